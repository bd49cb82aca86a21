/*
 * Follows daily study times on their way into the line chart: seconds become minute strings, days
 * become labels in reading order, and both land in the chart option in one of two looks. The
 * values stay strings throughout, so two decimals are compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { dayTooltip, studyDays, studyLineOption, studyMinutes } from './studyDays'

describe('study minutes', () => {
  // Fractions of a second are dropped before dividing: 59.9 counts as 59, and 59 / 60 shows as
  // 0.98, where rounding would give 1.00. Text that is no number counts as 0.
  it.each([
    [125, '2.08'],
    [59, '0.98'],
    [59.9, '0.98'],
    [90, '1.50'],
    [3600, '60.00'],
    ['125.7', '2.08'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%s seconds show as %s', (seconds, shown) => {
    expect(studyMinutes(seconds)).toBe(shown)
  })
})

describe('study days', () => {
  // Months count from 0, so 2 is March. The fixed date keeps the fallback labels independent of
  // the day the tests run.
  const now = new Date(2024, 2, 1, 9) // 1 March: yesterday is 29 February

  it('reads the newest-first answer left to right, month-day labels', () => {
    const days = studyDays(
      [
        { day: '2024-03-01', studyTime: 0 },
        { day: '2024-02-29', studyTime: 840 },
        { day: '2024-02-28', studyTime: 1260 },
      ],
      now,
    )
    expect(days).toEqual({ labels: ['02-28', '02-29', '03-01'], values: ['21.00', '14.00', '0.00'] })
  })

  // Each value sits in its own row array because it.each spreads a row into arguments; [[]] passes
  // an empty list.
  it.each([[[]], [undefined], [null]])('no days (%s): today then yesterday, both 0', (daily) => {
    expect(studyDays(daily, now)).toEqual({ labels: ['03-01', '02-29'], values: ['0.00', '0.00'] })
  })

  // Without a dash indexOf gives -1, so the slice starts at 0.
  it('a day without "-" keeps its whole text', () => {
    expect(studyDays([{ day: '周一', studyTime: 60 }], now).labels).toEqual(['周一'])
  })
})

describe('study line', () => {
  const days = { labels: ['02-28', '02-29'], values: ['21.00', '14.00'] }

  it('the tool tip names the day, the series and the minutes', () => {
    expect(dayTooltip([{ name: '02-29', seriesName: '分钟', value: '14.00' }])).toBe('02-29 分钟 ：14.00   ')
  })

  it.each([
    ['labelled', true, false],
    ['grid', false, true],
  ] as const)('%s: point labels %s, y axis %s', (look, labels, yAxis) => {
    const o = studyLineOption(days, look)
    const series = (o.series as Array<{ name: string; data: string[]; label?: { show: boolean } }>)[0]
    expect(series.name).toBe('分钟')
    expect(series.data).toEqual(days.values)
    expect(!!series.label?.show).toBe(labels)
    expect((o.yAxis as { show: boolean }).show).toBe(yAxis)
    expect((o.xAxis as { data: string[] }).data).toEqual(days.labels)
  })
})
