/*
 * Checks how a history entry is shown: the amount's level on both sides of 50 and 10, its plus
 * sign, and the timestamp's split at "T".
 */
import { describe, expect, it } from 'vitest'
import { amountStyle, amountText, splitTime } from './earn'

describe('points and credit entries', () => {
  // undefined becomes NaN, which fails both comparisons and so ends as low.
  it.each([
    [50, 'high'],
    [120, 'high'],
    [49, 'middle'],
    [10, 'middle'],
    [9, 'low'],
    [0, 'low'],
    ['50', 'high'],
    [undefined, 'low'],
  ])('amount %s is %s', (point, style) => {
    expect(amountStyle(point)).toBe(style)
  })

  it.each([
    [1, '+1'],
    [50, '+50'],
    [undefined, '+'],
  ])('amount %s is shown as %s', (point, text) => {
    expect(amountText(point)).toBe(text)
  })

  it.each([
    ['2026-03-01T09:15:00', '2026-03-01', '09:15:00'],
    ['2026-03-01', '2026-03-01', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('time %s splits into %s and %s', (gmt, date, time) => {
    expect(splitTime(gmt)).toEqual({ date, time })
  })
})
