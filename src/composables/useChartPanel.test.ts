/*
 * Checks how chart panels built by `useChartPanel` move from request to reply, for the forms
 * `clearFill`, `ring`, `rankBar` and `wholeRecord`. A test calls the loader method named in its
 * declaration, then reads the refs prefixed with the declaration's `abbr`. Where timing matters,
 * the endpoint returns a promise the test settles by hand, so state can be inspected while a
 * request is out and replies can arrive out of order. The log sink is module-wide state shared by
 * the tests, so a test that replaces it has to put the silent one back.
 */
import { describe, expect, test, vi } from 'vitest'
import { timeOfUseSeries } from './chartRules'
import { definePanel, fillFromReply, isStandIn, useChartPanel, type PanelDecl } from './useChartPanel'
import { setLogSink } from '@/host/logger'

// Several tests make requests fail on purpose; the empty sink keeps those log lines out of the
// test output.
setLogSink(() => undefined)

/**
 * Exposes a promise's settle functions to the test. The Promise executor runs synchronously, so
 * both variables are assigned before the return, which is what justifies the `!` on their
 * declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The endpoint is the one thing that varies between these panels. The third series carries the two
 * special rules under test: `keepWhen` decides whether it is drawn, and `outsideYRule` leaves its
 * values out of the axis maximum.
 */
const outputDecl = (endpoint: PanelDecl['endpoint']) =>
  definePanel({
    abbr: 'output',
    loader: '_standardCoalConsumptionOutputValue',
    label: '产值',
    type: 'mix',
    canvasId: 'OUTPUTCHART',
    form: 'clearFill',
    endpoint,
    opts: { xAxis: { itemCount: 5 }, yAxis: { data: [{ title: '' }] } },
    categories: 'xlist',
    series: [
      { name: '实际值', field: 'actualValues', extra: { type: 'column' } },
      { name: '定额', field: 'floatQuotas', extra: { type: 'column' } },
      { name: '超额', field: 'exceeds', extra: { type: 'line', color: '#2fc25b' }, keepWhen: 'positiveSum', outsideYRule: true },
    ],
    scrollRule: true,
    yAxisRule: true,
  })

