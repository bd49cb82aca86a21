// The server-list road as a page meets it: mounted with the list component, driven by answers.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import type { ApiResponse, PageQuery } from '@/api/types'
import RefreshList from '@/components/refreshList.vue'
import { ui } from '@/test/uiFake'
import { sampleSource } from './sampleSource'
import { useServerList, type ServerList, type ServerListOptions } from './useServerList'

// Vitest hoists this call above the imports, so the modules imported above already get the fake,
// and the tests can read toasts from `ui.toasts`.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

type Row = { id: number }
type Data = { rows?: Row[]; total?: number }
type Fetch = (q: PageQuery) => Promise<ApiResponse<Data>>

/**
 * Page 1 gives 100, 101, ... and page 2 gives 200, 201, ..., so ids from different pages cannot
 * collide while a page has at most 100 rows.
 */
const rowsOf = (page: number, size: number): Row[] => Array.from({ length: size }, (_, i) => ({ id: page * 100 + i }))
const ok = (rows: Row[], total?: number): ApiResponse<Data> => ({ code: 20000, message: '', data: { rows, total } })
const refused = (message = '无权查看'): ApiResponse<Data> => ({ code: 20003, message, data: {} })

/**
 * Runs the composable inside a component's setup and hands its result to the drawing component as
 * a prop. `opts` is spread last, so a test can replace the default `paging`. Mounting runs setup
 * synchronously, which is why `list` is set by the time this function returns.
 */
function mountList(fetch: Fetch, opts: Partial<ServerListOptions<Row, Data>> = {}, props: Record<string, unknown> = {}) {
  let list!: ServerList<Row>
  const w = mount(
    defineComponent({
      setup() {
        list = useServerList<Row, Data>({ fetch, rows: (d) => d?.rows, paging: 'records', ...opts })
        return () =>
          h(RefreshList as never, { list, endText: '-- 没有更多了 --', ...props }, {
            default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('i', { class: 'row' }, String(r.id))),
          })
      },
    }),
    { global: { stubs: { 'van-back-top': true } } },
  )
  return { w, list: () => list }
}

const ids = (w: ReturnType<typeof mountList>['w']) => w.findAll('.row').map((r) => Number(r.text()))
/**
 * Emits the event on the list component directly, skipping that component's own checks of scroll
 * position and state, so a load past the end still reaches the code under test.
 */
