// @vitest-environment happy-dom
// The center page frame against scripted endpoints: what it asks, in which order, with which
// filter and tenant; what it keeps when replies fail, come late or belong to a replaced scope.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/host/lifecycle'
import { eventBus } from '@/host/bus'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import type { HeaderRecord, Params, ReplyEnvelope } from '@/api/request'
import { KEY } from '@/utils/storageKeys'

/**
 * Shared record of the requests made through the scripted endpoints, in call order. The tests read
 * sequences from it with `paths()` and single requests with `last()`, and empty it midway to look
 * at one action alone.
 */
const calls: { path: string; params: Params; headers?: HeaderRecord }[] = []
type Handler = (params: Params, headers?: HeaderRecord) => Promise<ReplyEnvelope<any>>
/**
 * Looked up at the moment of the call, not when the endpoint is built, so a test can change an
 * answer between two loads of the same mounted frame.
 */
const handlers = new Map<string, Handler>()
const ok = (result: unknown, code = 200): ReplyEnvelope<any> => ({ code, message: 'ok', result })

/**
 * `path` is a label for the record and for `handlers`, not an address. It has to be a function
 * declaration: the hoisted mock factories below call it by name.
 */
function endpoint(path: string): (params?: Params, headers?: HeaderRecord) => Promise<ReplyEnvelope<any>> {
  return (params = {}, headers) => {
    // Copies are stored because the frame goes on changing its filter and headers; a kept
    // reference could show later values instead of those sent.
    calls.push({ path, params: { ...params }, headers: headers && { ...headers } })
    // Without a handler the call succeeds with a null result, so a test scripts just the endpoints
    // it cares about and the other blocks fall back to their empty state.
    return (handlers.get(path) ?? (() => Promise.resolve(ok(null))))(params, headers)
  }
}

vi.mock('@/api/homeApi', () => ({ getMerchantSiteTree: endpoint('siteTree'), getTenantInfo: endpoint('tenantInfo') }))
vi.mock('@/api/deviceApi', () => ({ getListAreaTreeBySite: endpoint('areaTree') }))
const toasts: string[] = []
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  // This queue shows a text at once and `drop` removes nothing, so `toasts` holds what was pushed
  // in push order, without the delays or withdrawals of a real queue.
  createToastQueue: () => ({ push: (t: string) => toasts.push(t), drop: () => undefined, dispose: () => undefined }),
}))
const opened: { url: string; query?: Record<string, unknown> }[] = []
vi.mock('@/host/pageHost', () => ({
  // The frame chains `.catch` on the returned value, so both navigation mocks must return a
  // promise as well as record the target.
  navigateTo: (o: { url: string; query?: Record<string, unknown> }) => (opened.push(o), Promise.resolve({})),
  switchTab: (o: { url: string }) => (opened.push(o), Promise.resolve()),
}))

/**
 * Imported dynamically so that the frame loads after the state used by the mocks has been
 * initialised. Vitest moves `vi.mock` calls to the top of the module, but a plain `const` such as
 * `toasts` stays unusable until its own line has run.
 */
const { useCenterPageFrame, defineCenter, NO_AREA } = await import('./useCenterPageFrame')
const { deviceStatusRing, emissionPanel } = await import('./centerPanels')

const tpf = emissionPanel({ abbr: 'tpf', loader: '_emission', canvasId: 'T', endpoint: endpoint('emission'), categories: 'times', values: 'datas', unitField: 'dataUnit' })
const ring = deviceStatusRing({ abbr: 'ring', loader: '_status', canvasId: 'R', endpoint: endpoint('status'), total: 'raw' })

/**
 * The base declaration is the area variant. Its `runOrder` is the reverse of its panel order, so
 * the expected "status before emission" proves that the declared order is followed. Overrides are
 * spread last and shallowly: an `overview` passed in replaces the whole block, defaults and rows
 * included.
 */