describe('clear-and-fill loader', () => {
  test('empties before the request, fills on the reply, applies scroll and y rules', async () => {
    const d = deferred<any>()
    const panel = useChartPanel(
      outputDecl(() => d.promise),
      { query: () => ({}) },
    )
    // Old content is planted first, because an already empty chart could not show that the loader
    // clears it.
    panel.output_chart_data.value = { categories: ['old'], series: [{ name: 'x', data: [1] }] }
    const run = panel._standardCoalConsumptionOutputValue()
    // Nothing has been awaited since the loader was called, so this passes only if the clearing
    // happens synchronously, before the reply.
    expect(panel.output_chart_data.value.categories).toEqual([])
    d.resolve({ code: 200, message: '', result: { xlist: ['1', '2', '3', '4', '5', '6'], actualValues: [0.01, 0.01, 0, 0, 0, 0], floatQuotas: [0.02, 0, 0, 0, 0, 0], exceeds: [0, 3, 0, 0, 0, 0] } })
    await run
    const data = panel.output_chart_data.value
    expect(data.series!.map((s) => s.name)).toEqual(['实际值', '定额', '超额'])
    // The reply has six categories against an `itemCount` of 5, which is what turns scrolling on.
    expect(panel.output_opts.value.enableScroll).toBe(true)
    // The excess line does not widen the axis.
    expect(panel.output_opts.value.yAxis!.data![0]).toMatchObject({ tofix: 2, max: 0.05 })
  })

  // The sum decides, not the presence of a positive value: [2, -3] sums to -1 and the line is
  // dropped, [0, 0] sums to 0 and is dropped too, while [0, 1] sums to 1 and stays.
  test.each([
    [
      [0, 0],
      ['实际值', '定额'],
    ],
    [
      [2, -3],
      ['实际值', '定额'],
    ],
    [
      [0, 1],
      ['实际值', '定额', '超额'],
    ],
  ])('exceeds %j: series %j', (exceeds, names) => {
    // The reply is handed straight to `fillFromReply`, so no loader runs and the endpoint can be a
    // bare mock.
    const filled = fillFromReply(outputDecl(vi.fn()), { xlist: ['a', 'b'], actualValues: [1, 2], floatQuotas: [1, 1], exceeds }, {}, {})
    expect(filled!.data.series!.map((s) => s.name)).toEqual(names)
  })

  // In the second case `exceeds` is absent while the other lists are valid: one missing list
  // rejects the whole reply rather than drawing the remaining series.
  test.each([
    ['null result', null],
    ['missing list', { xlist: ['a'], actualValues: [1], floatQuotas: [1] }],
    ['not a record', 'oops'],
  ])('%s leaves the chart empty and axis settings as they were', async (_name, result) => {
    const panel = useChartPanel(
      outputDecl(async () => ({ code: 200, message: '', result })),
      { query: () => ({}) },
    )
    // Axis settings as an earlier successful load might have left them. Clearing the chart must
    // not touch them, and a reply that cannot be used must not recompute them.
    panel.output_opts.value = { yAxis: { data: [{ tofix: 2, max: 0.05 }] } }
    await panel._standardCoalConsumptionOutputValue()
    expect(panel.output_chart_data.value.categories).toEqual([])
    expect(panel.output_opts.value.yAxis!.data![0]).toEqual({ tofix: 2, max: 0.05 })
  })

  test('a failure is logged and reported, the chart stays empty', async () => {
    const lines: unknown[][] = []
    // Collects the log arguments in place of the silent sink, so the logged text can be checked
    // below.
    setLogSink((_l, args) => lines.push(args))
    const onFailure = vi.fn()
    const panel = useChartPanel(
      outputDecl(() => Promise.reject({ data: { code: 500, message: '服务繁忙' } })),
      { query: () => ({}), onFailure },
    )
    // The endpoint rejects, yet this await must not throw: the loader handles the failure itself
    // and reports it through the log and `onFailure`.
    await panel._standardCoalConsumptionOutputValue()
    expect(panel.output_chart_data.value.categories).toEqual([])
    expect(onFailure).toHaveBeenCalledWith('产值', expect.anything())
    // The server's own message, nested under `data` in the rejection, has to reach the first
    // logged argument.
    expect(String(lines[0][0])).toContain('服务繁忙')
    setLogSink(() => undefined)
  })

  test('busy while the latest request is out, whether it answers or fails', async () => {
    // Holds one deferred per request in call order, so `calls[0]` is the older request and
    // `calls[1]` the newer, and they can be settled in either order.
    const calls: ReturnType<typeof deferred<any>>[] = []
    const panel = useChartPanel(
      outputDecl(() => (calls.push(deferred()), calls[calls.length - 1].promise)),
      { query: () => ({}) },
    )
    expect(panel.output_busy.value).toBe(false)
    const first = panel._standardCoalConsumptionOutputValue()
    const second = panel._standardCoalConsumptionOutputValue()
    calls[0].reject({ errMsg: 'timeout' })
    await first
    // The superseded call ending does not end the latest one's wait.
    expect(panel.output_busy.value).toBe(true)
    // A null result draws nothing but still counts as an answer, so it must end the busy state.
    calls[1].resolve({ code: 200, message: '', result: null })
    await second
    expect(panel.output_busy.value).toBe(false)
  })

  test('a reply to a superseded call is dropped, whichever order they arrive in', async () => {
    const calls: ReturnType<typeof deferred<any>>[] = []
    const panel = useChartPanel(
      outputDecl(() => (calls.push(deferred()), calls[calls.length - 1].promise)),
      { query: () => ({}) },
    )
    const month = panel._standardCoalConsumptionOutputValue()
    const year = panel._standardCoalConsumptionOutputValue()
    const reply = (x: string) => ({ code: 200, message: '', result: { xlist: [x], actualValues: [1], floatQuotas: [1], exceeds: [0] } })
    calls[1].resolve(reply('year'))
    await year
    // The older reply arrives last. Without a check that the call is still the latest, it would
    // overwrite 'year' with 'month'.
    calls[0].resolve(reply('month'))
    await month
    expect(panel.output_chart_data.value.categories).toEqual(['year'])
  })

  /** An output panel whose calls answer when the test says. */
  function heldPanel() {
    const calls: ReturnType<typeof deferred<any>>[] = []
    const onFailure = vi.fn()
    const panel = useChartPanel(
      outputDecl(() => (calls.push(deferred()), calls[calls.length - 1].promise)),
      { query: () => ({}), onFailure },
    )
    return { calls, onFailure, panel }
  }

  // The home output charts reset when their graph is unchosen: the chart of the old graph must not come back.
  test('a reset drops the reply still under way, answered or failed', async () => {
    const { calls, onFailure, panel } = heldPanel()
    const answered = panel._standardCoalConsumptionOutputValue()
    // The reset comes between the request and its reply, so the answer that follows belongs to a
    // call that no longer counts.
    panel.output_reset()
    calls[0].resolve({ code: 200, message: '', result: { xlist: ['old graph'], actualValues: [1], floatQuotas: [1], exceeds: [0] } })
    await answered
    // A second load after the reset gets its own deferred, `calls[1]`, and covers the failure path
    // in the same way.
    const failed = panel._standardCoalConsumptionOutputValue()
    panel.output_reset()
    calls[1].reject({ errMsg: 'request:fail timeout' })
    await failed
    expect(isStandIn(panel.output_chart_data.value)).toBe(true)
    expect(panel.output_busy.value).toBe(false)
    // A failure that arrives after a reset is dropped silently, just like a late answer.
    expect(onFailure).not.toHaveBeenCalled()
  })

  test('a superseded call that fails says nothing: the latest one has the screen', async () => {
    const { calls, onFailure, panel } = heldPanel()
    const month = panel._standardCoalConsumptionOutputValue()
    const year = panel._standardCoalConsumptionOutputValue()
    // The older call fails while the newer one is still out, so reporting it would put an error in
    // front of a chart that is about to load normally.
    calls[0].reject({ data: { code: 500, message: '服务繁忙' } })
    await month
    calls[1].resolve({ code: 200, message: '', result: { xlist: ['year'], actualValues: [1], floatQuotas: [1], exceeds: [0] } })
    await year
    expect(onFailure).not.toHaveBeenCalled()
    expect(panel.output_chart_data.value.categories).toEqual(['year'])
  })
})

