/*
 * Mounts the pull-to-refresh list over a fake loader and checks which pages it asks for and which
 * rows it then shows. `mountList` renders each row as its id, `ids` reads those back, and
 * `loadMore` fires the inner List's load event by hand. The loaders note the pages asked or hold
 * their answers back, so a test can count requests or settle them out of order; a null answer
 * plays a refusal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import RefreshList, { type ListPage } from './refreshList.vue'

type Row = { id: number }
type Loader = (page: number) => Promise<ListPage<Row> | null>

/**
 * Ids are page * 100 + index, so page 2 with 4 rows gives 200 to 203 and pages of up to 100 rows
 * share no id.
 */
function pageOf(page: number, size: number, pages: number): ListPage<Row> {
  return { rows: Array.from({ length: size }, (_, i) => ({ id: page * 100 + i })), pages }
}

function mountList(load: Loader, props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      setup: () => () =>
        h(RefreshList as never, { load, endText: '—— 没有更多了 ——', ...props }, {
          default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('i', { class: 'row' }, String(r.id))),
        }),
    }),
    { global: { stubs: { 'van-back-top': true } } },
  )
}

const ids = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text()))
const loadMore = async (w: ReturnType<typeof mountList>) => {
  w.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('pull-to-refresh list', () => {
  it.each([
    ['stops at the last page', (p: number) => pageOf(p, 10, 3), 3],
    ['stops at a short page', (p: number) => pageOf(p, p === 2 ? 4 : 10, 9), 2],
  ])('%s and shows the end text', async (_n, answer, lastPage) => {
    const asked: number[] = []
    const w = mountList(async (p) => (asked.push(p), answer(p)))
    await flushPromises()
    // Five further loads are more than either case needs, so a request past the last page would
    // show up in `asked`.
    for (let i = 0; i < 5; i++) await loadMore(w)
    expect(asked).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1))
    expect(new Set(ids(w)).size).toBe(ids(w).length)
    expect(w.text()).toContain('—— 没有更多了 ——')
  })

  it('drops the answer of a reload that a later reload overtook: no row twice', async () => {
    const waiting: Array<(v: ListPage<Row>) => void> = []
    const w = mountList(() => new Promise((r) => waiting.push(r)), { auto: false })
    const list = (w.findComponent(RefreshList as never) as unknown as { vm: { reload: () => Promise<void> } }).vm
    const first = list.reload()
    const second = list.reload()
    // The later reload is answered first. The older answer then brings an extra id 999, which
    // would appear in the list if it were still taken.
    waiting[1](pageOf(1, 3, 1))
    waiting[0]({ rows: [{ id: 999 }, ...pageOf(1, 3, 1).rows], pages: 1 })
    await Promise.all([first, second])
    await flushPromises()
    expect(ids(w)).toEqual([100, 101, 102])
  })

  it('shows the empty text when the first page is empty', async () => {
    const w = mountList(async () => ({ rows: [], pages: 1 }), { emptyText: '还没有任务信息' })
    await flushPromises()
    expect(w.text()).toContain('还没有任务信息')
    expect(w.text()).not.toContain('没有更多了')
  })

  it('a refused reload keeps the rows and loads nothing more until the next pull-down', async () => {
    let refuse = false
    const asked: number[] = []
    const w = mountList(async (p) => (asked.push(p), refuse ? null : pageOf(p, 10, 5)))
    await flushPromises()
    const shown = ids(w)
    // Emptied so that only the calls from here on count; the first load is already in.
    asked.length = 0
    refuse = true
    const list = (w.findComponent(RefreshList as never) as unknown as { vm: { reload: () => Promise<void> } }).vm
    await list.reload()
    await loadMore(w)
    expect(asked).toEqual([1])
    expect(ids(w)).toEqual(shown)
    refuse = false
    await list.reload()
    await loadMore(w)
    // The first 1 is the refused reload, the second 1 the accepted one, and 2 the load that is
    // allowed again after it.
    expect(asked.slice(0, 3)).toEqual([1, 1, 2])
  })

  it('a refused first load shows the empty text, not a stale row', async () => {
    const w = mountList(async () => null)
    await flushPromises()
    expect(ids(w)).toEqual([])
    expect(w.text()).toContain('暂无相关数据')
  })
})
