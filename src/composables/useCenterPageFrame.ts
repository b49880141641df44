/**
 * The frame every application center page stands on: its own scope (tenant or site) and date
 * filter, the load order at start and on pull-down, header row, site picture, overview block,
 * period buttons, range calendar, and the links to search and to the device tab.
 *
 * A center is a declaration (`CenterDecl`) plus a three-line page:
 *
 *   // src/homeSubPage/pages/appManage/fooCenter/index.vue
 *   <script setup lang="ts">
 *   import CenterPageFrame from '@/components/CenterPageFrame.vue'
 *   import { useCenterPageFrame } from '@/composables/useCenterPageFrame'
 *   import { fooCenter } from './components/fooCenter'
 *   const frame = useCenterPageFrame(fooCenter)
 *   </script>
 *   <template><CenterPageFrame :frame="frame" /></template>
 *
 * and the declaration, usually beside its panels in `components/`:
 *
 *   export const fooCenter = defineCenter({
 *     title: '储能中心',               // for the log lines and the page's accessible name
 *     areaFilter: false,              // true: area pill, `areaId`/`areaName`, area tree by `moduleType`
 *     moduleType: 3,                  // area variant only: the area tree's device kind
 *     tabIndex: 2,                    // stored by the device icon; null: no device icon
 *     overview: { endpoint: getDateGeneralView, defaults: { a: '0' }, rows: [{ caption: '总量：', field: 'a', unit: 'kWh', icon }] },
 *     picture: { endpoint: getMerchantSitePic },  // or { endpoint, query: () => ({ bannerType: 2 }) }, toList for a banner list
 *     panels: [panelA, panelB],       // definePanel declarations, top to bottom
 *     runOrder: ['_b', '_a'],         // loader names in the order the charts run; default: panel order
 *   })
 *
 * Every data request goes with the page's `formData` as its query and `headers` ({"tenant-id"})
 * as extra headers; the site tree and the tenant info go under the stored tenant. The page never
 * writes its scope to storage. Panels load through `useChartPanel`, so each drops replies to a
 * superseded filter; the overview, the picture and the area tree do the same.
 *
 * Slots of `CenterPageFrame.vue` for what a center adds: `header-action` (in place of the
 * device icon, the carbon center's bell), `overview` (in place of the overview rows), `before-panels`
 * and `after-panels`.
 */
import { computed, onMounted, onScopeDispose, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createToastQueue, showToast } from '@/host/feedback'
import { useScopeLife } from './scopedTimers'
import type { ScrollControl } from '@/host/scrollPaging'
import { navigateTo, switchTab } from '@/host/pageHost'
import { logger } from '@/host/logger'
import { assetUrl } from '@/utils/assetPath'
import { getStorageText, setStorageSync } from '@/host/storage'
import type { ChartData, ChartOpts } from '@/host/chart/types'
import { failedReplyMessage, transportErrMsg, type HeaderRecord, type Params, type ReplyEnvelope } from '@/api/request'
import { imageBase } from '@/app/globalData'
import { KEY } from '@/utils/storageKeys'
import { unitNumber } from '@/utils/format'
import { useChartPanel, type Endpoint, type PanelDecl } from './useChartPanel'
import { useScopeChooser } from './useScopeChooser'
import { SEARCH_ROUTE, pageDefaultParam, pageDefaultSite, pageSetGlobalFormData, type ScopeSelection } from './scopeChooser'
import { useAreaChooser } from './useAreaChooser'
import { asRecord, loadSiteTree, useLatestRecord, usePullDown, useRangeCalendar } from './useDashboardFilter'
import { sendAhead, stillKept } from '@/api/ahead'
import { getTenantInfo } from '@/api/homeApi'
import { getListAreaTreeBySite } from '@/api/deviceApi'

export { SEARCH_ROUTE }
export const DEVICE_TAB_ROUTE = '/pages/devCenter/index'
/** The area pill's text while no area is chosen; it also travels as `areaName`. */
export const NO_AREA = '选择设备区域'
export const PERIOD_LABELS = ['今日', '本周', '本月', '今年', '全部'] as const
const DAY = 'YYYY-MM-DD'

export interface OverviewRow {
  caption: string
  /** The reply field shown in this row. */
  field: string
  /** Shown after the figure; none for a plain ratio. */
  unit?: string
  icon: string
}

