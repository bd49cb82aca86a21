// The picker and the two pages that listen for its pick: what is handed back, once, and where it lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'

// The factory loads the same uiFake module that is imported below as ui, so toasts raised inside a
// mounted page can be read from ui.toasts here.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
/**
 * vi.mock is lifted above the imports, and its factory runs while the pages are being loaded. The
 * spies therefore have to be made in vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true), goPath: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigate', () => nav)

import { emit, listenerCount, off, on } from '@/platform/events'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import type { PickPayload } from './lessonRules'
import SelectList from './selectList/selectList.vue'
import TaskAdmin from './taskAdmin/taskAdmin.vue'
import TrainAdd from './trainAdd/trainAdd.vue'

const PICKER = 'packageD/faceToFace/selectList/selectList'
// the header as a plain title, so the test reads what it draws
const header = defineComponent({
  props: { params: { type: Object as PropType<{ tit: string }>, required: true } },
  setup: (props) => () => h('header', props.params.tit),
})
/**
 * Pages mounted by the running test. afterEach unloads them, so that a page's event handlers do
 * not live on into the next test and answer its picks.
 */
const opened: MountedPage[] = []
/**
 * Takes mountPage's own parameters. The caller's stubs are spread last, so a test can replace the
 * plain header with its own, and the page is noted for cleanup once it has mounted.
 */
async function open(...[page, opts]: Parameters<typeof mountPage>): Promise<MountedPage> {
  const p = await mountPage(page, { ...opts, stubs: { 'custom-header': header, ...opts.stubs } })
  opened.push(p)
  return p
}

const picks: PickPayload[] = []
/**
 * One named function rather than an inline one, because off has to be given the same handler that
 * on was given.
 */
const collect = (p: PickPayload) => void picks.push(p)

beforeEach(() => {
  ui.reset()
  nav.back.mockClear()
  nav.goPath.mockClear()
  // Emptied in place: collect holds on to this very array, and it is a const.
  picks.length = 0
  on('selectTeacherFuc', collect)
})
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one go. A page the test has already
  // unloaded is skipped, as the form test unloads its own.
  for (const p of opened.splice(0)) if (!p.ctx.unloaded) await p.unload()
  off('selectTeacherFuc', collect)
})

const rows = (p: MountedPage) => p.wrapper.findAll('[data-test=pick-row]')

/** The add popup's two entries and its button (teleported to the body). */
async function addPopup(p: MountedPage) {
  await p.wrapper.get('[aria-label=添加讲师]').trigger('click')
  // The popup is drawn outside the page's wrapper, so it is looked up in the document. The two
  // inputs are told apart by order alone: name first, address second.
  const [name, region] = [...document.querySelectorAll<HTMLInputElement>('[data-test=add-popup] input')]
  const type = (el: HTMLInputElement, v: string) => {
    // Setting value from script fires no event, so the input event is sent by hand for the field's
    // binding to notice the new text.
    el.value = v
    el.dispatchEvent(new Event('input'))
  }
  return {
    name: (v: string) => type(name, v),
    region: (v: string) => type(region, v),
    add: async () => {
      document.querySelector<HTMLButtonElement>('[data-test=add-popup] button')!.click()
      await flushPromises()
    },
  }
}
const texts = (p: MountedPage) => rows(p).map((r) => r.text())

