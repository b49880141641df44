// The site tree sent early: taken once by the next start-up load while fresh, never sent without a session.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setTransport, type HttpRequest } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { getMerchantSiteTree } from '@/api/homeApi'
import { AHEAD_MAX_AGE_MS, dropAhead } from '@/api/ahead'
import { sendEarlySiteTree } from './earlyCalls'
import { getWeatherDetails } from '@/api/photovoltaicApi'
import { sendCenterAhead, type CenterFilter } from '@/composables/useCenterPageFrame'
import { pageDefaultSite } from '@/composables/scopeChooser'
import { carbonCenter } from '@/homeSubPage/pages/appManage/carbonCenter/components/carbonCenter'
import { photovoltaicCenter } from '@/homeSubPage/pages/appManage/photovoltaicCenter/components/photovoltaicCenter'

let sent: HttpRequest[] = []
beforeEach(() => {
  useMemoryStorage()
  // An early reply that one test left untaken would otherwise answer the first load of the next.
  dropAhead()
  sent = []
  setTransport(async (req) => {
    // Recorded before the reply is built, so sent.length already counts this request: the first
    // reply carries tenantId 1, the second 2, and a result shows which request produced it.
    sent.push(req)
    return { statusCode: 200, header: {}, data: { code: 200, message: 'ok', result: [{ tenantId: sent.length }] } }
  })
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

test('with a session the first load takes the reply sent at start; later loads ask anew', async () => {
  setStorageSync('token', 'abc')
  sendEarlySiteTree()
  expect(sent).toHaveLength(1)
  expect(sent[0].url).toMatch(/\/app\/getMerchantSiteTree$/)
  expect((await getMerchantSiteTree()).result).toEqual([{ tenantId: 1 }])
  // Still one request after a finished load, so that load was served by the early reply.
  expect(sent).toHaveLength(1)
  expect((await getMerchantSiteTree()).result).toEqual([{ tenantId: 2 }])
  expect(sent).toHaveLength(2)
})

test('without a session nothing goes out at start', async () => {
  sendEarlySiteTree()
  expect(sent).toHaveLength(0)
  await getMerchantSiteTree()
  expect(sent).toHaveLength(1)
})

test("a failed early call is the first load's failure, and is not reported before", async () => {
  setStorageSync('token', 'abc')
  setTransport(async () => Promise.reject({ errMsg: 'request:fail' }))
  sendEarlySiteTree()
  // Lets one timer turn pass while nobody awaits the reply. A rejection without a handler would
  // surface here, and Vitest fails a run on unhandled rejections.
  await new Promise((r) => setTimeout(r, 0))
  await expect(getMerchantSiteTree()).rejects.toMatchObject({ errMsg: 'request:fail' })
})

test('an early reply that nobody took in time is dropped: the late start asks anew', async () => {
  // Only Date is faked, which is enough to age the reply; setTimeout stays real, so nothing
  // awaited below can stall on it.
  vi.useFakeTimers({ toFake: ['Date'] })
  setStorageSync('token', 'abc')
  sendEarlySiteTree()
  vi.setSystemTime(Date.now() + AHEAD_MAX_AGE_MS + 1)
  // The early reply carried tenantId 1, so 2 can only come from a second request.
  expect((await getMerchantSiteTree()).result).toEqual([{ tenantId: 2 }])
  expect(sent).toHaveLength(2)
})

describe("a center's start-up loads sent ahead", () => {
  // The address below the backend's own base path.
  const path = (req: HttpRequest) => '/' + new URL(req.url).pathname.split('/').slice(2).join('/')
  test.each([
    [
      'carbon',
      carbonCenter,
      [
        '/app/listBanner',
        '/app/carbonCenter/getTargetAndAccount',
        '/app/carbonCenter/carbonEmissionStatistics',
        '/app/carbonCenter/getAssetCompareActual',
        '/app/carbonCenter/carbonNeutralizeStatistics',
        '/app/carbonCenter/carbonMarketSituationStatistics',
      ],
    ],
    [
      'photovoltaic (the weather just before the charts)',
      photovoltaicCenter,
      [
        '/app/getMerchantSitePic',
        '/app/photovoltaicCenter/getDateGeneralView',
        '/app/photovoltaicCenter/getWeatherDetails',
        '/app/photovoltaicCenter/carbonAnalyzeStatistics',
        '/app/photovoltaicCenter/generateElectricityStatistics',
        '/app/photovoltaicCenter/useElectricityStatistics',
        '/app/photovoltaicCenter/powerGenerateEfficiency',
        '/app/earningsStatistics',
      ],
    ],
  ])('the %s center: in the order its page asks them', async (_n, decl, after) => {
    setStorageSync('token', 'abc')
    setStorageSync('tenantId', '7')
    // The non-null assertion rests on the token stored above: without one, sendEarlySiteTree
    // returns null.
    sendCenterAhead(decl, sendEarlySiteTree()!)
    // The first two requests are the site tree and the tenant info, so a third means the center's
    // own loads have begun. The comparison below needs the rest to have gone out by then too.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(2))
    // The helper drops the first path segment: /kapro_compus/app/listBanner splits into an empty
    // string, kapro_compus, app and listBanner, and slice(2) leaves /app/listBanner.
    expect(sent.map(path)).toEqual(['/app/getMerchantSiteTree', '/chargingStation/getTenantInfo', ...after])
  })

  test("the page's own weather call takes the reply sent ahead", async () => {
    setStorageSync('token', 'abc')
    setStorageSync('tenantId', '7')
    sendCenterAhead(photovoltaicCenter, sendEarlySiteTree()!)
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(2))
    const count = sent.length
    const formData: CenterFilter = { siteId: '', formLabel: '', startDate: '', endDate: '' }
    // Called for its effect on formData, so it has to run before the query is built from that
    // object.
    pageDefaultSite(formData)
    await getWeatherDetails(photovoltaicCenter.chartsLead.query(formData), { 'tenant-id': '7' })
    // The count was taken before the page's call, so an unchanged length means the call sent
    // nothing of its own.
    expect(sent).toHaveLength(count)
  })
})