function center(over: Partial<Parameters<typeof defineCenter>[0]> = {}) {
  return defineCenter({
    title: '测试中心',
    areaFilter: true,
    moduleType: 4,
    tabIndex: 3,
    picture: { endpoint: endpoint('picture') },
    overview: {
      endpoint: endpoint('overview'),
      defaults: { a: '0', b: '0' },
      rows: [
        { caption: 'A', field: 'a', unit: 'kWh', icon: '' },
        { caption: 'C', field: 'c', icon: '' },
      ],
    },
    panels: [tpf, ring],
    runOrder: ['_status', '_emission'],
    ...over,
  })
}

/**
 * One tenant `t1` with one site `s1`. Tests that choose `s9` under `t2` use a scope outside this
 * tree, which makes a changed tenant header easy to tell from the stored one.
 */
const TREE = [{ id: 't1', name: '租户一', level: 1, tenantId: 't1', children: [{ id: 's1', name: '站点一', level: 2, parentId: 't1', siteId: 's1', children: [] }] }]

/**
 * Mounts a minimal component whose setup runs the frame, since lifecycle hooks and scope disposal
 * need a real component instance. Mounting is synchronous, so on return the site tree request is
 * already out but its reply has not been handled.
 */
function mountFrame(decl = center(), hooks?: Parameters<typeof useCenterPageFrame>[1]) {
  const show = new Set<() => void>()
  let frame!: ReturnType<typeof useCenterPageFrame>
  const Page = defineComponent({
    setup() {
      frame = useCenterPageFrame(decl, hooks)
      return () => h('div')
    },
  })
  // Stands in for the page host: the sets collect the page hooks registered during setup, and
  // `query` is the empty route query.
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: { hooks: { show, hide: new Set(), pull: new Set() }, query: {} } } } })
  // No host fires the show event here, so the collected hooks are run by hand once.
  show.forEach((fn) => fn())
  return { frame, wrapper }
}

/**
 * A reply passes through several chained promises before it reaches the page: endpoint, loader,
 * then the frame's own `then`. One microtask turn would stop halfway, so six are run, followed by
 * `nextTick` for Vue's pending updates.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}
const paths = () => calls.map((c) => c.path)
/**
 * Reverses a copy, because `reverse` works in place and would scramble the record. If the path was
 * never asked the result is undefined, and reading `.params` from it fails the test.
 */
const last = (path: string) => [...calls].reverse().find((c) => c.path === path)!

