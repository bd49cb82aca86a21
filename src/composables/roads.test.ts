// Page data and submit as pages use them: inside real pages of the page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import PageBody from '@/components/pageBody.vue'
import PageStack from '@/platform/PageStack.vue'
import { navigateBack, navigateTo, reLaunch, resetStack, setPageResolver } from '@/platform/router'
import { usePageData, type LoadWhen, type PageData } from './usePageData'
import { ui } from '@/test/uiFake'
import { useSubmit, type Submit } from './useSubmit'

// Vitest hoists this above the imports, so code that imports the platform's ui module gets the
// same fake whose `toasts` and `loading` the tests read.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

type Answer = ApiResponse<{ title: string }>
const ok = (title: string): Answer => ({ code: 20000, message: '', data: { title } })
/**
 * The two refusals differ in code, not only in message: the tests expect no retry button after
 * this one, but a working retry after `refusedOnce`.
 */
const refused: Answer = { code: 20004, message: '课程不存在', data: { title: '' } }
const refusedOnce: Answer = { code: 20001, message: '名额已满', data: { title: '' } }

/** Answers in the order the test settles them. */
function deferred() {
  // One entry for each call, in call order: `waiting[0]` settles the first call whatever happened
  // since, and the length tells how many calls were really sent.
  const waiting: Array<{ resolve: (a: Answer) => void; reject: (e: unknown) => void }> = []
  const call = () => new Promise<Answer>((resolve, reject) => waiting.push({ resolve, reject }))
  return { call, waiting }
}

const A = 'pages/index'
const P = 'package/loginMessage'
let pages: Record<string, Component>
let wrapper: VueWrapper

