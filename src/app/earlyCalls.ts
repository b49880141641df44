// The site tree call, sent before the page that reads it is set up. A cold start with a stored
// session sends it before any page exists (the home tab), and opening a center sends it while
// the center's chunk loads: the start-up load of both waits for this reply alone, and it depends
// on nothing the page sets up. It is sent ahead (`@/api/ahead`): the page's own first site tree
// call takes the early reply once; every later load (pull-down, scope change) asks anew, and so
// does a start that comes too late for it.
import { getMerchantSiteTree } from '@/api/homeApi'
import { sendAhead } from '@/api/ahead'
import { getStorageText } from '@/host/storage'
import { KEY } from '@/utils/storageKeys'

/** Sends the site tree call when a session is stored (the entry page's test); its reply, or null. */
export function sendEarlySiteTree(): ReturnType<typeof getMerchantSiteTree> | null {
  if (!getStorageText(KEY.token)) return null
  let reply: ReturnType<typeof getMerchantSiteTree> | null = null
  sendAhead(() => (reply = getMerchantSiteTree()))
  return reply
}
