// A column block: how many of its series it shows by layout, and when it asks for them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Series } from '@/api/types'

const m = vi.hoisted(() => ({ asked: [] as unknown[], answer: null as unknown, opened: [] as string[] }))

vi.mock('@/api', () => ({
  getSpecialColumnByIdApi: async (id: unknown) => {
    m.asked.push(id)
    if (m.answer instanceof Error) throw m.answer
    return m.answer
  },
}))
vi.mock('@/utils/navigate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/navigate')>()
  return { ...real, goPath: (url: string) => (m.opened.push(url), Promise.resolve()) }
})

import SpecialColumn from './specialColumn.vue'

const series = (n: number): Series[] => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, title: `系列${i}` }) as Series)
const ok = (n: number) => ({ code: 20000, message: '', data: { series: series(n), total: n } })

function mountBlock(rowOne: boolean, id = 'col1') {
  return mount(SpecialColumn, {
    props: { item: { id, title: '热门专题' }, rowOne },
    global: { stubs: { specialCard: { props: ['item', 'rowOne'], template: '<div class="card" :data-one="rowOne">{{ item.title }}</div>' } } },
  })
}

beforeEach(() => {
  m.asked.length = 0
  m.opened.length = 0
})

describe('specialColumn', () => {
  it.each([
    [true, 7, 3],
    [false, 7, 4],
    [true, 2, 2],
    [false, 2, 2],
  ])('rowOne %s with %i series shows %i cards', async (rowOne, n, shown) => {
    m.answer = ok(n)
    const w = mountBlock(rowOne)
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(shown)
    expect(w.findAll('.card').every((c) => c.attributes('data-one') === String(rowOne))).toBe(true)
  })

  it.each([
    ['a refused answer', { code: 50000, message: '栏目不存在', data: null }],
    ['a transport failure', new Error('offline')],
  ])('%s leaves the head row alone', async (_what, answer) => {
    m.answer = answer
    const w = mountBlock(true)
    await flushPromises()
    expect(w.find('.column__title').text()).toBe('热门专题')
    expect(w.findAll('.card')).toHaveLength(0)
  })

  it('asks again only when the column changes, and opens the whole list by the column id', async () => {
    m.answer = ok(5)
    const w = mountBlock(false)
    await flushPromises()
    await w.setProps({ item: { id: 'col1', title: '热门专题' } })
    await flushPromises()
    expect(m.asked).toEqual(['col1'])
    m.answer = ok(1)
    await w.setProps({ item: { id: 'col2', title: '新栏目' } })
    await flushPromises()
    expect(m.asked).toEqual(['col1', 'col2'])
    expect(w.findAll('.card')).toHaveLength(1)
    await w.find('.column__all').trigger('click')
    expect(m.opened).toEqual(['/packageF/specialList/specialList?id=col2'])
  })
})
