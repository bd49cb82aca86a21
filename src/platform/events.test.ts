/*
 * Checks the event bus: call order, removal and single-run handlers. Handlers live in state shared
 * by the whole module, so each test uses its own event name and clears it at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'

describe('event bus', () => {
  it('runs handlers synchronously, in order, with the arguments', () => {
    const seen: unknown[] = []
    on('e1', (a: number, b: string) => seen.push(['first', a, b]))
    on('e1', (a: number) => seen.push(['second', a]))
    emit('e1', 3, 'x')
    // Landing last in the list proves that emit returned only after both handlers had run.
    seen.push('after')
    expect(seen).toEqual([['first', 3, 'x'], ['second', 3], 'after'])
    off('e1')
  })

  it.each([
    ['off with a handler removes that one', (fa: () => void) => off('e2', fa), 1],
    ['off without a handler removes them all', () => off('e2'), 0],
  ])('%s', (_n, remove, left) => {
    const fa = vi.fn()
    const fb = vi.fn()
    on('e2', fa)
    on('e2', fb)
    remove(fa)
    emit('e2')
    expect(fa).not.toHaveBeenCalled()
    expect(listenerCount('e2')).toBe(left)
    off('e2')
  })

  it('once runs a single time; a handler may remove itself while the event runs', () => {
    const fn = vi.fn()
    once('e3', fn)
    // Removes itself in the middle of the first emit; the handler registered after it must not be
    // skipped, hence two calls for later.
    const self = () => off('e3', self)
    on('e3', self)
    const later = vi.fn()
    on('e3', later)
    emit('e3')
    emit('e3')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(later).toHaveBeenCalledTimes(2)
    off('e3')
  })
})
