// VRV air conditioning.
import { centerCall, centerDeviceStatus, emissionWithFigures, touLists, usageOverview } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 60

export const vrvAirRoutes: Route[] = [
  get('/app/vrvAir/getDateGeneralView', (ctx) => usageOverview(centerCall(ctx), 'vrvAir', KWH_PER_HOUR * 24)),
  get('/app/vrvAir/carbonEmissionStatistics', (ctx) => emissionWithFigures(centerCall(ctx), 'vrvAir|emission', KWH_PER_HOUR)),
  get('/app/vrvAir/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'vrvAir|power', KWH_PER_HOUR)),
  get('/app/vrvAir/getEnergyConsumptionCost', (ctx) => touLists(centerCall(ctx), 'vrvAir|cost', KWH_PER_HOUR * 0.78)),
  get('/app/vrvAir/vrvAirDeviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 8)),
]
