/*
 * Checks the sample table's headings and how sampleCharts turns an answer into chart options. The
 * answers are small and built in place, so each expected value can be traced to its input or to a
 * constant in the conversion.
 */
import { describe, expect, it } from 'vitest'
import { sampleCharts, sampleTable } from './sample'

describe('chart sample', () => {
  it('the table has the 13 task columns in order', () => {
    expect(sampleTable.columns.map((c) => c.title)).toEqual([
      '序号', '任务名称', '参与人数', '合格人数', '参与率', '合格率', '学员学习时长', '内容数', '讲师数', '证书名称', '指派人', '指派人所属部门', '任务状态',
    ])
    expect(sampleTable.rows).toHaveLength(2)
    expect(sampleTable.rows[0]).toEqual(sampleTable.rows[1])
  })

  // Null, a bare string, an object without data and data that is a string all stop at the check on
  // data.
  it.each([[null], ['<html>502</html>'], [{ code: 20001, message: 'x' }], [{ data: 'x' }]])('an answer without charts (%s) draws none', (answer) => {
    expect(sampleCharts(answer)).toBeNull()
  })

  it('draws columns, ring and radar from the answer', () => {
    const c = sampleCharts({
      data: {
        ColumnB: { categories: ['一月', '二月'], series: [{ name: 'A', data: [1, 2] }, { name: 'B', data: [3, 4] }] },
        Ring: { series: [{ name: '饮料', data: 50 }] },
        Radar: { categories: ['拜访'], series: [{ name: '本月', data: [90] }] },
      },
    })!
    const yAxis = c.column.yAxis as { position: string; axisLabel: { formatter: (v: number) => string } }
    expect(yAxis.position).toBe('right')
    expect(yAxis.axisLabel.formatter(12.4)).toBe('12元')
    expect((c.column.series as unknown[]).length).toBe(2)
    expect((c.ring.series as Array<{ data: unknown }>)[0].data).toEqual([{ name: '饮料', value: 50 }])
    // The axis limit is the fixed 200, not taken from the 90 in the data.
    expect((c.radar.radar as { indicator: unknown }).indicator).toEqual([{ name: '拜访', max: 200 }])
    expect(c.ring.animation).toBe(false)
  })
})
