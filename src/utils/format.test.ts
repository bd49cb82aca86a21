/*
 * Table-driven checks of the duration splitter and the day shifter. The day rows pass their own
 * `now`, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formateSeconds, getLastOrNextDays } from './format'

describe('formateSeconds', () => {
  // parseInt reads text and drops a fraction without rounding: 61.9 becomes 61, which is 1 min 1
  // s.
  it.each([
    [59, 0, 0, 59, '00:00:59'],
    [60, 0, 1, 0, '00:01:00'],
    [3600, 1, 0, 0, '01:00:00'],
    [3661, 1, 1, 1, '01:01:01'],
    [360000, 100, 0, 0, '100:00:00'],
    ['125', 0, 2, 5, '00:02:05'],
    [61.9, 0, 1, 1, '00:01:01'],
    [0, 0, 0, 0, '00:00:00'],
  ])('%s s -> %s h %s min %s s (%s)', (input, hour, minute, second, formate) => {
    expect(formateSeconds(input)).toEqual({ hour, minute, second, formate })
  })
})

describe('getLastOrNextDays', () => {
  // Months in `new Date` count from 0, so (2027, 2, 1, 9) is 1 March and one day back gives 02-28.
  it.each([
    ['yesterday on 1 March of a common year', 1, false, true, new Date(2027, 2, 1, 9), '02-28'],
    ['yesterday on 1 March of a leap year', 1, false, true, new Date(2028, 2, 1, 9), '02-29'],
    ['7 days ahead on 28 December', 7, true, false, new Date(2026, 11, 28, 9), '2027-01-04'],
    ['today without the year', 0, false, true, new Date(2026, 0, 5, 9), '01-05'],
    ['14 days ahead with the year', 14, true, false, new Date(2026, 5, 20, 9), '2026-07-04'],
  ])('%s', (_n, days, withYear, past, now, expected) => {
    expect(getLastOrNextDays(days, withYear, past, now)).toBe(expected)
  })
})
