// Every endpoint function against a recording local server: method, path, query or body, and
// which "tenant-id" arrives. The rows are the catalogue table; the samples are what pages send.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { settings } from '@/app/settings'
import { fetchTransport, setTransport } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { ENDPOINTS, type ApiArea, type EndpointEntry } from './catalogue'
import * as loginApi from './loginApi'
import * as userApi from './userApi'
import * as homeApi from './homeApi'
import * as searchApi from './searchApi'
import * as resourceApi from './resourceApi'
import * as deviceApi from './deviceApi'
import * as waterApi from './waterApi'
import * as chargingApi from './chargingApi'
import * as vrvAirApi from './vrvAirApi'
import * as carbonCenterApi from './carbonCenterApi'
import * as energyStorageApi from './energyStorageApi'
import * as splitAirApi from './splitAirApi'
import * as carbonReportApi from './carbonReportApi'
import * as centreAirApi from './centreAirApi'
import * as photovoltaicApi from './photovoltaicApi'
import * as sourceEnergyApi from './sourceEnergyApi'
import * as lightingApi from './lightingApi'

/**
 * Functions are looked up by the names in the table at run time, so their own parameter types are
 * not available here.
 */
type AnyFn = (...args: unknown[]) => Promise<unknown>
/**
 * Being a `Record<ApiArea, ...>`, this stops compiling when an area is added to the type without
 * its module. The keys must equal the `area` values in the table, since `fnOf` indexes with them.
 */
const MODULES: Record<ApiArea, Record<string, unknown>> = {
  loginApi,
  userApi,
  homeApi,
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

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  /**
   * Kept beside `query` because a parsed record cannot show whether the address carried a bare `?`
   * or odd text; an empty string here means no query was sent.
   */
  rawQuery: string
  body: string
  headers: http.IncomingHttpHeaders
}
const seen: Seen[] = []
let server: http.Server

beforeAll(async () => {
  // The request is recorded once its body has ended and before the reply goes out. An awaited
  // endpoint call therefore finds its own entry in `seen` when it returns.
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // `req.url` holds just the path and query, and `URL` needs a base to parse them. The host
      // name is a filler that is not contacted.
      const url = new URL(req.url ?? '/', 'http://recorder')
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search,
        body,
        headers: req.headers,
      })
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ code: 200, message: 'ok', result: null }))
    })
  })
  // Port 0 lets the system pick a free port, so the number can be read only after the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const port = (server.address() as AddressInfo).port
  // Swaps the production base for the local server and hands the rest to the real fetch transport,
  // so headers and bodies are checked as they arrive over HTTP. The remaining path still begins
  // with `/kapro_compus`, which the checks below expect.
  setTransport((req) => fetchTransport({ ...req, url: req.url.replace(settings.apiProduction, `http://127.0.0.1:${port}`) }))
})
afterAll(async () => {
  setTransport(null)
  await new Promise((r) => server.close(r))
})

/**
 * The two tenants differ so that a received `tenant-id` tells whether it came from storage or from
 * the page's header record.
 */
const STORED_TENANT = 't-100'
const PAGE_TENANT = 't-200'
beforeEach(() => {
  useMemoryStorage()
  setStorageSync('token', 'tok-1')
  setStorageSync('tenantId', STORED_TENANT)
  // Emptied in place, because the server's handler pushes to this same array. The tests read
  // `seen[0]` and the first three entries, so leftovers would shift them.
  seen.length = 0
})

const centerFilter = { siteId: 's-201', formLabel: '中心商场', dimensionType: 1, startDate: '2027-01-01', endDate: '2027-01-01' }
const areaFilter = { ...centerFilter, areaId: 's-201-a1', areaName: '一号楼' }
const command = { deviceId: 'd-7-1', identifier: 'power_switch', command: '1', dataType: 'bool' }