beforeEach(() => {
  useMemoryStorage()
  // Emptied in place: the mock closures hold these very arrays, so a new array would never receive
  // anything.
  calls.length = 0
  toasts.length = 0
  opened.length = 0
  handlers.clear()
  handlers.set('siteTree', () => Promise.resolve(ok(TREE)))
  // The stored scope is tenant `t1` without a site. Tests that need a site store `siteId`
  // themselves before mounting, because the frame reads storage during start-up.
  setStorageSync(KEY.tenantId, 't1')
  setStorageSync(KEY.formLabel, '租户一')
  setStorageSync(KEY.userInfo, { merchantInfo: { tenantId: 't1', merchantName: '租户一' } })
  // No test unmounts its frame, and the bus is shared by the module. Listeners left by an earlier
  // frame would answer this test's emits too and add their own requests to `calls`.
  eventBus.off('selectSuccess')
  eventBus.off('selectAreaSuccess')
})
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  test('waits for the site tree, then asks everything with the stored scope; a stored site asks the area tree twice', async () => {
    setStorageSync(KEY.siteId, 's1')
    setStorageSync(KEY.formLabel, '站点一')
    const { frame } = mountFrame()
    expect(paths()).toEqual(['siteTree'])
    await flush()
    // The first area tree comes from `getDefaultSite`, the second from `updateAreaTree`, which
    // asks again because a site is set. The charts come last, so they go out after the area has
    // been reset.
    expect(paths()).toEqual(['siteTree', 'areaTree', 'picture', 'overview', 'areaTree', 'tenantInfo', 'status', 'emission'])
    const q = last('emission')
    // `areaName` carries the pill's text because `updateAreaTree` resets the area before the
    // charts run; the filter itself starts with an empty name. The empty dates are sent, not left
    // out.
    expect(q.params).toEqual({ siteId: 's1', formLabel: '站点一', startDate: '', endDate: '', areaId: '', areaName: NO_AREA, dimensionType: 1 })
    expect(q.headers).toEqual({ 'tenant-id': 't1' })
    expect(last('areaTree').params.moduleType).toBe(4)
    // No extra headers: the site tree goes under the stored tenant, unlike the data requests,
    // which carry the page's `tenant-id`.
    expect(calls.find((c) => c.path === 'siteTree')!.headers).toBeUndefined()
    expect(frame.formData.value.formLabel).toBe('站点一')
  })

  test('a failed site tree shows its message (else 服务器错误) and loads nothing else', async () => {
    handlers.set('siteTree', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '租户已停用' } }))
    mountFrame()
    await flush()
    // `loadSiteTree` reports no success, so `startLoads` is skipped and not even the tenant info
    // is asked.
    expect(paths()).toEqual(['siteTree'])
    expect(toasts).toEqual(['租户已停用'])
  })

  test('overview rows: text defaults show "--" until the reply; missing and null figures show "0"', async () => {
    let answer!: (r: ReplyEnvelope<any>) => void
    handlers.set('overview', () => new Promise((r) => (answer = r)))
    const { frame } = mountFrame()
    await flush()
    // Row A holds the default `'0'`, which is text and not a number, so it shows "--" with its
    // unit. Row C has no default: `overviewFigure` turns the missing value into 0, and without a
    // unit nothing is appended.
    expect(frame.overviewRows.value.map((r) => r.value)).toEqual(['-- kWh', '0'])
    answer(ok(null))
    await flush()
    // The null result replaces the defaults, so field `a` is now missing rather than text and
    // counts as 0.
    expect(frame.overviewRows.value.map((r) => r.value)).toEqual(['0 kWh', '0'])
  })

  test('no picture path, or one out of the image folder, shows no picture; a code-0 reply leaves the picture as it was', async () => {
    handlers.set('picture', () => Promise.resolve(ok(null)))
    const { frame } = mountFrame()
    await flush()
    expect(frame.bannerList.value).toEqual([])
    handlers.set('picture', () => Promise.resolve(ok('site/a.svg')))
    frame._getMerchantSitePic()
    await flush()
    expect(frame.bannerList.value).toEqual([frame.BASE_IMG_URL + 'site/a.svg'])
    // The area variant accepts a picture only with code 200. The path differs from the one before,
    // so a wrongly accepted reply would show up as `b.svg`.
    handlers.set('picture', () => Promise.resolve(ok('site/b.svg', 0)))
    frame._getMerchantSitePic()
    await flush()
    expect(frame.bannerList.value).toEqual([frame.BASE_IMG_URL + 'site/a.svg'])
    // A path that leaves the image folder is no picture.
    handlers.set('picture', () => Promise.resolve(ok('../../app/x.png')))
    frame._getMerchantSitePic()
    await flush()
    expect(frame.bannerList.value).toEqual([])
  })
})

