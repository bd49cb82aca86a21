import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useServerList } from './useServerList'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

type Row = { id: number }
const page = (ids: number[], total: number) => ({ code: 20000, message: '', data: { rows: ids.map((id) => ({ id })), total } })

describe('useServerList key', () => {
  it.each([
    // a row inserted on the server shifts page 2 by one: its first row was the last of page 1
    ['a shifted page drops the row already shown', [[1, 2, 3], [3, 4, 5]], true, [1, 2, 3, 4, 5]],
    ['a row twice within one answer is shown once', [[1, 1, 2], [4, 5, 6]], true, [1, 2, 4, 5, 6]],
    ['without a key every row is shown as it came', [[1, 2, 3], [3, 4, 5]], false, [1, 2, 3, 3, 4, 5]],
  ])('%s', async (_n, answers, keyed, shown) => {
    const fetch = vi.fn()
    for (const ids of answers) fetch.mockResolvedValueOnce(page(ids, 9))
    const list = useServerList<Row, { rows?: Row[]; total?: number }>({
      fetch,
      rows: (d) => d.rows,
      paging: 'records',
      limit: 3,
      key: keyed ? (r) => r.id : undefined,
    })
    await flushPromises()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual(shown)
    // the page's own length decides the end: a short page after dropping is not the last page
    expect(list.finished.value).toBe(false)
  })

  it('a reload starts the seen rows afresh', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([2, 1], 2))
    const list = useServerList<Row, { rows?: Row[]; total?: number }>({ fetch, rows: (d) => d.rows, paging: 'records', key: (r) => r.id })
    await flushPromises()
    await list.reload()
    expect(list.rows.value.map((r) => r.id)).toEqual([2, 1])
  })
})