// The resolver reads `pages` at the time of a navigation, so a test may register P after this
// setup, as long as it does so before navigating there. Page A is opened first to give
// `navigateBack` a page to return to.
beforeEach(async () => {
  ui.reset()
  resetStack()
  pages = { [A]: defineComponent({ setup: () => () => h('i') }) }
  setPageResolver(async (route) => pages[route])
  wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${A}` })
})
afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
})

/**
 * `pd` is set only when the page's setup runs, so a getter is handed out instead of the value;
 * call `data()` after navigating to P, not before.
 */
function pageWithData(load: (q: Record<string, string>) => Promise<Answer>, when?: LoadWhen): { data: () => PageData<{ title: string }> } {
  let pd!: PageData<{ title: string }>
  pages[P] = defineComponent({
    setup() {
      pd = usePageData({ load, when })
      return () => h(PageBody as never, { data: pd }, { default: ({ data }: { data: { title: string } }) => h('b', data.title) })
    },
  })
  return { data: () => pd }
}

/**
 * Scoped to P's own element, so that text of another page in the stack cannot satisfy an
 * expectation.
 */
const text = () => wrapper.find(`[data-route="${P}"]`).text()

describe('page data', () => {
  it('loads with the page query, shows a skeleton until the answer, then the data', async () => {
    const d = deferred()
    const asked: Record<string, string>[] = []
    // The comma expression notes the query, then returns a promise that stays open, which holds
    // the page in its loading state until the test settles it.
    pageWithData((q) => (asked.push(q), d.call()))
    await navigateTo({ url: `/${P}?courseId=7` })
    await flushPromises()
    expect(asked).toEqual([{ courseId: '7' }])
    expect(wrapper.find('[data-test=page-loading]').exists()).toBe(true)
    d.waiting[0].resolve(ok('销售基本功'))
    await flushPromises()
    expect(text()).toBe('销售基本功')
  })

  it.each([
    ['refused: the server message, no toast', () => Promise.resolve(refusedOnce), '名额已满', []],
    ['failed: a failure notice', () => Promise.reject(new Error('offline')), '网络异常，加载失败', []],
  ])('%s, with a retry', async (_n, first, notice, toasts) => {
    let calls = 0
    // Only the first call gets the row's bad answer; the retry button's call gets a good one, so
    // the second text proves that the button loaded again.
    pageWithData(() => (calls++ === 0 ? first() : Promise.resolve(ok('第二次'))))
    await navigateTo({ url: `/${P}` })
    await flushPromises()
    expect(text()).toContain(notice)
    expect(text()).toContain('下拉刷新重试')
    expect(ui.toasts).toEqual(toasts)
    await wrapper.find(`[data-route="${P}"] button`).trigger('click')
    await flushPromises()
    expect(text()).toBe('第二次')
  })

  it('a record that does not exist says so, with no retry that could never work', async () => {
    pageWithData(() => Promise.resolve(refused))
    await navigateTo({ url: `/${P}` })
    await flushPromises()
    expect(text()).toBe('课程不存在')
    expect(wrapper.find(`[data-route="${P}"] button`).exists()).toBe(false)
  })

  it('a refused reload keeps what is shown and toasts the message', async () => {
    let calls = 0
    // With data already in, `usePageData` toasts a refusal by default and leaves `data` alone. The
    // state still turns to 'refused', so state alone does not tell whether there is something to
    // show.
    const page = pageWithData(() => Promise.resolve(calls++ === 0 ? ok('已显示') : refused))
    await navigateTo({ url: `/${P}` })
    await flushPromises()
    await page.data().reload()
    await flushPromises()
    expect(text()).toBe('已显示')
    expect(page.data().state.value).toBe('refused')
    expect(ui.toasts).toEqual(['课程不存在'])
  })

  it('the newest call wins, whatever order the answers come in', async () => {
    const d = deferred()
    // Loading by hand keeps the page from sending a call of its own, so entries 0 and 1 are
    // exactly the two reloads below.
    const page = pageWithData(d.call, 'manual')
    await navigateTo({ url: `/${P}` })
    const older = page.data().reload()
    const newer = page.data().reload()
    d.waiting[1].resolve(ok('新'))
    // The older answer comes last: its call number is 1 while the counter stands at 2, so it
    // resolves to null and does not overwrite the newer title.
    d.waiting[0].resolve(ok('旧'))
    expect(await older).toBeNull()
    expect((await newer)?.status).toBe('ok')
    await flushPromises()
    expect(page.data().data.value?.title).toBe('新')
  })

  it('an answer after the page has gone is dropped', async () => {
    const d = deferred()
    let seen = false
    pages[P] = defineComponent({
      setup() {
        usePageData({ load: d.call, onOk: () => (seen = true) })
        return () => h('i')
      },
    })
    await navigateTo({ url: `/${P}` })
    await navigateBack()
    // No newer call was made, so the call number still matches; it is the flag set on unload that
    // drops this answer before `onOk`.
    d.waiting[0].resolve(ok('迟到'))
    await flushPromises()
    expect(seen).toBe(false)
  })

  it('"show" loads on every show', async () => {
    let calls = 0
    pageWithData(() => (calls++, Promise.resolve(ok(String(calls)))), 'show')
    await navigateTo({ url: `/${P}` })
    await navigateTo({ url: `/${A}` })
    await navigateBack()
    await flushPromises()
    // P is shown twice, on entry and on return from A, which makes two loads; being covered by A
    // adds none.
    expect(calls).toBe(2)
    expect(text()).toBe('2')
  })
})

describe('submit', () => {
  let submit!: Submit<[string], { title: string }>
  function pageWithSubmit(action: (x: string) => Promise<Answer>, opts: Parameters<typeof useSubmit>[1] = {}): void {
    pages[P] = defineComponent({
      setup() {
        submit = useSubmit(action, opts)
        return () => h('i')
      },
    })
  }

  it('ignores taps while its call runs, and takes the next one after', async () => {
    const d = deferred()
    pageWithSubmit(() => d.call(), { loading: '正在提交' })
    await navigateTo({ url: `/${P}` })
    // Not awaited: the answer is settled only further down, so waiting here would never end, and
    // tap 'b' must arrive while this call is out.
    const first = submit.run('a')
    expect(await submit.run('b')).toBeNull()
    expect(ui.loading).toBe(1)
    d.waiting[0].resolve(ok('x'))
    expect((await first)?.ok).toBe(true)
    // Still one entry, so 'b' never reached the action; 'c' then adds the second, and its answer
    // is left open because only the sending matters.
    expect(d.waiting).toHaveLength(1)
    void submit.run('c')
    expect(d.waiting).toHaveLength(2)
  })

  // The last two rows expect a rejected call and a body of the wrong shape to end alike: `run`
  // resolves with 'failed' instead of throwing, so callers need no catch.
  it.each([
    ['ok', () => Promise.resolve(ok('x')), 'ok', []],
    ['refused: the message is toasted', () => Promise.resolve(refused), 'refused', ['课程不存在']],
    ['no answer: the failure is said', () => Promise.reject(new Error('offline')), 'failed', ['网络异常，请稍后重试']],
    ['a body that is no envelope', () => Promise.resolve('<html>502</html>' as unknown as Answer), 'failed', ['网络异常，请稍后重试']],
  ])('%s — the indicator always closes', async (_n, answer, status, toasts) => {
    pageWithSubmit(answer, { loading: '正在提交' })
    await navigateTo({ url: `/${P}` })
    const r = await submit.run('a')
    expect(r?.status).toBe(status)
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual(toasts)
    expect(submit.busy.value).toBe(false)
  })

  it('held after success until released; quiet says nothing', async () => {
    // The fake's toast list doubles as a switch: while it is empty the action is refused, and the
    // '-' pushed below makes the next call succeed.
    pageWithSubmit(() => Promise.resolve(ui.toasts.length ? ok('x') : refused), { hold: true, quiet: true })
    await navigateTo({ url: `/${P}` })
    expect((await submit.run('a'))?.status).toBe('refused')
    // A refusal is not held, so the user can try again at once; only the success further down
    // stays busy until `release`.
    expect(submit.busy.value).toBe(false)
    ui.toasts.push('-')
    expect((await submit.run('a'))?.ok).toBe(true)
    expect(submit.busy.value).toBe(true)
    expect(await submit.run('a')).toBeNull()
    submit.release()
    expect(submit.busy.value).toBe(false)
  })
})
