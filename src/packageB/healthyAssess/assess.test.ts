// The certification questionnaire, its score pickers, and the cards of the report and table boxes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest lifts this call above the imports, so the components get the fake too. The factory
// imports it dynamically because the file's own imports are not ready when it runs.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import TableCard from '../managementTool/components/tableCard.vue'
import { boxSource, samplePair, type CertificationReport } from '../reportSamples'
import ReportCard from './components/reportCard.vue'
import CreateCertification from './pages/createCertification.vue'
import { pickerStep, scoreAt } from './picker'

// The fake is one module shared by these tests, so recorded modals and queued answers would
// otherwise carry over.
beforeEach(() => ui.reset())

describe('score picker offsets', () => {
  // The pairs 9.9 and 10, and 10.3 and 10.4, sit on either side of half a step: 10.4 / 20.8 + 0.5
  // is exactly 1. An offset of 130 would round to row 6 and is held at 5.
  it.each([
    // width, offset, item maximum, score
    [375, 0, 2, 0],
    [375, 9.9, 2, 0],
    [375, 10, 2, 1],
    [375, 30, 2, 2],
    [375, 41, 2, 2],
    [375, 400, 2, 2],
    [375, -8, 2, 0],
    [390, 10.3, 5, 0],
    [390, 10.4, 5, 1],
    [390, 31.2, 5, 2],
    [390, 104, 5, 5],
    [390, 130, 5, 5],
  ])('at width %i an offset of %f px scores %i of %i as %i', (width, offset, max, score) => {
    expect(scoreAt(offset, pickerStep(width), max)).toBe(score)
  })

  it('a step is 40 layout units: 20 px at 375, 20.8 at 390', () => {
    expect([pickerStep(375), pickerStep(390)]).toEqual([20, 20.8])
  })
})

describe('certification questionnaire', () => {
  async function open() {
    const { wrapper } = await mountPage(CreateCertification, { route: 'packageB/healthyAssess/pages/createCertification', user: { id: 'u1' } })
    return wrapper
  }
  // Matches the whole label and gives undefined when no such button is drawn, which the last
  // page's test relies on.
  const bar = (w: VueWrapper, text: string) => w.findAll('[role=button]').find((b) => b.text() === text)
  async function page(w: VueWrapper, n: number) {
    // Going back first makes the target independent of the current page. Ten clicks are enough for
    // ten subjects, as further ones on subject 1 do nothing; then n - 1 steps lead forward.
    for (let i = 0; i < 10; i++) await bar(w, '上一页')?.trigger('click')
    for (let i = 1; i < n; i++) await bar(w, '下一页')!.trigger('click')
  }
  async function scroll(p: DOMWrapper<Element>, px: number) {
    // A scroll event carries no offset, so the element must hold it before the event is sent.
    p.element.scrollTop = px
    await p.trigger('scroll')
  }
  // One string for each picker, its rows joined: a maximum of 2 reads "012".
  const rows = (w: VueWrapper) => w.findAll('[data-test=picker]').map((p) => p.findAll('.sp__row').map((r) => r.text()).join(''))

  it('opens on subject 1: five items of 2 points, pickers 0 to 2, a total of 0, "上一页" grey and idle', async () => {
    const w = await open()
    expect(w.find('[data-test=subject]').text()).toBe('1、晨会（每天）')
    expect(w.text()).toContain('共10分')
    expect(w.text()).toContain('打分细项（每项2分）')
    // 10 points over five items make 2 each, hence the rows 0, 1 and 2.
    expect(rows(w)).toEqual(Array(5).fill('012'))
    expect(w.find('[data-test=sum]').text()).toBe('合计：0 分')
    const prev = bar(w, '上一页')!
    expect(prev.classes()).toContain('cc__part--off')
    await prev.trigger('click')
    expect(w.find('[data-test=subject]').text()).toBe('1、晨会（每天）')
  })

  it('every picker scrolled past its end gives 10; one never scrolled counts 0; the scores come back after paging', async () => {
    const w = await open()
    const pickers = w.findAll('[data-test=picker]')
    // Four pickers at their maximum give 4 × 2 = 8. The fifth still has no score and must add 0
    // rather than spoil the sum.
    for (const p of pickers.slice(0, 4)) await scroll(p, 10_000)
    expect(w.find('[data-test=sum]').text()).toBe('合计：8 分')
    await scroll(pickers[4], 10_000)
    expect(w.find('[data-test=sum]').text()).toBe('合计：10 分')
    await page(w, 2)
    expect(w.find('[data-test=sum]').text()).toBe('合计：0 分')
    await page(w, 1)
    expect(w.find('[data-test=sum]').text()).toBe('合计：10 分')
    // The app column is at most 480 wide. In a window that wide or wider the step is 40 × 480 /
    // 750 = 25.6, so a score of 2 puts the picker back at 51.2, not at the 10,000 it was scrolled
    // to.
    const step = pickerStep(Math.min(window.innerWidth, 480))
    expect(w.findAll('[data-test=picker]').map((p) => p.element.scrollTop)).toEqual(Array(5).fill(2 * step))
  })

  // Both subjects have an item maximum of 5, reached differently: 15 points over three items, and
  // 5 points over one.
  it.each([
    [6, '6、实地辅导（每段辅导不少于4次）', '共15分', Array(3).fill('012345')],
    [7, '7、回顾达成/沟通目标（每段）', '共5分', ['012345']],
  ])('page %i: %s, %s', async (n, title, total, pickers) => {
    const w = await open()
    await page(w, n)
    expect(w.find('[data-test=subject]').text()).toBe(title)
    expect(w.text()).toContain(total)
    expect(rows(w)).toEqual(pickers)
  })

  it('keeps each subject\'s feedback; page 10 offers "提交" in place of "下一页", and neither it nor "保存草稿" changes anything', async () => {
    const w = await open()
    await page(w, 3)
    await w.find('[data-test=feedback]').setValue('周会纪要需补齐')
    await page(w, 4)
    // Subject 4 has its own feedback, so the text typed on subject 3 must not show here.
    expect((w.find('[data-test=feedback]').element as HTMLTextAreaElement).value).toBe('')
    await page(w, 3)
    expect((w.find('[data-test=feedback]').element as HTMLTextAreaElement).value).toBe('周会纪要需补齐')
    await page(w, 10)
    expect(bar(w, '下一页')).toBeUndefined()
    // The markup is compared as a whole, so a message, a page change or a new class after either
    // click would fail the test.
    const before = w.html()
    await bar(w, '提交')!.trigger('click')
    await bar(w, '保存草稿')!.trigger('click')
    expect(w.html()).toBe(before)
    expect(w.find('[data-test=subject]').text()).toBe('10、定期的经销商业务回顾（每段）')
  })
})

