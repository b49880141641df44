// The charging station center's six chart panels. Every one of them scrolls from six categories.
import { definePanel } from '@/composables/useChartPanel'
import { emissionPanel } from '@/composables/centerPanels'
import { centerAxisOpts, declaredSeries, STORAGE_TIME_OF_USE_PALETTE, timeOfUseStackOpts } from '@/composables/centerPanelOpts'
import { timeOfUseSeries } from '@/composables/chartRules'
import { carbonEmissionStatistics, chargingAmountStatistics, chargingCapacityStatistics, chargingCyclesStatistics, powerConsumptionCostStatistics, powerConsumptionStatistics } from '@/api/chargingApi'

/**
 * With an `itemCount` of 5 this area scrolls from the sixth category, in step with the columns
 * below. The storage center's emission area passes 6 and still fits six.
 */
export const sjtpfChartConfim = emissionPanel({
  abbr: 'sjtpf',
  loader: '_carbonEmissionStatistics',
  canvasId: 'SJTPFCHART_CHARGINGSTATIONCENTER',
  endpoint: carbonEmissionStatistics,
  categories: 'times',
  values: 'datas',
  legend: false,
  itemCount: 5,
})

/**
 * `abbr` and `loader` become member names on the panel composable, here `cdl_chart_data` and
 * `_chargeStatistics`, so renaming either one breaks the code that reads them.
 */
export const cdlChartConfim = definePanel({
  abbr: 'cdl',
  loader: '_chargeStatistics',
  label: '充电量',
  type: 'column',
  canvasId: 'CDLCHART_CHARGINGSTATIONCENTER',
  form: 'wholeRecord',
  endpoint: chargingCapacityStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: 'kWh', stack: true, yFormat: 'yTooltip', palette: ['#739FF9'] }),
  categories: 'times',
  series: [{ name: '充电量', field: 'datas' }],
  tooltip: 'xTooltipkWh',
})

/**
 * The 'list' family reads `jianList`, `fengList`, `pingList` and `guList`. Family and category
 * field must both match the endpoint's reply, or the panel finds nothing to draw.
 */
export const hdlChartConfim = definePanel({
  abbr: 'hdl',
  loader: '_powerConsumptionStatistics',
  label: '耗电量',
  type: 'column',
  canvasId: 'HDLCHART_CHARGINGSTATIONCENTER',
  form: 'wholeRecord',
  endpoint: powerConsumptionStatistics,
  opts: timeOfUseStackOpts('kWh', STORAGE_TIME_OF_USE_PALETTE),
  categories: 'xlist',
  series: timeOfUseSeries('list'),
  tooltip: 'xTooltipkWh',
})

/**
 * The area states its `itemCount`, while the column panels leave it out and scroll from six
 * categories as well.
 */
export const cdcsChartConfim = definePanel({
  abbr: 'cdcs',
  loader: '_chargingCyclesStatistics',
  label: '充电次数',
  type: 'area',
  canvasId: 'CDCBCHART_CHARGINGSTATIONCENTER',
  form: 'clearFill',
  endpoint: chargingCyclesStatistics,
  opts: centerAxisOpts({ kind: 'area', unit: '次', itemCount: 5, yFormat: 'yTooltip' }),
  categories: 'times',
  series: [{ name: '充电次数', field: 'datas' }],
  tooltip: 'xTooltipCi',
})

/**
 * The spread supplies the series from a caption and a reply field. This reply uses `times` and
 * `datas`, whereas the storage center's cost panel is declared the same way on `xlist` and
 * `ylist`.
 */
export const cdsfChartConfim = definePanel({
  abbr: 'cdsf',
  loader: '_chargingAmountStatistics',
  label: '充电收费',
  type: 'column',
  canvasId: 'SYCHART_CHARGINGSTATIONCENTER',
  form: 'clearFill',
  endpoint: chargingAmountStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: '元', yFormat: 'yTooltip' }),
  categories: 'times',
  ...declaredSeries('充电收费', 'datas'),
  tooltip: 'xTooltipRMB',
})

/**
 * Shares the stack, palette and period lists of the consumption panel, so the periods look alike
 * in both; the unit and tooltip change to money.
 */
export const hdfyChartConfim = definePanel({
  abbr: 'hdfy',
  loader: '_powerConsumptionCostStatistics',
  label: '耗电费用',
  type: 'column',
  canvasId: 'HDFYCHART_CHARGINGSTATIONCENTER',
  form: 'wholeRecord',
  endpoint: powerConsumptionCostStatistics,
  opts: timeOfUseStackOpts('元', STORAGE_TIME_OF_USE_PALETTE),
  categories: 'xlist',
  series: timeOfUseSeries('list'),
  tooltip: 'xTooltipRMB',
})

/** Top to bottom as the page shows them, and the order they load in. */
export const chargingStationPanels = [sjtpfChartConfim, cdlChartConfim, hdlChartConfim, cdcsChartConfim, cdsfChartConfim, hdfyChartConfim] as const
