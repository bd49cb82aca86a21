// The certificate page: composed for the user's team; the long-press menu saves it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { findPage } from '@/config/pages'
import { PAGE_CONTEXT, PageContext } from '@/platform/pageContext'

const m = vi.hoisted(() => ({
  getTeamApi: vi.fn(),
  compose: vi.fn(),
  previewImage: vi.fn(),
  save: vi.fn(),
  sheet: vi.fn(),
  toast: vi.fn(),
  loading: [] as string[],
}))
vi.mock('@/api', () => ({ getTeamApi: m.getTeamApi }))
vi.mock('./certificate', async (orig) => ({ ...(await orig<typeof import('./certificate')>()), composeCertificate: m.compose }))
vi.mock('@/platform/media', () => ({ previewImage: m.previewImage, saveImageToPhotosAlbum: m.save }))
vi.mock('@/platform/ui', () => ({
  showToast: m.toast,
  showActionSheet: m.sheet,
  showLoading: (o: { title: string }) => m.loading.push(`show ${o.title}`),
  hideLoading: () => m.loading.push('hide'),
}))

import { store } from '@/store'
import ViewCertificate from './viewCertificate.vue'

async function open() {
  const ctx = new PageContext(1, 'packageD/viewCertificate/viewCertificate', '', {}, findPage('packageD/viewCertificate/viewCertificate')!)
  const w = mount(ViewCertificate, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'custom-header': true } }, attachTo: document.body })
  ctx.run('load', {})
  await flushPromises()
  return w
}

/** Opens the preview and long-presses it; answers the toasts that followed. */
async function longPress(w: Awaited<ReturnType<typeof open>>): Promise<unknown[]> {
  await w.find('[data-test=certificate]').trigger('click')
  const { onLongPress } = m.previewImage.mock.calls[0][0] as { onLongPress: () => void }
  m.toast.mockClear()
  onLongPress()
  await flushPromises()
  return m.toast.mock.calls.map((c) => c[0])
}

beforeEach(() => {
  Object.values(m).forEach((f) => (typeof f === 'function' ? f.mockReset() : undefined))
  m.loading.length = 0
  store.commit('updateUserInfo', { id: '1', groupId: '20001', nickname: '王建国' })
  m.getTeamApi.mockResolvedValue({ code: 20000, message: '', data: { team: { name: '华东快消一部' } } })
  m.compose.mockResolvedValue(new Blob(['jpg'], { type: 'image/jpeg' }))
})

describe('team certificate page', () => {
  it('composes with the team and the nickname behind "正在合成证书", then shows the picture', async () => {
    const w = await open()
    expect(m.getTeamApi).toHaveBeenCalledWith('20001')
    const layers = m.compose.mock.calls[0][1] as Array<{ text?: string }>
    expect(layers.map((l) => l.text).filter(Boolean)).toEqual(['华东快消一部', '王建国', '2021-04-09'])
    expect(m.loading).toEqual(['show 正在合成证书', 'hide'])
    expect(w.find('[data-test=certificate]').exists()).toBe(true)
  })

  it.each([
    ['"保存图片" saved', () => (m.sheet.mockResolvedValue({ tapIndex: 0 }), m.save.mockResolvedValue(undefined)), [{ title: '图片已保存', icon: 'success' }]],
    ['"保存图片" not saved', () => (m.sheet.mockResolvedValue({ tapIndex: 0 }), m.save.mockRejectedValue(new Error('denied'))), ['图片保存失败']],
    ['the menu dismissed', () => m.sheet.mockRejectedValue(new Error('showActionSheet:fail cancel')), []],
    ['the menu failing otherwise', () => m.sheet.mockRejectedValue(new Error('no sheet')), ['预览失败']],
  ])('long press: %s', async (_n, arrange, toasts) => {
    arrange()
    const w = await open()
    expect(await longPress(w)).toEqual(toasts)
  })

  it('a background that cannot be fetched hides the indicator and shows no picture', async () => {
    m.compose.mockRejectedValue(new Error('picture: /bg.png'))
    const w = await open()
    expect(m.loading).toEqual(['show 正在合成证书', 'hide'])
    expect(w.find('[data-test=certificate]').exists()).toBe(false)
    expect(w.find('[data-test=compose-failed]').exists()).toBe(true)
  })

  it('without a team nothing is asked and it offers to join one', async () => {
    store.commit('updateUserInfo', { id: '5', groupId: '0' })
    const w = await open()
    expect(m.getTeamApi).not.toHaveBeenCalled()
    expect(w.find('[data-test=no-team]').exists()).toBe(true)
  })
})
