// Paging of list answers. Two readings of `total` exist: the number of matching records
// ("item count") and the number of pages ("page count"); lists fetched without paging
// answer everything at once with a total of 1, so that no caller asks for a second page.

export interface Paging {
  page: number
  limit: number
}

const MAX_LIMIT = 100_000_000

function whole(v: unknown, fallback: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export function paging(page: unknown, limit: unknown, defaultLimit = 10): Paging {
  return { page: whole(page, 1, 1_000_000), limit: whole(limit, defaultLimit, MAX_LIMIT) }
}

export function slice<T>(rows: T[], p: Paging): T[] {
  const start = (p.page - 1) * p.limit
  return start >= rows.length ? [] : rows.slice(start, start + p.limit)
}

export function pageCount(count: number, limit: number): number {
  return Math.ceil(count / limit)
}
