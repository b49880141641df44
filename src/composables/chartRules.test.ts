/*
 * Runs the pure chart rules on hand-made options and reply values and compares the returned
 * records. The ring label cases chain ringSlices into ringLabelsShown, so they also cover how a
 * missing field travels from one to the other. No state is shared between cases, so their order
 * does not matter.
 */
import { describe, expect, test } from 'vitest'
import { applyScrollRule, applyYAxisRule, rankEntries, ringLabelsShown, ringSlices, ringTotal, timeOfUseSeries, unitTooltipKey, homeStackSeries } from './chartRules'

describe('applyScrollRule', () => {
  test.each([
    [5, 5, false],
    [5, 6, true],
    [6, 7, true],
    [6, 6, false],
    [5, 0, false],
  ])('itemCount %i, %i categories: scrolling %s', (itemCount, n, want) => {
    expect(applyScrollRule({ xAxis: { itemCount } }, n).enableScroll).toBe(want)
  })
  test('a later reply with fewer categories turns scrolling off again', () => {
    const on = applyScrollRule({ xAxis: { itemCount: 6 } }, 7)
    expect(applyScrollRule(on, 6).enableScroll).toBe(false)
  })
})

describe('applyYAxisRule', () => {
  // The largest value over all lists picks the band, counting from 0, so [-3, -1] behaves like 0.
  // Both limits are exclusive: 0.05 already loses the fixed maximum, and 5 the two decimals.
  test.each([
    [[[0.03]], 2, 0.05],
    [[[0, 0], [0]], 2, 0.05],
    [[[-3, -1]], 2, 0.05],
    [[[0.05]], 2, null],
    [[[4.2, null, 'x']], 2, null],
    [[[3], [1]], 2, null],
    [[[5]], null, null],
    [[[1], [12]], null, null],
    [[['7.5']], null, null],
  ])('%j gives tofix %s and max %s', (lists, tofix, max) => {
    // The axis starts with tofix 2 and max 0.05, so an expected null proves that settings left by
    // an earlier reply are cleared.
    const axis = applyYAxisRule({ yAxis: { data: [{ title: 'kWh', tofix: 2, max: 0.05 }] } }, lists as unknown[][]).yAxis!.data![0]
    expect(axis).toEqual({ title: 'kWh', tofix, max })
  })
})

describe('ring rules', () => {
  const fields = [
    { name: '正常', field: 'normalNum' },
    { name: '故障', field: 'breakdownNum' },
    { name: '离线', field: 'offlineNum' },
  ]
  // Without offlineNum the third slice is undefined rather than 0, which keeps the labels on.
  test.each([
    [{ normalNum: 0, breakdownNum: 0, offlineNum: 0 }, false],
    [{ normalNum: 0, breakdownNum: 0 }, true],
    [{ normalNum: 2, breakdownNum: 0, offlineNum: 0 }, true],
  ])('%j: labels shown %s', (reply, shown) => {
    expect(ringLabelsShown(ringSlices(reply, fields))).toBe(shown)
  })
  test('totals, raw and as figures', () => {
    // 12000 + 345.6 = 12345.6, shown in units of 万 (10,000) with two decimals.
    expect(
      ringTotal(
        [
          { name: 'a', value: 12000 },
          { name: 'b', value: 345.6 },
        ],
        'unitNumber',
      ),
    ).toBe('1.23万')
    expect(
      ringTotal(
        [
          { name: 'a', value: 3 },
          { name: 'b', value: undefined },
        ],
        'raw',
      ),
    ).toBe('3')
  })
})

describe('series shapes', () => {
  test('time-of-use stacks: four periods in fixed order, otherPhase never read', () => {
    expect(timeOfUseSeries('phase')).toEqual([
      { name: '尖时段', field: 'jianPhase' },
      { name: '峰时段', field: 'fengPhase' },
      { name: '平时段', field: 'pingPhase' },
      { name: '谷时段', field: 'guPhase' },
    ])
  })
  test.each([
    ['t', 'xTooltipTCO'],
    ['kg', 'xTooltipTCO1'],
    [undefined, 'xTooltipTCO1'],
  ])('unit %s takes %s', (unit, key) => expect(unitTooltipKey(unit)).toBe(key))
  test('rankings keep reply order whatever the values', () => {
    // The text 'x' becomes null instead of being dropped, so values stay aligned with the
    // categories.
    expect(rankEntries([{ name: 'A', value: 1 }, { name: 'B', value: 9 }, { value: 'x' }])).toEqual({ categories: ['1 A', '2 B', '3 '], values: [1, 9, null] })
  })
  test("home stacks keep each entry's fields and move value to data", () => {
    expect(homeStackSeries([{ name: '市电', value: [1, 2], unit: 'kWh' }])).toEqual([{ name: '市电', unit: 'kWh', data: [1, 2] }])
    expect(homeStackSeries(null)).toBeNull()
  })
})
