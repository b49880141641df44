// @vitest-environment happy-dom
// Each center as it is declared, opened on a recording transport: the paths it asks, the filter
// every data call carries on the wire, and which tenant goes with each call once a site of
// another tenant is chosen. A center wired to a neighbour's endpoint, or a call that leaves the
// page's tenant behind, only shows against a backend that answers each path for itself.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/host/lifecycle'
import { eventBus } from '@/host/bus'
import { setTransport, toQuery, type HttpRequest } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { API_PREFIX } from '@/app/settings'
import { KEY } from '@/utils/storageKeys'
import { logger } from '@/host/logger'
import type { CenterDecl } from '@/composables/useCenterPageFrame'

// Stubs the feedback module for everything loaded in this test, so messages and loading masks do
// nothing here. The toast queue must still return an object with its three methods, because
// callers use what the factory gives back.
vi.mock('@/host/feedback', () => ({
  showToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  createToastQueue: () => ({ push: () => undefined, drop: () => undefined, dispose: () => undefined }),
}))

/**
 * The frame and the centers load through awaited imports, and whatever they take from the feedback
 * module is the stub registered above.
 */
const { useCenterPageFrame } = await import('@/composables/useCenterPageFrame')
const { energyCenter } = await import('./energyCenter/components/energyCenter')
const { waterCenter } = await import('./waterCenter/components/waterCenter')
const { airCenter } = await import('./airCenter/components/airCenter')
const { splitAirCenter } = await import('./airSplittingCenter/components/splitAirCenter')
const { vrvAirCenter } = await import('./airVRVCenter/components/vrvAirCenter')
const { lightingCenter } = await import('./lightingCenter/components/lightingCenter')
const { carbonCenter } = await import('./carbonCenter/components/carbonCenter')
const { photovoltaicCenter } = await import('./photovoltaicCenter/components/photovoltaicCenter')
const { energyStorageCenter } = await import('./energyStorageCenter/components/energyStorageCenter')
const { chargingStationCenter } = await import('./chargingStationCenter/components/chargingStationCenter')

/**
 * One request as the transport received it: the path without the API prefix, the query as text,
 * and the tenant header, undefined when the request had none.
 */
interface Sent {
  path: string
  query: Record<string, string>
  tenant: string | undefined
}
/**
 * Shared by the transport, which appends, and the tests, which empty it before each step they
 * measure. It is a const, so it is cleared through its length and the transport goes on writing to
 * the same array.
 */
const sent: Sent[] = []
/**
 * Two tenants with one site each. The stored session stands on s1 of t1, so choosing s9 forces a
 * change of tenant to t2.
 */
const TREE = [
  { id: 't1', name: '租户一', level: 1, children: [{ id: 's1', name: '站点一', level: 2, parentId: 't1', children: [] }] },
  { id: 't2', name: '租户二', level: 1, children: [{ id: 's9', name: '他站', level: 2, parentId: 't2', children: [] }] },
]

beforeEach(() => {
  useMemoryStorage()
  sent.length = 0
  // Null results are what this test answers; the panels' notes about them are not its concern.
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
  setStorageSync(KEY.token, 'tok')
  setStorageSync(KEY.tenantId, 't1')
  setStorageSync(KEY.siteId, 's1')
  setStorageSync(KEY.formLabel, '站点一')
  // open() never unmounts its page, so a listener left by an earlier case could answer this case's
  // emit and add its own requests to the record.
  eventBus.off('selectSuccess')
  eventBus.off('selectAreaSuccess')
  // The request is recorded before the handler awaits anything, so it is in the list as soon as
  // the transport is called. The order tests depend on this.
  setTransport(async (req: HttpRequest) => {
    // Cuts by length without checking that the prefix is there, so each request address must begin
    // its path with API_PREFIX.
    const path = new URL(req.url).pathname.slice(API_PREFIX.length)
    // Encoding the data and parsing it again gives what goes over the wire: values become text,
    // which is why the tests compare dimensionType with '1' and not with a number.
    sent.push({ path, query: Object.fromEntries(new URLSearchParams(toQuery(req.data))), tenant: req.header?.['tenant-id'] })
    const result = path === '/app/getMerchantSiteTree' ? TREE : null
    return { statusCode: 200, header: {}, data: { code: 200, message: 'ok', result } }
  })
  // Vitest runs a function returned from beforeEach as the cleanup after each test, so the
  // recording transport does not outlive its case.
  return () => setTransport(null)
})

