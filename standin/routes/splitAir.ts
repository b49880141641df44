// Split air conditioning ("spitAir" is the backend's spelling).
import { centerCall, centerDeviceStatus, emissionWithFigures, touLists, usageOverview } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 45

export const splitAirRoutes: Route[] = [
  get('/app/spitAir/getDateGeneralView', (ctx) => usageOverview(centerCall(ctx), 'splitAir', KWH_PER_HOUR * 24)),
  get('/app/spitAir/carbonEmissionStatistics', (ctx) => emissionWithFigures(centerCall(ctx), 'splitAir|emission', KWH_PER_HOUR)),
  get('/app/spitAir/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'splitAir|power', KWH_PER_HOUR)),
  get('/app/spitAir/getEnergyConsumptionCost', (ctx) => touLists(centerCall(ctx), 'splitAir|cost', KWH_PER_HOUR * 0.78)),
  get('/app/spitAir/spitAirDeviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 7)),
]
