// Carbon center: target and account, planned against actual emission, assets, neutralisation
// and the carbon market.
import { centerCall, EMISSION_FACTOR, figureOf, round, series, steadyOf, sum, xy } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

/**
 * Base rate for both the planned and the actual emission series. Their series keys alone set them
 * apart, so changing it moves both lists together.
 */
const KWH_PER_HOUR = 600
/** 元 per tonne, for the estimated values. */
const CARBON_PRICE = 86.5
/**
 * Scaled by the scope's weight before use: weight 2 gives a target of 5600.
 */
const TARGET_PER_SITE = 2800

/**
 * The value is priced from the unrounded amount, so rounding is not applied twice. A negative
 * amount keeps its sign in both fields; figure(100) gives 100 and 8650.
 */
const figure = (t: number) => ({ currentValue: round(t), estimatedValue: round(t * CARBON_PRICE) })

export const carbonCenterRoutes: Route[] = [
  get('/app/carbonCenter/getTargetAndAccount', (ctx) => {
    const c = centerCall(ctx)
    const target = round(TARGET_PER_SITE * c.scope.weight)
    // One scope in a few runs over its target: the share may pass 100 %.
    const used = round(target * steadyOf(c.scope, 'carbon|used', 0.35, 1.12))
    // With weight 1 the target is 2800; a used share of 1.12 makes 3136 and leaves
    // surplusDeficiency at -336.
    return {
      targetTotalValue: target,
      targetConsumption: used,
      spent: figure(used),
      surplusDeficiency: figure(target - used),
      carbonAssets: figure(target * steadyOf(c.scope, 'carbon|assets', 0.3, 0.7)),
      ccer: figure(target * steadyOf(c.scope, 'carbon|ccer', 0.03, 0.12)),
    }
  }),
  get('/app/carbonCenter/carbonEmissionStatistics', (ctx) => {
    const c = centerCall(ctx)
    const planned = series(c, 'carbon|planned', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 })
    const actual = series(c, 'carbon|actual', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 })
    // Where actual emission exceeds the plan, the difference counts as 0 and just the figureOf
    // part remains: planned 10 and actual 12 add nothing.
    const reduction = round(Math.max(0, sum(planned.values) - sum(actual.values)) + figureOf(c.scope, c.period, 'carbon|reduction', 0.4), 3)
    // Coal and trees are derived from the already rounded reduction, so they agree with the figure
    // shown: 10 gives 4 and 550.
    return {
      xlist: planned.categories,
      carbonEmissionList: planned.values,
      actualCarbonEmissionList: actual.values,
      carbonReduction: reduction,
      standardCoal: round(reduction * 0.4),
      treePlanting: Math.round(reduction * 55),
    }
  }),
  get('/app/carbonCenter/getAssetCompareActual', (ctx) => {
    const c = centerCall(ctx)
    // Left unrounded, so the five figures below are rounded once. They are drawn separately and
    // need not add up.
    const w = TARGET_PER_SITE * c.scope.weight
    return {
      carbonTarget: round(w * steadyOf(c.scope, 'asset|target', 0.2, 0.45)),
      carbonTrade: round(w * steadyOf(c.scope, 'asset|trade', 0.05, 0.2)),
      carbonCcer: round(w * steadyOf(c.scope, 'asset|ccer', 0.03, 0.12)),
      carbonFavour: round(w * steadyOf(c.scope, 'asset|favour', 0.01, 0.06)),
      carbonEmission: round(w * steadyOf(c.scope, 'asset|emission', 0.4, 1.0)),
    }
  }),
  get('/app/carbonCenter/carbonNeutralizeStatistics', (ctx) => xy(centerCall(ctx), 'carbon|neutral', 0.05, { decimals: 3 })),
  get('/app/carbonCenter/carbonMarketSituationStatistics', (ctx) => {
    const c = centerCall(ctx)
    const cea = series(c, 'market|cea', 86, { flat: true })
    const gdea = series(c, 'market|gdea', 42, { flat: true })
    // Opening price and volume follow from the closing price: 100 gives 99 and 120000.
    const point = (market: string, date: string, price: number) => ({ market, tradeDate: date, closePrice: price, openPrice: round(price * 0.99), volume: Math.round(price * 1200) })
    return {
      xlist: cea.categories,
      ceaList: cea.values.map((v, i) => point('CEA', cea.categories[i], v)),
      gdeaList: gdea.values.map((v, i) => point('GDEA', gdea.categories[i], v)),
    }
  }),
]