describe('date filter', () => {
  test('a period drops the dates; a range sends dimensionType 1 with the days; clear sends empty dates; one day changes nothing', async () => {
    const { frame } = mountFrame()
    await flush()
    calls.length = 0
    frame.changeDateType(3)
    // No flush is needed: the loaders send their requests synchronously, before their first await.
    expect(paths()).toEqual(['status', 'emission'])
    expect(last('emission').params).not.toHaveProperty('startDate')
    expect(last('emission').params.dimensionType).toBe(3)
    // Of the three days the first and the last make the range; the middle one is dropped.
    // `dimensionType` falls from 3 back to 1 because the area variant sends a custom range as
    // today's period.
    frame.onConfirm(['2026-03-02', '2026-03-03', '2026-03-05'])
    expect(last('emission').params).toMatchObject({ dimensionType: 1, startDate: '2026-03-02', endDate: '2026-03-05' })
    expect(frame.calendar.defaultDate.value).toEqual(['2026-03-02', '2026-03-05'])
    expect(frame.hasDates.value).toBe(true)
    calls.length = 0
    frame.calendar.show.value = true
    // A single day is no range: `calendar.confirm` closes the calendar and returns nothing, so
    // `onConfirm` stops before it touches the filter.
    frame.onConfirm(['2026-03-04'])
    expect(calls).toEqual([])
    expect(frame.calendar.show.value).toBe(false)
    frame.clearDate()
    expect(last('emission').params).toMatchObject({ dimensionType: 1, startDate: '', endDate: '' })
    expect(frame.hasDates.value).toBe(false)
    // Neither the overview nor the picture follow the dates.
    expect(paths().filter((p) => p === 'overview' || p === 'picture')).toEqual([])
  })

  test('without area filter a range keeps the period chosen before and the preselection stays', async () => {
    const { frame } = mountFrame(center({ areaFilter: false, moduleType: undefined }))
    await flush()
    // Without the area filter the tenant info goes first and no area tree is asked, in keeping
    // with the other branch of `startLoads`.
    expect(paths()).toEqual(['siteTree', 'tenantInfo', 'picture', 'overview', 'status', 'emission'])
    frame.changeDateType(4)
    frame.onConfirm(['2026-03-02', '2026-03-05'])
    // The 4 from the period button survives, since neither the area filter nor `rangeResetsPeriod`
    // is set here.
    expect(last('emission').params).toMatchObject({ dimensionType: 4, startDate: '2026-03-02', endDate: '2026-03-05' })
    expect(last('emission').params).not.toHaveProperty('areaId')
  })

  test('the tenant creation day becomes the first selectable day', async () => {
    handlers.set('tenantInfo', () => Promise.resolve(ok({ createTime: '2024-05-06 08:00:00' })))
    const { frame } = mountFrame()
    await flush()
    expect(frame.calendar.minDate.value).toBe('2024-05-06')
  })
})

describe('superseded replies', () => {
  test('a slow reply to the month never lands under the year', async () => {
    const { frame } = mountFrame()
    await flush()
    // Collects the resolver of each open request, so the test decides in which order the replies
    // arrive: index 0 is the month, index 1 the year.
    const pending: ((r: ReplyEnvelope<any>) => void)[] = []
    handlers.set('emission', () => new Promise((r) => pending.push(r)))
    frame.changeDateType(3)
    frame.changeDateType(4)
    pending[1](ok({ times: ['2026-01', '2026-02'], datas: [1, 2], dataUnit: 't' }))
    await flush()
    // The older request is answered last. Its three categories would overwrite the year's two if
    // the panel took replies by arrival.
    pending[0](ok({ times: ['01', '02', '03'], datas: [9, 9, 9], dataUnit: 'kg' }))
    await flush()
    const p = frame.panels[0]
    expect(p.data.value.categories).toEqual(['2026-01', '2026-02'])
    expect(p.tooltip.value).toBe('xTooltipTCO')
  })
})

