// The picker's selection: what shows ticked, what "已选择" counts, and what goes back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { off, on } from '@/platform/events'
import type { AssignCandidate } from '@/api/types'
import { mountPage } from '@/test/mountPage'

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories return come from vi.hoisted;
 * a plain const would not be initialised yet when the page's import asks for them.
 */
const api = vi.hoisted(() => ({ getAssignTaskMemberListApi: vi.fn(), getAssignTaskListApi: vi.fn() }))
vi.mock('@/api', () => api)
const nav = vi.hoisted(() => ({ back: vi.fn(), goPath: vi.fn() }))
vi.mock('@/utils/navigate', () => nav)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import AssignContent from './assignContent.vue'

/**
 * The id is built as text, so member(2) has userId '2', the same form as the ids handed to open
 * and the ids expected back.
 */
const member = (id: number, taskAdded = false): AssignCandidate => ({ userId: String(id), userName: `成员${id}`, taskAdded })
/**
 * The total is given apart from the rows, so a first page of 10 can report 12 and leave more to
 * load.
 */
const page = (rows: AssignCandidate[], total: number) => ({ code: 20000, message: '', data: { memberList: rows, total } })

// the list component's own paging is not under test here: a button asks for the next page
const ListStub = defineComponent({
  props: { list: { type: Object, required: true } },
  // The slot gets an empty rows array, so the candidates the tests find must come from the page's
  // own state.
  setup: (props, { slots }) => () =>
    h('div', [slots.default?.({ rows: [] }), h('button', { class: 'more', onClick: () => (props.list as { loadMore: () => void }).loadMore() })]),
})

/**
 * Opens the picker for members of one course, with the ids already held written as JSON in the
 * query. Set the member answer before calling it, since the tests read the rows as soon as it
 * returns.
 */
async function open(ids: string[]): Promise<VueWrapper> {
  const query = { contentId: '30001', type: 'course', ids: JSON.stringify(ids) }
  const { wrapper } = await mountPage(AssignContent, {
    route: 'packageA/courseAssign/assignContent',
    query,
    user: { id: '10001', groupId: '20001', admin: true },
    stubs: { RefreshList: ListStub },
  })
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-test=candidate]')
/**
 * Reads the drawn check marks rather than component state, and gives names in row order.
 */
const ticked = (w: VueWrapper) =>
  rows(w)
    .filter((r) => r.find('.van-checkbox__icon--checked').exists())
    .map((r) => r.find('.ac__name').text())
const count = (w: VueWrapper) => w.find('.ac__foot, .foot-bar').text()
/**
 * Takes the first row whose text contains the name, so with ten members '成员1' finds its own row
 * before 成员10. A name not on screen throws.
 */
async function tick(w: VueWrapper, name: string) {
  await rows(w)
    .find((r) => r.text().includes(name))!
    .find('.van-checkbox')
    .trigger('click')
  await flushPromises()
}

// Resetting also drops call counts and queued answers, which the exact call counts below depend
// on. The tests leave their chooseMember listeners on, so the event is turned off by name here.
beforeEach(() => {
  api.getAssignTaskMemberListApi.mockReset()
  nav.back.mockReset()
  off('chooseMember')
})

describe('assignment picker', () => {
  it('what is assigned and what was handed over come ticked and are counted from the start', async () => {
    // Member 1 is in because it is assigned, member 2 because its id was handed over: two ticks,
    // though no row was touched.
    api.getAssignTaskMemberListApi.mockResolvedValue(page([member(1, true), member(2), member(3), member(4)], 4))
    const w = await open(['2'])
    expect(ticked(w)).toEqual(['成员1', '成员2'])
    expect(count(w)).toContain('已选择：2')
    // a member's name ticks the row, as its box does
    await rows(w)[2].find('.ac__name').trigger('click')
    await flushPromises()
    expect(count(w)).toContain('已选择：3')
    // One entry per event, so a second hand-over would show as a second list instead of blending
    // into the first.
    const picked: AssignCandidate[][] = []
    on('chooseMember', (r: AssignCandidate[]) => picked.push(r))
    // a second "确定" while going back hands nothing back again
    await w.find('.ac__ok').trigger('click')
    await w.find('.ac__ok').trigger('click')
    expect(picked.map((p) => p.map((r) => r.userId))).toEqual([['1', '2', '3']])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a page loaded after "全选" comes unticked and stays out of the selection', async () => {
    const first = Array.from({ length: 10 }, (_, i) => member(i + 1))
    // The answers are used up in order: ten rows on opening, then members 11 and 12 when the
    // stub's button asks for more.
    api.getAssignTaskMemberListApi.mockResolvedValueOnce(page(first, 12)).mockResolvedValueOnce(page([member(11), member(12, true)], 12))
    const w = await open([])
    await w.find('[data-test=check-all] .van-checkbox__icon').trigger('click')
    await flushPromises()
    expect(count(w)).toContain('已选择：10')
    await w.find('.more').trigger('click')
    await flushPromises()
    // Ten ticked rows plus assigned member 12 make 11; member 11 arrived after the tap and adds
    // nothing.
    expect(ticked(w)).not.toContain('成员11')
    // an assigned row of the new page is in, as assigned rows always are
    expect(count(w)).toContain('已选择：11')
  })

  it('emptying the search box reloads without counting the assigned rows twice; an assigned row stays ticked', async () => {
    api.getAssignTaskMemberListApi.mockResolvedValue(page([member(1, true), member(22), member(3)], 3))
    const w = await open([])
    const box = w.find('.van-search input')
    await box.setValue('2')
    await flushPromises()
    // The fake gives the same three rows whatever is asked, so the narrowing to 成员22 is the page's
    // own work.
    expect(rows(w).map((r) => r.find('.ac__name').text())).toEqual(['成员22'])
    await box.setValue('')
    await flushPromises()
    // One call for opening and one for emptying the box. The second brings assigned member 1
    // again, and the count must still be 1.
    expect(api.getAssignTaskMemberListApi).toHaveBeenCalledTimes(2)
    expect(rows(w)).toHaveLength(3)
    expect(count(w)).toContain('已选择：1')

    await tick(w, '成员1') // assigned: cannot be unticked
    expect(ticked(w)).toEqual(['成员1'])
  })

  it('with everything assigned, "全选" is disabled and the button dimmed, yet it still hands the rows back', async () => {
    api.getAssignTaskMemberListApi.mockResolvedValue(page([member(1, true), member(2, true)], 2))
    const w = await open([])
    expect(w.find('[data-test=check-all]').classes()).toContain('van-checkbox--disabled')
    // The missing class changes the look alone: the tap below still has to send the event once.
    expect(w.find('.ac__ok').classes()).not.toContain('ac__ok--on')
    const picked: unknown[] = []
    on('chooseMember', (r: unknown) => picked.push(r))
    await w.find('.ac__ok').trigger('click')
    expect(picked).toHaveLength(1)
  })
})
