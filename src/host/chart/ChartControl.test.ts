// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ChartControl from './ChartControl.vue'

/**
 * The mock factory below is moved above the imports, so what it uses has to be hoisted as well.
 * Charts are kept in the order they are created, which lets a test pick one by index.
 */
const fake = vi.hoisted(() => {
  const charts: any[] = []
  return {
    charts,
    createChart: vi.fn(() => {
      // One handler per event name: a later registration under the same name replaces the earlier
      // one.
      const handlers: Record<string, () => void> = {}
      const chart = {
        options: [] as any[],
        disposed: false,
        // The ratio it draws at, as the real one records it: small boxes on a screen of ratio 1.
        pixelRatio: 1,
        // Every option is kept, so the length of options counts the drawings and the last entry is
        // the current one.
        setOption(o: any) {
          this.options.push(o)
        },
        resize: vi.fn(),
        dispose() {
          this.disposed = true
        },
        isDisposed() {
          return this.disposed
        },
        on(name: string, fn: () => void) {
          handlers[name] = fn
        },
        // Nothing here fires an event by itself. A drawing counts as finished only when a test
        // fires 'finished', which lets the tests look at the state before and after it.
        fire(name: string) {
          handlers[name]?.()
        },
        getDataURL: vi.fn(() => 'data:image/png;base64,AAAA'),
      }
      charts.push(chart)
      return chart
    }),
  }
})

// Tooltips start out as not loaded and then load at once, so the component takes the path with a
// second drawing that adds them.
vi.mock('./loadChartLibrary', () => ({
  loadChartLibrary: () => Promise.resolve({ createChart: fake.createChart, hasTooltips: () => false, loadTooltips: () => Promise.resolve() }),
  afterFirstPaint: () => Promise.resolve(),
}))

/** happy-dom lays nothing out: the observer reports the given size at once. */
function observedSize(width: number, height: number): void {
  // The size is reported inside observe() and never again; a test that needs a later change of
  // size uses reportedSizes instead.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private fn: (entries: { contentRect: { width: number; height: number } }[]) => void) {}
      observe() {
        this.fn([{ contentRect: { width, height } }])
      }
      disconnect() {}
    },
  )
}

/** An observer that first reports the given size (340 x 240), then each size the test reports through the returned function. */
function reportedSizes(first = { width: 340, height: 240 }): (width: number, height: number) => void {
  // Does nothing until the component constructs an observer. Each new observer takes the variable
  // over, so reports reach only the latest one and a test should mount a single chart.
  let report = (_w: number, _h: number) => undefined as void
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(fn: (entries: { contentRect: { width: number; height: number } }[]) => void) {
        report = (width, height) => fn([{ contentRect: { width, height } }])
      }
      observe() {
        report(first.width, first.height)
      }
      disconnect() {}
    },
  )
  // The wrapper looks report up at call time. Returning report itself would hand out the initial
  // function that does nothing, since no observer exists yet.
  return (width, height) => report(width, height)
}

beforeEach(() => {
  // Emptied in place, because createChart pushes into this same array; a new array would not
  // receive the charts.
  fake.charts.length = 0
  observedSize(340, 240)
})
// Call counts of createChart and the replaced globals would otherwise carry over into the next
// test.
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/** Idle callbacks wait in the returned list until the test runs them. */
function queuedIdle(): (() => void)[] {
  const idle: (() => void)[] = []
  // push returns the new length, which serves as the callback's id: the first gets 1 and sits at
  // index 0. Cancelling overwrites the entry with an empty function and keeps the others in place.
  // Ids match positions only until a callback is taken off the list.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined))
  return idle
}

/**
 * The null at 01:00 is deliberate: the text table has to show it as "--".
 */
const props = {
  type: 'column' as const,
  canvasId: 'HDTJCHART',
  label: '耗电统计',
  opts: { xAxis: { itemCount: 5 } },
  chartData: { categories: ['00:00', '01:00'], series: [{ name: '市电', data: [1.5, null] }] },
  tooltipFormat: 'xTooltipkWh',
}

