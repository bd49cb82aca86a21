/*
 * Runs the page collector against a fake server and checks the rows it joins, the number and order
 * of its calls, and how it ends. It stops at the last page by the total, at a short page, at a
 * refusal or rejection, or at `maxPages`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageQuery } from '@/api/types'
import { allPages } from './allPages'

type Page = { rows: number[]; total?: unknown }
const ok = (data: Page): ApiResponse<Page> => ({ code: 20000, message: '', data })

/** A server of `count` rows that answers `total` the way `paging` reads it. */
function server(count: number, total: (count: number) => unknown) {
  // With 25 rows and a limit of 10, page 3 is slice(20, 30) and holds 5 rows.
  return vi.fn(async (q: PageQuery) => ok({ rows: Array.from({ length: count }, (_, i) => i).slice((q.page - 1) * q.limit, q.page * q.limit), total: total(count) }))
}

describe('allPages', () => {
  // 25 records at 10 a page make 3 calls, and 2.5 pages round up to 3. A total of 40 promises 4
  // pages, but page 2 of 12 rows brings only 2, so the loop ends there.
  it.each([
    ['25 records', 'records' as const, 25, (n: number) => n, 3],
    ['no rows', 'records' as const, 0, (n: number) => n, 1],
    ['3 pages', 'pages' as const, 25, () => 3, 3],
    ['2.5 pages', 'pages' as const, 25, () => 2.5, 3],
    ['no total: a short page ends it', 'records' as const, 7, () => undefined, 1],
    ['a total that says more than there is', 'records' as const, 12, () => 40, 2],
  ])('%s: every row, in order, from %s calls', async (_name, paging, count, total, calls) => {
    const fetch = server(count, total)
    const r = await allPages(fetch, { rows: (d) => d.rows, paging })
    expect(r.data.rows).toEqual(Array.from({ length: count }, (_, i) => i))
    expect(fetch).toHaveBeenCalledTimes(calls)
    expect(fetch.mock.calls.map(([q]) => q.page)).toEqual(Array.from({ length: calls }, (_, i) => i + 1))
  })

  it('a refusal of any page is the answer', async () => {
    const refusal = { code: 20001, message: '稍后再试', data: undefined as never }
    const fetch = vi.fn(async (q: PageQuery) => (q.page === 2 ? refusal : ok({ rows: Array(10).fill(1), total: 30 })))
    // `toBe` asks for the very refusal object, so the ten rows of page 1 are dropped, not returned
    // as a partial list.
    expect(await allPages(fetch, { rows: (d) => d.rows, paging: 'records' })).toBe(refusal)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a transport failure rejects, as a single call would', async () => {
    const fetch = vi.fn(async (q: PageQuery) => {
      if (q.page === 2) throw new Error('offline')
      return ok({ rows: Array(10).fill(1), total: 30 })
    })
    await expect(allPages(fetch, { rows: (d) => d.rows, paging: 'records' })).rejects.toThrow('offline')
  })

  it('stops at maxPages when the server never ends', async () => {
    // Full pages and a huge total meet neither of the other stop conditions, so 5 pages of 10 rows
    // end at 50 through `maxPages` alone.
    const fetch = vi.fn(async () => ok({ rows: Array(10).fill(1), total: 1e9 }))
    expect((await allPages(fetch, { rows: (d) => d.rows, paging: 'records', maxPages: 5 })).data.rows).toHaveLength(50)
    expect(fetch).toHaveBeenCalledTimes(5)
  })
})
