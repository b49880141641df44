import { settings } from '@/app/settings'

/** Origins a web view may show: the document host, the portal and the object storage. */
export function allowedWebOrigins(): string[] {
  return [settings.docBase, settings.portalBase, settings.storageBase].map((u) => new URL(u).origin)
}

export function isAllowedWebUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return (u.protocol === 'https:' || u.protocol === 'http:') && allowedWebOrigins().includes(u.origin)
  } catch {
    return false
  }
}
