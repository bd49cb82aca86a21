/*
 * Drives the course structure page against a faked API that answers with one course record and its
 * list of chapters. Chapters open and close, content rows lead to a viewer, and a manager also
 * gets controls to add and delete. Further cases settle which answer counts when several overlap,
 * and what the page shows when a request is refused or fails. Each test starts from fresh chapters
 * and default answers, and puts its own answers in place before the step that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getAddCourseByidApi: vi.fn(), getChapterByidApi: vi.fn(), deleteChapterApi: vi.fn(), deleteSectionApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn() }))
vi.mock('@/utils/navigate', async (original) => ({ ...(await original<object>()), ...nav }))

import { ui } from '@/test/uiFake'
import { mountPage } from '@/test/mountPage'
import Page from './createCourseDetail.vue'

const ROUTE = 'packageD/createCourseList/createCourseDetail/createCourseDetail'
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const MEMBER = { id: '10002', groupId: '20001', admin: false }
const ok = <T>(data: T) => ({ code: 20000, message: '', data })

/**
 * The default address applies only when the argument is left out; an empty string is kept, which
 * is how x3 becomes a content without a file.
 */
const content = (id: string, format: string, playUrl = '/media/x') => ({ id, title: `小节${id}`, format, playUrl, playCount: 4 })
/**
 * The chapters hold 3, 1 and 0 contents, so the number of rows on the page tells which one is
 * open. Each call builds a new tree, which lets a test answer with the full list even after a
 * delete.
 */
const seedChapters = () => [
  { id: 'c1', title: '第一章', children: [content('x1', 'mp4'), content('x2', 'scorm'), content('x3', 'png', '')] },
  { id: 'c2', title: '第二章', children: [content('x4', 'pptx')] },
  { id: 'c3', title: '第三章', children: [] },
]
let chapters: ReturnType<typeof seedChapters>

const open = (user: object = MANAGER, query: Record<string, string> = { courseId: '30012' }) => mountPage(Page, { route: ROUTE, user, query })
type W = Awaited<ReturnType<typeof open>>['wrapper']
const titles = (w: W) => w.findAll('[data-test=chapter] .cd__chapter-title').map((t) => t.text())
const rows = (w: W) => w.findAll('[data-test=content]')
const chapterRow = (w: W, i: number) => w.findAll('.cd__chapter-row')[i]

beforeEach(() => {
  ui.reset()
  Object.values({ ...api, ...nav }).forEach((f) => f.mockReset())
  chapters = seedChapters()
  api.getAddCourseByidApi.mockResolvedValue(ok({ item: { id: '30012', title: '门店新人上手手册', cover: '/c.svg' } }))
  // Each fetch gets its own clone, so nothing the page does to its list can leak into a later
  // answer.
  api.getChapterByidApi.mockImplementation(async () => ok({ items: structuredClone(chapters) }))
})

