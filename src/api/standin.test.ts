// The stand-in backend against the endpoint catalogue: every path has a route and every route a
// function; every function gets a well-formed reply; bad parameters get a clear refusal.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { settings } from '@/app/settings'
import { fetchTransport, setTransport } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { ENDPOINTS, VERSION_CHECK, type EndpointEntry } from '@/api/catalogue'
import * as searchApi from '@/api/searchApi'
import * as resourceApi from '@/api/resourceApi'
import * as deviceApi from '@/api/deviceApi'
import * as waterApi from '@/api/waterApi'
import * as chargingApi from '@/api/chargingApi'
import * as vrvAirApi from '@/api/vrvAirApi'
import * as carbonCenterApi from '@/api/carbonCenterApi'
import * as energyStorageApi from '@/api/energyStorageApi'
import * as splitAirApi from '@/api/splitAirApi'
import * as carbonReportApi from '@/api/carbonReportApi'
import * as centreAirApi from '@/api/centreAirApi'
import * as photovoltaicApi from '@/api/photovoltaicApi'
import * as sourceEnergyApi from '@/api/sourceEnergyApi'
import * as lightingApi from '@/api/lightingApi'
import { allRoutes } from '../../standin/routes/index'
import { startStandin, type Standin } from '../../standin/server'
import { devicesOf } from '../../standin/data/devices'

const key = (method: string, path: string) => `${method} ${path}`

describe('the routes and the catalogue match', () => {
  // The set folds repeated pairs together, so two endpoint functions that share a method and path
  // ask for one route only. The version check is added by hand because it has its own constant
  // beside the list; without it, its route would count as unknown.
  const expected = new Set([...ENDPOINTS.map((e) => key(e.method, e.path)), key(VERSION_CHECK.method, VERSION_CHECK.path)])
  // Stays an array, unlike `expected`, because a set would hide a route that is listed twice.
  const served = allRoutes.map((r) => key(r.method, r.path))

  test('every path of the catalogue has a route', () => {
    const missing = [...expected].filter((k) => !served.includes(k))
    expect(missing, `paths without a stand-in route:\n  ${missing.join('\n  ')}`).toEqual([])
  })

  test('every route serves a path of the catalogue, once', () => {
    const unknown = served.filter((k) => !expected.has(k))
    expect(unknown, `routes no endpoint function calls:\n  ${unknown.join('\n  ')}`).toEqual([])
    // `indexOf` returns the first position of a key, so a later copy gives itself away: a key at
    // positions 2 and 5 yields 2 for both, and 2 !== 5 reports the second one.
    const twice = served.filter((k, i) => served.indexOf(k) !== i)
    expect(twice, 'routes listed twice').toEqual([])
  })
})

// The areas whose stand-in routes live in this part of the tree.
const MODULES: Record<string, Record<string, unknown>> = {
  searchApi,
  resourceApi,
  deviceApi,
  waterApi,
  chargingApi,
  vrvAirApi,
  carbonCenterApi,
  energyStorageApi,
  splitAirApi,
  carbonReportApi,
  centreAirApi,
  photovoltaicApi,
  sourceEnergyApi,
  lightingApi,
}
type Call = (params?: Record<string, unknown>, headers?: Record<string, string>) => Promise<{ code: unknown; message: string; result: any }>
/**
 * Resolves a catalogue entry to the real function by area and name, and the cast drops its own
 * parameter types. The area must be a key of `MODULES`, otherwise the second lookup throws; `mine`
 * guarantees that for the loops below.
 */
const fn = (e: EndpointEntry) => MODULES[e.area][e.name] as Call

let standin: Standin
beforeAll(async () => {
  // The server has to be up before the transport is set, because its address is known only then.
  standin = await startStandin()
  const origin = standin.production.url
  // Swaps only the production base address and keeps the path and query, so the functions build
  // their URLs just as they do in the app. A URL without that base passes through unchanged.
  setTransport((req) => fetchTransport({ ...req, url: req.url.replace(settings.apiProduction, origin) }))
})
afterAll(async () => {
  // The redirect goes first, so that no request can still be pointed at a server that has closed.
  setTransport(null)
  await standin.close()
})
// The fresh storage must come before the two writes, or they would land in the storage being
// replaced. The login has two halves that must agree: the server maps the token to a user, and the
// storage holds the same token for the client.
beforeEach(() => {
  useMemoryStorage()
  standin.production.state.tokens.set('tok-demo', 'u-1001')
  setStorageSync('token', 'tok-demo')
  setStorageSync('tenantId', 't-100')
})

