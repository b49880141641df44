import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'

const api = vi.hoisted(() => ({ getReportData: vi.fn(), downloadCarbonFootprintReport: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const file = vi.hoisted(() => ({ handleLongpress: vi.fn(async () => true) }))
vi.mock('@/api/carbonReportApi', () => api)
vi.mock('@/host/feedback', () => feedback)
vi.mock('./reportFile', () => file)

import { BUILD_BUSY, BUILD_TIMEOUT, DATA_INCOMPLETE, REPORT_CHARTS, reportChartsOf, useFootprintBuild, type ReportChartKey } from './footprintBuild'

const part = (n: number) => ({ xlist: Array.from({ length: n }, (_, i) => `项${i + 1}`), ylist: Array.from({ length: n }, (_, i) => i + 0.5) })
const DATA = { evaluateResult: part(5), obtainRatio: part(5), produceRatio: part(4), useRatio: { xlist: ['运行用电'], ylist: [] }, discardRatio: part(3) }
const png = (tag: string) => `data:image/png;base64,${Buffer.from('\x89PNG' + tag).toString('base64')}`
const b64 = (tag: string) => png(tag).split(',')[1]
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0].title)

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let scope = effectScope()
function build() {
  scope = effectScope()
  return scope.run(() => useFootprintBuild())!
}
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  api.getReportData.mockResolvedValue({ code: 200, result: DATA })
  api.downloadCarbonFootprintReport.mockResolvedValue({ code: 200, result: 'report/footprint/fr-1.pdf' })
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** Exports the five pictures of the current build in the given order. */
function exportAll(b: ReturnType<typeof build>, order: ReportChartKey[], tag = '') {
  for (const key of order) b.getImage(key, png(key + tag), b.buildNo.value)
}

describe('footprint build', () => {
  test('a numeric report id travels as a number in the file request, as the list gave it', async () => {
    const b = build()
    await b._getReportData(17)
    expect(api.getReportData).toHaveBeenCalledWith({ id: '17' })
    exportAll(b, ['one', 'two', 'three', 'four', 'five'])
    expect(api.downloadCarbonFootprintReport.mock.calls[0][0].id).toBe(17)
  })

  test('charts finishing five, three, one, four, two send one request after the last, each picture bare Base64 in its own field', async () => {
    const b = build()
    await b._getReportData('fr-1')
    expect(api.getReportData).toHaveBeenCalledWith({ id: 'fr-1' })
    expect(b.currId.value).toBe('fr-1')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    const order: ReportChartKey[] = ['five', 'three', 'one', 'four']
    exportAll(b, order)
    expect(api.downloadCarbonFootprintReport).not.toHaveBeenCalled()
    exportAll(b, ['two'])
    expect(api.downloadCarbonFootprintReport).toHaveBeenCalledTimes(1)
    const body = api.downloadCarbonFootprintReport.mock.calls[0][0]
    expect(Object.keys(body)).toEqual(['evaluateResult', 'obtainRatio', 'produceRatio', 'useRatio', 'discardRatio', 'id'])
    expect(body).toEqual({ evaluateResult: b64('one'), obtainRatio: b64('two'), produceRatio: b64('three'), useRatio: b64('four'), discardRatio: b64('five'), id: 'fr-1' })
    // A chart drawn again while the file request runs starts no second request.
    exportAll(b, ['two'], 'again')
    await flush()
    expect(api.downloadCarbonFootprintReport).toHaveBeenCalledTimes(1)
    expect(file.handleLongpress).toHaveBeenCalledWith('report/footprint/fr-1.pdf', expect.anything())
    // Afterwards the charts are gone and the pictures empty; a new tap starts a whole new build.
    expect(b.currId.value).toBe('')
    expect(b.charts.value).toBeNull()
    expect(Object.values(b.images).every((v) => v === '')).toBe(true)
    await b._getReportData('fr-2')
    expect(api.getReportData).toHaveBeenCalledTimes(2)
    expect(b.currId.value).toBe('fr-2')
  })

  test('report charts: categories and the one series from each part; a part without values hides its y axis', () => {
    const charts = reportChartsOf(DATA)!
    expect(charts.one.data.categories).toEqual(DATA.evaluateResult.xlist)
    expect(charts.one.data.series).toEqual([expect.objectContaining({ name: '工业区', data: DATA.evaluateResult.ylist, textSize: 11, textOffset: -5 })])
    expect(charts.one.opts).toMatchObject({ enableScroll: false, dataLabel: true, background: '#ffffff', yAxis: { disabled: false } })
    expect(charts.four.opts.yAxis?.disabled).toBe(true)
    expect(charts.four.data.categories).toEqual(['运行用电'])
    // Missing lists draw an empty chart rather than stopping the build.
    const sparse = reportChartsOf({ ...DATA, discardRatio: {} })!
    expect(sparse.five.data).toEqual({ categories: [], series: [expect.objectContaining({ data: [] })] })
    expect(REPORT_CHARTS.map((c) => c.canvasId)).toEqual(['CHART_ONE', 'CHART_TWO', 'CHART_THREE', 'CHART_FOUR', 'CHART_FIVE'])
  })

  test.each([
    ['a failed report-data request', () => api.getReportData.mockRejectedValue({ statusCode: 200, data: { code: 500, message: '报告不存在: fr-9' } }), '报告不存在: fr-9'],
    ['no result', () => api.getReportData.mockResolvedValue({ code: 200, result: null }), DATA_INCOMPLETE],
    ['a missing part', () => api.getReportData.mockResolvedValue({ code: 200, result: { ...DATA, useRatio: undefined } }), DATA_INCOMPLETE],
    ['a part that is a list', () => api.getReportData.mockResolvedValue({ code: 200, result: { ...DATA, obtainRatio: [1, 2] } }), DATA_INCOMPLETE],
  ])('%s stops with a message, draws no chart and sends nothing', async (_n, arrange, message) => {
    arrange()
    const b = build()
    await b._getReportData('fr-9')
    expect(b.currId.value).toBe('')
    expect(b.charts.value).toBeNull()
    expect(toasts()).toEqual([message])
    expect(feedback.hideLoading).toHaveBeenCalled()
    exportAll(b, ['one', 'two', 'three', 'four', 'five'])
    expect(api.downloadCarbonFootprintReport).not.toHaveBeenCalled()
  })

  test('a second tap while a build runs starts nothing; pictures of an earlier build never reach the current one', async () => {
    const first = deferred<unknown>()
    api.getReportData.mockReturnValueOnce(first.promise)
    const b = build()
    const running = b._getReportData('fr-1')
    await b._getReportData('fr-2')
    expect(api.getReportData).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([BUILD_BUSY])
    first.resolve({ code: 200, result: DATA })
    await running
    const oldNo = b.buildNo.value
    // The file request of build one fails: the state resets with its message.
    api.downloadCarbonFootprintReport.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    exportAll(b, ['one', 'two', 'three', 'four', 'five'])
    await flush()
    expect(toasts()).toContain('request:fail timeout')
    expect(file.handleLongpress).not.toHaveBeenCalled()
    expect(b.currId.value).toBe('')

    await b._getReportData('fr-2')
    // A late export from the charts of build one carries its own build number and is dropped.
    for (const c of REPORT_CHARTS) b.getImage(c.key, png('stale'), oldNo)
    expect(Object.values(b.images).every((v) => v === '')).toBe(true)
    exportAll(b, ['one', 'two', 'three', 'four', 'five'], 'new')
    expect(api.downloadCarbonFootprintReport).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'fr-2', evaluateResult: b64('onenew') }))
  })

  test('charts not all exported 15 s after the data end the build with a message; their late pictures change nothing', async () => {
    vi.useFakeTimers()
    const b = build()
    await b._getReportData('fr-1')
    exportAll(b, ['one', 'two', 'three', 'four'])
    vi.advanceTimersByTime(15_000)
    expect(toasts()).toEqual([BUILD_TIMEOUT])
    expect(b.currId.value).toBe('')
    expect(b.footLoading.value).toBe(false)
    b.getImage('five', png('five'), b.buildNo.value)
    await vi.runAllTimersAsync()
    expect(api.downloadCarbonFootprintReport).not.toHaveBeenCalled()
    expect(toasts()).toEqual([BUILD_TIMEOUT])
  })

  test('slow backend replies within their own time-out still bring the file', async () => {
    vi.useFakeTimers()
    const data = deferred<unknown>()
    const path = deferred<unknown>()
    api.getReportData.mockReturnValueOnce(data.promise)
    api.downloadCarbonFootprintReport.mockReturnValueOnce(path.promise)
    const b = build()
    const asked = b._getReportData('fr-1')
    vi.advanceTimersByTime(20_000)
    data.resolve({ code: 200, result: DATA })
    await asked
    exportAll(b, ['one', 'two', 'three', 'four', 'five'])
    vi.advanceTimersByTime(40_000)
    path.resolve({ code: 200, result: 'report/footprint/slow.pdf' })
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual([])
    expect(file.handleLongpress).toHaveBeenCalledWith('report/footprint/slow.pdf', expect.anything())
  })

  test('an export that is not a PNG stops the build', async () => {
    const b = build()
    await b._getReportData('fr-1')
    b.getImage('one', 'data:image/jpeg;base64,/9j/4AAQ', b.buildNo.value)
    expect(b.currId.value).toBe('')
    expect(toasts()).toHaveLength(1)
  })

  test.each([
    ['its report data', 'data'],
    ['its file path', 'path'],
    ['its file', 'file'],
  ])('left while %s was on its way: the mask goes with the page', async (_n, stage) => {
    const waits = deferred<unknown>()
    if (stage === 'data') api.getReportData.mockReturnValueOnce(waits.promise)
    if (stage === 'path') api.downloadCarbonFootprintReport.mockReturnValueOnce(waits.promise)
    if (stage === 'file') file.handleLongpress.mockReturnValueOnce(waits.promise as Promise<boolean>)
    const b = build()
    void b._getReportData('fr-1')
    await flush()
    if (stage !== 'data') exportAll(b, ['one', 'two', 'three', 'four', 'five'])
    await flush()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    scope.stop()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    waits.resolve(stage === 'file' ? false : { code: 200, result: stage === 'data' ? DATA : 'report/footprint/fr-1.pdf' })
    await flush()
    expect(toasts()).toEqual([])
  })
})
