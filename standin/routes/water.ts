// Water center: the water meters of the scope.
import { carbonAlarmsOf } from '../data/alarms'
import { centerCall, centerDeviceStatus, figureOf, round, steadyOf, xy } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

/**
 * A day comes to 4.2 * 24 = 100.8, the base that both the overview and the ratio hand to figureOf.
 */
const TONNES_PER_HOUR = 4.2
const PRICE = 4.6

export const waterRoutes: Route[] = [
  get('/app/water/getDateGeneralView', (ctx) => {
    const c = centerCall(ctx)
    // Metric and base are the same as in waterRatio, so change them together to keep the two
    // totals in step.
    const volume = figureOf(c.scope, c.period, 'water|volume', TONNES_PER_HOUR * 24)
    // The amount is derived from the volume, so both describe the same water: 100.8 at 4.6 costs
    // 463.68.
    return {
      powerConsumption: volume,
      consumptionAmount: round(volume * PRICE),
      openRatio: steadyOf(c.scope, 'water|open', 60, 98, 1),
      siteNum: carbonAlarmsOf(c.scope.sites).filter((a) => a.alertTypeText === '用水超标').length,
    }
  }),
  get('/app/water/waterStatistics', (ctx) => xy(centerCall(ctx), 'water|volume', TONNES_PER_HOUR)),
  get('/app/water/waterCostStatistics', (ctx) => xy(centerCall(ctx), 'water|cost', TONNES_PER_HOUR * PRICE)),
  get('/app/water/waterDeviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 99)),
  get('/app/water/waterRatio', (ctx) => {
    const c = centerCall(ctx)
    const total = figureOf(c.scope, c.period, 'water|volume', TONNES_PER_HOUR * 24)
    // The five shares below add up to 1: a total of 100 splits into 18, 32, 20, 22 and 8. Each
    // part is rounded alone, so their sum can be slightly off the total.
    const part = (share: number) => round(total * share)
    return { waterQuantity: total, rsQuantity: part(0.18), lsQuantity: part(0.32), fsQuantity: part(0.2), zlsQuantity: part(0.22), xhsQuantity: part(0.08) }
  }),
]
