// The certificate page: composed for the user's team; the long-press menu saves it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  getTeamApi: vi.fn(),
  compose: vi.fn(),
  previewImage: vi.fn(),
  save: vi.fn(),
}))
vi.mock('@/api', () => ({ getTeamApi: m.getTeamApi }))
vi.mock('./certificate', async (orig) => ({ ...(await orig<typeof import('./certificate')>()), composeCertificate: m.compose }))
vi.mock('@/platform/media', () => ({ previewImage: m.previewImage, saveImageToPhotosAlbum: m.save }))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import type { User } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import ViewCertificate from './viewCertificate.vue'

async function open(user: Partial<User> = { id: '1', groupId: '20001', nickname: '王建国' }): Promise<VueWrapper> {
  return (await mountPage(ViewCertificate, { route: 'packageD/viewCertificate/viewCertificate', user })).wrapper
}

/** Opens the preview and long-presses it; answers the toasts that followed. */
async function longPress(w: VueWrapper): Promise<unknown[]> {
  await w.find('[data-test=certificate]').trigger('click')
  const { onLongPress } = m.previewImage.mock.calls[0][0] as { onLongPress: () => void }
  const before = ui.toastOptions.length
  onLongPress()
  await flushPromises()
  return ui.toastOptions.slice(before).map((t) => (t.icon ? t : t.title))
}

beforeEach(() => {
  Object.values(m).forEach((f) => f.mockReset())
  ui.reset()
  m.getTeamApi.mockResolvedValue({ code: 20000, message: '', data: { team: { name: '华东快消一部' } } })
  m.compose.mockResolvedValue(new Blob(['jpg'], { type: 'image/jpeg' }))
})

describe('team certificate page', () => {
  it('composes with the team and the nickname behind "正在合成证书", then shows the picture', async () => {
    const w = await open()
    expect(m.getTeamApi).toHaveBeenCalledWith('20001')
    const layers = m.compose.mock.calls[0][1] as Array<{ text?: string }>
    expect(layers.map((l) => l.text).filter(Boolean)).toEqual(['华东快消一部', '王建国', '2021-04-09'])
    expect(ui.log).toEqual(['loading 正在合成证书', 'hide loading'])
    expect(w.find('[data-test=certificate]').exists()).toBe(true)
  })

  it.each([
    ['"保存图片" saved', () => (ui.sheetAnswers.push(0), m.save.mockResolvedValue(undefined)), [{ title: '图片已保存', icon: 'success' }]],
    ['"保存图片" not saved', () => (ui.sheetAnswers.push(0), m.save.mockRejectedValue(new Error('denied'))), ['图片保存失败']],
    ['the menu dismissed', () => ui.sheetAnswers.push(null), []],
    ['the menu failing otherwise', () => ui.sheetAnswers.push(new Error('no sheet')), ['预览失败']],
  ])('long press: %s', async (_n, arrange, toasts) => {
    arrange()
    const w = await open()
    expect(await longPress(w)).toEqual(toasts)
  })

  it('a background that cannot be fetched hides the indicator and shows no picture', async () => {
    m.compose.mockRejectedValue(new Error('picture: /bg.png'))
    const w = await open()
    expect(ui.log).toEqual(['loading 正在合成证书', 'hide loading'])
    expect(w.find('[data-test=certificate]').exists()).toBe(false)
    expect(w.find('[data-test=compose-failed]').exists()).toBe(true)
  })

  it('without a team nothing is asked and it offers to join one', async () => {
    const w = await open({ id: '5', groupId: '0' })
    expect(m.getTeamApi).not.toHaveBeenCalled()
    expect(w.find('[data-test=no-team]').exists()).toBe(true)
  })
})
