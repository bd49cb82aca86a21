/*
 * Drives the login guard and the page openers against a mocked router and a fake UI, and checks
 * which router call was made, which toasts appeared and what the cookie store holds. A refusal
 * stores the address under `waitingJump` and opens sign-in from a timer, hence the fake clock. The
 * router spies in `ops` and the route in `stackTop` are shared by the tests and put back before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import cookie from './cookie'

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted as well; a plain
 * const would not be initialised yet when the factory runs.
 */
const ops = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => undefined as unknown),
  redirectTo: vi.fn(async (_o: { url: string }) => undefined as unknown),
  reLaunch: vi.fn(async (_o: { url: string }) => undefined as unknown),
  switchTab: vi.fn(async (_o: { url: string }) => undefined as unknown),
  navigateBack: vi.fn(async (_o: { delta?: number }) => true),
}))
/**
 * An object, not a string: a test changes `route`, and the mocked getCurrentPages reads it anew on
 * each call.
 */
const stackTop = vi.hoisted(() => ({ route: 'pages/index' }))
vi.mock('@/platform/router', () => {
  // goPath tests errors with `instanceof`, so the mock has to supply a class. The tests import it
  // from the same mocked module, which makes the check match.
  class NavigationError extends Error {
    constructor(message: string, readonly reason: 'address' | 'unbuilt' = 'address') {
      super(message)
    }
  }
  return { ...ops, NavigationError, getCurrentPages: () => [{ route: stackTop.route, options: {}, search: '', id: 1 }] }
})
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

import { NavigationError } from '@/platform/router'
import { ui } from '@/test/uiFake'
import { accessibleFuc, back, goPath } from './navigate'
import dialog from './dialog'

const IMG = '/packageA/courseDetail/courseImg?courseId=5&index=0&i=1'

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear forgets the calls but keeps the implementation. Some tests replace that of
  // navigateTo, so it is set again below.
  Object.values(ops).forEach((f) => f.mockClear())
  ops.navigateTo.mockImplementation(async () => undefined)
  ui.reset()
  stackTop.route = 'pages/index'
})
afterEach(async () => {
  // a prompt left waiting by a test opens before the next one starts
  await vi.runAllTimersAsync()
  // Must follow the drain: the waiting timers belong to the fake clock and would not run once it
  // is gone.
  vi.useRealTimers()
})

describe('login guard', () => {
  it.each([
    ['a guarded page without a token is refused', IMG, null, false],
    ['a guarded page with a token opens', IMG, 'tk', true],
    ['the catalogue opens without a token', '/packageA/courseCatalogue/courseCatalogue?courseId=5', null, true],
    // however the path is written, it names the same page: none gets past the guard
    ['a path without its leading "/" is guarded too', 'packageA/courseDetail/courseImg', null, false],
    ['a path with "//" is guarded too', '//packageA/courseDetail/courseImg?i=1', null, false],
    ['the comparison is case-sensitive', '/packageA/courseDetail/CourseImg', null, true],
    ['the query never influences it', '/packageE/pointsMall?x=/packageA', null, false],
  ])('%s', async (_n, url, token, allowed) => {
    if (token) cookie.set('token', token)
    expect(await accessibleFuc(url)).toBe(allowed)
  })

  it('remembers the whole refused address, toasts and opens sign-in 300 ms later', async () => {
    await accessibleFuc(IMG)
    expect(cookie.get('waitingJump')).toBe(IMG)
    expect(ui.toasts).toEqual(['请先登录'])
    // The toast shows at once, while the page waits for the timer.
    expect(ops.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(ops.navigateTo).toHaveBeenCalledWith({ url: '/package/loginMessage' })
  })

  // Two refusals and a direct login call fall within the same 300 ms and give one navigation. The
  // count still being 1 after the second wait shows that nothing opened over the sign-in page.
  it('refusals of one moment open the sign-in page once; none while it is already on top', async () => {
    await accessibleFuc(IMG)
    await accessibleFuc('/packageE/pointsMall')
    dialog.login()
    await vi.advanceTimersByTimeAsync(300)
    expect(ops.navigateTo).toHaveBeenCalledTimes(1)
    stackTop.route = 'package/loginMessage'
    dialog.login()
    await vi.advanceTimersByTimeAsync(300)
    expect(ops.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('remembers only the last refusal', async () => {
    await accessibleFuc(IMG)
    await accessibleFuc('/packageE/pointsMall')
    expect(cookie.get('waitingJump')).toBe('/packageE/pointsMall')
  })
})

describe('$goPath', () => {
  // No mode and an unknown mode both reach the default branch, navigateTo.
  it.each([
    [undefined, 'navigateTo'],
    ['navigateTo', 'navigateTo'],
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
    ['switchTab', 'switchTab'],
    ['other', 'navigateTo'],
  ] as const)('mode %s opens with %s', async (mode, op) => {
    await goPath('/pages/index', mode)
    expect(ops[op]).toHaveBeenCalledWith({ url: '/pages/index' })
  })

  it('removes the key to forget only after the page opened with navigateTo', async () => {
    cookie.set('token', 'tk')
    cookie.set('waitingJump', IMG)
    let opened = false
    // Looks at the key while the page is still opening. goPath catches whatever this throws, so a
    // failed expectation here shows only through `opened` staying false.
    ops.navigateTo.mockImplementation(async () => {
      expect(cookie.get('waitingJump')).toBe(IMG)
      opened = true
    })
    await goPath(IMG, 'navigateTo', 'waitingJump')
    expect(opened).toBe(true)
    expect(cookie.get('waitingJump')).toBeFalsy()
  })

  const opened = async (): Promise<unknown> => undefined
  const notFound = async (): Promise<unknown> => Promise.reject(new Error('not found'))
  // In the first row the guard overwrites "old" with the new address and nothing opens. In the
  // second the guard lets it through, the opening rejects, and goPath returns before the removal.
  it.each([
    ['the guard refuses again: the key keeps the rewritten address', null, opened, IMG],
    ['the page is not found: the key stays', 'tk', notFound, 'old'],
  ])('%s', async (_n, token, impl, expected) => {
    if (token) cookie.set('token', token)
    cookie.set('waitingJump', 'old')
    ops.navigateTo.mockImplementation(impl)
    await goPath(IMG, 'navigateTo', 'waitingJump')
    expect(cookie.get('waitingJump')).toBe(expected)
  })

  it.each([
    ['a listed page that is not built yet says so', new NavigationError('not built', 'unbuilt'), ['功能开发中']],
    ['an address that is no page says nothing', new NavigationError('not found'), []],
  ])('%s', async (_n, err, toasts) => {
    ops.navigateTo.mockImplementation(async () => Promise.reject(err))
    await goPath('/packageE/goodDetail')
    expect(ui.toasts).toEqual(toasts)
  })

  // The key is removed only for an explicit navigateTo or switchTab; an absent mode opens the page
  // with navigateTo too, but leaves the key.
  it('without a mode forgets nothing', async () => {
    cookie.set('waitingJump', 'kept')
    await goPath('/pages/index', undefined, 'waitingJump')
    expect(cookie.get('waitingJump')).toBe('kept')
  })

  // `delta || 1` turns both undefined and 0 into 1.
  it.each([[undefined, 1], [0, 1], [3, 3]])('$back(%s) goes back %s', async (n, delta) => {
    await back(n)
    expect(ops.navigateBack).toHaveBeenCalledWith({ delta })
  })
})
