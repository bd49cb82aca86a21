/*
 * Walks one mounted notice through three taps in order: the overlay, the link to the points page,
 * then the button. Only the last may emit `close`, so the emitted events are checked after every
 * tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Popup } from 'vant'
import IntegralPopup from './integralPopup.vue'

const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', () => ({ goPath: async (url: string) => void nav.opened.push(url) }))

function notice() {
  // Real Vant components are registered and the notice is attached to the body, because the test
  // finds and clicks its parts through `document`.
  return mount(IntegralPopup, {
    props: { integralShow: true },
    global: { components: { 'van-popup': Popup, 'van-button': Button } },
    attachTo: document.body,
  })
}

describe('points notice', () => {
  it('a tap outside leaves it open; "查看我的积分" opens the points page over it; "知道了" closes it', async () => {
    const w = notice()
    expect(document.body.textContent).toContain('已完成课程学习')
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay!.click()
    await w.vm.$nextTick()
    expect(w.emitted('close')).toBeUndefined()
    ;(document.querySelector('.ip__link') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(nav.opened).toEqual(['/packageC/user/integral/integral'])
    // Opening the points page must not count as closing the notice.
    expect(w.emitted('close')).toBeUndefined()
    ;(document.querySelector('.ip__btn') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
