// The site tree call, sent before the page that reads it is set up. A cold start with a stored
// session sends it before any page exists (the home tab), and opening a center sends it while
// the center's chunk loads: the start-up load of both waits for this reply alone, and it depends
// on nothing the page sets up. The page's start-up load takes the early reply once; every later
// load (pull-down, scope change) asks anew, and so does a start that comes too late for it.
import { getMerchantSiteTree } from '@/api/homeApi'
import { getStorageText } from '@/host/storage'
import { KEY } from '@/utils/storageKeys'

/** An early reply older than this is not taken: the page asks anew. */
export const EARLY_MAX_AGE_MS = 10_000

let early: { reply: ReturnType<typeof getMerchantSiteTree>; at: number } | null = null

/** Sends the site tree call when a session is stored (the entry page's test). */
export function sendEarlySiteTree(): void {
  if (!getStorageText(KEY.token)) return
  const reply = getMerchantSiteTree()
  // The page that takes it handles a failure; until then it is nobody's to report.
  reply.catch(() => undefined)
  early = { reply, at: Date.now() }
}

/** The site tree reply: the one sent early when there is a fresh one, else a new call. */
export function takeSiteTree(): ReturnType<typeof getMerchantSiteTree> {
  const e = early
  early = null
  return e && Date.now() - e.at <= EARLY_MAX_AGE_MS ? e.reply : getMerchantSiteTree()
}
