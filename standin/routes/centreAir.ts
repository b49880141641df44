// Central air conditioning, and the site picture that most centers show.
import { centerCall, emissionWithFigures, figureOf, round, steadyOf, touLists, touPhases, xy, EMISSION_FACTOR } from '../data/centers'
import { scopeOf } from '../data/scope'
import { periodCategories } from '../data/series'
import type { Ctx, Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 140
const COLD_KW_PER_HOUR = 520

/** The grain of a period's categories: 1 hours, 3 days, 4 months, 6 years. */
function grainOf(categories: string[]): number {
  const c = categories[0] ?? ''
  return c.length === 4 ? 6 : c.length === 7 ? 4 : c.length === 10 ? 3 : 1
}

/** The scope's picture: the site's, or the tenant's when no site is named. */
export function sitePicture(ctx: Ctx): string {
  const scope = scopeOf(ctx)
  return scope.siteId ? scope.sites[0].pic : `site/${scope.tenant.id}.svg`
}

export const centreAirRoutes: Route[] = [
  get('/app/centreAir/getDateGeneralView', (ctx) => {
    const c = centerCall(ctx)
    const power = figureOf(c.scope, c.period, 'air|power', KWH_PER_HOUR * 24)
    return {
      powerConsumption: power,
      coldQuantity: figureOf(c.scope, c.period, 'air|cold', COLD_KW_PER_HOUR * 24),
      systemEffect: steadyOf(c.scope, 'air|cop', 3.2, 5.6),
      carbonEmission: round(power * EMISSION_FACTOR, 3),
    }
  }),
  get('/app/centreAir/carbonEmissionStatistics', (ctx) => emissionWithFigures(centerCall(ctx), 'air|emission', KWH_PER_HOUR)),
  get('/app/centreAir/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'air|power', KWH_PER_HOUR)),
  get('/app/centreAir/coldQuantityStatistics', (ctx) => xy(centerCall(ctx), 'air|cold', COLD_KW_PER_HOUR)),
  get('/app/centreAir/systemEffectStatistics', (ctx) => {
    const c = centerCall(ctx)
    const s = xy(c, 'air|cop', 4.4, { flat: true })
    return { ...s, dimensionType: grainOf(periodCategories(c.period)) }
  }),
  get('/app/centreAir/getEnergyConsumptionCost', (ctx) => touPhases(centerCall(ctx), 'air|cost', KWH_PER_HOUR * 0.78)),
  get('/app/centreAir/deviceCostRatioStatistics', (ctx) => {
    const c = centerCall(ctx)
    const total = figureOf(c.scope, c.period, 'air|cost', KWH_PER_HOUR * 24 * 0.78)
    const part = (share: number) => round(total * share)
    const [zlj, lqb, ldb, lqt] = [part(0.46), part(0.16), part(0.18), part(0.12)]
    return { total, zlj, lqb, ldb, lqt, other: round(total - zlj - lqb - ldb - lqt) }
  }),
  // The photovoltaic center asks with the banner type alone, naming no site: the tenant's picture.
  get('/app/getMerchantSitePic', sitePicture),
]
