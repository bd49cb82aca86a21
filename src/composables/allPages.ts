// Every page of a paged list as one answer, for a search that must see all rows: pages are asked
// one after another until the last page or a short one. A refusal or failure of any page is the
// answer, so a search never shows a part of the list as if it were all of it.
import { isOk } from '@/api/result'
import type { ApiResponse, PageQuery } from '@/api/types'
import { pagesByItemCount, pagesByPageCount } from '@/utils/paging'
import type { Paging } from './useServerList'

export interface AllPagesOptions<Row, D> {
  rows: (data: D) => Row[] | null | undefined
  /** how the endpoint's `total` reads ('whole' asks once) */
  paging: Paging
  /** `total` of one answer; `data.total` when absent */
  total?: (data: D) => unknown
  /** rows a page; 10 */
  limit?: number
  /** pages asked at most; 100 */
  maxPages?: number
}

export async function allPages<Row, D>(
  fetch: (query: PageQuery) => Promise<ApiResponse<D>>,
  opts: AllPagesOptions<Row, D>,
): Promise<ApiResponse<{ rows: Row[]; total: number }>> {
  const limit = opts.limit ?? 10
  const rows: Row[] = []
  for (let page = 1; page <= (opts.maxPages ?? 100); page++) {
    const answer = await fetch({ page, limit })
    if (!isOk<D>(answer)) return answer as ApiResponse<never>
    const got = opts.rows(answer.data) ?? []
    rows.push(...got)
    const total = opts.total ? opts.total(answer.data) : (answer.data as { total?: unknown } | null)?.total
    const pages = opts.paging === 'records' ? pagesByItemCount(total, limit) : opts.paging === 'pages' ? pagesByPageCount(total) : 1
    if (page >= pages || got.length < limit) break
  }
  return { code: 20000, message: '', data: { rows, total: rows.length } }
}
