/*
 * Runs the share page on the real page stack, opened over a video page, while the poster, QR code,
 * toasts, sharing and saving are replaced by fakes that record into one shared object. A test
 * opens the pages with overVideo, may let the poster finish with ready, taps a button, and then
 * reads the records or the top of the stack. The poster has to be drawn before ready is called.
 * The setup before each test renews the records and the stack, so results do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch, resetStack, setPageResolver } from '@/platform/router'
import { h5Url } from '@/config'
import { store } from '@/store'
import SharePage from './sharePopup.vue'

const m = vi.hoisted(() => ({
  posters: [] as Array<{ props: Record<string, unknown>; emit: (e: string, ...a: unknown[]) => void }>,
  toasts: [] as string[],
  loading: [] as string[],
  links: [] as string[],
  shareImage: vi.fn(),
  save: vi.fn(),
}))

// The factory runs ahead of this module's own body, so it loads vue itself instead of using the
// names imported above.
vi.mock('@/components/poster/qelPoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['CanvasID', 'imgSrc', 'QrSrc', 'Title', 'ReferrerName', 'ReferrerAvatar'],
      emits: ['success', 'fail'],
      setup(props, { emit }) {
        // Keeping emit lets a test decide when drawing ends; keeping props shows what the page
        // asked to have drawn.
        m.posters.push({ props, emit: emit as (e: string, ...a: unknown[]) => void })
        return () => h('canvas')
      },
    }),
  }
})
// The comma expression records the link and then returns a fixed image, so tests check the text to
// be encoded, not a picture.
vi.mock('@/utils/qrcode', () => ({ qrCodeUrl: async (link: string) => (m.links.push(link), 'data:image/png;base64,QR') }))
// Showing and hiding go into the same list, so their order can be checked as well.
vi.mock('@/platform/ui', () => ({
  showToast: (t: string | { title: string }) => m.toasts.push(typeof t === 'string' ? t : t.title),
  showLoading: (o: { title: string }) => m.loading.push(o.title),
  hideLoading: () => m.loading.push('hidden'),
}))
vi.mock('@/platform/share', () => ({ shareImage: m.shareImage, shareLink: vi.fn() }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: m.save }))

let wrapper: VueWrapper
const blank = defineComponent({ render: () => h('div') })

/**
 * The share data goes into the store before the share page opens. The video page must lie directly
 * below, as the expected QR link carries its courseId, index and i.
 */
async function overVideo(share: boolean): Promise<void> {
  store.commit('updateCourseShareData', share ? { type: 2, title: '终端拜访五步法', cover: '/media/cover/c1.svg' } : null)
  await reLaunch({ url: '/pages/index' })
  await navigateTo({ url: '/packageA/courseDetail/coursePlayApp?courseId=12&index=0&i=3' })
  await navigateTo({ url: '/packageA/courseDetail/sharePopup' })
  await flushPromises()
}

const button = (text: string) => wrapper.findAll('.sp__item').find((b) => b.text() === text)!
/**
 * Finishes the newest poster; with none drawn this throws.
 */
const ready = () => m.posters.at(-1)!.emit('success', { tempFilePath: 'blob:p', blob: new Blob(['png']) })

beforeEach(() => {
  // Faking setTimeout alone lets a test step through the one-second wait by hand.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The lists are replaced on the same object, and the fakes look them up through m at each call,
  // so they write to the new ones.
  Object.assign(m, { posters: [], toasts: [], loading: [], links: [] })
  m.shareImage.mockReset().mockResolvedValue({ ok: true, via: 'share' })
  m.save.mockReset().mockResolvedValue(undefined)
  store.commit('updateUserInfo', { id: 7, nickname: '王建国', avatar: '' })
  resetStack()
  // The share page is the one real page here; the others are blank, since just their routes and
  // queries matter.
  setPageResolver(async (route) => (route === 'packageA/courseDetail/sharePopup' ? SharePage : blank))
  wrapper = mount(PageStack, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
  vi.useRealTimers()
})

describe('share page', () => {
  it('draws at once, with a QR link to the web video page below it and who shared it', async () => {
    await overVideo(true)
    expect(m.links).toEqual([`${h5Url}packageA/courseDetail/coursePlay?courseId=12&index=0&i=3&inviterId=7`])
    expect(m.posters[0].props).toMatchObject({ CanvasID: 'poster', imgSrc: '/media/cover/c1.svg', Title: '终端拜访五步法', ReferrerName: '王建国' })
    ready()
    expect(m.toasts).toEqual(['合成成功'])
  })

  it('a tap before the poster is ready waits under "正在合成海报"; the poster ends the wait; a second tap saves it', async () => {
    await overVideo(true)
    await button('生成海报').trigger('click')
    await flushPromises()
    // The first tap leaves the wait showing and saves nothing. The finished poster hides it
    // without saving, so a second tap is needed.
    expect(m.loading).toEqual(['正在合成海报'])
    expect(m.save).not.toHaveBeenCalled()
    ready()
    await flushPromises()
    expect(m.loading).toEqual(['正在合成海报', 'hidden'])
    await button('生成海报').trigger('click')
    await flushPromises()
    expect(m.save).toHaveBeenCalledOnce()
    expect(m.toasts).toEqual(['合成成功', '保存成功'])
  })

  it('a share that worked closes the page and says so a second later; one that failed keeps it open', async () => {
    await overVideo(true)
    ready()
    // This failure is used once; the next tap gets the successful answer set before each test.
    m.shareImage.mockResolvedValueOnce({ ok: false, error: 'AbortError' })
    await button('微信好友').trigger('click')
    await flushPromises()
    // Letting the second pass means a delayed close would be noticed too.
    vi.advanceTimersByTime(1000)
    expect(m.toasts.at(-1)).toBe('分享失败')
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/courseDetail/sharePopup')

    await button('微信好友').trigger('click')
    await flushPromises()
    // The page is already gone before the timer moves; the success toast follows after the 1000
    // ms.
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/courseDetail/coursePlayApp')
    vi.advanceTimersByTime(1000)
    expect(m.toasts.at(-1)).toBe('分享成功')
  })

  it('without share data both buttons answer "分享失败" and nothing is drawn', async () => {
    await overVideo(false)
    await button('微信好友').trigger('click')
    await button('生成海报').trigger('click')
    await flushPromises()
    expect(m.toasts).toEqual(['分享失败', '分享失败'])
    expect(m.posters).toHaveLength(0)
  })
})
