// Rules shared by every chart panel. Plain functions over the data and options records:
// each returns a new record and leaves its input alone.
import type { ChartOpts, SeriesRecord, SliceRecord } from '@/host/chart/types'
import { unitNumber } from '@/utils/format'

/** Scrolling is on exactly when there are more categories than the x axis shows at once. */
export function applyScrollRule(opts: ChartOpts, categoryCount: number): ChartOpts {
  const itemCount = opts.xAxis?.itemCount ?? 5
  return { ...opts, enableScroll: categoryCount > itemCount }
}

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** The largest plotted value, never below 0; nulls and non-numbers count as nothing. */
export function maxPlotted(lists: ReadonlyArray<ReadonlyArray<unknown>>): number {
  let m = 0
  for (const list of lists)
    for (const v of list ?? []) {
      const n = asNumber(v)
      if (n !== null && n > m) m = n
    }
  return m
}

/** Small figures get two decimals; tiny ones a flat 0 to 0.05 axis. */
export function applyYAxisRule(opts: ChartOpts, lists: ReadonlyArray<ReadonlyArray<unknown>>): ChartOpts {
  const m = maxPlotted(lists)
  const rule = m < 0.05 ? { tofix: 2, max: 0.05 } : m < 5 ? { tofix: 2, max: null } : { tofix: null, max: null }
  const axes = opts.yAxis?.data?.length ? opts.yAxis.data : [{}]
  return { ...opts, yAxis: { ...opts.yAxis, data: axes.map((a, i) => (i === 0 ? { ...a, ...rule } : a)) } }
}

/** Sets the first y axis's title (the unit above it). */
export function withYTitle(opts: ChartOpts, title: string): ChartOpts {
  const axes = opts.yAxis?.data?.length ? opts.yAxis.data : [{}]
  return { ...opts, yAxis: { ...opts.yAxis, data: axes.map((a, i) => (i === 0 ? { ...a, title } : a)) } }
}

export const TIME_OF_USE_NAMES = ['尖时段', '峰时段', '平时段', '谷时段'] as const

/** The three ways the endpoints name their four tariff-period lists. */
export const TIME_OF_USE_FAMILIES = {
  list: ['jianList', 'fengList', 'pingList', 'guList'],
  phase: ['jianPhase', 'fengPhase', 'pingPhase', 'guPhase'],
  capacity: ['jianCapacity', 'fengCapacity', 'pingCapacity', 'guCapacity'],
} as const

export type TimeOfUseFamily = keyof typeof TIME_OF_USE_FAMILIES

/** Series declarations of a time-of-use stack, in the fixed period order. */
export function timeOfUseSeries(family: TimeOfUseFamily): { name: string; field: string }[] {
  return TIME_OF_USE_NAMES.map((name, i) => ({ name, field: TIME_OF_USE_FAMILIES[family][i] }))
}

/** Ring slices in the panel's fixed order; a missing field gives a slice without value. */
export function ringSlices(result: Record<string, unknown>, slices: ReadonlyArray<{ name: string; field: string }>): SliceRecord[] {
  return slices.map((s) => ({ name: s.name, value: asNumber(result[s.field]) ?? (result[s.field] === undefined ? undefined : null), labelShow: true }))
}

/** Value labels are hidden only when every slice is exactly 0; a missing value does not count as 0. */
export function ringLabelsShown(slices: ReadonlyArray<SliceRecord>): boolean {
  return !slices.every((s) => s.value === 0)
}

/** The sum of the slice values, as the ring's centre shows it. */
export function ringTotal(slices: ReadonlyArray<SliceRecord>, format: 'raw' | 'unitNumber'): string {
  const sum = slices.reduce((acc, s) => acc + (asNumber(s.value) ?? 0), 0)
  if (format === 'unitNumber') return unitNumber(sum)
  return String(Math.round(sum * 1e6) / 1e6)
}

/** A ring total read from its own reply field: as it comes, or through unitNumber; "0" when missing. */
export function fieldTotal(value: unknown, format: 'raw' | 'unitNumber'): string {
  const n = asNumber(value)
  if (format === 'unitNumber') return unitNumber(n ?? 0)
  return n === null ? '0' : String(value).trim()
}

/** The home cost ring: the reply's list of slices, as they come. */
export function listSlices(result: unknown): SliceRecord[] | null {
  if (!Array.isArray(result)) return null
  return result.map((r) => ({ name: r && typeof r === 'object' && typeof r.name === 'string' ? r.name : '', value: asNumber(r?.value) }))
}

/** The emission panels keep the reply's unit; anything but "t" takes the other tooltip. */
export function unitTooltipKey(unit: unknown): 'xTooltipTCO' | 'xTooltipTCO1' {
  return unit === 't' ? 'xTooltipTCO' : 'xTooltipTCO1'
}

/** Home stacks: every entry of `datas` becomes a series whose data is its `value` list. */
export function homeStackSeries(datas: unknown): SeriesRecord[] | null {
  if (!Array.isArray(datas)) return null
  return datas.map((d) => {
    const { value, ...rest } = (d && typeof d === 'object' ? d : {}) as Record<string, unknown>
    return { ...rest, name: typeof rest.name === 'string' ? rest.name : '', data: Array.isArray(value) ? value : [] }
  })
}

/** Home rankings: "1 name", "2 name", ... in reply order, whatever the values. */
export function rankEntries(list: unknown): { categories: string[]; values: Array<number | null> } | null {
  if (!Array.isArray(list)) return null
  return {
    categories: list.map((e, i) => `${i + 1} ${e && typeof e === 'object' && e.name !== undefined && e.name !== null ? String(e.name) : ''}`),
    values: list.map((e) => asNumber(e?.value)),
  }
}

export function sumOf(list: ReadonlyArray<unknown>): number {
  return list.reduce<number>((acc, v) => acc + (asNumber(v) ?? 0), 0)
}

/** Sets the first y axis's minimum (null lets the chart choose). */
export function withYMin(opts: ChartOpts, min: number | null): ChartOpts {
  const axes = opts.yAxis?.data?.length ? opts.yAxis.data : [{}]
  return { ...opts, yAxis: { ...opts.yAxis, data: axes.map((a, i) => (i === 0 ? { ...a, min } : a)) } }
}
