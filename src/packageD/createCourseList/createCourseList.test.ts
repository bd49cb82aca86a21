/*
 * Checks the team course list with a faked API, for a manager, a plain member and a user without a
 * team. The role decides the type sent with the query and which controls appear, while the state
 * of a course is readable for both roles. The remaining cases follow a manager through searching,
 * the menu on a card, editing and deleting. The default answer holds four courses in four
 * different states, and many expected counts rest on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({ getAddCourseListApi: vi.fn(), deleteCourseApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const nav = vi.hoisted(() => ({ goPath: vi.fn(), back: vi.fn() }))
vi.mock('@/utils/navigate', async (original) => ({ ...(await original<object>()), ...nav }))

import { ui } from '@/test/uiFake'
import { mountPage } from '@/test/mountPage'
import Page from './createCourseList.vue'

const ROUTE = 'packageD/createCourseList/createCourseList'
// the header as a plain element that shows its right-hand control
const Header = defineComponent({ props: { params: Object }, setup: (p) => () => h('header', { 'data-btn': (p.params as { btn?: string })?.btn ?? '' }) })
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const MEMBER = { id: '10002', groupId: '20001', admin: false }

const row = (id: string, status: string) => ({ id, title: `课程${id}`, cover: '', lessonNum: 2, studyCount: 3, status, gmtCreate: '2025-01-02 10:00:00' })
/**
 * The total falls back to the number of rows given, so the answer describes a list with nothing
 * left to load.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 20000, message: '', data: { rows, total } })

/**
 * The stub is keyed by the tag name the header is used under and exposes the control as data-btn,
 * where a test can read it.
 */
const open = (user: object | null) => mountPage(Page, { route: ROUTE, user, stubs: { 'custom-header': Header } })
const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test=course-card]')

beforeEach(() => {
  ui.reset()
  Object.values({ ...api, ...nav }).forEach((f) => f.mockReset())
  // Other is a state the page has no text for, so four courses give only three status texts.
  api.getAddCourseListApi.mockResolvedValue(page([row('1', 'Draft'), row('2', 'examine'), row('3', 'Normal'), row('4', 'Other')]))
})

describe('the team course list', () => {
  // The last two columns are counts over the four cards: a manager sees 3 badges, as the unknown
  // state has none, and 4 menus, one per card. A member sees neither.
  it.each([
    ['a manager', MANAGER, '', 'add', 3, 4],
    ['a member', MEMBER, 'member', '', 0, 0],
  ])('%s: asks with type "%s"; header control, badges and menus as the role gives', async (_n, user, type, btn, badges, menus) => {
    const { wrapper: w } = await open(user)
    expect(api.getAddCourseListApi).toHaveBeenCalledTimes(1)
    expect(api.getAddCourseListApi).toHaveBeenCalledWith({ page: 1, limit: 10, data: { title: '', groupId: '20001', type } })
    expect(w.find('header').attributes('data-btn')).toBe(btn)
    expect(w.findAll('[data-test=status-badge]')).toHaveLength(badges)
    expect(w.findAll('[data-test=course-more]')).toHaveLength(menus)
    // everyone reads the state of a course; an unknown state says nothing
    expect(w.findAll('[data-test=status-text]').map((t) => t.text())).toEqual(['课程未发布', '课程审核中', '课程已发布'])
    expect(cards(w)[0].text()).toContain('2个小节')
    expect(cards(w)[0].text()).toContain('3人参与')
    expect(cards(w)[0].text()).toContain('2025-01-02 10:00:00 最后编辑')
  })

  it('without a team: the invitation, and nothing asked of the server', async () => {
    // The group id '0' means no team. As a non-empty string it is truthy, so a bare truth test
    // would take it for a real group.
    const { wrapper: w } = await open({ id: '10005', groupId: '0', admin: false })
    expect(api.getAddCourseListApi).not.toHaveBeenCalled()
    expect(w.text()).toContain('立即创建/加入团队，查看课程')
    await w.find('[data-test=gate-no-team] button').trigger('click')
    expect(nav.goPath).toHaveBeenCalledWith('/package/selectPost', undefined, undefined)
  })

  it('a search asks again from page 1 with the text as typed', async () => {
    const { wrapper: w } = await open(MANAGER)
    await w.find('input[type=search]').setValue(' 陈列 ')
    await w.find('[data-test=search]').trigger('click')
    await flushPromises()
    // The spaces around the word are kept. Opening the page already made one request, hence the
    // check on the last call.
    expect(api.getAddCourseListApi).toHaveBeenLastCalledWith({ page: 1, limit: 10, data: { title: ' 陈列 ', groupId: '20001', type: '' } })
  })

  it('the menu: one open at a time, a second tap closes it, a tap elsewhere closes it', async () => {
    const { wrapper: w } = await open(MANAGER)
    const more = (i: number) => w.findAll('[data-test=course-more] [data-test=more]')[i].trigger('click')
    // Counted over the whole page, so 1 after tapping the second card means that the first card's
    // menu has closed.
    const menus = () => w.findAll('[data-test=menu]').length
    await more(0)
    expect(menus()).toBe(1)
    await more(1)
    expect(w.findAll('[data-test=course-card]')[1].find('[data-test=menu]').exists()).toBe(true)
    expect(menus()).toBe(1)
    await more(1)
    expect(menus()).toBe(0)
    await more(2)
    await w.find('.cl').trigger('click')
    expect(menus()).toBe(0)
    // Clicks bubble and a card opens its course when tapped, so this also shows that the taps on
    // the menu button did not reach the card.
    expect(nav.goPath).not.toHaveBeenCalled()
  })

  it('"编辑" hands the whole row to the form; a card opens its structure page', async () => {
    const { wrapper: w } = await open(MANAGER)
    await w.findAll('[data-test=course-more] [data-test=more]')[0].trigger('click')
    await w.find('[data-test=menu]').findAll('[role=button]')[0].trigger('click')
    const [address] = nav.goPath.mock.calls[0] as [string]
    // The comparison is exact, and JSON.stringify keeps the order of keys, so the page must hand
    // on the row as received, without dropping, adding or reordering fields.
    expect(address).toBe(`/packageD/createCourseList/createCourse/createCourse?type=1&item=${encodeURIComponent(JSON.stringify(row('1', 'Draft')))}`)
    await cards(w)[1].trigger('click')
    expect(nav.goPath).toHaveBeenLastCalledWith('/packageD/createCourseList/createCourseDetail/createCourseDetail?courseId=2', undefined, undefined)
  })

  // The last column counts list requests: 2 when the delete succeeds, the opening one and a
  // reload, but 1 when it is refused.
  it.each([
    ['deleted', { code: 20000, message: '删除成功', data: null }, ['删除成功'], 2],
    ['refused', { code: 20003, message: '仅团队管理员可操作', data: null }, ['仅团队管理员可操作'], 1],
  ])('"删除" sends at once, without a question: %s', async (_n, answer, toasts, lists) => {
    api.deleteCourseApi.mockResolvedValue(answer)
    const { wrapper: w } = await open(MANAGER)
    // Index 2 is the third card, whose id is 3.
    await w.findAll('[data-test=course-more] [data-test=more]')[2].trigger('click')
    await w.find('[data-test=menu]').findAll('[role=button]')[1].trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([])
    expect(api.deleteCourseApi).toHaveBeenCalledWith('3')
    expect(ui.toasts).toEqual(toasts)
    expect(api.getAddCourseListApi).toHaveBeenCalledTimes(lists)
    // Four cards remain in both cases, because the mocked list gives the same rows again after the
    // delete.
    expect(cards(w)).toHaveLength(4)
  })
})
