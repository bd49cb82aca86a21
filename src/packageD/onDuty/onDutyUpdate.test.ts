/*
 * Mounts the training form with its API, navigation, upload and UI modules replaced by fakes, then
 * checks what it shows and what it sends. One page serves two modes: an empty query creates a
 * training, while `type=1` with an `id` loads one and edits it. A typical test opens the page,
 * acts on it through its `data-test` hooks, saves, and then reads the recorded mock calls, the
 * toasts or the page text. The fakes are shared by all tests, so they are reset and given
 * successful answers before each one, and a test overrides only the answer it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrientationTemplate } from '@/api/types'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values made in `vi.hoisted`;
 * a plain const would not be initialised yet. The object stands in for the whole module, so an API
 * function the page starts to use must be added here too.
 */
const api = vi.hoisted(() => ({ getOndutyByIdApi: vi.fn(), getOndutydListApi: vi.fn(), addOndutyApi: vi.fn(), updateOndutyApi: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
/**
 * The unused parameters give `mock.calls` its types, which lets a test read the address as `c[0]`.
 */
const nav = vi.hoisted(() => ({ goPath: vi.fn(async (_url: string, _mode?: string, _forget?: string) => undefined), back: vi.fn(async () => true) }))
vi.mock('@/utils/navigate', () => nav)
/**
 * Has no default answer: a test that taps the cover must first set what the pick resolves to.
 */
const upload = vi.hoisted(() => ({ chooseImageFuc: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import OnDutyUpdate from './onDutyUpdate.vue'

/**
 * Both ids show up in requests: `groupId` in the body of a new training, `id` as the `userId` a
 * training is loaded with.
 */
const MANAGER = { id: '10001', groupId: '20001', admin: true }
const DEFAULT = '/static/images/cover.png'
/**
 * One template of each status, since applying a template also sets the switch: 81001 turns it on,
 * 81002 turns it off. Tests pick them by position, so the order matters.
 */
const TEMPLATES: OrientationTemplate[] = [
  { id: '81001', title: '通用新人上岗模板', cover: '/media/cover/template-81001.svg', status: 'Normal' },
  { id: '81002', title: '门店督导上岗模板', cover: '/media/cover/template-81002.svg', status: 'Draft' },
]
/**
 * Carries more fields than the form edits, so the update test can show that `courseNum`,
 * `description` and the others are not sent back.
 */
const TRAINING = { id: '80001', title: '新员工上岗培训', cover: '/media/cover/training-80001.svg', status: 'Normal', courseNum: 2, viewCount: 3, description: '<p>x</p>', groupId: '20001' }

/**
 * 20000 is the code the page takes as success; the refusals below use 20001 and 20004.
 */
const ok = (data: unknown = null, message = '') => ({ code: 20000, message, data })
const open = (query: Record<string, string> = {}) => mountPage(OnDutyUpdate, { route: 'packageD/onDuty/onDutyUpdate', query, user: MANAGER })
type Page = Awaited<ReturnType<typeof open>>

const text = (p: Page) => p.wrapper.text()
const switchOn = (p: Page) => p.wrapper.find('[data-test=publish]').classes().includes('van-switch--on')
/**
 * The flush lets the requests and re-renders started by the click settle before the caller
 * asserts.
 */
async function tap(p: Page, sel: string, i = 0): Promise<void> {
  await p.wrapper.findAll(sel)[i].trigger('click')
  await flushPromises()
}
async function name(p: Page, title: string): Promise<void> {
  await p.wrapper.find('[data-test=title]').setValue(title)
}
const save = (p: Page) => tap(p, '[data-test=save]')

beforeEach(() => {
  // Only the timeout pair is faked, so a test can step through the delay before the page goes back
  // without really waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui.reset()
  // `mockReset` also drops answers set by an earlier test, so the defaults must be set after it.
  // The navigation fakes are only cleared, which keeps their implementations.
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(nav).forEach((f) => f.mockClear())
  upload.chooseImageFuc.mockReset()
  api.getOndutydListApi.mockResolvedValue(ok({ rows: TEMPLATES, total: 2 }))
  api.getOndutyByIdApi.mockResolvedValue(ok({ orientation: TRAINING, courses: [], overallPercentage: 0, totalPage: 1 }))
  api.addOndutyApi.mockResolvedValue(ok(null, '添加成功'))
  api.updateOndutyApi.mockResolvedValue(ok(null, '修改成功'))
})
afterEach(() => vi.useRealTimers())

describe('creating a training', () => {
  it('opens empty: both notes, the switch off, the default cover, the templates and "下一步"', async () => {
    const p = await open()
    for (const t of ['创建培训', '“上岗培训”是工作开展的必要过程。创建培训后可指定学员进行培训', '以下信息可以再创建培训之后再次编辑', '立即发布', '培训模板', '取消模板', '下一步']) expect(text(p)).toContain(t)
    expect(switchOn(p)).toBe(false)
    // Each card's text is its title and its button label run together.
    expect(p.wrapper.findAll('[data-test=template]').map((c) => c.text())).toEqual(['通用新人上岗模板使用模板', '门店督导上岗模板使用模板'])
    expect(api.getOndutyByIdApi).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(p.wrapper.find('[data-test=title]').element)
  })

  // Each row gives the steps on the form and the one body they must lead to. Without a template
  // the body has no `orientationdId` key at all.
  it.each([
    ['untouched', async (p: Page) => name(p, '督导上岗'), { cover: DEFAULT, groupId: '20001', status: false, title: '督导上岗' }],
    [
      'the "Draft" template over a name and a switch turned on',
      async (p: Page) => {
        // The name and the switch are set first to show that the template overwrites both: the
        // title becomes its own and the status goes from true back to false.
        await name(p, '我的名字')
        await tap(p, '[data-test=publish]')
        await tap(p, '[data-test=use-template]', 1)
      },
      { cover: TEMPLATES[1].cover, groupId: '20001', status: false, title: '门店督导上岗模板', orientationdId: '81002' },
    ],
    ['the "Normal" template', async (p: Page) => tap(p, '[data-test=use-template]', 0), { cover: TEMPLATES[0].cover, groupId: '20001', status: true, title: '通用新人上岗模板', orientationdId: '81001' }],
    [
      '"取消模板" after a template, then a name',
      async (p: Page) => {
        // Cancelling is not the same as never choosing: `orientationdId` stays as an empty string,
        // `description` is added and the status becomes true. The name is typed last because
        // cancelling empties it.
        await tap(p, '[data-test=use-template]', 1)
        await tap(p, '[data-test=drop-template]')
        await name(p, '自建培训')
      },
      { cover: DEFAULT, groupId: '20001', orientationdId: '', status: true, title: '自建培训', description: '' },
    ],
  ])('%s sends exactly the form', async (_n, fill, body) => {
    const p = await open()
    await fill(p)
    await save(p)
    // Comparing the whole call list also proves that there was a single call with a single
    // argument.
    expect(api.addOndutyApi.mock.calls).toEqual([[body]])
    expect(ui.toasts).toEqual(['添加成功'])
    // The toast comes at once, but the step back waits for the timer, so it must not have happened
    // yet.
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('"取消模板" empties the name and the cover and turns the switch on', async () => {
    upload.chooseImageFuc.mockResolvedValue(['/uploads/a.png'])
    const p = await open()
    await name(p, '写了一半')
    await tap(p, '[data-test=cover]')
    expect(p.wrapper.find('[data-test=cover] img').attributes('src')).toBe('/uploads/a.png')
    await tap(p, '[data-test=drop-template]')
    expect((p.wrapper.find('[data-test=title]').element as HTMLInputElement).value).toBe('')
    // Checks only that the picked picture is gone, not which one takes its place.
    expect(p.wrapper.find('[data-test=cover] img').attributes('src')).not.toBe('/uploads/a.png')
    expect(switchOn(p)).toBe(true)
  })

  // The name is not trimmed: two blanks count as filled in and are sent, and only the empty string
  // is stopped.
  it.each([
    ['an empty name', '', false],
    ['a name of blanks', '  ', true],
  ])('%s: sent %s', async (_n, title, sent) => {
    const p = await open()
    await name(p, title)
    await save(p)
    expect(api.addOndutyApi).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(ui.toasts).toEqual(['请填写培训名称'])
  })

  it('a refused save keeps the form for another try', async () => {
    // Refuses the first save only; the second gets the default success from `beforeEach`.
    api.addOndutyApi.mockResolvedValueOnce({ code: 20001, message: '封面地址不正确', data: null })
    const p = await open()
    await name(p, '督导上岗')
    await save(p)
    // Runs well past the 500 ms after which a successful save goes back, so a wrongly scheduled
    // return would show.
    vi.advanceTimersByTime(1000)
    expect(ui.toasts).toEqual(['封面地址不正确'])
    expect(nav.back).not.toHaveBeenCalled()
    await save(p)
    expect(api.addOndutyApi).toHaveBeenCalledTimes(2)
  })

  it('a template card opens its preview, its button does not; the form stays', async () => {
    const p = await open()
    await name(p, '督导上岗')
    await tap(p, '[data-test=use-template]', 0)
    await tap(p, '[data-test=template]', 1)
    // A single address, that of the second card, proves that the tap on the first card's button
    // did not reach the card around it.
    expect(nav.goPath.mock.calls.map((c) => c[0])).toEqual(['/packageD/onDuty/onDutyDetail?id=81002&type=1'])
    await p.hideAndShow()
    expect((p.wrapper.find('[data-test=title]').element as HTMLInputElement).value).toBe('通用新人上岗模板')
    // Still one request after the page was hidden and shown: returning from a preview does not
    // reload the templates.
    expect(api.getOndutydListApi).toHaveBeenCalledTimes(1)
  })

  // When several pictures come back the first is used; null leaves the cover as it was.
  it.each([
    ['a picture', ['/uploads/b.png', '/uploads/c.png'], '/uploads/b.png'],
    ['a cancelled pick', null, DEFAULT],
  ])('the cover after %s', async (_n, picked, cover) => {
    upload.chooseImageFuc.mockResolvedValue(picked)
    const p = await open()
    await tap(p, '[data-test=cover]')
    await name(p, 'x')
    await save(p)
    expect(upload.chooseImageFuc).toHaveBeenCalledWith(1, 'cover')
    expect(api.addOndutyApi.mock.calls[0][0].cover).toBe(cover)
  })

  it('refused templates leave the strip empty, without a word', async () => {
    // Set before `open`, because the page asks for the templates while it mounts.
    api.getOndutydListApi.mockResolvedValue({ code: 20001, message: '模板不可用', data: null })
    const p = await open()
    expect(p.wrapper.findAll('[data-test=template]')).toHaveLength(0)
    expect(text(p)).toContain('培训模板')
    expect(ui.toasts).toEqual([])
  })
})

describe('editing a training', () => {
  it.each([
    ['Normal', true],
    ['Draft', false],
  ])('a "%s" training shows the switch %s, without notes or templates', async (status, on) => {
    api.getOndutyByIdApi.mockResolvedValue(ok({ orientation: { ...TRAINING, status } }))
    const p = await open({ type: '1', id: '80001' })
    expect(api.getOndutyByIdApi).toHaveBeenCalledWith({ orientationId: '80001', userId: '10001' })
    expect(switchOn(p)).toBe(on)
    expect(text(p)).toContain('编辑培训')
    expect(text(p)).toContain('发布')
    // "发布" is also part of "立即发布", so the check above would pass with either label; this one
    // proves the shorter label is used.
    for (const t of ['立即发布', '“上岗培训”', '以下信息', '培训模板', '下一步']) expect(text(p)).not.toContain(t)
    expect(p.wrapper.find('[data-test=save]').text()).toBe('修改')
  })

  it('sends exactly cover, orientationId, status as a boolean and title', async () => {
    const p = await open({ type: '1', id: '80001' })
    await name(p, '新员工上岗（二）')
    await tap(p, '[data-test=publish]')
    await save(p)
    // The training loads as "Normal", so the switch starts on and one tap makes the status false.
    expect(api.updateOndutyApi.mock.calls).toEqual([[{ cover: TRAINING.cover, orientationId: '80001', status: false, title: '新员工上岗（二）' }]])
    expect(ui.toasts).toEqual(['修改成功'])
    vi.advanceTimersByTime(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing until the training has loaded', async () => {
    // Keeps the request open: the promise hands out its resolver, and the test answers only after
    // the first save was tried.
    let answer!: (v: unknown) => void
    api.getOndutyByIdApi.mockImplementation(() => new Promise((r) => (answer = r)))
    const p = await open({ type: '1', id: '80001' })
    await save(p)
    expect(api.updateOndutyApi).not.toHaveBeenCalled()
    answer(ok({ orientation: TRAINING }))
    await flushPromises()
    await save(p)
    expect(api.updateOndutyApi).toHaveBeenCalledTimes(1)
  })

  it('a training that cannot be loaded shows why and sends nothing', async () => {
    api.getOndutyByIdApi.mockResolvedValue({ code: 20004, message: '培训不存在', data: null })
    const p = await open({ type: '1', id: '80009' })
    expect(text(p)).toContain('培训不存在')
    // The save button can still be tapped here; the tap must simply send nothing.
    await save(p)
    expect(api.updateOndutyApi).not.toHaveBeenCalled()
  })
})
