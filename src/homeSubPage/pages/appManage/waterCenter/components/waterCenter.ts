// The water center: water use and cost columns, the share of water by kind, the meters' status.
import * as api from '@/api/waterApi'
import { getMerchantSitePic } from '@/api/centreAirApi'
import { deviceStatusRing, singleColumnPanel, sliceRing } from '@/composables/centerPanels'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { airIcons } from '@/homeSubPage/static/air/icons'

/**
 * Each entry pairs a slice's name with the reply field that holds its amount. The ring below lists
 * five colours for these five kinds, so adding or dropping a kind means changing its palette too.
 */
const WATER_KINDS = [
  { name: '热水', field: 'rsQuantity' },
  { name: '冷水', field: 'lsQuantity' },
  { name: '废水', field: 'fsQuantity' },
  { name: '自来水', field: 'zlsQuantity' },
  { name: '循环水', field: 'xhsQuantity' },
]

export const ysltxtChartConfim = singleColumnPanel({
  abbr: 'ysl',
  loader: '_waterStatistics',
  label: '用水量',
  series: '用水量',
  canvasId: 'XXYSLTXTWATERCENTER',
  endpoint: api.waterStatistics,
  unit: 't',
  tooltip: 'xTooltipT',
})
export const fyChartConfim = singleColumnPanel({
  abbr: 'fy',
  loader: '_waterCostStatistics',
  label: '费用',
  series: '费用',
  canvasId: 'XXFYTXTWATERCENTER',
  endpoint: api.waterCostStatistics,
  unit: '元',
  tooltip: 'xTooltipRMB',
})

/**
 * The total has a reply field of its own, waterQuantity, beside the five slice fields. It shares
 * the unitNumber format with the status ring below.
 */
export const yszbChartConfim = sliceRing({
  abbr: 'yszb',
  loader: '_waterRatio',
  label: '用水占比',
  canvasId: 'YSZBWATER',
  endpoint: api.waterRatio,
  title: '总用水量(t)',
  palette: ['#739FF9', '#EE6666', '#7585A2', '#F7C739', '#3CA272'],
  slices: WATER_KINDS,
  total: { field: 'waterQuantity', format: 'unitNumber' },
  tooltip: 'xTooltipT',
})

/**
 * The electric centers pass 'raw' as the total of this same ring; here the total goes through
 * unitNumber.
 */
export const sbfxChartConfim = deviceStatusRing({ abbr: 'sbfx', loader: '_waterDeviceStatusStatistics', canvasId: 'SBFXCHARTWATER', endpoint: api.waterDeviceStatusStatistics, total: 'unitNumber' })

/**
 * The run orders name panels by their loader strings, so renaming a loader means changing both
 * lists. They differ in the middle: runOrder puts cost before ratio, rangeRunOrder puts ratio
 * before cost, as the panels list does. In the overview, the water figure in tons is read from the
 * field powerConsumption.
 */
export const waterCenter = defineCenter({
  title: '用水中心',
  areaFilter: true,
  moduleType: 99,
  tabIndex: 8,
  picture: { endpoint: getMerchantSitePic },
  overview: {
    endpoint: api.getDateGeneralView,
    defaults: { powerConsumption: '0', consumptionAmount: '0', openRatio: '0', carbonEmission: '0' },
    rows: [
      { caption: '总用水量：', field: 'powerConsumption', unit: 't', icon: airIcons.ys },
      { caption: '总费用：', field: 'consumptionAmount', unit: '元', icon: airIcons.zfy },
      { caption: '设备开启占比：', field: 'openRatio', unit: '%', icon: airIcons.sbzb },
      { caption: '设备告警：', field: 'siteNum', unit: '条', icon: airIcons.sbgj },
    ],
  },
  panels: [ysltxtChartConfim, yszbChartConfim, fyChartConfim, sbfxChartConfim],
  runOrder: ['_waterStatistics', '_waterCostStatistics', '_waterRatio', '_waterDeviceStatusStatistics'],
  rangeRunOrder: ['_waterStatistics', '_waterRatio', '_waterCostStatistics', '_waterDeviceStatusStatistics'],
})
