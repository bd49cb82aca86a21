/*
 * Drives the update page through download, install, failure and close, with the runtime, the UI
 * and navigation replaced by fakes. A started download stays pending: the fake hands its progress
 * callback and its resolver to `progress` and `finish`, and a test calls these after clicking the
 * update button to play the server's part. The update offer lives in the shared store, so it is
 * written afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { DownloadProgress } from '@/platform/http'

/**
 * Hoisted because vitest lifts vi.mock calls above the imports; a plain const would not be
 * initialised yet when the mock factory reads it.
 */
const runtime = vi.hoisted(() => ({
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  openURL: vi.fn((_u: string) => true),
  restart: vi.fn(),
}))
vi.mock('@/platform/runtime', () => ({ ...runtime, getAppProperties: () => ({ name: '澜途集', version: '1.1.7', versionCode: 117 }) }))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ back: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), goPath: vi.fn() }))
vi.mock('@/utils/navigate', () => nav)

import { store } from '@/store'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import UpdateApp from './updateApp.vue'

const MB = 1048576
let progress: (p: DownloadProgress) => void
let finish: (v: { statusCode: number; blob: Blob }) => void

beforeEach(() => {
  // Clears recorded calls as well as behaviour, so the not.toHaveBeenCalled checks see one test
  // only.
  Object.values(runtime).forEach((f) => f.mockReset())
  ui.reset()
  nav.back.mockReset()
  // Both variables are set only once the page calls downloadPackage, so a test must click the
  // update button before using them.
  runtime.downloadPackage.mockImplementation(
    (_url: string, onProgress: (p: DownloadProgress) => void) =>
      new Promise((resolve) => {
        progress = onProgress
        finish = resolve
      }),
  )
  // update_type 0 takes the download road; the last test switches to 1, which opens pkgUrl
  // instead. A new object here keeps that change from reaching other tests.
  store.state.main.updateData = { update_type: 0, wgtUrl: '/media/update/app.wgt', pkgUrl: '', is_forced_update: false, is_update_app: true }
})
// Takes the dispatch spy off the shared store again.
afterEach(() => vi.restoreAllMocks())

async function open(): Promise<VueWrapper> {
  return (await mountPage(UpdateApp, { route: 'package/updateApp', stubs: { 'van-progress': true, 'van-icon': true } })).wrapper
}

describe('update page', () => {
  it('shows megabytes received of expected and refuses to close during a download', async () => {
    const w = await open()
    await w.find('.update-btn').trigger('click')
    // 2.5 * 1048576 = 2621440 bytes of 10485760, which the page shows as 2.50 of 10.00M and 25 %.
    progress({ progress: 25, totalBytesWritten: 2.5 * MB, totalBytesExpectedToWrite: 10 * MB })
    await flushPromises()
    expect(w.text()).toContain('25 %')
    expect(w.text()).toContain('资源下载中，请稍后(2.50/10.00M)')
    expect(w.find('.update-btn').exists()).toBe(false)
    await w.find('.update-close').trigger('click')
    expect(ui.toasts).toEqual(['升级中，请勿关闭~'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('closes before the first bytes arrive', async () => {
    const w = await open()
    await w.find('.update-close').trigger('click')
    expect(nav.back).toHaveBeenCalled()
  })

  // Two ways to fail after all bytes have come: the install rejects and its error text is shown,
  // or the status is 404 and the message carries that number. Either way the update button must
  // return so the user can try again.
  it.each([
    ['an install the runtime refuses', 200, () => runtime.installPackage.mockRejectedValue(new Error('版本不高于已安装版本')), '版本不高于已安装版本'],
    ['a download with another status', 404, () => undefined, '下载失败（404）'],
  ])('%s shows "更新失败" and returns to the first state', async (_n, status, arrange, message) => {
    arrange()
    const w = await open()
    await w.find('.update-btn').trigger('click')
    progress({ progress: 100, totalBytesWritten: MB, totalBytesExpectedToWrite: MB })
    finish({ statusCode: status, blob: new Blob(['pkg']) })
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '更新失败', content: message, showCancel: false }])
    expect(w.find('.update-btn').exists()).toBe(true)
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  it('installs a whole package, refreshes the user, then restarts', async () => {
    runtime.installPackage.mockResolvedValue(undefined)
    // Stubbed so that the user refresh ends at once and sends no request; the page reaches restart
    // after it.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const w = await open()
    await w.find('.update-btn').trigger('click')
    finish({ statusCode: 200, blob: new Blob(['pkg']) })
    await flushPromises()
    expect(ui.toasts).toContain('下载完成')
    expect(dispatch).toHaveBeenCalledWith('getUserAsync')
    expect(runtime.restart).toHaveBeenCalled()
  })

  it('opens the full package only when it is an http(s) address', async () => {
    store.state.main.updateData.update_type = 1
    store.state.main.updateData.pkgUrl = 'javascript:alert(1)'
    // The fake answers false for this address, as it does not match http(s); the page still goes
    // back and starts no download.
    runtime.openURL.mockImplementation((u: string) => /^https?:/.test(u))
    const w = await open()
    await w.find('.update-btn').trigger('click')
    expect(runtime.openURL).toHaveBeenCalledWith('javascript:alert(1)')
    expect(runtime.downloadPackage).not.toHaveBeenCalled()
    expect(nav.back).toHaveBeenCalled()
  })
})
