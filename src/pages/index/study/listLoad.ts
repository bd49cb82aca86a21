// One page of a tab's list, read from a server answer the way the list component wants it.
import type { ApiResponse } from '@/api/types'
import { showToast } from '@/platform/ui'

export interface LoadedPage<T> {
  rows: T[]
  pages: number
}

export interface PageLoad<D, T> {
  page: number
  call: () => Promise<ApiResponse<D>>
  read: (data: D | undefined) => LoadedPage<T>
  /** whether the list already shows rows */
  hasRows: () => boolean
}

/**
 * A refused answer toasts its message; a transport failure says nothing. Either way the paging
 * ends: a reload over shown rows keeps them (null), anything else ends as an empty page, so a
 * first load falls back to the empty text.
 */
export async function loadListPage<D, T>(load: PageLoad<D, T>): Promise<LoadedPage<T> | null> {
  try {
    const res = await load.call()
    if (res?.code === 20000) return load.read(res.data)
    if (res?.message) showToast(res.message)
  } catch {
    // nothing to tell: the rows stay and the next pull-down tries again
  }
  return load.page === 1 && load.hasRows() ? null : { rows: [], pages: 0 }
}
