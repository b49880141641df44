// The home tab's first loads, sent ahead on a cold start with a stored session. The home tab
// sends nothing before its site tree reply is in and then, from stored values alone, the tenant,
// graph and overview calls and its panels' calls; the output charts follow the graph reply. All
// of that is known before the tab's code has run, so it goes out the moment the site tree reply
// arrives, in the tab's own order, and the tab takes the replies when it makes the same calls.
// A call the tab ends up not making (another scope, another day) is never taken, and nothing is
// sent ahead once the tab has taken the site tree reply itself.
import dayjs from 'dayjs'
import { sendAhead, stillKept } from '@/api/ahead'
import type { Params } from '@/api/request'
import { getCarbonEmissionReduction, getEnergyGeneralView, getGraphConfig, getMerchantSiteTree, getTenantInfo } from '@/api/homeApi'
import { getStorageSync, getStorageText } from '@/host/storage'
import { storedMerchant } from '@/composables/scopeChooser'
import { KEY } from '@/utils/storageKeys'
import { SLASH_DAY, toParamDate } from '@/utils/dateModel'
import { parseGraphConfig, pickOutputIds } from './graphConfig'
import { hdtjChartConfim, hstjChartConfim, nhpmChartConfim, outputChartConfim, outputTwoChartConfim, statisticsChartConfim, tpfpmChartConfim, tpftjChartConfim } from './components/homePanels'

/** The scope the tab starts with: the stored site and label, else the signed-in merchant's name, else none. */
export function defaultScope(): { siteId?: string; formLabel?: string; fromMerchant: boolean } {
  const siteId = getStorageText(KEY.siteId) || undefined
  const label = getStorageText(KEY.formLabel)
  if (label) return { siteId, formLabel: label, fromMerchant: false }
  if (getStorageSync(KEY.userInfo) !== '') return { siteId, formLabel: storedMerchant().merchantName, fromMerchant: true }
  return { fromMerchant: false }
}

/** The query of the tab's first loads: today, by day, in the default scope. */
export function firstHomeQuery(): Params {
  const scope = defaultScope()
  const day = toParamDate(dayjs().format(SLASH_DAY))
  const q: Params = {}
  if (scope.siteId) q.siteId = scope.siteId
  if (scope.formLabel !== undefined) q.formLabel = scope.formLabel
  return { ...q, startDate: day, endDate: day, dimensionType: 1 }
}

const PANELS = [statisticsChartConfim, hdtjChartConfim, tpftjChartConfim, hstjChartConfim, tpfpmChartConfim, nhpmChartConfim]

/** After a successful site tree reply, sends what the home tab asks next. */
export function sendHomeAhead(siteTree: ReturnType<typeof getMerchantSiteTree>): void {
  siteTree.then(
    () => {
      // A tab that has taken the reply already makes its own calls: sending them too would double them.
      if (!stillKept(siteTree)) return
      const q = firstHomeQuery()
      sendAhead(() => {
        void getTenantInfo()
        void getGraphConfig().then(
          (reply) => {
            const { one, two } = parseGraphConfig(reply?.result)
            const ids = pickOutputIds(one, two)
            sendAhead(() => {
              if (ids.outPutId) void outputChartConfim(() => ids.outPutId).endpoint({ ...q, graphId: ids.outPutId })
              if (ids.outPutTwoId) void outputTwoChartConfim(() => ids.outPutTwoId).endpoint({ ...q, graphId: ids.outPutTwoId })
            })
          },
          () => undefined,
        )
        void getEnergyGeneralView(q)
        void getCarbonEmissionReduction(q)
        for (const p of PANELS) void p.endpoint(q)
      })
    },
    () => undefined,
  )
}
