/*
 * Checks that the flag a page host provides reaches a component inside it, and what the flag reads
 * without a host. A small child renders the flag as text, so the tests read it from the DOM while
 * switching the host's visible prop.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { PageContext } from './pageContext'
import { usePageShown } from './shown'

const Child = defineComponent({
  setup() {
    const shown = usePageShown()
    return () => h('p', String(shown.value))
  },
})

describe("a page's shown flag", () => {
  it('follows the page host: a covered page is inert and its components read false', async () => {
    const ctx = new PageContext(1, 'pages/index', '', {}, { path: 'pages/index', title: '首页', style: 'default' })
    const host = mount(PageHost, { props: { ctx, component: Child, visible: true, z: 1 } })
    expect(host.find('p').text()).toBe('true')
    expect(host.attributes('inert')).toBeUndefined()

    await host.setProps({ visible: false })
    await nextTick()
    expect(host.find('p').text()).toBe('false')
    // A boolean attribute counts by being present, so its value is not compared.
    expect(host.attributes('inert')).toBeDefined()
    expect(host.attributes('aria-hidden')).toBe('true')

    await host.setProps({ visible: true })
    expect(host.find('p').text()).toBe('true')
    expect(host.attributes('inert')).toBeUndefined()
  })

  it('is true outside any page', () => {
    // No host has provided a flag here, so inject falls back to its default.
    expect(mount(Child).text()).toBe('true')
  })
})
