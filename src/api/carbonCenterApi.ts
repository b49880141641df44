// Carbon center. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { CarbonAssets, CarbonEmissionPlan, CarbonMarket, OverviewRecord, XYSeries } from './types'

/**
 * Not the endpoint behind `getCarbonAccount` in the homeApi area, which asks
 * `/app/getCarbonAccount`. Called bare, it sends an empty query under the stored tenant; a
 * `tenant-id` in `headers` takes the place of the stored one.
 */
export function getCarbonAccount(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/carbonCenter/getTargetAndAccount', params, headers)
}

export function getCarbonEmissionStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CarbonEmissionPlan>('GET', '/app/carbonCenter/carbonEmissionStatistics', params, headers)
}

export function getAssetCompareActual(params: Params = {}, headers?: HeaderRecord) {
  return request<CarbonAssets>('GET', '/app/carbonCenter/getAssetCompareActual', params, headers)
}

/**
 * The path has no `get`, unlike the function name, and the row in catalogue.ts has to repeat it
 * letter for letter.
 */
export function getCarbonNeutralizeStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<XYSeries>('GET', '/app/carbonCenter/carbonNeutralizeStatistics', params, headers)
}

export function getCarbonMarketSituationStatistics(params: Params = {}, headers?: HeaderRecord) {
  return request<CarbonMarket>('GET', '/app/carbonCenter/carbonMarketSituationStatistics', params, headers)
}
