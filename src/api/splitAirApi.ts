// Split air-conditioning center ("spitAir" is the backend's spelling). Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CenterDeviceStatus, EmissionWithFigures, OverviewRecord, TimeOfUseLists } from './types'

/**
 * Maps the readings of the center onto GET paths under `/app/spitAir` and returns the promise of
 * `request` untouched. Consumption and cost share one shape whose tariff fields end in `List`,
 * where the electricity meters use `Phase`, so a reader of one does not fit the other. Emission
 * carries three summary figures besides its series.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/spitAir/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<EmissionWithFigures>('GET', '/app/spitAir/carbonEmissionStatistics', params, headers)
}

export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/spitAir/powerConsumptionStatistics', params, headers)
}

export function getEnergyConsumptionCost(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUseLists>('GET', '/app/spitAir/getEnergyConsumptionCost', params, headers)
}

export function spitAirDeviceStatusStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CenterDeviceStatus>('GET', '/app/spitAir/spitAirDeviceStatusStatistics', params, headers)
}
