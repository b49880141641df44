// Central air-conditioning center, and the site picture most centers show. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { DeviceCostRatio, EmissionWithFigures, OverviewRecord, TimeOfUseLists, TimeOfUsePhases, XYSeries } from './types'

/**
 * Other center modules export the same name for their own path, here `/app/centreAir/`, so a
 * caller using several centers has to import the modules under separate names.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/centreAir/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<EmissionWithFigures>('GET', '/app/centreAir/carbonEmissionStatistics', params, headers)
}

export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/centreAir/powerConsumptionStatistics', params, headers)
}

export function coldQuantityStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/centreAir/coldQuantityStatistics', params, headers)
}

/**
 * The series may carry a `dimensionType`, either as a number or as text. A caller has to bring it
 * to one form before comparing and to cope with its absence.
 */
export function systemEffectStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries & { dimensionType?: number | string }>('GET', '/app/centreAir/systemEffectStatistics', params, headers)
}

export function getEnergyConsumptionCost(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUsePhases>('GET', '/app/centreAir/getEnergyConsumptionCost', params, headers)
}

export function deviceCostRatioStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<DeviceCostRatio>('GET', '/app/centreAir/deviceCostRatioStatistics', params, headers)
}

/**
 * chargingApi and energyStorageApi have a function of this name with this same path.
 * catalogue.test.ts expects exactly these three areas to share it, so a new path has to be set in
 * all three modules and their rows.
 */
export function getMerchantSitePic(params: Params = {}, headers?: HeaderRecord) {
  return request<string>('GET', '/app/getMerchantSitePic', params, headers)
}
