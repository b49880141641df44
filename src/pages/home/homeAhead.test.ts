// The home tab's first loads sent ahead: after a site tree reply that no tab has taken yet, in
// the tab's query; never after a failed site tree, never twice with a tab that asks itself.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { setTransport, type HttpRequest } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { dropAhead } from '@/api/ahead'
import { getMerchantSiteTree } from '@/api/homeApi'
import { sendEarlySiteTree } from '@/app/earlyCalls'
import { firstHomeQuery, sendHomeAhead } from './homeAhead'

/**
 * Both variables are read by the fake transport when a request arrives, so a test can flip
 * `treeFails` or empty `sent` halfway and affect only what follows.
 */
let sent: HttpRequest[] = []
let treeFails = false
beforeEach(() => {
  useMemoryStorage()
  dropAhead()
  treeFails = false
  setStorageSync('token', 'abc')
  setStorageSync('tenantId', 't-1')
  setStorageSync('formLabel', '青苔园区集团')
  sent = []
  // Answers with an empty list except for the graph config, whose single graph carries two labels
  // and the numeric id 1. `parseGraphConfig` turns that into the id '1' in both pickers, so both
  // output charts have something to ask for.
  setTransport(async (req) => {
    sent.push(req)
    if (req.url.endsWith('/getMerchantSiteTree') && treeFails) return { statusCode: 500, header: {}, data: { code: 500, message: 'down' } }
    const result = req.url.endsWith('/getGraphConfig') ? [{ name: '人均能耗、人均碳排放', value: 1 }] : []
    return { statusCode: 200, header: {}, data: { code: 200, message: 'ok', result } }
  })
})
afterEach(() => setTransport(null))

/**
 * A zero timer fires after the promise callbacks already queued, so reply chains that wait on no
 * timer of their own have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const paths = () => sent.map((r) => r.url.replace(/^.*\/kapro_compus/, '').replace(/\?.*$/, ''))

test('after the site tree: tenant, graphs, overviews and six panels in the query of the day, then both output charts', async () => {
  sendHomeAhead(sendEarlySiteTree()!)
  await settle()
  // The output charts go out only from the graph reply's handler, a step later than the other
  // calls; the second wait leaves room for that.
  await settle()
  // Comparing whole arrays pins the order and also rules out any extra or doubled request.
  expect(paths()).toEqual([
    '/app/getMerchantSiteTree',
    '/chargingStation/getTenantInfo',
    '/app/homepage/getGraphConfig',
    '/app/homepage/getEnergyGeneralView',
    '/app/homepage/getCarbonEmissionReduction',
    '/app/homepage/getEnergyConsumptionCost',
    '/app/homepage/powerConsumptionStatistics',
    '/app/homepage/getCarbonEmissionStatistic',
    '/app/homepage/waterStatistics',
    '/app/homepage/carbonConsumptionRank',
    '/app/homepage/standardCoalConsumptionRank',
    '/app/homepage/standardCoalConsumptionOutputValue',
    '/app/homepage/carbonConsumptionOutputValue',
  ])
  expect(firstHomeQuery()).toMatchObject({ formLabel: '青苔园区集团', dimensionType: 1 })
  // The last request is chart two's. Picker one starts at '1' and picker two holds '1' as well, so
  // `pickOutputIds` gives both charts the same id.
  expect(sent.at(-1)!.data).toMatchObject({ ...firstHomeQuery(), graphId: '1' })
})

test('nothing more after a failed site tree, or once a tab has taken the reply itself', async () => {
  treeFails = true
  sendHomeAhead(sendEarlySiteTree()!)
  await settle()
  expect(paths()).toEqual(['/app/getMerchantSiteTree'])

  treeFails = false
  sent = []
  const tree = sendEarlySiteTree()!
  // This call takes the reply already on its way, which is why a single site tree request is
  // expected below. `stillKept(tree)` is then false and `sendHomeAhead` stops before sending.
  await getMerchantSiteTree()
  sendHomeAhead(tree)
  await settle()
  expect(paths()).toEqual(['/app/getMerchantSiteTree'])
})
