// The six area-aware centers as declarations: their panels' rules against replies.
import { describe, expect, test } from 'vitest'
import { fillFromReply, useChartPanel, type PanelDecl } from '@/composables/useChartPanel'
import type { ChartData, SliceRecord } from '@/host/chart/types'
import { energyCenter } from './energyCenter/components/energyCenter'
import { waterCenter } from './waterCenter/components/waterCenter'
import { airCenter, efficiencyGrain } from './airCenter/components/airCenter'
import { splitAirCenter } from './airSplittingCenter/components/splitAirCenter'
import { vrvAirCenter } from './airVRVCenter/components/vrvAirCenter'
import { lightingCenter } from './lightingCenter/components/lightingCenter'
import type { CenterDecl } from '@/composables/useCenterPageFrame'

/**
 * The keys double as the names in the table below, so a row's first column can index this object,
 * and Object.values can walk all six centers.
 */
const CENTERS = { energyCenter, waterCenter, airCenter, splitAirCenter, vrvAirCenter, lightingCenter }
/**
 * The `!` only quiets the type checker. A canvas id that matches nothing yields undefined, and the
 * test then fails where the panel is first read.
 */
const panel = (c: { panels: PanelDecl[] }, canvasId: string) => c.panels.find((p) => p.canvasId === canvasId)!
/**
 * Starts from the panel's declared options and data, or from an empty object where it declares no
 * data, so each call stands for a first reply. Tests about a sequence of replies must carry the
 * options along themselves.
 */
const fill = (p: PanelDecl, result: unknown, data: ChartData = p.data ?? {}) => fillFromReply(p, result, p.opts, data)
/**
 * A ring keeps its slices as records in the data of its first series. Missing data reads as an
 * empty list, so it shows up as a failed comparison and not as an exception.
 */
