// A server-fed list: pull-down reloads page 1, the end of the rows asks for the next page, until
// the last page or a short page. The list component `refreshList` draws it.
import { ref, shallowRef, watch, type Ref, type ShallowRef, type WatchSource } from 'vue'
import { settle, toastRefusal } from '@/api/result'
import type { ApiResponse, PageQuery } from '@/api/types'
import { onShow, onUnload } from '@/platform/lifecycle'
import { pagesByItemCount, pagesByPageCount } from '@/utils/paging'

/**
 * How the endpoint pages: `records` reads `total` as the number of matching records, `pages` as
 * the number of pages, `whole` answers every row at once (one call is the whole list).
 */
export type Paging = 'records' | 'pages' | 'whole'

/**
 * Where the list stands: `idle` (nothing asked yet, or a further page may be asked for),
 * `loading` (page 1 is out; shown rows stay until it answers), `loadingMore` (a further page is
 * out), `done` (no further page), `refused` or `failed` (the newest call; with rows shown, asking
 * for more tries that call again).
 */
export type ListState = 'idle' | 'loading' | 'loadingMore' | 'done' | 'refused' | 'failed'

export interface ServerListOptions<Row, D> {
  fetch: (query: PageQuery) => Promise<ApiResponse<D>>
  /** the rows of one answer */
  rows: (data: D) => Row[] | null | undefined
  paging: Paging
  /** `total` of one answer; `data.total` when absent */
  total?: (data: D) => unknown
  /** rows a page; 10 */
  limit?: number
  /**
   * `create`: once, when the list is set up (default); `show`: each time the page shows; `manual`:
   * the page calls `reload`; a source: once, the first time it turns true (a swiper page brought into view)
   */
  firstLoad?: 'create' | 'show' | 'manual' | WatchSource<boolean>
  /** each answer's rows in reverse order */
  reverse?: boolean
  /** default "暂无相关数据" */
  emptyText?: string
  /**
   * a refusal over rows already shown toasts its message (default true); a refused first load
   * speaks in the list itself
   */
  toast?: boolean
  /** a row's identity: a row whose key is already shown is dropped, so paging over a list that shifted never repeats one */
  key?: (row: Row) => unknown
}

export interface ServerList<Row> {
  rows: Readonly<ShallowRef<Row[]>>
  state: Readonly<Ref<ListState>>
  /** the server's message while the newest call stands refused, '' otherwise */
  message: Readonly<Ref<string>>
  /** pages shown (0 before the first answer) */
  page: Readonly<Ref<number>>
  readonly emptyText: string
  readonly limit: number
  /** Back to page 1; the rows shown stay until the new answer arrives. */
  reload: () => Promise<void>
  /** the next page; after a refused or failed call, that call again */
  loadMore: () => Promise<void>
  clear: () => void
}

export function useServerList<Row, D>(opts: ServerListOptions<Row, D>): ServerList<Row> {
  const limit = opts.limit ?? 10
  const rows = shallowRef<Row[]>([])
  const state = ref<ListState>('idle')
  const message = ref('')
  const page = ref(0)
  /** the page the newest refused or failed call asked for */
  let failedPage = 0
  let generation = 0
  let gone = false

  function pagesOf(data: D): number {
    const total = opts.total ? opts.total(data) : (data as { total?: unknown } | null)?.total
    if (opts.paging === 'records') return pagesByItemCount(total, limit)
    if (opts.paging === 'pages') return pagesByPageCount(total)
    return 1
  }

  function fresh(shown: readonly Row[], got: Row[]): Row[] {
    const key = opts.key
    if (!key) return got
    const seen = new Set(shown.map(key))
    return got.filter((r) => {
      const k = key(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  async function fetchPage(n: number): Promise<void> {
    const gen = ++generation
    state.value = n === 1 ? 'loading' : 'loadingMore'
    const outcome = await settle(() => opts.fetch({ page: n, limit }))
    if (gen !== generation || gone) return
    if (!outcome.ok) {
      // shown rows stay; over them the refusal speaks as a toast, on an empty list in its place
      if (opts.toast !== false && rows.value.length > 0) toastRefusal(outcome)
      failedPage = n
      state.value = outcome.status
      message.value = outcome.message
      return
    }
    const answer = opts.rows(outcome.data)
    const got = Array.isArray(answer) ? (opts.reverse ? [...answer].reverse() : answer) : []
    const kept = n === 1 ? [] : rows.value
    rows.value = [...kept, ...fresh(kept, got)]
    page.value = n
    message.value = ''
    const last = opts.paging === 'whole' || n >= pagesOf(outcome.data) || got.length < limit
    state.value = last ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    return fetchPage(1)
  }

  async function loadMore(): Promise<void> {
    const s = state.value
    if (s === 'refused' || s === 'failed') return fetchPage(failedPage || 1)
    if (s !== 'idle' || page.value === 0) return
    await fetchPage(page.value + 1)
  }

  function clear(): void {
    generation++
    rows.value = []
    page.value = 0
    failedPage = 0
    state.value = 'idle'
    message.value = ''
  }

  onUnload(() => {
    gone = true
  })
  const first = opts.firstLoad ?? 'create'
  if (first === 'create') void reload()
  else if (first === 'show') onShow(() => void reload())
  else if (first !== 'manual') {
    const stop = watch(
      first,
      (on) => {
        if (!on) return
        queueMicrotask(() => stop())
        void reload()
      },
      { immediate: true },
    )
  }

  return { rows, state, message, page, emptyText: opts.emptyText ?? '暂无相关数据', limit, reload, loadMore, clear }
}
