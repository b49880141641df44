// The text alternative of a chart: its categories and series values as table rows.
import type { ChartData, ChartType, SliceRecord } from './types'
import { safeText, tooltipFigure } from './formatters'

export interface ChartTable {
  head: string[]
  rows: string[][]
}

export function chartTable(type: ChartType, data: ChartData | null | undefined): ChartTable {
  const series = data?.series ?? []
  if (type === 'ring' || type === 'pie' || type === 'arcbar') {
    const slices = (series[0]?.data ?? []) as Array<SliceRecord | number>
    // An arc bar draws a share between 0 and 1; its table says it as the percentage the ring shows.
    const figure = type === 'arcbar' ? sharePercent : tooltipFigure
    return {
      head: ['名称', '数值'],
      rows: slices.map((s) => (typeof s === 'object' && s ? [safeText(s.name), figure(s.value)] : [safeText(series[0]?.name), figure(s)])),
    }
  }
  const categories = (data?.categories ?? []).map(safeText)
  return {
    head: ['', ...series.map((s) => safeText(s.name))],
    rows: categories.map((c, i) => [c, ...series.map((s) => tooltipFigure(s.data?.[i]))]),
  }
}

function sharePercent(value: unknown): string {
  const n = Number(value)
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? (Number.isFinite(n) ? `${(n * 100).toFixed(1)}%` : '--') : '--'
}
