// Toast, modal, loading indicator and action sheet. The UI kit's overlays (and the transition
// code of the framework they bring) stay out of the first screen: the page stack fetches them
// once the first page is up, and a call made before they arrive waits for them.
// Calls keep their order.
import type { ModalOptions, ModalResult, ToastOptions } from './uiKit'
import { onStackChange, useStack } from './router'

export type { ModalOptions, ModalResult, ToastOptions }

type Kit = typeof import('./uiKit')
let kit: Promise<Kit> | null = null
/** once loaded, calls go straight through: a toast shows at once, even just before a reload */
let ready: Kit | null = null

function load(): Promise<Kit> {
  kit ??= import('./uiKit').then(
    (k) => (ready = k),
    (e: unknown) => {
      // the next call tries again
      kit = null
      throw e
    },
  )
  return kit
}

function run(fn: (k: Kit) => void): void {
  if (ready) fn(ready)
  else load().then(fn, (e: unknown) => console.error(e))
}

export function showToast(opts: ToastOptions | string): void {
  run((k) => k.showToast(opts))
}

export function hideToast(): void {
  run((k) => k.hideToast())
}

// The loading indicator belongs to the page on top when it opened: leaving that page closes it,
// so a call that hangs never leaves a touch-blocking indicator over the page the user went to.
let loading: { id: number; page: number | undefined } | null = null
let loadingSeq = 0

onStackChange((c) => {
  if (loading && loading.page !== undefined && c.top.id !== loading.page) hideLoading()
})

/** Opens the indicator; the answer names it for `hideLoading`. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): number {
  const stack = useStack()
  loading = { id: ++loadingSeq, page: stack[stack.length - 1]?.ctx.id }
  run((k) => k.showLoading(opts))
  return loading.id
}

/** Closes the indicator; given the id `showLoading` answered, only when that one is still open. */
export function hideLoading(id?: number): void {
  if (id !== undefined && loading?.id !== id) return
  loading = null
  run((k) => k.hideLoading())
}

/** A modal that could not be shown answers as cancelled. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  try {
    return await (ready ?? (await load())).showModal(opts)
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Answers the index tapped; rejects when the sheet is cancelled or cannot be shown. */
export async function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return (ready ?? (await load())).showActionSheet(opts)
}

/** Fetches the overlays ahead of their first use. */
export function preloadUi(): void {
  load().catch(() => undefined)
}
