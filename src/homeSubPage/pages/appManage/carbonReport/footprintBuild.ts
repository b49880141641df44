// The footprint report build: the backend renders the PDF from the report's data and from five
// column charts that the phone draws. Report data -> five charts drawn -> five PNG pictures ->
// one file request -> the file downloaded and opened.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import type { ChartData, ChartOpts } from '@/host/chart/types'
import { fillFromReply, type ReplyDecl } from '@/composables/useChartPanel'
import { downloadCarbonFootprintReport, getReportData } from '@/api/carbonReportApi'
import { failureText } from '@/api/request'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { logger } from '@/host/logger'
import { handleLongpress } from './reportFile'
import { useMaskedWork, useScopeLife } from '@/composables/scopedTimers'

export const REPORT_CHARTS = [
  { key: 'one', canvasId: 'CHART_ONE', part: 'evaluateResult', label: '评价结果' },
  { key: 'two', canvasId: 'CHART_TWO', part: 'obtainRatio', label: '原材料获取阶段' },
  { key: 'three', canvasId: 'CHART_THREE', part: 'produceRatio', label: '生产阶段' },
  { key: 'four', canvasId: 'CHART_FOUR', part: 'useRatio', label: '使用阶段' },
  { key: 'five', canvasId: 'CHART_FIVE', part: 'discardRatio', label: '废弃阶段' },
] as const

export type ReportChartKey = (typeof REPORT_CHARTS)[number]['key']
export type ReportPart = (typeof REPORT_CHARTS)[number]['part']
export type ReportChart = { data: ChartData; opts: ChartOpts }

/** The body of the file request: each picture as bare Base64 text, then the report id as the list gave it. */
export type FootprintReportRequest = Record<ReportPart, string> & { id: string | number }

/** How long the phone may take to draw and export the five charts; each request has its own time-out. */
export const BUILD_LIMIT_MS = 15_000
export const BUILD_BUSY = '报告正在生成，请稍候'
export const BUILD_TIMEOUT = '报告生成超时，请稍后重试'
export const DATA_INCOMPLETE = '报告数据不完整，无法生成报告'
export const EXPORT_FAILED = '报告图表生成失败'

