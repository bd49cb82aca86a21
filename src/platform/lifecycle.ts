// Page hooks for <script setup>: load (with the query), show, hide, unload, back press, scroll.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT, type PageContext, type ScrollInfo } from './pageContext'
import type { PageQuery } from './address'

function ctx(): PageContext | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_CONTEXT, undefined)
}

export function usePage(): PageContext | undefined {
  return ctx()
}

export function onLoad(fn: (query: PageQuery) => void): void {
  ctx()?.add('load', fn)
}
export function onShow(fn: () => void): void {
  const c = ctx()
  if (!c) return
  c.add('show', fn)
  // a component created inside a page that is already shown gets its first show at once
  if (c.visible) queueMicrotask(() => c.visible && !c.unloaded && fn())
}
export function onHide(fn: () => void): void {
  ctx()?.add('hide', fn)
}
export function onUnload(fn: () => void): void {
  ctx()?.add('unload', fn)
}
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  ctx()?.add('backPress', fn)
}
export function onReachBottom(fn: () => void): void {
  ctx()?.add('reachBottom', fn)
}
export function onPageScroll(fn: (e: ScrollInfo) => void): void {
  ctx()?.add('pageScroll', fn)
}
