// The parts of the chart library the price cards draw with: a line series on a grid, drawn as SVG.
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([LineChart, GridComponent, SVGRenderer])

export { echarts }
