// The carbon center's four chart panels.
import { definePanel } from '@/composables/useChartPanel'
import { centerAxisOpts } from '@/composables/centerPanelOpts'
import { getAssetCompareActual, getCarbonEmissionStatistics, getCarbonMarketSituationStatistics, getCarbonNeutralizeStatistics } from '@/api/carbonCenterApi'
import { assetComparison, marketSeries } from '../carbonRules'

export const tpfChartConfim = definePanel({
  abbr: 'tpf',
  loader: '_carbonEmissionStatistics',
  label: '碳排放',
  type: 'area',
  canvasId: 'TPFCHART_CARBONCENTER',
  form: 'clearFill',
  endpoint: getCarbonEmissionStatistics,
  opts: centerAxisOpts({ kind: 'area', unit: 't CO₂e', itemCount: 8, legend: true }),
  categories: 'xlist',
  series: [
    { name: '碳排放', field: 'carbonEmissionList' },
    { name: '实际碳排放', field: 'actualCarbonEmissionList' },
  ],
  yAxisRule: true,
  tooltip: 'xTooltipTCO',
})

export const fdlChartConfim = definePanel({
  abbr: 'fdl',
  loader: '_getAssetCompareActual',
  label: '碳资产与碳排放对比',
  type: 'column',
  canvasId: 'FDLCHART_CARBONCENTER',
  form: 'wholeRecord',
  endpoint: getAssetCompareActual,
  opts: centerAxisOpts({
    kind: 'column',
    unit: 't CO₂e',
    stack: true,
    itemCount: 6,
    yFormat: 'yTooltip',
    xFormat: null,
    legend: true,
    palette: ['#9F68EF', '#F7C739', '#739FF9', '#24B383', '#EC7F65', '#7585A2'],
  }),
  build: assetComparison,
  scrollRule: false,
  tooltip: 'xTooltipTCO',
})

export const tzhChartConfim = definePanel({
  abbr: 'tzh',
  loader: '_getCarbonNeutralizeStatistics',
  label: '碳中和',
  type: 'column',
  canvasId: 'TZHCHART_CARBONCENTER',
  form: 'clearFill',
  clear: 'categories',
  endpoint: getCarbonNeutralizeStatistics,
  opts: centerAxisOpts({ kind: 'column', unit: '', itemCount: 3, yFormat: 'yTooltip', xFormat: null }),
  categories: 'xlist',
  series: [{ name: '碳中和', field: 'ylist' }],
  tooltip: 'tzhTooltip',
})

export const schqChartConfim = definePanel({
  abbr: 'schq',
  loader: '_getCarbonMarketSituationStatistics',
  label: '碳市场行情',
  type: 'area',
  canvasId: 'SCHQCHART_CARBONCENTER',
  form: 'clearFill',
  endpoint: getCarbonMarketSituationStatistics,
  opts: centerAxisOpts({ kind: 'area', unit: '元/吨', itemCount: 8, yFormat: 'yTooltip', legend: true }),
  build: marketSeries,
  tooltip: 'schqTooltip',
})