const site = { siteId: 's-101', formLabel: '东湖科技园' }
const filter = { ...site, dimensionType: 1, startDate: '', endDate: '' }
const areaFilter = { ...filter, areaId: 's-101-a1', areaName: '一号楼' }
const AREA_CENTERS = ['waterApi', 'centreAirApi', 'splitAirApi', 'vrvAirApi', 'lightingApi', 'sourceEnergyApi']
const B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Gives parameters that the endpoint should accept. Search areas are settled first, then the one
 * banner call that needs its area to be recognised, then the table, then a general filter. The
 * table is keyed by function name alone, so an entry applies to that name in whichever area it
 * occurs. It is rebuilt on each call, which lets the device choices follow the server's current
 * state.
 */
function sample(e: EndpointEntry): Record<string, unknown> {
  // Picks the first device of the kind that belongs to the test tenant and has host status '1',
  // since other devices do not carry commands out. The whole table is built on every call, so a
  // kind with no such device throws for each endpoint, not just for the one that uses it.
  const normal = (kind: number, typeCode?: string) =>
    devicesOf(standin.production.state).find((d) => d.tenantId === 't-100' && d.moduleType === kind && d.deviceHostStatus === '1' && (!typeCode || d.productTypeCode === typeCode))!.deviceId
  const split = normal(7)
  const table: Record<string, Record<string, unknown>> = {
    getListBanner: { bannerType: 2 },
    getListCourse: { pageNo: 1 },
    getListInformation: { pageNo: 2 },
    getCourse: { id: 'c-01' },
    getListCourseCatalog: { id: 'c-01' },
    getListCourseWare: { id: 'c-01' },
    studyCourse: { id: 'c-02' },
    getInformation: { id: 'n-04' },
    getDeviceStatus: filter,
    getDeviceList: { moduleType: 7, pageNo: 1, siteId: 's-101', areaId: '' },
    switchControl: { deviceId: normal(9), value: 1, oldCommand: 0 },
    getListAreaTreeBySite: { ...filter, moduleType: 4 },
    getListControAttr: { deviceId: normal(8, '0025') },
    getvrvDeviceControlInfo: { deviceId: normal(8, '0025') },
    sendDeviceCommand: { deviceCommands: [{ deviceId: normal(8, '0025'), identifier: 'set_temp', command: 24, dataType: 'int32' }] },
    sendDeviceCommandContr: { deviceCommands: [{ deviceId: normal(4), identifier: 'power_switch', command: '1', dataType: 'bool' }] },
    studyCode: { deviceId: split, model: '2', windSpeed: '1', modelName: '制热', key: 'temperature', temperature: '22' },
    sendCode: { deviceId: split, model: '1', windSpeed: '0', key: 'temperature', temperature: 25, airSwitch: '1', powerSwitch: '1' },
    getlistCode: { deviceId: split },
    deviceAttrStatus: { deviceId: split },
    getDeviceControlInfo: { deviceId: split },
    getListCarbonEmissionReport: { pageNo: 1, pageSize: 10, ...filter },
    getListCarbonFootprintReport: { pageNo: 1, pageSize: 10, ...filter },
    downloadCarbonEmissionReport: { id: 'er-s-101-1' },
    downloadCarbonFootprintReport: { evaluateResult: B64, obtainRatio: B64, produceRatio: B64, useRatio: B64, discardRatio: B64, id: 'fr-s-101-2' },
    getReportData: { id: 'fr-s-101-2' },
    getWeatherDetails: { resultType: 1, ...filter },
  }
  if (e.area === 'searchApi') return { keyword: '', ...site }
  if (e.name === 'getMerchantSitePic' && e.area === 'centreAirApi') return { bannerType: 2 }
  // Names without an entry get the plain filter, extended by an area when the endpoint belongs to
  // a center listed in `AREA_CENTERS`.
  return table[e.name] ?? (AREA_CENTERS.includes(e.area) ? areaFilter : filter)
}

/**
 * Entries of other areas are dropped here, since `fn` could not resolve them.
 */
