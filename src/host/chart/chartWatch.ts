// What a browser test or the bench can read of the charts from outside the app: how many chart
// instances are alive (a page that is left must leave none), and, only when the bench asks for
// it, the inputs of each draw, so that a bare page can draw the same charts from the same data.
import type { ChartData, ChartOpts, ChartType } from './types'

export interface DrawRecord {
  canvasId: string
  type: ChartType
  opts: ChartOpts
  chartData: ChartData
  tooltipFormat?: string
  width: number
  height: number
}

export interface ChartWatch {
  live: number
  /** Present only when the bench set it up before the app started. */
  draws?: DrawRecord[]
}

const WATCH_KEY = '__mosslaneCharts'

function watch(): ChartWatch | null {
  if (typeof window === 'undefined') return null
  const w = window as unknown as Record<string, ChartWatch | undefined>
  return (w[WATCH_KEY] ??= { live: 0 })
}

export function chartCreated(): void {
  const w = watch()
  if (w) w.live += 1
}

export function chartDisposed(): void {
  const w = watch()
  if (w) w.live -= 1
}

export function chartDrawn(record: DrawRecord): void {
  const draws = watch()?.draws
  // A copy: the records are the page's own and change with its next reply.
  if (draws) draws.push(JSON.parse(JSON.stringify(record)) as DrawRecord)
}