async function scrollToEnd(w: ReturnType<typeof mountList>['w']): Promise<void> {
  w.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('server list', () => {
  // With 10 rows a page, a total of 25 records makes 3 pages, while a total of 2 pages is taken as
  // it is. In the third row page 2 brings 4 rows, fewer than the limit, and ends the list although
  // 900 records would mean 90 pages. In the last, `whole` ignores both the total and the row
  // count.
  it.each([
    // [name, paging, answer of page p, pages asked before the end]
    ['records: total counts rows', 'records', (p: number) => ok(rowsOf(p, 10), 25), 3],
    ['pages: total counts pages', 'pages', (p: number) => ok(rowsOf(p, 10), 2), 2],
    ['a short page ends the list whatever the total', 'records', (p: number) => ok(rowsOf(p, p === 2 ? 4 : 10), 900), 2],
    ['whole: one call is the list, even of ten rows or more', 'whole', (p: number) => ok(rowsOf(p, 12), 5), 1],
  ] as const)('%s', async (_n, paging, answer, last) => {
    const asked: PageQuery[] = []
    const { w } = mountList(async (q) => (asked.push(q), answer(q.page)), { paging })
    await flushPromises()
    // Five further loads are more than these rows need, so the surplus ones check that a list in
    // state `done` asks for nothing.
    for (let i = 0; i < 5; i++) await scrollToEnd(w)
    expect(asked.map((q) => q.page)).toEqual(Array.from({ length: last }, (_, i) => i + 1))
    expect(asked.every((q) => q.limit === 10)).toBe(true)
    expect(new Set(ids(w)).size).toBe(ids(w).length)
    expect(w.text()).toContain('-- 没有更多了 --')
  })

  it('shows "加载中 ..." while the first answer is out, then the empty text', async () => {
    // Holding the resolver keeps page 1 out until the test answers it, so the loading text can be
    // observed.
    let answer!: (r: ApiResponse<Data>) => void
    const { w } = mountList(() => new Promise((r) => (answer = r)), { emptyText: '还没有任务信息' })
    await nextTick()
    expect(w.text()).toContain('加载中 ...')
    answer(ok([]))
    await flushPromises()
    expect(w.text()).toContain('还没有任务信息')
    expect(w.text()).not.toContain('加载中')
    // No rows is fewer than the limit of 10, so the state is `done` here too, yet the end text
    // must stay away from an empty list.
    expect(w.text()).not.toContain('没有更多了')
  })

  it('reverses each answer when asked to', async () => {
    const { w } = mountList(async () => ok([{ id: 1 }, { id: 2 }, { id: 3 }]), { paging: 'whole', reverse: true })
    await flushPromises()
    expect(ids(w)).toEqual([3, 2, 1])
  })

  it('drops the answer of a reload that a later reload overtook: no row twice', async () => {
    const waiting: Array<(v: ApiResponse<Data>) => void> = []
    // `manual` keeps the setup from loading by itself, so `waiting[0]` and `waiting[1]` belong to
    // the two reloads below.
    const { w, list } = mountList(() => new Promise((r) => waiting.push(r)), { firstLoad: 'manual' })
    const first = list().reload()
    const second = list().reload()
    // The newer call answers first. The older answer then carries an outdated generation and is
    // dropped whole, so neither row 999 nor a second copy of 100 to 102 appears.
    waiting[1](ok(rowsOf(1, 3)))
    waiting[0](ok([{ id: 999 }, ...rowsOf(1, 3)]))
    await Promise.all([first, second])
    await flushPromises()
    expect(ids(w)).toEqual([100, 101, 102])
  })

  it('a refused reload toasts and keeps its rows; scrolling asks nothing more, the foot offers the call again', async () => {
    ui.reset()
    let refuse = false
    const asked: number[] = []
    const { w, list } = mountList(async (q) => (asked.push(q.page), refuse ? refused() : ok(rowsOf(q.page, 10), 50)))
    await flushPromises()
    // A snapshot rather than fixed ids, because the list may have loaded further pages by itself
    // before this point.
    const shown = ids(w)
    // Emptied in place, since the fetch closure pushes into this same array; from here on it holds
    // the calls made from the refused reload onwards.
    asked.length = 0
    refuse = true
    await list().reload()
    await flushPromises()
    expect(ids(w)).toEqual(shown)
    // Exactly one toast: rows are on show, so the refusal speaks once, and a repeated call by the
    // list would have added another.
    expect(ui.toasts).toEqual(['无权查看'])
    expect(list().state.value).toBe('refused')
    expect(w.find('.van-list__error-text').text()).toBe('无权查看，点击重试')
    refuse = false
    // The retry goes through `loadMore`, which repeats the page that was refused. That is page 1
    // here, not the page after the rows shown.
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // the list may go on asking by itself while its end stays in view
    expect(asked.slice(0, 2)).toEqual([1, 1])
    expect(list().state.value).not.toBe('refused')
  })

  it('while a reload over shown rows is out, the list asks for nothing more (and never without end)', async () => {
    const asked: number[] = []
    // The push comes before the length test, so the first call sees length 1 and is answered;
    // later calls get a promise that never settles.
    const { list } = mountList((q) => (asked.push(q.page), asked.length === 1 ? Promise.resolve(ok(rowsOf(1, 3))) : new Promise(() => undefined)), {
      paging: 'whole',
    })
    await flushPromises()
    // Not awaited, because this reload never ends and would hang the test.
    void list().reload()
    await flushPromises()
    expect(asked).toEqual([1, 1])
    expect(list().state.value).toBe('loading')
  })

  it('a further page that fails is asked for again from the foot', async () => {
    let failures = 1
    const asked: number[] = []
    const { w } = mountList(async (q) => {
      asked.push(q.page)
      // The counter drops on each request for page 2, so the first one throws and the retry gets
      // its rows.
      if (q.page === 2 && failures-- > 0) throw new Error('offline')
      return ok(rowsOf(q.page, 10), 30)
    })
    await flushPromises()
    // the end of page 1 is in view: the list asks for page 2 by itself
    expect(asked).toEqual([1, 2])
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // Cut to three calls because the list may go on to page 3 by itself after the retry succeeds.
    expect(asked.slice(0, 3)).toEqual([1, 2, 2])
    expect(ids(w)).toContain(200)
  })

  // Each row gives the fetch, the `showRefusal` prop, the `data-test` mark expected and its text.
  // The prop goes to the drawing component, not to the composable: the same refusal is drawn as a
  // notice with it and as an ordinary empty list without it.
  it.each([
    ["a refused first load: the server's message in place of the empty text, with a retry", async () => refused('团队不存在'), true, 'list-refused', '团队不存在'],
    ['a first load without an answer: the failure with the pull-down and a retry', async () => Promise.reject(new Error('offline')), true, 'list-failed', '网络异常，加载失败'],
    ['a list that reads a refusal as nothing to show', async () => refused('团队不存在'), false, 'list-empty', '暂无相关数据'],
  ])('%s', async (_n, fetch, showRefusal, shown, text) => {
    ui.reset()
    const asked = vi.fn(fetch as Fetch)
    const { w } = mountList(asked, {}, { showRefusal })
    await flushPromises()
    expect(ids(w)).toEqual([])
    expect(w.find(`[data-test=${shown}]`).text()).toContain(text)
    // said in the list: no toast over it
    expect(ui.toasts).toEqual([])
    // The plain empty list is not checked for a retry, so the steps below apply to the two
    // notices.
    if (shown === 'list-empty') return
    expect(w.text()).toContain('下拉刷新重试')
    // Replaces the failing fetch, so the button's call for page 1 brings rows 100 and 101.
    asked.mockResolvedValue(ok(rowsOf(1, 2)))
    await w.find('[data-test=list-notice] button').trigger('click')
    await flushPromises()
    expect(ids(w)).toEqual([100, 101])
  })

  it('a source-started list loads the first time the source turns true, once', async () => {
    const asked: number[] = []
    const active = ref(false)
    mountList(async (q) => (asked.push(q.page), ok(rowsOf(q.page, 2))), { firstLoad: () => active.value })
    await flushPromises()
    expect(asked).toEqual([])
    active.value = true
    await flushPromises()
    // Flushed separately from the next change: false and true set in one go would look like no
    // change to the watcher, and the check for a second load would prove nothing.
    active.value = false
    await flushPromises()
    active.value = true
    await flushPromises()
    expect(asked).toEqual([1])
  })
})

const pageOfIds = (ids: number[], total: number) => ({ code: 20000, message: '', data: { rows: ids.map((id) => ({ id })), total } })

describe('useServerList key', () => {
  // These lists are not drawn, so no component asks for pages by itself. With a key, the answers
  // 1, 2, 3 and 3, 4, 5 give five rows, because 3 is already shown; without one all six stay.
  it.each([
    // a row inserted on the server shifts page 2 by one: its first row was the last of page 1
    ['a shifted page drops the row already shown', [[1, 2, 3], [3, 4, 5]], true, [1, 2, 3, 4, 5]],
    ['a row twice within one answer is shown once', [[1, 1, 2], [4, 5, 6]], true, [1, 2, 4, 5, 6]],
    ['without a key every row is shown as it came', [[1, 2, 3], [3, 4, 5]], false, [1, 2, 3, 3, 4, 5]],
  ])('%s', async (_n, answers, keyed, shown) => {
    const fetch = vi.fn()
    // Answers are queued in page order. Each has three rows to match the limit of 3 below, so
    // neither counts as a short page, and a total of 9 leaves a third page to ask for.
    for (const ids of answers) fetch.mockResolvedValueOnce(pageOfIds(ids, 9))
    const list = useServerList<Row, { rows?: Row[]; total?: number }>({
      fetch,
      rows: (d) => d.rows,
      paging: 'records',
      limit: 3,
      key: keyed ? (r) => r.id : undefined,
    })
    await flushPromises()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual(shown)
    // the page's own length decides the end: a short page after dropping is not the last page
    expect(list.state.value).toBe('idle')
  })

  // Both answers hold the same ids. Page 1 is compared with no earlier rows; if the old keys still
  // counted, the reload would drop both and leave the list empty.
  it('a reload starts the seen rows afresh', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(pageOfIds([1, 2], 2)).mockResolvedValueOnce(pageOfIds([2, 1], 2))
    const list = useServerList<Row, { rows?: Row[]; total?: number }>({ fetch, rows: (d) => d.rows, paging: 'records', key: (r) => r.id })
    await flushPromises()
    await list.reload()
    expect(list.rows.value.map((r) => r.id)).toEqual([2, 1])
  })
})

