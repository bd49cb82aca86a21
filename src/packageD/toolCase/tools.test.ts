/*
 * Checks that a tool's address and label survive the way from a tile to the web-view page. The
 * first part builds an address, parses it again and mounts the web-view page with the result; the
 * second taps the tiles of two pages and parses what they hand to the faked `goPath`. Both compare
 * parsed values, so the tests do not depend on how the address is encoded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ goPath: vi.fn(async (_url: string, _mode?: string, _forget?: string) => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import { toolAddress, type ToolItem } from '@/components/toolItem'
import { parseAddress } from '@/platform/address'
import { mountPage } from '@/test/mountPage'
import OnlineTraining from '@/packageB/onlineTraining/onlineTraining.vue'
import ToolCase from './toolCase.vue'
import ToolCaseWebview from './toolCaseWebview.vue'

const WEBVIEW = 'packageD/toolCase/toolCaseWebview'
const tool = (path: string, tit = '工具'): ToolItem => ({ tit, icon: 'icon-kecheng1', iconColor: '#000', path })

describe('a tool reaches its web-view page whole', () => {
  // Characters that would break a query if left bare: "&" starts another key and "#" ends the
  // query. `p=100%25` must come back unchanged; decoded once too often it would read `p=100%`.
  it.each([
    ['its own query and fragment', tool('https://t.example.net/q?city=上海&type=a=b#list')],
    ['blanks and Chinese', tool('https://t.example.net/测试 页面?q=购房 政策')],
    ['a "%" of its own', tool('https://t.example.net/x?p=100%25&raw=%E4%B8%AD')],
    ['a label with "&", "=" and "#"', tool('https://t.example.net/', '晨会&周会 = #1')],
  ])('%s', async (_n, t) => {
    const { route, options } = parseAddress(toolAddress(t))
    expect(route).toBe(WEBVIEW)
    expect(options).toEqual({ url: t.path, title: t.tit })
    const p = await mountPage(ToolCaseWebview, { route, query: options })
    expect((p.wrapper.findComponent({ name: 'WebPage' }).props() as { url: string; title: string })).toMatchObject({ url: t.path, title: t.tit })
  })

  it('without a title the header reads "工具箱详情"; without an address nothing loads', async () => {
    const p = await mountPage(ToolCaseWebview, { route: WEBVIEW })
    expect(p.wrapper.findComponent({ name: 'WebPage' }).props()).toMatchObject({ url: '', title: '工具箱详情' })
    expect(p.wrapper.find('iframe').exists()).toBe(false)
  })
})

describe.each([
  ['the toolbox', ToolCase, 'packageD/toolCase/toolCase', ['性格测试', '盖洛普优势识别器', '智商测评', '情商测评', '全国购房政策查询']],
  ['online training', OnlineTraining, 'packageB/onlineTraining/onlineTraining', ['金牌店长训练营', '晨会', '辅导', '周会', '一对一沟通']],
])('%s', (_n, page, route, labels) => {
  it('shows its tiles in order; each opens the web-view page with its label', async () => {
    // The fake is shared by both pages, so the second round would otherwise also count the first
    // page's taps.
    nav.goPath.mockClear()
    const p = await mountPage(page, { route })
    const tiles = p.wrapper.findAll('[data-test=tool]')
    expect(tiles.map((t) => t.text())).toEqual(labels)
    for (const t of tiles) await t.trigger('click')
    await flushPromises()
    const opened = nav.goPath.mock.calls.map(([a]) => parseAddress(a))
    expect(opened.map((o) => o.route)).toEqual(labels.map(() => WEBVIEW))
    expect(opened.map((o) => o.options.title)).toEqual(labels)
    // The addresses themselves are not pinned, only that each is a web address.
    expect(opened.every((o) => /^https?:\/\//.test(o.options.url))).toBe(true)
  })
})
