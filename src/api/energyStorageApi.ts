// Energy storage center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { OverviewRecord, StorageCapacity, TimesSeries, XYSeries } from './types'

/**
 * Same path as the function of this name in chargingApi.ts; only the caller's parameters and
 * headers can make the replies differ.
 */
export function getMerchantSitePic(params: Params = {}, headers?: HeaderRecord) {
  return request<string>('GET', '/app/getMerchantSitePic', params, headers)
}

/**
 * Pass a tenant-id in any non-empty header record, because such a record stops the stored tenant
 * from being added.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/energyStorageCenter/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/energyStorageCenter/carbonEmissionStatistics', params, headers)
}

/**
 * Charge and discharge share the StorageCapacity type, so a change to that type touches both.
 */
export function chargeStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<StorageCapacity>('GET', '/app/energyStorageCenter/chargeStatistics', params, headers)
}

export function dischargeStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<StorageCapacity>('GET', '/app/energyStorageCenter/dischargeStatistics', params, headers)
}

/**
 * An XYSeries reply, as for earningsStatistics, whereas carbonEmissionStatistics in this file
 * gives a TimesSeries.
 */
export function chargeCostStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/energyStorageCenter/chargeCostStatistics', params, headers)
}

export function earningsStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/energyStorageCenter/earningsStatistics', params, headers)
}
