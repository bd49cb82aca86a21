// The UI kit's overlays as tests see them: every call is recorded in `ui`, a modal and an action
// sheet answer what the test set. In a test file:
//   vi.mock('@/platform/ui', () => import('@/test/uiFake'))
//   import { ui } from '@/test/uiFake'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/uiKit'

export const ui = {
  /** toast texts, in order */
  toasts: [] as string[],
  /** the toasts as asked for (icon, duration, mask) */
  toastOptions: [] as ToastOptions[],
  /** the loading indicator is open now: 1, else 0 (a second one replaces the first, as the kit's does) */
  loading: 0,
  /** titles of every indicator opened */
  loadings: [] as string[],
  /** every call in order: "toast …", "loading …", "hide loading" */
  log: [] as string[],
  modals: [] as ModalOptions[],
  /** what the next modals answer: true confirms (default), false cancels */
  modalAnswers: [] as boolean[],
  sheets: [] as string[][],
  /** the index the next action sheets answer; null cancels; an error is thrown as it is */
  sheetAnswers: [] as (number | null | Error)[],
  reset(): void {
    for (const list of [this.toasts, this.toastOptions, this.loadings, this.log, this.modals, this.modalAnswers, this.sheets, this.sheetAnswers]) list.length = 0
    this.loading = 0
  },
}

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o
  ui.toasts.push(opts.title)
  ui.toastOptions.push(opts)
  ui.log.push(`toast ${opts.title}`)
}
export function hideToast(): void {}
export function showLoading(o: { title?: string } = {}): number {
  ui.loading = 1
  ui.loadings.push(o.title ?? '')
  ui.log.push(`loading ${o.title ?? ''}`)
  return ui.loadings.length
}
export function hideLoading(): void {
  ui.loading = 0
  ui.log.push('hide loading')
}
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  ui.modals.push(o)
  const yes = ui.modalAnswers.shift() ?? true
  return { confirm: yes, cancel: !yes }
}
export async function showActionSheet(o: { itemList: string[] }): Promise<{ tapIndex: number }> {
  ui.sheets.push(o.itemList)
  const i = ui.sheetAnswers.shift()
  if (i instanceof Error) throw i
  if (i === null || i === undefined) throw new Error('showActionSheet:fail cancel')
  return { tapIndex: i }
}
export function preloadUi(): void {}
