/*
 * Mounts the training list page against a fake API, fake dialogs and a spied navigation, then
 * drives it as a user would. The fake server pages through an array of trainings, so paging,
 * search and reloads can be judged by the page numbers asked for and the titles drawn. Before each
 * test the mocks are reset and two trainings are served; a test that needs others calls serve
 * again before it opens the page. The manager menu is checked through what it opens, deletes and
 * reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { Orientation, PageQuery } from '@/api/types'

/**
 * Bare spies without answers: the list gets its answer from serve, and deletion gets one only in
 * the tests that confirm it.
 */
const api = vi.hoisted(() => ({ getOndutyListApi: vi.fn(), deleteOndutyApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
/**
 * The parameters are declared although unused, so that the recorded calls are typed and c[0] can
 * be read as the address.
 */
const nav = vi.hoisted(() => ({ goPath: vi.fn(async (_url: string, _mode?: string, _forget?: string) => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import OnDuty from './onDuty.vue'

/**
 * The two users share a team and differ in admin, so a difference between their pages comes from
 * that flag.
 */
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const MEMBER = { id: '10002', groupId: '20001', admin: false }

/**
 * training(2) gives id 80002, title 培训2 and courseNum 2. Fields in more are spread last and win
 * over these.
 */
const training = (n: number, more: Partial<Orientation> = {}): Orientation => ({ id: String(80000 + n), title: `培训${n}`, cover: '', status: 'Normal', courseNum: n, ...more })

/** A server of these trainings, `total` counting them. */
function serve(rows: Orientation[]): void {
  // Pages count from 1: with 25 rows and limit 10, page 3 is slice(20, 30), the last five rows. A
  // page past the end is empty, while total stays at 25.
  api.getOndutyListApi.mockImplementation(async (b: PageQuery) => ({
    code: 20000,
    message: '',
    data: { rows: rows.slice((b.page - 1) * b.limit, b.page * b.limit), total: rows.length },
  }))
}

const open = (user: object | null = MANAGER) => mountPage(OnDuty, { route: 'packageD/onDuty/onDuty', user })
type Page = Awaited<ReturnType<typeof open>>
const titles = (p: Page) => p.wrapper.findAll('[data-test=training-row] .od__title').map((t) => t.text())
const pages = () => api.getOndutyListApi.mock.calls.map(([b]) => (b as PageQuery).page)

async function pullUp(p: Page): Promise<void> {
  // Raises the list's load event directly instead of scrolling, so a test can ask for more even
  // when the list has nothing left.
  p.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

async function search(p: Page, word: string): Promise<void> {
  await p.wrapper.find('.od__search input').setValue(word)
  // Carries both key and the older keyCode, so a handler reading either one sees Enter.
  await p.wrapper.find('.od__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  ui.reset()
  // mockReset also drops answers left over from an earlier test, which is why serve has to come
  // after it. goPath is only cleared and keeps its resolved answer.
  api.getOndutyListApi.mockReset()
  api.deleteOndutyApi.mockReset()
  nav.goPath.mockClear()
  serve([training(1, { title: '促销员入职', status: 'Draft' }), training(2, { title: '新员工上岗' })])
})

describe('training list', () => {
  it.each([
    ['a manager', '', MANAGER],
    ['a member', 'member', MEMBER],
  ])('%s asks for the team\'s trainings with type "%s"', async (_who, type, user) => {
    await open(user)
    expect(api.getOndutyListApi).toHaveBeenCalledWith({ groupId: '20001', type, limit: 10, page: 1 })
  })

  // An empty string and the number 0 both count as no team. The second user is an admin, so that
  // flag does not open the list either.
  it.each([
    ['no team', { id: '10005', groupId: '', admin: false }],
    ['team 0', { id: '10005', groupId: 0, admin: true }],
  ])('with %s: the no-team state, and nothing is asked, also on return', async (_n, user) => {
    const p = await open(user)
    await p.hideAndShow()
    expect(p.wrapper.text()).toContain('立即创建/加入团队，查看课程')
    expect(p.wrapper.find('[data-test=training-row]').exists()).toBe(false)
    expect(api.getOndutyListApi).not.toHaveBeenCalled()
    await p.wrapper.find('[data-test=gate-no-team] button').trigger('click')
    expect(nav.goPath).toHaveBeenCalledWith('/package/selectPost', undefined, undefined)
  })

  it.each([
    [0, [1], '暂无相关数据'],
    [25, [1, 2, 3], '—— 没有更多了 ——'],
  ])('total %i: pages %j, then "%s"', async (count, asked, end) => {
    serve(Array.from({ length: count }, (_, i) => training(i + 1)))
    const p = await open()
    // Four pull-ups against 25 trainings: the first two fetch pages 2 and 3, and the other two
    // must ask nothing. With no trainings, page 1 is the only request.
    for (let i = 0; i < 4; i++) await pullUp(p)
    expect(pages()).toEqual(asked)
    expect(titles(p)).toHaveLength(count)
    expect(p.wrapper.text()).toContain(end)
  })

  it('reloads on every return and on a pull-down', async () => {
    const p = await open()
    await p.hideAndShow()
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // Opening, returning and pulling down give one request apiece, and all three start over at
    // page 1.
    expect(pages()).toEqual([1, 1, 1])
  })

  it.each([
    ['Normal', '已发布'],
    ['Draft', '未发布'],
    ['Examine', null],
  ])('a manager sees status %s as %s', async (status, badge) => {
    serve([training(1, { status })])
    const p = await open()
    // A missing badge is turned into null, so the Examine case, which has no badge, fits the same
    // comparison as the two labels.
    expect(p.wrapper.find('[data-test=badge]').exists() ? p.wrapper.find('[data-test=badge]').text() : null).toBe(badge)
  })

  it('a member sees no badge, no menu and no footer', async () => {
    const p = await open(MEMBER)
    expect(titles(p)).toEqual(['促销员入职', '新员工上岗'])
    // The first served training is a draft, which a manager would see badged, so the missing badge
    // is due to the user and not to the data.
    for (const sel of ['[data-test=badge]', '[data-test=more]']) expect(p.wrapper.find(sel).exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('添加培训')
  })

  it('a row opens its detail; "添加培训" the empty form', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-test=training-row]')[1].trigger('click')
    await p.wrapper.findAll('button').find((b) => b.text() === '添加培训')!.trigger('click')
    // The second row leads to id 80002. The address for adding carries no query, unlike the one
    // for editing, which has type=1 and an id.
    expect(nav.goPath.mock.calls.map((c) => c[0])).toEqual(['/packageD/onDuty/onDutyDetail?id=80002', '/packageD/onDuty/onDutyUpdate'])
  })
})

describe('search', () => {
  // Runs after the outer beforeEach and replaces its two trainings. With ten to a page, rows 23 to
  // 25 are out of reach of a search that looks only at the first page.
  beforeEach(() => {
    // the match stands on the third page
    serve([...Array.from({ length: 22 }, (_, i) => training(i + 1, { title: `门店课${i + 1}` })), training(23, { title: '新人上岗七天' }), training(24, { title: '督导新人' }), training(25, { title: 'KA渠道' })])
  })

  it.each([
    ['a word a title begins with', '新人上岗', ['新人上岗七天']],
    ['a word inside titles, over every page', '新人', ['新人上岗七天', '督导新人']],
    ['a word in no title', '财务', []],
    ['an exact case', 'KA', ['KA渠道']],
    ['another case', 'ka', []],
  ])('%s', async (_n, word, shown) => {
    const p = await open()
    await search(p, word)
    expect(titles(p)).toEqual(shown)
    // The word never goes to the server as a title, so the matching is done on the page side, over
    // the rows it has fetched.
    expect(api.getOndutyListApi.mock.calls.every(([b]) => !('title' in (b as object)))).toBe(true)
  })

  it('an empty box, and a pull-down or a return after a search, show the whole list; the word stays in the box', async () => {
    const p = await open()
    const whole = titles(p)
    // Guards the comparisons below: a search for 督导 leaves one row, which could not be told from
    // the whole list if that were just as short.
    expect(whole.length).toBeGreaterThan(2)
    await search(p, '')
    expect(titles(p)).toEqual(whole)
    await search(p, '督导')
    expect(titles(p)).toEqual(['督导新人'])
    await p.hideAndShow()
    expect(titles(p)).toEqual(whole)
    await search(p, '督导')
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(titles(p)).toEqual(whole)
    expect((p.wrapper.find('.od__search input').element as HTMLInputElement).value).toBe('督导')
  })

  it('a search that is refused keeps the list and says why', async () => {
    const p = await open()
    const whole = titles(p)
    // Queued after the page has opened, so it is the search's first request that gets the refusal.
    // Code 20000 is the success code in these answers.
    api.getOndutyListApi.mockResolvedValueOnce({ code: 20001, message: '服务繁忙', data: null })
    await search(p, '新人')
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(titles(p)).toEqual(whole)
  })
})

describe('the manager menu', () => {
  // Gives the index of the row holding the open menu, or -1 when no menu is open.
  const menuRow = (p: Page) => p.wrapper.findAll('[data-test=training-row]').findIndex((r) => r.find('[data-test=menu]').exists())

  it('opens under its row, closes on a second tap or a tap elsewhere, and moves to another row', async () => {
    const p = await open()
    // A function, so that the buttons are looked up afresh after each redraw.
    const more = () => p.wrapper.findAll('[data-test=more]')
    await more()[0].trigger('click')
    expect(menuRow(p)).toBe(0)
    await more()[0].trigger('click')
    expect(menuRow(p)).toBe(-1)
    await more()[0].trigger('click')
    await more()[1].trigger('click')
    expect(menuRow(p)).toBe(1)
    await p.wrapper.find('.od').trigger('click')
    expect(menuRow(p)).toBe(-1)
    // A tap on a row opens its detail, so the menu taps must not count as taps on the row.
    expect(nav.goPath).not.toHaveBeenCalled()
  })

  it('"编辑" opens the form in edit mode for that training', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-test=more]')[1].trigger('click')
    await p.wrapper.find('[data-test=menu] [role=button]').trigger('click')
    expect(nav.goPath).toHaveBeenCalledWith('/packageD/onDuty/onDutyUpdate?type=1&id=80002', undefined, undefined)
    expect(menuRow(p)).toBe(-1)
  })

  async function remove(p: Page, confirm: boolean): Promise<void> {
    // The answer has to be waiting before the tap that raises the dialog. In the menu, the first
    // button edits and the second deletes.
    ui.modalAnswers.push(confirm)
    await p.wrapper.findAll('[data-test=more]')[0].trigger('click')
    await p.wrapper.findAll('[data-test=menu] [role=button]')[1].trigger('click')
    await flushPromises()
  }

  // The last column counts list requests: 1 for opening the page, and a second one only after an
  // accepted delete.
  it.each([
    ['accepted', true, { code: 20000, message: '删除成功' }, ['删除成功'], 2],
    ['refused', true, { code: 20003, message: '仅团队管理员可操作' }, ['仅团队管理员可操作'], 1],
    ['cancelled', false, null, [], 1],
  ])('a delete %s', async (_n, confirm, answer, toasts, loads) => {
    if (answer) api.deleteOndutyApi.mockResolvedValue(answer)
    const p = await open()
    await remove(p, confirm)
    expect(ui.modals[0]).toMatchObject({ content: '删除后无法恢复，确认删除？' })
    expect(api.deleteOndutyApi.mock.calls).toEqual(answer ? [['80001']] : [])
    expect(ui.toasts).toEqual(toasts)
    expect(api.getOndutyListApi).toHaveBeenCalledTimes(loads)
    // The fake server still holds both trainings after the delete. Two titles therefore also show
    // that the reload replaces the rows and does not append to them.
    expect(titles(p)).toHaveLength(2)
  })
})
