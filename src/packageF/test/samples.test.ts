/*
 * Pins gradeOf just above, exactly at and just below the 60 % bar, using 100 questions.
 */
import { describe, expect, it } from 'vitest'
import { gradeOf } from './samples'

describe('gradeOf', () => {
  it.each([
    [61, { good: true, line: 'good' }],
    [60, { good: false, line: null }],
    [59, { good: false, line: 'poor' }],
  ])('%i of 100', (correctNum, out) => {
    expect(gradeOf({ correctNum, allNum: 100 })).toEqual(out)
  })
})
