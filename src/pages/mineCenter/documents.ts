// The two policy documents the document web view may show, by their `type`.
import { settings } from '@/app/settings'

export const DOCUMENTS = {
  privacyPolicy: 'mosslanePrivacyPolicy.html',
  userAgreement: 'userAgreement.html',
} as const

export type DocumentType = keyof typeof DOCUMENTS

/** The address of a document, or '' for a type outside the list. */
export function documentUrl(type: unknown, now = Date.now()): string {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(DOCUMENTS, type)) return ''
  return `${settings.docBase}${DOCUMENTS[type as DocumentType]}?nowKey=${now}`
}
