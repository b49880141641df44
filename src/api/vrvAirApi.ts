// VRV air-conditioning center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CenterDeviceStatus, EmissionWithFigures, OverviewRecord, TimeOfUseLists } from './types'

/**
 * The type argument only tells the compiler what to expect; nothing here checks the reply, so a
 * changed backend field shows up later, in the code that reads it. Omitted params go out as an
 * empty object, while omitted headers reach request as undefined.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/vrvAir/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<EmissionWithFigures>('GET', '/app/vrvAir/carbonEmissionStatistics', params, headers)
}

/**
 * Has the same result type as getEnergyConsumptionCost, so a change to TimeOfUseLists touches
 * both.
 */
export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/vrvAir/powerConsumptionStatistics', params, headers)
}

export function getEnergyConsumptionCost(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/vrvAir/getEnergyConsumptionCost', params, headers)
}

export function vrvAirDeviceStatusStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CenterDeviceStatus>('GET', '/app/vrvAir/vrvAirDeviceStatusStatistics', params, headers)
}
