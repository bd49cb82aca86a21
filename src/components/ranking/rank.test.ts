/*
 * Checks that places 1 to 3 get a medal colour and later ones none, and that a zero, empty or
 * absent credit reads "缺席".
 */
import { describe, expect, it } from 'vitest'
import { creditText, medalColour } from './rank'

describe('credit ranking rows', () => {
  it.each([
    [1, '#fec908'],
    [2, '#dee3ed'],
    [3, '#e8c5aa'],
    [4, undefined],
    [10, undefined],
  ])('place %i has the medal %s', (place, colour) => {
    expect(medalColour(place)).toBe(colour)
  })

  it.each([
    [12, '学分 12'],
    [0, '缺席'],
    ['0', '缺席'],
    [undefined, '缺席'],
    [null, '缺席'],
    ['', '缺席'],
  ])('credit %s reads %s', (credit, text) => {
    expect(creditText(credit)).toBe(text)
  })
})
