/*
 * Drives the share popup inside a real page stack, with the poster composer, QR encoder, sharing,
 * saving and toasts replaced by fakes. Opening a page sets the route the shared link is built
 * from, and setting `shown` opens the popup, whose composer stub then registers itself in
 * `m.posters`. A test plays the composer by emitting success or fail on that entry, taps a button
 * and looks at what was shared, saved or toasted. The fakes, the store data and the page stack are
 * shared, so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { navigateTo, reLaunch, resetStack, setPageResolver } from '@/platform/router'
import { h5Url } from '@/config'
import { store } from '@/store'
import type { CourseShareData } from '@/store/modules/course'
import { ui } from '@/test/uiFake'
import SharePopup from './sharePopup.vue'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted too.
 */
const m = vi.hoisted(() => ({
  posters: [] as Array<{ props: Record<string, unknown>; emit: (e: string, ...a: unknown[]) => void }>,
  links: [] as string[],
  shareImage: vi.fn(),
  shareLink: vi.fn(),
  save: vi.fn(),
}))

// The composer draws on a real canvas; here it only stands for the picture it hands back.
vi.mock('./poster/qelPoster.vue', async () => {
  // The lifted factory fetches vue itself instead of relying on the import bindings of the test.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['CanvasID', 'imgSrc', 'QrSrc', 'Title', 'ReferrerName', 'ReferrerAvatar'],
      emits: ['success', 'fail'],
      setup(props, { emit }) {
        // One entry is pushed per mounted composer, so the length of `m.posters` counts the
        // drawings started. Entries stay after an unmount, which lets a test look at the first
        // composer and its successor together.
        m.posters.push({ props, emit: emit as (e: string, ...a: unknown[]) => void })
        return () => h('canvas', { class: 'poster-stub' })
      },
    }),
  }
})
vi.mock('@/utils/qrcode', () => ({
  qrCodeUrl: async (link: string) => (m.links.push(link), 'data:image/png;base64,QR'),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
vi.mock('@/platform/share', () => ({ shareImage: m.shareImage, shareLink: m.shareLink }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: m.save }))

const payload: CourseShareData = { type: 2, title: '终端拜访五步法', cover: '/media/cover/c1.jpg', description: 'd', teacherName: 't', intro: 'i' }
const poster = () => ({ tempFilePath: 'blob:poster-1', blob: new Blob(['png'], { type: 'image/png' }) })

/**
 * `Holder` reads this ref while rendering, so setting it from a test opens or closes the popup on
 * the page.
 */
const shown = ref(false)
const closed = vi.fn()
let wrapper: VueWrapper

const Holder = defineComponent({
  setup: () => () =>
    h(SharePopup, {
      popupShow: shown.value,
      // The popup only asks to be closed; its parent has to turn `popupShow` off, and `closed`
      // counts the requests.
      onClosePopup: () => {
        closed()
        shown.value = false
      },
    }),
})

async function openPage(url: string): Promise<void> {
  // Relaunching first leaves the index page alone in the stack, so the tested page sits on top of
  // it and supplies the route and query of the link.
  await reLaunch({ url: '/pages/index' })
  await navigateTo({ url })
  await flushPromises()
}

async function open(): Promise<void> {
  shown.value = true
  await flushPromises()
}

function button(text: string) {
  const el = wrapper.findAll('.sp__item').find((b) => b.text() === text)
  // A missing button fails here with its label, rather than later as a click on undefined.
  if (!el) throw new Error(`no button ${text}`)
  return el
}

async function tap(text: string): Promise<void> {
  await button(text).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  m.posters.length = 0
  ui.reset()
  m.links.length = 0
  // `mockReset` also drops answers arranged by an earlier test, such as a failed share, so the
  // default success has to be set again each time.
  m.shareImage.mockReset().mockResolvedValue({ ok: true, via: 'share' })
  m.shareLink.mockReset().mockResolvedValue({ ok: true, via: 'share' })
  m.save.mockReset().mockResolvedValue(undefined)
  closed.mockReset()
  shown.value = false
  store.commit('updateUserInfo', { id: 7, nickname: '王建国', avatar: '/media/img/avatar1.jpg' })
  store.commit('updateCourseShareData', { ...payload })
  resetStack()
  // The index route gets an empty page; any other route resolves to the page holding the popup, so
  // the addresses in the tests need no pages of their own.
  setPageResolver(async (route) => (route === 'pages/index' ? defineComponent({ render: () => h('div') }) : Holder))
  wrapper = mount(PageStack, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
})

describe('share link in the QR code', () => {
  // The inviter is appended with "&" whatever the query looks like, so a page without parameters
  // ends in "?&inviterId=7".
  it.each([
    ['/packageA/courseCatalogue/courseCatalogue?courseId=12', 'packageA/courseCatalogue/courseCatalogue?courseId=12&inviterId=7'],
    ['/packageA/courseDetail/courseImg?courseId=5&index=0&i=1', 'packageA/courseDetail/courseImg?courseId=5&index=0&i=1&inviterId=7'],
    ['/packageF/specialDetail/specialDetail', 'packageF/specialDetail/specialDetail?&inviterId=7'],
  ])('%s', async (url, tail) => {
    await openPage(url)
    await open()
    expect(m.links).toEqual([h5Url + tail])
    expect(m.posters.at(-1)?.props.QrSrc).toBe('data:image/png;base64,QR')
  })
})

describe('share popup', () => {
  beforeEach(async () => {
    await openPage('/packageA/courseCatalogue/courseCatalogue?courseId=12')
  })

  it('hands the composer the payload and the sharer, with defaults for a missing name and avatar', async () => {
    await open()
    expect(m.posters).toHaveLength(1)
    expect(m.posters[0].props).toMatchObject({ CanvasID: 'poster', imgSrc: payload.cover, Title: payload.title, ReferrerName: '王建国', ReferrerAvatar: '/media/img/avatar1.jpg' })

    // Closing and opening again mounts a second composer, which takes the user data committed in
    // between.
    shown.value = false
    await flushPromises()
    store.commit('updateUserInfo', { id: 7, nickname: '', avatar: '' })
    await open()
    expect(m.posters).toHaveLength(2)
    // The empty strings must arrive as undefined, because Vue applies a prop's default to
    // undefined but not to an empty string.
    expect(m.posters[1].props.ReferrerName).toBeUndefined()
    expect(m.posters[1].props.ReferrerAvatar).toBeUndefined()
  })

  it('answers "正在合成海报" until the poster is ready, then shares it, closes and reports success', async () => {
    await open()
    await tap('微信好友')
    await tap('生成海报')
    expect(ui.toasts).toEqual(['正在合成海报', '正在合成海报'])
    expect(m.shareImage).not.toHaveBeenCalled()

    const pic = poster()
    m.posters[0].emit('success', pic)
    await tap('微信好友')
    expect(m.shareImage).toHaveBeenCalledWith(pic.blob, payload.title, 'poster.png')
    expect(closed).toHaveBeenCalledTimes(1)
    // `toastLater` waits 1000 ms on the real clock, so the poll gets 3 s; the default of 1 s would
    // run out at about the same moment.
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('分享成功'), { timeout: 3000 })
  })

  it('reports a failed share and stays open', async () => {
    m.shareImage.mockResolvedValue({ ok: false, error: 'AbortError' })
    await open()
    m.posters[0].emit('success', poster())
    await tap('微信好友')
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('分享失败'), { timeout: 3000 })
    expect(closed).not.toHaveBeenCalled()
    expect(wrapper.find('.sp__sheet').isVisible()).toBe(true)
  })

  // `arrange` is a function run inside the test, since an answer set while the table is built
  // would be wiped by the reset in `beforeEach`.
  it.each([
    ['a save that works', () => m.save.mockResolvedValue(undefined), '保存成功'],
    ['a save that fails', () => m.save.mockRejectedValue(new Error('denied')), '保存失败'],
  ])('生成海报 with %s', async (_n, arrange, toast) => {
    arrange()
    await open()
    const pic = poster()
    m.posters[0].emit('success', pic)
    await tap('生成海报')
    expect(m.save).toHaveBeenCalledWith(pic.blob, 'poster.png')
    expect(ui.toasts).toEqual([toast])
  })

  it.each([
    ['the export failed', '海报生成失败'],
    ['a picture could not be read', '获取图片信息失败'],
  ])('shows the failure, not success, when %s', async (_n, message) => {
    await open()
    // The message sent with the failure becomes the answer of both buttons, and neither sharing
    // nor saving is tried.
    m.posters[0].emit('fail', message)
    await tap('微信好友')
    await tap('生成海报')
    expect(ui.toasts).toEqual([message, message])
    expect(m.shareImage).not.toHaveBeenCalled()
    expect(m.save).not.toHaveBeenCalled()
  })

  it.each([
    ['no payload', null],
    ['a payload without cover', { ...payload, cover: '' }],
  ])('places no composer for %s and answers "正在合成海报"', async (_n, data) => {
    // Committed before the popup opens, so that no composer has been mounted for the earlier,
    // complete payload.
    store.commit('updateCourseShareData', data)
    await open()
    expect(m.posters).toHaveLength(0)
    await tap('微信好友')
    await tap('生成海报')
    expect(ui.toasts).toEqual(['正在合成海报', '正在合成海报'])
  })

  it('draws a new poster on each opening and keeps the last one until it comes', async () => {
    await open()
    const first = poster()
    m.posters[0].emit('success', first)
    wrapper.find('.sp__close').trigger('click')
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.poster-stub').exists()).toBe(false)

    await open()
    expect(m.posters).toHaveLength(2)
    // The second composer has not answered yet, so the save takes the blob of the first opening
    // instead of reporting that the poster is pending.
    await tap('生成海报')
    expect(m.save).toHaveBeenCalledWith(first.blob, 'poster.png')
  })

  it('drops the poster when the store gets a new payload and draws one for it', async () => {
    await open()
    m.posters[0].emit('success', poster())
    // The popup stays open here. The finished poster shows the old title, so it may not be shared
    // for the new payload, and the tap is answered as pending until the second composer succeeds.
    store.commit('updateCourseShareData', { ...payload, title: '新品上市' })
    await flushPromises()
    expect(m.posters.map((p) => p.props.Title)).toEqual([payload.title, '新品上市'])
    await tap('微信好友')
    expect(ui.toasts).toEqual(['正在合成海报'])
    expect(m.shareImage).not.toHaveBeenCalled()
  })

  it('shares a link for a link payload', async () => {
    store.commit('updateCourseShareData', { ...payload, type: 1, href: 'https://example.test/x' })
    await open()
    await tap('微信好友')
    // No poster has succeeded in this test, so a link payload does not wait for the composer. The
    // summary repeats the title; the payload's description "d" is not used.
    expect(m.shareLink).toHaveBeenCalledWith({ title: payload.title, summary: payload.title, href: 'https://example.test/x' })
  })
})