describe('the picker', () => {
  // Only type 1 changes the title. Type 2 keeps the lecturer title but has neither rows nor an add
  // button, so title and content do not follow from each other.
  it.each([
    ['no type', {}, 3, true, '选择讲师'],
    ['type 0', { type: '0' }, 3, true, '选择讲师'],
    ['type 1', { type: '1' }, 3, false, '选择问卷'],
    ['type 2', { type: '2' }, 0, false, '选择讲师'],
  ])('%s: %j, %s rows, add button %s, title %s', async (_c, query, count, canAdd, title) => {
    const p = await open(SelectList, { route: PICKER, query })
    expect(rows(p)).toHaveLength(count)
    expect(p.wrapper.find('[aria-label=添加讲师]').exists()).toBe(canAdd)
    expect(p.wrapper.get('header').text()).toBe(title)
  })

  it('hands back the ticked names in row order, once, then goes back', async () => {
    const p = await open(SelectList, { route: PICKER })
    const [first, , third] = rows(p)
    // Ticked third row first, first row second: the expected order 陈志远, 赵海涛 can then come only
    // from the rows and not from the order of the taps.
    await third.trigger('click')
    await first.trigger('click')
    const ok = p.wrapper.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    // A second tap before the first has settled must neither send another pick nor go back twice.
    await ok.trigger('click')
    await flushPromises()
    expect(picks).toEqual([{ data: ['陈志远', '赵海涛'], type: '' }])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a questionnaire pick says its mode; nothing ticked hands an empty list', async () => {
    const p = await open(SelectList, { route: PICKER, query: { type: '1' } })
    await p.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // An empty pick is still sent, and type carries the mode from the query; opened without a
    // type, the picker sends an empty string instead.
    expect(picks).toEqual([{ data: [], type: '1' }])
  })

  it('adds lecturers: the name first, then the address; each add a row of its own', async () => {
    const p = await open(SelectList, { route: PICKER })
    const shown = () => p.wrapper.getComponent({ name: 'van-popup' }).props('show')
    const popup = await addPopup(p)
    // Three refused adds: both entries empty, then only the address filled, then only the name
    // filled. The first two ask for the name, so the name is checked before the address.
    await popup.add()
    popup.region('华南大区')
    await popup.add()
    popup.name('王小川')
    popup.region('')
    await popup.add()
    expect(ui.toasts).toEqual(['请输入姓名', '请输入姓名', '请输入地址'])
    expect(shown()).toBe(true)
    popup.region('华南大区')
    await popup.add()
    expect(shown()).toBe(false)
    // The button is still in the document after the popup has closed, and the entries were kept,
    // so this click adds the same lecturer again.
    await popup.add()
    expect(ui.toasts.slice(3)).toEqual(['添加成功', '添加成功'])
    // slice(3) skips the three sample rows. The two equal rows show that duplicates are not
    // merged; 100086 is the number an added lecturer gets.
    expect(texts(p).slice(3)).toEqual(['王小川100086华南大区', '王小川100086华南大区'])
    // the entries stay for the next opening, and changing them leaves the rows as they are
    popup.name('另一位')
    await flushPromises()
    expect(texts(p).slice(3)).toEqual(['王小川100086华南大区', '王小川100086华南大区'])
  })

  it.each([
    ['shows again', (p: MountedPage) => p.hideAndShow()],
    ['comes back to the front', async () => void document.dispatchEvent(new Event('visibilitychange'))],
  ])('when the page %s it starts again from the samples: ticks and added rows are gone', async (_c, again) => {
    const p = await open(SelectList, { route: PICKER })
    await rows(p)[0].trigger('click')
    const popup = await addPopup(p)
    popup.name('王小川')
    popup.region('华南大区')
    await popup.add()
    expect(rows(p)).toHaveLength(4)
    await again(p)
    await flushPromises()
    // One check covers both losses: three entries mean the fourth row is gone, and the first false
    // means its tick is too.
    expect(rows(p).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })
})

describe('the pages that listen', () => {
  it('the form joins the lecturers with ", "; it stops listening when it closes, and only its own handler goes', async () => {
    const p = await open(TrainAdd, { route: 'packageD/faceToFace/trainAdd/trainAdd' })
    emit('selectTeacherFuc', { data: ['陈志远', '赵海涛'], type: '' })
    await flushPromises()
    expect((p.wrapper.get('[data-test=teacher] input').element as HTMLInputElement).value).toBe('陈志远, 赵海涛')
    // Both the form's handler and collect are counted here, so the drop by exactly one shows that
    // unloading leaves other listeners alone.
    const before = listenerCount('selectTeacherFuc')
    await p.unload()
    expect(listenerCount('selectTeacherFuc')).toBe(before - 1)
    emit('selectTeacherFuc', { data: ['x'], type: '' })
    // collect heard the pick before the unload and the one after it, which makes two.
    expect(picks).toHaveLength(2)
  })

  it('the form tells an empty name when the field is left', async () => {
    const p = await open(TrainAdd, { route: 'packageD/faceToFace/trainAdd/trainAdd' })
    await p.wrapper.get('[data-test=name] input').trigger('blur')
    expect(ui.toasts).toEqual(['请输入姓名'])
    expect(p.wrapper.get('[data-test=name]').text()).toContain('请输入姓名')
    await p.wrapper.get('[data-test=name] input').setValue('陈列训练营')
    await p.wrapper.get('[data-test=name] input').trigger('blur')
    // Still a single toast: leaving the filled field adds none, and the message beside the field
    // disappears as well.
    expect(ui.toasts).toEqual(['请输入姓名'])
    expect(p.wrapper.get('[data-test=name]').text()).not.toContain('请输入姓名')
  })

  it('homework files each pick in the section last tapped; the online courses open nothing that exists', async () => {
    const p = await open(TaskAdmin, { route: 'packageD/faceToFace/taskAdmin/taskAdmin' })
    const row = (f: string) => p.wrapper.get(`[data-test=${f}]`)
    await row('beforeQuestionnaire').trigger('click')
    expect(nav.goPath).toHaveBeenLastCalledWith('/packageD/faceToFace/selectList/selectList?type=1', undefined, undefined)
    // goPath is a spy, so the picker never opens; the events sent here stand in for its answers.
    emit('selectTeacherFuc', { data: ['A', 'B'], type: '1' })
    emit('selectTeacherFuc', { data: ['C'], type: '1' })
    await row('courseQuestionnaire').trigger('click')
    emit('selectTeacherFuc', { data: ['D'], type: '1' })
    emit('selectTeacherFuc', { data: [], type: '1' })
    await row('afterCouse').trigger('click')
    expect(nav.goPath).toHaveBeenLastCalledWith('/packageD/classify/classify?type=2')
    await flushPromises()
    const shown = ['beforeQuestionnaire', 'beforeCouse', 'courseQuestionnaire', 'afterQuestionnaire', 'afterCouse'].map((f) => row(f).text())
    // The first section ends with C alone, since a later pick replaces A and B. The course section
    // shows its preset followed by D, and the empty pick after D took nothing away.
    expect(shown).toEqual(['选择问卷C', '在线课程可多选', '选择问卷课程综合评估表（通用）, D', '选择问卷可多选', '在线课程可多选'])
  })
})
