// The chart panel family. A panel is a declaration (kind, endpoint, reply fields, series,
// palette, rules); useChartPanel turns it into the page's `<abbr>_chart_data`, `<abbr>_opts`
// and its loader (named by the declaration), with the failure handling and the superseded-reply drop built in.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { ChartData, ChartOpts, ChartType, SeriesRecord } from '@/host/chart/types'
import type { HeaderRecord, Params, ReplyEnvelope } from '@/api/request'
import { failureText } from '@/api/request'
import { logger } from '@/host/logger'
import { createLatestGate } from './latestReply'
import { applyScrollRule, applyYAxisRule, homeStackSeries, listSlices, rankEntries, ringLabelsShown, ringSlices, fieldTotal, ringTotal, sumOf, unitTooltipKey } from './chartRules'

/**
 * clearFill: empty, request, fill named lists (most axis panels).
 * wholeRecord: keep the last chart until the reply replaces the whole record.
 * ring: keep the slices until the reply; slices from named fields or the reply's list.
 * rankBar: "1 name" categories in reply order, no scroll rule.
 * homeStack: series taken from the reply's `datas`.
 */
export type PanelForm = 'clearFill' | 'wholeRecord' | 'ring' | 'rankBar' | 'homeStack'

export interface SeriesDecl {
  name: string
  /** The reply field that holds this series' values. */
  field: string
  /** Fixed fields of the series record (type, color, width, format ...). */
  extra?: Partial<SeriesRecord>
  /** The series is drawn only when its values pass (the excess line: only a positive sum). */
  keepWhen?: 'positiveSum'
  /** Left out of the y-axis rule (the excess line does not widen the axis). */
  outsideYRule?: boolean
}

export type Endpoint = (params: Params, headers?: HeaderRecord) => Promise<ReplyEnvelope<any>>

export interface PanelDecl<A extends string = string, L extends string = string> {
  abbr: A
  /** The loader's name, as the page calls it (mostly "_" and the endpoint function's name). */
  loader: L
  /** The caption, for logs and the screen-reader table. */
  label: string
  type: ChartType
  canvasId: string
  form: PanelForm
  endpoint: Endpoint
  opts: ChartOpts
  /** The data record before the first reply. */
  data?: ChartData
  /** Reply field of the categories (clearFill, wholeRecord, homeStack). */
  categories?: string
  series?: SeriesDecl[]
  /** Reply field of the rank list (rankBar). */
  rankList?: string
  /** Ring slices: fixed names from reply fields, or the reply's own list. */
  slices?: ReadonlyArray<{ name: string; field: string }> | 'replyList'
  /** Where a ring shows its total and how; from a reply field, else the sum of the slices. */
  total?: { on: 'title' | 'subtitle'; format: 'raw' | 'unitNumber'; field?: string }
  /** Ring rule: value labels hidden when every slice is 0 (off on the home cost ring). */
  ringLabelRule?: boolean
  scrollRule?: boolean
  yAxisRule?: boolean
  /** Tooltip key, or the reply field whose unit chooses between the two emission tooltips. */
  tooltip?: string
  unitField?: string
  /** The member reads the reply itself: categories and series, or null when the reply lacks them. */
  build?: (result: Record<string, any>) => { categories: string[]; series: SeriesRecord[] } | null
  /** What a clear-and-fill loader empties before its request (all unless told). */
  clear?: 'all' | 'categories' | 'none'
  /** The tooltip key a reply chooses (kept after a failed reload). */
  tooltipOf?: (result: Record<string, any>) => string
  /** A member's own rule, run after the data are set. */
  after?: (result: Record<string, any>, opts: ChartOpts, data: ChartData) => { opts?: ChartOpts; data?: ChartData } | void
}

