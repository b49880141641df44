// Calls that a cold start with a stored session sends before any page exists. The home tab's
// first call, the site tree, depends on nothing the page sets up, so it travels while the page
// chunks load and mount instead of after them. The page takes the early reply once; every later
// load (pull-down, scope change) asks anew.
import { getMerchantSiteTree } from '@/api/homeApi'
import { getStorageText } from '@/host/storage'
import { KEY } from '@/utils/storageKeys'

let siteTree: ReturnType<typeof getMerchantSiteTree> | null = null

/** Sends the early calls when a session is stored: the same test as the entry page's. */
export function sendEarlyCalls(): void {
  if (!getStorageText(KEY.token)) return
  siteTree = getMerchantSiteTree()
  // The page that takes it handles a failure; until then it is nobody's to report.
  siteTree.catch(() => undefined)
}

/** The site tree reply: the one sent at start when there is one, else a new call. */
export function takeSiteTree(): ReturnType<typeof getMerchantSiteTree> {
  const early = siteTree
  siteTree = null
  return early ?? getMerchantSiteTree()
}
