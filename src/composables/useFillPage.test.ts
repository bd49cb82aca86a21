/*
 * Drives `useFillPage` without real layout: the platform module is replaced, the test supplies the
 * positions, and it fires the size watches by hand to see the height recomputed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factory, itself moved above the imports, uses it. Stopping a watch
 * deletes its entry, so the size shows what is still watched.
 */
const watched = vi.hoisted(() => new Map<Element, () => void>())
const box = vi.hoisted(() => ({ el: null as HTMLElement | null }))
vi.mock('@/platform/system', () => ({
  scrollBoxOf: () => box.el ?? undefined,
  watchSize: (el: Element, fn: () => void) => {
    watched.set(el, fn)
    return () => watched.delete(el)
  },
}))

import { useFillPage } from './useFillPage'

function rect(top: number): DOMRect {
  return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
}

describe('an area that fills its page', () => {
  it('reaches the foot of the scroll box, also once content above it moves it down', () => {
    const page = document.createElement('div')
    Object.defineProperty(page, 'clientHeight', { value: 844 })
    page.getBoundingClientRect = () => rect(0)
    document.body.appendChild(page)
    box.el = page
    let areaTop = 0
    let minHeight = ref('')

    const Area = defineComponent(() => {
      const root = ref<HTMLElement | null>(null)
      minHeight = useFillPage(root).minHeight
      return () => h('section', [h('div', { ref: root, class: 'area' })])
    })
    const w = mount(Area, { attachTo: page })
    const area = w.find('.area').element as HTMLElement
    // Reads `areaTop` at each call, so changing the variable moves the area.
    area.getBoundingClientRect = () => rect(areaTop)

    watched.get(page)?.()
    expect(minHeight.value).toBe('844px')

    // a header drawn above the area later: its parent grows, the area moves 52 px down
    areaTop = 52
    // 844 high less 52 above the area gives 792.
    watched.get(area.parentElement!)?.()
    expect(minHeight.value).toBe('792px')

    w.unmount()
    expect(watched.size).toBe(0)
  })
})