/** What the pages send where it is more than a filter. */
const SAMPLES: Record<string, Record<string, unknown>> = {
  'loginApi.appLogin': { checkKey: 1798765432100, openId: null, newTenant: true, username: 'demo', password: 'pw', captcha: 'ab12' },
  'loginApi.appSwitchTenant': { openId: null, newTenant: true, tenantId: 't-100', tenantName: '青苔园区集团' },
  'loginApi.frozenBatch': { ids: 'u-1001', status: 2 },
  'loginApi.getOpenidByCode': { code: 'c-1' },
  'loginApi.loginByOpenId': { openId: 'o-1', newTenant: true },
  'userApi.updateUser': { phone: '13800138001' },
  'userApi.updatePassword': { oldpassword: 'a', password: 'b', confirmpassword: 'b' },
  'userApi.updateUserSetting': { id: 'set-1', receiveNotice: '0' },
  'homeApi.standardCoalConsumptionOutputValue': { ...centerFilter, graphId: 'g-1' },
  'homeApi.carbonConsumptionOutputValue': { ...centerFilter, graphId: 'g-2' },
  'homeApi.listApply': { siteId: 's-201' },
  'homeApi.listCarbonAlarm': { pageNo: 2, pageSize: 10, siteId: 's-201', formLabel: '中心商场' },
  'homeApi.listDeviceAlarm': { pageNo: 1, pageSize: 10, siteId: 's-201', formLabel: '中心商场' },
  'resourceApi.getListBanner': { bannerType: 2 },
  'resourceApi.getListCourse': { pageNo: 2 },
  'resourceApi.getListInformation': { pageNo: 1 },
  'resourceApi.getCourse': { id: 'c-1' },
  'resourceApi.getListCourseCatalog': { id: 'c-1' },
  'resourceApi.getListCourseWare': { id: 'c-1' },
  'resourceApi.studyCourse': { id: 'c-1' },
  'resourceApi.getInformation': { id: 'n-1' },
  'deviceApi.getDeviceList': { moduleType: 7, pageNo: 1, siteId: 's-201', areaId: '' },
  'deviceApi.switchControl': { deviceId: 'd-7-1', value: 0, oldCommand: 1 },
  'deviceApi.getListAreaTreeBySite': { ...centerFilter, moduleType: 4 },
  'deviceApi.sendDeviceCommand': { deviceCommands: [command] },
  'deviceApi.sendDeviceCommandContr': { deviceCommands: [{ ...command, identifier: 'power_switch2' }] },
  'deviceApi.studyCode': { deviceId: 'd-7-1', model: '制冷', temperature: 26 },
  'deviceApi.sendCode': { deviceId: 'd-7-1', codeId: 'k-1' },
  'carbonReportApi.getListCarbonEmissionReport': { pageNo: 1, pageSize: 10, ...centerFilter },
  'carbonReportApi.downloadCarbonEmissionReport': { id: 'r-1' },
  'carbonReportApi.downloadCarbonFootprintReport': { id: 'r-2', pics: ['data:image/png;base64,AAAA'] },
  'carbonReportApi.getReportData': { id: 'r-2' },
  'photovoltaicApi.getWeatherDetails': { resultType: 1, ...centerFilter },
  'searchApi.carbonAlarmSearch': { keyword: '超标', siteId: 's-201', formLabel: '中心商场' },
}
/**
 * Matches the whole name without looking at the area; these control functions take a device id and
 * no filter.
 */
const ID_ONLY = /^(getListControAttr|getlistCode|deviceAttrStatus|getDeviceControlInfo|getvrvDeviceControlInfo)$/
const AREA_AWARE: ApiArea[] = ['waterApi', 'centreAirApi', 'splitAirApi', 'vrvAirApi', 'lightingApi', 'sourceEnergyApi']

/**
 * The first match wins: a sample of its own, then the device id, then an empty record, then a
 * filter by area. So `deviceApi.deviceAttrStatus` gets `{ deviceId }`, `waterApi.waterRatio` gets
 * the filter with `areaId` and `areaName`, and `carbonCenterApi.getCarbonAccount` gets the plain
 * center filter.
 */
function sampleFor(e: EndpointEntry): Record<string, unknown> {
  const key = `${e.area}.${e.name}`
  if (SAMPLES[key]) return SAMPLES[key]
  if (ID_ONLY.test(e.name)) return { deviceId: 'd-8-1' }
  if (['logout', 'userSetting', 'getGraphConfig', 'getMerchantSiteTree', 'getTenantInfo'].includes(e.name)) return {}
  return AREA_AWARE.includes(e.area) ? areaFilter : centerFilter
}

/** The record as it reads after a trip through the query text. */
const asQuery = (p: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(p)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]),
  )

function fnOf(e: EndpointEntry): AnyFn {
  const fn = MODULES[e.area][e.name]
  // Names the row that has no function, instead of failing later with a bare "not a function".
  if (typeof fn !== 'function') throw new Error(`${e.area}.${e.name} is not exported`)
  return fn as AnyFn
}

/**
 * The captcha is left out because its argument goes into the path rather than into a record; it
 * has its own tests at the end. The label comes first in each pair so that `%s` prints it as the
 * test name.
 */
const rows = ENDPOINTS.filter((e) => !e.keyInPath).map((e) => [`${e.area}.${e.name}`, e] as const)

