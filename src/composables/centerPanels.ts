// The panels most area-aware centers repeat, as declaration builders: the emission area, the
// time-of-use stack, the one-series column and the device-status ring. A center's panel file
// names its particulars (canvas, endpoint, fields) and nothing else.
import type { ChartData, ChartOpts } from '@/host/chart/types'
import { definePanel, type Endpoint, type PanelDecl, type SeriesDecl } from './useChartPanel'
import { timeOfUseSeries, type TimeOfUseFamily } from './chartRules'
import { centerAxisOpts, TIME_OF_USE_PALETTE } from './centerPanelOpts'

export const STATUS_PALETTE = ['#739FF9', '#EE6666', '#7585A2']

export function ringOpts(title: string, color: string[] = STATUS_PALETTE): ChartOpts {
  return {
    color,
    padding: [5, 5, 5, 5],
    dataLabel: true,
    enableScroll: false,
    legend: { show: true, position: 'bottom', lineHeight: 25 },
    title: { name: title, fontSize: 12, color: '#282121' },
    subtitle: { name: '0', fontSize: 18, color: '#21A663' },
    rotate: false,
    rotateLock: false,
    extra: { ring: { ringWidth: 40, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
  }
}

/** A ring's record before its first reply: every slice at 0. */
export function zeroSlices(name: string, names: readonly string[]): ChartData {
  return { series: [{ name, data: names.map((n) => ({ name: n, value: 0, labelShow: true })) }] }
}

interface PanelBase<A extends string, L extends string> {
  abbr: A
  loader: L
  canvasId: string
  endpoint: Endpoint
}

/** "实际碳排放": one area series, the y-axis rule; the unit field, where given, picks the tooltip. */
export function emissionPanel<const A extends string, const L extends string>(
  p: PanelBase<A, L> & { categories: string; values: string; legend?: boolean; itemCount?: number; unitField?: string; label?: string; unit?: string; tooltip?: string },
): PanelDecl<A, L> {
  const label = p.label ?? '实际碳排放'
  return definePanel({
    abbr: p.abbr,
    loader: p.loader,
    label,
    type: 'area',
    canvasId: p.canvasId,
    form: 'clearFill',
    endpoint: p.endpoint,
    opts: centerAxisOpts({ kind: 'area', unit: p.unit ?? 't CO₂e', legend: p.legend ?? true, itemCount: p.itemCount }),
    categories: p.categories,
    series: [{ name: label, field: p.values }],
    yAxisRule: true,
    ...(p.unitField ? { unitField: p.unitField } : { tooltip: p.tooltip ?? 'xTooltipTCO' }),
  })
}

/** A time-of-use stack: four tariff periods from one family of lists over `xlist`. */
export function touPanel<const A extends string, const L extends string>(
  p: PanelBase<A, L> & { label: string; family: TimeOfUseFamily; unit: string; tooltip: string; color?: string[] },
): PanelDecl<A, L> {
  return definePanel({
    abbr: p.abbr,
    loader: p.loader,
    label: p.label,
    type: 'column',
    canvasId: p.canvasId,
    form: 'clearFill',
    endpoint: p.endpoint,
    opts: centerAxisOpts({ kind: 'column', unit: p.unit, stack: true, legend: true, palette: p.color ?? TIME_OF_USE_PALETTE }),
    categories: 'xlist',
    series: timeOfUseSeries(p.family),
    tooltip: p.tooltip,
  })
}

/** A one-series column panel, its series declared (empty) before the first reply. */
export function singleColumnPanel<const A extends string, const L extends string>(
  p: PanelBase<A, L> & { label: string; series: string; categories?: string; values?: string; unit: string; tooltip: string; initialSeries?: string },
): PanelDecl<A, L> {
  const series: SeriesDecl[] = [{ name: p.series, field: p.values ?? 'ylist' }]
  return definePanel({
    abbr: p.abbr,
    loader: p.loader,
    label: p.label,
    type: 'column',
    canvasId: p.canvasId,
    form: 'clearFill',
    endpoint: p.endpoint,
    opts: centerAxisOpts({ kind: 'column', unit: p.unit, legend: true }),
    data: { categories: [], series: [{ name: p.initialSeries ?? p.series, data: [], legendShape: 'circle' }] },
    categories: p.categories ?? 'xlist',
    series,
    tooltip: p.tooltip,
  })
}

/** A ring of named slices from reply fields; its centre shows one more field; every slice at 0 before the first reply. */
export function sliceRing<const A extends string, const L extends string>(
  p: PanelBase<A, L> & {
    label: string
    title: string
    palette?: string[]
    slices: ReadonlyArray<{ name: string; field: string }>
    placeholder?: readonly string[]
    total: { field: string; format: 'raw' | 'unitNumber' }
    tooltip: string
  },
): PanelDecl<A, L> {
  return definePanel({
    abbr: p.abbr,
    loader: p.loader,
    label: p.label,
    type: 'ring',
    canvasId: p.canvasId,
    form: 'ring',
    endpoint: p.endpoint,
    opts: ringOpts(p.title, p.palette),
    data: zeroSlices(p.label, p.placeholder ?? p.slices.map((s) => s.name)),
    slices: p.slices,
    total: { on: 'subtitle', ...p.total },
    tooltip: p.tooltip,
  })
}

/** "设备分析": normal, fault and offline devices; "其他" stands for the third slice until a reply. */
export function deviceStatusRing<const A extends string, const L extends string>(p: PanelBase<A, L> & { total: 'raw' | 'unitNumber' }): PanelDecl<A, L> {
  return sliceRing({
    ...p,
    label: '设备分析',
    title: '总设备数(台)',
    slices: [
      { name: '正常', field: 'normalNum' },
      { name: '故障', field: 'breakdownNum' },
      { name: '离线', field: 'offlineNum' },
    ],
    placeholder: ['正常', '故障', '其他'],
    total: { field: 'deviceNum', format: p.total },
    tooltip: 'xTooltipTai',
  })
}
