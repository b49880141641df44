/*
 * Checks the share and count helpers against tables, then drives the ring composable through fake
 * time to pin its delay, its fresh records and its cleanup.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { ratiosOf, ringTitle, useDeviceRatioRings, RING_DELAY_MS } from './deviceRatioRings'

afterEach(() => vi.useRealTimers())

describe('ratio rings', () => {
  test.each([
    [0.667, '66.7%'],
    ['0.667', '66.7%'],
    [1, '100.0%'],
    [0, '0.0%'],
    ['', '0.0%'],
    [null, '0.0%'],
    ['abc', '0.0%'],
  ])('ratio %j shows %s', (ratio, title) => expect(ringTitle(ratio)).toBe(title))

  // 2 of 3 gives '0.667'; a missing or null count reads as '0.000', while a total of 0 gives the
  // number 0, so nothing is divided by it.
  test.each([
    [{ totalNum: 3, normalNum: 2, faultNum: 1, offlineNum: 0 }, ['0.667', '0.333', '0.000']],
    [{ totalNum: 0, normalNum: 2 }, [0, 0, 0]],
    [{ totalNum: 4, normalNum: 3 }, ['0.750', '0.000', '0.000']],
    [{ totalNum: '6', normalNum: '6', faultNum: null }, ['1.000', '0.000', '0.000']],
    [null, [0, 0, 0]],
  ])('counts %j give ratios %j', (counts, want) => expect(ratiosOf(counts as any)).toEqual(want))

  test('a setter draws half a second later, a fresh record each time; two quick calls keep the later', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const r = scope.run(() => useDeviceRatioRings())!
    expect(r.device_chart_data.value).toEqual({})
    expect(r.device_opts.value.title?.name).toBe('0%')
    r.setServerData('0.250')
    // At 499 ms the old title must still stand; the one further millisecond draws.
    vi.advanceTimersByTime(RING_DELAY_MS - 1)
    expect(r.device_opts.value.title?.name).toBe('0%')
    vi.advanceTimersByTime(1)
    const first = r.device_chart_data.value
    expect(first).toEqual({ series: [{ name: '', color: '#005ff9', data: [0.25] }] })
    expect(r.device_opts.value.title?.name).toBe('25.0%')
    // Queues 1/2 for the normal ring, which the next call's 0 must replace; the fault ring gets
    // 2/2 and the offline ring 1/2.
    r.setRatios({ totalNum: 2, normalNum: 1, faultNum: 2, offlineNum: 1 })
    r.setServerData(0)
    vi.advanceTimersByTime(RING_DELAY_MS)
    expect(r.device_chart_data.value).not.toBe(first)
    expect([r.device_opts.value.title?.name, r.device_fal_opts.value.title?.name, r.device_off_opts.value.title?.name]).toEqual(['0.0%', '100.0%', '50.0%'])
    expect(r.device_fal_opts.value.extra?.arcbar).toMatchObject({ type: 'circle', backgroundColor: '#fee5e3', width: 4 })
    // 1/1 would draw "100.0%", so a title still at "0.0%" proves the pending draw was dropped.
    r.setRatios({ totalNum: 1, normalNum: 1 })
    scope.stop() // leaving the page drops pending draws
    vi.advanceTimersByTime(RING_DELAY_MS)
    expect(r.device_opts.value.title?.name).toBe('0.0%')
  })
})
