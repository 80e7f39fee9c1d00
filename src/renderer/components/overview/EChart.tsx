// Host of one chart: created when shown, given each new description, resized with the window, disposed when gone.
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import type { EChartsCoreOption, SetOptionOpts } from 'echarts/core'
import { cn } from '../cn'

type Chart = {
  setOption(option: EChartsCoreOption, settings?: SetOptionOpts): void
  resize(): void
  dispose(): void
}

export type EChartProps = {
  option: EChartsCoreOption
  style?: CSSProperties
  settings?: SetOptionOpts
  className?: string
}

export function EChart({ option, style, settings, className }: EChartProps) {
  const container = useRef<HTMLDivElement>(null)
  const [chart, setChart] = useState<Chart>()

  useEffect(() => {
    let created: Chart | undefined
    let gone = false
    const resize = () => created?.resize()
    // The chart library is loaded only by the screens that draw charts.
    void import('./echartsCore').then(({ echarts }) => {
      if (gone || !container.current) return
      created = echarts.init(container.current, undefined, { renderer: 'svg' })
      window.addEventListener('resize', resize)
      setChart(created)
    })
    return () => {
      gone = true
      window.removeEventListener('resize', resize)
      created?.dispose()
    }
  }, [])

  useEffect(() => {
    chart?.setOption(option, settings)
  }, [chart, option, settings])

  return <div ref={container} className={cn('size-full', className)} style={style} data-echart="" />
}
