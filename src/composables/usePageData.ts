// Page data: one server record a page shows. Loads on page load, on every show, or by hand; the
// newest call's answer wins and answers after the page has gone are dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isNotFound, settle, toastRefusal, type Outcome } from '@/api/result'
import type { ApiResponse } from '@/api/types'
import type { PageQuery } from '@/platform/address'
import { onLoad, onShow, onUnload, usePage } from '@/platform/lifecycle'

export type LoadState = 'idle' | 'loading' | 'ok' | 'refused' | 'failed'

export type LoadWhen = 'load' | 'show' | 'manual'

export interface PageDataOptions<T> {
  /** the call; it gets the page's query */
  load: (query: PageQuery) => Promise<ApiResponse<T>>
  /** default 'load' */
  when?: LoadWhen
  /**
   * a refusal's message as a toast: by default only over data already shown (before that the
   * page shows the message itself); true: always; false: never (a background fetch)
   */
  toast?: boolean
  /** runs with each accepted answer's data, before the page sees it */
  onOk?: (data: T, query: PageQuery) => void
}

export interface PageData<T> {
  state: Readonly<Ref<LoadState>>
  /** the data of the last accepted answer */
  data: Readonly<ShallowRef<T | undefined>>
  /** the refusal's message of the last call, '' otherwise */
  message: Readonly<Ref<string>>
  /** the first answer is still out: nothing to show yet */
  pending: ComputedRef<boolean>
  /** a call ended without data to show */
  empty: ComputedRef<boolean>
  /** nothing to show, and the server said the record does not exist: a retry cannot help */
  missing: ComputedRef<boolean>
  /** loads again with the page's query; answers the outcome, or null when a newer call or the page's end overtook it */
  reload: () => Promise<Outcome<T> | null>
}

export function usePageData<T>(opts: PageDataOptions<T>): PageData<T> {
  const state = ref<LoadState>('idle')
  const data = shallowRef<T | undefined>(undefined)
  const message = ref('')
  const notFound = ref(false)
  const page = usePage()
  let query: PageQuery = page?.options ?? {}
  let seq = 0
  let gone = false

  async function reload(): Promise<Outcome<T> | null> {
    const mine = ++seq
    state.value = 'loading'
    const outcome = await settle(() => opts.load(query))
    if (mine !== seq || gone) return null
    notFound.value = isNotFound(outcome)
    if (outcome.ok) {
      opts.onOk?.(outcome.data, query)
      data.value = outcome.data
      message.value = ''
    } else {
      message.value = outcome.message
      // shown data stays; the refusal then speaks as a toast
      if (opts.toast ?? data.value !== undefined) toastRefusal(outcome)
    }
    state.value = outcome.status
    return outcome
  }

  const when = opts.when ?? 'load'
  if (when === 'load') {
    onLoad((q) => {
      query = q
      void reload()
    })
  } else if (when === 'show') {
    onShow(() => void reload())
  }
  onUnload(() => {
    gone = true
  })
  // outside a page (a component test, a pop-up built without one) there is no load to wait for
  if (!page && when !== 'manual') void reload()

  return {
    state,
    data,
    message,
    pending: computed(() => data.value === undefined && (state.value === 'loading' || (state.value === 'idle' && when !== 'manual'))),
    empty: computed(() => data.value === undefined && (state.value === 'refused' || state.value === 'failed')),
    missing: computed(() => data.value === undefined && state.value === 'refused' && notFound.value),
    reload,
  }
}
