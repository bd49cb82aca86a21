// Paging of list answers. Two readings of `total` exist: the number of matching records
// ("item count") and the number of pages ("page count"); lists fetched without paging
// answer everything at once with a total of 1, so that no caller asks for a second page.
import { int, obj } from './schema.ts'

export interface Paging {
  page: number
  limit: number
}

const MAX_PAGE = 1_000_000
/** The largest page of a list read page by page; the boards ask for 100 rows at once. */
export const MAX_LIMIT = 100
/**
 * Lists the app reads whole, in one page of a size meant as "everything": the templates
 * (`/list/1/100000000`) and the task pickers (1000000). Their answers are bounded by what the
 * lists can hold (the fixed templates, a team's members, the team's courses, series and
 * trainings, whose creation is limited per user), not by the page size.
 */
export const WHOLE_LIST_LIMIT = 100_000_000

const pageSize = (max: number) => ({ page: int('页码', 1, MAX_PAGE), limit: int('每页条数', 1, max) })
const pathOf = (max: number) => obj({ page: int('页码', 1, MAX_PAGE, { default: 1 }), limit: int('每页条数', 1, max, { default: 10 }) })

/** `page` and `limit` of a body, absent when the caller sends no paging. */
export const pageFields = pageSize(MAX_LIMIT)
/** The same, for a list the app reads whole. */
export const wholeListFields = pageSize(WHOLE_LIST_LIMIT)

/** `/:page/:limit` of a list path. */
export const pagePath = pathOf(MAX_LIMIT)
/** The same, for a list the app reads whole. */
export const wholeListPath = pathOf(WHOLE_LIST_LIMIT)

export function paging(page = 1, limit = 10): Paging {
  return { page, limit }
}

export function slice<T>(rows: T[], p: Paging): T[] {
  const start = (p.page - 1) * p.limit
  return start >= rows.length ? [] : rows.slice(start, start + p.limit)
}

export function pageCount(count: number, limit: number): number {
  return Math.ceil(count / limit)
}
