// Split air conditioning ("spitAir" is the backend's spelling). The VRV area answers the
// same shapes under its own segment, so both are built from one declaration.
import { centerCall, centerDeviceStatus, emissionWithFigures, touLists, usageOverview } from '../data/centers'
import type { Route } from '../types'
import { get } from './define'

export interface AirCenter {
  segment: string
  statusPath: string
  moduleType: number
  kwhPerHour: number
}

export function airCenterRoutes({ segment, statusPath, moduleType, kwhPerHour }: AirCenter): Route[] {
  const base = `/app/${segment}`
  return [
    get(`${base}/getDateGeneralView`, (ctx) => usageOverview(centerCall(ctx), segment, kwhPerHour * 24)),
    get(`${base}/carbonEmissionStatistics`, (ctx) => emissionWithFigures(centerCall(ctx), `${segment}|emission`, kwhPerHour)),
    get(`${base}/powerConsumptionStatistics`, (ctx) => touLists(centerCall(ctx), `${segment}|power`, kwhPerHour)),
    get(`${base}/getEnergyConsumptionCost`, (ctx) => touLists(centerCall(ctx), `${segment}|cost`, kwhPerHour * 0.78)),
    get(`${base}/${statusPath}`, (ctx) => centerDeviceStatus(ctx, moduleType)),
  ]
}

export const splitAirRoutes = airCenterRoutes({ segment: 'spitAir', statusPath: 'spitAirDeviceStatusStatistics', moduleType: 7, kwhPerHour: 45 })