const mine = ENDPOINTS.filter((e) => e.area in MODULES)

describe('every endpoint function of these areas gets a well-formed success', () => {
  test.each(mine.map((e) => [`${e.area}.${e.name}`, e] as const))('%s', async (_label, e) => {
    // The tenant header is passed only where the catalogue says the function forwards one; the
    // others have to work from the stored tenant.
    const reply = await fn(e)(sample(e), e.forwards ? { 'tenant-id': 't-100' } : undefined)
    expect(reply).toMatchObject({ code: 200, message: expect.any(String) })
    // Null is allowed as a result, for example for an area tree that does not exist; only an
    // absent result fails.
    expect(reply.result).not.toBeUndefined()
    // Nothing that a page would print as "undefined" or "NaN".
    expect(JSON.stringify(reply.result)).not.toMatch(/NaN|undefined|Infinity/)
  })
})

describe('periods', () => {
  // Counts both ends: 3 to 20 November is 17 days apart, plus 1 gives 18. Date-only strings are
  // parsed as UTC, so a change to summer time cannot shift the result.
  const days = (start: string, end: string) => Math.round((Date.parse(end) - Date.parse(start)) / 86400000) + 1
  const now = new Date()
  // Day 0 of the next month is the last day of this one: `new Date(2026, 2, 0)` is 28 February,
  // which gives 28. In December the month index 12 rolls over into the next year.
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  // The last column is the expected number of categories. With dates given, the type still sets
  // the step: type 1 over 18 days gives 18 points, but over one day it gives 24, and type 3 from
  // January to December gives 12, both end months included.
  test.each([
    ['today', { dimensionType: 1 }, 24],
    ['this week', { dimensionType: 2 }, 7],
    ['this month', { dimensionType: 3 }, daysInMonth],
    ['this year', { dimensionType: 4 }, 12],
    ['all', { dimensionType: 5 }, 5],
    ['a custom range of days', { dimensionType: 1, startDate: '2026-11-03', endDate: '2026-11-20' }, days('2026-11-03', '2026-11-20')],
    ['a custom range of months', { dimensionType: 3, startDate: '2026-01-15', endDate: '2026-12-10' }, 12],
    ['a single past day', { dimensionType: 1, startDate: '2026-12-01', endDate: '2026-12-01' }, 24],
  ])('%s: every list of a series fits the categories', async (_name, period, count) => {
    const q = { ...site, ...period }
    // The five calls cover five different reply shapes for the same period, which is why each is
    // checked below under its own field names. A list shorter than its categories would leave a
    // chart with gaps.
    const replies = await Promise.all([
      sourceEnergyApi.powerConsumptionStatistics(q),
      chargingApi.carbonEmissionStatistics(q),
      energyStorageApi.dischargeStatistics(q),
      photovoltaicApi.getEarningsStatistics(q),
      carbonCenterApi.getCarbonMarketSituationStatistics(q),
    ])
    const [phases, times, capacity, earnings, market] = replies.map((r) => r.result as any)
    expect(phases.xlist).toHaveLength(count)
    for (const k of ['jianPhase', 'fengPhase', 'pingPhase', 'guPhase']) expect(phases[k]).toHaveLength(count)
    expect(times.times).toHaveLength(count)
    expect(times.datas).toHaveLength(count)
    for (const k of ['jianCapacity', 'fengCapacity', 'pingCapacity', 'guCapacity']) expect(capacity[k]).toHaveLength(count)
    for (const k of ['useList', 'storedList', 'sellList']) expect(earnings[k]).toHaveLength(count)
    // Checks length and content in one step: each price is replaced by the name of its type and
    // compared with `count` copies of 'number'. A null price would show up as 'object'.
    expect(market.ceaList.map((p: { closePrice: number }) => typeof p.closePrice)).toEqual(Array(count).fill('number'))
  })

  test('a past day has values in every hour it had; a year has more than a day', async () => {
    const day = (await sourceEnergyApi.getDateGeneralView({ ...site, dimensionType: 1 })).result.powerConsumption
    const year = (await sourceEnergyApi.getDateGeneralView({ ...site, dimensionType: 4 })).result.powerConsumption
    expect(year).toBeGreaterThan(day * 100)
    const past = (await lightingApi.powerConsumptionStatistics({ ...site, startDate: '2026-12-01', endDate: '2026-12-01' })).result as any
    // The four tariff lists run parallel to `xlist`, so an hour is the sum across them at one
    // index. A single list may hold 0 there: 0 + 0 + 5 + 0 still passes.
    const perHour = past.xlist.map((_: string, i: number) => ['jianList', 'fengList', 'pingList', 'guList'].reduce((a, k) => a + past[k][i], 0))
    expect(perHour.every((v: number) => v > 0)).toBe(true)
  })

  // Both replies are compared in depth, so a figure drawn afresh on each call would fail. Pages
  // that ask twice for one period rely on getting the same numbers.
  test('the same call gives the same figures', async () => {
    const a = await waterApi.waterStatistics({ ...areaFilter, dimensionType: 3 })
    const b = await waterApi.waterStatistics({ ...areaFilter, dimensionType: 3 })
    expect(a.result).toEqual(b.result)
  })
})