describe('box cards', () => {
  const [A, B] = samplePair()
  // Box 1 is tested with this second pair, boxes 2 and 3 with the first.
  const [draftA, draftB] = samplePair(true)
  const chips = (w: VueWrapper) => w.findAll('.chip').map((c) => c.text())

  // The verdict depends on box and record together: A reads "通过" in box 2 but has no mark in box
  // 3, while B reads "未通过" in both.
  it.each([
    // box kind, record, labels and buttons
    [1, draftA, ['编辑', '删除']],
    [1, draftB, ['编辑', '删除']],
    [2, A, ['通过', '详情']],
    [2, B, ['未通过', '详情']],
    [3, A, ['详情']],
    [3, B, ['未通过', '详情']],
  ] as const)('report box %i shows %o as %j', (type, item, want) => {
    expect(chips(mount(ReportCard, { props: { item, type } }))).toEqual(want)
  })

  // Table boxes count from 0 and report boxes from 1, so type 1 means edit and delete on a report
  // card but a verdict here. A status of 7 is no known verdict and leaves only "详情".
  it.each([
    [0, A, ['编辑', '删除']],
    [1, A, ['已通过', '详情']],
    [2, B, ['未通过', '详情']],
    [2, { ...A, status: 7 }, ['详情']],
  ] as const)('table box %i shows %o as %j', (type, item, want) => {
    const w = mount(TableCard, { props: { item, type } })
    expect(chips(w)).toEqual(want)
    expect(w.text()).toContain(`工作日历 / ${item.authenticator}`)
  })

  // The limit lies between 70 and 71: 70 itself is still drawn low.
  it.each([
    [88, 'rc__score--pass'],
    [71, 'rc__score--pass'],
    [70, 'rc__score--low'],
    [0, 'rc__score--low'],
  ])('a score of %i is drawn %s', (fraction, cls) => {
    const item: CertificationReport = { ...A, fraction }
    expect(mount(ReportCard, { props: { item, type: 2 } }).find('[data-test=score]').classes()).toContain(cls)
  })

  it('marks the three kinds, and none for any other', () => {
    // The varied `type` is the record's kind; the prop of the same name stays at box 2. Kind 5 has
    // no entry in KINDS and gets no mark.
    const kinds = [0, 1, 2, 5].map((type) => mount(ReportCard, { props: { item: { ...A, type }, type: 2 } }).find('[data-kind]'))
    expect(kinds.map((k) => (k.exists() ? k.attributes('data-kind') : null))).toEqual(['0', '1', '2', null])
  })

  it('"确定删除？" confirmed or not, deletes nothing', async () => {
    // One answer is queued for each of the two clicks below: confirmed first, then cancelled.
    ui.modalAnswers.push(true, false)
    const w = mount(ReportCard, { props: { item: draftA, type: 1 } })
    for (let i = 0; i < 2; i++) await w.findAll('.chip')[1].trigger('click')
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['确定删除？', '确定删除？'])
    expect(w.text()).toContain('2024-05-16 09:32:18')
  })

  it('a box gives its first count on every refresh and a full page more each time, without end', async () => {
    const source = boxSource(samplePair(), 14)
    // The second request for page 1 stands for a refresh after paging. It must give 14 rows again,
    // although the limit is 10.
    const pages = await Promise.all([1, 2, 3, 1].map((page) => source({ page, limit: 10 })))
    expect(pages.map((p) => p.data.rows.length)).toEqual([14, 10, 10, 14])
    // The two samples repeat in turn to fill a page.
    expect(pages[0].data.rows.slice(0, 3)).toEqual([A, B, A])
    // A total this large keeps a list that compares its length with it from ever finishing.
    expect(pages[0].data.total).toBeGreaterThan(1e9)
  })
})
