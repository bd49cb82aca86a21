// The daily study minutes as a line chart: the days of a statistics answer, and the chart's option.
import type { DailyStudyTime } from '@/api/types'
import { getLastOrNextDays } from '@/utils/format'
import type { LineOption } from './types'

/** Whole seconds as minutes with two decimals: 125 gives "2.08", 59.9 gives "0.98". */
export function studyMinutes(seconds: unknown): string {
  const s = Math.trunc(Number(seconds))
  return (Number.isFinite(s) ? s / 60 : 0).toFixed(2)
}

export interface StudyDays {
  /** month-day */
  labels: string[]
  /** minutes with two decimals */
  values: string[]
}

/** The answer lists the newest day first; the chart reads left to right. No days: today, then yesterday, both 0. */
export function studyDays(daily: readonly DailyStudyTime[] | null | undefined, now: Date = new Date()): StudyDays {
  if (!daily?.length) {
    return { labels: [getLastOrNextDays(0, false, true, now), getLastOrNextDays(1, false, true, now)], values: ['0.00', '0.00'] }
  }
  const labels = daily.map((d) => {
    const text = String(d.day ?? '')
    return text.slice(text.indexOf('-') + 1)
  })
  const values = daily.map((d) => studyMinutes(d.studyTime))
  return { labels: labels.reverse(), values: values.reverse() }
}

interface TooltipRow {
  name?: string
  seriesName?: string
  value?: unknown
}

/** The touched day, the series and its minutes. */
export function dayTooltip(params: TooltipRow | TooltipRow[]): string {
  const p = Array.isArray(params) ? params[0] : params
  return p ? `${p.name ?? ''} ${p.seriesName ?? ''} ：${String(p.value ?? '')}   ` : ''
}

export type StudyLineLook = 'labelled' | 'grid'

/**
 * `labelled`: minutes written at each point, a bare x axis, no y axis (the study data page);
 * `grid`: no labels, an x axis line and y grid lines (the team report).
 */
export function studyLineOption(days: StudyDays, look: StudyLineLook): LineOption {
  const labelled = look === 'labelled'
  return {
    backgroundColor: '#fff',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 0, textStyle: { fontSize: 11 } },
    grid: labelled ? { top: 40, right: 10, bottom: 0, left: 10, containLabel: true } : { top: 36, right: 16, bottom: 8, left: 8, containLabel: true },
    tooltip: { trigger: 'axis', triggerOn: 'click', formatter: dayTooltip, confine: true },
    xAxis: {
      type: 'category',
      boundaryGap: labelled,
      data: days.labels,
      axisLine: { show: !labelled },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 11, color: '#666' },
    },
    yAxis: {
      type: 'value',
      show: !labelled,
      splitLine: { show: !labelled },
      axisLabel: { fontSize: 11 },
    },
    series: [
      {
        name: '分钟',
        type: 'line',
        data: days.values,
        symbol: 'emptyCircle',
        symbolSize: 6,
        ...(labelled ? { color: '#ee4a09', label: { show: true, fontSize: 11 } } : {}),
      },
    ],
  }
}
