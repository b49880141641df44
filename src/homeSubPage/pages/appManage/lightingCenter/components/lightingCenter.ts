// The lighting center: its overview names the cost `cost`, its emission reply carries `unit`,
// which picks the tooltip, and its lists are `xlist`/`ylist`.
import * as api from '@/api/lightingApi'
import { electricCenter } from '../../shared/electricCenter'

export const lightingCenter = electricCenter({
  title: '照明中心',
  moduleType: 9,
  tabIndex: 7,
  costField: 'cost',
  api: {
    overview: api.getDateGeneralView,
    emission: api.carbonEmissionStatistics,
    power: api.powerConsumptionStatistics,
    cost: api.getEnergyConsumptionCost,
    status: api.spitAirDeviceStatusStatistics,
    statusLoader: '_spitAirDeviceStatusStatistics',
  },
  canvas: { emission: 'TPFCHART_LIGHTING', power: 'FDLCHART_LIGHTING', cost: 'NHFY_LIGHTING', status: 'SBFXCHART_LIGHTING' },
  emission: { categories: 'xlist', values: 'ylist', legend: false, unitField: 'unit' },
  powerFamily: 'list',
  costFamily: 'list',
})