/**
 * Mounts a bare component, because the frame must be created inside a setup function, and hands
 * the frame back so that a test can call its methods directly.
 */
function open(decl: CenterDecl) {
  const show = new Set<() => void>()
  let frame!: ReturnType<typeof useCenterPageFrame>
  const Page = defineComponent({
    setup() {
      frame = useCenterPageFrame(decl)
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: { hooks: { show, hide: new Set(), pull: new Set() }, query: {} } } } })
  // The page object is provided by hand and no host drives it, so the show hooks registered during
  // setup have to be fired here.
  show.forEach((fn) => fn())
  return frame
}
/**
 * Replies lead to further requests, so one turn is not enough. Each zero timeout lets the pending
 * promise callbacks run first; ten rounds leave room for a chain of calls.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * Asked on opening only: the sets expected after a selection leave these two out, so asking them
 * again there fails the test.
 */
const FRAME = ['/app/getMerchantSiteTree', '/chargingStation/getTenantInfo']
const PICTURE = '/app/getMerchantSitePic'
const AREA_TREE = '/app/listAreaTreeBySite'
/**
 * For example, under('/app/water', ['waterRatio']) gives ['/app/water/waterRatio'].
 */
const under = (base: string, ends: string[]) => ends.map((e) => `${base}/${e}`)

interface Case {
  name: string
  decl: CenterDecl
  /** Every path the center asks on opening, beyond the site tree and the tenant info. */
  paths: string[]
  /**
   * True when the data calls must also carry areaId and areaName.
   */
  area: boolean
  /** Calls that keep the stored tenant after a site of another tenant is chosen. */
  storedTenant?: string[]
  /** The picture's own query in place of the filter. */
  pictureQuery?: Record<string, string>
}