describe('ring and rank loaders', () => {
  // Declares one starting slice, so a ring that was wrongly emptied would show up as a length of
  // 0.
  const ringDecl = (endpoint: PanelDecl['endpoint']) =>
    definePanel({
      abbr: 'statistics',
      loader: '_getEnergyConsumptionCost',
      label: '能耗费用占比',
      type: 'ring',
      canvasId: 'statisticsCHART',
      form: 'ring',
      endpoint,
      opts: { dataLabel: true, title: { name: '0' } },
      data: { series: [{ name: '', format: 'formatterPic', data: [{ name: '照明', value: 0 }] }] },
      slices: 'replyList',
      total: { on: 'title', format: 'unitNumber' },
      ringLabelRule: false,
    })

  test('keeps its slices while the request runs and after a failure', async () => {
    const d = deferred<any>()
    const panel = useChartPanel(
      ringDecl(() => d.promise),
      { query: () => ({}) },
    )
    const run = panel._getEnergyConsumptionCost()
    // Unlike the `clearFill` form, a ring keeps its current slices while waiting.
    expect(panel.statistics_chart_data.value.series![0].data).toHaveLength(1)
    d.reject({ errMsg: 'request:fail timeout' })
    // No `onFailure` was passed here, so the failure path must also work without that callback.
    await run
    expect(panel.statistics_chart_data.value.series![0].data).toHaveLength(1)
  })

  test('takes the reply list as it comes, sums it into the title, keeps the label key', async () => {
    const result = [
      { name: '充电桩', value: 10000 },
      { name: '储能', value: 2000 },
      { name: '空调', value: 345.6 },
      { name: '照明', value: 0 },
    ]
    const panel = useChartPanel(
      ringDecl(async () => ({ code: 200, message: '', result })),
      { query: () => ({}) },
    )
    await panel._getEnergyConsumptionCost()
    // The slices sum to 10000 + 2000 + 345.6 + 0 = 12345.6; 万 is ten thousand, so that is
    // 1.23456万, shown with two decimals.
    expect(panel.statistics_opts.value.title!.name).toBe('1.23万')
    expect(panel.statistics_opts.value.dataLabel).toBe(true)
    const s = panel.statistics_chart_data.value.series![0]
    // `format` comes from the declaration, not the reply, so replacing the slices must leave the
    // rest of the series object in place.
    expect(s.format).toBe('formatterPic')
    // Reply order is kept, and the slice with value 0 is not filtered out.
    expect(s.data.map((x: any) => x.name)).toEqual(['充电桩', '储能', '空调', '照明'])
  })

  test('rank bar: one named series, "n name" categories, no scroll rule', async () => {
    const panel = useChartPanel(
      {
        abbr: 'nhpm',
        loader: '_deviceStatusStatistics2',
        label: '能耗排名',
        type: 'bar',
        canvasId: 'NHPMCHART',
        form: 'rankBar',
        endpoint: async () => ({
          code: 200,
          message: '',
          result: {
            nameAndValueVos: [
              { name: 'A', value: 1 },
              { name: 'B', value: 5 },
            ],
          },
        }),
        opts: { enableScroll: false, xAxis: { itemCount: 1 } },
        series: [{ name: '总能耗', field: 'nameAndValueVos' }],
      },
      { query: () => ({}) },
    )
    await panel._deviceStatusStatistics2()
    // The rank number is the position in the reply, counted from 1. Nothing is sorted by value: A
    // stays first with 1 although B has 5.
    expect(panel.nhpm_chart_data.value).toEqual({ categories: ['1 A', '2 B'], series: [{ name: '总能耗', data: [1, 5] }] })
    // Two categories exceed the `itemCount` of 1, yet scrolling keeps its declared value, because
    // this form does not apply the scroll rule.
    expect(panel.nhpm_opts.value.enableScroll).toBe(false)
  })

  test('unit-dependent tooltip follows the reply unit, missing unit included', async () => {
    // The endpoint reads this variable on every call, so reassigning it changes the unit of the
    // next reply.
    let unit: string | undefined = 'kg'
    const panel = useChartPanel(
      {
        abbr: 'tpf',
        loader: '_carbonEmissionStatistics',
        label: '碳排放',
        type: 'column',
        canvasId: 'TPF',
        form: 'clearFill',
        endpoint: async () => ({ code: 200, message: '', result: { xlist: ['a'], ylist: [1], dataUnit: unit } }),
        opts: {},
        categories: 'xlist',
        series: [{ name: '碳排放', field: 'ylist' }],
        unitField: 'dataUnit',
      },
      { query: () => ({}) },
    )
    expect(panel.tpf_tooltip.value).toBe('xTooltipTCO')
    await panel._carbonEmissionStatistics()
    expect(panel.tpf_tooltip.value).toBe('xTooltipTCO1')
    unit = 't'
    await panel._carbonEmissionStatistics()
    expect(panel.tpf_tooltip.value).toBe('xTooltipTCO')
    unit = undefined
    await panel._carbonEmissionStatistics()
    // A missing unit selects the same tooltip as 'kg'; it neither keeps the previous one nor
    // returns to the starting one.
    expect(panel.tpf_tooltip.value).toBe('xTooltipTCO1')
  })
})

