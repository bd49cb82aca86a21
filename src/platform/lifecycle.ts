// Page hooks for <script setup>: load (with the query), show, hide, unload, back press, scroll.
// A hook belongs to the component that registered it: it goes when that component is removed,
// so a child under v-if neither fires after its removal nor adds a second handler on return.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type HookFn, type HookName, type PageContext, type ScrollInfo } from './pageContext'
import type { PageQuery } from './address'

function ctx(): PageContext | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_CONTEXT, undefined)
}

export function usePage(): PageContext | undefined {
  return ctx()
}

function register<K extends HookName>(name: K, fn: HookFn[K]): PageContext | undefined {
  const c = ctx()
  if (!c) return undefined
  const remove = c.add(name, fn)
  onUnmounted(remove)
  return c
}

export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  const c = register('show', fn)
  if (!c) return
  // a component created inside a page that is already shown gets its first show at once
  if (c.visible) {
    const instance = getCurrentInstance()
    queueMicrotask(() => {
      if (c.visible && !c.unloaded && !instance?.isUnmounted) fn()
    })
  }
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: ScrollInfo) => void): void {
  register('pageScroll', fn)
}

export type Later = (ms: number, fn: () => void) => void

/**
 * The page's own timers: `later(ms, fn)` runs `fn` after `ms` only while the page that set it is
 * still on top. Leaving it (covered by another page, gone back from, closed) drops what is
 * pending, so a leave that was due after a save never pops a page the user has gone back to.
 * Outside a page (a component test) a timer is dropped when its component goes.
 */
export function useLater(): Later {
  const c = ctx()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const drop = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  if (c) {
    register('hide', drop)
    register('unload', drop)
  } else if (getCurrentInstance()) {
    onUnmounted(drop)
  }
  return (ms, fn) => {
    if (c && (!c.visible || c.unloaded)) return
    const t = setTimeout(() => {
      pending.delete(t)
      if (c && (!c.visible || c.unloaded)) return
      fn()
    }, ms)
    pending.add(t)
  }
}
