// A tap that calls the server: taps while the call runs are ignored, the loading indicator (when
// named) always closes, a refusal toasts the server's message and a call without an answer says
// so, the caller learns the outcome.
import { readonly, ref, type Ref } from 'vue'
import { settle, toastRefusal, type Outcome } from '@/api/result'
import type { ApiResponse } from '@/api/types'
import { onUnload } from '@/platform/lifecycle'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** What a tap says when its call got no answer. */
export const FAILED_TEXT = '网络异常，请稍后重试'

export interface Tap<A extends unknown[], R> {
  busy: Readonly<Ref<boolean>>
  /** the answer, or null when the tap was ignored or the page has gone meanwhile */
  run: (...args: A) => Promise<R | null>
  /** ready for the next tap (after a step held busy) */
  release: () => void
}

export interface TapOptions<R> {
  /** stay busy after this answer, until `release` */
  hold?: (r: R) => boolean
  /** the loading indicator's text while the step runs (or a function giving it); none when absent */
  loading?: string | (() => string)
  /** the indicator blocks touches (default true) */
  mask?: boolean
}

/** One run at a time: a tap while the last one runs does nothing. */
export function useTap<A extends unknown[], R>(fn: (...args: A) => Promise<R>, opts: TapOptions<R> = {}): Tap<A, R> {
  const busy = ref(false)
  let gone = false
  onUnload(() => {
    gone = true
  })

  async function run(...args: A): Promise<R | null> {
    if (busy.value) return null
    busy.value = true
    let held = false
    const title = typeof opts.loading === 'function' ? opts.loading() : opts.loading
    // the indicator closes with the page too (see showLoading): a hung call never blocks the next page
    const shown = title !== undefined ? showLoading({ title, mask: opts.mask ?? true }) : undefined
    try {
      const r = await fn(...args)
      held = opts.hold?.(r) ?? false
      return gone ? null : r
    } finally {
      if (title !== undefined) hideLoading(shown)
      if (!held) busy.value = false
    }
  }

  return { busy: readonly(busy), run, release: () => void (busy.value = false) }
}

export interface SubmitOptions {
  /** the loading indicator's text while the call runs (or a function giving it); none when absent */
  loading?: string | (() => string)
  /** the indicator blocks touches (default true) */
  mask?: boolean
  /** say nothing on a refusal or a failure */
  quiet?: boolean
  /** stay busy after a success, until `release` (a step that leads on to another page) */
  hold?: boolean
}

export type Submit<A extends unknown[], T> = Tap<A, Outcome<T>>

export function useSubmit<A extends unknown[], T>(
  action: (...args: A) => Promise<ApiResponse<T>>,
  opts: SubmitOptions = {},
): Submit<A, T> {
  let gone = false
  onUnload(() => {
    gone = true
  })
  return useTap(
    async (...args: A) => {
      const title = typeof opts.loading === 'function' ? opts.loading() : opts.loading
      const shown = title !== undefined ? showLoading({ title, mask: opts.mask ?? true }) : undefined
      const outcome = await settle(() => action(...args))
      // closed before the refusal's toast, which would otherwise replace it
      if (title !== undefined) hideLoading(shown)
      if (!opts.quiet && !gone) {
        if (outcome.status === 'failed') showToast(FAILED_TEXT)
        else toastRefusal(outcome)
      }
      return outcome
    },
    { hold: (o) => !!opts.hold && o.ok },
  )
}
