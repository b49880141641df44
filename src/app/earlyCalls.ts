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
import { logger } from '@/host/logger'
import { CENTER_ROUTE, centerDecls, pageTable } from './pageTable'

/** Sends the site tree call when a session is stored (the entry page's test); its reply, or null. */
export function sendEarlySiteTree(): ReturnType<typeof getMerchantSiteTree> | null {
  if (!getStorageText(KEY.token)) return null
  let reply: ReturnType<typeof getMerchantSiteTree> | null = null
  sendAhead(() => (reply = getMerchantSiteTree()))
  return reply
}

/**
 * A center's start-up load waits for the site tree alone, so it goes out while the center's chunk
 * loads, and what the center asks next goes the moment that reply is in. Set here rather than in
 * the page table, which the page host reads: the table stays free of the request layer.
 */
export function installCenterEarlyCalls(): void {
  for (const page of pageTable) {
    const name = CENTER_ROUTE.exec(page.route)?.[1]
    if (!name) continue
    page.early = () => {
      const tree = sendEarlySiteTree()
      const decl = centerDecls[name]
      if (!tree || !decl) return
      Promise.all([import('@/composables/useCenterPageFrame'), decl()])
        .then(([frame, d]) => frame.sendCenterAhead(d, tree))
        .catch((e) => logger.warn(`start-up loads of ${page.route} could not be sent ahead`, e))
    }
  }
}
