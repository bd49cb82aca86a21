// Radar charts with legend and tool tip.
import { use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([RadarChart, RadarComponent, LegendComponent, TooltipComponent, SVGRenderer])
