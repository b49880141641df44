// Devices and their control. Every function forwards; the control pages call most of them without a header record.
import { request, type HeaderRecord, type Params } from './request'
import type { AreaTreeNodeRecord, CommandResult, DeviceCounts, DeviceListReply, OverviewRecord, SwitchResult } from './types'

/**
 * Without a header record the call carries the stored tenant-id; a record with any key replaces
 * that default.
 */
export function getDeviceStatus(params: Params = {}, headers?: HeaderRecord) {
  return request<DeviceCounts>('GET', '/app/deviceStatus', params, headers)
}

/**
 * A null or undefined filter is left out of the query, while '', 0 and false are sent: { siteId:
 * null, b: 0 } becomes ?b=0.
 */
export function getDeviceList(params: Params = {}, headers?: HeaderRecord) {
  return request<DeviceListReply>('GET', '/app/deviceList', params, headers)
}

/**
 * The parameters travel in the query because this is a GET, unlike the POST commands below.
 */
export function switchControl(params: Params = {}, headers?: HeaderRecord) {
  return request<SwitchResult>('GET', '/app/switchControl', params, headers)
}

/**
 * `result` may be null even on success, so check it before walking the tree.
 */
export function getListAreaTreeBySite(params: Params = {}, headers?: HeaderRecord) {
  return request<AreaTreeNodeRecord[] | null>('GET', '/app/listAreaTreeBySite', params, headers)
}

export function getListControAttr(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/app/listControAttr', params, headers)
}

/**
 * As a POST it sends the parameters as a JSON body and is never answered from a call sent ahead. A
 * successful envelope can still hold a null `result`.
 */
export function sendDeviceCommand(params: Params = {}, headers?: HeaderRecord) {
  return request<CommandResult[] | null>('POST', '/app/sendDeviceCommand', params, headers)
}

export function studyCode(params: Params = {}, headers?: HeaderRecord) {
  return request<unknown>('POST', '/spitAirControlZHTStudyCode/studyCode', params, headers)
}

/**
 * Typed with the same nullable CommandResult list as sendDeviceCommand, though it posts to another
 * path.
 */
export function sendCode(params: Params = {}, headers?: HeaderRecord) {
  return request<CommandResult[] | null>('POST', '/spitAirControlZHTStudyCode/sendCode', params, headers)
}

export function getlistCode(params: Params = {}, headers?: HeaderRecord) {
  return request<Record<string, any>[]>('GET', '/spitAirControlZHTStudyCode/listCode', params, headers)
}

export function deviceAttrStatus(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/spitAirControlZHTStudyCode/deviceAttrStatus', params, headers)
}

export function getDeviceControlInfo(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/splitAirDeviceList/getDeviceControlInfo', params, headers)
}

/**
 * The last path segment equals that of getDeviceControlInfo; only the first one differs, so the
 * two are easily swapped.
 */
export function getvrvDeviceControlInfo(params: Params = {}, headers?: HeaderRecord) {
  return request<OverviewRecord>('GET', '/vrvAirDeviceList/getDeviceControlInfo', params, headers)
}

/**
 * Not interchangeable with sendDeviceCommand: the path differs and `result` is unknown, so a
 * caller has to narrow it before reading.
 */
export function sendDeviceCommandContr(params: Params = {}, headers?: HeaderRecord) {
  return request<unknown>('POST', '/deviceControl/sendDeviceCommand', params, headers)
}
