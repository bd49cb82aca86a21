// Opening pages by address through the login guard.
import { routeOf } from '@/platform/address'
import { signedInPages } from '@/platform/pageTable'
import * as router from '@/platform/router'
import cookie from './cookie'
import dialog from './dialog'
import { showToast } from '@/platform/ui'
import { log } from './log'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Whether an address names a page that needs sign-in, however its path is written ("/x", "x", "//x"). */
export function needsLogin(url: string): boolean {
  return signedInPages.includes(routeOf(url))
}

/** Answers whether the address may open; a guarded path without a token is remembered and refused. */
export async function accessibleFuc(url: string, mode?: string): Promise<boolean> {
  // the query can carry personal data: only the path goes to the log
  log('#####', url.split('?')[0], mode || 'navigateTo')
  if (needsLogin(url) && !cookie.get('token')) {
    cookie.set('waitingJump', url)
    dialog.login()
    return false
  }
  return true
}

function operate(mode: string | undefined, url: string): Promise<unknown> {
  switch (mode) {
    case 'reLaunch':
      return router.reLaunch({ url })
    case 'redirectTo':
      return router.redirectTo({ url })
    case 'switchTab':
      return router.switchTab({ url })
    default:
      return router.navigateTo({ url })
  }
}

/**
 * Opens an address through the guard. A refused address or one that is not a page opens
 * nothing; the key to forget goes only once the page has opened.
 */
export async function goPath(url: string, mode?: NavMode | string, forgetKey?: string): Promise<void> {
  if (!(await accessibleFuc(url, mode))) return
  try {
    await operate(mode, url)
  } catch (e) {
    log('goPath', e instanceof Error ? e.message : e)
    // a tap must never be silent: a listed page that is not there yet says so
    if (e instanceof router.NavigationError && e.reason === 'unbuilt') showToast('功能开发中')
    return
  }
  if (forgetKey && (mode === 'navigateTo' || mode === 'switchTab')) cookie.remove(forgetKey)
}

/** Back by a count of pages, 1 when absent or 0. */
export function back(delta?: number): Promise<boolean> {
  return router.navigateBack({ delta: delta || 1 })
}

function wrapper(mode: NavMode) {
  return async (url: string): Promise<void> => {
    if (!(await accessibleFuc(url, mode))) return
    await operate(mode, url).catch((e: unknown) => log(mode, e instanceof Error ? e.message : e))
  }
}

export const navigateTo = wrapper('navigateTo')
export const redirectTo = wrapper('redirectTo')
export const reLaunch = wrapper('reLaunch')
export const switchTab = wrapper('switchTab')
