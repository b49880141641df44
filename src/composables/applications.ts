// Opening an application from a list (the device tab's strip, the application list): only a
// route of the page table opens; an outside address, a script address or an unknown route
// opens nothing and says so. The recently used list records an entry once its page has opened.
import { findPage } from '@/host/pages'
import { showToast } from '@/host/feedback'
import { logger } from '@/host/logger'
import { navigateTo, type NavFailure } from '@/host/pageHost'
import { parseUrl } from '@/host/query'
import { sessionMark, setApply, type AppEntry } from '@/utils/session'

export const UNKNOWN_APP_TEXT = '该应用暂未开放'

/** The application entries of a reply: records with a route text; [] for anything else. */
export function appEntriesOf(result: unknown): AppEntry[] {
  if (!Array.isArray(result)) return []
  return result.filter((e) => !!e && typeof e === 'object' && !Array.isArray(e)) as AppEntry[]
}

/** The route of a page of this app that the entry names, or null. */
export function appRoute(routeUrl: unknown): string | null {
  if (typeof routeUrl !== 'string') return null
  const text = routeUrl.trim()
  // One optional leading slash, then a path of plain segments: no scheme, no host, no tricks.
  if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\?.*)?$/.test(text)) return null
  const { route } = parseUrl(text)
  return findPage(route) ? text : null
}

/** Opens the entry's page; `record` puts it first in the recently used list once it opened. */
export async function openApplication(entry: AppEntry, record: boolean): Promise<boolean> {
  const url = appRoute(entry?.routeUrl)
  if (!url) {
    logger.warn('application with a route outside the app', entry?.routeUrl)
    showToast({ title: UNKNOWN_APP_TEXT, icon: 'none' })
    return false
  }
  const session = sessionMark()
  try {
    await navigateTo({ url: url.startsWith('/') ? url : '/' + url })
  } catch (e) {
    logger.error('application did not open', e)
    // Code that could not come over the network is not an application that is closed.
    if (!(e as NavFailure | null)?.told) showToast({ title: UNKNOWN_APP_TEXT, icon: 'none' })
    return false
  }
  // A sign-out while the page was opening has emptied the list; it stays empty for the next user.
  if (record && session.still()) setApply(entry)
  return true
}
