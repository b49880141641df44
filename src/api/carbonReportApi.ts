// Carbon reports: lists, downloads and the footprint report data. Every function forwards the center page's header record.
import { request, type HeaderRecord, type Params } from './request'
import type { FootprintReportData, PageResult } from './types'

export function getListCarbonEmissionReport(params: Params = {}, headers?: HeaderRecord) {
  return request<PageResult>('GET', '/app/carbonReport/listCarbonEmissionReport', params, headers)
}

export function getListCarbonFootprintReport(params: Params = {}, headers?: HeaderRecord) {
  return request<PageResult>('GET', '/app/carbonReport/listCarbonFootprintReport', params, headers)
}

/**
 * The record travels in the query, as in `?id=r-1`, and the result is typed as one string, not as
 * a page of rows.
 */
export function downloadCarbonEmissionReport(params: Params = {}, headers?: HeaderRecord) {
  return request<string>('GET', '/app/carbonReport/downloadCarbonEmissionReport', params, headers)
}

/**
 * A POST, unlike the emission download, so the record goes out as a JSON body. Pages send the
 * report id together with `pics`, a list of images as data URLs.
 */
export function downloadCarbonFootprintReport(params: Params = {}, headers?: HeaderRecord) {
  return request<string>('POST', '/app/carbonReport/downloadCarbonFootprintReport', params, headers)
}

export function getReportData(params: Params = {}, headers?: HeaderRecord) {
  return request<FootprintReportData>('GET', '/carbon/carbonFootprintReport/getReportData', params, headers)
}
