// Charging stations. The site picture is the shared route of the central air area.
import { centerCall, EMISSION_FACTOR, figureOf, round, timesDatas, touLists } from '../data/centers'
import { devicesOf } from '../data/devices'
import type { Route } from '../types'
import { get } from './define'

/**
 * Used per hour for the series and times 24 for the general figure, so 2640 there. The power
 * series takes 1.04 times this rate, and the cost series 0.78 times.
 */
const KWH_PER_HOUR = 110
/**
 * Applied in full to the charging amounts, but earnings keep 0.42 of it: 100 charged gives 48.3.
 */
const SERVICE_PRICE = 1.15

export const chargingRoutes: Route[] = [
  get('/app/chargingCenter/getDateGeneralView', (ctx) => {
    const c = centerCall(ctx)
    // Limits the device count to the scope's sites; an area in the call does not narrow it.
    const siteIds = new Set(c.scope.sites.map((s) => s.id))
    // Earnings and emission below are computed from this one figure, so the three agree within a
    // reply.
    const charged = figureOf(c.scope, c.period, 'charging|capacity', KWH_PER_HOUR * 24)
    return {
      deviceNum: devicesOf(ctx.state).filter((d) => d.moduleType === 1 && siteIds.has(d.siteId)).length,
      chargingCapacity: charged,
      earnings: round(charged * SERVICE_PRICE * 0.42),
      carbonEmission: round(charged * EMISSION_FACTOR, 3),
    }
  }),
  get('/app/chargingCenter/carbonEmissionStatistics', (ctx) => timesDatas(centerCall(ctx), 'charging|emission', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 })),
  get('/app/chargingCenter/chargingCapacityStatistics', (ctx) => timesDatas(centerCall(ctx), 'charging|capacity', KWH_PER_HOUR)),
  get('/app/chargingCenter/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'charging|power', KWH_PER_HOUR * 1.04)),
  get('/app/chargingCenter/chargingCyclesStatistics', (ctx) => timesDatas(centerCall(ctx), 'charging|cycles', 2.2, { decimals: 0 })),
  get('/app/chargingCenter/chargingAmountStatistics', (ctx) => timesDatas(centerCall(ctx), 'charging|amount', KWH_PER_HOUR * SERVICE_PRICE)),
  get('/app/chargingCenter/powerConsumptionCostStatistics', (ctx) => touLists(centerCall(ctx), 'charging|cost', KWH_PER_HOUR * 0.78)),
]
