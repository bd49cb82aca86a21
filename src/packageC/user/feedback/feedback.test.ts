/*
 * Drives the mounted feedback page through picking pictures, typing and submitting, with the API,
 * upload, dialog and toast modules replaced. A case sets what the next pick or submit answers,
 * acts on the page, then reads the toasts, the DOM and the recorded calls. The replaced functions
 * are shared by the cases, so they are reset before each one. Time is fake, so the delayed
 * emptying of the form happens only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised yet when the page loads the module.
 */
const api = vi.hoisted(() => ({ addFeedbackApi: vi.fn() }))
vi.mock('@/api', () => api)
const upload = vi.hoisted(() => ({ chooseImageFuc: vi.fn() }))
vi.mock('@/utils/upload', () => upload)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const dialog = vi.hoisted(() => ({ login: vi.fn() }))
vi.mock('@/utils/dialog', () => ({ default: dialog }))

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import Feedback from './feedback.vue'

const USER = { id: 'u1', groupId: '1', admin: false, nickname: 'n', avatar: '', mobile: '13800000002' }

/**
 * Only a missing argument takes the default user; an explicit null passes through and mounts the
 * page signed out.
 */
async function open(user: typeof USER | null = USER): Promise<VueWrapper> {
  const page = await mountPage(Feedback, { route: 'packageC/user/feedback/feedback', user, stubs: { 'van-icon': true } })
  return page.wrapper
}

async function type(w: VueWrapper, text: string): Promise<void> {
  await w.find('[data-test=description]').setValue(text)
}

/**
 * The answer is queued for one call before the tap, and the flush lets the picture render, so
 * calls can follow one another.
 */
async function addPicture(w: VueWrapper, url: string): Promise<void> {
  upload.chooseImageFuc.mockResolvedValueOnce([url])
  await w.find('[data-test=add-picture]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops queued one-time answers, so one left unused by a case cannot reach the
  // next.
  api.addFeedbackApi.mockReset()
  upload.chooseImageFuc.mockReset()
  ui.reset()
  dialog.login.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback form', () => {
  it('picks pictures as "cover" up to three; removing one brings the add tile back', async () => {
    const w = await open()
    for (const u of ['/a.png', '/b.png', '/c.png']) await addPicture(w, u)
    expect(upload.chooseImageFuc).toHaveBeenCalledWith(1, 'cover')
    expect(w.findAll('[data-test=picture] img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(w.find('[data-test=add-picture]').exists()).toBe(false)
    // Index 1 is the second picture's button, so /b.png goes and the other two keep their order.
    await w.findAll('[data-test=picture] [role=button]')[1].trigger('click')
    expect(w.findAll('[data-test=picture] img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/c.png'])
    expect(w.find('[data-test=add-picture]').exists()).toBe(true)
  })

  it('a cancelled or failed pick adds nothing', async () => {
    const w = await open()
    upload.chooseImageFuc.mockResolvedValueOnce(null)
    await w.find('[data-test=add-picture]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=picture]')).toHaveLength(0)
  })

  it('an empty text sends nothing, even with pictures', async () => {
    const w = await open()
    await addPicture(w, '/a.png')
    await w.find('[data-test=submit]').trigger('click')
    expect(ui.toasts).toEqual(['反馈信息不能为空'])
    expect(api.addFeedbackApi).not.toHaveBeenCalled()
  })

  it('accepted: one call however many taps, the form empties 400 ms later and serves again', async () => {
    let answer!: (v: unknown) => void
    // Keeping the resolver holds the request open, so the second tap lands while the first is
    // still unanswered.
    api.addFeedbackApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    await type(w, '页面打不开')
    await addPicture(w, '/a.png')
    const button = w.find('[data-test=submit]')
    await button.trigger('click')
    await button.trigger('click')
    answer({ code: 20000, message: '反馈成功', data: null })
    await flushPromises()
    // This tap comes after the answer but before the form empties, and must still not send.
    await button.trigger('click')
    expect(api.addFeedbackApi).toHaveBeenCalledTimes(1)
    expect(api.addFeedbackApi).toHaveBeenCalledWith({ description: '页面打不开', picUrls: ['/a.png'], userId: 'u1' })
    expect(ui.toasts).toEqual(['反馈成功'])

    // The two steps, 399 and then 1, pin the delay at exactly 400 ms: the text is still there just
    // before and gone at the end.
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect((w.find('[data-test=description]').element as HTMLTextAreaElement).value).toBe('页面打不开')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect((w.find('[data-test=description]').element as HTMLTextAreaElement).value).toBe('')
    expect(w.findAll('[data-test=picture]')).toHaveLength(0)

    api.addFeedbackApi.mockResolvedValueOnce({ code: 20000, message: '', data: null })
    await type(w, 'x')
    await button.trigger('click')
    await flushPromises()
    expect(api.addFeedbackApi).toHaveBeenCalledTimes(2)
  })

  // A refusal shows the server's own message, a rejected call a fixed network text.
  it.each([
    ['refused', () => api.addFeedbackApi.mockResolvedValueOnce({ code: 20001, message: '反馈信息不能超过500字', data: null }), '反馈信息不能超过500字'],
    ['failed', () => api.addFeedbackApi.mockRejectedValueOnce(new Error('offline')), '网络异常，请稍后重试'],
  ])('%s: the text and pictures stay and a new tap sends again', async (_n, arrange, toast) => {
    arrange()
    const w = await open()
    await type(w, '太长了')
    await addPicture(w, '/a.png')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Well past the 400 ms of an accepted send, so an emptying scheduled after a failure would
    // show here.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(ui.toasts).toEqual([toast])
    expect((w.find('[data-test=description]').element as HTMLTextAreaElement).value).toBe('太长了')
    expect(w.findAll('[data-test=picture]')).toHaveLength(1)
    api.addFeedbackApi.mockResolvedValueOnce({ code: 20000, message: '', data: null })
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(api.addFeedbackApi).toHaveBeenCalledTimes(2)
  })

  it('signed out: asks for sign-in and sends nothing', async () => {
    const w = await open(null)
    // With text filled in, the empty-text check cannot be what stops the sending.
    await type(w, '登录不了')
    await w.find('[data-test=submit]').trigger('click')
    expect(dialog.login).toHaveBeenCalled()
    expect(api.addFeedbackApi).not.toHaveBeenCalled()
  })
})
