// The inputs of each draw, kept only when the bench asks for them before the app starts (by
// setting `window.__mosslaneChartDraws` to a list): its floor page draws the same charts from
// the same data with nothing of the app around them.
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

declare global {
  interface Window {
    __mosslaneChartDraws?: DrawRecord[]
  }
}

export function chartDrawn(record: DrawRecord): void {
  const draws = typeof window === 'undefined' ? undefined : window.__mosslaneChartDraws
  // A copy: the records are the page's own and change with its next reply.
  if (Array.isArray(draws)) draws.push(JSON.parse(JSON.stringify(record)) as DrawRecord)
}
