// Carbon reports: paged lists of the scope, report files and the footprint report's chart data.
import { need } from '../envelope'
import { emissionReportsOf, footprintDataOf, footprintReportsOf } from '../data/reports'
import { scopeOf, userTenants } from '../data/scope'
import { BadRequest, type Ctx, type Route } from '../types'
import { get, post } from './define'
import { pageOf } from './paging'

const CHARTS = ['evaluateResult', 'obtainRatio', 'produceRatio', 'useRatio', 'discardRatio'] as const
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function inScope<T extends { siteId: string }>(ctx: Ctx, all: (t: ReturnType<typeof scopeOf>['tenant']) => T[]): T[] {
  const scope = scopeOf(ctx)
  return all(scope.tenant).filter((r) => !scope.siteId || r.siteId === scope.siteId)
}

/** The downloads carry the stored tenant, so a report of any of the user's tenants is found. */
function footprintOf(ctx: Ctx) {
  const id = need(ctx, 'id')
  const r = userTenants(ctx).flatMap(footprintReportsOf).find((x) => x.id === id)
  if (!r) throw new BadRequest(`报告不存在: ${id}`)
  return r
}

export const carbonReportRoutes: Route[] = [
  get('/app/carbonReport/listCarbonEmissionReport', (ctx) => pageOf(ctx, inScope(ctx, emissionReportsOf))),
  get('/app/carbonReport/listCarbonFootprintReport', (ctx) => pageOf(ctx, inScope(ctx, footprintReportsOf))),
  get('/app/carbonReport/downloadCarbonEmissionReport', (ctx) => {
    const id = need(ctx, 'id')
    if (!userTenants(ctx).flatMap(emissionReportsOf).some((r) => r.id === id)) throw new BadRequest(`报告不存在: ${id}`)
    return `report/emission/${id}.pdf`
  }),
  post('/app/carbonReport/downloadCarbonFootprintReport', (ctx) => {
    const r = footprintOf(ctx)
    for (const name of CHARTS) {
      const text = need(ctx, name)
      if (!BASE64.test(text)) throw new BadRequest(`${name} 应为图片的 Base64 文本（不含 data: 头）`)
    }
    return `report/footprint/${r.id}.pdf`
  }),
  get('/carbon/carbonFootprintReport/getReportData', (ctx) => footprintDataOf(footprintOf(ctx))),
]
