// Option types of the chart kinds we draw (types only: nothing of the library is loaded here).
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, RadarComponentOption, TooltipComponentOption } from 'echarts/components'

type Common = LegendComponentOption | TooltipComponentOption

export type LineOption = ComposeOption<LineSeriesOption | GridComponentOption | Common>
export type BarOption = ComposeOption<BarSeriesOption | GridComponentOption | Common>
export type RingOption = ComposeOption<PieSeriesOption | Common>
export type RadarOption = ComposeOption<RadarSeriesOption | RadarComponentOption | Common>

export interface ChartOptions {
  line: LineOption
  bar: BarOption
  ring: RingOption
  radar: RadarOption
}

export type ChartKind = keyof ChartOptions
