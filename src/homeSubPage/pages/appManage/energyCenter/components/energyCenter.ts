// The energy center: the electricity meters of the page's scope. Its emission tooltip follows
// the reply's unit; both stacks read the "Phase" lists.
import * as api from '@/api/sourceEnergyApi'
import { electricCenter } from '../../shared/electricCenter'

export const energyCenter = electricCenter({
  title: '能源中心',
  moduleType: 4,
  tabIndex: 3,
  costField: 'consumptionAmount',
  api: {
    overview: api.getDateGeneralView,
    emission: api.carbonEmissionStatistics,
    power: api.powerConsumptionStatistics,
    cost: api.getEnergyConsumptionCost,
    status: api.sourceEnergyDeviceStatusStatistics,
    statusLoader: '_sourceEnergyDeviceStatusStatistics',
  },
  canvas: { emission: 'TPFCHART_ENERGYCENTER', power: 'HDLCHARTENERGYCENTER', cost: 'NHFYENERGYCENTER', status: 'SBFXCHART_ENERGYCENTER' },
  emission: { categories: 'times', values: 'datas', legend: false, unitField: 'dataUnit' },
  powerFamily: 'phase',
  costFamily: 'phase',
})