describe('bad input gets a non-success envelope with a clear message', () => {
  // Each call is wrapped in a function so that it runs inside its own test. Called directly, it
  // would go out while the tests are being collected, before the server is started and the token
  // is stored. The pattern names the parameter or subject the message must mention.
  const refusals: [string, () => Promise<unknown>, RegExp][] = [
    ['no kind for the device list', () => deviceApi.getDeviceList({ pageNo: 1 }), /moduleType/],
    ['a kind that does not exist', () => deviceApi.getDeviceList({ moduleType: 5 }), /moduleType/],
    ['a page number that is no number', () => deviceApi.getDeviceList({ moduleType: 1, pageNo: 'x' }), /pageNo/],
    ['a period that does not exist', () => waterApi.waterRatio({ dimensionType: 9 }), /dimensionType/],
    ['a date in the wrong form', () => vrvAirApi.powerConsumptionStatistics({ startDate: '2026/11/03', endDate: '2026-11-04' }), /startDate/],
    ['a range that ends before it starts', () => splitAirApi.getEnergyConsumptionCost({ startDate: '2026-11-05', endDate: '2026-11-04' }), /日期/],
    ['a site of no tenant', () => lightingApi.getDateGeneralView({ siteId: 's-999' }), /站点/],
    ['a site of the other tenant', () => centreAirApi.getDateGeneralView({ siteId: 's-201' }), /站点/],
    ['an area of another site', () => sourceEnergyApi.getDateGeneralView({ siteId: 's-101', areaId: 's-102-a1' }), /区域/],
    ['a tenant the user may not see', () => chargingApi.getDateGeneralView({}, { 'tenant-id': 't-999' }), /租户/],
    ['a course that does not exist', () => resourceApi.getCourse({ id: 'c-99' }), /课程/],
    ['a news item without id', () => resourceApi.getInformation({}), /id/],
    ['no banner type', () => resourceApi.getListBanner(), /bannerType/],
    ['a command list that is missing', () => deviceApi.sendDeviceCommand({}), /deviceCommands/],
    ['a command without identifier', () => deviceApi.sendDeviceCommand({ deviceCommands: [{ deviceId: 's-101-m8-01', command: '1' }] }), /identifier/],
    ['a command to an unknown device', () => deviceApi.sendDeviceCommandContr({ deviceCommands: [{ deviceId: 'nope', identifier: 'power_switch1', command: '1' }] }), /设备/],
    ['a switch value other than 0 or 1', () => deviceApi.switchControl({ deviceId: 's-101-m9-01', value: 7 }), /value/],
    ['a learned-code call for a meter', () => deviceApi.getlistCode({ deviceId: 's-101-m4-01' }), /分体空调/],
    ['a learn request with an unknown key', () => deviceApi.studyCode({ deviceId: 's-101-m7-01', key: 'nope' }), /key/],
    ['a temperature out of range', () => deviceApi.studyCode({ deviceId: 's-101-m7-01', key: 'temperature', temperature: 40 }), /温度/],
    [
      'a footprint picture with its data header',
      () => carbonReportApi.downloadCarbonFootprintReport({ id: 'fr-s-101-2', evaluateResult: 'data:image/png;base64,AAAA', obtainRatio: B64, produceRatio: B64, useRatio: B64, discardRatio: B64 }),
      /Base64/,
    ],
    ['a footprint build without pictures', () => carbonReportApi.downloadCarbonFootprintReport({ id: 'fr-s-101-2' }), /evaluateResult/],
    ['a report of another user', () => carbonReportApi.getReportData({ id: 'fr-s-999-1' }), /报告/],
    ['the weather without its result type', () => photovoltaicApi.getWeatherDetails(filter), /resultType/],
  ]
  test.each(refusals)('%s', async (_name, call, message) => {
    // Turns the outcome around: success becomes null and a rejection becomes the value to inspect.
    // A call that is wrongly accepted then fails on the next check with a readable message.
    const e = (await call().then(
      () => null,
      (x) => x,
    )) as { statusCode: number; data: { code: number; message: string } } | null
    expect(e, 'the call should have been refused').not.toBeNull()
    // A refusal travels as HTTP 200, and only the code inside the envelope tells it from a
    // success.
    expect(e!.statusCode).toBe(200)
    expect(e!.data.code).not.toBe(200)
    expect(e!.data.message).toMatch(message)
  })

  test('every route of these areas answers a call with nothing at all with an envelope, never a crash', async () => {
    for (const e of mine) {
      // A success is wrapped in the same shape as a rejection, so one set of checks covers both.
      // An error without a status of 200, such as a broken connection, fails the first check and
      // names the endpoint.
      const reply = await fn(e)().then(
        (r) => ({ statusCode: 200, data: r }),
        (x) => x,
      )
      expect(reply.statusCode, `${e.area}.${e.name}`).toBe(200)
      expect(reply.data, `${e.area}.${e.name}`).toMatchObject({ code: expect.anything(), message: expect.any(String) })
      if (reply.data.code !== 200) expect(reply.data.message, `${e.area}.${e.name}`).not.toBe('')
    }
  })
})

