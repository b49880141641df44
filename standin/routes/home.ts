// Home dashboard and the lookups many pages share: figures, charts, graph configuration,
// the tenant/site tree, tenant record, applications, latest alarm, alarm lists, carbon account.
import { fail, need } from '../envelope'
import { carbonAlarmsOf, deviceAlarmsOf } from '../data/alarms'
import { APPS } from '../data/apps'
import { figureOf, periodOf, scopeOf, seriesOf, steadyOf, sum, userTenants, type Scope } from '../data/scope'
import type { PeriodQuery } from '../data/series'
import type { Ctx, Route } from '../types'
import { get } from './define'
import { pageOf } from './paging'

const EMISSION_FACTOR = 0.0005703 // t CO₂e per kWh
const COAL_FACTOR = 0.0001229 // t of standard coal per kWh
/**
 * Rounds to d decimals, two by default: round(12.3456, 3) gives 12.346.
 */
const round = (v: number, d = 2) => Math.round(v * 10 ** d) / 10 ** d

function call(ctx: Ctx): { scope: Scope; period: PeriodQuery } {
  return { scope: scopeOf(ctx), period: periodOf(ctx) }
}

/**
 * The overview, cost, emissions and electricity chart all take their electricity from here, so a
 * changed metric name or rate moves them together. The grid series supplies the categories for all
 * three lists.
 */
function power(scope: Scope, period: PeriodQuery) {
  const grid = seriesOf(scope, period, 'home-grid', 120)
  // Hourly categories follow half a sine wave: 0 at 06:00, about 0.71 at 09:00, 1 at 12:00 and
  // back to 0 at 18:00. The night hours would be negative and are cut to 0. Categories that are
  // not hours, such as days or months, keep the factor 1.
  const solar = seriesOf(scope, period, 'home-solar', 26, { shape: (c) => (/^\d{2}:00$/.test(c) ? Math.max(0, Math.sin(((Number(c.slice(0, 2)) - 6) / 12) * Math.PI)) : 1) })
  const stored = seriesOf(scope, period, 'home-storage', 14)
  return { xlist: grid.categories, grid: grid.values, solar: solar.values, stored: stored.values }
}

/** The energy cost of the period: electricity and water at their tariffs. */
function cost(scope: Scope, period: PeriodQuery): number {
  const p = power(scope, period)
  const w = water(scope, period)
  // Solar output is left out of the cost. 1000 kWh from grid and storage with 50 units of water
  // come to 820 + 180 = 1000.
  return round((sum(p.grid) + sum(p.stored)) * 0.82 + sum([...w.living, ...w.cooling]) * 3.6)
}

function water(scope: Scope, period: PeriodQuery) {
  const living = seriesOf(scope, period, 'home-water-living', 1.8)
  const cooling = seriesOf(scope, period, 'home-water-cooling', 0.9)
  return { xlist: living.categories, living: living.values, cooling: cooling.values }
}

/**
 * Electric emissions are derived point by point from the grid series, so they share its
 * categories. Four decimals are needed because the amounts are small: 120 kWh gives 0.0684 t,
 * which two decimals would flatten to 0.07.
 */
function emission(scope: Scope, period: PeriodQuery) {
  const p = power(scope, period)
  const gas = seriesOf(scope, period, 'home-gas-emission', 0.012, { decimals: 4 })
  return {
    xlist: p.xlist,
    electric: p.grid.map((v) => round(v * EMISSION_FACTOR, 4)),
    gas: gas.values,
  }
}

/** Sub-scopes ranked: the sites of a tenant, or the top areas of a site. */
function ranking(scope: Scope, period: PeriodQuery, metric: string, perDay: number) {
  // A site scope is read through sites[0], which must therefore be the chosen site. Each part gets
  // a key of its own, so that its figure is computed separately; areas weigh 0.35 and whole sites
  // 1.
  const parts = scope.siteId
    ? scope.sites[0].areas.map((a) => ({ name: a.title, key: `${scope.key}|${a.key}`, weight: 0.35 }))
    : scope.sites.map((s) => ({ name: s.name, key: `${scope.tenant.id}|${s.id}|*`, weight: 1 }))
  // Only key and weight are replaced in the copied scope. The result is sorted largest first.
  return parts.map((p) => ({ name: p.name, value: figureOf({ ...scope, key: p.key, weight: p.weight }, period, metric, perDay, 3) })).sort((a, b) => b.value - a.value)
}

const GRAPHS = [
  { value: 1, name: '人均能耗、人均碳排放' },
  { value: 2, name: '人均用水' },
  { value: 3, name: '单位面积能耗、单位面积碳排放' },
  { value: 4, name: '万元产值能耗、万元产值碳排放' },
]

/** Per graph id: a typical actual value per category (per person, per ㎡, per 万元). */
const GRAPH_SIZE: Record<number, [number, number]> = { 1: [2.4, 1.6], 2: [0.8, 0], 3: [0.03, 0.02], 4: [18, 11] }

