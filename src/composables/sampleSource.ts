// A sample list (a page that shows fixed sample records) served the way a server list is, so it
// pages, pulls down and ends through the same list component as every real list.
import type { ApiResponse, PageQuery } from '@/api/types'

export interface SamplePage<Row> {
  rows: Row[]
  /** records in all; a list without end answers the largest count */
  total: number
}

/**
 * `rows` gives the rows of one page (from an array or made for the page); `total` is how many
 * records there are in all, none for a list without end. Use with `paging: 'records'`.
 */
export function sampleSource<Row>(
  rows: readonly Row[] | ((query: PageQuery) => Row[]),
  total?: number,
): (query: PageQuery) => Promise<ApiResponse<SamplePage<Row>>> {
  return async (q) => {
    const page = typeof rows === 'function' ? rows(q) : rows.slice((q.page - 1) * q.limit, q.page * q.limit)
    const all = typeof rows === 'function' ? (total ?? Number.MAX_SAFE_INTEGER) : rows.length
    return { code: 20000, message: '', data: { rows: page, total: all } }
  }
}