const CASES: Case[] = [
  {
    name: '能源中心',
    decl: energyCenter,
    area: true,
    paths: [
      PICTURE,
      AREA_TREE,
      ...under('/app/sourceEnergy', ['getDateGeneralView', 'carbonEmissionStatistics', 'powerConsumptionStatistics', 'getEnergyConsumptionCost', 'sourceEnergyDeviceStatusStatistics']),
    ],
  },
  {
    name: '用水中心',
    decl: waterCenter,
    area: true,
    paths: [PICTURE, AREA_TREE, ...under('/app/water', ['getDateGeneralView', 'waterStatistics', 'waterCostStatistics', 'waterRatio', 'waterDeviceStatusStatistics'])],
  },
  {
    name: '中央空调',
    decl: airCenter,
    area: true,
    paths: [
      PICTURE,
      AREA_TREE,
      ...under('/app/centreAir', [
        'getDateGeneralView',
        'carbonEmissionStatistics',
        'powerConsumptionStatistics',
        'coldQuantityStatistics',
        'systemEffectStatistics',
        'getEnergyConsumptionCost',
        'deviceCostRatioStatistics',
      ]),
    ],
  },
  {
    name: '分体空调',
    decl: splitAirCenter,
    area: true,
    storedTenant: [AREA_TREE],
    paths: [
      PICTURE,
      AREA_TREE,
      ...under('/app/spitAir', ['getDateGeneralView', 'carbonEmissionStatistics', 'powerConsumptionStatistics', 'getEnergyConsumptionCost', 'spitAirDeviceStatusStatistics']),
    ],
  },
  {
    name: 'VRV空调',
    decl: vrvAirCenter,
    area: true,
    paths: [PICTURE, AREA_TREE, ...under('/app/vrvAir', ['getDateGeneralView', 'carbonEmissionStatistics', 'powerConsumptionStatistics', 'getEnergyConsumptionCost', 'vrvAirDeviceStatusStatistics'])],
  },
  {
    name: '照明中心',
    decl: lightingCenter,
    area: true,
    paths: [PICTURE, AREA_TREE, ...under('/app/lightingCenter', ['getDateGeneralView', 'carbonEmissionStatistics', 'powerConsumptionStatistics', 'electricCostStatistics', 'deviceStatusStatistics'])],
  },
  {
    name: '碳中心',
    decl: carbonCenter,
    area: false,
    storedTenant: ['/app/listBanner'],
    pictureQuery: { bannerType: '2' },
    paths: [
      '/app/listBanner',
      ...under('/app/carbonCenter', ['getTargetAndAccount', 'carbonEmissionStatistics', 'getAssetCompareActual', 'carbonNeutralizeStatistics', 'carbonMarketSituationStatistics']),
    ],
  },
  {
    name: '光伏中心',
    decl: photovoltaicCenter,
    area: false,
    pictureQuery: { bannerType: '2' },
    paths: [
      PICTURE,
      '/app/earningsStatistics',
      ...under('/app/photovoltaicCenter', ['getDateGeneralView', 'carbonAnalyzeStatistics', 'generateElectricityStatistics', 'useElectricityStatistics', 'powerGenerateEfficiency']),
    ],
  },
  {
    name: '储能中心',
    decl: energyStorageCenter,
    area: false,
    paths: [PICTURE, ...under('/app/energyStorageCenter', ['getDateGeneralView', 'carbonEmissionStatistics', 'chargeStatistics', 'dischargeStatistics', 'chargeCostStatistics', 'earningsStatistics'])],
  },
  {
    name: '充电桩中心',
    decl: chargingStationCenter,
    area: false,
    paths: [
      PICTURE,
      ...under('/app/chargingCenter', [
        'getDateGeneralView',
        'carbonEmissionStatistics',
        'chargingCapacityStatistics',
        'powerConsumptionStatistics',
        'chargingCyclesStatistics',
        'chargingAmountStatistics',
        'powerConsumptionCostStatistics',
      ]),
    ],
  },
]

describe.each(CASES)('$name', (c) => {
  test('asks its own paths with the whole filter, under the tenant of the site or tenant it shows', async () => {
    open(c.decl)
    await settle()
    // Compared as sets: a missing or foreign path fails, while order and repeated calls do not
    // matter here.
    expect(new Set(sent.map((s) => s.path))).toEqual(new Set([...FRAME, ...c.paths]))

    // A site of another tenant: every data call goes with the site and that tenant.
    sent.length = 0
    eventBus.emit('selectSuccess', { list: [{ id: 's9', name: '他站', level: 2, parentId: 't2', path: [] }] })
    await settle()
    const filterKeys = ['siteId', 'formLabel', 'dimensionType', 'startDate', 'endDate', ...(c.area ? ['areaId', 'areaName'] : [])]
    // A picture call with its own query is left out of the filter checks and compared separately
    // below. Without pictureQuery, as in the energy center, the picture must carry the filter like
    // the other calls.
    const dataPaths = c.paths.filter((p) => !(c.pictureQuery && (p === PICTURE || p === '/app/listBanner')))
    expect(new Set(sent.map((s) => s.path))).toEqual(new Set(c.paths))
    for (const p of dataPaths) {
      // Takes the first call to the path; the set comparison above has already shown that there is
      // one.
      const call = sent.find((s) => s.path === p)!
      expect(Object.keys(call.query), p).toEqual(expect.arrayContaining(filterKeys))
      expect(call.query, p).toMatchObject({ siteId: 's9', formLabel: '他站', dimensionType: '1' })
      if (p === AREA_TREE) expect(call.query.moduleType, p).toBe(String(c.decl.moduleType))
    }
    // The chosen site names t2 as its parent, so t2 is expected except for the paths in
    // storedTenant. For the split air center, the area tree still goes out with t1.
    for (const s of sent) expect(s.tenant, s.path).toBe(c.storedTenant?.includes(s.path) ? 't1' : 't2')
    if (c.pictureQuery) {
      const picture = sent.find((s) => s.path === PICTURE || s.path === '/app/listBanner')!
      // An exact match, so a filter key that slips into the picture's query fails.
      expect(picture.query).toEqual(c.pictureQuery)
    }

    // The tenant itself: no site goes out (nor an area tree, which needs one), the tenant does.
    sent.length = 0
    // Level 1 with no parentId: the entry is itself the tenant, so its own id is expected in the
    // header.
    eventBus.emit('selectSuccess', { list: [{ id: 't2', name: '租户二', level: 1, path: [] }] })
    await settle()
    expect(new Set(sent.map((s) => s.path))).toEqual(new Set(c.paths.filter((p) => p !== AREA_TREE)))
    for (const s of sent) {
      expect(s.query, s.path).not.toHaveProperty('siteId')
      expect(s.tenant, s.path).toBe(c.storedTenant?.includes(s.path) ? 't1' : 't2')
    }
    for (const p of dataPaths.filter((p) => p !== AREA_TREE)) expect(sent.find((s) => s.path === p)!.query, p).toMatchObject({ formLabel: '租户二' })
  })
})

