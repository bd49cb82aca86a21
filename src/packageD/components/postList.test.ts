/*
 * Runs one set of paging tests against both the news page and the jobs page, with the server calls
 * replaced by mocks. Each test first sets the mock's answers, then mounts the page, then drives it
 * by emitting the events of the vant list components. The queries the mock recorded show which
 * pages were asked for, and the stub cards count the rows on screen. The mocks are shared by the
 * tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List, PullRefresh } from 'vant'
import type { PageQuery } from '@/api/types'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values made by `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getNewInformationApi: vi.fn(), getJobListApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import News from '../newInformation/newInformation.vue'
import Jobs from '../seekJob/seekJob.vue'

const card = defineComponent({ props: { item: { type: Object, required: true } }, setup: (p) => () => h('div', { 'data-test': 'card' }, String(p.item.title)) })
const stubs = { newsCard: card, jobCard: card }

/** `count` rows ten a page, and `total` as the server answers it. */
function serve(call: typeof api.getNewInformationApi, count: number, total: unknown): void {
  // With 12 rows, page 2 at limit 10 is slice(10, 20): two rows. `total` goes out untouched, so a
  // case can make it disagree with the rows.
  call.mockImplementation(async (q: PageQuery) => ({
    code: 20000,
    message: '',
    data: { rows: Array.from({ length: count }, (_, i) => ({ id: String(i + 1), title: `第${i + 1}条` })).slice((q.page - 1) * q.limit, q.page * q.limit), total },
  }))
}

interface Entry {
  name: string
  page: typeof News
  route: string
  call: typeof api.getNewInformationApi
}
const lists: Entry[] = [
  { name: 'news', page: News, route: 'packageD/newInformation/newInformation', call: api.getNewInformationApi },
  { name: 'jobs', page: Jobs, route: 'packageD/seekJob/seekJob', call: api.getJobListApi },
]
const open = ({ page, route }: Entry) => mountPage(page, { route, user: null, stubs })
type Page = Awaited<ReturnType<typeof open>>
const cards = (p: Page) => p.wrapper.findAll('[data-test=card]').length

async function pullUpAll(p: Page): Promise<void> {
  // Five rounds exceed the three pages a case expects at most, so a request past the end would
  // show up in the recorded calls.
  for (let i = 0; i < 5; i++) {
    p.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
  }
}

beforeEach(() => {
  ui.reset()
  api.getNewInformationApi.mockReset()
  api.getJobListApi.mockReset()
})

describe.each(lists)('the $name list', (entry) => {
  const call = entry.call

  it.each([
    ['total 3 of full pages', 30, 3, [1, 2, 3], '-- 没有更多了 --'],
    ['total 2.5: three pages', 30, 2.5, [1, 2, 3], '-- 没有更多了 --'],
    ['no total: page 1 alone', 12, undefined, [1], '-- 没有更多了 --'],
    ['total 0 with rows: page 1 alone', 10, 0, [1], '-- 没有更多了 --'],
    ['a page of 7 where total says 5', 7, 5, [1], '-- 没有更多了 --'],
    ['an empty first page', 0, 1, [1], '暂无相关数据'],
  ])('%s', async (_n, count, total, asked, end) => {
    serve(call, count, total)
    const p = await open(entry)
    await pullUpAll(p)
    expect(call.mock.calls.map(([q]) => q)).toEqual(asked.map((page) => ({ page, limit: 10 })))
    // Without a total, 12 rows still give 10 cards, because only page 1 is asked for.
    expect(cards(p)).toBe(Math.min(count, asked.length * 10))
    expect(p.wrapper.text()).toContain(end)
  })

  it('a pull-down keeps the pages shown until the new first page replaces them', async () => {
    serve(call, 30, 3)
    const p = await open(entry)
    await pullUpAll(p)
    let answer!: (v: unknown) => void
    // This one answer stays pending until `answer` is called, which lets the test look at the list
    // mid-refresh.
    call.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(cards(p)).toBe(30)
    answer({ code: 20000, message: '', data: { rows: [{ id: 'n', title: '新的' }], total: 1 } })
    await flushPromises()
    expect(cards(p)).toBe(1)
  })

  it('a refused page says why and ends the list, keeping what is shown', async () => {
    serve(call, 30, 3)
    const p = await open(entry)
    // Queued after the page has opened, so the refusal meets the refresh and not the first load.
    call.mockResolvedValueOnce({ code: 20001, message: '服务繁忙', data: null })
    p.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(cards(p)).toBeGreaterThan(0)
  })
})
