// Water center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CenterDeviceStatus, OverviewRecord, WaterRatio, XYSeries } from './types'

/**
 * Has the same name as the function in vrvAirApi.ts but another path, so an import from the wrong
 * module still compiles and asks for the other center's figures.
 */
export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/water/getDateGeneralView', params, headers)
}

/**
 * Same signature and result type as waterCostStatistics: the compiler cannot notice one used for
 * the other.
 */
export function waterStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/water/waterStatistics', params, headers)
}

export function waterCostStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/water/waterCostStatistics', params, headers)
}

export function waterDeviceStatusStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CenterDeviceStatus>('GET', '/app/water/waterDeviceStatusStatistics', params, headers)
}

export function waterRatio(params: Params = {}, headers?: HeaderRecord) {
  return request<WaterRatio>('GET', '/app/water/waterRatio', params, headers)
}