describe('the order in which a center asks its charts', () => {
  // The panel requests of a period button and of a confirmed range, as they go out.
  test.each([
    ['能源中心', energyCenter, '/app/sourceEnergy', ['carbonEmissionStatistics', 'getEnergyConsumptionCost', 'powerConsumptionStatistics', 'sourceEnergyDeviceStatusStatistics']],
    [
      '中央空调',
      airCenter,
      '/app/centreAir',
      ['carbonEmissionStatistics', 'getEnergyConsumptionCost', 'powerConsumptionStatistics', 'coldQuantityStatistics', 'systemEffectStatistics', 'deviceCostRatioStatistics'],
    ],
    ['分体空调', splitAirCenter, '/app/spitAir', ['carbonEmissionStatistics', 'getEnergyConsumptionCost', 'powerConsumptionStatistics', 'spitAirDeviceStatusStatistics']],
    ['VRV空调', vrvAirCenter, '/app/vrvAir', ['carbonEmissionStatistics', 'getEnergyConsumptionCost', 'powerConsumptionStatistics', 'vrvAirDeviceStatusStatistics']],
    ['照明中心', lightingCenter, '/app/lightingCenter', ['carbonEmissionStatistics', 'electricCostStatistics', 'powerConsumptionStatistics', 'deviceStatusStatistics']],
    // The water center's calendar asks the share of water before the cost.
    [
      '用水中心',
      waterCenter,
      '/app/water',
      ['waterStatistics', 'waterCostStatistics', 'waterRatio', 'waterDeviceStatusStatistics'],
      ['waterStatistics', 'waterRatio', 'waterCostStatistics', 'waterDeviceStatusStatistics'],
    ],
  ] as const)('%s', async (_name, decl, base, order, rangeOrder: readonly string[] = order) => {
    const frame = open(decl)
    await settle()
    sent.length = 0
    frame.changeDateType(3)
    // Checked without settling, so the panel requests must go out synchronously within
    // changeDateType; an await added before them would leave this list short. Arrays are compared
    // here, so order and repeats count.
    expect(sent.map((s) => s.path)).toEqual(under(base, [...order]))
    sent.length = 0
    frame.onConfirm(['2026-03-02', '2026-03-05'])
    // Rows without a fifth element fall back to the button's order. The water center has one: its
    // range asks waterRatio second and waterCostStatistics third, the reverse of its button.
    expect(sent.map((s) => s.path)).toEqual(under(base, [...rangeOrder]))
  })
})
