// The central air-conditioning center: emission, power, cooling, system efficiency, cost and the
// cost share of the plant's parts. The efficiency panel's unit follows the grain of its reply.
import * as api from '@/api/centreAirApi'
import { withYTitle } from '@/composables/chartRules'
import { emissionPanel, singleColumnPanel, sliceRing, touPanel } from '@/composables/centerPanels'
import { centerAxisOpts } from '@/composables/centerPanelOpts'
import { definePanel } from '@/composables/useChartPanel'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { airIcons } from '@/homeSubPage/static/air/icons'

/** Unit and tooltip key of the efficiency panel by the reply's grain: 1 hours ... 6 years. */
const GRAIN: Record<string, { unit: string; tooltip: string }> = {
  1: { unit: '时', tooltip: 'xTooltipCOP' },
  2: { unit: '日', tooltip: 'xTooltipCOP2' },
  3: { unit: '日', tooltip: 'xTooltipCOP2' },
  4: { unit: '月', tooltip: 'xTooltipCOP3' },
  5: { unit: '月', tooltip: 'xTooltipCOP3' },
  6: { unit: '年', tooltip: 'xTooltipCOP4' },
}

export function efficiencyGrain(dimensionType: unknown): { unit: string; tooltip: string } {
  const key = typeof dimensionType === 'number' || typeof dimensionType === 'string' ? String(dimensionType).trim() : ''
  return GRAIN[key] ?? GRAIN[1]
}

const PLANT_PARTS = [
  { name: '制冷机', field: 'zlj' },
  { name: '冷却泵', field: 'lqb' },
  { name: '冷冻泵', field: 'ldb' },
  { name: '冷却塔', field: 'lqt' },
  { name: '其他', field: 'other' },
]

export const tpfChartConfim = emissionPanel({ abbr: 'tpf', loader: '_carbonEmissionStatistics', canvasId: 'TPFCHARTAIR', endpoint: api.carbonEmissionStatistics, categories: 'times', values: 'datas' })
export const hdlChartConfim = touPanel({
  abbr: 'fdl',
  loader: '_powerConsumptionStatistics',
  label: '耗电量',
  canvasId: 'FDLCHARTAIR',
  endpoint: api.powerConsumptionStatistics,
  family: 'list',
  unit: 'kWh',
  tooltip: 'xTooltipkWh',
})
export const zllChartConfim = singleColumnPanel({
  abbr: 'ydfy',
  loader: '_coldQuantityStatistics',
  label: '制冷量',
  series: '制冷量',
  initialSeries: '用电费用',
  canvasId: 'YDFYCHARTAIR',
  endpoint: api.coldQuantityStatistics,
  unit: 'kW',
  tooltip: 'xTooltipkW',
})

export const xtxlChartConfim = definePanel({
  abbr: 'xtxl',
  loader: '_systemEffectStatistics',
  label: '系统效率',
  type: 'area',
  canvasId: 'XTXLAIR',
  form: 'clearFill',
  endpoint: api.systemEffectStatistics,
  opts: centerAxisOpts({ kind: 'area', unit: '时COP', legend: true }),
  categories: 'xlist',
  series: [{ name: '系统效率', field: 'ylist' }],
  tooltip: 'xTooltipCOP',
  tooltipOf: (result) => efficiencyGrain(result.dimensionType).tooltip,
  after: (result, opts) => ({ opts: withYTitle(opts, efficiencyGrain(result.dimensionType).unit + 'COP') }),
})

export const nhfyChartConfim = touPanel({
  abbr: 'nhfy',
  loader: '_getEnergyConsumptionCost',
  label: '能耗费用',
  canvasId: 'NHFYAIR',
  endpoint: api.getEnergyConsumptionCost,
  family: 'phase',
  unit: '元',
  tooltip: 'xTooltipRMB',
})

export const sbfyzbChartConfim = sliceRing({
  abbr: 'sbfyzb',
  loader: '_deviceCostRatioStatistics',
  label: '设备费用占比',
  canvasId: 'SBFYZBCHARTAIR',
  endpoint: api.deviceCostRatioStatistics,
  title: '总费用(元)',
  palette: ['#739FF9', '#F7C739', '#3CA272', '#EE6666', '#7585A2'],
  slices: PLANT_PARTS,
  total: { field: 'total', format: 'unitNumber' },
  tooltip: 'xTooltipRMB',
})

export const airCenter = defineCenter({
  title: '中央空调',
  areaFilter: true,
  moduleType: 6,
  tabIndex: 4,
  picture: { endpoint: api.getMerchantSitePic },
  overview: {
    endpoint: api.getDateGeneralView,
    defaults: { powerConsumption: '0', coldQuantity: '0', systemEffect: '0', carbonEmission: '0' },
    rows: [
      { caption: '总耗电量：', field: 'powerConsumption', unit: 'kWh', icon: airIcons.zhd },
      { caption: '总制冷量：', field: 'coldQuantity', unit: 'kW', icon: airIcons.zzl },
      { caption: '系统效率：', field: 'systemEffect', icon: airIcons.xtxl },
      { caption: '总排放：', field: 'carbonEmission', unit: 't CO₂e', icon: airIcons.zpf },
    ],
  },
  panels: [tpfChartConfim, hdlChartConfim, zllChartConfim, xtxlChartConfim, nhfyChartConfim, sbfyzbChartConfim],
  runOrder: ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_coldQuantityStatistics', '_systemEffectStatistics', '_deviceCostRatioStatistics'],
})