export interface CenterDecl {
  title: string
  areaFilter: boolean
  /** Device kind of the area tree (area variant). */
  moduleType?: number
  /** The area tree goes under the stored tenant rather than the page's. */
  areaTreeStoredTenant?: boolean
  /** `tabIndex` stored by the device icon; null: the page has no device icon. */
  tabIndex: number | null
  overview?: {
    endpoint: Endpoint
    defaults: Record<string, unknown>
    rows: OverviewRow[]
    /** Each figure as it arrives: a missing one shows 0, a null or text one "--" (no 0 in their place). */
    asSent?: boolean
    /** A failed load is also shown: this title followed by the reply's message. */
    failureToast?: string
  }
  picture?: {
    endpoint: Endpoint
    /** The picture's query in place of the filter. */
    query?: (formData: CenterFilter) => Params
    /** Addresses from the reply in place of the image base and the one path. */
    toList?: (result: unknown, imageBase: string) => string[]
    /** The swiper shows its dots (a banner list). */
    indicators?: boolean
    /** The pictures are a button with this name: the frame emits "bannerTap". */
    tapLabel?: string
  }
  panels: PanelDecl[]
  /**
   * The page's own call that goes just before the charts wherever they run (the photovoltaic
   * weather, through its `withCharts` hook), under the page's tenant: with the query built here
   * it also goes ahead in its place.
   */
  chartsLead?: { endpoint: Endpoint; query: (formData: CenterFilter) => Params }
  /** Loader names in the order the charts run; the panel order when left out. */
  runOrder?: string[]
  /** The order on a confirmed range, where a center's calendar runs its charts otherwise (the water center). */
  rangeRunOrder?: string[]
  /** Days after today that the calendar still offers (the carbon center: 1). */
  daysAhead?: number
  /** Each failed panel also shows its caption and the failure's message. */
  panelFailureToast?: boolean
  /** The period buttons; false: the page keeps today's period throughout. */
  periods?: boolean
  /** false: the page puts the clear icon of the dates elsewhere (it calls `clearDate` itself). */
  clearInFilterRow?: boolean
  /** A custom range travels as today's period, as on the area variant (else it keeps the period chosen before). */
  rangeResetsPeriod?: boolean
  /** A period button empties the dates, which still go out, instead of leaving them out. */
  periodEmptiesDates?: boolean
}

/** What a center's page adds to the frame's loads. */
export interface CenterHooks {
  /** Runs wherever the charts run, before them (the photovoltaic weather). */
  withCharts?: () => void
  /** A panel's reply result as the panel takes it, for figures that ride along with a chart. */
  onPanelResult?: (loader: string, result: Record<string, any>) => void
  /** A new scope was chosen: the page drops what it shows of the scope left behind. */
  onScopeChosen?: () => void
}

export function defineCenter<D extends CenterDecl>(decl: D): D {
  return decl
}

export interface CenterFilter {
  siteId?: string
  formLabel?: string
  startDate?: string
  endDate?: string
  dimensionType?: number
  areaId?: string
  areaName?: string
  [more: string]: unknown
}

