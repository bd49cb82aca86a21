// The UI kit's overlays as tests see them: every call is recorded in `ui`, a modal and an action
// sheet answer what the test set. In a test file:
//   vi.mock('@/platform/ui', () => import('@/test/uiFake'))
//   import { ui } from '@/test/uiFake'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/uiKit'

export const ui = {
  /** toast texts, in order */
  toasts: [] as string[],
  /** loading indicators open now */
  loading: 0,
  /** titles of every indicator opened */
  loadings: [] as string[],
  modals: [] as ModalOptions[],
  /** what the next modals answer: true confirms (default), false cancels */
  modalAnswers: [] as boolean[],
  sheets: [] as string[][],
  /** the index the next action sheets answer; null cancels */
  sheetAnswers: [] as (number | null)[],
  reset(): void {
    this.toasts.length = 0
    this.loading = 0
    this.loadings.length = 0
    this.modals.length = 0
    this.modalAnswers.length = 0
    this.sheets.length = 0
    this.sheetAnswers.length = 0
  },
}

export function showToast(o: ToastOptions | string): void {
  ui.toasts.push(typeof o === 'string' ? o : o.title)
}
export function hideToast(): void {}
export function showLoading(o: { title?: string } = {}): number {
  ui.loading++
  ui.loadings.push(o.title ?? '')
  return ui.loadings.length
}
export function hideLoading(): void {
  if (ui.loading > 0) ui.loading--
}
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  ui.modals.push(o)
  const yes = ui.modalAnswers.shift() ?? true
  return { confirm: yes, cancel: !yes }
}
export async function showActionSheet(o: { itemList: string[] }): Promise<{ tapIndex: number }> {
  ui.sheets.push(o.itemList)
  const i = ui.sheetAnswers.shift()
  if (i === null || i === undefined) throw new Error('showActionSheet:fail cancel')
  return { tapIndex: i }
}
export function preloadUi(): void {}
