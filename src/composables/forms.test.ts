// The form road inside real pages of the page stack: page timers, record forms, selections and
// the loading indicator that belongs to its page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import PageStack from '@/platform/PageStack.vue'
import { useLater, type Later } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack, setPageResolver } from '@/platform/router'
import { useRecordForm, type RecordForm, type RecordFormOptions } from './useRecordForm'
import { useSelection } from './useSelection'
import { useSubmit } from './useSubmit'

const ui = vi.hoisted(() => ({ toasts: [] as string[], kit: [] as string[] }))
// The fake sits below `@/platform/ui`, whose own handling of the loading indicator therefore runs
// for real and leaves its calls in `kit`.
vi.mock('@/platform/uiKit', () => ({
  showToast: (t: string) => ui.toasts.push(t),
  hideToast: () => undefined,
  showLoading: (o: { title: string }) => ui.kit.push(`show ${o.title}`),
  hideLoading: () => ui.kit.push('hide'),
}))

const A = 'pages/index'
const P = 'package/loginMessage'
/**
 * A and Q are blank pages to come from or to cover with; P is the route under which `page`
 * registers the one being tested.
 */
const Q = 'package/selectPost'
let pages: Record<string, Component>
let wrapper: VueWrapper

beforeEach(async () => {
  ui.toasts.length = 0
  ui.kit.length = 0
  resetStack()
  pages = { [A]: defineComponent({ setup: () => () => h('i') }), [Q]: defineComponent({ setup: () => () => h('i') }) }
  // The route is looked up when a navigation asks for it, so a test may still register P after
  // this line, as long as it does so before `navigateTo`.
  setPageResolver(async (route) => pages[route])
  wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${A}` })
})
afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Runs the given setup inside a mounted page of the stack, because composables tied to a page's
 * lifecycle need a component instance.
 */
function page(setup: () => void): void {
  pages[P] = defineComponent({
    setup() {
      setup()
      return () => h('i')
    },
  })
}

describe('page timers', () => {
  let later!: Later
  // `later` is assigned only when the page is set up, so each test has to open P before using it.
  beforeEach(() => page(() => (later = useLater())))

  // Covering the page drops the timer for good, it does not pause it: in the last case the page is
  // back on top before 300 ms have passed and still nothing runs.
  it.each([
    ['still on top: runs', async () => undefined, 1],
    ['gone back from: dropped', () => navigateBack(), 0],
    ['covered by another page: dropped, also once uncovered', async () => (await navigateTo({ url: `/${Q}` }), await navigateBack()), 0],
  ])('%s', async (_n, meanwhile, runs) => {
    // Switched before `later` is called, so that its 300 ms run on the fake clock.
    vi.useFakeTimers()
    await navigateTo({ url: `/${P}` })
    let ran = 0
    later(300, () => ran++)
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toBe(runs)
  })

  it('a leave due after a save never pops the page the user went back to', async () => {
    vi.useFakeTimers()
    await navigateTo({ url: `/${Q}` })
    await navigateTo({ url: `/${P}` })
    later(300, () => void navigateBack())
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    // Going back by hand already took P off. Had the timer still fired, it would have popped Q too
    // and left only A.
    expect(routes()).toEqual([A, Q])
  })
})

type Chapter = { id: string; title: string; sort: number; courseId: string }
type Ans = ApiResponse<{ id: string } | undefined>
const ok = (data?: { id: string }): Ans => ({ code: 20000, message: '', data })

describe('record form', () => {
  let f!: RecordForm<Chapter, unknown>
  const calls: string[] = []
  const leaves: boolean[] = []
  // `over` is spread last and replaces whole options, so an override of `save` has to bring every
  // call it wants to keep. The two logs are shared by the tests and emptied here.
  function formPage(over: Partial<RecordFormOptions<Chapter, unknown, { id: string } | undefined, unknown>> = {}, answer: () => Promise<Ans> = async () => ok({ id: 'c9' })): void {
    calls.length = 0
    leaves.length = 0
    page(() => {
      f = useRecordForm<Chapter, unknown, { id: string } | undefined, unknown>({
        defaults: () => ({ id: '', title: '', sort: 0, courseId: '' }),
        record: { query: 'item' },
        // A course id that came with the record wins; the one in the address only fills an empty
        // field.
        init: (form, q) => void (form.courseId ||= q.courseId ?? ''),
        rules: [
          ['title', '请输入章节名称'],
          [(x) => x.sort >= 0, '排序不能为负'],
        ],
        save: {
          // The call is logged before the answer is made, so a refused save is counted as well.
          add: (x) => (calls.push(`add ${x.title}`), answer()),
          update: (x) => (calls.push(`update ${x.id} ${x.title}`), answer()),
          // The new id goes into the form, which is what lets the following save be sent as an
          // update of that record.
          created: (d, form) => void (form.id = d?.id ?? ''),
        },
        done: { then: ({ created }) => leaves.push(created) },
        ...over,
      })
    })
  }

  it('checks the rules in order: the first failure toasts and nothing is sent', async () => {
    formPage()
    await navigateTo({ url: `/${P}?courseId=7` })
    // With the title still empty both rules are broken, yet only the first one toasts; the second
    // shows once the title is filled in.
    f.form.sort = -1
    expect(f.valid.value).toBe(false)
    expect(await f.submit()).toBe(false)
    f.form.title = '第一章'
    expect(await f.submit()).toBe(false)
    await flushPromises()
    expect(ui.toasts).toEqual(['请输入章节名称', '排序不能为负'])
    expect(calls).toEqual([])
  })

  it('after a create it edits the new record: a second tap updates, never creates twice', async () => {
    vi.useFakeTimers()
    formPage()
    await navigateTo({ url: `/${P}?courseId=7` })
    f.form.title = '第一章'
    const first = f.submit()
    expect(await f.submit()).toBe(false) // a double tap while the first runs
    expect(await first).toBe(true)
    expect(f.editing.value).toBe(true)
    // a page whose step after a save stays on it (the form edits on)
    await vi.advanceTimersByTimeAsync(500)
    // The step after the first save has run by now, so the form accepts a submit again and sends
    // it as an update under id c9.
    await f.submit()
    expect(calls).toEqual(['add 第一章', 'update c9 第一章'])
    expect(ui.toasts).toEqual(['添加成功', '修改成功'])
    await vi.advanceTimersByTimeAsync(500)
    // `created` tells the two saves apart: true for the one that added the record, false for the
    // update.
    expect(leaves).toEqual([true, false])
  })

  it.each([
    ['a record whose title holds "&=?#" arrives whole', `type=1&item=${encodeURIComponent(JSON.stringify({ id: 'c1', title: 'A&B=C?D#E', sort: 2, extra: 1 }))}`, true, 'A&B=C?D#E', []],
    ['broken JSON: the defaults and a message', 'type=1&item=%7Bbroken', false, '', ['未能读取要编辑的内容']],
    ['no type=1: a create form, whatever is handed in', `item=${encodeURIComponent(JSON.stringify({ id: 'c1', title: 'x' }))}`, false, '', []],
  ])('%s', async (_n, search, editing, title, toasts) => {
    formPage()
    await navigateTo({ url: `/${P}?${search}` })
    expect(f.editing.value).toBe(editing)
    expect(f.form.title).toBe(title)
    // The handed record carries `extra`, but `defaults` has no such field, so it must not get into
    // the form.
    expect(f.form).not.toHaveProperty('extra')
    await flushPromises()
    expect(ui.toasts).toEqual(toasts)
  })

  it('a refused save keeps the form and leaves nothing pending', async () => {
    vi.useFakeTimers()
    formPage({}, async () => ({ code: 20001, message: '标题过长', data: undefined }))
    await navigateTo({ url: `/${P}` })
    f.form.title = '第一章'
    expect(await f.submit()).toBe(false)
    expect(f.editing.value).toBe(false)
    expect(f.form.title).toBe('第一章')
    // Long enough for a step after a save to have run, had the refused one scheduled any.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts).toEqual(['标题过长'])
    expect(leaves).toEqual([])
  })

  it('between a save and its leave a tap does nothing; a leave dropped by covering the page lets the form be used on return', async () => {
    vi.useFakeTimers()
    formPage()
    await navigateTo({ url: `/${P}` })
    f.form.title = '第一章'
    expect(await f.submit()).toBe(true)
    // The form stays busy after the answer until the page's next step has run, which blocks a
    // second save in that gap.
    expect(f.busy.value).toBe(true)
    expect(await f.submit()).toBe(false)
    await navigateTo({ url: `/${Q}` })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(leaves).toEqual([])
    // Covering the page dropped the pending step, so waiting for it would lock the form forever;
    // it has to be freed on return.
    expect(f.busy.value).toBe(false)
    expect(await f.submit()).toBe(true)
    expect(calls).toEqual(['add 第一章', 'update c9 第一章'])
  })

  it.each([
    ['without an update call a form stays a create form (a message sent, a sign-in)', { save: { add: async () => ok() } }, false],
    ['with both calls it edits what it created', {}, true],
  ])('%s', async (_n, over, editing) => {
    // The first case replaces `save` as a whole, leaving no `update`, so a successful save does
    // not turn the form into an edit form.
    formPage(over as Partial<RecordFormOptions<Chapter, unknown, { id: string } | undefined, unknown>>)
    await navigateTo({ url: `/${P}` })
    f.form.title = '第一章'
    await f.submit()
    expect(f.editing.value).toBe(editing)
  })

  it('a loaded record: nothing is sent until it is in', async () => {
    // Set when `load` is called, which lets the test decide when the record arrives.
    let answer!: (a: ApiResponse<{ name: string }>) => void
    formPage({
      record: { load: () => new Promise((r) => (answer = r)), read: (d: unknown) => ({ title: (d as { name: string }).name }) },
    })
    await navigateTo({ url: `/${P}?type=1&id=5` })
    f.form.title = '随便'
    // The typed title satisfies the rules, so the refusal comes from the record still being
    // loaded. Its title then replaces the typed one.
    expect(await f.submit()).toBe(false)
    answer({ code: 20000, message: '', data: { name: '入职培训' } })
    await flushPromises()
    expect(f.form.title).toBe('入职培训')
    expect(await f.submit()).toBe(true)
    // The two spaces enclose an empty id: `read` returns only a title, and the `id=5` of the
    // address is not copied into the form.
    expect(calls).toEqual(['update  入职培训'])
  })
})

describe('selection', () => {
  type Row = { id: number; done?: boolean }
  const rows = ref<Row[]>([])
  // Rows are passed as a getter, so a replaced array is seen by an existing selection.
  const make = () => useSelection({ rows: () => rows.value, key: (r: Row) => r.id, locked: (r) => !!r.done })

  it('tick, untick, all; locked rows stay ticked; ticks outlive a reload', () => {
    rows.value = [{ id: 1 }, { id: 2, done: true }, { id: 3 }]
    const s = make()
    // Row 2 is locked by `done` and counts as picked before anything is ticked; unticking it below
    // changes nothing.
    expect(s.picked.value.map((r) => r.id)).toEqual([2])
    s.toggle(rows.value[2])
    s.toggle(rows.value[1], false)
    expect(s.picked.value.map((r) => r.id)).toEqual([2, 3])
    expect(s.all.value).toBe(false)
    s.tickAll(true)
    expect(s.all.value).toBe(true)
    s.tickAll(false)
    expect(s.picked.value.map((r) => r.id)).toEqual([2])
    s.toggle(rows.value[0], true)
    // Ticks go by key, so the new object with id 1 is still ticked, while the unknown id 4 keeps
    // "all" off.
    rows.value = [{ id: 1 }, { id: 4 }]
    expect(s.isTicked(rows.value[0])).toBe(true)
    expect(s.all.value).toBe(false)
  })

  it('hands the ticked rows back once; a refusal lets the next "确定" try again', async () => {
    rows.value = [{ id: 1 }]
    const s = make()
    s.toggle(rows.value[0])
    const got: number[][] = []
    expect(await s.confirm((r) => (got.push(r.map((x) => x.id)), false))).toBe(false)
    expect(await s.confirm((r) => void got.push(r.map((x) => x.id)))).toBe(true)
    expect(await s.confirm((r) => void got.push(r.map((x) => x.id)))).toBe(false)
    // A handler that returns false allows another try, one that returns nothing counts as
    // accepted. The third call is turned down without running its handler, hence two entries and
    // not three.
    expect(got).toEqual([[1], [1]])
  })

  it('with nothing shown, "all" is off', () => {
    rows.value = []
    // A plain check that every row is ticked would be true for an empty list, so emptiness needs
    // its own answer.
    expect(make().all.value).toBe(false)
  })
})

describe('the loading indicator belongs to its page', () => {
  it('leaving the page closes it; the late answer does not close the next page\'s', async () => {
    let answer!: (a: Ans) => void
    let save!: ReturnType<typeof useSubmit<[], { id: string } | undefined>>
    // The answer is held back, so the indicator is still open when the page is left.
    page(() => (save = useSubmit(() => new Promise<Ans>((r) => (answer = r)), { loading: '正在修改' })))
    await navigateTo({ url: `/${P}` })
    void save.run()
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(ui.kit).toEqual(['show 正在修改', 'hide'])
    const { showLoading } = await import('@/platform/ui')
    showLoading({ title: '加载中' })
    answer(ok())
    await flushPromises()
    // The second indicator stands for the next page's. Another "hide" at the end would mean the
    // late answer had closed one it did not open.
    expect(ui.kit).toEqual(['show 正在修改', 'hide', 'show 加载中'])
  })
})
