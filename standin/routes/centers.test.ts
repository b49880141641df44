// The six area-aware centers' endpoints: the reply fields each page reads, for every period, a
// custom range, a tenant, a site and an area; categories above and below what a chart shows at
// once; emission values in each band of the axis rule; the emission unit sometimes "kg".
import { describe, expect, test } from 'vitest'
import { standinClient } from './testClient'

const client = standinClient('centers-test-token')
/**
 * Short name for the client's GET, which takes a path and a query record and gives the parsed
 * envelope.
 */
const get = client.get

const TOU_PHASE = ['xlist', 'jianPhase', 'fengPhase', 'pingPhase', 'guPhase']
/**
 * The same four series as TOU_PHASE under other names. The choice goes by endpoint, not by center:
 * centreAir answers consumption with the List names and cost with the Phase names.
 */
const TOU_LIST = ['xlist', 'jianList', 'fengList', 'pingList', 'guList']
const STATUS = ['deviceNum', 'normalNum', 'breakdownNum', 'offlineNum']
/**
 * Pairs of path and required reply fields. Fields that turn out to be arrays are also compared in
 * length with the first such field, so a new entry gets that check without further work.
 */
const ENDPOINTS: [string, string[]][] = [
  ['/app/sourceEnergy/getDateGeneralView', ['powerConsumption', 'consumptionAmount', 'openRatio', 'carbonEmission']],
  ['/app/sourceEnergy/carbonEmissionStatistics', ['times', 'datas', 'dataUnit']],
  ['/app/sourceEnergy/powerConsumptionStatistics', TOU_PHASE],
  ['/app/sourceEnergy/getEnergyConsumptionCost', TOU_PHASE],
  ['/app/sourceEnergy/sourceEnergyDeviceStatusStatistics', STATUS],
  ['/app/water/getDateGeneralView', ['powerConsumption', 'consumptionAmount', 'openRatio', 'siteNum']],
  ['/app/water/waterStatistics', ['xlist', 'ylist']],
  ['/app/water/waterCostStatistics', ['xlist', 'ylist']],
  ['/app/water/waterRatio', ['waterQuantity', 'rsQuantity', 'lsQuantity', 'fsQuantity', 'zlsQuantity', 'xhsQuantity']],
  ['/app/water/waterDeviceStatusStatistics', STATUS],
  ['/app/centreAir/getDateGeneralView', ['powerConsumption', 'coldQuantity', 'systemEffect', 'carbonEmission']],
  ['/app/centreAir/carbonEmissionStatistics', ['times', 'datas']],
  ['/app/centreAir/powerConsumptionStatistics', TOU_LIST],
  ['/app/centreAir/coldQuantityStatistics', ['xlist', 'ylist']],
  ['/app/centreAir/systemEffectStatistics', ['xlist', 'ylist', 'dimensionType']],
  ['/app/centreAir/getEnergyConsumptionCost', TOU_PHASE],
  ['/app/centreAir/deviceCostRatioStatistics', ['total', 'zlj', 'lqb', 'ldb', 'lqt', 'other']],
  ['/app/spitAir/getDateGeneralView', ['powerConsumption', 'consumptionAmount', 'openRatio', 'carbonEmission']],
  ['/app/spitAir/carbonEmissionStatistics', ['times', 'datas']],
  ['/app/spitAir/powerConsumptionStatistics', TOU_LIST],
  ['/app/spitAir/getEnergyConsumptionCost', TOU_LIST],
  ['/app/spitAir/spitAirDeviceStatusStatistics', STATUS],
  ['/app/vrvAir/getDateGeneralView', ['powerConsumption', 'consumptionAmount', 'openRatio', 'carbonEmission']],
  ['/app/vrvAir/carbonEmissionStatistics', ['times', 'datas']],
  ['/app/vrvAir/powerConsumptionStatistics', TOU_LIST],
  ['/app/vrvAir/getEnergyConsumptionCost', TOU_LIST],
  ['/app/vrvAir/vrvAirDeviceStatusStatistics', STATUS],
  ['/app/lightingCenter/getDateGeneralView', ['powerConsumption', 'cost', 'openRatio', 'carbonEmission']],
  ['/app/lightingCenter/carbonEmissionStatistics', ['xlist', 'ylist', 'unit']],
  ['/app/lightingCenter/powerConsumptionStatistics', TOU_LIST],
  ['/app/lightingCenter/electricCostStatistics', TOU_LIST],
  ['/app/lightingCenter/deviceStatusStatistics', STATUS],
]

/**
 * The wider scopes send siteId or areaId as empty strings instead of leaving them out, so the
 * routes must read an empty id as none. The area name is then a placeholder.
 */
