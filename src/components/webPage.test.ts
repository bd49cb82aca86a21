/*
 * Opens the article and job pages through the address a card would build and checks what they
 * frame and how they are titled. The record travels as JSON in `item`, is encoded by `pageAddress`
 * and decoded by `parseAddress`, so the round trip is tested along with the page.
 */
import { describe, expect, it } from 'vitest'
import { pageAddress } from '@/composables/pageAddress'
import { parseAddress } from '@/platform/address'
import { mountPage } from '@/test/mountPage'
import NewsDetail from '@/packageD/newInformation/newInformationDetail.vue'
import JobDetail from '@/packageD/seekJob/jobDetail.vue'

const NEWS = 'packageD/newInformation/newInformationDetail'
const JOB = 'packageD/seekJob/jobDetail'

/** The article page as a card opens it: the record as JSON in `item`, read back through the address. */
function openNews(item: object | string | null) {
  // null opens the page without a query at all, while a string goes in as it is, which allows
  // broken JSON to be handed over.
  const query = item === null ? {} : parseAddress(pageAddress(NEWS, { item })).options
  return mountPage(NewsDetail, { route: NEWS, query })
}
const frame = (p: Awaited<ReturnType<typeof openNews>>) => p.wrapper.find('iframe')

describe('article pages frame only web addresses', () => {
  it.each([
    ['http', 'http://news.example.net/a.html', 'http://news.example.net/a.html'],
    ['https', 'https://news.example.net/a.html?x=1&y=2#p', 'https://news.example.net/a.html?x=1&y=2#p'],
    ['relative, on our origin', '/web/news/5001.html', `${location.origin}/web/news/5001.html`],
  ])('%s: framed, sandboxed to scripts and forms', async (_n, pageUrl, src) => {
    const p = await openNews({ title: 't', pageUrl })
    expect(frame(p).attributes('src')).toBe(src)
    // Without `allow-same-origin` the framed page runs in an opaque origin, even when its address
    // is on ours, and so cannot reach our storage or document.
    expect(frame(p).attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(p.wrapper.text()).not.toContain('无法打开该页面')
  })

  // The first two are well-formed addresses of another scheme, the third cannot be parsed; all
  // three end in the message and no frame.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>parent.localStorage.clear()</script>'],
    ['a malformed address', 'http://[oops'],
  ])('%s: nothing loads, "无法打开该页面"', async (_n, pageUrl) => {
    const p = await openNews({ pageUrl })
    expect(frame(p).exists()).toBe(false)
    expect(p.wrapper.text()).toContain('无法打开该页面')
  })

  // Having no address differs from having a refused one: nothing is framed, but no message is
  // shown either.
  it.each([
    ['no item', null],
    ['an item without pageUrl', { title: 't' }],
    ['a broken item', '{"pageUrl":'],
  ])('%s: the header alone', async (_n, item) => {
    const p = await openNews(item)
    expect(frame(p).exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('无法打开该页面')
  })
})

describe('the job page', () => {
  // A posting without a title gives an empty title; the default "工作详情" appears only when there is
  // no record. The "&" in the first title would cut the query if it were not encoded.
  it.each([
    ['a posting', { title: '区域销售主管 & 督导', pageUrl: '/web/jobs/6001.html' }, '区域销售主管 & 督导'],
    ['a posting without title', { pageUrl: '/web/jobs/6001.html' }, ''],
  ])('%s is titled by its posting', async (_n, item, title) => {
    const p = await mountPage(JobDetail, { route: JOB, query: parseAddress(pageAddress(JOB, { item })).options })
    expect((p.wrapper.findComponent({ name: 'WebPage' }).props() as { title: string }).title).toBe(title)
  })

  it('without a record: "工作详情"', async () => {
    const p = await mountPage(JobDetail, { route: JOB })
    expect((p.wrapper.findComponent({ name: 'WebPage' }).props() as { title: string }).title).toBe('工作详情')
  })
})
