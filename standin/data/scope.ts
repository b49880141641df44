// The scope of a call (tenant from "tenant-id", optional site and area) and its period,
// checked the way the backend checks them, plus the figures and series drawn from both.
import { opt } from '../envelope'
import { stableValue } from '../random'
import type { SeedArea, SeedSite, SeedTenant } from '../seed'
import { BadRequest, type Ctx } from '../types'
import { periodCategories, periodScale, seriesValues, type PeriodQuery } from './series'

export interface Scope {
  tenant: SeedTenant
  /** The site asked for, or every site of the tenant. */
  sites: SeedSite[]
  siteId: string
  areaId: string
  /** Stable text naming the scope: the same scope always gives the same figures. */
  key: string
  /** Relative size: number of sites, a fraction of one for an area. */
  weight: number
  label: string
}

/** The tenants the signed-in user may look at. */
export function userTenants(ctx: Ctx): SeedTenant[] {
  const user = ctx.state.user(ctx.userId)
  return ctx.state.tenants.filter((t) => user?.tenantIds.includes(t.id))
}

export function tenantOf(ctx: Ctx): SeedTenant {
  const mine = userTenants(ctx)
  if (!ctx.tenantId) {
    if (mine[0]) return mine[0]
    throw new BadRequest('当前账号未绑定租户')
  }
  const tenant = mine.find((t) => t.id === ctx.tenantId)
  if (!tenant) throw new BadRequest(ctx.state.tenant(ctx.tenantId) ? '无权访问该租户的数据' : `租户不存在: ${ctx.tenantId}`)
  return tenant
}

export function flattenAreas(areas: SeedArea[], path: string[] = []): { area: SeedArea; path: string[] }[] {
  return areas.flatMap((a) => [{ area: a, path: [...path, a.title] }, ...flattenAreas(a.children ?? [], [...path, a.title])])
}

export function scopeOf(ctx: Ctx): Scope {
  const tenant = tenantOf(ctx)
  const siteId = opt(ctx, 'siteId')
  const areaId = opt(ctx, 'areaId')
  let sites = tenant.sites
  if (siteId) {
    const site = tenant.sites.find((s) => s.id === siteId)
    if (!site) throw new BadRequest(ctx.state.site(siteId) ? `站点不属于当前租户: ${siteId}` : `站点不存在: ${siteId}`)
    sites = [site]
  }
  let weight = sites.length
  if (areaId) {
    const known = sites.flatMap((s) => flattenAreas(s.areas)).some((x) => x.area.key === areaId)
    if (!known) throw new BadRequest(`区域不存在: ${areaId}`)
    weight *= stableValue(`area|${areaId}`, 0.15, 0.6)
  }
  const label = siteId ? sites[0].name : tenant.name
  return { tenant, sites, siteId, areaId, key: `${tenant.id}|${siteId || '*'}|${areaId || '*'}`, weight, label }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

function validDay(text: string): boolean {
  if (!DAY.test(text)) return false
  const d = new Date(text + 'T00:00:00Z')
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text
}

/** The period of a statistics call: `dimensionType` 1 to 5, optional custom range. */
export function periodOf(ctx: Ctx): PeriodQuery {
  const typeText = opt(ctx, 'dimensionType')
  const type = typeText === '' ? 1 : Number(typeText)
  if (!Number.isInteger(type) || type < 1 || type > 5) throw new BadRequest(`参数 dimensionType 无效: ${typeText}`)
  const startDate = opt(ctx, 'startDate')
  const endDate = opt(ctx, 'endDate')
  for (const [name, v] of [
    ['startDate', startDate],
    ['endDate', endDate],
  ]) {
    if (v && !validDay(v)) throw new BadRequest(`参数 ${name} 应为 YYYY-MM-DD: ${v}`)
  }
  if (startDate && endDate && startDate > endDate) throw new BadRequest('开始日期不能晚于结束日期')
  return { dimensionType: type, startDate: startDate || undefined, endDate: endDate || undefined }
}

const pad = (n: number) => String(n).padStart(2, '0')

export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A category that lies in the future has no value yet; hours belong to the period's first day. */
function isFuture(category: string, now: Date, anchorDay: string): boolean {
  const day = dayText(now)
  if (/^\d{2}:00$/.test(category)) return anchorDay > day || (anchorDay === day && Number(category.slice(0, 2)) > now.getHours())
  if (category.length === 10) return category > day
  if (category.length === 7) return category > day.slice(0, 7)
  if (category.length === 4) return category > day.slice(0, 4)
  return false
}

/** Hours in one category: a value per hour is scaled up for days, months and years. */
function hoursIn(category: string): number {
  if (category.length === 10) return 24
  if (category.length === 7) return 24 * 30
  if (category.length === 4) return 24 * 365
  return 1
}

export interface SeriesOptions {
  decimals?: number
  /** Values may fall below zero (earnings after charging costs). */
  signed?: boolean
  /** The value does not grow with the length of a category (prices, efficiency, ratios). */
  flat?: boolean
  /** A factor per category: the hours of a tariff period, daylight for solar panels. */
  shape?: (category: string) => number
}

/** Categories of the period and one value each, for one metric of one scope; `perHour` sizes one site-hour. */
export function seriesOf(scope: Scope, period: PeriodQuery, metric: string, perHour: number, o: SeriesOptions = {}) {
  const now = new Date()
  const categories = periodCategories(period, now)
  const [lo, hi] = o.signed ? [-0.6, 1.45] : o.flat ? [0.85, 1.15] : [0.55, 1.45]
  const raw = seriesValues(`${scope.key}|${metric}`, categories, lo, hi, 6)
  const f = 10 ** (o.decimals ?? 2)
  const anchorDay = period.startDate ?? dayText(now)
  const values = categories.map((c, i) => {
    if (isFuture(c, now, anchorDay)) return 0
    const size = (o.flat ? perHour : perHour * hoursIn(c) * scope.weight) * (o.shape ? o.shape(c) : 1)
    return Math.round(raw[i] * size * f) / f
  })
  return { categories, values }
}

/** A headline figure of the period for one metric, scaled by the period's length. */
export function figureOf(scope: Scope, period: PeriodQuery, metric: string, perDay: number, decimals = 2): number {
  const v = stableValue(`${scope.key}|${metric}|${period.dimensionType}|${period.startDate}|${period.endDate}`, 0.7, 1.3, 6)
  const f = 10 ** decimals
  return Math.round(v * perDay * periodScale(period) * scope.weight * f) / f
}

/** A figure that does not grow with the period (a share, a count). */
export function steadyOf(scope: Scope, metric: string, lo: number, hi: number, decimals = 2): number {
  return stableValue(`${scope.key}|${metric}`, lo, hi, decimals)
}

export function sum(values: number[]): number {
  return Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
}
