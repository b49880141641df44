// Global search. Every function forwards; the course and news searches are called without a header record.
import { request, type HeaderRecord, type Params } from './request'
import type { AppEntry } from '@/utils/session'

/**
 * Turns each kind of global search into one GET request and hands back the promise from `request`
 * unchanged, so a failure reaches the caller as it is. Parameters left out become an empty record,
 * while headers left out stay undefined. The row type exists at compile time only and checks no
 * reply.
 */
export function carbonAlarmSearch(params: Params = {}, headers?: HeaderRecord) {
  return request<Record<string, any>[]>('GET', '/app/carbonAlarmSearch', params, headers)
}

export function deviceAlarmSearch(params: Params = {}, headers?: HeaderRecord) {
  return request<Record<string, any>[]>('GET', '/app/deviceAlarmSearch', params, headers)
}

export function applySearch(params: Params = {}, headers?: HeaderRecord) {
  return request<AppEntry[]>('GET', '/app/applySearch', params, headers)
}

export function courseSearch(params: Params = {}, headers?: HeaderRecord) {
  return request<Record<string, any>[]>('GET', '/app/courseSearch', params, headers)
}

export function informationSearch(params: Params = {}, headers?: HeaderRecord) {
  return request<Record<string, any>[]>('GET', '/app/informationSearch', params, headers)
}