export interface PanelOptions {
  /** The query of every request, read when the loader runs. */
  query: () => Params
  headers?: () => HeaderRecord | undefined
  /** Called when a load fails, after the log line (a center that shows a toast). */
  onFailure?: (caption: string, e: unknown) => void
  /** Called with the reply's result (a record, {} when null) as the panel takes it: figures that ride along with a chart. */
  onResult?: (result: Record<string, any>) => void
}

export type PanelUnit<A extends string, L extends string> = { [K in `${A}_chart_data`]: ShallowRef<ChartData> } & {
  [K in `${A}_opts`]: ShallowRef<ChartOpts>
} & { [K in `${A}_tooltip`]: ComputedRef<string | undefined> } & { [K in `${A}_reset`]: () => void } & { [K in `${A}_busy`]: ShallowRef<boolean> } & {
  [K in L]: () => Promise<void>
}

function emptyAxis(): ChartData {
  return { categories: [], series: [] }
}

function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** What a declaration says about reading a reply; a panel without a loader declares only this. */
export type ReplyDecl = Omit<PanelDecl, 'abbr' | 'loader' | 'endpoint'>

/** What one reply gives the panel, or null when the reply lacks what the panel reads. */
export function fillFromReply(decl: ReplyDecl, raw: unknown, opts: ChartOpts, data: ChartData): { opts: ChartOpts; data: ChartData } | null {
  const result = raw === null || raw === undefined ? {} : raw
  if (decl.form === 'ring') {
    let slices
    if (decl.slices === 'replyList') slices = listSlices(result)
    else slices = isRecord(result) ? ringSlices(result, decl.slices ?? []) : null
    if (!slices) return null
    let o: ChartOpts = { ...opts }
    if (decl.ringLabelRule !== false) o.dataLabel = ringLabelsShown(slices)
    if (decl.total) {
      const name = decl.total.field ? fieldTotal(isRecord(result) ? result[decl.total.field] : undefined, decl.total.format) : ringTotal(slices, decl.total.format)
      o[decl.total.on] = { ...o[decl.total.on], name }
    }
    const s0 = data.series?.[0] ?? { name: decl.label, data: [] }
    let d: ChartData = { ...data, series: [{ ...s0, data: slices }] }
    const own = decl.after?.(isRecord(result) ? result : { list: result }, o, d)
    if (own) ({ opts: o = o, data: d = d } = own)
    return { opts: o, data: d }
  }
  if (!isRecord(result)) return null
  let categories: string[]
  let series: SeriesRecord[] | null
  if (decl.form === 'rankBar') {
    const rank = rankEntries(result[decl.rankList ?? 'nameAndValueVos'])
    if (!rank) return null
    categories = rank.categories
    series = [{ name: decl.series?.[0]?.name ?? decl.label, ...decl.series?.[0]?.extra, data: rank.values }]
  } else if (decl.build) {
    const built = decl.build(result)
    if (!built) return null
    ;({ categories, series } = built)
  } else {
    const cats = result[decl.categories ?? 'xlist']
    if (!Array.isArray(cats)) return null
    categories = cats.map((c) => (c === null || c === undefined ? '' : String(c)))
    if (decl.form === 'homeStack') series = homeStackSeries(result.datas)
    else {
      const lists = (decl.series ?? []).map((s) => result[s.field])
      if (lists.some((l) => !Array.isArray(l))) return null
      series = (decl.series ?? [])
        .map((s, i) => ({ decl: s, record: { name: s.name, legendShape: 'circle' as const, ...s.extra, data: lists[i] as number[] } }))
        .filter(({ decl: s, record }) => s.keepWhen !== 'positiveSum' || sumOf(record.data) > 0)
        .map(({ record }) => record)
    }
    if (!series) return null
  }
  let o = opts
  if (decl.scrollRule !== false && decl.form !== 'rankBar') o = applyScrollRule(o, categories.length)
  if (decl.yAxisRule) {
    const counted = series.filter((s) => !decl.series?.find((d) => d.name === s.name)?.outsideYRule)
    o = applyYAxisRule(
      o,
      counted.map((s) => s.data as unknown[]),
    )
  }
  let d: ChartData = { categories, series }
  const own = decl.after?.(result, o, d)
  if (own) ({ opts: o = o, data: d = d } = own)
  return { opts: o, data: d }
}

