/*
 * Exercises the home endpoints through a test client and checks mostly the shape of the replies,
 * not their amounts. One suite crosses a table of periods with a tenant and a site scope, asks ten
 * statistics endpoints at once and measures their lists against the number of points the table
 * expects. The other covers the site tree, the tenant record, the graph list and two refusals,
 * partly by naming a tenant in the client's third argument.
 */
import { describe, expect, test } from 'vitest'
import { standinClient } from './testClient'

const client = standinClient('home-test-token')
const get = client.get

/**
 * The last column is the expected number of points: 24 hours, 7 days across the new year, 28 days
 * of February, 12 months. The custom range has the same dimensionType as the single day but spans
 * 3 to 12 November, both ends included, so it must give 10 days and not hours.
 */
const periods: [string, Record<string, string>, number][] = [
  ['day', { dimensionType: '1', startDate: '2026-12-30', endDate: '2026-12-30' }, 24],
  ['week', { dimensionType: '2', startDate: '2026-12-28', endDate: '2027-01-03' }, 7],
  ['month', { dimensionType: '3', startDate: '2026-02-01', endDate: '2026-02-28' }, 28],
  ['year', { dimensionType: '4', startDate: '2025-01-01', endDate: '2025-12-31' }, 12],
  ['custom range', { dimensionType: '1', startDate: '2026-11-03', endDate: '2026-11-12' }, 10],
]

describe('home statistics for every period, tenant and site', () => {
  test.each(
    periods.flatMap(([name, q, n]) => [
      [name, 'tenant', q, n],
      [name, 'site', { ...q, siteId: 's-102', formLabel: '西岸数据中心' }, n],
    ]),
  )('%s, %s', async (_p, _scope, q, n) => {
    // The names are bound by position, so they must stay in the order of the requests below.
    const [figures, carbon, cost, power, waterR, emission, rank, coal, out1, out2] = await Promise.all([
      get('/app/homepage/getEnergyGeneralView', q),
      get('/app/homepage/getCarbonEmissionReduction', q),
      get('/app/homepage/getEnergyConsumptionCost', q),
      get('/app/homepage/powerConsumptionStatistics', q),
      get('/app/homepage/waterStatistics', q),
      get('/app/homepage/getCarbonEmissionStatistic', q),
      get('/app/homepage/carbonConsumptionRank', q),
      get('/app/homepage/standardCoalConsumptionRank', q),
      get('/app/homepage/standardCoalConsumptionOutputValue', { ...q, graphId: '1' }),
      get('/app/homepage/carbonConsumptionOutputValue', { ...q, graphId: '4' }),
    ])
    for (const r of [figures, carbon, cost, power, waterR, emission, rank, coal, out1, out2]) expect(r.code).toBe(200)
    // Compares the full sorted key list, so an added field fails as surely as a missing one.
    expect(Object.keys(figures.result).sort()).toEqual(['electricSupply', 'electricityStorage', 'energyConsumptionCost', 'photoelectricity', 'standardCoal', 'useWater'])
    expect(carbon.result).toMatchObject({ carbonEmissionUnit: 't', carbonReductionUnit: 't' })
    expect(cost.result.map((x: any) => x.name)).toEqual(['充电桩', '储能', '空调', '照明'])
    for (const r of [power, waterR, emission]) {
      expect(r.result.xlist).toHaveLength(n)
      for (const d of r.result.datas) expect(d.value).toHaveLength(n)
    }
    // A single entry would be no ranking, so the tenant needs several sites and the chosen site
    // several areas.
    expect(rank.result.nameAndValueVos.length).toBeGreaterThan(1)
    for (const r of [out1, out2]) for (const k of ['actualValues', 'floatQuotas', 'exceeds']) expect(r.result[k]).toHaveLength(n)
  })
})

describe('lookups', () => {
  test('site tree of both tenants, sites with empty children and their tenant as parent', async () => {
    const tree = (await get('/app/getMerchantSiteTree')).result
    expect(tree.map((t: any) => [t.id, t.level, t.tenantId])).toEqual([
      ['t-100', 1, 't-100'],
      ['t-200', 1, 't-200'],
    ])
    expect(tree[1].children[0]).toMatchObject({ id: 's-201', level: 2, parentId: 't-200', siteId: 's-201', children: [] })
    expect(tree[1].children[0].pic).toMatch(/\.svg$/)
  })
  test('tenant record of the header tenant, with its creation time', async () => {
    expect((await get('/chargingStation/getTenantInfo', {}, 't-200')).result.createTime).toBe('2024-06-01 08:00:00')
  })
  test('graph configuration; the output charts need a graph id', async () => {
    const graphs = (await get('/app/homepage/getGraphConfig')).result
    // Counts the charts named in each entry, separated by '、'. Only the second, water per person,
    // has one.
    expect(graphs.map((g: any) => g.name.split('、').length)).toEqual([2, 1, 2, 2])
    const missing = await get('/app/homepage/standardCoalConsumptionOutputValue', { dimensionType: '1', graphId: '' })
    expect(missing.code).not.toBe(200)
  })
  test('a site of another tenant is refused', async () => {
    // The tree test above shows s-201 under t-200, so asking for it as t-100 crosses tenants.
    expect((await get('/app/homepage/getEnergyGeneralView', { siteId: 's-201' }, 't-100')).code).not.toBe(200)
  })
})
