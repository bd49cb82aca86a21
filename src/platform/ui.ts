// Toast, modal, loading indicator and action sheet. The UI kit's overlays (and the transition
// code of the framework they bring) stay out of the first screen: the page stack fetches them
// once the first page is up, and a call made before they arrive waits for them.
// Calls keep their order.
import type { ModalOptions, ModalResult, ToastOptions } from './uiKit'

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

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  run((k) => k.showLoading(opts))
}

export function hideLoading(): void {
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