describe('sample lists page like server lists', () => {
  // The 23 rows come as 10, 10 and 3. The third page is short, so the surplus scrolls ask for
  // nothing.
  it('an array of 23: three pages through the list, then the end', async () => {
    const fetch = sampleSource(rowsOf(0, 23)) as unknown as Fetch
    const asked: number[] = []
    const { w } = mountList(async (q) => (asked.push(q.page), fetch(q)))
    await flushPromises()
    for (let i = 0; i < 5; i++) await scrollToEnd(w)
    expect(asked).toEqual([1, 2, 3])
    expect(ids(w)).toHaveLength(23)
    expect(w.text()).toContain('-- 没有更多了 --')
  })

  // A function makes its own pages, and the limit does not cut them: page 1 keeps all 14 rows. The
  // total must exceed 9000 even at page 900, since 9000 records at 10 a page would make that page
  // the last.
  it('without end: each page as made, and a total that never ends the list', async () => {
    const fetch = sampleSource((q: PageQuery) => rowsOf(q.page, q.page === 1 ? 14 : 10))
    const pages = await Promise.all([1, 2, 900].map((page) => fetch({ page, limit: 10 })))
    expect(pages.map((p) => p.data.rows.length)).toEqual([14, 10, 10])
    expect(pages.every((p) => p.data.total > 900 * 10)).toBe(true)
  })
})
