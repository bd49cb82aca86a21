import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const qr = vi.hoisted(() => ({ qrCodeUrl: vi.fn(), qrCodeFile: vi.fn() }))
vi.mock('@/utils/qrcode', () => qr)
const share = vi.hoisted(() => ({ shareLink: vi.fn() }))
vi.mock('@/platform/share', () => share)
const media = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/media', () => media)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn(), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import { joinTeamUrl } from '@/config/settings'
import { store } from '@/store'
import Invite from './invite.vue'

const LINK = `${joinTeamUrl}?userId=u1`
const stubs = { 'custom-header': true, 'van-icon': true, loading: true }

async function mountPage() {
  const w = mount(Invite, { global: { stubs } })
  await flushPromises()
  return w
}

function action(w: Awaited<ReturnType<typeof mountPage>>, text: string) {
  return w.findAll('[role=button]').find((b) => b.text().includes(text))!
}

beforeEach(() => {
  Object.values({ ...qr, ...share, ...media, ...ui }).forEach((f) => f.mockReset())
  qr.qrCodeUrl.mockResolvedValue('data:image/png;base64,AAA')
  qr.qrCodeFile.mockResolvedValue(new Blob(['png']))
  store.commit('login', 'tok')
  store.commit('updateUserInfo', { id: 'u1', groupId: 'g9', admin: true, nickname: '王经理', avatar: '', mobile: '13800000001' })
})

describe('friend invitation', () => {
  it('draws the QR picture of the join link with the user alone, never the team', async () => {
    const w = await mountPage()
    expect(qr.qrCodeUrl).toHaveBeenCalledWith(LINK)
    expect(w.find('[data-test=qr]').attributes('src')).toBe('data:image/png;base64,AAA')
  })

  it.each([
    [{ ok: true, via: 'share' }, '分享成功'],
    [{ ok: true, via: 'clipboard' }, '链接已复制，请粘贴到聊天中'],
    [{ ok: false, error: 'AbortError' }, '分享失败'],
  ])('a share answered %o says "%s"', async (result, toast) => {
    share.shareLink.mockResolvedValue(result)
    const w = await mountPage()
    await action(w, '分享至微信').trigger('click')
    await flushPromises()
    expect(share.shareLink).toHaveBeenCalledWith({ title: '王经理 邀请您使用澜途集', summary: '王经理 邀请您使用澜途集', href: LINK })
    expect(ui.showToast).toHaveBeenCalledWith(toast)
  })

  it.each([
    ['saved', () => media.saveImageToPhotosAlbum.mockResolvedValue(undefined), ['图片已保存']],
    ['not saved', () => media.saveImageToPhotosAlbum.mockRejectedValue(new Error('denied')), ['图片保存失败']],
    ['no picture to save', () => qr.qrCodeFile.mockRejectedValue(new Error('canvas')), []],
  ])('save: %s', async (_n, arrange, toasts) => {
    arrange()
    const w = await mountPage()
    await action(w, '保存二维码').trigger('click')
    await flushPromises()
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('signed out: no QR picture, and the actions ask for sign-in', async () => {
    store.commit('endSession')
    const w = await mountPage()
    expect(w.find('[data-test=qr]').exists()).toBe(false)
    expect(qr.qrCodeUrl).not.toHaveBeenCalled()
    await action(w, '分享至微信').trigger('click')
    await flushPromises()
    expect(share.shareLink).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith('请先登录')
  })
})