describe('ChartControl', () => {
  test('draws the mapped option, reports the finished drawing, exports a picture, disposes on unmount', async () => {
    const w = mount(ChartControl, { props })
    await flushPromises()
    const chart = fake.charts[0]
    expect(chart.options[0].xAxis.data).toEqual(['00:00', '01:00'])
    expect(w.attributes('data-drawn')).toBe('0')
    chart.fire('finished')
    await flushPromises()
    expect(w.emitted('complete')).toEqual([['HDTJCHART']])
    expect(w.attributes('data-drawn')).toBe('1')
    // Tooltips arrive after the first draw: the chart is drawn again, and stays reported as drawn.
    await vi.waitFor(() => expect(chart.options).toHaveLength(2))
    expect(w.attributes('data-drawn')).toBe('1')
    expect((w.vm as any).toImage()).toMatch(/^data:image\/png/)
    w.unmount()
    expect(chart.disposed).toBe(true)
  })

  test('new data redraws the same chart, and the text alternative follows each finished draw', async () => {
    const w = mount(ChartControl, { props })
    await flushPromises()
    expect(w.find('caption').text()).toBe('耗电统计')
    fake.charts[0].fire('finished')
    await flushPromises()
    // A row's text joins its cells without a space: "00:00" and "1.5" read as "00:001.5".
    expect(w.findAll('tbody tr').map((r) => r.text())).toEqual(['00:001.5', '01:00--'])
    await w.setProps({ chartData: { categories: ['a', 'b', 'c'], series: [{ name: '市电', data: [1, 2, 3] }] } })
    await flushPromises()
    // Still one creation after the new data: the existing chart receives another option.
    expect(fake.createChart).toHaveBeenCalledTimes(1)
    expect(fake.charts[0].options.at(-1).xAxis.data).toEqual(['a', 'b', 'c'])
    fake.charts[0].fire('finished')
    await flushPromises()
    expect(w.findAll('tbody tr')).toHaveLength(3)
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })

  test('the redraws that add the tooltips wait for an idle moment each; a page left before then redraws nothing', async () => {
    const idle = queuedIdle()
    const kept = mount(ChartControl, { props })
    const left = mount(ChartControl, { props: { ...props, canvasId: 'HSTJCHART' } })
    await flushPromises()
    for (const c of fake.charts) c.fire('finished')
    await flushPromises()
    expect(fake.charts.map((c) => c.options.length)).toEqual([1, 1])
    expect(idle).toHaveLength(2)
    // Unmounting cancels the second callback, which stays in the list as an empty function. The
    // first shift therefore redraws the kept chart, from 1 option to 2, and the second changes
    // nothing.
    left.unmount()
    idle.shift()!()
    expect(fake.charts.map((c) => c.options.length)).toEqual([2, 1])
    idle.shift()!()
    expect(fake.charts.map((c) => c.options.length)).toEqual([2, 1])
    kept.unmount()
  })

  test('stand-in data wait for an idle moment: a reply that comes first is drawn in their place, else they are drawn then', async () => {
    const idle = queuedIdle()
    const zeros = { categories: [], series: [{ name: '设备分析', data: [{ name: '正常', value: 0 }] }] }
    const answered = mount(ChartControl, { props: { ...props, type: 'ring', chartData: zeros, provisional: true } })
    const unanswered = mount(ChartControl, { props: { ...props, canvasId: 'HSTJCHART', type: 'ring', chartData: zeros, provisional: true } })
    await flushPromises()
    expect(fake.createChart).not.toHaveBeenCalled()
    await answered.setProps({ chartData: { categories: [], series: [{ name: '设备分析', data: [{ name: '离线', value: 3 }] }] }, provisional: false })
    await flushPromises()
    expect(fake.charts).toHaveLength(1)
    // Names of the drawn slices across all series; entries without a name are dropped.
    const slices = (o: any) => o.series.flatMap((s: any) => s.data.map((d: any) => d.name)).filter(Boolean)
    expect(fake.charts[0].options.map(slices)).toEqual([['离线']])
    // splice(0) empties the list before anything runs, so callbacks queued meanwhile wait for the
    // next round.
    for (const fn of idle.splice(0)) fn()
    await flushPromises()
    // The answered chart's put-off draw was cancelled; the other draws its stand-in now.
    expect(fake.charts).toHaveLength(2)
    expect(fake.charts[0].options).toHaveLength(1)
    expect(fake.charts[1].options.map(slices)).toEqual([['正常']])
    answered.unmount()
    unanswered.unmount()
  })

  test('a put-off stand-in draw whose box is hidden by then makes no chart; the box shown again draws it', async () => {
    const idle = queuedIdle()
    const report = reportedSizes()
    const zeros = { categories: [], series: [{ name: '设备分析', data: [{ name: '正常', value: 0 }] }] }
    const w = mount(ChartControl, { props: { ...props, type: 'ring', chartData: zeros, provisional: true } })
    await flushPromises()
    // The box loses its size after the draw was queued but before it runs, so the size has to be
    // checked again at the idle moment.
    report(0, 0)
    for (const fn of idle.splice(0)) fn()
    await flushPromises()
    expect(fake.createChart).not.toHaveBeenCalled()
    report(340, 240)
    await flushPromises()
    for (const fn of idle.splice(0)) fn()
    await flushPromises()
    expect(fake.createChart).toHaveBeenCalledTimes(1)
    expect(fake.charts[0].options).toHaveLength(1)
    w.unmount()
  })

  test('a page hidden under another draws nothing for it: no resize to nothing and back, and new data keep the width the chart stands at', async () => {
    const report = reportedSizes()
    const w = mount(ChartControl, { props })
    await flushPromises()
    const chart = fake.charts[0]
    // A function, since the option to look at changes with each drawing.
    const legendWidth = () => chart.options.at(-1).legend.textStyle.width
    const drawnWidth = legendWidth()
    expect(drawnWidth).toBeGreaterThan(0)
    report(0, 0)
    await w.setProps({ chartData: { categories: ['a'], series: [{ name: '市电', data: [7] }] } })
    await flushPromises()
    // New data arriving while the box reports 0 x 0 are laid out for the last real width, 340.
    expect(legendWidth()).toBe(drawnWidth)
    report(340, 240)
    // The box came back at the size the chart already has, so neither the 0 x 0 report nor the
    // return may cause a resize.
    expect(chart.resize).not.toHaveBeenCalled()
    // A box that did change size is followed.
    report(300, 240)
    expect(chart.resize).toHaveBeenCalledTimes(1)
    expect(chart.resize).toHaveBeenCalledWith({ width: 300, height: 240 })
    w.unmount()
  })

  test('turned from landscape to portrait, a chart is drawn for its new width: its legend of many series pages instead of wrapping over the plot', async () => {
    // Thirteen names take three lines at 449 px and four at 340 px.
    const report = reportedSizes({ width: 449, height: 240 })
    const series = Array.from({ length: 13 }, (_, k) => ({ name: `站点${k + 1}号楼`, data: [k, k + 1] }))
    const w = mount(ChartControl, { props: { ...props, chartData: { categories: ['a', 'b'], series } } })
    await flushPromises()
    const chart = fake.charts[0]
    chart.fire('finished')
    const legend = () => chart.options.at(-1).legend
    // The legend's text width follows the box less 25 px: 424 at 449 px, and 315 after the turn to
    // 340 px.
    expect([legend().type, legend().textStyle.width]).toEqual(['plain', 449 - 25])
    report(340, 240)
    expect(chart.resize).toHaveBeenCalledWith({ width: 340, height: 240 })
    expect([legend().type, legend().textStyle.width]).toEqual(['scroll', 340 - 25])
    // Followed on the same chart, and no second report of a finished drawing.
    chart.fire('finished')
    // 'finished' has now fired twice, yet complete was emitted once and no second chart was made.
    expect([fake.charts.length, w.emitted('complete')?.length]).toEqual([1, 1])
    // A change of height alone leaves the drawing as it is.
    const drawings = chart.options.length
    report(340, 300)
    expect(chart.options.length).toBe(drawings)
    w.unmount()
  })

  test('a text alternative of thousands of cells grows by a slice of rows at each idle moment, not in one go', async () => {
    const idle = queuedIdle()
    const categories = Array.from({ length: 60 }, (_, i) => `第${i + 1}天`)
    const series = Array.from({ length: 100 }, (_, k) => ({ name: `站点${k}`, data: categories.map((_, i) => i + k) }))
    const w = mount(ChartControl, { props: { ...props, chartData: { categories, series } } })
    await flushPromises()
    fake.charts[0].fire('finished')
    await flushPromises()
    const shown = () => w.findAll('tbody tr').length
    // 101 cells a row: 19 rows stand at first, the rest come one idle moment after another.
    expect(shown()).toBe(19)
    const seen = [shown()]
    // Each slice queues the next, so the list refills while the loop runs. Other idle work may be
    // queued as well, so a count is noted only when it changed.
    while (idle.length) {
      idle.shift()!()
      await flushPromises()
      if (shown() !== seen.at(-1)) seen.push(shown())
    }
    // Slices of 19 rows, 1919 cells each, add up to 57; the last one brings the remaining 3 of 60.
    expect(seen).toEqual([19, 38, 57, 60])
    expect(w.findAll('tbody tr').at(-1)!.find('th').text()).toBe('第60天')
    w.unmount()
  })

  test('a chart that cannot draw (no size) still states its figures once the page is idle', async () => {
    observedSize(0, 0)
    const w = mount(ChartControl, { props })
    await flushPromises()
    expect(fake.createChart).not.toHaveBeenCalled()
    // Idle callbacks are not replaced in this test, so the rows arrive in their own time and have
    // to be polled for.
    await vi.waitFor(() => expect(w.findAll('tbody tr').map((r) => r.text())).toEqual(['00:001.5', '01:00--']))
    // The table follows new data too, although no drawing ever finishes: the two old rows give way
    // to the single row "a", 7.
    await w.setProps({ chartData: { categories: ['a'], series: [{ name: '市电', data: [7] }] } })
    await vi.waitFor(() => expect(w.findAll('tbody tr').map((r) => r.text())).toEqual(['a7']))
    w.unmount()
  })
})
