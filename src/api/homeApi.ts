// Home dashboard and the lookups many pages share. Only the alarm lists and the carbon account forward the caller's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { HomeSeries, LatestAlarm, NamedValue, OutputValueReply, OverviewRecord, PageResult, RankReply, SiteTreeNodeRecord, TenantInfo } from './types'
import type { AppEntry } from '@/utils/session'

/**
 * With no header parameter, `request` falls back to its empty record and buildHeaders adds the
 * stored tenant-id. The tenant is read from storage at each call, so a switch takes effect on the
 * next one.
 */
export function getEnergyGeneralView(params: Params = {}) {
  return request<OverviewRecord>('GET', '/app/homepage/getEnergyGeneralView', params)
}

export function getCarbonEmissionReduction(params: Params = {}) {
  return request<OverviewRecord>('GET', '/app/homepage/getCarbonEmissionReduction', params)
}

/**
 * The lighting module exports the same name with another path and a TimeOfUseLists reply; check
 * which module an import comes from.
 */
export function getEnergyConsumptionCost(params: Params = {}) {
  return request<NamedValue[]>('GET', '/app/homepage/getEnergyConsumptionCost', params)
}

export function powerConsumptionStatistics(params: Params = {}) {
  return request<HomeSeries>('GET', '/app/homepage/powerConsumptionStatistics', params)
}

export function waterStatistics(params: Params = {}) {
  return request<HomeSeries>('GET', '/app/homepage/waterStatistics', params)
}

export function getCarbonEmissionStatistic(params: Params = {}) {
  return request<HomeSeries>('GET', '/app/homepage/getCarbonEmissionStatistic', params)
}

/**
 * The path has no "get", unlike the function name, so searching for one does not find the other.
 * The coal rank below follows the same pattern and shares the RankReply type.
 */
export function getCarbonConsumptionRank(params: Params = {}) {
  return request<RankReply>('GET', '/app/homepage/carbonConsumptionRank', params)
}

export function getStandardCoalConsumptionRank(params: Params = {}) {
  return request<RankReply>('GET', '/app/homepage/standardCoalConsumptionRank', params)
}

export function getGraphConfig(params: Params = {}) {
  return request<NamedValue[]>('GET', '/app/homepage/getGraphConfig', params)
}

export function standardCoalConsumptionOutputValue(params: Params = {}) {
  return request<OutputValueReply>('GET', '/app/homepage/standardCoalConsumptionOutputValue', params)
}

export function carbonConsumptionOutputValue(params: Params = {}) {
  return request<OutputValueReply>('GET', '/app/homepage/carbonConsumptionOutputValue', params)
}

/**
 * A successful reply may carry a null `result` instead of a list, so guard before iterating.
 */
export function getMerchantSiteTree(params: Params = {}) {
  return request<SiteTreeNodeRecord[] | null>('GET', '/app/getMerchantSiteTree', params)
}

/**
 * The path starts with /chargingStation rather than /app, although the function is exported with
 * the home lookups.
 */
export function getTenantInfo(params: Params = {}) {
  return request<TenantInfo>('GET', '/chargingStation/getTenantInfo', params)
}

export function listApply(params: Params = {}) {
  return request<AppEntry[]>('GET', '/app/listApply', params)
}

/**
 * A null `result` is a valid success here, not a failure: the promise still resolves.
 */
export function getLastMessageInfo(params: Params = {}) {
  return request<LatestAlarm | null>('GET', '/app/getLastMessageInfo', params)
}

/**
 * Passing {} keeps the stored tenant-id, but a record with any key replaces it, so { 'tenant-id':
 * 'tenant-A' } asks for tenant-A whatever storage holds.
 */
export function listCarbonAlarm(params: Params = {}, headers?: HeaderRecord) {
  return request<PageResult>('GET', '/app/listCarbonAlarm', params, headers)
}

export function listDeviceAlarm(params: Params = {}, headers?: HeaderRecord) {
  return request<PageResult>('GET', '/app/listDeviceAlarm', params, headers)
}

/**
 * Follows the same header rule as the alarm lists, so a non-empty record without tenant-id sends
 * none.
 */
export function getCarbonAccount(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/getCarbonAccount', params, headers)
}

/**
 * `result` is unknown from here to the end of the module, so callers must narrow it before use.
 * Modules for single centers export this name too, with typed replies and their own paths.
 */
export function carbonEmissionStatistics(params: Params = {}) {
  return request<unknown>('GET', '/app/carbonEmissionStatistics', params)
}

export function generateCapacityStatistics(params: Params = {}) {
  return request<unknown>('GET', '/app/generateCapacityStatistics', params)
}

/**
 * A plain request function despite its "use" prefix: it keeps no state and can be called anywhere.
 */
export function useElectricityCostStatistics(params: Params = {}) {
  return request<unknown>('GET', '/app/useElectricityCostStatistics', params)
}

export function useElectricityRatio(params: Params = {}) {
  return request<unknown>('GET', '/app/useElectricityRatio', params)
}

export function deviceStatusStatistics(params: Params = {}) {
  return request<unknown>('GET', '/app/deviceStatusStatistics', params)
}
