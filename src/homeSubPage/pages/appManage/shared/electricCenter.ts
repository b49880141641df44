// The four centers of electric equipment (meters, split and VRV air conditioners, lighting)
// share one shape: four overview figures and four panels (emission, power, cost, device status).
// Each is this declaration with its own endpoints, canvas ids, list family and kind.
import { getMerchantSitePic } from '@/api/centreAirApi'
import type { TimeOfUseFamily } from '@/composables/chartRules'
import { deviceStatusRing, emissionPanel, touPanel } from '@/composables/centerPanels'
import { defineCenter } from '@/composables/useCenterPageFrame'
import type { Endpoint } from '@/composables/useChartPanel'
import { airIcons } from '@/homeSubPage/static/air/icons'

export interface ElectricCenter {
  title: string
  moduleType: number
  tabIndex: number
  /** The area tree goes under the stored tenant (the split air conditioners). */
  areaTreeStoredTenant?: boolean
  /** The overview's cost field. */
  costField: 'consumptionAmount' | 'cost'
  api: { overview: Endpoint; emission: Endpoint; power: Endpoint; cost: Endpoint; status: Endpoint; statusLoader: `_${string}` }
  canvas: { emission: string; power: string; cost: string; status: string }
  /** Reply fields of the emission panel; `unitField` makes the tooltip follow the reply's unit. */
  emission: { categories: string; values: string; legend: boolean; unitField?: string }
  powerFamily: TimeOfUseFamily
  costFamily: TimeOfUseFamily
}

export function electricCenter(c: ElectricCenter) {
  const tpfChartConfim = emissionPanel({ abbr: 'tpf', loader: '_carbonEmissionStatistics', canvasId: c.canvas.emission, endpoint: c.api.emission, ...c.emission })
  const hdlChartConfim = touPanel({
    abbr: 'fdl',
    loader: '_powerConsumptionStatistics',
    label: '耗电量',
    canvasId: c.canvas.power,
    endpoint: c.api.power,
    family: c.powerFamily,
    unit: 'kWh',
    tooltip: 'xTooltipkWh',
  })
  const nhfyChartConfim = touPanel({
    abbr: 'nhfy',
    loader: '_getEnergyConsumptionCost',
    label: '耗电费用',
    canvasId: c.canvas.cost,
    endpoint: c.api.cost,
    family: c.costFamily,
    unit: '元',
    tooltip: 'xTooltipRMB',
  })
  const sbfxChartConfim = deviceStatusRing({ abbr: 'sbfx', loader: c.api.statusLoader, canvasId: c.canvas.status, endpoint: c.api.status, total: 'raw' })
  return defineCenter({
    title: c.title,
    areaFilter: true,
    moduleType: c.moduleType,
    tabIndex: c.tabIndex,
    areaTreeStoredTenant: c.areaTreeStoredTenant,
    picture: { endpoint: getMerchantSitePic },
    overview: {
      endpoint: c.api.overview,
      defaults: { powerConsumption: '0', [c.costField]: '0', openRatio: '0', carbonEmission: '0' },
      rows: [
        { caption: '总耗电量：', field: 'powerConsumption', unit: 'kWh', icon: airIcons.zhd },
        { caption: '总费用：', field: c.costField, unit: '元', icon: airIcons.zfy },
        { caption: '设备开启占比：', field: 'openRatio', unit: '%', icon: airIcons.sbzb },
        { caption: '总排放：', field: 'carbonEmission', unit: 't CO₂e', icon: airIcons.zpf },
      ],
    },
    panels: [tpfChartConfim, hdlChartConfim, nhfyChartConfim, sbfxChartConfim],
    runOrder: ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', c.api.statusLoader],
  })
}