describe('odd values never crash a route', () => {
  // Each value aims at a different kind of mistake: the first two are names that plain objects
  // inherit, so a careless table lookup finds something; '1e309' becomes Infinity as a number; the
  // nested ones put null or an object where an id is expected.
  const ODD: unknown[] = ['constructor', '__proto__', '-1', '1e309', ' ', '%', '0', null, [], {}, [null], [{ deviceId: {} }], 12.5]
  // A query string carries text only, so other values go in as JSON: null becomes 'null' and []
  // becomes '[]'. It also serves for the test labels.
  const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))

  // One parameter at a time in an otherwise good call, so the odd value reaches the code that reads it.
  test.each(ODD.map((v) => [text(v), v] as const))('each parameter in turn set to %s', async (_label, v) => {
    // These requests bypass the endpoint functions, so the token, the tenant and the path prefix
    // have to be written out here.
    const headers = { 'X-Access-Token': 'tok-demo', 'tenant-id': 't-100', 'content-type': 'application/json' }
    for (const e of mine) {
      const good = sample(e)
      // The paging names are tried on every endpoint, even where the sample has none, because a
      // route may read them anyway.
      for (const name of [...Object.keys(good), 'pageNo', 'pageSize']) {
        const record: Record<string, unknown> = { ...good, [name]: v }
        const url = new URL(standin.production.url + '/kapro_compus' + e.path)
        // GET values lose their type in the query, while the JSON body of other methods keeps
        // null, lists and objects as they are, so both ways of reading parameters are tried.
        if (e.method === 'GET') for (const [k, x] of Object.entries(record)) url.searchParams.set(k, text(x))
        const res = await fetch(url, { method: e.method, headers, body: e.method === 'GET' ? undefined : JSON.stringify(record) })
        const body = await res.json()
        expect(res.status, `${e.area}.${e.name} with ${name}=${text(v)}: ${body.message}`).toBe(200)
        expect(typeof body.message).toBe('string')
      }
    }
  })
})

