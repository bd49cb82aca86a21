/*
 * Mounts the report table and checks its cell texts, the column count from which it outgrows the
 * screen, and the scroll offset beyond which the floating name column shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportTable from './reportTable.vue'

/**
 * `n` includes the two fixed columns: 3 adds f0 alone, 5 adds f0 to f2.
 */
const cols = (n: number) => [{ title: '序号', field: 'id' }, { title: '学习人员', field: 'name' }, ...Array.from({ length: n - 2 }, (_, i) => ({ title: `第${i + 1}项`, field: `f${i}` }))]
/**
 * The numeric 0 is falsy, so a cell that tested its value for truth would come out blank.
 */
const rows = [
  { id: 1, name: '林小溪', f0: 0 },
  { id: 2, name: '周子航', f0: '10%' },
]

describe('report table', () => {
  it('shows every value as it is, 0 included', () => {
    const w = mount(ReportTable, { props: { columns: cols(3), rows } })
    expect(w.findAll('[role=row]').map((r) => r.findAll('[role=cell],[role=columnheader]').map((c) => c.text()))).toEqual([
      ['序号', '学习人员', '第1项'],
      ['1', '林小溪', '0'],
      ['2', '周子航', '10%'],
    ])
  })

  it.each([
    [3, false],
    [4, false],
    [5, true],
  ])('%s columns: wider than the screen %s', (n, wide) => {
    const table = mount(ReportTable, { props: { columns: cols(n), rows } }).get('[role=table]')
    expect(table.classes('rt__table--wide')).toBe(wide)
    // 160 layout units a column
    expect(table.attributes('style') ?? '').toBe(wide ? `--rt-cols: ${n};` : '')
  })

  it('the name column floats once scrolled beyond 80 px, and goes again at 80', async () => {
    const w = mount(ReportTable, { props: { columns: cols(5), rows } })
    const scroll = w.get('[data-test=table-scroll]')
    const float = () => w.get('[data-test=table-float]')
    const to = async (x: number) => {
      // The offset is set before the event fires, so the scroll handler reads the new value.
      scroll.element.scrollLeft = x
      await scroll.trigger('scroll')
    }
    expect(float().text()).toBe('学习人员林小溪周子航')
    // 80 is tried on both sides of 81, which pins the limit as exclusive and covers the way back.
    for (const [x, on] of [[80, false], [81, true], [80, false]] as const) {
      await to(x)
      expect(float().classes('rt__float--on'), `at ${x}`).toBe(on)
    }
  })
})
