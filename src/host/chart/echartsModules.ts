// The only module that imports the chart library: modular parts and the canvas renderer.
// It is reached through loadChartLibrary() alone, so it never lands in the first-screen bundle.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartCreated, chartDisposed } from './liveCharts'
import { canvasPixelRatio } from './toEChartsOption'

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TitleComponent, DataZoomInsideComponent, CanvasRenderer])

let tooltips: Promise<void> | null = null
let tooltipsReady = false

/**
 * Touch tooltips are registered once the first charts stand: their component is the costliest
 * part of a first draw, and nobody touches a chart before it is drawn.
 */
export function loadTooltips(): Promise<void> {
  if (!tooltips) {
    tooltips = import('echarts/lib/component/tooltip').then(() => {
      tooltipsReady = true
    })
    tooltips.catch(() => (tooltips = null))
  }
  return tooltips
}

export function hasTooltips(): boolean {
  return tooltipsReady
}

export interface ChartInstance {
  setOption(option: object, opts?: { notMerge?: boolean; lazyUpdate?: boolean }): void
  resize(size?: { width: number; height: number }): void
  dispose(): void
  on(event: string, fn: (e?: any) => void): void
  getDataURL(opts: { type?: 'png' | 'jpeg'; pixelRatio?: number; backgroundColor?: string }): string
  isDisposed(): boolean
  /** The pixel ratio it was made with; the library cannot change it afterwards. */
  pixelRatio: number
}

/** A chart of the given size: passing it spares the library a layout read per chart. */
export function createChart(el: HTMLElement, size: { width: number; height: number }): ChartInstance {
  const pixelRatio = canvasPixelRatio(size, window.devicePixelRatio)
  const chart = init(el, undefined, { renderer: 'canvas', devicePixelRatio: pixelRatio, width: size.width, height: size.height }) as unknown as ChartInstance
  chart.pixelRatio = pixelRatio
  chartCreated(el)
  const dispose = chart.dispose.bind(chart)
  chart.dispose = () => {
    chartDisposed(el)
    dispose()
  }
  return chart
}
