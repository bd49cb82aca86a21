/*
 * Mounts the training detail page and the training introduction page against a fake API and checks
 * what they ask for, draws and open. Default answers for a training and for a template are set
 * before each test, and a test overrides them before the load it wants to change. The user decides
 * much of the result: a manager gets the editing controls, a member only reads, and someone
 * without a team causes no detail request at all. Navigation is a spy, so the mounted page stays
 * in place after a tap and only the address is recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { OrientationCourse } from '@/api/types'

/**
 * The two detail calls differ by one letter: getOndutyByIdApi takes an object with orientationId
 * and userId, getOndutydByIdApi just the template's id. Their answers differ too, in the keys
 * orientation and orientationd.
 */
const api = vi.hoisted(() => ({ getOndutyByIdApi: vi.fn(), getOndutydByIdApi: vi.fn(), removeOndutyCourseApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(async (_url: string, _mode?: string, _forget?: string) => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import images from '@/static'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import OnDutyDetail from './onDutyDetail.vue'
import OnDutyInfo from './onDutyInfo.vue'

const MANAGER = { id: '10001', groupId: '20001', admin: true }
const MEMBER = { id: '10002', groupId: '20001', admin: false }
/**
 * An empty groupId is what makes this user count as having no team.
 */
const LONER = { id: '10005', groupId: '', admin: false }

/**
 * Three shapes the page has to cope with: courseTitle with courseCover, title with cover, and a
 * course with neither cover nor percentage.
 */
const COURSES: OrientationCourse[] = [
  { courseId: '30001', courseTitle: '快消品销售基本功', courseCover: '/c1.svg', percentage: 46 },
  { courseId: '30002', title: '门店拜访八步法', cover: '/c2.svg', percentage: 0 },
  { courseId: '30003', title: '陈列' },
]
const ok = (data: unknown, message = '') => ({ code: 20000, message, data })
/**
 * more replaces top-level fields of data as a whole: passing courses swaps the full list, and
 * passing overallPercentage as undefined leaves it without a value.
 */
const detail = (more: object = {}) => ok({ orientation: { id: '80001', title: '新员工上岗培训', cover: '/t.svg' }, courses: COURSES, overallPercentage: 23, totalPage: 1, ...more })

const open = (query: Record<string, string>, user: object = MANAGER) => mountPage(OnDutyDetail, { route: 'packageD/onDuty/onDutyDetail', query, user })
const openInfo = (query: Record<string, string>, user: object = MANAGER) => mountPage(OnDutyInfo, { route: 'packageD/onDuty/onDutyInfo', query, user })
type Page = Awaited<ReturnType<typeof open>>
const cards = (p: Page) => p.wrapper.findAll('[data-test=course-card]')
const has = (p: Page, sel: string) => p.wrapper.find(sel).exists()
const addresses = () => nav.goPath.mock.calls.map((c) => c[0])

beforeEach(() => {
  ui.reset()
  // Resetting removes both the recorded calls and the answers, so the defaults below have to be
  // set again after it.
  Object.values(api).forEach((f) => f.mockReset())
  nav.goPath.mockClear()
  api.getOndutyByIdApi.mockResolvedValue(detail())
  // The template answer carries the first two courses only, which tells it apart from the
  // training's three.
  api.getOndutydByIdApi.mockResolvedValue(ok({ orientationd: { id: '81001', title: '模板', cover: '/tpl.svg' }, courses: COURSES.slice(0, 2), overallPercentage: 0, totalPage: 1 }))
})

describe('training detail', () => {
  it('shows the cover, the name band, the progress and the courses with theirs', async () => {
    const p = await open({ id: '80001' })
    expect(api.getOndutyByIdApi).toHaveBeenCalledWith({ orientationId: '80001', userId: '10001' })
    expect(p.wrapper.find('.dd__title').text()).toBe('新员工上岗培训')
    expect(p.wrapper.find('[data-test=progress]').text()).toContain('23%')
    expect(cards(p).map((c) => c.find('.tl__name').text())).toEqual(['快消品销售基本功', '门店拜访八步法', '陈列'])
    // The first cover comes from courseCover, the second from cover, and the third falls back to
    // the default picture. In the same way the missing percentage of the third course is drawn as
    // 0%.
    expect(cards(p).map((c) => c.find('img').attributes('src'))).toEqual(['/c1.svg', '/c2.svg', images.cover])
    expect(cards(p).map((c) => c.find('.tl__pct').text())).toEqual(['46%', '0%', '0%'])
    expect(p.wrapper.text()).toContain('—— 没有更多了 ——')
  })

  it('an answer without overallPercentage shows 0%', async () => {
    api.getOndutyByIdApi.mockResolvedValue(detail({ overallPercentage: undefined }))
    const p = await open({ id: '80001' })
    expect(p.wrapper.find('[data-test=progress]').text()).toContain('0%')
  })

  it('a template preview asks the template call and shows cover and courses only, also to a manager', async () => {
    // It is type 1 in the query that selects the template call. The user here is a manager, so the
    // hidden controls are due to the preview and not to missing rights.
    const p = await open({ id: '81001', type: '1' })
    expect(api.getOndutydByIdApi).toHaveBeenCalledWith('81001')
    expect(api.getOndutyByIdApi).not.toHaveBeenCalled()
    expect(cards(p)).toHaveLength(2)
    // The selector is passed as the message of expect, so a failure inside the loop names the
    // element concerned. The served courses do carry percentages, yet no course progress may show.
    for (const sel of ['.dd__band', '[data-test=progress]', '[data-test=edit-courses]', '[data-test=assign]', '.tl__progress']) expect(has(p, sel), sel).toBe(false)
    expect(p.wrapper.find('[data-test=cover]').attributes('style')).toContain('/tpl.svg')
  })

  it.each([
    ['a training', { id: '80001' }],
    ['a template', { id: '81001', type: '1' }],
  ])('without a team, %s shows the no-team state and asks nothing', async (_n, query) => {
    const p = await open(query, LONER)
    // The return triggers loading again, so the check for a team has to hold there as well as on
    // the first show.
    await p.hideAndShow()
    expect(p.wrapper.text()).toContain('立即创建/加入团队，查看课程')
    expect(api.getOndutyByIdApi).not.toHaveBeenCalled()
    expect(api.getOndutydByIdApi).not.toHaveBeenCalled()
  })

  it('without an id asks nothing and shows the empty text', async () => {
    const p = await open({})
    expect(api.getOndutyByIdApi).not.toHaveBeenCalled()
    // Without an id the page ends in the ordinary empty state and does not wait for an answer that
    // will not come.
    expect(p.wrapper.text()).toContain('暂无相关数据')
  })

  it('a member sees the progress without buttons or tiles', async () => {
    const p = await open({ id: '80001' }, MEMBER)
    expect(has(p, '[data-test=progress]')).toBe(true)
    // The tiles and buttons are looked for one by one, because a member shares the progress block
    // with managers and must lose only the controls.
    for (const sel of ['[data-test=edit-courses]', '[data-test=add-course]', '[data-test=assign]', '[data-test=task-data]', '[data-test=remove-course]']) expect(has(p, sel), sel).toBe(false)
  })

  it('reloads on every show, and a second answer never repeats a course', async () => {
    // a full page that claims more pages: the calls carry no page, so the next would be the same
    const ten = Array.from({ length: 10 }, (_, i) => ({ courseId: String(30001 + i), title: `课程${i + 1}` }))
    // Ten courses with totalPage 3 look like the first of three pages. Trusting that would fetch
    // the same ten again and show 20 cards.
    api.getOndutyByIdApi.mockResolvedValue(detail({ courses: ten, totalPage: 3 }))
    const p = await open({ id: '80001' })
    p.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(cards(p)).toHaveLength(10)
    await p.hideAndShow()
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // Three requests are the opening, the return and the pull-down; the load event in between must
    // not add a fourth.
    expect(api.getOndutyByIdApi).toHaveBeenCalledTimes(3)
    expect(cards(p)).toHaveLength(10)
  })

  it('a refused detail says why; a failed one offers a retry', async () => {
    // A refusal is a resolved answer with a code other than 20000, and its message is shown. The
    // rejected promise further down has no such answer and leads to the failed state instead.
    api.getOndutyByIdApi.mockResolvedValueOnce({ code: 20004, message: '培训不存在', data: null })
    const p = await open({ id: '80009' })
    expect(p.wrapper.text()).toContain('培训不存在')
    api.getOndutyByIdApi.mockRejectedValueOnce(new Error('offline'))
    await p.hideAndShow()
    expect(p.wrapper.find('[data-test=list-failed]').exists()).toBe(true)
  })
})

describe('a manager on the detail', () => {
  it('"编辑课程" shows "添加课程" and the remove buttons, "完成" hides them; the mode survives a return', async () => {
    const p = await open({ id: '80001' })
    // Reads as neither of the two being there, so edit mode is off when the page opens.
    expect(has(p, '[data-test=add-course]') || has(p, '[data-test=remove-course]')).toBe(false)
    await p.wrapper.find('[data-test=edit-courses]').trigger('click')
    expect(p.wrapper.find('[data-test=edit-courses]').text()).toBe('完成')
    expect(p.wrapper.findAll('[data-test=remove-course]')).toHaveLength(3)
    // The return reloads the courses but must not reset edit mode, or a manager coming back from
    // adding a course would have to switch it on again.
    await p.hideAndShow()
    expect(has(p, '[data-test=add-course]')).toBe(true)
    await p.wrapper.find('[data-test=add-course]').trigger('click')
    // The same button now reads 完成 and ends the mode. The page is still mounted because the tap on
    // 添加课程 only reached the navigation spy.
    await p.wrapper.find('[data-test=edit-courses]').trigger('click')
    expect(has(p, '[data-test=add-course]') || has(p, '[data-test=remove-course]')).toBe(false)
    expect(addresses()).toEqual(['/packageD/courseList/courseList?type=choose&orientationId=80001'])
  })

  it('the tiles, the introduction link and a course open their pages with the training\'s own id', async () => {
    const p = await open({ id: '80001' })
    await p.wrapper.find('[data-test=assign]').trigger('click')
    await p.wrapper.find('[data-test=task-data]').trigger('click')
    await p.wrapper.find('.dd__info').trigger('click')
    await cards(p)[1].trigger('click')
    // The training's id travels as contentId to the two assignment pages and as id to the
    // introduction, while the second card passes its own courseId, 30002.
    expect(addresses()).toEqual([
      '/packageA/courseAssign/assignTask?contentId=80001&type=orientation',
      '/packageA/courseAssign/assignTaskData?contentId=80001&type=orientation',
      '/packageD/onDuty/onDutyInfo?id=80001&type=0',
      '/packageA/courseCatalogue/courseCatalogue?courseId=30002',
    ])
  })

  it.each([
    ['accepted', true, { code: 20000, message: '移除成功' }, ['移除成功'], 2],
    ['refused', true, { code: 20003, message: '仅团队管理员可操作' }, ['仅团队管理员可操作'], 1],
    ['cancelled', false, null, [], 1],
  ])('a removal %s', async (_n, confirm, answer, toasts, loads) => {
    if (answer) api.removeOndutyCourseApi.mockResolvedValue(answer)
    const p = await open({ id: '80001' })
    // The remove buttons exist only in edit mode, so it has to be switched on before one can be
    // tapped.
    await p.wrapper.find('[data-test=edit-courses]').trigger('click')
    // Queued before the tap, because the dialog takes its answer from this list.
    ui.modalAnswers.push(confirm)
    await p.wrapper.findAll('[data-test=remove-course]')[1].trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([expect.objectContaining({ content: '确认删除？' })])
    // The second button belongs to course 30002. The id is sent as a list of one, together with
    // the training it is removed from; a cancelled dialog sends nothing.
    expect(api.removeOndutyCourseApi.mock.calls).toEqual(answer ? [[{ courseIds: ['30002'], orientationId: '80001' }]] : [])
    expect(ui.toasts).toEqual(toasts)
    // Opening the page makes one request; only an accepted removal adds a second.
    expect(api.getOndutyByIdApi).toHaveBeenCalledTimes(loads)
    // The fake answer still lists three courses after a removal, so three cards mean the reload
    // replaced the old ones.
    expect(cards(p)).toHaveLength(3)
    // The remove button belongs to a card that opens its course when tapped, so no recorded
    // address means the tap stayed with the button.
    expect(addresses()).toEqual([])
  })
})

describe('training introduction', () => {
  beforeEach(() => {
    // Replaces the default set by the outer beforeEach. The introduction needs only the training's
    // record, so the answer has no courses.
    api.getOndutyByIdApi.mockResolvedValue(ok({ orientation: { id: '80001', title: '新员工上岗培训', cover: '/t.svg', courseNum: 2, viewCount: 18, description: '<p>入职<b>第一周</b></p>' } }))
  })

  it('shows the record, its description as formatted text, and loads again on every show', async () => {
    const p = await openInfo({ id: '80001', type: '0' })
    expect(api.getOndutyByIdApi).toHaveBeenCalledWith({ orientationId: '80001', userId: '10001' })
    expect(p.wrapper.text()).toContain('新员工上岗培训')
    expect(p.wrapper.text()).toContain('2 门课程')
    expect(p.wrapper.text()).toContain('18 人浏览')
    // Finding a b element proves that the description is rendered as markup; escaped text would
    // show the tags and contain no such element.
    expect(p.wrapper.find('.oi__text b').text()).toBe('第一周')
    // This answer has no counts. The page must then fall back to 0 and not keep the 2 and 18 of
    // the first load.
    api.getOndutyByIdApi.mockResolvedValue(ok({ orientation: { id: '80001', title: '改过的名字' } }))
    await p.hideAndShow()
    expect(p.wrapper.text()).toContain('改过的名字')
    expect(p.wrapper.text()).toContain('0 门课程')
    expect(p.wrapper.text()).toContain('0 人浏览')
  })

  // For a manager only type 1 hides the link, and a missing type counts like 0. A member does not
  // get it even with type 0.
  it.each([
    ['a manager, type 0', true, MANAGER, { id: '80001', type: '0' }],
    ['a manager, no type', true, MANAGER, { id: '80001' }],
    ['a manager, type 1', false, MANAGER, { id: '80001', type: '1' }],
    ['a member', false, MEMBER, { id: '80001', type: '0' }],
  ])('%s: "编辑培训" shown %s', async (_n, shown, user, query) => {
    const p = await openInfo(query, user)
    const link = p.wrapper.find('[data-test=edit-training]')
    expect(link.exists()).toBe(shown)
    // The tap is tried only where the link should be there; the hidden cases end with the check
    // above.
    if (shown) {
      await link.trigger('click')
      expect(nav.goPath).toHaveBeenCalledWith('/packageD/onDuty/onDutyUpdate?type=1&id=80001', undefined, undefined)
    }
  })

  it('without an id: nothing asked, the default cover, no title, both counts 0', async () => {
    const p = await openInfo({})
    expect(api.getOndutyByIdApi).not.toHaveBeenCalled()
    // With nothing loaded the default picture is used and the title element is still drawn, only
    // empty, so the layout does not depend on an answer.
    expect(p.wrapper.find('.oi__cover').attributes('src')).toBe(images.cover)
    expect(p.wrapper.find('.oi__title').text()).toBe('')
    expect(p.wrapper.text()).toContain('0 门课程')
  })
})