// The records a panel shows before its first reply (and after a reset), told apart from replies.
const standIns = new WeakSet<ChartData>()

/** The data are a panel's records from before its first reply, not a reply's. */
export function isStandIn(data: ChartData): boolean {
  return standIns.has(data)
}

export function useChartPanel<const A extends string, const L extends string>(decl: PanelDecl<A, L>, options: PanelOptions): PanelUnit<A, L> {
  const initial = (): ChartData => {
    const d = { ...(decl.data ?? (decl.form === 'ring' ? { series: [{ name: decl.label, data: [] }] } : emptyAxis())) }
    standIns.add(d)
    return d
  }
  const data = shallowRef<ChartData>(initial())
  const opts = shallowRef<ChartOpts>(decl.opts)
  const unit = shallowRef<unknown>('t')
  const chosenTooltip = shallowRef<string | undefined>(decl.tooltip)
  const gate = createLatestGate()
  /** The latest request is still out: an empty chart is loading, not without data. */
  const busy = shallowRef(false)
  const tooltip = computed(() => (decl.unitField ? unitTooltipKey(unit.value) : chosenTooltip.value))

  /** Back to the records before the first reply; a reply still under way is dropped. */
  function reset(): void {
    gate.begin()
    busy.value = false
    data.value = initial()
    opts.value = decl.opts
    unit.value = 't'
    chosenTooltip.value = decl.tooltip
  }

  async function load(): Promise<void> {
    const isCurrent = gate.begin()
    busy.value = true
    try {
      await loadLatest(isCurrent)
    } finally {
      if (isCurrent()) busy.value = false
    }
  }

  async function loadLatest(isCurrent: () => boolean): Promise<void> {
    const keeps = decl.form === 'ring' || decl.form === 'wholeRecord' || decl.clear === 'none'
    if (!keeps) data.value = decl.clear === 'categories' ? { ...data.value, categories: [] } : { ...data.value, categories: [], series: [] }
    let reply: ReplyEnvelope<any>
    try {
      reply = await decl.endpoint(options.query(), options.headers?.())
    } catch (e) {
      if (!isCurrent()) return
      logger.warn(`${decl.label}图表加载失败: ${failureText(e, '无应答')}`)
      options.onFailure?.(decl.label, e)
      return
    }
    if (!isCurrent()) return
    const result = reply?.result
    if (decl.unitField) unit.value = isRecord(result) ? result[decl.unitField] : undefined
    options.onResult?.(isRecord(result) ? result : {})
    if (decl.tooltipOf) chosenTooltip.value = decl.tooltipOf(isRecord(result) ? result : {})
    const filled = fillFromReply(decl, result, opts.value, data.value)
    if (!filled) {
      logger.warn(`${decl.label}图表的应答缺少数据`)
      // A whole-record panel takes the reply whole: one without its lists leaves it without data.
      if (decl.form === 'wholeRecord') data.value = emptyAxis()
      else if (decl.clear === 'none') data.value = { ...data.value, categories: [], series: [] }
      return
    }
    opts.value = filled.opts
    data.value = filled.data
  }

  return {
    [`${decl.abbr}_chart_data`]: data,
    [`${decl.abbr}_opts`]: opts,
    [`${decl.abbr}_tooltip`]: tooltip,
    [`${decl.abbr}_reset`]: reset,
    [`${decl.abbr}_busy`]: busy,
    [decl.loader]: load,
  } as PanelUnit<A, L>
}

/** Declares a panel; keeps the abbreviation and loader name as literal types. */
export function definePanel<const A extends string, const L extends string>(decl: PanelDecl<A, L>): PanelDecl<A, L> {
  return decl
}
