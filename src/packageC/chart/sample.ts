// The chart sample page: its demonstration answer drawn as columns, a ring and a radar, and its table.
import type { BarOption, RadarOption, RingOption } from '@/components/chart/types'
import { courseReport, courseRow, type Report } from '@/packageC/managementTeam/teamData/reports'

/**
 * T is a list of numbers for columns and radar, one value a category, and a single number for a
 * ring slice.
 */
interface Series<T> {
  name?: string
  data?: T
}

/**
 * Every part is optional because the answer is cast to this form, not validated; sampleCharts puts
 * a default in place of whatever is absent.
 */
export interface ChartSample {
  ColumnB?: { categories?: string[]; series?: Series<number[]>[] }
  Ring?: { series?: Series<number>[] }
  Radar?: { categories?: string[]; series?: Series<number[]>[] }
}

export interface SampleCharts {
  column: BarOption
  ring: RingOption
  radar: RadarOption
}

interface Touched {
  name?: string
  seriesName?: string
  value?: unknown
}

const base = { backgroundColor: '#fff', textStyle: { fontSize: 11 } }
const legendText = { fontSize: 11 }

/**
 * A tooltip formatter may be handed one item or a list of them. The first is used, and an empty
 * list becomes {}, so the formatters print blanks instead of throwing.
 */
function one(p: Touched | Touched[]): Touched {
  return (Array.isArray(p) ? p[0] : p) ?? {}
}

/** The three charts, or null when the answer holds none of them in the expected form. */
export function sampleCharts(answer: unknown): SampleCharts | null {
  // The cast checks nothing. Optional chaining covers a null answer, and a plain string has no
  // data property, so both reach the next line as undefined.
  const data = (answer as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object') return null
  // An absent chart becomes {} and is drawn without data, so a partial answer still gives all
  // three options.
  const { ColumnB: col = {}, Ring: ring = {}, Radar: radar = {} } = data as ChartSample
  const categories = col.categories ?? []
  // Column width depends on the number of series, rounded down so that together they stay within
  // the 45 %: two get 22 % each, three get 15 %. The radar's axes all end at 200 whatever the
  // data, so a larger value would lie outside the outline.
  return {
    column: {
      ...base,
      animation: true,
      legend: { top: 0, textStyle: legendText },
      grid: { top: 36, right: 8, bottom: 8, left: 8, containLabel: true },
      tooltip: {
        trigger: 'item',
        triggerOn: 'mousemove',
        // With category 一月, series A and value 1 this reads "一月 A:1".
        formatter: (p) => `${one(p).name ?? ''} ${one(p).seriesName ?? ''}:${String(one(p).value ?? '')}`,
      },
      xAxis: { type: 'category', data: categories, splitLine: { show: false }, axisTick: { show: false }, axisLabel: { fontSize: 11 } },
      yAxis: {
        type: 'value',
        position: 'right',
        minInterval: 1,
        axisLine: { show: false },
        axisLabel: { fontSize: 11, formatter: (v: number) => `${Math.round(v)}元` },
      },
      series: (col.series ?? []).map((s) => ({
        type: 'bar' as const,
        name: s.name ?? '',
        data: s.data ?? [],
        // the columns of one category share 45 % of its band
        barWidth: `${Math.floor(45 / Math.max(1, (col.series ?? []).length))}%`,
        label: { show: true, position: 'top' as const, fontSize: 11 },
      })),
    },
    ring: {
      ...base,
      animation: false,
      legend: { orient: 'vertical', right: 10, top: 'middle', textStyle: legendText },
      tooltip: { trigger: 'item', triggerOn: 'mousemove', formatter: (p) => `${one(p).name ?? ''}:${String(one(p).value ?? '')}` },
      series: [
        {
          type: 'pie',
          center: ['40%', '52%'],
          radius: [46, 66],
          itemStyle: { borderWidth: 0 },
          label: { show: true, fontSize: 11, formatter: '{b}{c}' },
          labelLine: { length: 8, length2: 8 },
          data: (ring.series ?? []).map((s) => ({ name: s.name ?? '', value: s.data ?? 0 })),
        },
      ],
    },
    radar: {
      ...base,
      animation: true,
      legend: { top: 0, textStyle: legendText },
      tooltip: { trigger: 'item', triggerOn: 'mousemove' },
      radar: {
        shape: 'polygon',
        radius: '62%',
        center: ['50%', '56%'],
        indicator: (radar.categories ?? []).map((name) => ({ name, max: 200 })),
        axisName: { fontSize: 11, color: '#666' },
      },
      series: [
        {
          type: 'radar',
          label: { show: true, fontSize: 11 },
          data: (radar.series ?? []).map((s) => ({ name: s.name ?? '', value: s.data ?? [] })),
        },
      ],
    },
  }
}

// the course report's columns, named for tasks
const taskTitles: Record<string, string> = { name: '任务名称', joinNum: '参与人数', passNum: '合格人数' }

/**
 * Columns are copied from the course report and retitled by field, so the report keeps its own
 * headings. Fields not in taskTitles keep the course title, and a column added to the report
 * appears here as well. Both rows are identical, id included.
 */
export const sampleTable: Report = {
  columns: courseReport.columns.map((c) => ({ ...c, title: taskTitles[c.field] ?? c.title })),
  rows: [courseRow(1, '新品铺市任务'), courseRow(1, '新品铺市任务')],
}