describe('scope and area', () => {
  test('a site of the chooser: its tenant as header, the area reset, old figures and rings gone while the new load runs', async () => {
    handlers.set('overview', () => Promise.resolve(ok({ a: 12 })))
    handlers.set('status', () => Promise.resolve(ok({ deviceNum: 7, normalNum: 5, breakdownNum: 1, offlineNum: 1 })))
    const { frame } = mountFrame()
    await flush()
    expect(frame.overviewRows.value[0].value).toBe('12 kWh')
    expect(frame.panels[1].opts.value.subtitle?.name).toBe('7')
    // Never answers, so what the overview shows afterwards can only come from its reset. The
    // status request fails for the same purpose: the ring must not fall back to the old 7.
    handlers.set('overview', () => new Promise(() => undefined))
    handlers.set('status', () => Promise.reject({ errMsg: 'timeout' }))
    calls.length = 0
    eventBus.emit('selectSuccess', { list: [{ id: 's9', name: '他站', level: 2, parentId: 't2', path: [] }] })
    await flush()
    expect(frame.overviewRows.value[0].value).toBe('-- kWh')
    expect(frame.panels[1].opts.value.subtitle?.name).toBe('0')
    expect(last('overview').params).toMatchObject({ siteId: 's9', formLabel: '他站', areaName: NO_AREA, areaId: '' })
    // A level 2 record is a site, and its `parentId` becomes the tenant of the page's requests.
    expect(last('overview').headers).toEqual({ 'tenant-id': 't2' })
    expect(last('areaTree').headers).toEqual({ 'tenant-id': 't2' })
    // The chosen record has a label, so `homeDownCallback` goes straight to `reloadScope` and
    // skips the site tree.
    expect(paths()).not.toContain('siteTree')
    // The page keeps its choice to itself.
    expect(getStorageSync(KEY.tenantId)).toBe('t1')
    expect(getStorageSync(KEY.siteId)).toBe('')
  })

  test('the split-air form asks the area tree under the stored tenant', async () => {
    const { frame } = mountFrame(center({ areaTreeStoredTenant: true }))
    await flush()
    eventBus.emit('selectSuccess', { list: [{ id: 's9', name: '他站', level: 2, parentId: 't2', path: [] }] })
    await flush()
    expect(last('areaTree').headers).toBeUndefined()
    expect(last('overview').headers).toEqual({ 'tenant-id': 't2' })
    expect(frame.formData.value.siteId).toBe('s9')
  })

  test('the area pill: refused without a site or tree; opens the chooser with the decorated tree; a choice reloads only the charts', async () => {
    const { frame } = mountFrame()
    await flush()
    frame.toAreaSite()
    expect(toasts).toEqual(['请选择站点！'])
    // Storing a site does not change a mounted page; `getDefaultSite` below reads storage again
    // and then asks the area tree.
    setStorageSync(KEY.siteId, 's1')
    handlers.set('areaTree', () => Promise.resolve(ok([{ key: 'a1', title: '一号楼', children: [{ key: 'a2', title: '一层' }] }])))
    frame.getDefaultSite()
    await flush()
    frame.toAreaSite()
    expect(opened.at(-1)).toEqual({
      url: '/pages/devCenter/modules/chooseSites/index',
      query: { arr: '[]', prop: JSON.stringify({ label: 'label', children: 'children', multiple: false, nodes: false }) },
    })
    // The tree reaches the chooser through storage, not the route query. On the way `key` becomes
    // `id`, `title` becomes both `label` and `name`, and a leaf gets an empty `children`.
    const stored = getStorageSync<any[]>(KEY.areaTree) as any[]
    expect(stored[0]).toMatchObject({ id: 'a1', label: '一号楼', name: '一号楼', user: false })
    expect(stored[0].children[0]).toMatchObject({ id: 'a2', children: [] })
    calls.length = 0
    // An answer without a choice is ignored: the area stays as it was and nothing reloads.
    eventBus.emit('selectAreaSuccess', { list: [] })
    expect(calls).toEqual([])
    eventBus.emit('selectAreaSuccess', { list: [{ id: 'a2', title: '一层', key: 'a2', path: [] }] })
    expect(paths()).toEqual(['status', 'emission'])
    expect(last('emission').params).toMatchObject({ areaId: 'a2', areaName: '一层' })
    // A pull-down with a label forgets the area and asks no site tree.
    vi.useFakeTimers()
    calls.length = 0
    frame.refreshing.value = true
    frame.homeDownCallback()
    expect(paths()).toEqual(['picture', 'overview', 'areaTree', 'status', 'emission'])
    // The picture and overview queries show that the area is reset before the first request, not
    // merely before the charts.
    for (const p of ['picture', 'overview', 'emission']) expect(last(p).params).toMatchObject({ areaId: '', areaName: NO_AREA })
    // The pull-down indicator stays for a full second after `endRefresh`: still on at 999 ms, off
    // at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(frame.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(frame.refreshing.value).toBe(false)
  })

  test("a tree for a scope left behind does not replace the new scope's tree", async () => {
    setStorageSync(KEY.siteId, 's1')
    const pending: ((r: ReplyEnvelope<any>) => void)[] = []
    handlers.set('areaTree', () => new Promise((r) => pending.push(r)))
    const { frame } = mountFrame()
    await flush()
    eventBus.emit('selectSuccess', { list: [{ id: 's9', name: '他站', level: 2, parentId: 't2', path: [] }] })
    await flush()
    // With a stored site the start asks the tree twice, so index 0 belongs to the old scope and
    // the last entry to the chosen site. The newest is answered first, then the oldest arrives
    // late.
    pending.at(-1)!(ok([{ key: 'new', title: '新' }]))
    await flush()
    pending[0](ok([{ key: 'old', title: '旧' }]))
    await flush()
    expect(frame.areaTree?.value?.map((n) => n.key)).toEqual(['new'])
  })

  test("the old site's tree is gone with the scope: the pill refuses until the new site's tree comes, also when it fails", async () => {
    setStorageSync(KEY.siteId, 's1')
    handlers.set('areaTree', () => Promise.resolve(ok([{ key: 's1-a1', title: '一号楼' }])))
    const { frame } = mountFrame()
    await flush()
    handlers.set('areaTree', () => Promise.reject({ code: 500, message: '站点不属于当前租户' }))
    eventBus.emit('selectSuccess', { list: [{ id: 's9', name: '他站', level: 2, parentId: 't2', path: [] }] })
    await flush()
    const openedBefore = opened.length
    // The site `s9` is set by now; the refusal comes from the tree, which `forgetTree` set to null
    // and the failed load left there. The toast is the same for a missing site and a missing tree.
    frame.toAreaSite()
    expect(toasts.at(-1)).toBe('请选择站点！')
    expect(opened.length).toBe(openedBefore)
    handlers.set('areaTree', () => Promise.resolve(ok([{ key: 's9-a1', title: '他楼' }])))
    frame.homeDownCallback()
    await flush()
    frame.toAreaSite()
    expect((getStorageSync<any[]>(KEY.areaTree) as any[]).map((n) => n.id)).toEqual(['s9-a1'])
  })

  test('search gets the page scope; the device icon stores its tab', async () => {
    const { frame } = mountFrame()
    await flush()
    frame.gotoSearch()
    expect(opened.at(-1)).toEqual({ url: '/pages/home/modules/search/index', query: { siteId: '', formLabel: '租户一', tenantId: 't1' } })
    frame.toDevice()
    expect(getStorageSync(KEY.tabIndex)).toBe(3)
    expect(opened.at(-1)).toEqual({ url: '/pages/devCenter/index' })
  })

  test('a pull-down without a label asks the site tree again and starts over at today', async () => {
    // A failed first load leaves the page's label empty, and that is what later sends the
    // pull-down through the site tree again.
    handlers.set('siteTree', () => Promise.reject({ errMsg: 'request:fail' }))
    const { frame } = mountFrame()
    await flush()
    handlers.set('siteTree', () => Promise.resolve(ok(TREE)))
    calls.length = 0
    frame.homeDownCallback()
    await flush()
    // One area tree only: `getDefaultSite` asks it, while `updateAreaTree` finds no site and just
    // restarts the scroll list. The tenant info belongs to the start and is not repeated.
    expect(paths()).toEqual(['siteTree', 'areaTree', 'picture', 'overview', 'status', 'emission'])
    expect(frame.formData.value).toMatchObject({ formLabel: '租户一', dimensionType: 1 })
  })
})

