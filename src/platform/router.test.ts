/*
 * Runs the router's operations against a real mounted PageStack and checks two things after each:
 * the order in which page hooks fired, and the routes left on the stack. Pages made by a small
 * factory write their hooks into one shared log, which tests empty after their setup steps so that
 * only the operation under test is compared. The page resolver is replaced before every test,
 * while addresses still go through the real page table. Stack, log and back-press answer are reset
 * each time, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onShow, onUnload, onBackPress } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, resetStack, setPageResolver } from './router'

/**
 * Hooks read this variable when they fire, so a test may assign a fresh array and pages already
 * open write into the new one.
 */
let log: string[]
let keepOnBack = false

/**
 * The click counter is local to one instance: a page that was remounted would show 0 again, which
 * is how the tests tell a kept page from a recreated one.
 */
function recorder(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Read at each back press, so a test can flip the flag after the page is open.
      onBackPress(() => keepOnBack)
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/**
 * These routes must exist in the real page table, since opening a page looks up its config before
 * asking the resolver. A must also be the entry page that back navigation falls to.
 */
const A = 'pages/index'
const B = 'package/loginMessage'
const C = 'package/selectPost'
const POP = 'package/updateApp'
const names: Record<string, string> = { [A]: 'A', [B]: 'B', [C]: 'C', [POP]: 'P' }

let wrapper: VueWrapper
// The stack is emptied before PageStack mounts, so it starts without pages. It has to be mounted
// before any navigation, because an open waits for its page to mount before running the load hook.
beforeEach(() => {
  log = []
  keepOnBack = false
  resetStack()
  setPageResolver(async (route) => (names[route] ? recorder(names[route]) : undefined))
  wrapper = mount(PageStack, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  // Rows that need a second page first empty the log with splice(0) once it is open. In the last
  // row the stack is A, B, C and delta 2 pops C, then B; only A is shown, because B is never
  // uncovered as the top page.
  it.each([
    ['navigateTo hides the old page, then loads and shows the new one', async () => navigateTo({ url: `/${B}?x=1` }), ['A:hide', 'B:load:{"x":"1"}', 'B:show'], [A, B]],
    ['redirectTo unloads the old page before the new one loads', async () => redirectTo({ url: `/${B}` }), ['A:unload', 'B:load:{}', 'B:show'], [B]],
    ['reLaunch unloads every page before the new one loads', async () => (await navigateTo({ url: `/${B}` }), log.splice(0), reLaunch({ url: `/${C}` })), ['B:unload', 'A:unload', 'C:load:{}', 'C:show'], [C]],
    ['navigateBack unloads the top and shows the one uncovered', async () => (await navigateTo({ url: `/${B}` }), log.splice(0), navigateBack()), ['B:unload', 'A:show'], [A]],
    ['navigateBack by a count', async () => (await navigateTo({ url: `/${B}` }), await navigateTo({ url: `/${C}` }), log.splice(0), navigateBack({ delta: 2 })), ['C:unload', 'B:unload', 'A:show'], [A]],
  ])('%s', async (_n, act, expected, stack) => {
    await reLaunch({ url: `/${A}` })
    log = []
    await act()
    expect(log).toEqual(expected)
    expect(routes()).toEqual(stack)
  })

  it('decodes the query; a malformed escape stays as text', async () => {
    // The trailing % makes the second value undecodable, so all of it stays raw, including the %7B
    // that would decode alone.
    await reLaunch({ url: `/${A}?item=${encodeURIComponent('{"a":"b c"}')}&bad=%7Bbad%` })
    expect(getCurrentPages()[0].options).toEqual({ item: '{"a":"b c"}', bad: '%7Bbad%' })
  })

  // Preparing the entry fails before the old top is hidden, hence no hooks in the log and an
  // untouched stack.
  it.each([['/packageZ/none'], ['/packageF/test/test'], ['']])('an address that is no open-able page fails: %s', async (url) => {
    await reLaunch({ url: `/${A}` })
    log = []
    await expect(navigateTo({ url })).rejects.toThrow()
    expect(log).toEqual([])
    expect(routes()).toEqual([A])
  })

  it('keeps a covered page mounted with its state', async () => {
    await reLaunch({ url: `/${A}` })
    await wrapper.find('.p-A').trigger('click')
    await navigateTo({ url: `/${B}` })
    await nextTick()
    expect(wrapper.find('.p-A').text()).toBe('1')
    // The parent is the element PageStack draws around the page; covering hides that element
    // instead of unmounting the page.
    expect((wrapper.find('.p-A').element.parentElement as HTMLElement).style.display).toBe('none')
    await navigateBack()
    await nextTick()
    expect(wrapper.find('.p-A').text()).toBe('1')
  })

  it('draws a pop-up page over the page beneath, which stays visible', async () => {
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${POP}` })
    await nextTick()
    const shown = wrapper.findAll('.ltj-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')
    expect(shown.map((w) => w.attributes('data-route'))).toEqual([A, POP])
  })

  it('stays on the root page and on a page whose back press answers true', async () => {
    await reLaunch({ url: `/${A}` })
    // With one page on the stack the count is min(1, 0) = 0, and the entry page has nowhere
    // further to go.
    expect(await navigateBack()).toBe(false)
    await navigateTo({ url: `/${B}` })
    keepOnBack = true
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual([A, B])
  })

  it('a page with nothing below goes back to the entry page', async () => {
    await reLaunch({ url: `/${B}` })
    log = []
    // B is the only page but not the entry page, so it is replaced by a newly opened A, which
    // therefore gets a load as well as a show.
    expect(await navigateBack()).toBe(true)
    expect(log).toEqual(['B:unload', 'A:load:{}', 'A:show'])
    expect(routes()).toEqual([A])
  })

  it('a child component takes its page hooks with it when it goes, and does not add them twice on return', async () => {
    const shown = ref(true)
    const child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    setPageResolver(async (route) =>
      route === A ? defineComponent({ setup: () => () => h('div', shown.value ? [h(child)] : []) }) : names[route] ? recorder(names[route]) : undefined,
    )
    await reLaunch({ url: `/${A}` })
    // Toggling removes the child and mounts a second instance while A stays open. Hooks left
    // behind by the first instance would log child:show twice on the way back.
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    await navigateTo({ url: `/${B}` })
    log = []
    await navigateBack()
    expect(log.filter((l) => l === 'child:show')).toEqual(['child:show'])
    shown.value = false
    await nextTick()
    // B opens again although it landed moments ago, because A is now on top and the double-tap
    // check compares the top page's id.
    await navigateTo({ url: `/${B}` })
    log = []
    await navigateBack()
    expect(log).not.toContain('child:show')
  })

  it('runs quick operations one after another', async () => {
    await reLaunch({ url: `/${A}` })
    // Both calls start in the same tick; the queue makes C wait until B has landed.
    await Promise.all([navigateTo({ url: `/${B}` }), navigateTo({ url: `/${C}` })])
    expect(routes()).toEqual([A, B, C])
  })

  // The first row shares the pending promise, the second relies on the repeat coming within 600 ms
  // of landing. The query is part of the compared address, so x=1 and x=2 open two pages of the
  // same route.
  it.each([
    ['a double tap while the first open is on its way opens one page', async () => void (await Promise.all([navigateTo({ url: `/${B}?x=1` }), navigateTo({ url: `/${B}?x=1` })])), [A, B]],
    ['a second tap right after the page landed opens nothing more', async () => (await navigateTo({ url: `/${B}` }), await navigateTo({ url: `/${B}` })), [A, B]],
    ['the same page with another query is another page', async () => void (await Promise.all([navigateTo({ url: `/${B}?x=1` }), navigateTo({ url: `/${B}?x=2` })])), [A, B, B]],
    ['back from it, the page opens again at once', async () => (await navigateTo({ url: `/${B}` }), await navigateBack(), await navigateTo({ url: `/${B}` })), [A, B]],
  ])('%s', async (_n, taps, stack) => {
    await reLaunch({ url: `/${A}` })
    await taps()
    expect(routes()).toEqual(stack)
  })
})
