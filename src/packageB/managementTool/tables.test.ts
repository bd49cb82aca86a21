// The six templates: their form, the measures a grid is sized by, both size tables, and how a
// page picks one by the query.
import { describe, expect, it } from 'vitest'
import { buildStore } from '@/store'
import type { SubColumn, TableCell, TableColumn, TableTemplate } from '@/store/modules/other'
import { rowLabels, shapeOf } from './shape'
import { frameSizes, gridSizes } from './sizes'
import { tableTemplates } from './tableData'
import { pickTemplate } from './useTableCopy'

/**
 * Shared by the cases below, so a case that wrote to it would change what later ones see. Cases
 * index it by template id, which relies on tableTemplates keeping id order.
 */
const templates = tableTemplates()

/** Every list of cells the grid draws (group columns' own lists only label rows). */
function drawnCells(table: TableColumn[]): TableCell[][] {
  // A sub-column over leaves gives one list a leaf. One with neither leaves nor cells gives an
  // empty list rather than nothing, so the row count fails on it instead of missing it.
  const ofSub = (s: SubColumn): TableCell[][] => (s.threeHead ? s.threeHead.map((l) => l.columns) : [s.columns ?? []])
  // The labelling column is left out. Template 3 comes to 41 lists: 3 plain columns, 15 + 2 + 8 +
  // 4 leaves, 1 scored column, 4 zones, 2 scored columns and 2 plain ones.
  return table.slice(1).flatMap((c) => (c.twoHead ? c.twoHead.flatMap(ofSub) : [c.columns ?? []]))
}

/**
 * A group's own score is passed over; its sub-columns' scores count, or their leaves' where they
 * have any. A score of 0 would be kept, since the test is against undefined.
 */
function scoredHeadings(table: TableColumn[]): number[] {
  const out: number[] = []
  for (const c of table.slice(1)) {
    if (!c.twoHead) {
      if (c.score !== undefined) out.push(c.score)
      continue
    }
    for (const s of c.twoHead) {
      if (s.threeHead) s.threeHead.forEach((l) => l.score !== undefined && out.push(l.score))
      else if (s.score !== undefined) out.push(s.score)
    }
  }
  return out
}

