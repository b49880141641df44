// The eight chart panels of the home dashboard, declared on the panel family.
import { definePanel, type SeriesDecl } from '@/composables/useChartPanel'
import { withYTitle } from '@/composables/chartRules'
import type { ChartOpts } from '@/host/chart/types'
import {
  carbonConsumptionOutputValue,
  getCarbonConsumptionRank,
  getCarbonEmissionStatistic,
  getEnergyConsumptionCost,
  getStandardCoalConsumptionRank,
  powerConsumptionStatistics,
  standardCoalConsumptionOutputValue,
  waterStatistics,
} from '@/api/homeApi'

/**
 * Shared by the charts built with columnOpts; the ring and the rank bars bring their own colours.
 */
const HOME_PALETTE = ['#739FF9', '#F7C739', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/**
 * Builds a new options object on each call, so panels share only the palette array and a change to
 * one panel's axes or columns does not reach another. The unit becomes the title of the left axis,
 * and showTitle decides separately whether axis titles are on. Without xTitle the x axis title is
 * undefined.
 */
function columnOpts(unit: string, showTitle: boolean, xTitle?: string): ChartOpts {
  return {
    color: HOME_PALETTE,
    padding: [12, 10, 4, 4],
    enableScroll: false,
    dataLabel: false,
    legend: { show: true, position: 'top', float: 'right', lineHeight: 25 },
    xAxis: { disableGrid: true, axisLineColor: '#CCCCCC', fontSize: 11, fontColor: '#333333', scrollShow: true, itemCount: 5, format: 'formatterTextX', title: xTitle },
    yAxis: {
      disabled: false,
      showTitle,
      data: [{ position: 'left', title: unit, axisLineColor: 'transparent', fontSize: 11, fontColor: '#333333', format: 'yTooltip1', tofix: null, max: null }],
    },
    extra: { column: { type: 'stack', width: 24, activeBgColor: '#000000', activeBgOpacity: 0.08, seriesGap: 3, categoryGap: 8 }, tooltip: { showCategory: true } },
  }
}

/**
 * Options for a one-colour horizontal ranking. Both axes go without grid and axis line, the x axis
 * is disabled altogether, and data labels are on, unlike in columnOpts.
 */
function rankOpts(color: string): ChartOpts {
  return {
    color: [color],
    padding: [6, 40, 6, 4],
    enableScroll: false,
    dataLabel: true,
    legend: { show: false },
    xAxis: { disabled: true, disableGrid: true, axisLine: false, boundaryGap: 'justify' },
    yAxis: { disableGrid: true, axisLine: false },
    extra: { bar: { type: 'stack', width: 10, meterBorde: 1, meterFillColor: '#FFFFFF', activeBgColor: '#000000', activeBgOpacity: 0.08, categoryGap: 2 }, tooltip: { showCategory: true } },
  }
}

/**
 * Gives the part that the three stacked panels have in common; the caller adds abbr and loader. It
 * is spread after those two, so a key of the same name added here would win over the caller's. The
 * "as const" marks keep type and form as literal types instead of plain strings. The unit is
 * stored on the y axis with showTitle false, while the x axis is titled "(h)".
 */
function homeStack(label: string, canvasId: string, unit: string, tooltip: string, endpoint: typeof powerConsumptionStatistics) {
  return { label, type: 'column' as const, canvasId, form: 'homeStack' as const, endpoint, opts: columnOpts(unit, false, '(h)'), categories: 'xlist', yAxisRule: true, tooltip }
}

/**
 * The one panel here that declares its own data: four named slices with value 0, under a title of
 * "0". The map call makes a separate object for each slice, so filling one leaves the others
 * alone.
 */
export const statisticsChartConfim = definePanel({
  abbr: 'statistics',
  loader: '_getEnergyConsumptionCost',
  label: '能耗费用占比',
  type: 'ring',
  canvasId: 'statisticsCHART',
  form: 'ring',
  endpoint: getEnergyConsumptionCost,
  opts: {
    color: ['#74A0FA', '#82CC56', '#F06F65', '#F3D02A', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
    padding: [5, 5, 5, 5],
    title: { name: '0', fontSize: 18, color: '#21A663' },
    subtitle: { name: '总费用 (元)', fontSize: 12, color: '#282121' },
    dataLabel: true,
    enableScroll: false,
    legend: { show: false },
    rotate: false,
    rotateLock: false,
    extra: { ring: { ringWidth: 30, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
  },
  data: { series: [{ name: '能耗费用', format: 'formatterPic', data: ['充电桩', '储能', '空调', '照明'].map((name) => ({ name, value: 0, labelShow: true })) }] },
  slices: 'replyList',
  total: { on: 'title', format: 'unitNumber' },
  ringLabelRule: false,
  tooltip: 'formatterTooltip',
})

/**
 * The three stacked panels differ in label, canvas, unit, tooltip key and endpoint. A change to
 * their common look belongs in homeStack, where it reaches all three.
 */
export const hdtjChartConfim = definePanel({ abbr: 'hdtj', loader: '_powerConsumptionStatistics', ...homeStack('耗电统计', 'HDTJCHART', 'kWh', 'xTooltipkWh', powerConsumptionStatistics) })
export const hstjChartConfim = definePanel({ abbr: 'hstj', loader: '_waterStatistics', ...homeStack('耗水统计', 'HSTJCHART', 't', 'xTooltipT', waterStatistics) })
export const tpftjChartConfim = definePanel({ abbr: 'tpftj', loader: '_getCarbonEmissionStatistic', ...homeStack('碳排放统计', 'TPFTJCHART', 't CO₂e', 'xTooltipTCO', getCarbonEmissionStatistic) })

/**
 * The loader key speaks of device status, but the data is the carbon ranking from
 * getCarbonConsumptionRank. The reply field nameAndValueVos is named twice, for the ranking and
 * for the series, so a renamed field has to be changed in both places.
 */
export const tpfpmChartConfim = definePanel({
  abbr: 'tpfpm',
  loader: '_deviceStatusStatistics',
  label: '碳排放排名',
  type: 'bar',
  canvasId: 'TPFPMCHART',
  form: 'rankBar',
  endpoint: getCarbonConsumptionRank,
  opts: rankOpts('#1890FF'),
  rankList: 'nameAndValueVos',
  series: [{ name: '碳排放', field: 'nameAndValueVos' }],
  tooltip: 'xTooltipTCO',
})

/**
 * Same build as the carbon ranking, with its own colour, endpoint and tooltip key. The 2 at the
 * end of the loader key keeps the two panels' keys apart.
 */
export const nhpmChartConfim = definePanel({
  abbr: 'nhpm',
  loader: '_deviceStatusStatistics2',
  label: '能耗排名',
  type: 'bar',
  canvasId: 'NHPMCHART',
  form: 'rankBar',
  endpoint: getStandardCoalConsumptionRank,
  opts: rankOpts('#EE6666'),
  rankList: 'nameAndValueVos',
  series: [{ name: '总能耗', field: 'nameAndValueVos' }],
  tooltip: 'xTooltipqkbzm',
})

/** Tooltip key and unit of each output chart, by graph id; an id without a row has neither. */
export const outPutUnit: Record<string, string> = { '1': 'xTooltip_kgce_ren', '2': 'xTooltip_L_ren', '3': 'xTooltip_kgce_m3', '4': 'xTooltip_kgce_wrmb' }
/**
 * Read by outputChartConfim for the title above the y axis. Its ids match those of outPutUnit, so
 * a new graph id needs a row in both.
 */
export const unitOne: Record<string, string> = { '1': '千克标煤/人', '2': '升/人', '3': '千克标煤/㎡', '4': '千克标煤/万元' }
export const outputTwoUnit: Record<string, string> = { '1': 'xTooltip_kg_ren', '3': 'xTooltip_kg_m2', '4': 'xTooltip_kg_wrmb' }
/**
 * Has no row for "2", just like outputTwoUnit, so that graph id leaves the second output panel
 * with an empty axis title.
 */
export const unitTwo: Record<string, string> = { '1': 'kg CO₂e/人', '3': 'kg CO₂e/㎡', '4': 'kg CO₂e/万元' }

/**
 * Two columns, actual and quota, with the excess as a line over them. The width key is added only
 * for a width other than 0: outputSeries(10) gives the quota { type: 'column', width: 10 }, while
 * outputSeries() gives { type: 'column' }.
 */
function outputSeries(quotaWidth?: number): SeriesDecl[] {
  return [
    { name: '实际值', field: 'actualValues', extra: { type: 'column' } },
    { name: '定额', field: 'floatQuotas', extra: { type: 'column', ...(quotaWidth ? { width: quotaWidth } : {}) } },
    { name: '超额', field: 'exceeds', extra: { type: 'line', color: '#2fc25b' }, keepWhen: 'positiveSum', outsideYRule: true },
  ]
}

/**
 * Turns the stacked columns into grouped ones. Each level is spread before it is changed, because
 * replacing extra or column outright would drop the tooltip, the width of 24 and the gaps. The
 * unit starts empty, as it depends on the graph id and is set in after.
 */
function outputOpts(): ChartOpts {
  const o = columnOpts('', true)
  return { ...o, yAxis: { ...o.yAxis, showTitle: true }, extra: { ...o.extra, column: { ...o.extra!.column, type: 'group' } } }
}

/** The output panels read their graph id when the reply arrives, for the unit above the axis. */
export function outputChartConfim(graphId: () => string) {
  return definePanel({
    abbr: 'output',
    loader: '_standardCoalConsumptionOutputValue',
    label: '产值能耗',
    type: 'mix',
    canvasId: 'OUTPUTCHART',
    form: 'clearFill',
    endpoint: standardCoalConsumptionOutputValue,
    opts: outputOpts(),
    categories: 'xlist',
    series: outputSeries(),
    yAxisRule: true,
    // Graph id "2" puts "升/人" above the axis; an id without a row gives an empty title rather than
    // undefined.
    after: (_r, opts) => ({ opts: withYTitle(opts, unitOne[graphId()] ?? '') }),
  })
}

/**
 * Differs from the first output panel in its endpoint, its unit table and a quota column 10 wide.
 * Each call defines a new panel with its own options.
 */
export function outputTwoChartConfim(graphId: () => string) {
  return definePanel({
    abbr: 'outputTwo',
    loader: '_carbonConsumptionOutputValue',
    label: '产值碳排',
    type: 'mix',
    canvasId: 'OUTPUTTWOCHART',
    form: 'clearFill',
    endpoint: carbonConsumptionOutputValue,
    opts: outputOpts(),
    categories: 'xlist',
    series: outputSeries(10),
    yAxisRule: true,
    after: (_r, opts) => ({ opts: withYTitle(opts, unitTwo[graphId()] ?? '') }),
  })
}
