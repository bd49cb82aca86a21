/*
 * Mounts lazy components in a small host and looks at what is drawn before and after their file
 * arrives. The loaders are stubs that settle at once, so flushing the promises stands for the
 * arrival, and counting their calls shows whether copies share a load. Each test makes its own
 * lazy component, because the loaded file and the pending load live in that component's closure.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent, loadLazy } from './lazyComponent'

const Card = defineComponent({
  props: { title: { type: String, required: true } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () => h('b', { onClick: () => emit('pick', props.title) }, [props.title, slots.default?.()])
  },
})

const host = (Lazy: ReturnType<typeof lazyComponent>, onPick = vi.fn()) =>
  mount(defineComponent({ setup: () => () => h(Lazy, { title: '课程', onPick }, { default: () => '!' }) }))

describe('lazyComponent', () => {
  it('draws nothing until its file comes, then the component with its props, listeners and slots', async () => {
    const Lazy = lazyComponent(() => Promise.resolve({ default: Card }))
    const onPick = vi.fn()
    const w = host(Lazy, onPick)
    expect(w.text()).toBe('')
    await flushPromises()
    expect(w.get('b').text()).toBe('课程!')
    await w.get('b').trigger('click')
    expect(onPick).toHaveBeenCalledWith('课程')
  })

  it('loads the file once for every copy, and draws a later copy at once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Card }))
    const Lazy = lazyComponent(load)
    host(Lazy)
    host(Lazy)
    await flushPromises()
    // Read without a flush: setup finds the file already loaded, so the first render draws it.
    expect(host(Lazy).text()).toBe('课程!')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed file again when one is next drawn', async () => {
    // Rejects once, then resolves. The failure clears the pending load, so mounting a second host
    // calls the loader again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Card })
    const Lazy = lazyComponent(load)
    const failed = host(Lazy)
    await flushPromises()
    expect(failed.text()).toBe('')
    const again = host(Lazy)
    await flushPromises()
    expect(again.text()).toBe('课程!')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads ahead of drawing, on the same single load, so the first copy draws at once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Card }))
    const Lazy = lazyComponent(load)
    await loadLazy(Lazy)
    expect(host(Lazy).text()).toBe('课程!')
    expect(load).toHaveBeenCalledTimes(1)
    // A component made elsewhere and a plain name have no entry in the file map, so both resolve
    // at once with nothing.
    await expect(loadLazy(Card)).resolves.toBeUndefined()
    await expect(loadLazy('taskCard')).resolves.toBeUndefined()
  })
})
