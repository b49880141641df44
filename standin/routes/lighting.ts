// Lighting center. Two paths differ from the names of their functions.
import { centerCall, centerDeviceStatus, EMISSION_FACTOR, touLists, usageOverview, xy } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 25

export const lightingRoutes: Route[] = [
  get('/app/lightingCenter/getDateGeneralView', (ctx) => usageOverview(centerCall(ctx), 'lighting', KWH_PER_HOUR * 24, 'cost')),
  get('/app/lightingCenter/carbonEmissionStatistics', (ctx) => ({
    ...xy(centerCall(ctx), 'lighting|emission', KWH_PER_HOUR * EMISSION_FACTOR, { decimals: 3 }),
    unit: 't',
  })),
  get('/app/lightingCenter/powerConsumptionStatistics', (ctx) => touLists(centerCall(ctx), 'lighting|power', KWH_PER_HOUR)),
  get('/app/lightingCenter/electricCostStatistics', (ctx) => touLists(centerCall(ctx), 'lighting|cost', KWH_PER_HOUR * 0.78)),
  get('/app/lightingCenter/deviceStatusStatistics', (ctx) => centerDeviceStatus(ctx, 9)),
]
