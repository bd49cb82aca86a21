/*
 * Mounts the course form with the API, navigation, upload and UI modules faked, then drives it
 * through its fields and save button. One group opens it without a query and expects a create,
 * after which the same form edits what it made. The other hands over a stored course in the query
 * and expects an update. The mocks are shared and reset before each case, and the clock is fake,
 * so a page change shows up only once a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ addCourseApi: vi.fn(), updateCourseInfoApi: vi.fn(), getCourseClassifyApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn() }))
// The real module is spread first, so only goPath and back are replaced and its other exports keep
// working.
vi.mock('@/utils/navigate', async (original) => ({ ...(await original<object>()), ...nav }))
const upload = vi.hoisted(() => ({ chooseImageFuc: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import images from '@/static'
import { ui } from '@/test/uiFake'
import { mountPage } from '@/test/mountPage'
import Page from './createCourse.vue'

const ROUTE = 'packageD/createCourseList/createCourse/createCourse'
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const ok = <T>(data: T) => ({ code: 20000, message: '', data })
/**
 * The description holds escaped brackets and a strong element, neither of which a plain text field
 * can show as stored, so it tests both the reading and the sending side.
 */
const STORED = {
  id: '30009',
  title: '春节备货打法',
  cover: '/media/cover/course-30009.svg',
  power: 1,
  price: 0,
  status: 'Normal',
  subjectParentId: '101',
  subjectId: '1011',
  subjectParentTitle: '销售技能',
  subjectIdTitle: '客户开发',
  description: '<p>先看&lt;货架&gt;</p><p><strong>再</strong>谈价格</p>',
}

const open = (query: Record<string, string> = {}) => mountPage(Page, { route: ROUTE, user: MANAGER, query })
type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Flushing lets the mocked answer settle, but the timer that leads to the next page stays pending
 * until a test advances the clock.
 */
const save = async (w: W) => {
  await w.find('[data-test=save]').trigger('click')
  await flushPromises()
}
const editQuery = () => ({ type: '1', item: JSON.stringify(STORED) })

beforeEach(() => {
  vi.useFakeTimers()
  ui.reset()
  // mockReset drops the implementations as well as the recorded calls, so the default answers
  // below have to be set after it.
  Object.values({ ...api, ...nav, ...upload }).forEach((f) => f.mockReset())
  api.getCourseClassifyApi.mockResolvedValue(ok({ items: [{ id: '101', title: '销售技能', children: [] }] }))
  api.addCourseApi.mockResolvedValue(ok({ courseId: '30020' }))
  api.updateCourseInfoApi.mockResolvedValue(ok(null))
})
afterEach(() => vi.useRealTimers())

describe('creating a course', () => {
  it('an untouched form sends the defaults beside the team; then the structure page opens and the form edits the new course', async () => {
    const { wrapper: w } = await open()
    expect(w.text()).toContain('创建课程后添加各类下届')
    await w.find('[data-test=title] input').setValue('门店盘点')
    await save(w)
    expect(api.addCourseApi).toHaveBeenCalledWith({
      courseInfoForm: { title: '门店盘点', cover: images.cover, price: 0, power: '1', subjectId: '', subjectParentId: '', subjectIdTitle: '', subjectParentTitle: '', description: '' },
      groupId: '20001',
    })
    expect(ui.toasts).toEqual(['添加成功'])
    expect(nav.goPath).not.toHaveBeenCalled()
    // Navigation follows the toast by 500 ms; under the fake clock it would not come without this
    // step.
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.goPath).toHaveBeenCalledWith('/packageD/createCourseList/createCourseDetail/createCourseDetail?courseId=30020', undefined, undefined)
    // back at the form: it edits the course it made, a second tap makes no second course
    expect(w.find('.cf__heading').text()).toBe('编辑课程')
    expect(w.find('[data-test=save]').text()).toBe('修改')
    expect(w.text()).not.toContain('创建课程后添加各类下届')
    // The id 30020 was given only in the create answer, so this update proves that the form took
    // it over from there.
    await save(w)
    expect(api.addCourseApi).toHaveBeenCalledTimes(1)
    expect(api.updateCourseInfoApi).toHaveBeenCalledWith(expect.objectContaining({ id: '30020', title: '门店盘点' }))
  })

  // A choice is sent as its index, a number, while a cancelled sheet answers null and leaves the
  // default, the string '1'.
  it.each([
    ['仅自己可见', 0, 0],
    ['仅团队可见', 1, 1],
    ['所有人可见', 2, 2],
    ['cancelled', null, '1'],
  ])('visibility %s sends power %j', async (_n, answer, power) => {
    ui.sheetAnswers.push(answer)
    const { wrapper: w } = await open()
    await w.find('[data-test=power]').trigger('click')
    await flushPromises()
    expect(ui.sheets[0]).toEqual(['仅自己可见', '仅团队可见', '所有人可见'])
    // One space is enough to count as a title here, so the save goes out.
    await w.find('[data-test=title] input').setValue(' ')
    await save(w)
    expect(api.addCourseApi.mock.calls[0][0].courseInfoForm.power).toBe(power)
  })

  it('an empty title sends nothing; a cover on its way holds the save', async () => {
    const { wrapper: w } = await open()
    await save(w)
    expect(ui.toasts).toEqual(['请填写课程名称'])
    // Reports the start and then returns a promise that does not settle, which keeps the upload
    // under way for the rest of the test.
    upload.chooseImageFuc.mockImplementation((_n: number, _m: string, hooks: { onStart?: () => void }) => {
      hooks.onStart?.()
      return new Promise(() => undefined)
    })
    await w.find('[data-test=cover]').trigger('click')
    await w.find('[data-test=title] input').setValue('门店盘点')
    await save(w)
    expect(upload.chooseImageFuc).toHaveBeenCalledWith(1, 'cover', expect.anything())
    expect(ui.toasts).toEqual(['请填写课程名称', '文件上传中，请稍候'])
    expect(api.addCourseApi).not.toHaveBeenCalled()
  })
})

describe('editing a course', () => {
  it('shows the stored description as lines; untouched, it goes back as it came with every field', async () => {
    const { wrapper: w } = await open(editQuery())
    // Two paragraphs read as two lines, the escaped brackets appear as characters and the strong
    // element leaves only its text.
    expect((w.find('[data-test=description]').element as HTMLTextAreaElement).value).toBe('先看<货架>\n再谈价格')
    expect(w.text()).toContain('销售技能')
    await save(w)
    // The strong element is still in the payload, so an untouched description is not rebuilt from
    // the lines on show.
    expect(api.updateCourseInfoApi).toHaveBeenCalledWith(STORED)
    expect(ui.toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.back).toHaveBeenCalled()
  })

  it('a changed description goes as escaped paragraphs; a refusal keeps what was typed', async () => {
    api.updateCourseInfoApi.mockResolvedValue({ code: 20001, message: '课程介绍过长', data: null })
    const { wrapper: w } = await open(editQuery())
    await w.find('[data-test=description]').setValue('a<b\n第二行')
    await save(w)
    expect(api.updateCourseInfoApi.mock.calls[0][0].description).toBe('<p>a&lt;b</p><p>第二行</p>')
    expect(ui.toasts).toEqual(['课程介绍过长'])
    // Twice the delay of a successful save, so a scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).not.toHaveBeenCalled()
    expect((w.find('[data-test=description]').element as HTMLTextAreaElement).value).toBe('a<b\n第二行')
  })
})
