// The home tab's refresh: each answer feeds its own block; refusals and failures keep what was shown.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'

type Answer = () => Promise<ApiResponse<unknown>>
/**
 * Hoisted because vi.mock factories are lifted above the imports and ordinary constants; the API
 * mock below needs this object to exist by then.
 */
const m = vi.hoisted(() => ({
  teamFetches: 0,
  answers: {} as Record<'courses' | 'banner' | 'jobs' | 'news', () => Promise<unknown>>,
  asked: [] as unknown[][],
}))

// Each fake logs its call first and then looks up its answer at call time, so a test can swap
// m.answers after mounting and the next refresh gets the new one.
vi.mock('@/api', () => ({
  getHomeCourseListApi: () => (m.asked.push(['courses']), m.answers.courses()),
  getBannerListApi: () => (m.asked.push(['banner']), m.answers.banner()),
  getJobListApi: (q: unknown) => (m.asked.push(['jobs', q]), m.answers.jobs()),
  getNewInformationApi: (q: unknown) => (m.asked.push(['news', q]), m.answers.news()),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { store } from '@/store'
import { ui } from '@/test/uiFake'
import Home from './home.vue'
import PullDown from '@/components/pullDown.vue'

const ok = (data: unknown): Answer => async () => ({ code: 20000, message: '', data })
/**
 * A refusal still resolves, with a code other than 20000 and a message, while offline rejects. The
 * two reach the page by different paths, so both are tested.
 */
const refused: Answer = async () => ({ code: 20001, message: '广告服务维护中', data: null })
const offline: Answer = async () => Promise.reject(new Error('offline'))

/**
 * The lists differ in titles and length so that a mix-up shows. The hot course is expected in
 * neither course block.
 */
const courses = { hotCourses: [{ id: 1, title: '热1' }], recommendCourses: [{ id: 2, title: '荐1' }], recentlyUpdatedCourses: [{ id: 3, title: '新1' }, { id: 4, title: '新2' }] }
const good = () => ({
  courses: ok(courses),
  banner: ok({ items: [{ id: 1, imageUrl: '/b1.jpg' }, { id: 2, imageUrl: '/b2.jpg' }] }),
  jobs: ok({ rows: [{ id: 5, title: '城市经理' }], total: 1 }),
  news: ok({ rows: [{ id: 6, title: '春季铺市' }], total: 1 }),
})

function open() {
  return mount(Home, {
    global: { stubs: { courseCard: { props: ['item'], template: '<i class="card">{{ item.title }}</i>' }, taskCard: true } },
  })
}
/**
 * Calls the refresh handler that the page passes to PullDown, without imitating a touch gesture,
 * then lets the remaining promises settle.
 */
async function pullDown(w: ReturnType<typeof open>): Promise<void> {
  await (w.findComponent(PullDown).props() as { refresh: () => Promise<unknown> }).refresh()
  await flushPromises()
}
const boardRows = () => store.state.home.homeList.map((b) => b.list.length)
const shown = (w: ReturnType<typeof open>) => ({
  slides: w.findAll('[data-test=banner-slide]').length,
  blocks: w.findAll('[data-test=course-block]').map((b) => b.findAll('.card').map((c) => c.text())),
})

beforeEach(() => {
  ui.reset()
  m.asked.length = 0
  Object.assign(m.answers, good())
  // The store is shared by all tests in this file, so boards filled by one test would still be
  // there in the next and hide a refresh that stored nothing.
  for (const id of [1, 2, 3]) store.commit('updatehomeList', { id, data: [] })
  // Replaces dispatch so that no real action runs; only team requests are counted. Commits stay
  // real, which is why the boards can still fill.
  vi.spyOn(store, 'dispatch').mockImplementation(async (name: unknown) => {
    if (name === 'getTeamInfoAsync') m.teamFetches++
  })
  m.teamFetches = 0
})

describe('home tab refresh', () => {
  it('asks the four lists (boards with page 1 of 100) once, keeps their places while they are out, then fills every block', async () => {
    const w = open()
    // the banner and the course grids hold their space before their answers
    expect(w.find('[data-test=banner-loading]').exists()).toBe(true)
    expect(w.findAll('[data-test=course-loading]')).toHaveLength(8)
    await flushPromises()
    // Compares the whole log, so a repeated request, a changed order or different paging would
    // fail here.
    expect(m.asked).toEqual([['courses'], ['banner'], ['jobs', { page: 1, limit: 100 }], ['news', { page: 1, limit: 100 }]])
    // the entry page's own refresh brings the team: the tab does not ask for it a second time
    expect(m.teamFetches).toBe(0)
    expect(shown(w)).toEqual({ slides: 2, blocks: [['荐1'], ['新1', '新2']] })
    // course, news and job boards, in store order
    expect(boardRows()).toEqual([1, 1, 1])
    await pullDown(w)
    // Unlike the first load, a pull-down has to ask for the team itself, so the count goes from 0
    // to 1.
    expect(m.teamFetches).toBe(1)
  })

  it.each([
    ['refused', refused, ['广告服务维护中']],
    ['failed', offline, []],
  ])('%s answers on a second refresh keep every block; only the banner toasts a refusal', async (_what, bad, toasts) => {
    const w = open()
    await flushPromises()
    // Swapped only after a good first load, so there is content on screen that the bad answers
    // could wrongly wipe.
    Object.assign(m.answers, { courses: bad, banner: bad, jobs: bad, news: bad })
    await pullDown(w)
    expect(shown(w)).toEqual({ slides: 2, blocks: [['荐1'], ['新1', '新2']] })
    expect(boardRows()).toEqual([1, 1, 1])
    // All four lists refuse with the same message, so a single toast shows that the other three
    // stay silent.
    expect(ui.toasts).toEqual(toasts)
  })

  it('an empty banner answer removes the banner block', async () => {
    const w = open()
    await flushPromises()
    // An accepted but empty answer counts as news and replaces the slides, whereas a refusal or a
    // failure leaves them standing.
    m.answers.banner = ok({ items: [] })
    await pullDown(w)
    expect(w.find('.home-banner').exists()).toBe(false)
  })
})
