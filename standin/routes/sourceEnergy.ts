// Energy center: the electricity meters of the scope.
import { centerCall, centerDeviceStatus, EMISSION_FACTOR, emissionInUnit, timesDatas, touPhases, usageOverview } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

/**
 * Scales every route below except the device status: 320 * 24 = 7680 for the overview and 320 *
 * 0.78 = 249.6 an hour for the cost.
 */
const KWH_PER_HOUR = 320

export const sourceEnergyRoutes: Route[] = [
  get('/app/sourceEnergy/getDateGeneralView', (ctx) => usageOverview(centerCall(ctx), 'energy', KWH_PER_HOUR * 24)),
  get('/app/sourceEnergy/carbonEmissionStatistics', (ctx) => {
    const s = timesDatas(centerCall(ctx), 'energy|emission', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 })
    // The unit is chosen from the finished values, so datas and dataUnit must both be taken from
    // e; s.datas may be in another unit.
    const e = emissionInUnit(s.datas)
    return { times: s.times, datas: e.values, dataUnit: e.unit }
  }),
  get('/app/sourceEnergy/powerConsumptionStatistics', (ctx) => touPhases(centerCall(ctx), 'energy|power', KWH_PER_HOUR)),
  get('/app/sourceEnergy/getEnergyConsumptionCost', (ctx) => touPhases(centerCall(ctx), 'energy|cost', KWH_PER_HOUR * 0.78)),
  get('/app/sourceEnergy/sourceEnergyDeviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 4)),
]
