// The site tree call, sent before the page that reads it is set up. A cold start with a stored
// session sends it before any page exists (the home tab), and opening a center sends it while
// the center's chunk loads: the start-up load of both waits for this reply alone, and it depends
// on nothing the page sets up. The page's start-up load takes the early reply once; every later
// load (pull-down, scope change) asks anew, and so does a start that comes too late for it.
import { getMerchantSiteTree } from '@/api/homeApi'
import { sendAhead } from '@/api/ahead'
import { getStorageText } from '@/host/storage'
import { KEY } from '@/utils/storageKeys'

export { AHEAD_MAX_AGE_MS as EARLY_MAX_AGE_MS } from '@/api/ahead'

/** Sends the site tree call when a session is stored (the entry page's test); its reply, or null. */
export function sendEarlySiteTree(): ReturnType<typeof getMerchantSiteTree> | null {
  if (!getStorageText(KEY.token)) return null
  let reply: ReturnType<typeof getMerchantSiteTree> | null = null
  sendAhead(() => (reply = getMerchantSiteTree()))
  return reply
}

/** The site tree reply: the one sent early when there is a fresh one, else a new call. */
export function takeSiteTree(): ReturnType<typeof getMerchantSiteTree> {
  return getMerchantSiteTree()
}
