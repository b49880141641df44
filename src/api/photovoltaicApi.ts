// Photovoltaic center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { EarningsSeries, GenerationSeries, OverviewRecord, TimesSeries, UseSellSeries } from './types'

export function getDateGeneralView(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/photovoltaicCenter/getDateGeneralView', params, headers)
}

/**
 * Null parameters are left out of the query rather than sent as text, so an unset choice can be
 * passed as it is.
 */
export function getWeatherDetails(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/photovoltaicCenter/getWeatherDetails', params, headers)
}

/**
 * The unit arrives in an optional `dataUnit`, whereas the lighting counterpart calls it `unit`; a
 * shared reader has to handle both names and a missing value.
 */
export function getCarbonAnalyzeStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries & { dataUnit?: string }>('GET', '/app/photovoltaicCenter/carbonAnalyzeStatistics', params, headers)
}

export function getGenerateElectricityStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<GenerationSeries>('GET', '/app/photovoltaicCenter/generateElectricityStatistics', params, headers)
}

/**
 * UseSellSeries differs from the GenerationSeries of the function above, so the two replies are
 * not interchangeable.
 */
export function getUseElectricityStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<UseSellSeries>('GET', '/app/photovoltaicCenter/useElectricityStatistics', params, headers)
}

export function getPowerGenerateEfficiency(params: Params = {}, headers?: HeaderRecord) {
  return request<TimesSeries>('GET', '/app/photovoltaicCenter/powerGenerateEfficiency', params, headers)
}

/**
 * The path has no photovoltaicCenter segment, unlike the others here; adding one for uniformity
 * would call a different endpoint.
 */
export function getEarningsStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<EarningsSeries>('GET', '/app/earningsStatistics', params, headers)
}