describe('members without area filter', () => {
  const plain = (over: Partial<Parameters<typeof defineCenter>[0]> = {}) => center({ areaFilter: false, moduleType: undefined, ...over })

  test("a period may empty the dates (still sent) and open the calendar on today; a range may go as today's period", async () => {
    const { frame } = mountFrame(plain({ periodEmptiesDates: true, rangeResetsPeriod: true }))
    await flush()
    frame.onConfirm(['2026-03-02', '2026-03-05'])
    expect(last('emission').params).toMatchObject({ dimensionType: 1, startDate: '2026-03-02', endDate: '2026-03-05' })
    frame.changeDateType(3)
    // With `periodEmptiesDates` the fields stay in the query as empty text, where the default
    // deletes them.
    expect(last('emission').params).toMatchObject({ dimensionType: 3, startDate: '', endDate: '' })
    expect(frame.hasDates.value).toBe(false)
    expect(frame.calendar.defaultDate.value).toEqual([frame.calendar.today(), frame.calendar.today()])
  })

  test('figures as sent: missing shows 0, null or text "--"', async () => {
    handlers.set('overview', () => Promise.resolve(ok({ a: null, c: 'x' })))
    const { frame } = mountFrame(
      plain({
        overview: {
          endpoint: endpoint('overview'),
          defaults: {},
          asSent: true,
          rows: [
            { caption: 'A', field: 'a', unit: '台', icon: '' },
            { caption: 'B', field: 'b', unit: 'kWh', icon: '' },
            { caption: 'C', field: 'c', icon: '' },
          ],
        },
      }),
    )
    await flush()
    // `asSent` skips `overviewFigure`: null and the text "x" give "--", while the absent `b` gives
    // 0.
    expect(frame.overviewRows.value.map((r) => r.value)).toEqual(['-- 台', '0 kWh', '--'])
  })

  test('failure toasts: the block title and the reply message, in the order the failures come; none without a reply', async () => {
    handlers.set('overview', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '服务繁忙' } }))
    // The body is text, not an envelope, so there is no message to add and the toast is the
    // panel's caption alone.
    handlers.set('status', () => Promise.reject({ statusCode: 500, data: '<html>' }))
    // This failure has no `data` at all, so `failureToastText` returns null and nothing is pushed.
    handlers.set('emission', () => Promise.reject({ errMsg: 'request:fail timeout' }))
    mountFrame(plain({ panelFailureToast: true, overview: { endpoint: endpoint('overview'), defaults: {}, rows: [], failureToast: '数据总览' } }))
    await flush()
    expect(toasts).toEqual(['数据总览服务繁忙', '设备分析'])
  })

  test("hooks: something that runs with every chart run, and each panel's reply result", async () => {
    handlers.set('emission', () => Promise.resolve(ok({ times: ['a'], datas: [1], extra: 7 })))
    const runs: number[] = []
    const results: [string, unknown][] = []
    let chosen = 0
    const { frame } = mountFrame(plain(), { withCharts: () => runs.push(1), onPanelResult: (loader, r) => results.push([loader, r.extra]), onScopeChosen: () => chosen++ })
    await flush()
    frame.changeDateType(2)
    await flush()
    // One run at start and one for the period button. The hook counts chart runs, not panels: two
    // panels load in each run.
    expect(runs).toHaveLength(2)
    eventBus.emit('selectSuccess', { list: [{ id: 't1', level: 1, name: '租户一', path: [] }] })
    await flush()
    expect(chosen).toBe(1)
    expect(runs).toHaveLength(3)
    // One result per run, because a flush after each action lets the reply in before the next
    // request supersedes it.
    expect(results.filter(([l]) => l === '_emission')).toHaveLength(3)
    expect(results.filter(([l]) => l === '_emission').every(([, extra]) => extra === 7)).toBe(true)
  })
})
