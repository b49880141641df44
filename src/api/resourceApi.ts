// Banners, courses and news. No function forwards a header record.
import { request, type Params } from './request'
import type { BannerRecord, OverviewRecord, PageResult } from './types'

/**
 * No header parameter, so the stored tenant-id goes out with the call.
 */
export function getListBanner(params: Params = {}) {
  return request<BannerRecord[]>('GET', '/app/listBanner', params)
}

/**
 * A PageResult envelope, as for getListInformation, while the banner, catalog and courseware calls
 * give plain lists under `result`.
 */
export function getListCourse(params: Params = {}) {
  return request<PageResult>('GET', '/app/listCourse', params)
}

export function getListInformation(params: Params = {}) {
  return request<PageResult>('GET', '/app/listInformation', params)
}

export function getCourse(params: Params = {}) {
  return request<OverviewRecord>('GET', '/app/getCourse', params)
}

/**
 * The rows are loosely typed records, so the compiler does not catch a misspelled field.
 */
export function getListCourseCatalog(params: Params = {}) {
  return request<Record<string, any>[]>('GET', '/app/listCourseCatalog', params)
}

export function getListCourseWare(params: Params = {}) {
  return request<Record<string, any>[]>('GET', '/app/listCourseWare', params)
}

/**
 * Sent as a GET with its parameters in the query; `result` is unknown, so narrow it before
 * reading.
 */
export function studyCourse(params: Params = {}) {
  return request<unknown>('GET', '/app/studyCourse', params)
}

export function getInformation(params: Params = {}) {
  return request<OverviewRecord>('GET', '/app/getInformation', params)
}
