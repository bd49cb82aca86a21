/*
 * Mounts the invitation page and checks its QR picture, its share action and its save action, with
 * the QR, share, media and navigation modules replaced. By default both QR functions succeed; a
 * case overrides them or sets the share or save result before it taps. The outcome is read from
 * the toasts and from the arguments the replaced functions received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const qr = vi.hoisted(() => ({ qrCodeUrl: vi.fn(), qrCodeFile: vi.fn() }))
vi.mock('@/utils/qrcode', () => qr)
const share = vi.hoisted(() => ({ shareLink: vi.fn() }))
vi.mock('@/platform/share', () => share)
const media = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn(), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import { joinTeamUrl } from '@/config/settings'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import Invite from './invite.vue'

/**
 * The user below also has a group and is an admin, so a team added to the link would break the
 * exact match.
 */
const LINK = `${joinTeamUrl}?userId=u1`
const USER = { id: 'u1', groupId: 'g9', admin: true, nickname: '王经理', avatar: '', mobile: '13800000001' }

async function open(user: typeof USER | null = USER): Promise<VueWrapper> {
  const page = await mountPage(Invite, { route: 'packageC/user/invite/invite', user, stubs: { 'van-icon': true, loading: true } })
  return page.wrapper
}

/**
 * Finds a button by part of its label; if none matches, the following trigger throws and the case
 * fails.
 */
function action(w: VueWrapper, text: string) {
  return w.findAll('[role=button]').find((b) => b.text().includes(text))!
}

beforeEach(() => {
  // The reset clears implementations too, so the two QR defaults have to be set after it.
  Object.values({ ...qr, ...share, ...media }).forEach((f) => f.mockReset())
  ui.reset()
  qr.qrCodeUrl.mockResolvedValue('data:image/png;base64,AAA')
  qr.qrCodeFile.mockResolvedValue(new Blob(['png']))
})

describe('friend invitation', () => {
  it('draws the QR picture of the join link with the user alone, never the team', async () => {
    const w = await open()
    expect(qr.qrCodeUrl).toHaveBeenCalledWith(LINK)
    expect(w.find('[data-test=qr]').attributes('src')).toBe('data:image/png;base64,AAA')
  })

  // Success alone does not decide the toast: a link that went to the clipboard tells the user to
  // paste it.
  it.each([
    [{ ok: true, via: 'share' }, '分享成功'],
    [{ ok: true, via: 'clipboard' }, '链接已复制，请粘贴到聊天中'],
    [{ ok: false, error: 'AbortError' }, '分享失败'],
  ])('a share answered %o says "%s"', async (result, toast) => {
    share.shareLink.mockResolvedValue(result)
    const w = await open()
    await action(w, '分享至微信').trigger('click')
    await flushPromises()
    expect(share.shareLink).toHaveBeenCalledWith({ title: '王经理 邀请您使用澜途集', summary: '王经理 邀请您使用澜途集', href: LINK })
    expect(ui.toasts).toEqual([toast])
  })

  it.each([
    ['saved', () => media.saveImageToPhotosAlbum.mockResolvedValue(undefined), ['图片已保存']],
    ['not saved', () => media.saveImageToPhotosAlbum.mockRejectedValue(new Error('denied')), ['图片保存失败']],
    ['no picture to save', () => qr.qrCodeFile.mockRejectedValue(new Error('canvas')), []],
  ])('save: %s', async (_n, arrange, toasts) => {
    // Runs before mounting and replaces the default from beforeEach; when the QR file itself
    // fails, no toast is expected at all.
    arrange()
    const w = await open()
    await action(w, '保存二维码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(toasts)
  })

  it('signed out: no QR picture, and the actions ask for sign-in', async () => {
    const w = await open(null)
    expect(w.find('[data-test=qr]').exists()).toBe(false)
    expect(qr.qrCodeUrl).not.toHaveBeenCalled()
    await action(w, '分享至微信').trigger('click')
    await flushPromises()
    expect(share.shareLink).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['请先登录'])
  })
})
