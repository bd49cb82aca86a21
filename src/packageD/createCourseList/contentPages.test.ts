// The chapter form, the content forms and the content viewers: what each sends, and where it goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({ addChapterApi: vi.fn(), updateChapterApi: vi.fn(), addSectionApi: vi.fn(), updateSectionApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn() }))
// The real module is spread first and the two mocks after it, so only `goPath` and `back` are
// replaced; in the other order the real ones would win.
vi.mock('@/utils/navigate', async (original) => ({ ...(await original<object>()), ...nav }))
const upload = vi.hoisted(() => ({ chooseImageFuc: vi.fn(), chooseVideoFuc: vi.fn(), chooseAudioFuc: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import images from '@/static'
import { ui } from '@/test/uiFake'
import { mountPage } from '@/test/mountPage'
import AddChapter from './addChapter/addChapter.vue'
import AddSectionAudio from './addSectionAudio/addSectionAudio.vue'
import AddSectionImg from './addSectionImg/addSectionImg.vue'
import AddSectionVideo from './addSectionVideo/addSectionVideo.vue'
import SectionAudio from './sectionAudio/sectionAudio.vue'
import SectionImg from './sectionImg/sectionImg.vue'
import SectionVideo from './sectionVideo/sectionVideo.vue'

const P = 'packageD/createCourseList/'
/**
 * Manager and member share a group, so the `admin` flag is what separates their views in the
 * viewer tests.
 */
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const MEMBER = { id: '10002', groupId: '20001', admin: false }
const ok = <T>(data: T) => ({ code: 20000, message: '', data })

/**
 * `route` is relative to the course list folder. The user is a manager unless a test passes
 * another.
 */
const open = (page: Component, route: string, query: Record<string, string>, user: object = MANAGER) => mountPage(page, { route: P + route, user, query })
type W = Awaited<ReturnType<typeof open>>['wrapper']
const typeTitle = (w: W, text: string) => w.find('[data-test=title] input').setValue(text)
/**
 * The flush lets the mocked call settle, so toasts and recorded calls can be read right after.
 */
const save = async (w: W) => {
  await w.find('[data-test=save]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The clock is faked before a page is mounted, so that the delayed step back after a save can be
  // moved by hand.
  vi.useFakeTimers()
  ui.reset()
  // The reset drops recorded calls and also the answers set by a test, so the default answer below
  // has to come after it. The upload mocks get no default: a test that picks a file sets its own.
  Object.values({ ...api, ...nav, ...upload }).forEach((f) => f.mockReset())
  for (const f of Object.values(api)) f.mockResolvedValue(ok({ id: 'new1' }))
})
afterEach(() => vi.useRealTimers())

describe('the chapter form', () => {
  it('a new chapter: the course from the query, the name typed, visible, sort 0; back 500 ms later', async () => {
    const { wrapper: w } = await open(AddChapter, 'addChapter/addChapter', { courseId: '30012' })
    await typeTitle(w, '第五章')
    await save(w)
    expect(api.addChapterApi).toHaveBeenCalledWith({ courseId: '30012', title: '第五章', visible: true, sort: 0, id: '' })
    expect(ui.toasts).toEqual(['添加成功'])
    // Stops one millisecond short and then steps the last one, which pins the delay at exactly 500
    // ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // In the first row both the name and the course are missing, yet one toast is expected: checking
  // stops at the first rule that fails.
  it.each([
    ['an empty name comes first', {}, '', '请填写章节名称'],
    ['then a missing course', {}, '第五章', '课程id不能为空'],
  ])('%s', async (_n, query, title, toast) => {
    const { wrapper: w } = await open(AddChapter, 'addChapter/addChapter', query)
    await typeTitle(w, title)
    await save(w)
    expect(ui.toasts).toEqual([toast])
    expect(api.addChapterApi).not.toHaveBeenCalled()
  })

  it('an edit sends the chapter back whole, its contents among it, with the course of the query', async () => {
    // The chapter carries another course id than the query, so the test can tell which of the two
    // is sent.
    const chapter = { id: 'c1', courseId: 'old', title: '第一章', sort: 2, visible: true, children: [{ id: 'x1', title: 'a' }] }
    const { wrapper: w } = await open(AddChapter, 'addChapter/addChapter', { courseId: '30012', type: '1', item: JSON.stringify(chapter) })
    expect(w.find('[data-test=save]').text()).toBe('修改')
    await typeTitle(w, '第一章（新）')
    await save(w)
    // The spread comes first, so the query's course and the typed title override the chapter's
    // own, while sort and contents must return as they came.
    expect(api.updateChapterApi).toHaveBeenCalledWith({ ...chapter, courseId: '30012', title: '第一章（新）' })
    expect(ui.toasts).toEqual(['修改成功'])
  })
})

/**
 * The ids `old` differ from those of the query, and fields such as `playCount` are there so that a
 * save which drops what it was handed would show.
 */
const VIDEO = { id: 'x1', courseId: 'old', chapterId: 'old', title: '开场', format: 'mp4', playUrl: '/media/video/intro.mp4', playCount: 77, sort: 1, width: 320, height: 180, free: false }
/**
 * The upload answers with `playURL`, while the record has `playUrl`; copying the answer over the
 * record as it is would leave the old address in place.
 */
const PLAY = { playURL: '/uploads/v.mp4', format: 'mp4', duration: 12, height: 360, width: 640, videoSourceId: 'v9', videoOriginalName: 'clip.mp4' }
const where = { courseId: '30012', chapterId: '300121' }

describe('the content forms', () => {
  it('a new video: the picked video fills the record and sizes the box; the body is the record', async () => {
    upload.chooseVideoFuc.mockResolvedValue(PLAY)
    const { wrapper: w } = await open(AddSectionVideo, 'addSectionVideo/addSectionVideo', where)
    // The record has no size yet, so the box has its plain height of 400. After the pick it is 360
    // / 640 × 750 = 421.875.
    expect(w.find('[data-test=video-box]').attributes('data-height')).toBe('400')
    expect(w.find('[data-test=pick]').text()).toBe('选择视频')
    await w.find('[data-test=pick]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=pick]').text()).toBe('更换视频')
    expect(w.find('[data-test=video-box]').attributes('data-height')).toBe('421.875')
    await typeTitle(w, '开场')
    await save(w)
    // The mocked answer brings the id `new1`, which must not appear in this body. A mock keeps its
    // arguments by reference, so an id written later into the very object that was sent would fail
    // this comparison.
    expect(api.addSectionApi).toHaveBeenCalledWith({
      ...where,
      title: '开场',
      playUrl: '/uploads/v.mp4',
      format: 'mp4',
      duration: 12,
      height: 360,
      width: 640,
      videoSourceId: 'v9',
      videoOriginalName: 'clip.mp4',
      sort: 0,
      free: false,
    })
  })

  it('a save while the file is on its way says so and sends nothing; a title is asked for first when there is none', async () => {
    let done!: (v: unknown) => void
    upload.chooseVideoFuc.mockImplementation((_n: number, hooks: { onStart?: () => void }) => {
      // Reports the start before returning a promise that stays open, which puts the form in the
      // state of a running upload until `done` is called.
      hooks.onStart?.()
      return new Promise((r) => (done = r))
    })
    const { wrapper: w } = await open(AddSectionVideo, 'addSectionVideo/addSectionVideo', where)
    // No upload has begun, so the upload rule has nothing to object to and the empty title is what
    // gets reported.
    await save(w)
    expect(ui.toasts).toEqual(['请填写小节标题'])
    await w.find('[data-test=pick]').trigger('click')
    // The title is filled in before the second save, so the running upload is the only thing left
    // to stop it.
    await typeTitle(w, '开场')
    await save(w)
    expect(ui.toasts).toEqual(['请填写小节标题', '文件上传中，请稍候'])
    expect(api.addSectionApi).not.toHaveBeenCalled()
    done(PLAY)
    await flushPromises()
    // The same click now goes through. One call in total also proves that neither of the two
    // earlier saves was sent late.
    await save(w)
    expect(api.addSectionApi).toHaveBeenCalledTimes(1)
  })

  // The last column is the format expected in the body. The video form turns `mov` into `mp4` and
  // the picture form turns `jpg` into `png`, since they write their own format as they open; the
  // audio record leaves with the `mp3` it came with.
  it.each([
    ['video', AddSectionVideo, 'addSectionVideo/addSectionVideo', { ...VIDEO, format: 'mov' }, 'mp4'],
    ['picture, a jpg', AddSectionImg, 'addSectionImg/addSectionImg', { ...VIDEO, format: 'jpg', playUrl: '/media/img/poster.jpg' }, 'png'],
    ['audio, untouched', AddSectionAudio, 'addSectionAudio/addSectionAudio', { ...VIDEO, format: 'mp3', cover: '/c.svg', author: '王建国' }, 'mp3'],
  ])('an edit of a %s sends every field back, the ids of the query and the format the form writes', async (_n, page, route, item, format) => {
    // `type` 1 makes this an edit; without it the save would go to the add call.
    const { wrapper: w } = await open(page, route, { ...where, type: '1', item: JSON.stringify(item) })
    expect(w.find('[data-test=save]').text()).toBe('修改')
    await save(w)
    // Later spreads win: the query's ids replace `old`, and the format comes last. Everything else
    // has to equal the item that was handed in.
    expect(api.updateSectionApi).toHaveBeenCalledWith({ ...item, ...where, format })
    expect(ui.toasts).toEqual(['修改成功'])
  })

  it('a picture: "请填写标题" without a title; the picked picture is its file', async () => {
    upload.chooseImageFuc.mockResolvedValue(['/uploads/p.png'])
    const { wrapper: w } = await open(AddSectionImg, 'addSectionImg/addSectionImg', where)
    await save(w)
    expect(ui.toasts).toEqual(['请填写标题'])
    await w.find('[data-test=pick]').trigger('click')
    await flushPromises()
    // One picture is asked for, under the kind `cover`; the third argument is left open, as its
    // content does not matter here.
    expect(upload.chooseImageFuc).toHaveBeenCalledWith(1, 'cover', expect.anything())
    expect(w.find('[data-test=picture]').attributes('src')).toBe('/uploads/p.png')
    await typeTitle(w, '陈列图')
    await save(w)
    // A picture brings only its address, so the body has no duration, size or video ids, and the
    // format is there without the upload having named one.
    expect(api.addSectionApi).toHaveBeenCalledWith({ ...where, title: '陈列图', playUrl: '/uploads/p.png', sort: 0, format: 'png' })
  })

  it('a sound file replaces the audio with its play information, and no video ids', async () => {
    // The answer still carries the two video ids, so their absence from the saved body shows that
    // the form leaves them out.
    upload.chooseAudioFuc.mockResolvedValue({ ...PLAY, format: 'mp3', height: 0, width: 0 })
    const item = { ...VIDEO, format: 'mp3' }
    const { wrapper: w } = await open(AddSectionAudio, 'addSectionAudio/addSectionAudio', { ...where, type: '1', item: JSON.stringify(item) })
    expect(w.find('[data-test=pick]').text()).toBe('更换音频')
    await w.find('[data-test=pick]').trigger('click')
    await flushPromises()
    await save(w)
    // The item's 320 × 180 gives way to 0 × 0: the sizes of the new file are taken over even when
    // they are zero.
    expect(api.updateSectionApi).toHaveBeenCalledWith({ ...item, ...where, playUrl: '/uploads/v.mp4', format: 'mp3', duration: 12, height: 0, width: 0 })
  })
})

describe('the content viewers', () => {
  // Unencoded, the `&` and `#` in this title would cut the address short and lose the ids behind
  // it.
  const ITEM = JSON.stringify({ ...VIDEO, title: 'A&B=C?D#E' })

  it.each([
    ['video', SectionVideo, 'sectionVideo/sectionVideo', 'addSectionVideo/addSectionVideo'],
    ['picture', SectionImg, 'sectionImg/sectionImg', 'addSectionImg/addSectionImg'],
    ['audio', SectionAudio, 'sectionAudio/sectionAudio', 'addSectionAudio/addSectionAudio'],
  ])('the %s viewer: a manager\'s "编辑" hands on the text it received, then the ids and type 1', async (_n, page, route, form) => {
    const { wrapper: w } = await open(page, route, { item: ITEM, ...where })
    expect(w.text()).toContain('A&B=C?D#E')
    expect(w.text()).toContain('暂无学员')
    await w.find('[data-test=edit]').trigger('click')
    // The address is compared as one string, so the order counts: content, course, chapter, type.
    // The content text is encoded exactly once; a second encoding would turn each `%` into `%25`
    // and fail here.
    expect(nav.goPath).toHaveBeenCalledWith(`/${P}${form}?item=${encodeURIComponent(ITEM)}&courseId=30012&chapterId=300121&type=1`, undefined, undefined)
  })

  it('a member has no "编辑"; without a record the picture viewer shows the default cover and the video box its plain size', async () => {
    // With no `item` in the query the viewer works on an empty record, and the picture falls back
    // to the default cover.
    const img = await open(SectionImg, 'sectionImg/sectionImg', {}, MEMBER)
    expect(img.wrapper.find('[data-test=edit]').exists()).toBe(false)
    expect(img.wrapper.find('[data-test=picture]').attributes('src')).toBe(images.cover)
    // A width of 0 beside a real height must give the plain box, as 360 / 0 would make the height
    // infinite.
    const video = await open(SectionVideo, 'sectionVideo/sectionVideo', { item: JSON.stringify({ title: 'v', width: 0, height: 360 }) }, MEMBER)
    expect(video.wrapper.find('[data-test=video-box]').attributes('data-height')).toBe('400')
  })
})