const SCOPES: [string, Record<string, string>][] = [
  ['tenant', { siteId: '', areaId: '', areaName: '选择设备区域' }],
  ['site', { siteId: 's-101', areaId: '', areaName: '选择设备区域' }],
  ['area', { siteId: 's-101', areaId: 's-101-a1', areaName: '一号楼' }],
]
const PERIODS: [string, Record<string, string>][] = [1, 2, 3, 4, 5].map((n) => [`period ${n}`, { dimensionType: String(n) }])
// A custom range still carries a dimensionType beside its dates. The cleared range sends both
// dates empty and has to fall back to its dimensionType.
PERIODS.push(['custom range', { dimensionType: '1', startDate: '2026-11-03', endDate: '2026-11-05' }], ['cleared range', { dimensionType: '3', startDate: '', endDate: '' }])

describe('every center endpoint answers with the fields its page reads', () => {
  // Three scopes by seven periods make 21 cases, and each goes through the whole endpoint list.
  // The period is spread last.
  test.each(SCOPES.flatMap(([scope, sq]) => PERIODS.map(([period, pq]) => [scope, period, { formLabel: 'x', ...sq, ...pq }] as const)))('%s, %s', async (_s, _p, q) => {
    for (const [path, fields] of ENDPOINTS) {
      const r = await get(path, q)
      // The path is passed as the message because one case covers many endpoints; without it a
      // failure would not tell which one broke.
      expect(r.code, path).toBe(200)
      for (const f of fields) expect(r.result, `${path} ${f}`).toHaveProperty(f)
      const lists = fields.filter((f) => Array.isArray(r.result[f]))
      // Chart series must match their categories in length. Replies made of plain numbers, such as
      // the device status ones, leave lists empty, so the loop does not run.
      for (const f of lists) expect(r.result[f].length, `${path} ${f}`).toBe(r.result[lists[0]].length)
    }
  })
})

test('category counts fall on both sides of what a chart shows at once', async () => {
  const count = async (q: Record<string, string>) => (await get('/app/spitAir/carbonEmissionStatistics', { siteId: 's-101', ...q })).result.times.length
  expect(await count({ dimensionType: '1' })).toBeGreaterThan(6)
  expect(await count({ dimensionType: '5' })).toBeLessThanOrEqual(5)
  // Both end dates count: the 3rd, 4th and 5th give 3 categories.
  expect(await count({ dimensionType: '1', startDate: '2026-11-03', endDate: '2026-11-05' })).toBe(3)
})

test('emission values reach every band of the axis rule, and the unit is sometimes kg', async () => {
  const peaks: number[] = []
  const units = new Set<string>()
  // Four segments by seven periods give 28 replies, enough spread to look for a peak in each band.
  for (const segment of ['sourceEnergy', 'spitAir', 'vrvAir', 'centreAir'])
    for (const [, pq] of PERIODS) {
      const r = (await get(`/app/${segment}/carbonEmissionStatistics`, { siteId: 's-101', ...pq })).result
      // Not each of these endpoints sends a dataUnit, so a missing one is left out of the set.
      if (r.dataUnit) units.add(r.dataUnit)
      // Peaks in kg are skipped because the bands below are compared on values in t. The leading 0
      // makes an empty list peak at 0 instead of -Infinity.
      if (r.dataUnit !== 'kg') peaks.push(Math.max(0, ...r.datas))
    }
  // Lighting names the field unit, not dataUnit. It is added unchecked, so a missing unit would
  // fail the exact comparison at the end.
  for (const [, pq] of PERIODS) units.add((await get('/app/lightingCenter/carbonEmissionStatistics', { siteId: 's-101', ...pq })).result.unit)
  expect(peaks.some((m) => m < 0.05)).toBe(true)
  // The lower bound belongs to the band: 0.05 falls here, while 5 falls in the next one.
  expect(peaks.some((m) => m >= 0.05 && m < 5)).toBe(true)
  expect(peaks.some((m) => m >= 5)).toBe(true)
  expect([...units].sort()).toEqual(['kg', 't'])
})

test('the area tree of a site for a kind; none for a tenant', async () => {
  const tree = (await get('/app/listAreaTreeBySite', { siteId: 's-101', moduleType: '4' })).result
  // Looks at the top level of the tree, not at nested areas.
  expect(tree.map((n: { key: string; title: string }) => n.key)).toContain('s-101-a1')
  // No site gives null, not an empty list, and callers have to tell the two apart.
  expect((await get('/app/listAreaTreeBySite', { siteId: '', moduleType: '4' })).result).toBeNull()
})
