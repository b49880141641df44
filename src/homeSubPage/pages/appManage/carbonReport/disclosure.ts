// The carbon web portal's disclosure page of one report.
import { portalBase } from '@/app/globalData'
import { textOf as text } from '@/utils/text'

export const DISCLOSURE_ROUTE = '/homeSubPage/pages/appManage/carbonReport/modules/webView'

/**
 * Type "0" (as text, as a query gives it) is an emission report, anything else a footprint
 * report; the id is encoded so that it cannot reshape the portal's address.
 */
export function disclosureUrl(id: unknown, type: unknown): string {
  const reportId = text(id)
  if (!reportId) return ''
  const base = portalBase().replace(/\/+$/, '')
  const encoded = encodeURIComponent(reportId)
  return text(type) === '0' ? `${base}/h5/#/home?reportId=${encoded}` : `${base}/h5/#/footprintReveal?id=${encoded}`
}