describe('whole-record and time-of-use panels', () => {
  test('a whole-record panel keeps its chart until the reply replaces it; otherPhase is never drawn', async () => {
    const d = deferred<any>()
    const panel = useChartPanel(
      definePanel({
        abbr: 'cdl',
        loader: '_chargeCapacity',
        label: '充电量',
        type: 'column',
        canvasId: 'CDL',
        form: 'wholeRecord',
        endpoint: () => d.promise,
        opts: { xAxis: { itemCount: 5 } },
        categories: 'xlist',
        series: timeOfUseSeries('phase'),
      }),
      { query: () => ({}) },
    )
    panel.cdl_chart_data.value = { categories: ['old'], series: [{ name: '尖时段', data: [1] }] }
    const run = panel._chargeCapacity()
    // Here the old chart stays up during the request, where `clearFill` would already have emptied
    // it.
    expect(panel.cdl_chart_data.value.categories).toEqual(['old'])
    // All five phase lists share the same non-zero values, so `otherPhase` cannot be missing from
    // the chart merely because its data is empty or zero.
    const list = [1, 2, 3, 4, 5, 6]
    d.resolve({ code: 200, message: '', result: { xlist: ['1', '2', '3', '4', '5', '6'], jianPhase: list, fengPhase: list, pingPhase: list, guPhase: list, otherPhase: list } })
    await run
    expect(panel.cdl_chart_data.value.series!.map((s) => s.name)).toEqual(['尖时段', '峰时段', '平时段', '谷时段'])
    // This declaration sets no `scrollRule`, yet six categories against an `itemCount` of 5 still
    // turn scrolling on.
    expect(panel.cdl_opts.value.enableScroll).toBe(true)
  })
})
