// The fill-in grid and the editor as a user meets them: what each template draws, the floating
// copies, the steppers, and that typing only ever reaches the page's own copy.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Hoisted so that the mock factory can return it. The tests read the page's working copy of a
 * template from these log calls.
 */
const logged = vi.hoisted(() => ({ log: vi.fn() }))
vi.mock('@/utils/log', () => logged)

import CustomHeader from '@/components/custom-header.vue'
import { store } from '@/store'
import { mountPage } from '@/test/mountPage'
import EditTable from './editTable/editTable.vue'
import WriteTable from './writeTable/writeTable.vue'

/**
 * Sizes are compared as the CSS text in the style attribute, so the tests need no computed layout:
 * units(560) is "calc(560 * var(--rpx))".
 */
const units = (n: number) => `calc(${n} * var(--rpx))`

function open(page: 'write' | 'edit', query: Record<string, string> = {}) {
  const route = page === 'write' ? 'packageB/managementTool/writeTable/writeTable' : 'packageB/managementTool/editTable/editTable'
  // The real header is put in, because the tests read the title inside it.
  return mountPage(page === 'write' ? WriteTable : EditTable, { route, query, user: { id: 'u1', admin: true, groupId: '20001' }, stubs: { 'custom-header': CustomHeader } })
}

/**
 * Uses textContent because text() trims, which would hide the trailing blank of template 4's name.
 */
const title = (w: VueWrapper) => w.find('.ch__title').element.textContent

/** The last `log` call's template. */
function lastLogged(): { name: string; table: Array<{ head: string; columns?: Array<{ value: string }> }> } {
  // Opening a page logs its id as well, so this is the template only after a button that logs has
  // been clicked. The template is the call's second argument.
  const calls = logged.log.mock.calls
  return calls[calls.length - 1][1]
}

beforeEach(() => {
  logged.log.mockReset()
  // The store is shared by these tests and decides where the floating header row sits, so each
  // test starts with the header shown.
  store.commit('updateShowHeader', true)
})
afterEach(() => store.commit('updateShowHeader', false))