const reportOpts: ChartOpts = {
  color: ['#1890FF'],
  padding: [20, 10, 10, 4],
  background: '#ffffff',
  enableScroll: false,
  dataLabel: true,
  legend: { show: false },
  xAxis: { disableGrid: true, axisLineColor: '#CCCCCC', fontSize: 10, fontColor: '#333333', itemCount: 5, format: 'formatterTime', rotateLabel: true, rotateAngle: 55 },
  yAxis: { disabled: false, disableGrid: true, data: [{ position: 'left', title: '', axisLineColor: 'transparent', fontSize: 11, fontColor: '#333333', format: 'yTooltip' }] },
  extra: { column: { type: 'group', width: 24, activeBgColor: '#000000', activeBgOpacity: 0.08, seriesGap: 3, categoryGap: 8 } },
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** One report chart, a panel without a loader: categories and one series from a part of the report data. */
export const reportPanel: ReplyDecl = {
  label: '碳足迹报告图表',
  type: 'column',
  canvasId: 'CHART_ONE',
  form: 'clearFill',
  opts: reportOpts,
  scrollRule: false,
  build: (part) => ({
    categories: list(part.xlist).map((c) => (c === null || c === undefined ? '' : String(c))),
    series: [{ name: '工业区', textSize: 11, textOffset: -5, data: list(part.ylist) as number[] }],
  }),
  // A part without values has nothing to scale: its chart goes without a y axis.
  after: (part, opts) => ({ opts: { ...opts, yAxis: { ...opts.yAxis, disabled: list(part.ylist).length === 0 } } }),
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The five charts of a report-data reply, or null when the reply lacks one of its parts. */
export function reportChartsOf(result: unknown): Record<ReportChartKey, ReportChart> | null {
  if (!isRecord(result)) return null
  const charts = {} as Record<ReportChartKey, ReportChart>
  for (const c of REPORT_CHARTS) {
    const part = result[c.part]
    if (!isRecord(part)) return null
    const filled = fillFromReply(reportPanel, part, reportOpts, { categories: [], series: [] })
    if (!filled) return null
    charts[c.key] = filled
  }
  return charts
}

/** The Base64 text of a PNG data address, or '' when it is none. */
export function pngBase64(dataUrl: unknown): string {
  if (typeof dataUrl !== 'string') return ''
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl)
  return m ? m[1] : ''
}

function emptyImages(): Record<ReportChartKey, string> {
  return { one: '', two: '', three: '', four: '', five: '' }
}

export function useFootprintBuild(options: { limitMs?: number } = {}) {
  /** The report being built; the five charts exist exactly while it is set. */
  const currId = ref('')
  /** The report id for the JSON body: a numeric id stays a number, as the backend sent it. */
  let bodyId: string | number = ''
  const footLoading = ref(false)
  /** Counts builds: pictures and replies of an earlier one are never taken for the current one. */
  const buildNo = ref(0)
  const images = reactive(emptyImages())
  const charts = shallowRef<Record<ReportChartKey, ReportChart> | null>(null)
  let running = false
  const masked = useMaskedWork()
  let timer: ReturnType<typeof setTimeout> | null = null
  const life = useScopeLife()

  const isCurrent = (no: number) => running && no === buildNo.value

  function reset(): void {
    running = false
    if (timer) clearTimeout(timer)
    timer = null
    footLoading.value = false
    currId.value = ''
    bodyId = ''
    charts.value = null
    Object.assign(images, emptyImages())
  }

  /** Ends the build that `no` names with a message; later replies of it find it gone. */
  function stop(no: number, message: string): void {
    if (!isCurrent(no)) return
    reset()
    hideLoading()
    showToast({ title: message, icon: 'none' })
  }

  async function _getReportData(id: unknown): Promise<void> {
    if (running) {
      showToast({ title: BUILD_BUSY, icon: 'none' })
      return
    }
    const reportId = id === undefined || id === null ? '' : String(id)
    running = true
    const no = ++buildNo.value
    showLoading({ title: '加载中', mask: true })
    let result: unknown
    try {
      result = (await getReportData({ id: reportId }))?.result
    } catch (e) {
      logger.warn(`footprint report data failed: ${failureText(e, 'no reply')}`)
      stop(no, failureText(e, '报告数据加载失败'))
      return
    }
    if (!isCurrent(no)) return
    const built = reportChartsOf(result)
    if (!built) {
      stop(no, DATA_INCOMPLETE)
      return
    }
    charts.value = built
    currId.value = reportId
    bodyId = typeof id === 'number' && Number.isFinite(id) ? id : reportId
    // Charts that never finish drawing would leave the page under its loading mask.
    timer = setTimeout(() => stop(no, BUILD_TIMEOUT), options.limitMs ?? BUILD_LIMIT_MS)
  }

  /** A chart of build `no` exported its picture; a chart drawn again replaces its picture. */
  function getImage(key: ReportChartKey, dataUrl: unknown, no: number): void {
    if (!isCurrent(no) || !currId.value) return
    if (!pngBase64(dataUrl)) {
      stop(no, EXPORT_FAILED)
      return
    }
    images[key] = dataUrl as string
    isNotEmptyAndLoadData()
  }

  /** A chart could not be drawn at all. */
  function chartFailed(no: number): void {
    stop(no, EXPORT_FAILED)
  }

  function isNotEmptyAndLoadData(): void {
    if (footLoading.value || REPORT_CHARTS.some((c) => !images[c.key])) return
    const body = {} as FootprintReportRequest
    for (const c of REPORT_CHARTS) body[c.part] = pngBase64(images[c.key])
    body.id = bodyId
    void _downloadCarbonFootprintReport(body)
  }

  async function _downloadCarbonFootprintReport(body: FootprintReportRequest): Promise<void> {
    const no = buildNo.value
    footLoading.value = true
    // The pictures are in; from here the file request's own time-out bounds the wait.
    if (timer) clearTimeout(timer)
    timer = null
    let path: unknown
    try {
      path = (await downloadCarbonFootprintReport(body))?.result
    } catch (e) {
      logger.warn(`footprint report file failed: ${failureText(e, 'no reply')}`)
      stop(no, failureText(e, '报告生成失败'))
      return
    }
    if (!isCurrent(no)) return
    reset()
    // The loading indicator stays up through the download, which hides it.
    await masked(() => handleLongpress(path, life))
  }

  // Left while a build was under way (the phone's back key passes the mask): the mask goes with
  // the page, as it does while the built report's file comes.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (running) hideLoading()
      reset()
    })
  }

  return { currId, footLoading, buildNo, images, charts, _getReportData, getImage, chartFailed }
}