export interface PanelView {
  decl: PanelDecl
  data: ShallowRef<ChartData>
  opts: ShallowRef<ChartOpts>
  tooltip: ComputedRef<string | undefined>
  load: () => Promise<void>
  reset: () => void
  /** The panel's request is out, or the page is still waiting for the site tree before asking. */
  busy: Readonly<Ref<boolean>>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An overview figure: missing, zero or empty counts as 0; other non-numbers show "--". */
export function overviewFigure(value: unknown): string {
  return unitNumber(value === undefined || value === null || value === 0 || value === '' ? 0 : value)
}

/**
 * The toast text of a failed load: the block's title followed by the reply body's message. A
 * failure without any reply (no connection, time-out) has nothing to tell and gets none.
 */
export function failureToastText(title: string, e: unknown): string | null {
  if (!e || typeof e !== 'object' || !('data' in e)) return null
  return title + failedReplyMessage(e)
}

/** The filter a center starts from, before it takes the stored scope. */
function startFilter(area: boolean): CenterFilter {
  return area ? { siteId: '', formLabel: '', startDate: '', endDate: '', areaId: '', areaName: '' } : { siteId: '', formLabel: '', startDate: '', endDate: '' }
}

const startHeaders = (): HeaderRecord => ({ 'tenant-id': getStorageText(KEY.tenantId) })

function runOrderOf(decl: CenterDecl, order = decl.runOrder): PanelDecl[] {
  const byLoader = new Map(decl.panels.map((p) => [p.loader as string, p]))
  return (order ?? decl.panels.map((p) => p.loader)).map((name) => {
    const panel = byLoader.get(name)
    if (!panel) throw new Error(`${decl.title}: no panel has the loader ${name}`)
    return panel
  })
}

/**
 * A center's start-up loads, sent ahead while its page is still being built: once the site tree
 * reply is in, the very calls the frame makes next (see `onMounted` below), with the same queries
 * and headers and in the same order. The page takes their replies when it makes them. Of the
 * loads a page adds through its hooks only the declared `chartsLead` goes ahead, and nothing goes
 * once the page has taken the site tree reply itself, since it then makes its own calls.
 */
export function sendCenterAhead(decl: CenterDecl, siteTree: Promise<unknown>): void {
  siteTree.then(
    () => {
      if (!stillKept(siteTree)) return
      const formData = startFilter(decl.areaFilter)
      const headers = startHeaders()
      pageDefaultSite(formData)
      const areaTree = () => void getListAreaTreeBySite({ ...formData, moduleType: decl.moduleType }, decl.areaTreeStoredTenant ? undefined : { ...headers })
      const picture = () => decl.picture && void decl.picture.endpoint(decl.picture.query ? decl.picture.query(formData) : { ...formData }, { ...headers })
      const overview = () => decl.overview && void decl.overview.endpoint({ ...formData }, { ...headers })
      sendAhead(() => {
        if (decl.areaFilter) {
          areaTree()
          picture()
          overview()
          // The frame drops the area before its second tree and its charts.
          formData.areaId = ''
          formData.areaName = NO_AREA
          if (formData.siteId) areaTree()
          void getTenantInfo()
        } else {
          void getTenantInfo()
          picture()
          overview()
        }
        if (decl.chartsLead) void decl.chartsLead.endpoint(decl.chartsLead.query(formData), { ...headers })
        for (const p of runOrderOf(decl)) void p.endpoint({ ...formData }, { ...headers })
      })
    },
    () => undefined,
  )
}

export function useCenterPageFrame(decl: CenterDecl, hooks: CenterHooks = {}) {
  const area = decl.areaFilter
  // Page data
  const formData = ref<CenterFilter>(startFilter(area))
  const headers = ref<HeaderRecord>(startHeaders())
  const BASE_IMG_URL = imageBase()
  const calendar = useRangeCalendar({ dayFormat: DAY, daysAhead: decl.daysAhead })
  // The scroll list holds the pull-down; the frame ends it and restarts its (unused) paging.
  let scroll: ScrollControl | null = null
  const onScrollInit = (control: ScrollControl) => void (scroll = control)
  const restartScroll = () => scroll?.resetUpScroll()
  /** Pull-down on, not run when the list starts; no load-more. */
  const homeDownOption = { use: true, auto: false }
  const homeUpOption = { use: false, auto: false }
  const { refreshing, endRefresh } = usePullDown({ onEnd: () => scroll?.endSuccess() })
  const query = (): Params => ({ ...formData.value })
  const pageHeaders = (): HeaderRecord => ({ ...headers.value })
  // Failure texts of several loads follow one another; those not yet shown go with the page.
  const failureToasts = createToastQueue()
  onScopeDispose(failureToasts.dispose)
  const life = useScopeLife()
  function toastFailure(title: string, e: unknown): void {
    const text = failureToastText(title, e)
    if (text) failureToasts.push(text, title)
  }
  // A block asked anew has no failure left to tell: taps on a failing backend would otherwise
  // queue a text per block per tap, told one by one long after the blocks have loaded.
  const askedAnew = (title: string | undefined) => void (title && failureToasts.drop(title))

  const { siteTree, selectListItem, toChoose } = useScopeChooser({
    setDefaultParam: (key) => pageDefaultParam(key, formData.value, headers.value),
    onSelect: onScopeChosen,
  })

  // The area variant follows the area chooser protocol; the tree must have come before the pill opens.
  const areaChooser = area
    ? useAreaChooser({
        area: formData,
        siteId: () => formData.value.siteId,
        noAreaText: NO_AREA,
        initialTree: null,
        onSelect: () => {
          initDataChart()
          restartScroll()
        },
      })
    : null
  const areaTree = areaChooser?.areaTree
  const selectAreaListItem = areaChooser?.selectAreaListItem

  const overview = useLatestRecord<Record<string, unknown>>({
    label: `${decl.title}概览`,
    initial: () => ({ ...(decl.overview?.defaults ?? {}) }),
    call: () => (askedAnew(decl.overview!.failureToast), decl.overview!.endpoint(query(), pageHeaders())),
    onFailure: decl.overview?.failureToast ? (e) => toastFailure(decl.overview!.failureToast!, e) : undefined,
    toValue: asRecord,
  })
  const overView = overview.record

  const picture = useLatestRecord<string[]>({
    label: `${decl.title}站点图片`,
    initial: () => [],
    call: () => decl.picture!.endpoint(decl.picture!.query ? decl.picture!.query(formData.value) : query(), pageHeaders()),
    // The area variant takes the picture only from a reply with code 200.
    accept: (reply: ReplyEnvelope<any>) => !area || Number(reply?.code) === 200,
    toValue: (result) => {
      if (decl.picture?.toList) return decl.picture.toList(result, BASE_IMG_URL)
      // No path, no picture: the image base alone is no address, nor is a path out of its folder.
      const url = assetUrl(BASE_IMG_URL, result)
      return url ? [url] : []
    },
  })
  const bannerList = picture.record
  const loading = picture.busy

  // Until the site tree is in, nothing has been asked: the charts are loading, not without data.
  const starting = ref(true)
  const panels: PanelView[] = decl.panels.map((p) => {
    const unit = useChartPanel(p, {
      query,
      headers: pageHeaders,
      onFailure: decl.panelFailureToast ? (caption, e) => toastFailure(caption, e) : undefined,
      onResult: hooks.onPanelResult ? (result) => hooks.onPanelResult!(p.loader, result) : undefined,
    }) as unknown as Record<string, unknown>
    return {
      decl: p,
      data: unit[`${p.abbr}_chart_data`] as ShallowRef<ChartData>,
      opts: unit[`${p.abbr}_opts`] as ShallowRef<ChartOpts>,
      tooltip: unit[`${p.abbr}_tooltip`] as ComputedRef<string | undefined>,
      load: () => (askedAnew(p.label), (unit[p.loader] as () => Promise<void>)()),
      reset: unit[`${p.abbr}_reset`] as () => void,
      busy: computed(() => starting.value || (unit[`${p.abbr}_busy`] as ShallowRef<boolean>).value),
    }
  })
  const loaders = new Map(panels.map((p) => [p.decl, p.load]))
  const runOrder = runOrderOf(decl).map((p) => loaders.get(p)!)
  const rangeRunOrder = decl.rangeRunOrder ? runOrderOf(decl, decl.rangeRunOrder).map((p) => loaders.get(p)!) : runOrder

  const hasDates = computed(() => !!formData.value.startDate || !!formData.value.endDate)

  // Lifecycle
  onMounted(() => {
    void loadSiteTree(
      siteTree,
      (e) => {
        endRefresh()
        showToast({ title: failedReplyMessage(e) || '服务器错误', icon: 'none' })
      },
      life,
    ).then((loaded) => {
      if (loaded) startLoads()
      // Only once the loads are out, so that no panel says "no data" in between.
      starting.value = false
    })
  })

  function startLoads(): void {
    if (area) {
      getDefaultSite()
      _getMerchantSitePic()
      _getDateGeneralView()
      updateAreaTree()
      _getTenantInfo()
      initDataChart()
    } else {
      _getTenantInfo()
      getDefaultSite()
      _getMerchantSitePic()
      _getDateGeneralView()
      initDataChart()
    }
  }

  // Handlers
  function homeDownCallback(): void {
    if (!formData.value.formLabel) {
      void loadSiteTree(
        siteTree,
        (e) => {
          endRefresh()
          showToast({ title: transportErrMsg(e) || '服务器错误', icon: 'none' })
        },
        life,
      ).then((loaded) => {
        if (!loaded) return
        getDefaultSite()
        reloadScope()
      })
      return
    }
    reloadScope()
  }

  function reloadScope(): void {
    // The chosen area is dropped before anything is asked: the picture and the overview of a new
    // site (or of a refreshed one) must not go out with an area of the old choice.
    areaChooser?.resetArea()
    _getMerchantSitePic()
    _getDateGeneralView()
    if (area) updateAreaTree()
    initDataChart()
    endRefresh()
  }

  function onScopeChosen(record: ScopeSelection): void {
    pageSetGlobalFormData(record, formData.value, headers.value)
    // Figures and charts of the scope left behind must not stand under the new label.
    overview.reset()
    picture.reset()
    for (const p of panels) p.reset()
    // The area tree too: an area of the old site sent with the new one names no area of it, and
    // when the new tree is refused the pill would go on offering the old one.
    areaChooser?.forgetTree()
    hooks.onScopeChosen?.()
    homeDownCallback()
  }

  /** Takes the stored scope (the label by the rule of `pageDefaultSite`), then, with the area filter, asks the area tree. */
  function getDefaultSite(): void {
    pageDefaultSite(formData.value)
    if (area) _getListAreaTreeBySite()
  }

  function updateAreaTree(): void {
    areaChooser?.resetArea()
    if (formData.value.siteId) _getListAreaTreeBySite()
    else restartScroll()
  }

  function _getListAreaTreeBySite(): void {
    // A tree asked for a scope since left behind is dropped when it comes.
    void areaChooser?.loadAreaTree({ ...formData.value, moduleType: decl.moduleType }, decl.areaTreeStoredTenant ? undefined : pageHeaders()).then((outcome) => {
      if (outcome === 'applied') restartScroll()
    })
  }

  function toAreaSite(): void {
    areaChooser?.toAreaSite()
  }

  function changeDateType(n: number): void {
    if (decl.periodEmptiesDates) {
      formData.value.startDate = ''
      formData.value.endDate = ''
    } else {
      delete formData.value.startDate
      delete formData.value.endDate
    }
    // The calendar opens on today again, never on two empty days.
    if (area || decl.periodEmptiesDates) calendar.preselectToday()
    formData.value.dimensionType = n
    initDataChart()
  }

  function onConfirm(days: string[]): void {
    const range = calendar.confirm(days)
    if (!range) return
    if (area || decl.rangeResetsPeriod) formData.value.dimensionType = 1
    formData.value.startDate = range[0]
    formData.value.endDate = range[1]
    runCharts(rangeRunOrder)
  }

  function clearDate(): void {
    formData.value.startDate = ''
    formData.value.endDate = ''
    calendar.preselectToday()
    initDataChart()
  }

  function gotoSearch(): void {
    const query = { siteId: formData.value.siteId ?? '', formLabel: formData.value.formLabel ?? '', tenantId: text(headers.value['tenant-id']) || getStorageText(KEY.tenantId) }
    navigateTo({ url: SEARCH_ROUTE, query }).catch((e) => logger.error('search did not open', e))
  }

  function toDevice(): void {
    if (decl.tabIndex === null) return
    setStorageSync(KEY.tabIndex, decl.tabIndex)
    switchTab({ url: DEVICE_TAB_ROUTE }).catch((e) => logger.error('device tab did not open', e))
  }

  // Loaders
  function _getMerchantSitePic(): void {
    if (decl.picture) void picture.load()
  }

  function _getDateGeneralView(): void {
    if (decl.overview) void overview.load()
  }

  function _getTenantInfo(): void {
    calendar._getTenantInfo()
  }

  /** Runs the center's chart loaders in its order. */
  function initDataChart(): void {
    runCharts(runOrder)
  }

  function runCharts(order: ReadonlyArray<() => Promise<void>>): void {
    hooks.withCharts?.()
    for (const load of order) void load()
  }

  const overviewRows = computed(() =>
    (decl.overview?.rows ?? []).map((r) => {
      const v = overView.value[r.field]
      return { ...r, value: (decl.overview?.asSent ? unitNumber(v) : overviewFigure(v)) + (r.unit ? ' ' + r.unit : '') }
    }),
  )

  return {
    decl,
    formData,
    headers,
    siteTree,
    selectListItem,
    selectAreaListItem,
    areaTree,
    bannerList,
    loading,
    overView,
    overviewRows,
    BASE_IMG_URL,
    calendar,
    refreshing,
    homeDownOption,
    homeUpOption,
    onScrollInit,
    panels,
    hasDates,
    getDefaultSite,
    homeDownCallback,
    updateAreaTree,
    _getListAreaTreeBySite,
    toChoose,
    toAreaSite,
    changeDateType,
    onConfirm,
    clearDate,
    gotoSearch,
    toDevice,
    endRefresh,
    _getMerchantSitePic,
    _getDateGeneralView,
    _getTenantInfo,
    initDataChart,
  }
}

export type CenterFrame = ReturnType<typeof useCenterPageFrame>