/**
 * Serves both output charts: which selects the column of GRAPH_SIZE, 0 for energy and 1 for
 * carbon, and also goes into the metric name so the two do not share series.
 */
function outputValue(ctx: Ctx, which: 0 | 1) {
  const { scope, period } = call(ctx)
  const graphId = Number(need(ctx, 'graphId'))
  const size = GRAPH_SIZE[graphId]
  // A size of 0 means the graph has no such chart: graph 2 has 0.8 for energy and 0 for carbon, so
  // its carbon request fails. An id that is no number finds no entry and fails the same way.
  if (!size || size[which] === 0) return fail(`图表不存在: ${graphId}`)
  const metric = `output-${which}-${graphId}`
  const actual = seriesOf(scope, period, metric + '-actual', size[which], { flat: true, decimals: 3 })
  const quota = seriesOf(scope, period, metric + '-quota', size[which], { flat: true, decimals: 3 })
  // The excess is taken point by point and never drops below 0: an actual 2.5 against a quota of
  // 2.4 gives 0.1, and a value under its quota gives 0.
  return {
    xlist: actual.categories,
    actualValues: actual.values,
    floatQuotas: quota.values,
    exceeds: actual.values.map((v, i) => round(Math.max(0, v - quota.values[i]), 3)),
  }
}

/**
 * Lists the tenants of the user, not just the selected one. Sites carry an empty children list, so
 * both levels can be walked in the same way.
 */
function siteTree(ctx: Ctx) {
  return userTenants(ctx).map((t) => ({
    id: t.id,
    name: t.name,
    level: 1,
    tenantId: t.id,
    pic: `tenant/${t.id}.svg`,
    children: t.sites.map((s) => ({ id: s.id, name: s.name, level: 2, parentId: t.id, siteId: s.id, pic: s.pic, children: [] })),
  }))
}