describe('the course structure page', () => {
  it('opens the first chapter; a tap closes it, another chapter opens alone', async () => {
    const { wrapper: w } = await open()
    expect(w.text()).toContain('课程章节（3）')
    expect(titles(w)).toEqual(['第一章（3个小节）', '第二章（1个小节）', '第三章（0个小节）'])
    expect(rows(w)).toHaveLength(3)
    await chapterRow(w, 0).trigger('click')
    expect(rows(w)).toHaveLength(0)
    await chapterRow(w, 1).trigger('click')
    // The rows are collected across the whole page, so this single x4 also proves that no other
    // chapter is open.
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('小节x4')])
  })

  it('a content row: its viewer by format; a scorm row and a file-less badge', async () => {
    const { wrapper: w } = await open()
    expect(rows(w)[2].find('[data-test=no-file]').exists()).toBe(true)
    expect(rows(w)[0].find('[data-test=no-file]').exists()).toBe(false)
    // Row 1 is x2, the scorm content. Neither a tap on it nor the first entry of its menu may
    // navigate, and that is checked before x1 is tapped, so the first recorded address below
    // belongs to the mp4.
    await rows(w)[1].trigger('click')
    await w.findAll('[data-test=content-more] [data-test=more]')[1].trigger('click')
    await w.find('[data-test=content-more] [data-test=menu] [role=button]').trigger('click')
    expect(nav.goPath).not.toHaveBeenCalled()
    await rows(w)[0].trigger('click')
    // The pattern leaves the encoded item open and pins the rest: the viewer's path, the course
    // from the query and the chapter that holds the row.
    expect(nav.goPath.mock.calls[0][0]).toMatch(/^\/packageD\/createCourseList\/sectionVideo\/sectionVideo\?item=.+&courseId=30012&chapterId=c1$/)
  })

  it('a member opens chapters and views contents, without any manager control', async () => {
    const { wrapper: w } = await open(MEMBER)
    for (const sel of ['[data-test=add-section]', '[data-test=chapter-more]', '[data-test=content-more]', '[data-test=add-chapter]']) expect(w.find(sel).exists()).toBe(false)
    await rows(w)[0].trigger('click')
    expect(nav.goPath).toHaveBeenCalledTimes(1)
  })

  it('"添加小节" offers video, document and picture for that chapter, and stays open meanwhile', async () => {
    const { wrapper: w } = await open()
    // Index 1 is the button of the second chapter, which is closed at this point; the address must
    // still carry c2 and not the open c1.
    await w.findAll('[data-test=add-section]')[1].trigger('click')
    await flushPromises()
    // Searched in the whole document instead of the wrapper, so the tiles are found wherever the
    // popup is rendered.
    const tiles = document.querySelectorAll<HTMLElement>('.cd__tile')
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['视频', '文档', '图文'])
    tiles[2].click()
    expect(nav.goPath).toHaveBeenCalledWith('/packageD/createCourseList/addSectionImg/addSectionImg?courseId=30012&chapterId=c2', undefined, undefined)
    expect(document.querySelector('.cd__tiles')).not.toBeNull()
  })

  it('a chapter delete asks first; cancelled, nothing is sent', async () => {
    // Queued before the tap, so that the faked dialog has its refusal ready when the page asks.
    ui.modalAnswers.push(false)
    const { wrapper: w } = await open()
    await w.findAll('[data-test=chapter-more] [data-test=more]')[0].trigger('click')
    await w.findAll('[data-test=chapter-more] [data-test=menu] [role=button]')[1].trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toMatchObject({ content: '确认删除？', confirmText: '删除' })
    expect(api.deleteChapterApi).not.toHaveBeenCalled()
    // Cancelling leaves the menu as it was; only a delete that went through closes it.
    expect(w.find('[data-test=menu]').exists()).toBe(true)
  })

  // Three chapter fetches overlap here: the one on opening is answered normally, the one from
  // showing the page again hangs, and the one after the delete fails. One-time answers are used up
  // in call order, so the hanging one must be set and requested before the delete is tapped.
  it('a deleted open chapter gives its place to the next, and no answer that still holds it brings it back', async () => {
    const { wrapper: w, hideAndShow } = await open()
    // a fetch that was out before the delete, answered after it
    let late!: (v: unknown) => void
    api.getChapterByidApi.mockImplementationOnce(() => new Promise((r) => (late = r)))
    // Not awaited, because the fetch it starts has no answer until late is called further down.
    void hideAndShow()
    api.deleteChapterApi.mockResolvedValue(ok(null))
    // and the fetch after the delete fails: the page keeps what it showed, less the chapter
    api.getChapterByidApi.mockRejectedValueOnce(new Error('offline'))
    await w.findAll('[data-test=chapter-more] [data-test=more]')[0].trigger('click')
    // No dialog answer is queued in this test, so the fake confirms by itself and the delete is
    // sent.
    await w.findAll('[data-test=chapter-more] [data-test=menu] [role=button]')[1].trigger('click')
    await flushPromises()
    expect(api.deleteChapterApi).toHaveBeenCalledWith('c1')
    expect(ui.toasts).toContain('删除成功')
    expect(w.find('[data-test=menu]').exists()).toBe(false)
    // This answer still lists all three chapters, so the page has to remember that c1 was deleted
    // and leave it out.
    late(ok({ items: seedChapters() }))
    await flushPromises()
    expect(titles(w)).toEqual(['第二章（1个小节）', '第三章（0个小节）'])
    // x4 belongs to c2, which nobody tapped: it opened because the open chapter before it went
    // away.
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('小节x4')])
  })

  it('a refused delete says why and leaves the menu open', async () => {
    // A refusal is a resolved answer with a code other than 20000, not a rejected promise, and its
    // message is the text of the toast.
    api.deleteSectionApi.mockResolvedValue({ code: 20003, message: '仅团队管理员可操作', data: null })
    const { wrapper: w } = await open()
    await w.findAll('[data-test=content-more] [data-test=more]')[0].trigger('click')
    await w.findAll('[data-test=content-more] [data-test=menu] [role=button]')[1].trigger('click')
    await flushPromises()
    expect(api.deleteSectionApi).toHaveBeenCalledWith('x1')
    expect(ui.toasts).toEqual(['仅团队管理员可操作'])
    expect(w.find('[data-test=menu]').exists()).toBe(true)
    expect(rows(w)).toHaveLength(3)
  })

  // The last column counts requests for the course: 0 without an id, otherwise 1, as a failure is
  // not retried unasked. In the third row the course itself loads, yet the failed chapter list
  // alone is enough to fail the whole page.
  it.each([
    ['without a course id: nothing is asked', {}, (): void => undefined, '未找到该课程', 0],
    ['a refused course', { courseId: '30012' }, (): void => void api.getAddCourseByidApi.mockResolvedValue({ code: 20003, message: '无权查看该课程', data: null }), '无权查看该课程', 1],
    ['a failed chapter list', { courseId: '30012' }, (): void => void api.getChapterByidApi.mockRejectedValue(new Error('offline')), '网络异常，加载失败', 1],
  ])('%s: the page says so and offers a retry, without a footer', async (_n, query, arrange, text, calls) => {
    // Has to run before the page is mounted, since opening it sends the requests.
    arrange()
    const { wrapper: w } = await open(MANAGER, query)
    expect(w.find('[data-test=page-failed]').text()).toContain(text)
    expect(w.find('[data-test=add-chapter]').exists()).toBe(false)
    expect(api.getAddCourseByidApi).toHaveBeenCalledTimes(calls)
  })
})
