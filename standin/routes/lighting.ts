// Lighting center. Two paths differ from the names of their functions.
import { centerCall, centerDeviceStatus, EMISSION_FACTOR, emissionInUnit, touLists, usageOverview, xy } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

/**
 * The hourly rate behind all the charts here; the overview takes it per day, 25 × 24 = 600.
 */
const KWH_PER_HOUR = 25

export const lightingRoutes: Route[] = [
  get('/app/lightingCenter/getDateGeneralView', (ctx) => usageOverview(centerCall(ctx), 'lighting', KWH_PER_HOUR * 24, 'cost')),
  get('/app/lightingCenter/carbonEmissionStatistics', (ctx) => {
    // Three decimals, because an hour's emission is a small fraction of a unit.
    const s = xy(centerCall(ctx), 'lighting|emission', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 })
    // The conversion may change the numbers along with the unit, so the reply must take both from
    // its result.
    const e = emissionInUnit(s.ylist)
    return { xlist: s.xlist, ylist: e.values, unit: e.unit }
  }),
  get('/app/lightingCenter/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'lighting|power', KWH_PER_HOUR)),
  get('/app/lightingCenter/electricCostStatistics', (ctx) => touLists(centerCall(ctx), 'lighting|cost', KWH_PER_HOUR * 0.78)),
  get('/app/lightingCenter/deviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 9)),
]