export const homeRoutes: Route[] = [
  get('/app/homepage/getEnergyGeneralView', (ctx) => {
    const { scope, period } = call(ctx)
    const p = power(scope, period)
    const w = water(scope, period)
    // Standard coal rests on grid plus storage, the same electricity the cost is charged on; solar
    // is reported but not counted.
    const electric = sum(p.grid) + sum(p.stored)
    return {
      energyConsumptionCost: cost(scope, period),
      standardCoal: round(electric * COAL_FACTOR, 3),
      electricSupply: sum(p.grid),
      photoelectricity: sum(p.solar),
      electricityStorage: sum(p.stored),
      useWater: sum([...w.living, ...w.cooling]),
    }
  }),

  get('/app/homepage/getCarbonEmissionReduction', (ctx) => {
    const { scope, period } = call(ctx)
    const e = emission(scope, period)
    // Solar output counts as avoided emission at the electricity factor: 1000 kWh gives a
    // reduction of 0.57 t.
    const p = power(scope, period)
    return {
      carbonEmission: round(sum(e.electric) + sum(e.gas), 3),
      carbonEmissionUnit: 't',
      carbonReduction: round(sum(p.solar) * EMISSION_FACTOR, 3),
      carbonReductionUnit: 't',
    }
  }),

  get('/app/homepage/getEnergyConsumptionCost', (ctx) => {
    const { scope, period } = call(ctx)
    // The shares of the period's cost, so the ring adds up to the cost figure.
    const weights = [
      ['充电桩', figureOf(scope, period, 'cost-charging', 180)],
      ['储能', figureOf(scope, period, 'cost-storage', 90)],
      ['空调', figureOf(scope, period, 'cost-air', 520)],
      ['照明', figureOf(scope, period, 'cost-lighting', 160)],
    ] as const
    const total = cost(scope, period)
    // With all weights at 0 the divisor becomes 1, so the shares are 0 instead of NaN.
    const all = weights.reduce((n, [, w]) => n + w, 0) || 1
    // Each share is rounded by itself, so their sum can differ from the cost by a hundredth or
    // two.
    return weights.map(([name, w]) => ({ name, value: round((total * w) / all) }))
  }),

  get('/app/homepage/powerConsumptionStatistics', (ctx) => {
    const { scope, period } = call(ctx)
    const p = power(scope, period)
    const datas = [
      { name: '市电', value: p.grid },
      { name: '光电', value: p.solar },
      { name: '储电', value: p.stored },
    ]
    // The totals are matched to datas by position.
    return { xlist: p.xlist, datas, totals: datas.map((d) => sum(d.value)) }
  }),

  get('/app/homepage/waterStatistics', (ctx) => {
    const { scope, period } = call(ctx)
    const w = water(scope, period)
    const datas = [
      { name: '生活用水', value: w.living },
      { name: '空调补水', value: w.cooling },
    ]
    return { xlist: w.xlist, datas, totals: datas.map((d) => sum(d.value)) }
  }),

  get('/app/homepage/getCarbonEmissionStatistic', (ctx) => {
    const { scope, period } = call(ctx)
    const e = emission(scope, period)
    const datas = [
      { name: '电力排放', value: e.electric },
      { name: '燃气排放', value: e.gas },
    ]
    return { xlist: e.xlist, datas, totals: datas.map((d) => sum(d.value)) }
  }),

  get('/app/homepage/carbonConsumptionRank', (ctx) => {
    const { scope, period } = call(ctx)
    return { nameAndValueVos: ranking(scope, period, 'rank-emission', 1.6), unit: 't CO₂e' }
  }),

  get('/app/homepage/standardCoalConsumptionRank', (ctx) => {
    const { scope, period } = call(ctx)
    return { nameAndValueVos: ranking(scope, period, 'rank-coal', 0.35), unit: '吨标煤' }
  }),

  get('/app/homepage/getGraphConfig', (ctx) => {
    // The result is not used; the call is there so that a request with a scope it refuses gets no
    // list.
    scopeOf(ctx)
    // Copies each entry, so nothing done to the reply can alter the shared table.
    return GRAPHS.map((g) => ({ ...g }))
  }),

  get('/app/homepage/standardCoalConsumptionOutputValue', (ctx) => outputValue(ctx, 0)),
  get('/app/homepage/carbonConsumptionOutputValue', (ctx) => outputValue(ctx, 1)),

  get('/app/getMerchantSiteTree', siteTree),

  get('/chargingStation/getTenantInfo', (ctx) => {
    const t = scopeOf(ctx).tenant
    return { id: t.id, name: t.name, createTime: t.createTime }
  }),

  get('/app/listApply', (ctx) => {
    scopeOf(ctx)
    // Takes moduleType out of each entry and returns the remaining fields.
    return APPS.map(({ moduleType: _m, ...a }) => a)
  }),

  get('/app/getLastMessageInfo', (ctx) => {
    const scope = scopeOf(ctx)
    // Takes the first alarm as the latest, so this depends on deviceAlarmsOf putting the newest
    // first. Without alarms the answer is null.
    const latest = deviceAlarmsOf(ctx.state, scope.sites)[0]
    return latest ? { formLabel: latest.formLabel, alertTime: latest.alertTime, alertName: latest.alertName, alertReason: latest.alertReason } : null
  }),

  get('/app/listCarbonAlarm', (ctx) => pageOf(ctx, carbonAlarmsOf(scopeOf(ctx).sites))),
  get('/app/listDeviceAlarm', (ctx) => pageOf(ctx, deviceAlarmsOf(ctx.state, scopeOf(ctx).sites))),

  get('/app/getCarbonAccount', (ctx) => {
    const scope = scopeOf(ctx)
    const period = periodOf(ctx)
    // Assets and target do not depend on the period and are multiplied by the scope's weight here;
    // emission and reduction are figures for the requested period.
    return {
      carbonAssets: steadyOf(scope, 'carbon-assets', 800, 2400) * scope.weight,
      carbonTarget: steadyOf(scope, 'carbon-target', 3000, 6000) * scope.weight,
      carbonEmission: figureOf(scope, period, 'carbon-emission', 1.6, 3),
      carbonReduction: figureOf(scope, period, 'carbon-reduction', 0.2, 3),
    }
  }),

  // Offered by the backend; no screen calls them.
  get('/app/carbonEmissionStatistics', (ctx) => {
    const { scope, period } = call(ctx)
    const s = seriesOf(scope, period, 'legacy-emission', 0.07, { decimals: 3 })
    return { xlist: s.categories, ylist: s.values }
  }),
  get('/app/generateCapacityStatistics', (ctx) => {
    const { scope, period } = call(ctx)
    const s = seriesOf(scope, period, 'legacy-generate', 26)
    return { xlist: s.categories, ylist: s.values }
  }),
  get('/app/useElectricityCostStatistics', (ctx) => {
    const { scope, period } = call(ctx)
    const s = seriesOf(scope, period, 'legacy-cost', 98)
    return { xlist: s.categories, ylist: s.values }
  }),
  get('/app/useElectricityRatio', (ctx) => {
    const { scope, period } = call(ctx)
    // Each tariff name has a metric of its own, so the four amounts are independent and are not
    // scaled to a common total.
    return ['尖', '峰', '平', '谷'].map((name) => ({ name, value: figureOf(scope, period, `legacy-ratio-${name}`, 300) }))
  }),
  get('/app/deviceStatusStatistics', (ctx) => {
    const scope = scopeOf(ctx)
    // The three states add up to the total, 34 + 2 + 4 = 40, and must keep doing so if one count
    // changes.
    return { totalNum: 40 * scope.weight, normalNum: 34 * scope.weight, faultNum: 2 * scope.weight, offlineNum: 4 * scope.weight }
  }),
]
