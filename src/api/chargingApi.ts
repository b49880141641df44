// Charging station center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { OverviewRecord, TimeOfUseLists, TimesSeries } from './types'

/**
 * Resolves with the whole reply envelope, so the picture text sits under `result`.
 * energyStorageApi.ts exports a function of the same name for the same path.
 */
export function getMerchantSitePic(params: Params = {}, headers?: HeaderRecord) {
  return request<string>('GET', '/app/getMerchantSitePic', params, headers)
}

/**
 * A header record with even one key switches off the stored tenant: { other: 'x' } goes out
 * without tenant-id, while {} or no record sends the stored one. A record passed here must
 * therefore carry the tenant itself.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/chargingCenter/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/chargingCenter/carbonEmissionStatistics', params, headers)
}

export function chargingCapacityStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/chargingCenter/chargingCapacityStatistics', params, headers)
}

/**
 * The reply is typed as TimeOfUseLists, not the TimesSeries of the functions around it, so the two
 * need separate reading.
 */
export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/chargingCenter/powerConsumptionStatistics', params, headers)
}

export function chargingCyclesStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/chargingCenter/chargingCyclesStatistics', params, headers)
}

export function chargingAmountStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/chargingCenter/chargingAmountStatistics', params, headers)
}

/**
 * Shares its reply type with powerConsumptionStatistics, so one reader can serve both.
 */
export function powerConsumptionCostStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/chargingCenter/powerConsumptionCostStatistics', params, headers)
}
