// The split air-conditioning center. Its area tree goes under the stored tenant, not the page's.
import * as api from '@/api/splitAirApi'
import { electricCenter } from '../../shared/electricCenter'

export const splitAirCenter = electricCenter({
  title: '分体空调',
  moduleType: 7,
  tabIndex: 5,
  areaTreeStoredTenant: true,
  costField: 'consumptionAmount',
  api: {
    overview: api.getDateGeneralView,
    emission: api.carbonEmissionStatistics,
    power: api.powerConsumptionStatistics,
    cost: api.getEnergyConsumptionCost,
    status: api.spitAirDeviceStatusStatistics,
    statusLoader: '_spitAirDeviceStatusStatistics',
  },
  canvas: { emission: 'TPFCHARTSPAIRSPLITTING', power: 'FDLCHARTSPAIRSPLITTING', cost: 'NHFYSPAIRSPLITTING', status: 'SBFXCHARTSPAIRSPLITTING' },
  emission: { categories: 'times', values: 'datas', legend: true },
  powerFamily: 'list',
  costFamily: 'list',
})
