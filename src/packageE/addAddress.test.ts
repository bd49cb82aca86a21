// The address form: its checks in form order, an address handed in to edit, the custom tags.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
// the region picker answers as the real one does: the three levels joined by "/"
vi.mock('@/components/regionPicker.vue', () => ({
  __esModule: true,
  default: defineComponent({
    emits: ['confirm', 'update:show'],
    // Confirms a fixed region on a click, so the tests need not work through the real picker's
    // columns.
    setup: (_p, { emit }) => () => h('button', { 'data-test': 'region-ok', onClick: () => emit('confirm', '上海市/上海市/浦东新区') }),
  }),
}))

import { mountPage, type MountedPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import AddAddress from './addAddress.vue'
import { ADDRESSES } from './samples'

const route = 'packageE/addAddress'
let page: MountedPage

async function open(query: Record<string, string> = {}): Promise<void> {
  page = await mountPage(AddAddress, { route, query, user: { nickname: '王建国' } })
}
/**
 * Accepts either element, so a field may be a single line or a text area.
 */
const input = (name: string) => page.wrapper.find(`[data-test=${name}] input, [data-test=${name}] textarea`)
const value = (name: string) => (input(name).element as HTMLInputElement).value

/**
 * The region cannot be typed: the tap opens the picker, and the flush lets it render before its
 * button is looked up.
 */
async function fill(fields: Partial<Record<'name' | 'phone' | 'detail', string>>, region = false): Promise<void> {
  for (const [k, v] of Object.entries(fields)) await input(k).setValue(v)
  if (region) {
    await page.wrapper.find('[data-test=region]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test=region-ok]').trigger('click')
  }
}

async function save(): Promise<string[]> {
  // Resets first, so the result holds only the toasts of this save; an empty list means every
  // check passed.
  ui.reset()
  await page.wrapper.find('[data-test=save]').trigger('click')
  await flushPromises()
  return [...ui.toasts]
}

beforeEach(() => ui.reset())

describe('saving checks the fields in form order and stores nothing', () => {
  // Each save reports only the first rule that fails, so the rows fill the form one rule further
  // at a time. 8613912345678 passes as the prefix 86 plus 11 digits, and the complaint moves on to
  // the region; 19912345678 fails because `PHONE` has no 19 range, and blanks inside a number are
  // not removed.
  it.each([
    ['nothing', {}, false, ['请填写收货人']],
    ['name only', { name: '张三' }, false, ['联系电话错误']],
    ['a number after 86', { name: '张三', phone: '8613912345678' }, false, ['请选择地区']],
    ['a number of the 19 range', { name: '张三', phone: '19912345678' }, true, ['联系电话错误']],
    ['ten digits', { name: '张三', phone: '1391234567' }, true, ['联系电话错误']],
    ['a blank inside the number', { name: '张三', phone: '139 1234 5678' }, true, ['联系电话错误']],
    ['no detail', { name: '张三', phone: '13912345678' }, true, ['请填写详细地址']],
    ['everything', { name: '张三', phone: '13912345678', detail: '张江路 88 号' }, true, []],
  ])('%s', async (_n, fields, region, toasts) => {
    await open()
    await fill(fields, region)
    expect(await save()).toEqual(toasts)
  })

  it('the region reads as one text', async () => {
    await open()
    await fill({}, true)
    // The picker's "/" separators are dropped from the text.
    expect(value('region')).toBe('上海市上海市浦东新区')
  })
})

describe('editing an address handed in', () => {
  it('splits the site at its first blank only, takes its tag and default; the masked number fails', async () => {
    await open({ item: JSON.stringify(ADDRESSES[0]) })
    // The detail keeps its own blanks, since only the first one in the site separates it from the
    // region.
    expect([value('name'), value('phone'), value('region'), value('detail')]).toEqual(['王*国', '138****0001', '上海市浦东新区', '张江路 88 号'])
    expect(page.wrapper.findAll('[data-test=tag][aria-pressed=true]').map((t) => t.text())).toEqual(['家'])
    expect(page.wrapper.find('[role=switch]').attributes('aria-checked')).toBe('true')
    expect(await save()).toEqual(['联系电话错误'])
    // Replacing the masked number alone is enough to pass, which proves that the other fields were
    // filled from the address.
    await fill({ phone: '13800000001' })
    expect(await save()).toEqual([])
  })

  it('an address without a known tag chooses none; an unreadable one leaves the form blank', async () => {
    await open({ item: JSON.stringify(ADDRESSES[2]) })
    expect(page.wrapper.findAll('[data-test=tag][aria-pressed=true]')).toHaveLength(0)
    // Takes the first page down before `page` is overwritten by the next mount.
    await page.unload()
    await open({ item: '{bad' })
    expect([value('name'), value('phone'), value('region'), value('detail')]).toEqual(['', '', '', ''])
  })
})

describe('custom tags', () => {
  async function offer(tag: string): Promise<string[]> {
    ui.reset()
    await page.wrapper.find('[data-test=add-tag]').trigger('click')
    await flushPromises()
    // Searched in the whole document and not in the page wrapper, so the dialog is found wherever
    // it is rendered.
    const field = document.querySelector<HTMLInputElement>('[data-test=new-tag] input')
    if (!field) throw new Error('no tag dialog')
    field.value = tag
    // Setting `value` on a raw element tells Vue nothing; the input event is what passes the text
    // on.
    field.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    return [...ui.toasts]
  }
  const chips = () => page.wrapper.findAll('[data-test=tag]').map((t) => [t.text(), t.attributes('aria-pressed')])

  it.each([
    ['empty', '', ['请输入自定义标签']],
    ['blanks only', '  ', ['请输入自定义标签']],
    ['one already there', '家', ['标签重复']],
  ])('%s is refused and the dialog keeps the text', async (_n, tag, toasts) => {
    await open()
    expect(await offer(tag)).toEqual(toasts)
    expect(chips()).toHaveLength(3)
    // The text is kept as typed, even when it is only blanks.
    expect(document.querySelector<HTMLInputElement>('[data-test=new-tag] input')?.value).toBe(tag)
  })

  it('a new one becomes a chip, not chosen', async () => {
    await open()
    // Chooses "公司" before adding, to show that a new tag neither takes over nor clears the choice.
    // The choice is held as an index, so the new tag has to go at the end for index 1 to keep
    // meaning "公司".
    await page.wrapper.findAll('[data-test=tag]')[1].trigger('click')
    expect(await offer('仓库')).toEqual([])
    expect(chips()).toEqual([
      ['家', 'false'],
      ['公司', 'true'],
      ['学校', 'false'],
      ['仓库', 'false'],
    ])
  })
})
