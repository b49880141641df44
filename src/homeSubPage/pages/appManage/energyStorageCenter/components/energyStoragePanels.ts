// The energy storage center's five chart panels.
import { definePanel } from '@/composables/useChartPanel'
import { emissionPanel } from '@/composables/centerPanels'
import { centerAxisOpts, declaredSeries, STORAGE_TIME_OF_USE_PALETTE, timeOfUseStackOpts } from '@/composables/centerPanelOpts'
import { timeOfUseSeries, withYMin } from '@/composables/chartRules'
import { carbonEmissionStatistics, chargeCostStatistics, chargeStatistics, dischargeStatistics, earningsStatistics } from '@/api/energyStorageApi'

/**
 * The earnings axis starts at 0, or, when a period lost money, a whole number at least 10 below
 * the largest loss, so the lowest column never touches the axis's floor.
 */
export function earningsMinimum(values: unknown): number {
  // Infinity stands for no value found. It is not below 0, so an empty list, or one without any
  // usable number, ends at 0.
  let m = Infinity
  for (const v of Array.isArray(values) ? values : []) {
    // Only numbers and strings that are not blank are converted. Anything else becomes NaN and,
    // like a string such as 'x', is dropped by the finite check below.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    if (Number.isFinite(n) && n < m) m = n
  }
  // Rounding down moves away from zero, so the margin is never less than 10: -3.2 gives -13.2 and
  // then -14, and -10 gives exactly -20.
  return m < 0 ? Math.floor(m - 10) : 0
}

/**
 * Six categories fit here without scrolling, while the charge stack below already scrolls at six.
 */
export const sjtpfChartConfim = emissionPanel({
  abbr: 'sjtpf',
  loader: '_carbonEmissionStatistics',
  canvasId: 'SJTPFCHART_ENERGYSTORAGECENTER',
  endpoint: carbonEmissionStatistics,
  categories: 'times',
  values: 'datas',
  legend: false,
  itemCount: 6,
})

/**
 * The chart on screen survives both a reload and a failed load; a successful reply without lists
 * empties it. The 'capacity' family reads `jianCapacity` and its three siblings.
 */
export const cdlChartConfim = definePanel({
  abbr: 'cdl',
  loader: '_chargeStatistics',
  label: '充电量',
  type: 'column',
  canvasId: 'CDLCHART_ENERGYSTORAGECENTER',
  form: 'wholeRecord',
  endpoint: chargeStatistics,
  opts: timeOfUseStackOpts('kWh', STORAGE_TIME_OF_USE_PALETTE),
  categories: 'times',
  series: timeOfUseSeries('capacity'),
  tooltip: 'xTooltipkWh',
})

/**
 * Same stack as the charge panel, but this reply names its categories `xlist` and not `times`.
 */
export const fdlChartConfim = definePanel({
  abbr: 'fdl',
  loader: '_dischargeStatistics',
  label: '放电量',
  type: 'column',
  canvasId: 'FDLCHART_ENERGYSTORAGECENTER',
  form: 'wholeRecord',
  endpoint: dischargeStatistics,
  opts: timeOfUseStackOpts('kWh', STORAGE_TIME_OF_USE_PALETTE),
  categories: 'xlist',
  series: timeOfUseSeries('capacity'),
  tooltip: 'xTooltipkWh',
})

export const cdcbChartConfim = definePanel({
  abbr: 'cdcb',
  loader: '_chargeCostStatistics',
  label: '充电成本',
  type: 'column',
  canvasId: 'CDCBCHART_ENERGYSTORAGECENTER',
  form: 'clearFill',
  endpoint: chargeCostStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: '元', yFormat: 'yTooltip' }),
  categories: 'xlist',
  ...declaredSeries('充电成本', 'ylist'),
  tooltip: 'xTooltipRMB',
})

export const syChartConfim = definePanel({
  abbr: 'sy',
  loader: '_earningsStatistics',
  label: '收益',
  type: 'column',
  canvasId: 'SYCHART_ENERGYSTORAGECENTER',
  form: 'clearFill',
  endpoint: earningsStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: '元', yFormat: 'yTooltip' }),
  categories: 'xlist',
  ...declaredSeries('收益', 'ylist'),
  tooltip: 'xTooltipRMB',
  // Runs on each reply and writes the minimum even when it is 0. The options carry over between
  // replies, so skipping the write would leave the floor of an earlier loss in place. A missing
  // `ylist` also gives 0.
  after: (result, opts) => ({ opts: withYMin(opts, earningsMinimum(result.ylist)) }),
})

/** Top to bottom as the page shows them. */
export const energyStoragePanels = [sjtpfChartConfim, cdlChartConfim, fdlChartConfim, cdcbChartConfim, syChartConfim] as const
