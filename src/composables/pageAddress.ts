// Page addresses: a page of the table by its path, with a query record whose every value is
// encoded; records and lists travel as JSON text. Pages read them back with `queryJson`.
import type { PagePath } from '@/config/pages'
import { goPath, type NavMode } from '@/utils/navigate'

export type QueryValue = string | number | boolean | null | undefined | object

export type PageQueryInput = Record<string, QueryValue>

function text(v: Exclude<QueryValue, null | undefined>): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** "/path?key=value&…", keys in the record's order; absent values are left out. */
export function pageAddress(path: PagePath, query: PageQueryInput = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
  }
  return parts.length ? `/${path}?${parts.join('&')}` : `/${path}`
}

/** Opens a page through the login guard. */
export function openPage(path: PagePath, query?: PageQueryInput, mode?: NavMode, forgetKey?: string): Promise<void> {
  return goPath(pageAddress(path, query), mode, forgetKey)
}

/** A JSON value of the query, or null when it is absent or not JSON (a hand-made or cut link). */
export function queryJson<T>(query: Record<string, string | undefined>, key: string): T | null {
  const raw = query[key]
  if (raw === undefined || raw === '') return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}
