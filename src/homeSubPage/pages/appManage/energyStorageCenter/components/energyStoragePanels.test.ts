/*
 * Checks the storage panels at three levels: the axis minimum as a plain function, single replies
 * through `fillFromReply`, and whole loads through `useChartPanel`. The earnings test hands the
 * options of one reply to the next, because a floor left by earlier losses must be lifted again.
 * The loading test keeps one panel through a success, a failure and an empty result, in that
 * order, so each step starts from the chart the last one left.
 */
import { describe, expect, test } from 'vitest'
import { cdlChartConfim, earningsMinimum, sjtpfChartConfim, syChartConfim } from './energyStoragePanels'
import { fillFromReply, useChartPanel } from '@/composables/useChartPanel'
import { setLogSink } from '@/host/logger'

setLogSink(() => undefined)

describe('earnings axis minimum', () => {
  // In the last row 'x' and null are skipped and the string '-2' counts as a number, which gives
  // -12.
  test.each([
    [[120, -3.2, 40], -14],
    [[-0.5], -11],
    [[-10, 3], -20],
    [[0, 5], 0],
    [[], 0],
    [null, 0],
    [['x', null, '-2'], -12],
  ])('%j gives %i', (values, min) => expect(earningsMinimum(values)).toBe(min))

  test('worked out anew on every reply: losses lower it, a later reply without losses puts it back to 0', () => {
    let opts = syChartConfim.opts
    opts = fillFromReply(syChartConfim, { xlist: ['a', 'b'], ylist: [5, -3.2] }, opts, {})!.opts
    expect(opts.yAxis!.data![0].min).toBe(-14)
    opts = fillFromReply(syChartConfim, { xlist: ['a', 'b'], ylist: [5, 8] }, opts, {})!.opts
    expect(opts.yAxis!.data![0].min).toBe(0)
  })
})

describe('storage panels', () => {
  test('six days scroll the charge stack (5 at once) but not the emission area (6)', () => {
    const times = Array.from({ length: 6 }, (_, i) => String(i))
    const l = times.map(() => 1)
    expect(fillFromReply(cdlChartConfim, { times, jianCapacity: l, fengCapacity: l, pingCapacity: l, guCapacity: l }, cdlChartConfim.opts, {})!.opts.enableScroll).toBe(true)
    expect(fillFromReply(sjtpfChartConfim, { times, datas: l }, sjtpfChartConfim.opts, {})!.opts.enableScroll).toBe(false)
  })

  test('the charge stack keeps its chart while loading and after a failure, and is emptied by a reply without lists', async () => {
    let next: () => Promise<any> = async () => ({ code: 200, message: '', result: { times: ['a'], jianCapacity: [1], fengCapacity: [2], pingCapacity: [3], guCapacity: [4] } })
    // The arrow function looks up `next` on each load. Passing `next` itself would tie the panel
    // to the first reply.
    const panel = useChartPanel({ ...cdlChartConfim, endpoint: () => next() }, { query: () => ({}) })
    await panel._chargeStatistics()
    expect(panel.cdl_chart_data.value.series!.map((s) => s.name)).toEqual(['尖时段', '峰时段', '平时段', '谷时段'])
    next = () => Promise.reject({ data: { code: 500, message: '失败' } })
    await panel._chargeStatistics()
    expect(panel.cdl_chart_data.value.categories).toEqual(['a'])
    next = async () => ({ code: 200, message: '', result: null })
    await panel._chargeStatistics()
    expect(panel.cdl_chart_data.value.categories).toEqual([])
  })
})
