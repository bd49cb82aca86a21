// Paging of list answers. Two readings of `total` exist: the number of matching records
// ("item count") and the number of pages ("page count"); lists fetched without paging
// answer everything at once with a total of 1, so that no caller asks for a second page.
import { int, obj } from './schema.ts'

export interface Paging {
  page: number
  limit: number
}

const MAX_PAGE = 1_000_000
/** The template list asks for everything in one page of this size. */
const MAX_LIMIT = 100_000_000

/** `page` and `limit` of a body, absent when the caller sends no paging. */
export const pageFields = { page: int('页码', 1, MAX_PAGE), limit: int('每页条数', 1, MAX_LIMIT) }

/** `/:page/:limit` of a list path. */
export const pagePath = obj({ page: int('页码', 1, MAX_PAGE, { default: 1 }), limit: int('每页条数', 1, MAX_LIMIT, { default: 10 }) })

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