describe('each endpoint function sends what its table says', () => {
  test.each(rows)('%s', async (_label, e) => {
    const fn = fnOf(e)
    const params = sampleFor(e)
    // Non-forwarding functions take no header record; an extra argument must not reach the wire.
    await fn(params, { 'tenant-id': PAGE_TENANT })
    // Without arguments the function must fall back to an empty record and the stored tenant.
    await fn()
    // An empty header record must not blank out the stored tenant. For a function that does not
    // forward, this is simply one more plain call.
    await (e.forwards ? fn(params, {}) : fn(params))
    // The names rely on the three calls having been awaited one after another; run in parallel,
    // they could be recorded in any order.
    const [withRecord, bare, emptyRecord] = seen
    for (const call of seen) {
      expect(call.method).toBe(e.method)
      expect(call.path).toBe('/kapro_compus' + e.path)
      expect(call.headers['x-access-token']).toBe('tok-1')
    }
    if (e.method === 'GET') {
      // Query values arrive as text, so the sample goes through `asQuery` first: for
      // `getDeviceList`, `pageNo: 1` is expected as `'1'`, while the empty `areaId` stays as an
      // empty string.
      expect(withRecord.query).toEqual(asQuery(params))
      expect(withRecord.body).toBe('')
      expect(bare.rawQuery).toBe('')
    } else {
      // A JSON body keeps types and nulls, so it is compared with the sample itself: `openId:
      // null` of `appLogin` has to arrive as null, not go missing.
      expect(JSON.parse(withRecord.body)).toEqual(params)
      expect(withRecord.headers['content-type']).toBe('application/json; charset=UTF-8')
      expect(bare.body).toBe('{}')
    }
    // With `t-100` stored and `t-200` passed, a forwarding function must send `t-200`. One that
    // does not forward must ignore the extra argument and send `t-100`.
    expect(withRecord.headers['tenant-id']).toBe(e.forwards ? PAGE_TENANT : STORED_TENANT)
    expect(bare.headers['tenant-id']).toBe(STORED_TENANT)
    expect(emptyRecord.headers['tenant-id']).toBe(STORED_TENANT)
  })
})

describe('the catalogue itself', () => {
  test('every exported function is in the table, and every row names an exported function', () => {
    // Types leave no trace in a module at run time, so the function filter only has to set aside
    // other exported values.
    const exported = Object.entries(MODULES).flatMap(([area, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${area}.${name}`),
    )
    const listed = ENDPOINTS.map((e) => `${e.area}.${e.name}`)
    // Both lists are sorted because modules list their exports alphabetically while the table has
    // its own order.
    expect([...exported].sort()).toEqual([...listed].sort())
    expect(new Set(listed).size).toBe(listed.length)
  })

  test('the areas hold the numbers of functions their tables list', () => {
    // A new endpoint needs its row and also a higher number here. An area without rows would show
    // up as 0 rather than be missing.
    const count = (a: ApiArea) => ENDPOINTS.filter((e) => e.area === a).length
    expect(Object.fromEntries((Object.keys(MODULES) as ApiArea[]).map((a) => [a, count(a)]))).toEqual({
      loginApi: 7,
      userApi: 4,
      homeApi: 23,
      searchApi: 5,
      resourceApi: 8,
      deviceApi: 13,
      waterApi: 5,
      chargingApi: 8,
      vrvAirApi: 5,
      carbonCenterApi: 5,
      energyStorageApi: 7,
      splitAirApi: 5,
      carbonReportApi: 5,
      centreAirApi: 8,
      photovoltaicApi: 7,
      sourceEnergyApi: 5,
      lightingApi: 5,
    })
  })

  test('three areas share the site picture path; every other path belongs to one function', () => {
    const byPath = new Map<string, string[]>()
    // Areas gather under each path in table order, so the expected list below depends on the
    // charging rows standing before the energy storage rows, and those before the central air
    // rows.
    for (const e of ENDPOINTS) byPath.set(e.path, [...(byPath.get(e.path) ?? []), e.area])
    const shared = [...byPath].filter(([, areas]) => areas.length > 1)
    expect(shared).toEqual([['/app/getMerchantSitePic', ['chargingApi', 'energyStorageApi', 'centreAirApi']]])
  })
})

describe('the captcha', () => {
  test('the key is the last path segment, with an empty query and the stored tenant', async () => {
    await loginApi.getVerificationCode(1798765432100)
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/kapro_compus/sys/randomImage/1798765432100', rawQuery: '' })
    expect(seen[0].headers['tenant-id']).toBe(STORED_TENANT)
  })

  test('a key cannot change which path is asked for', async () => {
    await loginApi.getVerificationCode('../../app/logout?x=1')
    // The slashes, `?` and `=` of the key arrive percent-encoded, so the key stays one segment:
    // `..%2F..` is not resolved as a step up, and nothing after the `?` becomes a query.
    expect(seen[0].path).toBe('/kapro_compus/sys/randomImage/..%2F..%2Fapp%2Flogout%3Fx%3D1')
    expect(seen[0].rawQuery).toBe('')
  })
})
