// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Timeline } from './timeline.ts'

type Take = [from: number, to: number, ms: number]

/**
 * Plays the takes in order, since each one fills only what the earlier ones left free; any
 * forgetting comes after them all.
 */
const line = (takes: Take[], forgetBefore?: number) => {
  const t = new Timeline()
  for (const [from, to, ms] of takes) t.take(from, to, ms)
  if (forgetBefore !== undefined) t.forgetBefore(forgetBefore)
  return t
}

describe('a timeline of credited moments', () => {
  it.each<[string, Take[], number | undefined, [number, number], number]>([
    ['empty: all of the window is free', [], undefined, [0, 100], 100],
    ['a take fills the window from its start', [[0, 100, 30]], undefined, [0, 100], 70],
    ['takes around a gap leave the gap free', [[0, 10, 10], [20, 30, 10]], undefined, [0, 30], 10],
    ['a take skips what is taken and fills the gap first', [[0, 10, 10], [20, 30, 10], [0, 40, 15]], undefined, [0, 40], 5],
    ['a take never goes beyond its window', [[0, 10, 50]], undefined, [0, 100], 90],
    ['what lies before a forgotten moment counts as taken', [], 60, [0, 100], 40],
  ])('%s', (_name, takes, forgetBefore, [from, to], free) => {
    // In the fourth row the third take finds 10 to 20 and 30 to 40 free: its 15 ms fill the first
    // gap and then 30 to 35, which leaves 5.
    expect(line(takes, forgetBefore).free(from, to)).toBe(free)
  })

  it('kept short, gives up old gaps rather than free time twice', () => {
    // a thousand one-unit takes with one-unit gaps between them
    const t = line(Array.from({ length: 1000 }, (_, i): Take => [2 * i, 2 * i + 1, 1]))
    // Only the newest 200 spans stay apart, so the floor ends at 1599: 200 gaps between spans and
    // the last unit make 201 free.
    const free = t.free(0, 2000)
    expect(free).toBeLessThanOrEqual(1000)
    expect(free).toBeGreaterThan(0)
    t.take(0, 2000, free)
    expect(t.free(0, 2000)).toBe(0)
  })
})