describe('grid pages', () => {
  // A missing, empty, non-numeric or unknown id must draw no grid. The empty one matters because
  // Number('') is 0, which is the id of a real template.
  it.each([
    ['write', {}],
    ['write', { id: '' }],
    ['write', { id: 'x' }],
    ['write', { id: '9' }],
    ['edit', {}],
    ['edit', { id: 'x' }],
  ] as const)('%s page with %j shows only the header "填写表格"', async (page, query) => {
    const { wrapper } = await open(page, query)
    expect(title(wrapper)).toBe('填写表格')
    expect(wrapper.find('[data-test=grid-scroll]').exists()).toBe(false)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('shows the name, its trailing blank kept, with the questions and no notes (template 4)', async () => {
    const { wrapper } = await open('write', { id: '4' })
    expect(title(wrapper)).toBe('一对一沟通表 ')
    expect(wrapper.findAll('[data-test=question]')).toHaveLength(5)
    expect(wrapper.find('[data-test=describe]').exists()).toBe(false)
    expect(wrapper.find('[data-test=requirement]').exists()).toBe(false)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['保存', '提交'])
  })

  it('template 2: labels 560 wide in rows of 150, "位置" in three bands, no floating first column', async () => {
    const { wrapper } = await open('write', { id: '2' })
    expect(wrapper.find('[data-test=corner]').attributes('style')).toContain(`width: ${units(560)}`)
    // Limited to the scrolling grid, since labels may be drawn a second time in a floating copy.
    const labels = wrapper.findAll('[data-test=grid-scroll] [data-test=label]')
    expect(labels).toHaveLength(9)
    expect(labels[1].attributes('style')).toContain(`height: ${units(150)}`)
    // A band joins a part with its detail: "收银口" and "收银台有无我方产品" make the first one. The editor
    // shows the two in separate boxes.
    expect(labels[1].findAll('[data-test=band]').map((b) => b.text())).toEqual(['收银口收银台有无我方产品', '主货架是否处于黄金陈列位', '多点店内第二陈列点数量'])
    expect(wrapper.find('[data-test=float-column]').exists()).toBe(false)
    // Nine labelled rows times three columns.
    expect(wrapper.findAll('[data-test=grid-scroll] [data-test=cell]')).toHaveLength(27)
  })

  it('template 3: a heading area 340 high, 36 marks "(1分)", rows "1" and "2"', async () => {
    const { wrapper } = await open('write', { id: '3' })
    const grid = wrapper.find('[data-test=grid-scroll]')
    expect(grid.find('[data-test=corner] .hc').attributes('style')).toContain(`height: ${units(340)}`)
    // The marks are counted inside the scrolling grid only, so those of a floating copy do not add
    // to the 36.
    expect(grid.findAll('[data-test=mark]').map((m) => m.text())).toEqual(Array(36).fill('(1分)'))
    expect(grid.findAll('[data-test=label]').map((l) => l.text())).toEqual(['1', '2'])
  })

  it('template 5: 30 read-only texts, 15 empty boxes to score, a mark after every label in the grid and its floating copy', async () => {
    const { wrapper } = await open('write', { id: '5' })
    const boxes = wrapper.findAll('[data-test=grid-scroll] [data-test=cell] textarea')
    // A present attribute without a value reads as '', so the test is against undefined and not
    // for a truthy value.
    const readOnly = boxes.filter((b) => b.attributes('readonly') !== undefined)
    expect(readOnly).toHaveLength(30)
    expect(readOnly.every((b) => (b.element as HTMLTextAreaElement).value !== '')).toBe(true)
    // 30 read-only and 15 empty boxes make three columns over the 15 labelled rows.
    expect(boxes.filter((b) => b.attributes('readonly') === undefined).map((b) => (b.element as HTMLTextAreaElement).value)).toEqual(Array(15).fill(''))
    // The floating column covers the real labels when scrolled sideways, so it must carry the same
    // marks in the same order.
    for (const where of ['grid-scroll', 'float-column']) {
      expect(wrapper.findAll(`[data-test=${where}] [data-test=label] [data-test=mark]`).map((m) => m.text())).toEqual(
        ['1', '1', '2', '2', '2', '1', '2', '1', '1', '1', '1', '1', '1', '1', '2'].map((n) => `(${n}分)`),
      )
    }
  })

  it('floating copies show past 10 px: the first column sideways, the header row down the page, under the header or the status bar', async () => {
    const { wrapper, ctx } = await open('write', { id: '0' })
    const column = () => wrapper.find('[data-test=float-column]').classes()
    const head = () => wrapper.find('[data-test=float-head]').classes()
    const grid = wrapper.find('[data-test=grid-scroll]')
    // The limit is exclusive: 10 leaves the copies off and 11 turns them on. Going back to 0 shows
    // that they are turned off again.
    for (const [offset, on] of [[10, false], [11, true], [0, false]] as const) {
      grid.element.scrollLeft = offset
      await grid.trigger('scroll')
      expect(column().includes('gb--on'), `sideways ${offset}`).toBe(on)
      // Sideways scrolling belongs to the grid element, but scrolling down belongs to the page, so
      // it arrives through the page's pageScroll hook.
      ctx.run('pageScroll', { scrollTop: offset })
      // Running the hook does not wait for Vue to render, so the class is read only after the next
      // tick.
      await wrapper.vm.$nextTick()
      expect(head().includes('gb--on'), `down ${offset}`).toBe(on)
    }
    expect(head()).toContain('gb__top--under-header')
    // Changed while the page is open: the floating row has to follow the header without being
    // mounted again.
    store.commit('updateShowHeader', false)
    await wrapper.vm.$nextTick()
    expect(head()).not.toContain('gb__top--under-header')
  })

  it('"提交" writes what was typed to the debug log; the store and the next opening stay unchanged', async () => {
    const first = await open('write', { id: '0' })
    expect(logged.log).toHaveBeenCalledWith('id', '0')
    await first.wrapper.find('[data-test=cell] textarea').setValue('12000')
    // The second button is "提交"; the first is "保存".
    await first.wrapper.findAll('button')[1].trigger('click')
    // Column 0 holds the row labels, so index 1 is the first column that can be filled in.
    expect(lastLogged().table[1].columns?.[0].value).toBe('12000')
    // The store's template must still be empty. Were its cells shared with the page, the typed
    // 12000 would turn up here and in the next opening.
    expect(store.state.other.tableData[0].table[1].columns?.[0].value).toBe('')
    await first.unload()
    const again = await open('write', { id: '0' })
    expect((again.wrapper.find('[data-test=cell] textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('table editor', () => {
  it('steps a product column\'s score, never below 0', async () => {
    const { wrapper } = await open('edit', { id: '3' })
    const stepper = wrapper.findAll('[data-test=stepper]')[0]
    expect(stepper.text()).toContain('1')
    // Three clicks from 1 would reach -2 without the floor. The single plus below then has to give
    // 1, which shows that the surplus clicks were not counted in secret.
    for (let i = 0; i < 3; i++) await stepper.find('[data-test=minus]').trigger('click')
    expect(stepper.find('[data-test=score]').text()).toBe('0')
    await stepper.find('[data-test=plus]').trigger('click')
    expect(stepper.find('[data-test=score]').text()).toBe('1')
  })

  it('template 5: a stepper at 1 or 2 under every row label, none of its read-only texts', async () => {
    const { wrapper } = await open('edit', { id: '5' })
    const scores = wrapper.findAll('[data-test=label] [data-test=score]').map((s) => s.text())
    // The same fifteen scores that the fill-in page prints as marks, here in steppers beneath the
    // labels.
    expect(scores).toEqual(['1', '1', '2', '2', '2', '1', '2', '1', '1', '1', '1', '1', '1', '1', '2'])
    // The editor changes this template's labels and scores, so no cells are drawn and its header
    // row has no floating copy.
    expect(wrapper.findAll('[data-test=cell]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('随机询问')
    expect(wrapper.find('[data-test=float-head]').exists()).toBe(false)
  })

  it('template 2: 650-wide labels in rows of 200, every label of the three levels in its own box', async () => {
    const { wrapper } = await open('edit', { id: '2' })
    expect(wrapper.find('[data-test=corner]').attributes('style')).toContain(`width: ${units(650)}`)
    const labels = wrapper.findAll('[data-test=label]')
    // The same template has labels 560 wide and rows of 150 on the fill-in page; the editor uses
    // larger measures.
    expect(labels[0].attributes('style')).toContain(`height: ${units(200)}`)
    // "位置", its three parts and their three details
    expect(labels[1].findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual([
      '位置',
      '收银口',
      '收银台有无我方产品',
      '主货架',
      '是否处于黄金陈列位',
      '多点',
      '店内第二陈列点数量',
    ])
  })

  it('"添加列" logs the changed heading and adds nothing; an emptied notes box stays with its placeholder', async () => {
    const { wrapper } = await open('edit', { id: '0' })
    // Index 0 is the corner heading "关键业绩指标", so index 1 is the heading of the first column after
    // the labels.
    const heading = wrapper.findAll('[data-test=grid-scroll] .hc textarea')[1]
    await heading.setValue('P目标')
    const describe = wrapper.find('[data-test=describe] textarea')
    // Emptied before the click, so the check below also shows that the box survives having no
    // text.
    await describe.setValue('')
    await wrapper.findAll('button')[0].trigger('click')
    expect(lastLogged().table.map((c) => c.head).slice(0, 2)).toEqual(['关键业绩指标', 'P目标'])
    // Still eleven columns, the labels' own included: the click logs the template as it stands.
    expect(lastLogged().table).toHaveLength(11)
    expect(wrapper.find('[data-test=describe] textarea').attributes('placeholder')).toBe('请输入表格描述')
    // The new heading lives only in the page's copy; the store keeps the old one.
    expect(store.state.other.tableData[0].table[1].head).toBe('P计划')
  })
})
