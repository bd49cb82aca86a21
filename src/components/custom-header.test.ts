/*
 * Mounts the header with a params record and checks what it draws, what it emits and when it
 * disappears. Its visibility comes from the shared store and its back arrow calls the mocked back
 * function, so both are put back to a known state after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import CustomHeader from './custom-header.vue'

const m = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/utils/navigate', () => ({ back: m.back }))

afterEach(() => {
  // The store outlives a test, and the last one switches the header off.
  store.commit('updateShowHeader', true)
  m.back.mockReset()
})

const header = (params?: { tit?: string; btn?: string }) => {
  store.commit('updateShowHeader', true)
  return mount(CustomHeader, { props: { params } })
}

describe('custom-header', () => {
  it.each([
    ['share', 'openShare', ''],
    ['next', 'next', '下一步'],
    ['submit', 'submit', '提交'],
    ['add', 'add', ''],
  ])('btn "%s" emits %s without payload', async (btn, event, text) => {
    const w = header({ tit: '标题', btn })
    const action = w.find('.ch__action')
    expect(action.text()).toBe(text)
    await action.trigger('click')
    // One emission with an empty argument list; a click event passed along would fail here.
    expect(w.emitted(event)).toEqual([[]])
  })

  it.each([
    ['absent: an empty block keeps the title centred', undefined, 1],
    ['an unknown kind: nothing', 'save', 0],
  ])('btn %s', (_n, btn, blocks) => {
    const w = header({ tit: '标题', btn })
    expect(w.find('.ch__action').exists()).toBe(false)
    // the back arrow is one side block; the right-hand one is there or not
    expect(w.findAll('.ch__side')).toHaveLength(1 + blocks)
  })

  it('without tit shows an empty title and keeps the arrow and the action', async () => {
    const w = header({ btn: 'share' })
    expect(w.find('.ch__title').text()).toBe('')
    await w.find('.ch__back').trigger('click')
    expect(m.back).toHaveBeenCalledWith(1)
    expect(w.find('.ch__action').exists()).toBe(true)
  })

  it('follows a changed params record and draws nothing while showHeader is off', async () => {
    // The same object is changed in place, so it must be reactive for the header to notice; a
    // plain record would leave the old title standing.
    const params = reactive({ tit: '新建课程' })
    const w = header(params)
    params.tit = '编辑课程'
    await nextTick()
    expect(w.find('.ch__title').text()).toBe('编辑课程')
    store.commit('updateShowHeader', false)
    await nextTick()
    expect(w.find('.ch').exists()).toBe(false)
  })
})
