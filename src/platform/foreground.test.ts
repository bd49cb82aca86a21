/*
 * Drives onForeground through a mounted page by faking the document's visibility state and
 * dispatching the event by hand. The callback bumps a counter shared by the tests, so the clean-up
 * unloads the page before it resets the counter and makes the tab visible again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { onForeground } from './foreground'

/**
 * The property must stay configurable, or the second call could not redefine it.
 */
function tab(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

let runs = 0
const Page = defineComponent({
  setup() {
    onForeground(() => runs++)
    return () => h('i')
  },
})

describe('onForeground', () => {
  let p: MountedPage
  afterEach(async () => {
    if (!p.ctx.unloaded) await p.unload()
    runs = 0
    tab('visible')
  })

  it('runs when the tab comes back while the page is on top, not when it goes', async () => {
    p = await mountPage(Page, { route: 'packageD/faceToFace/selectList/selectList' })
    tab('hidden')
    expect(runs).toBe(0)
    tab('visible')
    expect(runs).toBe(1)
  })

  it('rests while the page is covered, and ends with the page', async () => {
    p = await mountPage(Page, { route: 'packageD/faceToFace/selectList/selectList' })
    // Covering is simulated by the context flag alone, and the document stays visible throughout.
    p.ctx.visible = false
    tab('visible')
    expect(runs).toBe(0)
    p.ctx.visible = true
    await p.unload()
    tab('visible')
    expect(runs).toBe(0)
  })
})
