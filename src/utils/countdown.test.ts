/*
 * Drives the countdown with fake timers, using the default 60 steps of one second. `make` records
 * the steps left after each tick and whether the end was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

describe('createCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make() {
    const steps: number[] = []
    const onEnd = vi.fn()
    const cd = createCountdown({ onStep: (n) => steps.push(n), onEnd })
    return { cd, steps, onEnd }
  }

  it('steps from 59 down to 0 once a second, then ends and stops', () => {
    const { cd, steps, onEnd } = make()
    cd.start()
    vi.advanceTimersByTime(1000)
    expect(steps).toEqual([59])
    // 58 more ticks take the count from 59 to 1; the 60th tick below gives 0 and ends it.
    vi.advanceTimersByTime(58_000)
    expect(steps.at(-1)).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(steps.at(-1)).toBe(0)
    expect(steps).toHaveLength(60)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(cd.running).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(steps).toHaveLength(60)
  })

  it('restarts from the full count and never runs two ticks', () => {
    const { cd, steps } = make()
    cd.start()
    vi.advanceTimersByTime(5000)
    cd.start()
    steps.length = 0
    vi.advanceTimersByTime(2000)
    // If the first interval had survived, both would lower the same counter and two seconds would
    // give 59, 58, 57, 56.
    expect(steps).toEqual([59, 58])
  })

  it('stop ends it without calling onEnd', () => {
    const { cd, steps, onEnd } = make()
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.stop()
    // Twice the full run, so a timer still alive would have both stepped and ended by now.
    vi.advanceTimersByTime(120_000)
    expect(steps).toEqual([59, 58, 57])
    expect(onEnd).not.toHaveBeenCalled()
    expect(cd.running).toBe(false)
  })
})
