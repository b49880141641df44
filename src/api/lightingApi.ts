// Lighting center. Two function names differ from their paths. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CenterDeviceStatus, OverviewRecord, TimeOfUseLists, XYSeries } from './types'

export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/lightingCenter/getDateGeneralView', params, headers)
}

/**
 * Typed as an XYSeries with an optional `unit`, while the charging and storage functions of this
 * name give a TimesSeries. A chart reader written for those does not fit, and `unit` may be
 * absent.
 */
export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries & { unit?: string }>('GET', '/app/lightingCenter/carbonEmissionStatistics', params, headers)
}

export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/lightingCenter/powerConsumptionStatistics', params, headers)
}

/**
 * Calls electricCostStatistics, so search by path rather than by name when tracing this request.
 */
export function getEnergyConsumptionCost(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/lightingCenter/electricCostStatistics', params, headers)
}

/**
 * The path ends in deviceStatusStatistics under lightingCenter: the reply concerns the lighting
 * center, whatever the prefix of the function name suggests.
 */
export function spitAirDeviceStatusStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CenterDeviceStatus>('GET', '/app/lightingCenter/deviceStatusStatistics', params, headers)
}
