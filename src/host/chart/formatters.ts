// The formatter keys that chart panels name in their options, each with what it prints.
// Tooltips print the category, then one line per series with its value and unit.
import { unitNumber } from '@/utils/format'

export interface TooltipItem {
  seriesName?: string
  /** "pie" for a ring's slice. */
  seriesType?: string
  name?: string
  value?: unknown
  marker?: string
  percent?: number
  axisValueLabel?: string
  data?: unknown
}

export type TooltipFormatter = (items: TooltipItem[], showCategory: boolean) => string
/** An axis label: the raw tick (number or category) and the axis's decimals when set. */
export type LabelFormatter = (value: unknown, tofix?: number | null) => string

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Names come from the backend; tooltips are markup, so every text is escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** A text that is never "undefined", "null" or "NaN". */
export function safeText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' && !Number.isFinite(v)) return ''
  return String(v)
}

function valueOf(item: TooltipItem): unknown {
  const v = item.value
  if (Array.isArray(v)) return v[v.length - 1]
  return v
}

/** A tooltip figure: the display of the number, "--" when there is none. */
export function tooltipFigure(v: unknown): string {
  if (v && typeof v === 'object' && !Array.isArray(v)) return tooltipFigure((v as { value?: unknown }).value)
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return unitNumber(n)
}

function unitTooltip(unit: string): TooltipFormatter {
  const slices = sliceTooltip(unit)
  return (items, showCategory) => {
    // On a ring the series is the whole panel: a slice says its own name and share.
    if (items.length > 0 && items.every((it) => it.seriesType === 'pie')) return slices(items, showCategory)
    const first = items[0]
    const head = showCategory && first ? escapeHtml(safeText(first.axisValueLabel ?? first.name)) : ''
    const lines = items.map((it) => {
      const figure = tooltipFigure(valueOf(it))
      const suffix = figure === '--' || !unit ? '' : ' ' + unit
      return `${it.marker ?? ''}${escapeHtml(safeText(it.seriesName))}: ${figure}${suffix}`
    })
    return [head, ...lines].filter(Boolean).join('<br/>')
  }
}

/** Ring tooltip: slice name, value with unit and share. */
function sliceTooltip(unit: string): TooltipFormatter {
  return (items) =>
    items
      .map((it) => {
        const figure = tooltipFigure(valueOf(it))
        const share = typeof it.percent === 'number' && Number.isFinite(it.percent) ? ` (${it.percent}%)` : ''
        return `${it.marker ?? ''}${escapeHtml(safeText(it.name))}: ${figure}${figure === '--' ? '' : ' ' + unit}${share}`
      })
      .join('<br/>')
}

export const tooltipFormatters: Record<string, TooltipFormatter> = {
  xTooltipkWh: unitTooltip('kWh'),
  xTooltipRMB: unitTooltip('元'),
  xTooltipTCO: unitTooltip('t CO₂e'),
  xTooltipTCO1: unitTooltip('kg CO₂e'),
  xTooltipT: unitTooltip('t'),
  xTooltipTai: sliceTooltip('台'),
  xTooltipkW: unitTooltip('kW'),
  xTooltipCOP: unitTooltip('(时)'),
  xTooltipCOP2: unitTooltip('(日)'),
  xTooltipCOP3: unitTooltip('(月)'),
  xTooltipCOP4: unitTooltip('(年)'),
  xTooltipCi: unitTooltip('次'),
  xTooltipPercent: unitTooltip('%'),
  tzhTooltip: unitTooltip('t CO₂e'),
  schqTooltip: unitTooltip('元/吨'),
  xTooltipqkbzm: unitTooltip('吨标煤'),
  formatterTooltip: sliceTooltip('元'),
  xTooltip_kgce_ren: unitTooltip('千克标煤/人'),
  xTooltip_L_ren: unitTooltip('升/人'),
  xTooltip_kgce_m3: unitTooltip('千克标煤/㎡'),
  xTooltip_kgce_wrmb: unitTooltip('千克标煤/万元'),
  xTooltip_kg_ren: unitTooltip('kg CO₂e/人'),
  xTooltip_kg_m2: unitTooltip('kg CO₂e/㎡'),
  xTooltip_kg_wrmb: unitTooltip('kg CO₂e/万元'),
}

/** The chart control's own tooltip, for panels that name no key or an unknown one. */
export const defaultTooltip: TooltipFormatter = unitTooltip('')

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(\d{2})$/

/** Time categories cut to what a narrow axis can hold: "2027-01-05" shows "01-05", "2027-03" "3月". */
function timeLabel(value: unknown): string {
  const text = safeText(value)
  let m = DAY.exec(text)
  if (m) return `${m[2]}-${m[3]}`
  m = MONTH.exec(text)
  if (m) return `${Number(m[2])}月`
  return text
}

/** A value tick with the axis's decimals, else as the figure display writes it. */
function valueLabel(value: unknown, tofix?: number | null): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return ''
  if (typeof tofix === 'number' && tofix >= 0) return n.toFixed(tofix)
  return unitNumber(n)
}

export const labelFormatters: Record<string, LabelFormatter> = {
  formatterTime: timeLabel,
  formatterTextX: timeLabel,
  yTooltip: valueLabel,
  yTooltip1: valueLabel,
}

/** Ring slice labels: the slice name and its share. */
export const sliceLabelFormatters: Record<string, (name: unknown, value: unknown, percent: unknown) => string> = {
  formatterPic: (name, _value, percent) => {
    const p = typeof percent === 'number' && Number.isFinite(percent) ? `${percent}%` : ''
    return [safeText(name), p].filter(Boolean).join('\n')
  },
}

export function isFormatterKey(key: string): boolean {
  return key in tooltipFormatters || key in labelFormatters || key in sliceLabelFormatters
}
