// The VRV air-conditioning center.
import * as api from '@/api/vrvAirApi'
import { electricCenter } from '../../shared/electricCenter'

export const vrvAirCenter = electricCenter({
  title: 'VRV空调',
  moduleType: 8,
  tabIndex: 6,
  costField: 'consumptionAmount',
  api: {
    overview: api.getDateGeneralView,
    emission: api.carbonEmissionStatistics,
    power: api.powerConsumptionStatistics,
    cost: api.getEnergyConsumptionCost,
    status: api.vrvAirDeviceStatusStatistics,
    statusLoader: '_vrvAirDeviceStatusStatistics',
  },
  canvas: { emission: 'SJTPFCHARTVRV', power: 'HDLCHARTVRV', cost: 'NHFYCHARTVRV', status: 'SBFXCHARTVRV' },
  emission: { categories: 'times', values: 'datas', legend: true },
  powerFamily: 'list',
  costFamily: 'list',
})
