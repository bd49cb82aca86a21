// A server-fed list: pull-down reloads page 1, the end of the rows asks for the next page, until
// the last page or a short page. The list component `refreshList` draws it.
import { ref, shallowRef, watch, type Ref, type ShallowRef, type WatchSource } from 'vue'
import { settle, toastRefusal } from '@/api/result'
import type { ApiResponse, PageQuery } from '@/api/types'
import { onShow, onUnload } from '@/platform/lifecycle'
import { pagesByItemCount, pagesByPageCount } from '@/utils/paging'
import type { LoadState } from './usePageData'

/**
 * How the endpoint pages: `records` reads `total` as the number of matching records, `pages` as
 * the number of pages, `whole` answers every row at once (one call is the whole list).
 */
export type Paging = 'records' | 'pages' | 'whole'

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
  /** a refusal toasts its message (default true) */
  toast?: boolean
  /** a row's identity: a row whose key is already shown is dropped, so paging over a list that shifted never repeats one */
  key?: (row: Row) => unknown
}

export interface ServerList<Row> {
  rows: Readonly<ShallowRef<Row[]>>
  /** the outcome of the newest reload */
  state: Readonly<Ref<LoadState>>
  /** the server's message when the newest reload was refused, '' otherwise */
  message: Readonly<Ref<string>>
  /** a first answer (of any kind) has been handled */
  loaded: Readonly<Ref<boolean>>
  /** no further page */
  finished: Readonly<Ref<boolean>>
  /** a reload over shown rows was refused or failed: nothing more loads until the next pull-down */
  halted: Readonly<Ref<boolean>>
  /** a further page failed; asking again retries it */
  moreFailed: Ref<boolean>
  /** a load is out */
  busy: Readonly<Ref<boolean>>
  /** pages loaded so far */
  page: Readonly<Ref<number>>
  readonly emptyText: string
  readonly limit: number
  reload: () => Promise<void>
  loadMore: () => Promise<void>
  clear: () => void
}

export function useServerList<Row, D>(opts: ServerListOptions<Row, D>): ServerList<Row> {
  const limit = opts.limit ?? 10
  const rows = shallowRef<Row[]>([])
  const state = ref<LoadState>('idle')
  const message = ref('')
  const loaded = ref(false)
  const finished = ref(false)
  const halted = ref(false)
  const moreFailed = ref(false)
  const busy = ref(false)
  const page = ref(0)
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
    const gen = generation
    busy.value = true
    const outcome = await settle(() => opts.fetch({ page: n, limit }))
    if (gen !== generation || gone) return
    busy.value = false
    if (!outcome.ok) {
      if (opts.toast !== false) toastRefusal(outcome)
      if (n > 1) {
        moreFailed.value = true
        return
      }
      state.value = outcome.status
      message.value = outcome.message
      loaded.value = true
      // shown rows stay; a first load ends empty
      if (rows.value.length > 0) halted.value = true
      else finished.value = true
      return
    }
    const answer = opts.rows(outcome.data)
    const got = Array.isArray(answer) ? (opts.reverse ? [...answer].reverse() : answer) : []
    const kept = n === 1 ? [] : rows.value
    rows.value = [...kept, ...fresh(kept, got)]
    page.value = n
    if (n === 1) {
      state.value = 'ok'
      message.value = ''
    }
    loaded.value = true
    halted.value = false
    moreFailed.value = false
    finished.value = opts.paging === 'whole' || n >= pagesOf(outcome.data) || got.length < limit
  }

  /** Back to page 1; the rows shown stay until the new answer arrives. */
  async function reload(): Promise<void> {
    generation++
    state.value = 'loading'
    moreFailed.value = false
    await fetchPage(1)
  }

  async function loadMore(): Promise<void> {
    if (!loaded.value || finished.value || halted.value || busy.value) return
    moreFailed.value = false
    await fetchPage(page.value + 1)
  }

  function clear(): void {
    generation++
    rows.value = []
    page.value = 0
    state.value = 'idle'
    message.value = ''
    loaded.value = false
    finished.value = false
    halted.value = false
    moreFailed.value = false
    busy.value = false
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

  return {
    rows,
    state,
    message,
    loaded,
    finished,
    halted,
    moreFailed,
    busy,
    page,
    emptyText: opts.emptyText ?? '暂无相关数据',
    limit,
    reload,
    loadMore,
    clear,
  }
}
