import { describe, expect, test } from 'vitest'
import { assetComparison, figureRows, marketSeries, targetShare } from './carbonRules'
import { fillFromReply } from '@/composables/useChartPanel'
import { fdlChartConfim, schqChartConfim, tpfChartConfim } from './components/carbonPanels'

describe('target share', () => {
  test.each([
    ['no target', { targetConsumption: 5 }, '0', 0],
    ['a target of 0', { targetTotalValue: 0, targetConsumption: 5 }, '0', 0],
    ['30 of 40', { targetTotalValue: 40, targetConsumption: 30 }, '75.0', 75],
    ['50 of 40: the text keeps the share, the bar stops at 100', { targetTotalValue: 40, targetConsumption: 50 }, '125.0', 100],
    ['a target without consumption', { targetTotalValue: 40 }, '0.0', 0],
    ['consumption sent as null', { targetTotalValue: 40, targetConsumption: null }, '0.0', 0],
    ['figures as texts', { targetTotalValue: '3', targetConsumption: '1' }, '33.3', 33.3],
    ['a null record', null, '0', 0],
  ])('%s', (_name, account, text, bar) => {
    expect(targetShare(account)).toEqual({ text, bar })
  })
})

describe('figure rows', () => {
  const account = { spent: { currentValue: 12345.678, estimatedValue: 1067901.1 }, surplusDeficiency: { currentValue: -20.5 }, carbonAssets: null, ccer: { currentValue: 0 } }
  test('tonnes and estimates, a missing figure showing 0 with its unit', () => {
    expect(figureRows('target', account, false)).toEqual([
      { key: 'spent', label: '已消耗：', value: '1.23万', unit: 't CO₂e' },
      { key: 'surplusDeficiency', label: '盈缺：', value: '-20.5', unit: 't CO₂e' },
    ])
    expect(figureRows('target', {}, true).map((r) => [r.label, r.value, r.unit])).toEqual([
      ['已消耗预估价值：', '0', '元'],
      ['盈缺预估价值：', '0', '元'],
    ])
    expect(figureRows('account', account, true).map((r) => [r.label, r.value])).toEqual([
      ['碳资产预估价值：', '0'],
      ['CCER项目\n预估价值：', '0'],
    ])
  })
})

describe('asset comparison', () => {
  const reply = { carbonTarget: 20, carbonTrade: 10, carbonCcer: 30, carbonFavour: 15, carbonEmission: 100 }
  test.each([
    ['assets short of the emission', reply, 25],
    ['assets covering it', { ...reply, carbonTarget: 45 }, 0],
    ['a missing asset figure', { ...reply, carbonFavour: undefined }, 0],
  ])('%s: excess %s', (_n, r, excess) => {
    const { series } = assetComparison(r)
    expect(series.find((s) => s.name === '超出碳资产')!.data).toEqual([excess, null])
  })
  test('two fixed columns: emission and excess on the first, the four assets on the second', () => {
    const filled = fillFromReply(fdlChartConfim, reply, fdlChartConfim.opts, {})!
    expect(filled.data.categories).toEqual(['本年度碳排放', '当前碳资产'])
    expect(filled.data.series!.map((s) => [s.name, s.data])).toEqual([
      ['碳盈余', [null, 20]],
      ['碳交易', [null, 10]],
      ['CCER', [null, 30]],
      ['碳普惠', [null, 15]],
      ['碳排放', [100, null]],
      ['超出碳资产', [25, null]],
    ])
    expect(filled.opts.enableScroll).toBe(false)
  })
})

describe('market prices', () => {
  test('entries become price points; a missing close price plots 0; the entry keeps its own value', () => {
    const built = marketSeries({ xlist: ['01-01', '01-02'], ceaList: [{ closePrice: 86.5, market: 'CEA' }, { openPrice: 3 }], gdeaList: [{ closePrice: 40, value: 41 }, null] })!
    expect(built.series[0].data).toEqual([
      { value: 86.5, closePrice: 86.5, market: 'CEA' },
      { value: 0, openPrice: 3 },
    ])
    expect(built.series[1].data).toEqual([{ value: 41, closePrice: 40 }, { value: 0 }])
  })
  test.each([
    ['without GDEA', { xlist: ['a'], ceaList: [{ closePrice: 1 }] }],
    ['without CEA', { xlist: ['a'], gdeaList: [{ closePrice: 1 }] }],
    ['with neither list', { xlist: ['a'] }],
    ['without labels', { ceaList: [{ closePrice: 1 }], gdeaList: [{ closePrice: 2 }] }],
  ])('a reply %s leaves the chart empty', (_n, reply) => {
    expect(fillFromReply(schqChartConfim, reply, schqChartConfim.opts, {})).toBeNull()
  })
  test('a reply with both lists draws CEA, then GDEA', () => {
    const filled = fillFromReply(schqChartConfim, { xlist: ['a'], gdeaList: [{ closePrice: 2 }], ceaList: [{ closePrice: 1 }] }, schqChartConfim.opts, {})!
    expect(filled.data.series!.map((s) => [s.name, s.data])).toEqual([
      ['CEA', [{ value: 1, closePrice: 1 }]],
      ['GDEA', [{ value: 2, closePrice: 2 }]],
    ])
  })
})

describe('emission panel', () => {
  test.each([
    [9, true],
    [8, false],
  ])('%i labels: scrolling %s; the y rule looks at both lists', (n, scroll) => {
    const xlist = Array.from({ length: n }, (_, i) => String(i))
    const filled = fillFromReply(tpfChartConfim, { xlist, carbonEmissionList: xlist.map(() => 0.01), actualCarbonEmissionList: xlist.map((_, i) => (i === 0 ? 4.2 : 0)) }, tpfChartConfim.opts, {})!
    expect(filled.opts.enableScroll).toBe(scroll)
    expect(filled.opts.yAxis!.data![0]).toMatchObject({ tofix: 2, max: null })
  })
})
