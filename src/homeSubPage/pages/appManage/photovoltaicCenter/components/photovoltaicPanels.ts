// The photovoltaic center's five chart panels.
import { definePanel } from '@/composables/useChartPanel'
import { centerAxisOpts, declaredSeries } from '@/composables/centerPanelOpts'
import { maxPlotted, withYMin, withYTitle } from '@/composables/chartRules'
import type { ChartOpts } from '@/host/chart/types'
import { getCarbonAnalyzeStatistics, getEarningsStatistics, getGenerateElectricityStatistics, getPowerGenerateEfficiency, getUseElectricityStatistics } from '@/api/photovoltaicApi'

/**
 * Shared by the generation and use panels, which declare two series each.
 */
const TWO_SERIES = ['#739FF9', '#F7C739']

/**
 * The reduction axis: the shared small-value rule, titled with the reply's unit; from a largest
 * value of 5 up the axis starts at 0, and keeps that floor for the rest of the visit.
 */
export function carbonReductionAxis(result: Record<string, any>, opts: ChartOpts): ChartOpts {
  // Starts as the incoming options and changes only through the helpers, so a reply with neither a
  // usable unit nor a large value returns them as they came.
  let o = opts
  const unit = result.dataUnit
  // A blank or non-text unit keeps the title already there. A unit of 'kg' gives 'kg CO₂e'.
  if (typeof unit === 'string' && unit.trim()) o = withYTitle(o, `${unit.trim()} CO₂e`)
  // `maxPlotted` takes a list of series, hence the extra brackets, and a missing list counts as
  // empty. There is no branch for smaller values: after [5] sets the floor, a later [0.03] leaves
  // it at 0.
  if (maxPlotted([Array.isArray(result.datas) ? result.datas : []]) >= 5) o = withYMin(o, 0)
  return o
}

export const tjpChartConfim = definePanel({
  abbr: 'tjp',
  loader: '_getCarbonAnalyzeStatistics',
  label: '碳减排',
  type: 'area',
  canvasId: 'TJPCHART_PHOTOVOLTAICCENTER',
  form: 'clearFill',
  endpoint: getCarbonAnalyzeStatistics,
  opts: centerAxisOpts({ kind: 'area', unit: 't CO₂e', itemCount: 6 }),
  categories: 'times',
  series: [{ name: '碳减排', field: 'datas' }],
  yAxisRule: true,
  unitField: 'dataUnit',
  // Adds the title and the floor to the options it is given. The decimals and the fixed maximum
  // are not set here, so `yAxisRule` has to stay on for small values.
  after: (result, opts) => ({ opts: carbonReductionAxis(result, opts) }),
})

/**
 * The two series are not stacked, so actual and rated output can be compared against the same
 * axis.
 */
export const fdlChartConfim = definePanel({
  abbr: 'fdl',
  loader: '_getGenerateElectricityStatistics',
  label: '发电量',
  type: 'column',
  canvasId: 'FDLCHART_PHOTOVOLTAICCENTER',
  form: 'clearFill',
  endpoint: getGenerateElectricityStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: 'kWh', yFormat: 'yTooltip', legend: true, palette: TWO_SERIES }),
  categories: 'times',
  series: [
    { name: '实际', field: 'actualDatas' },
    { name: '额定', field: 'ratedDatas' },
  ],
  tooltip: 'xTooltipkWh',
})

/**
 * The series are stacked, so a column's height is the sum of both: 3 kWh used on site and 2 kWh
 * fed to the grid reach 5.
 */
export const ydlChartConfim = definePanel({
  abbr: 'ydl',
  loader: '_getUseElectricityStatistics',
  label: '用电量',
  type: 'column',
  canvasId: 'YDLCHART_PHOTOVOLTAICCENTER',
  form: 'clearFill',
  // The last chart stays on screen until the reply replaces it.
  clear: 'none',
  endpoint: getUseElectricityStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: 'kWh', stack: true, yFormat: 'yTooltip', legend: true, palette: TWO_SERIES }),
  categories: 'xlist',
  series: [
    { name: '自用', field: 'useList' },
    { name: '上网', field: 'sellList' },
  ],
  tooltip: 'xTooltipkWh',
})

/**
 * Declares an `itemCount` of 6 like the reduction area, and passes a y format, which that panel
 * leaves out.
 */
export const fdxlChartConfim = definePanel({
  abbr: 'fdxl',
  loader: '_getPowerGenerateEfficiency',
  label: '发电效率',
  type: 'area',
  canvasId: 'FDXLCHART_PHOTOVOLTAICCENTER',
  form: 'clearFill',
  endpoint: getPowerGenerateEfficiency,
  opts: centerAxisOpts({ kind: 'area', unit: '%', itemCount: 6, yFormat: 'yTooltip' }),
  categories: 'times',
  series: [{ name: '发电效率', field: 'datas' }],
  tooltip: 'xTooltipPercent',
})

/**
 * The field is called `sellList`, as in the use panel, but it comes from the earnings endpoint and
 * is shown in 元.
 */
export const syChartConfim = definePanel({
  abbr: 'sy',
  loader: '_getEarningsStatistics',
  label: '收益',
  type: 'column',
  canvasId: 'SYCHART_PHOTOVOLTAICCENTER',
  form: 'clearFill',
  endpoint: getEarningsStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: '元', yFormat: 'yTooltip' }),
  categories: 'xlist',
  ...declaredSeries('收益', 'sellList'),
  tooltip: 'xTooltipRMB',
})

/**
 * The center spreads this read-only tuple into an array of its own and names no separate
 * `runOrder`, so the order is decided here.
 */
export const photovoltaicPanels = [tjpChartConfim, fdlChartConfim, ydlChartConfim, fdxlChartConfim, syChartConfim] as const
