/*
 * Checks that overlay calls made before the kit has loaded are queued in order, and that later
 * ones run synchronously. A mocked kit records what reaches it in a shared array.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./uiKit', () => ({
  showToast: (o: unknown) => calls.push(`toast ${typeof o === 'string' ? o : JSON.stringify(o)}`),
  hideToast: () => calls.push('hide'),
  showLoading: () => calls.push('loading'),
  hideLoading: () => calls.push('hideLoading'),
  showModal: async () => ({ confirm: true, cancel: false }),
  showActionSheet: async () => ({ tapIndex: 1 }),
}))

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('overlays loaded on first use', () => {
  it('keep the order of calls made before they arrive, then answer at once', async () => {
    // Importing inside the test means calls is initialised before any mock function can push to
    // it.
    const ui = await import('./ui')
    ui.showLoading()
    ui.hideLoading()
    ui.showToast('已保存')
    // Still empty: the kit's dynamic import resolves in a later microtask at the earliest.
    expect(calls).toEqual([])
    await flush()
    expect(calls).toEqual(['loading', 'hideLoading', 'toast 已保存'])
    // loaded: a toast right before a reload still shows
    ui.showToast('下载完成')
    expect(calls.at(-1)).toBe('toast 下载完成')
    await expect(ui.showModal({ content: '?' })).resolves.toEqual({ confirm: true, cancel: false })
    await expect(ui.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
  })
})
