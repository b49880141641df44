// Energy storage: charged in the cheap tariff periods, discharged in the dear ones. Its site
// picture is the shared route of the central air area.
import { centerCall, EMISSION_FACTOR, figureOf, round, tariffSeries, timesDatas, xy } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 90

export const energyStorageRoutes: Route[] = [
  get('/app/energyStorageCenter/getDateGeneralView', (ctx) => {
    const c = centerCall(ctx)
    const charged = figureOf(c.scope, c.period, 'storage|charge', KWH_PER_HOUR * 24)
    return {
      ratedCapacity: round(2150 * c.scope.weight),
      ratedPower: round(0.5 * c.scope.weight, 3),
      chargingCapacity: charged,
      dischargeCapacity: round(charged * 0.91),
    }
  }),
  get('/app/energyStorageCenter/carbonEmissionStatistics', (ctx) => timesDatas(centerCall(ctx), 'storage|emission', KWH_PER_HOUR * 0.09 * EMISSION_FACTOR, { decimals: 4 })),
  get('/app/energyStorageCenter/chargeStatistics', (ctx) => {
    const t = tariffSeries(centerCall(ctx), 'storage|charge', KWH_PER_HOUR, ['ping', 'gu'])
    return { times: t.categories, jianCapacity: t.jian, fengCapacity: t.feng, pingCapacity: t.ping, guCapacity: t.gu }
  }),
  get('/app/energyStorageCenter/dischargeStatistics', (ctx) => {
    const t = tariffSeries(centerCall(ctx), 'storage|discharge', KWH_PER_HOUR * 0.91, ['jian', 'feng'])
    return { xlist: t.categories, jianCapacity: t.jian, fengCapacity: t.feng, pingCapacity: t.ping, guCapacity: t.gu }
  }),
  get('/app/energyStorageCenter/chargeCostStatistics', (ctx) => xy(centerCall(ctx), 'storage|cost', KWH_PER_HOUR * 0.35)),
  // Earnings are the price spread less losses: some periods lose money.
  get('/app/energyStorageCenter/earningsStatistics', (ctx) => xy(centerCall(ctx), 'storage|earnings', KWH_PER_HOUR * 0.3, { signed: true })),
]
