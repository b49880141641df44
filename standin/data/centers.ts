// Reply shapes of the application centers, drawn from the scope and period of the call.
import { devicesOf, inArea } from './devices'
import { figureOf, periodOf, scopeOf, seriesOf, steadyOf, sum, type Scope, type SeriesOptions } from './scope'
import type { PeriodQuery } from './series'
import type { Ctx } from '../types'

/** Tonnes of CO₂e per kWh of grid electricity. */
export const EMISSION_FACTOR = 0.0005703
/** Tonnes of standard coal per tonne of CO₂e, and trees per tonne. */
const COAL_PER_T = 0.4
const TREES_PER_T = 55

export interface CenterCall {
  scope: Scope
  period: PeriodQuery
}

export function centerCall(ctx: Ctx): CenterCall {
  return { scope: scopeOf(ctx), period: periodOf(ctx) }
}

export function series(c: CenterCall, metric: string, perHour: number, o?: SeriesOptions) {
  return seriesOf(c.scope, c.period, metric, perHour, o)
}

export function xy(c: CenterCall, metric: string, perHour: number, o?: SeriesOptions) {
  const s = series(c, metric, perHour, o)
  return { xlist: s.categories, ylist: s.values }
}

export function timesDatas(c: CenterCall, metric: string, perHour: number, o?: SeriesOptions) {
  const s = series(c, metric, perHour, o)
  return { times: s.categories, datas: s.values }
}

// Tariff periods by hour of day; longer categories split by the usual shares.
const HOUR_PERIOD = ['gu', 'gu', 'gu', 'gu', 'gu', 'gu', 'gu', 'ping', 'feng', 'feng', 'feng', 'ping', 'ping', 'ping', 'ping', 'ping', 'ping', 'feng', 'feng', 'jian', 'jian', 'feng', 'feng', 'gu']
const SHARE: Record<string, number> = { jian: 0.14, feng: 0.36, ping: 0.3, gu: 0.2 }
export const TARIFFS = ['jian', 'feng', 'ping', 'gu'] as const

function tariffShape(tariff: string) {
  return (category: string) => (/^\d{2}:00$/.test(category) ? (HOUR_PERIOD[Number(category.slice(0, 2))] === tariff ? 1 : 0) : SHARE[tariff])
}

/** The four tariff series of one metric. */
export function tariffSeries(c: CenterCall, metric: string, perHour: number, only?: readonly string[]) {
  const out: Record<string, number[]> = {}
  let categories: string[] = []
  for (const t of TARIFFS) {
    const s = series(c, `${metric}|${t}`, perHour, { shape: only && !only.includes(t) ? () => 0 : tariffShape(t) })
    categories = s.categories
    out[t] = s.values
  }
  return { categories, ...out } as { categories: string[]; jian: number[]; feng: number[]; ping: number[]; gu: number[] }
}

export function touLists(c: CenterCall, metric: string, perHour: number) {
  const t = tariffSeries(c, metric, perHour)
  return { xlist: t.categories, jianList: t.jian, fengList: t.feng, pingList: t.ping, guList: t.gu }
}

export function touPhases(c: CenterCall, metric: string, perHour: number) {
  const t = tariffSeries(c, metric, perHour)
  return { xlist: t.categories, jianPhase: t.jian, fengPhase: t.feng, pingPhase: t.ping, guPhase: t.gu, otherPhase: t.categories.map(() => 0) }
}

/** The emission series with its three summary figures. */
export function emissionWithFigures(c: CenterCall, metric: string, kwhPerHour: number) {
  const s = timesDatas(c, metric, kwhPerHour * EMISSION_FACTOR, { decimals: 3 })
  const total = sum(s.datas)
  return { ...s, carbonEmission: total, standardCoal: round(total * COAL_PER_T), treePlanting: Math.round(total * TREES_PER_T) }
}

/**
 * An emission series as the energy and lighting endpoints name it: in tonnes, or in kilograms
 * (with the unit "kg") when every value is below 0.05 t, as a backend does for small scopes.
 */
export function emissionInUnit(values: number[]): { values: number[]; unit: 't' | 'kg' } {
  const small = values.length > 0 && values.every((v) => v < 0.05)
  return small ? { values: values.map((v) => round(v * 1000, 2)), unit: 'kg' } : { values, unit: 't' }
}

export function round(v: number, decimals = 2): number {
  const f = 10 ** decimals
  return Math.round(v * f) / f
}

/** The status ring of a center: its kind of device in the scope (and area). */
export function centerDeviceStatus(ctx: Ctx, moduleType: number) {
  const scope = scopeOf(ctx)
  const siteIds = new Set(scope.sites.map((s) => s.id))
  const list = devicesOf(ctx.state).filter((d) => d.moduleType === moduleType && siteIds.has(d.siteId) && inArea(d, scope.areaId))
  return {
    deviceNum: list.length,
    normalNum: list.filter((d) => d.deviceHostStatus === '1').length,
    breakdownNum: list.filter((d) => d.deviceHostStatus === '3').length,
    offlineNum: list.filter((d) => d.deviceHostStatus === '2').length,
  }
}

/** The four figures most centers head with: consumption, cost, share of devices on, emission. */
export function usageOverview(c: CenterCall, metric: string, kwhPerDay: number, costName = 'consumptionAmount') {
  const power = figureOf(c.scope, c.period, `${metric}|power`, kwhPerDay)
  return {
    powerConsumption: power,
    [costName]: round(power * steadyOf(c.scope, `${metric}|price`, 0.62, 0.95)),
    openRatio: steadyOf(c.scope, `${metric}|open`, 55, 96, 1),
    carbonEmission: round(power * EMISSION_FACTOR, 3),
  }
}

export { figureOf, steadyOf, sum }
