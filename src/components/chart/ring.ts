// Rings (pies with a hole) with legend and tool tip.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, LegendComponent, TooltipComponent, SVGRenderer])