const slices = (d: ChartData) => (d.series?.[0]?.data ?? []) as SliceRecord[]
/**
 * Gives consecutive dates from 2026-03-01, so days(7) ends at 2026-03-07. Above 31 the strings
 * would no longer be dates.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`)

// Each row holds the area kind, the index of the device tab and the loader names. `as const` keeps
// the names literal, so they can index CENTERS. The loaders are compared as an ordered list, so
// swapping two of them fails the test.
test.each([
  ['energyCenter', 4, 3, ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_sourceEnergyDeviceStatusStatistics']],
  ['waterCenter', 99, 8, ['_waterStatistics', '_waterCostStatistics', '_waterRatio', '_waterDeviceStatusStatistics']],
  ['airCenter', 6, 4, ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_coldQuantityStatistics', '_systemEffectStatistics', '_deviceCostRatioStatistics']],
  ['splitAirCenter', 7, 5, ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_spitAirDeviceStatusStatistics']],
  ['vrvAirCenter', 8, 6, ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_vrvAirDeviceStatusStatistics']],
  ['lightingCenter', 9, 7, ['_carbonEmissionStatistics', '_getEnergyConsumptionCost', '_powerConsumptionStatistics', '_spitAirDeviceStatusStatistics']],
] as const)('%s: area kind %s, device tab %s, charts run in order', (name, moduleType, tabIndex, order) => {
  const c: CenterDecl = CENTERS[name]
  expect([c.areaFilter, c.moduleType, c.tabIndex]).toEqual([true, moduleType, tabIndex])
  expect(c.runOrder).toEqual(order)
  // Canvas ids must be unique within a center: `panel` returns the first match, so a duplicate
  // would hide the second panel from every lookup by id.
  expect(new Set(c.panels.map((p) => p.canvasId)).size).toBe(c.panels.length)
  // The double negation lets a center leave the flag out instead of setting it to false; only the
  // split air center may have it on.
  expect(!!c.areaTreeStoredTenant).toBe(name === 'splitAirCenter')
})

describe('scroll rule', () => {
  // The energy and water rows come in pairs on either side of a limit: the area fits six
  // categories and scrolls at seven, the column fits five and scrolls at six. The last row checks
  // only the scrolling side for the efficiency area.
  test.each([
    ['energy emission area', panel(energyCenter, 'TPFCHART_ENERGYCENTER'), { times: days(7), datas: days(7).map(() => 1) }, true],
    ['energy emission area', panel(energyCenter, 'TPFCHART_ENERGYCENTER'), { times: days(6), datas: days(6).map(() => 1) }, false],
    ['water column', panel(waterCenter, 'XXYSLTXTWATERCENTER'), { xlist: days(6), ylist: days(6).map(() => 1) }, true],
    ['water column', panel(waterCenter, 'XXYSLTXTWATERCENTER'), { xlist: days(5), ylist: days(5).map(() => 1) }, false],
    ['air efficiency area', panel(airCenter, 'XTXLAIR'), { xlist: days(7), ylist: days(7).map(() => 4), dimensionType: 3 }, true],
  ])('%s, %#', (_n, p, reply, scrolls) => {
    expect(fill(p, reply)!.opts.enableScroll).toBe(scrolls)
  })
})

// The largest value decides. With 0.03 the axis gets two decimals and a fixed maximum of 0.05, and
// a reply with nothing above 0 is treated the same way. With 4.2 it keeps two decimals but no
// fixed maximum, and with 12 it gets neither.
test.each([
  [[0, 0.03, 0.01], 2, 0.05],
  [[-3, -1], 2, 0.05],
  [[4.2, 1], 2, null],
  [[12, 3], null, null],
])('emission values %j: %s decimals, maximum %s', (values, tofix, max) => {
  // These four centers read `times` and `datas`, so one reply fits them all. The emission panel
  // has to stay first in `panels`, because it is picked by position here.
  for (const c of [energyCenter, airCenter, splitAirCenter, vrvAirCenter]) {
    const y = fill(c.panels[0], { times: values.map((_, i) => `${i}`), datas: values })!.opts.yAxis!.data![0]
    expect([y.tofix, y.max, y.title]).toEqual([tofix, max, 't CO₂e'])
  }
  // Lighting needs its own reply, with `xlist` and `ylist`. The reply says kg, yet the expected
  // title stays in t: on this panel the unit changes the tooltip and leaves the axis title alone.
  const y = fill(panel(lightingCenter, 'TPFCHART_LIGHTING'), { xlist: values.map((_, i) => `${i}`), ylist: values, unit: 'kg' })!.opts.yAxis!.data![0]
  expect([y.tofix, y.max, y.title]).toEqual([tofix, max, 't CO₂e'])
})

test('the emission tooltip follows the reply unit on energy and lighting only', async () => {
  // Each row names the reply field that carries the unit and the one that carries the categories,
  // since the two centers differ in both.
  for (const [c, field, categories] of [
    [energyCenter, 'dataUnit', 'times'],
    [lightingCenter, 'unit', 'xlist'],
  ] as const) {
    // The endpoint below reads this variable at call time, so assigning it between loads changes
    // the next reply while the panel instance, and the tooltip it holds, live on.
    let unit: unknown = 'kg'
    // The values are sent under both `datas` and `ylist`, so one body suits both centers. An
    // undefined unit removes the field altogether, which is how a reply without a unit is
    // imitated.
    const decl = { ...c.panels[0], endpoint: async () => ({ code: 200, message: '', result: { [categories]: ['a'], datas: [1], ylist: [1], ...(unit === undefined ? {} : { [field]: unit }) } }) }
    const u = useChartPanel(decl, { query: () => ({}) }) as unknown as Record<string, any>
    expect(u.tpf_tooltip.value).toBe('xTooltipTCO')
    await u._carbonEmissionStatistics()
    expect(u.tpf_tooltip.value).toBe('xTooltipTCO1')
    unit = 't'
    await u._carbonEmissionStatistics()
    expect(u.tpf_tooltip.value).toBe('xTooltipTCO')
    // A reply without a unit selects the same tooltip as kg. It does not return to the tooltip
    // shown before the first load, which is the one for t.
    unit = undefined
    await u._carbonEmissionStatistics()
    expect(u.tpf_tooltip.value).toBe('xTooltipTCO1')
  }
  // These three declare one tooltip, checked on the declaration itself without a load.
  for (const c of [airCenter, splitAirCenter, vrvAirCenter]) expect(c.panels[0].tooltip).toBe('xTooltipTCO')
})

test("time-of-use stacks show the four periods only, from each center's own family of lists", () => {
  // Each period has its own pair of numbers, so lists read in the wrong order would show. The
  // fifth list, filled with 9, must not appear in any chart.
  const phases = { xlist: ['a', 'b'], jianPhase: [1, 2], fengPhase: [3, 4], pingPhase: [5, 6], guPhase: [7, 8], otherPhase: [9, 9] }
  const lists = { xlist: ['a', 'b'], jianList: [1, 2], fengList: [3, 4], pingList: [5, 6], guList: [7, 8], otherPhase: [9, 9] }
  // The energy center reads the Phase lists on both of its stacks, while the air center reads
  // Phase on one and List on the other. A panel given the other family would find no lists to
  // draw.
  for (const [p, reply] of [
    [panel(energyCenter, 'NHFYENERGYCENTER'), phases],
    [panel(energyCenter, 'HDLCHARTENERGYCENTER'), phases],
    [panel(airCenter, 'NHFYAIR'), phases],
    [panel(airCenter, 'FDLCHARTAIR'), lists],
    [panel(splitAirCenter, 'NHFYSPAIRSPLITTING'), lists],
    [panel(vrvAirCenter, 'HDLCHARTVRV'), lists],
    [panel(lightingCenter, 'NHFY_LIGHTING'), lists],
  ] as const) {
    const d = fill(p, reply)!.data
    expect(d.series!.map((s) => [s.name, s.data])).toEqual([
      ['尖时段', [1, 2]],
      ['峰时段', [3, 4]],
      ['平时段', [5, 6]],
      ['谷时段', [7, 8]],
    ])
  }
})

test('a reply without its lists leaves the panel empty; a null result too', () => {
  // Rings are left out because they read single counts instead of lists, and a missing total there
  // shows as 0.
  for (const c of Object.values(CENTERS))
    for (const p of c.panels.filter((p) => p.form !== 'ring')) {
      // Categories alone are not enough: without any value list the fill returns null instead of a
      // chart with empty columns.
      expect(fill(p, { xlist: ['a'] })).toBeNull()
      expect(fill(p, null)).toBeNull()
    }
})

describe('rings', () => {
  // The energy ring prints its total in full, so 123456 stays as it is, while the water and air
  // rings shorten it: 25000 becomes 2.5万 and 12345.678 becomes 1.23万. The total comes from its own
  // field and is not summed from the slices, so a reply with only `normalNum: 1` shows 0.
  test.each([
    [energyCenter, 'SBFXCHART_ENERGYCENTER', { deviceNum: 120, normalNum: 100, breakdownNum: 5, offlineNum: 15 }, '120'],
    [energyCenter, 'SBFXCHART_ENERGYCENTER', { deviceNum: 123456, normalNum: 1 }, '123456'],
    [vrvAirCenter, 'SBFXCHARTVRV', { normalNum: 1 }, '0'],
    [waterCenter, 'SBFXCHARTWATER', { deviceNum: 25000, normalNum: 1 }, '2.5万'],
    [waterCenter, 'YSZBWATER', { waterQuantity: 25000, rsQuantity: 1 }, '2.5万'],
    [airCenter, 'SBFYZBCHARTAIR', { total: 12345.678, zlj: 1 }, '1.23万'],
    [airCenter, 'SBFYZBCHARTAIR', { zlj: 1 }, '0'],
  ] as const)('%#: the centre shows %s', (c, id, reply, total) => {
    expect(fill(panel(c, id), reply)!.opts.subtitle!.name).toBe(total)
  })

  test('before the first reply "其他" stands in for offline; all-zero counts hide the labels, a missing count does not', () => {
    const p = panel(splitAirCenter, 'SBFXCHARTSPAIRSPLITTING')
    expect(slices(p.data!).map((s) => [s.name, s.value])).toEqual([
      ['正常', 0],
      ['故障', 0],
      ['其他', 0],
    ])
    expect(p.opts.subtitle!.name).toBe('0')
    // The counts are all present and all 0, so the labels go, and the third slice now carries its
    // real name.
    const zero = fill(p, { deviceNum: 0, normalNum: 0, breakdownNum: 0, offlineNum: 0 })!
    expect(zero.opts.dataLabel).toBe(false)
    expect(slices(zero.data).map((s) => s.name)).toEqual(['正常', '故障', '离线'])
    // Two zeros are reported but `offlineNum` is absent, so this does not count as all zero and
    // the labels stay.
    expect(fill(p, { normalNum: 0, breakdownNum: 0 })!.opts.dataLabel).toBe(true)
  })

  test('the water share ring: five kinds at 0 before the reply; all zero hides labels and shows total 0', () => {
    const p = panel(waterCenter, 'YSZBWATER')
    expect(slices(p.data!).map((s) => s.name)).toEqual(['热水', '冷水', '废水', '自来水', '循环水'])
    const r = fill(p, { waterQuantity: 0, rsQuantity: 0, lsQuantity: 0, fsQuantity: 0, zlsQuantity: 0, xhsQuantity: 0 })!
    expect([r.opts.dataLabel, r.opts.subtitle!.name]).toEqual([false, '0'])
  })
})

describe('central air efficiency', () => {
  // Grains 2 and 3 share the day unit, 4 and 5 the month unit. A numeric string counts as its
  // number, and 0 or a missing grain falls back to the hour.
  test.each([
    [1, '时', 'xTooltipCOP'],
    [2, '日', 'xTooltipCOP2'],
    [3, '日', 'xTooltipCOP2'],
    ['4', '月', 'xTooltipCOP3'],
    [5, '月', 'xTooltipCOP3'],
    [6, '年', 'xTooltipCOP4'],
    [0, '时', 'xTooltipCOP'],
    [undefined, '时', 'xTooltipCOP'],
  ])('grain %s: unit %s, tooltip %s', (g, unit, tooltip) => {
    // The same grain is checked in the helper, in the axis title and in the panel's tooltip
    // choice, so the three cannot drift apart unnoticed.
    expect(efficiencyGrain(g)).toEqual({ unit, tooltip })
    const p = panel(airCenter, 'XTXLAIR')
    expect(fill(p, { xlist: ['a'], ylist: [4], dimensionType: g })!.opts.yAxis!.data![0].title).toBe(unit + 'COP')
    expect(p.tooltipOf!({ dimensionType: g })).toBe(tooltip)
  })

  test('before any reply the axis reads 时COP; the cooling panel starts with its placeholder series', () => {
    expect(panel(airCenter, 'XTXLAIR').opts.yAxis!.data![0].title).toBe('时COP')
    expect(panel(airCenter, 'YDFYCHARTAIR').data!.series!.map((s) => s.name)).toEqual(['用电费用'])
    // The reply brings a series with a different name, so the placeholder has to be replaced as a
    // whole and not filled in place.
    expect(fill(panel(airCenter, 'YDFYCHARTAIR'), { xlist: ['a'], ylist: [1] })!.data.series!.map((s) => s.name)).toEqual(['制冷量'])
  })
})

test("overview rows name each center's own fields", () => {
  expect(waterCenter.overview.rows.map((r) => r.field)).toEqual(['powerConsumption', 'consumptionAmount', 'openRatio', 'siteNum'])
  expect(lightingCenter.overview!.rows.map((r) => r.field)).toEqual(['powerConsumption', 'cost', 'openRatio', 'carbonEmission'])
  // The third row declares no unit, hence the undefined in this list.
  expect(airCenter.overview.rows.map((r) => r.unit)).toEqual(['kWh', 'kW', undefined, 't CO₂e'])
  // siteNum has no default, so it reads 0 before the reply while the others read "--".
  expect(Object.keys(waterCenter.overview.defaults)).not.toContain('siteNum')
})