describe('what the app changes stays changed', () => {
  // Reads the device back through the list instead of trusting the reply to the command, which
  // shows that the change was stored. The kind has to be sent along with the id, because the list
  // refuses a call without one.
  const find = async (deviceId: string, moduleType: number, tenant = 't-100') => (await deviceApi.getDeviceList({ deviceId, moduleType }, { 'tenant-id': tenant })).result.deviceInfos.records[0]

  test('the power switch turns a device on and off, and the list shows it', async () => {
    const d = devicesOf(standin.production.state).find((x) => x.moduleType === 9 && x.deviceHostStatus === '1')!
    const on = await deviceApi.switchControl({ deviceId: d.deviceId, value: 1, oldCommand: 0 })
    // One switch state has three forms: the number 1 in the call, the text '1' in this reply and
    // the boolean true in the device list.
    expect(on.result).toMatchObject({ success: true, proValue: '1', deviceHostStatus: '1' })
    expect((await find(d.deviceId, 9)).powerSwitch).toBe(true)
    await deviceApi.switchControl({ deviceId: d.deviceId, value: 0, oldCommand: 1 })
    expect((await find(d.deviceId, 9)).powerSwitch).toBe(false)
  })

  test('a device that is offline or faulty carries no command out', async () => {
    const d = devicesOf(standin.production.state).find((x) => x.moduleType === 8 && x.productTypeCode === '0025' && x.deviceHostStatus !== '1')!
    const sent = await deviceApi.sendDeviceCommand({ deviceCommands: [{ deviceId: d.deviceId, identifier: 'power_switch', command: '1', dataType: 'bool' }] })
    // The call itself succeeds; the failure stands in the entry for the device. Callers must
    // therefore look at `success` and not only at the envelope.
    expect(sent.result).toEqual([{ success: false, deviceId: d.deviceId, identifier: 'power_switch' }])
    const switched = await deviceApi.switchControl({ deviceId: d.deviceId, value: 1, oldCommand: 0 })
    expect(switched.result.success).toBe(false)
  })

  test('attribute commands change the attribute list; a value out of range is refused by the device', async () => {
    const d = devicesOf(standin.production.state).find((x) => x.moduleType === 8 && x.productTypeCode === '0025' && x.deviceHostStatus === '1')!
    const send = (identifier: string, command: unknown, dataType: string) => deviceApi.sendDeviceCommand({ deviceCommands: [{ deviceId: d.deviceId, identifier, command, dataType }] })
    expect((await send('set_temp', 18, 'int32')).result?.[0].success).toBe(true)
    expect((await send('work_mode', '2', 'enum')).result?.[0].success).toBe(true)
    // Sent after the valid 18 on purpose: the list must still show '18' below, which proves that
    // the refused 45 left the earlier value in place. It too is reported in the entry, not as a
    // rejected call.
    expect((await send('set_temp', 45, 'int32')).result?.[0].success).toBe(false)
    const attrs = (await deviceApi.getvrvDeviceControlInfo({ deviceId: d.deviceId })).result.controlAttrs
    expect(attrs.find((a: { identifier: string }) => a.identifier === 'set_temp').proValue).toBe('18')
    expect(attrs.find((a: { identifier: string }) => a.identifier === 'work_mode').proValue).toBe('2')
  })

  test('three circuits switch one by one', async () => {
    const d = devicesOf(standin.production.state).find((x) => x.productKey === 'HGFkElectMeter' && x.deviceHostStatus === '1')!
    // Only the third circuit is addressed, by the digit at the end of the identifier, and the list
    // shows it under the matching field `powerSwitch3`.
    const reply = await deviceApi.sendDeviceCommandContr({ deviceCommands: [{ deviceId: d.deviceId, identifier: 'power_switch3', command: '1', dataType: 'bool' }] })
    expect(reply.message).toContain('成功')
    expect((await find(d.deviceId, 4)).powerSwitch3).toBe(true)
  })

  test('a code must be learned before it can be sent', async () => {
    const d = devicesOf(standin.production.state).find((x) => x.moduleType === 7 && x.deviceHostStatus === '1')!
    // Wind speed 3 at 27 degrees must be a combination no earlier test has taught. The sample for
    // `studyCode` uses wind speed 1 at 22 degrees and may already have reached this same device.
    const warm = { deviceId: d.deviceId, model: '2', windSpeed: '3', key: 'temperature', temperature: 27 }
    const before = await deviceApi.sendCode(warm)
    expect(before.message).not.toContain('成功')
    // Learning sends the temperature as text and sending uses a number, so '27' and 27 must lead
    // to the same code.
    const learned = await deviceApi.studyCode({ ...warm, temperature: '27', modelName: '制热' })
    expect(learned.message).toContain('成功')
    const codes = (await deviceApi.getlistCode({ deviceId: d.deviceId })).result
    expect(codes).toHaveLength(21)
    // The position follows from the request: one leading entry, four entries per model, then the
    // wind speed. Model 2 at speed 3 gives 1 + 8 + 3 = 12. The length 21 equals that leading entry
    // plus five groups of four.
    expect(codes[1 + 4 * 2 + 3].value).toContain('27')
    const after = await deviceApi.sendCode(warm)
    expect(after.message).toContain('成功')
    expect(after.result).toEqual([{ success: true, deviceId: d.deviceId }])
    expect((await deviceApi.deviceAttrStatus({ deviceId: d.deviceId })).result.temperature).toBe(27)
  })

  test('studying a course is remembered for the user and counted once', async () => {
    // Relies on this course being unstudied so far; the sample for `studyCourse` uses 'c-02',
    // which leaves 'c-05' untouched until here.
    const first = (await resourceApi.getCourse({ id: 'c-05' })).result!
    expect(first.learned).toBe(false)
    await resourceApi.studyCourse({ id: 'c-05' })
    // The second call is the point of the test: it must succeed without raising the number of
    // learners again.
    await resourceApi.studyCourse({ id: 'c-05' })
    const again = (await resourceApi.getCourse({ id: 'c-05' })).result!
    expect(again.learned).toBe(true)
    expect(again.learners).toBe(first.learners + 1)
  })
})

