// The energy center: the electricity meters of the page's scope, on the frame with area filter.
import { getDateGeneralView, carbonEmissionStatistics, getEnergyConsumptionCost, powerConsumptionStatistics, sourceEnergyDeviceStatusStatistics } from '@/api/sourceEnergyApi'
import { getMerchantSitePic } from '@/api/centreAirApi'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { deviceStatusRing, emissionPanel, touPanel } from '@/composables/centerPanels'
import { airIcons } from '@/homeSubPage/static/air/icons'

export const tpfChartConfim = emissionPanel({
  abbr: 'tpf',
  loader: '_carbonEmissionStatistics',
  canvasId: 'TPFCHART_ENERGYCENTER',
  endpoint: carbonEmissionStatistics,
  categories: 'times',
  values: 'datas',
  legend: false,
  unitField: 'dataUnit',
})

export const hdlChartConfim = touPanel({
  abbr: 'hdl',
  loader: '_powerConsumptionStatistics',
  label: '耗电量',
  canvasId: 'HDLCHARTENERGYCENTER',
  endpoint: powerConsumptionStatistics,
  family: 'phase',
  unit: 'kWh',
  tooltip: 'xTooltipkWh',
})

export const nhfyChartConfim = touPanel({
  abbr: 'nhfy',
  loader: '_getEnergyConsumptionCost',
  label: '耗电费用',
  canvasId: 'NHFYENERGYCENTER',
  endpoint: getEnergyConsumptionCost,
  family: 'phase',
  unit: '元',
  tooltip: 'xTooltipRMB',
})

export const sbfxChartConfim = deviceStatusRing({
  abbr: 'sbfx',
  loader: '_sourceEnergyDeviceStatusStatistics',
  canvasId: 'SBFXCHART_ENERGYCENTER',
  endpoint: sourceEnergyDeviceStatusStatistics,
  total: 'raw',
})

export const energyCenter = defineCenter({
  title: '能源中心',
  areaFilter: true,
  moduleType: 4,
  tabIndex: 3,
  picture: { endpoint: getMerchantSitePic },
  overview: {
    endpoint: getDateGeneralView,
    defaults: { powerConsumption: '0', consumptionAmount: '0', openRatio: '0', carbonEmission: '0' },
    rows: [
      { caption: '总耗电量：', field: 'powerConsumption', unit: 'kWh', icon: airIcons.zhd },
      { caption: '总费用：', field: 'consumptionAmount', unit: '元', icon: airIcons.zfy },
      { caption: '设备开启占比：', field: 'openRatio', unit: '%', icon: airIcons.sbzb },
      { caption: '总排放：', field: 'carbonEmission', unit: 't CO₂e', icon: airIcons.zpf },
    ],
  },
  panels: [tpfChartConfim, hdlChartConfim, nhfyChartConfim, sbfxChartConfim],
  runOrder: ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_sourceEnergyDeviceStatusStatistics'],
})
