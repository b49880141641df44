// Energy center (electricity meters). Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CenterDeviceStatus, OverviewRecord, TimeOfUsePhases, TimesSeries } from './types'

/**
 * Maps the readings of the center onto GET paths under `/app/sourceEnergy` and returns the promise
 * of `request` untouched. Consumption and cost share one reply shape, so the same reader can take
 * either, while emission is a single series with an optional unit. Several function names recur in
 * the split air module, so importing the module as a namespace keeps the two apart.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/sourceEnergy/getDateGeneralView', params, headers)
}

export function carbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries & { dataUnit?: string }>('GET', '/app/sourceEnergy/carbonEmissionStatistics', params, headers)
}

export function powerConsumptionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUsePhases>('GET', '/app/sourceEnergy/powerConsumptionStatistics', params, headers)
}

export function getEnergyConsumptionCost(params: Params = {}, headers?: HeaderRecord) {
  return request<TimeOfUsePhases>('GET', '/app/sourceEnergy/getEnergyConsumptionCost', params, headers)
}

export function sourceEnergyDeviceStatusStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CenterDeviceStatus>('GET', '/app/sourceEnergy/sourceEnergyDeviceStatusStatistics', params, headers)
}