describe('scope', () => {
  test('the tenant comes from the header: a site of the other tenant is found under that tenant', async () => {
    // The same site id is refused under the stored tenant in the tests above, so success here
    // shows that the header takes precedence.
    const other = await centreAirApi.getDateGeneralView({ siteId: 's-201' }, { 'tenant-id': 't-200' })
    expect(other.code).toBe(200)
    const tree = await deviceApi.getListAreaTreeBySite({ siteId: 's-201', moduleType: 7 }, { 'tenant-id': 't-200' })
    expect(tree.result?.[0]).toMatchObject({ key: 's-201-a1', title: '一号楼' })
  })

  test('without a site, or for a kind without areas, there is no area tree', async () => {
    // Both cases are successes with a null result, not refusals and not empty lists, so a reader
    // must check for null before walking the tree.
    expect((await deviceApi.getListAreaTreeBySite({ moduleType: 7 })).result).toBeNull()
    expect((await deviceApi.getListAreaTreeBySite({ siteId: 's-101', moduleType: 1 })).result).toBeNull()
  })

  test('an area narrows the device list to the devices in it and below it', async () => {
    // A page size of 100 keeps all devices of the site on one page, so the check on every record
    // below covers the whole area.
    const all = (await deviceApi.getDeviceList({ moduleType: 7, siteId: 's-101', pageSize: 100 })).result
    const area = (await deviceApi.getDeviceList({ moduleType: 7, siteId: 's-101', areaId: 's-101-a1', pageSize: 100 })).result
    expect(area.totalNum).toBeLessThan(all.totalNum)
    // The prefix test works because the id of a lower area begins with the id of the area above
    // it.
    expect(area.deviceInfos.records.every((d) => String(d.areaId).startsWith('s-101-a1'))).toBe(true)
    expect(area.totalNum).toBe(area.normalNum + area.faultNum + area.offlineNum)
  })

  test('paging: pages of ten until the total is reached', async () => {
    const one = (await deviceApi.getDeviceList({ moduleType: 7, pageNo: 1 })).result.deviceInfos
    const two = (await deviceApi.getDeviceList({ moduleType: 7, pageNo: 2 })).result.deviceInfos
    expect(one.records).toHaveLength(10)
    // No page size is sent, so the default of ten applies: 13 devices at each of 3 sites make 39,
    // which fills three pages and leaves nine for a fourth.
    expect(one.total).toBe(13 * 3)
    expect(one.pages).toBe(4)
    expect(two.records[0].deviceId).not.toBe(one.records[0].deviceId)
    // Ten to a page, 14 courses end on page 2. A page past the end is still a success, with no
    // records and the true total, so a list that loads on scrolling can stop there.
    const beyond = (await resourceApi.getListCourse({ pageNo: 9 })).result
    expect(beyond).toMatchObject({ records: [], total: 14 })
  })
})
