// The carbon center's own figures: the share of the target used, the account rows in tonnes
// or as estimated money, the asset comparison and the market's price points.
import type { SeriesRecord } from '@/host/chart/types'
import { unitNumber } from '@/utils/format'

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

export interface TargetShare {
  /** The share as shown next to the bar: 0, or one decimal. Not capped. */
  text: string
  /** The bar's fill, 0 to 100. */
  bar: number
}

/**
 * The share of the target used. Without a target it is 0; a target without a consumption figure
 * counts as nothing used, so the share never reads "NaN".
 */
export function targetShare(account: unknown): TargetShare {
  const a = isRecord(account) ? account : {}
  const total = asNumber(a.targetTotalValue)
  if (total === null || total <= 0) return { text: '0', bar: 0 }
  const text = (((asNumber(a.targetConsumption) ?? 0) / total) * 100).toFixed(1)
  return { text, bar: Math.min(100, Math.max(0, Number(text))) }
}

export interface FigureRow {
  key: string
  label: string
  value: string
  unit: string
}

type FigureName = 'spent' | 'surplusDeficiency' | 'carbonAssets' | 'ccer'

const ROWS: Record<'target' | 'account', { name: FigureName; tonnes: string; estimate: string }[]> = {
  target: [
    { name: 'spent', tonnes: '已消耗：', estimate: '已消耗预估价值：' },
    { name: 'surplusDeficiency', tonnes: '盈缺：', estimate: '盈缺预估价值：' },
  ],
  account: [
    { name: 'carbonAssets', tonnes: '碳资产：', estimate: '碳资产预估价值：' },
    // The long label breaks before "预估价值：".
    { name: 'ccer', tonnes: 'CCER项目：', estimate: 'CCER项目\n预估价值：' },
  ],
}

/** The figure rows of the target or the account panel; a missing figure shows 0, never "--". */
export function figureRows(panel: 'target' | 'account', account: unknown, isEstimate: boolean): FigureRow[] {
  const a = isRecord(account) ? account : {}
  return ROWS[panel].map((row) => {
    const figure = isRecord(a[row.name]) ? a[row.name] : {}
    const value = asNumber(isEstimate ? figure.estimatedValue : figure.currentValue) ?? 0
    return { key: row.name, label: isEstimate ? row.estimate : row.tonnes, value: unitNumber(value), unit: isEstimate ? '元' : 't CO₂e' }
  })
}

/**
 * This year's emission against the current assets: the first column stacks the emission and
 * what it exceeds the assets by, the second the four kinds of assets.
 */
export function assetComparison(result: Record<string, any>): { categories: string[]; series: SeriesRecord[] } {
  const fields = ['carbonTarget', 'carbonTrade', 'carbonCcer', 'carbonFavour', 'carbonEmission'] as const
  const v = Object.fromEntries(fields.map((f) => [f, asNumber(result[f])])) as Record<(typeof fields)[number], number | null>
  const assets = [v.carbonCcer, v.carbonFavour, v.carbonTarget, v.carbonTrade]
  let excess = 0
  if (v.carbonEmission !== null && assets.every((x) => x !== null)) {
    const held = (assets as number[]).reduce((s, x) => s + x, 0)
    if (held < v.carbonEmission) excess = Math.round((v.carbonEmission - held) * 1e6) / 1e6
  }
  const pair = (name: string, first: number | null, second: number | null): SeriesRecord => ({ name, legendShape: 'circle', data: [first, second] })
  return {
    categories: ['本年度碳排放', '当前碳资产'],
    series: [
      pair('碳盈余', null, v.carbonTarget),
      pair('碳交易', null, v.carbonTrade),
      pair('CCER', null, v.carbonCcer),
      pair('碳普惠', null, v.carbonFavour),
      pair('碳排放', v.carbonEmission, null),
      pair('超出碳资产', excess, null),
    ],
  }
}

/** A market entry as a price point: its close price as the value, with the entry's own fields (its own `value` first). */
export function pricePoint(entry: unknown): Record<string, unknown> {
  const e = isRecord(entry) ? entry : {}
  return { value: asNumber(e.closePrice) || 0, ...e }
}

/** The market chart: CEA and GDEA price points; a reply that lacks either list leaves the chart empty. */
export function marketSeries(result: Record<string, any>): { categories: string[]; series: SeriesRecord[] } | null {
  const { xlist, ceaList, gdeaList } = result
  if (!Array.isArray(xlist) || !Array.isArray(ceaList) || !Array.isArray(gdeaList)) return null
  const points = (list: unknown[]) => list.map(pricePoint) as unknown as SeriesRecord['data']
  return {
    categories: xlist.map((c: unknown) => (c === null || c === undefined ? '' : String(c))),
    series: [
      { name: 'CEA', legendShape: 'circle', data: points(ceaList) },
      { name: 'GDEA', legendShape: 'circle', data: points(gdeaList) },
    ],
  }
}
