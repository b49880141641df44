// Carbon reports: paged lists of the scope, report files and the footprint report's chart data.
import { need, ok } from '../envelope'
import { emissionReportsOf, footprintDataOf, footprintReportsOf } from '../data/reports'
import { scopeOf, userTenants } from '../data/scope'
import { FOOTPRINT_PICTURES, footprintReportPdf, pngOf, type FootprintBuild, type FootprintPicture } from '../reportFiles'
import { BadRequest, type Ctx, type Route } from '../types'
import { get } from './define'
import { pageOf } from './paging'

/**
 * Takes the tenant's full list and narrows it when the call names a site; without a site the whole
 * list passes. It works for any report type that has a siteId.
 */
function inScope<T extends { siteId: string }>(ctx: Ctx, all: (t: ReturnType<typeof scopeOf>['tenant']) => T[]): T[] {
  const scope = scopeOf(ctx)
  return all(scope.tenant).filter((r) => !scope.siteId || r.siteId === scope.siteId)
}

/** The downloads carry the stored tenant, so a report of any of the user's tenants is found. */
function footprintOf(ctx: Ctx) {
  const id = need(ctx, 'id')
  const r = userTenants(ctx)
    .flatMap(footprintReportsOf)
    .find((x) => x.id === id)
  if (!r) throw new BadRequest(`报告不存在: ${id}`)
  return r
}

/** Renders the footprint report from the five pictures; every picture must be a PNG. */
async function buildFootprint(ctx: Ctx): Promise<string> {
  // Looked up first, so an unknown id is refused before any picture is decoded.
  const r = footprintOf(ctx)
  const pictures = {} as Record<FootprintPicture, Buffer>
  const seen: FootprintBuild['pictures'] = []
  for (const field of FOOTPRINT_PICTURES) {
    // A missing body or field reaches pngOf as undefined. A throw here ends the build before
    // anything is stored.
    const png = pngOf(field, ctx.body?.[field])
    pictures[field] = png.bytes
    seen.push({ field, width: png.width, height: png.height, bytes: png.bytes.length })
  }
  let pdf: Uint8Array
  // pngOf can accept a picture whose header reads well but whose body is broken; that shows up
  // while rendering and is turned into a BadRequest too.
  try {
    pdf = await footprintReportPdf(r, pictures)
  } catch (e) {
    throw new BadRequest(`图片无法读取: ${e instanceof Error ? e.message : String(e)}`)
  }
  const store = ctx.state.files
  // With 3 builds stored the path ends in -4. The count is read after the await, and nothing is
  // awaited before the push, so two builds running at once cannot take the same number.
  const path = `report/footprint/${r.id}-${store.builds.length + 1}.pdf`
  store.put(path, pdf)
  store.builds.push({ reportId: r.id, path, pictures: seen, pdf })
  return path
}

export const carbonReportRoutes: Route[] = [
  get('/app/carbonReport/listCarbonEmissionReport', (ctx) => pageOf(ctx, inScope(ctx, emissionReportsOf))),
  get('/app/carbonReport/listCarbonFootprintReport', (ctx) => pageOf(ctx, inScope(ctx, footprintReportsOf))),
  get('/app/carbonReport/downloadCarbonEmissionReport', (ctx) => {
    const id = need(ctx, 'id')
    // Searches the user's tenants rather than the call's scope, and returns the path without
    // rendering a file.
    if (
      !userTenants(ctx)
        .flatMap(emissionReportsOf)
        .some((r) => r.id === id)
    )
      throw new BadRequest(`报告不存在: ${id}`)
    return `report/emission/${id}.pdf`
  }),
  { method: 'POST', path: '/app/carbonReport/downloadCarbonFootprintReport', handle: async (ctx) => ok(await buildFootprint(ctx)) },
  get('/carbon/carbonFootprintReport/getReportData', (ctx) => footprintDataOf(footprintOf(ctx))),
]