describe('management-table templates', () => {
  it.each([
    // id, name, data columns drawn, rows, fillable, read-only
    [0, '业绩表', 10, 10, 100, 0],
    [1, '工作日历', 5, 10, 50, 0],
    [2, '主管检查表', 3, 9, 27, 0],
    [3, '批发渠道检查表', 41, 2, 82, 0],
    [4, '一对一沟通表 ', 4, 8, 32, 0],
    [5, '管理工具使用情况考核', 3, 15, 15, 30],
  ])('template %i "%s": %i data columns of %i rows, %i fillable and %i read-only cells', (id, name, columns, rows, fillable, readOnly) => {
    const t = templates[id]
    expect(t.id).toBe(id)
    expect(t.name).toBe(name)
    expect(t.isComplete).toBe(false)
    // Ids must equal positions. Template 3 numbers its last two columns from a fixed 9, so a
    // column added before them has to move that number too.
    expect(t.table.map((c) => c.id)).toEqual(t.table.map((_, i) => i))
    expect(t.table[0].columns).toBeUndefined()
    const lists = drawnCells(t.table)
    expect(lists).toHaveLength(columns)
    // every cell list of a template, the labelling ones too, is one cell a row
    for (const l of [...lists, ...t.table.flatMap((c) => (c.columns ? [c.columns] : []))]) expect(l).toHaveLength(rows)
    const all = lists.flat()
    expect(all.filter((c) => c.canFill === false)).toHaveLength(readOnly)
    // A pre-filled cell without canFill: false falls in neither count and makes this total come
    // out short. Template 5 has two shown columns of 15 rows and one to fill.
    expect(all.filter((c) => c.canFill !== false && c.value === '')).toHaveLength(fillable)
  })

  it('scores: 36 one-point columns in template 3; every row of template 5 worth 1 or 2, 20 in all', () => {
    expect(scoredHeadings(templates[3].table)).toEqual(Array(36).fill(1))
    // Template 5 puts its points on the row labels, not on headings, so it gives an empty list
    // here too.
    for (const t of templates.filter((t) => t.id !== 3)) expect(scoredHeadings(t.table)).toEqual([])
    const points = rowLabels(templates[5].table).map((l) => l.score)
    expect(points).toEqual([1, 1, 2, 2, 2, 1, 2, 1, 1, 1, 1, 1, 1, 1, 2])
    expect(points.reduce((a = 0, b = 0) => a + b, 0)).toBe(20)
  })

  it('labels the rows by the last column: template 1 puts the half day on a second line, the others do not', () => {
    // The line break is put into the last column's labels alone, so finding it here shows that the
    // row labels are not read from the first data column.
    expect(rowLabels(templates[1].table).map((l) => l.name).slice(0, 3)).toEqual(['日期', '计划\n（上午）', '计划\n（下午）'])
    expect(templates[1].table[1].columns?.[1].name).toBe('计划（上午）')
    expect(rowLabels(templates[3].table).map((l) => l.name)).toEqual(['1', '2'])
    expect(rowLabels(templates[2].table).find((l) => l.name === '位置')?.twoColumns).toHaveLength(3)
  })

  it('carries notes, questions and the empty question list where the templates have them', () => {
    expect(templates.map((t) => [t.requirement !== undefined, t.describe !== undefined])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, false],
      [false, false],
      [true, true],
    ])
    expect(templates[4].form?.map((b) => [b.name, b.values.map((v) => v.label)])).toEqual([
      ['市场执行：', ['1、', '2、']],
      ['区域机会：', ['1、', '2、']],
      ['辅导技巧：', ['1、辅导过程中：', '2、反馈过程中：']],
      ['总结：', ['1、值得肯定：', '2、需要改进：']],
      ['讨论后：', ['1、', '2、']],
    ])
    expect(templates.map((t) => t.memberQuestions)).toEqual([[], undefined, undefined, undefined, undefined, undefined])
  })

  it.each([
    // template, headLevel, firstLabel, columnsLevel, subLabels
    [0, 1, 9, 1, 0],
    [1, 1, 2, 1, 0],
    [2, 2, 2, 3, 1],
    [3, 3, 1, 1, 0],
    [4, 1, 9, 1, 0],
    [5, 2, 4, 1, 0],
  ])('template %i measures: heading depth %i, first label %i, row-label depth %i, sub-labels %i', (id, headLevel, firstLabel, columnsLevel, subLabels) => {
    // Template 2 expects 1 sub-label, the count of its first row, although later rows have up to
    // 3. Label lengths include brackets: 路线销售目标（元） is 9.
    expect(shapeOf(templates[id].table)).toEqual({ headLevel, firstLabel, columnsLevel, subLabels })
  })

  it.each([
    // template, fill-in [head, width, row height, floating column], editor [head, width, row height]
    [0, [80, 220, 150, true], [80, 250, 180]],
    [1, [80, 120, 150, true], [80, 150, 180]],
    [2, [160, 560, 150, false], [160, 650, 200]],
    [3, [340, 120, 150, true], [380, 150, 180]],
    [4, [80, 220, 150, true], [80, 250, 180]],
    [5, [160, 180, 150, true], [160, 200, 180]],
  ] as const)('template %i sizes', (id, fill, edit) => {
    // Template 2 takes its widths from the row-label depth (560 and 650), whatever its label
    // length. Template 5's first label has 4 characters and lands on the middle width, 180 and
    // 200.
    const shape = shapeOf(templates[id].table)
    const f = frameSizes(shape, 'fill')
    expect([f.headHeight, f.columnsWidth, f.columnsHeight, f.floatColumn]).toEqual(fill)
    const e = gridSizes(shape, 'edit')
    expect([e.headHeight, e.columnsWidth, e.columnsHeight]).toEqual(edit)
  })

  it('sizes rows by the sub-label count: 1, 2, 3, then back to the plain height', () => {
    const shape = { headLevel: 1, firstLabel: 2, columnsLevel: 2, subLabels: 0 } as const
    expect([1, 2, 3, 4].map((n) => gridSizes({ ...shape, subLabels: n }, 'fill').columnsHeight)).toEqual([150, 200, 250, 150])
    // Four sub-labels fall back to 180, lower than the 200 for one; in the fill-in grid both are
    // 150.
    expect([1, 2, 3, 4].map((n) => gridSizes({ ...shape, subLabels: n }, 'edit').columnsHeight)).toEqual([200, 280, 360, 180])
    // The depth is set to 1 because at depth 2 the width is 320 for any label length. The lengths
    // sit on both sides of the limits at 4 and 8.
    expect([3, 4, 7, 8].map((n) => gridSizes({ ...shape, columnsLevel: 1, firstLabel: n }, 'fill').columnsWidth)).toEqual([120, 180, 180, 220])
  })

  it.each([
    ['0', 0],
    ['3', 3],
    ['5', 5],
    [undefined, null],
    ['', null],
    [' ', null],
    ['x', null],
    ['9', null],
    ['1.5', null],
  ])('the query id %j picks template %j', (id, want) => {
    // Number('') and Number(' ') are 0, so without the blank check both would pick template 0. '9'
    // is whole but matches no template, and '1.5' is not whole.
    expect(pickTemplate(templates, id)?.id ?? null).toBe(want)
  })
})

describe('the store keeps the templates', () => {
  it('takes them once: a later list does not replace the first', () => {
    const store = buildStore()
    expect(store.state.other.tableData).toEqual([])
    const first: TableTemplate[] = tableTemplates()
    store.commit('getTableData', first)
    store.commit('getTableData', [])
    store.commit('getTableData', tableTemplates().slice(0, 1))
    expect(store.state.other.tableData).toHaveLength(6)
    expect(store.state.other.tableData.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5])
  })
})
