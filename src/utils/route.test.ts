/*
 * Runs getRoute on the real router with a mounted page stack, so positions and parameters come
 * from actual navigation. The resolver gives an empty div for every address, as page content plays
 * no part. The stack is shared module state and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { navigateTo, reLaunch, resetStack, setPageResolver } from '@/platform/router'
import { getRoute } from './route'

let wrapper: VueWrapper
beforeEach(() => {
  resetStack()
  setPageResolver(async () => defineComponent({ render: () => h('div') }))
  wrapper = mount(PageStack)
})
afterEach(() => {
  wrapper.unmount()
  setPageResolver(null)
})

describe('getRoute', () => {
  it('gives the entry page as its route and a question mark', async () => {
    await reLaunch({ url: '/pages/index' })
    expect(getRoute()).toBe('pages/index?')
    // 0 is falsy, so it falls back to 1, the top page.
    expect(getRoute(0)).toBe('pages/index?')
  })

  it('gives the empty text for a position beyond the stack', async () => {
    await reLaunch({ url: '/pages/index' })
    // One page is open, and 2 is more than 1.
    expect(getRoute(2)).toBe('')
  })

  it('joins the parameters in order, decoded, and counts from the top', async () => {
    await reLaunch({ url: '/pages/index' })
    await navigateTo({ url: `/packageF/specialDetail/specialDetail?id=7&title=${encodeURIComponent('新品 陈列')}` })
    // The title is held decoded and is not encoded again.
    expect(getRoute()).toBe('packageF/specialDetail/specialDetail?id=7&title=新品 陈列')
    expect(getRoute(2)).toBe('pages/index?')
  })
})
