// Greenhouse-gas emission reports of the sites and product carbon footprint reports.
import { stableValue } from '../random'
import type { SeedTenant } from '../seed'

export interface EmissionReport {
  id: string
  tenantId: string
  siteId: string
  siteName: string
  reportBeginTime: string
  reportEndTime: string
  createTime: string
}

export interface FootprintReport {
  id: string
  tenantId: string
  siteId: string
  productName: string
  dwcpCarbonFootprint: number | null
  createTime: string
}

// Eight reports a site, so a tenant's list runs to three pages and a site's fits on one.
const PERIODS: [string, string, string][] = [
  ['2026-07-01', '2026-09-30', '2026-10-20 14:30:00'],
  ['2026-04-01', '2026-06-30', '2026-07-18 10:00:00'],
  ['2026-01-01', '2026-03-31', '2026-04-16 09:15:00'],
  ['2025-01-01', '2025-12-31', '2026-02-28 16:45:00'],
  ['2025-07-01', '2025-09-30', '2025-10-22 11:20:00'],
  ['2025-04-01', '2025-06-30', '2025-07-15 15:40:00'],
  ['2025-01-01', '2025-03-31', '2025-04-18 09:30:00'],
  ['2024-01-01', '2024-12-31', '2025-02-26 10:10:00'],
]
const PRODUCTS = ['光伏组件', '储能电池包', '智能电表', '节能灯具', '空调外机', '水泵机组', '充电模块', '配电柜']

export function emissionReportsOf(tenant: SeedTenant): EmissionReport[] {
  return tenant.sites.flatMap((site) =>
    PERIODS.map(([begin, end, created], i) => ({
      id: `er-${site.id}-${i + 1}`,
      tenantId: tenant.id,
      siteId: site.id,
      siteName: site.name,
      reportBeginTime: begin,
      reportEndTime: end,
      createTime: created,
    })),
  )
}

export function footprintReportsOf(tenant: SeedTenant): FootprintReport[] {
  return tenant.sites.flatMap((site, s) =>
    PRODUCTS.slice(0, PRODUCTS.length - (s % 2)).map((product, i) => {
      const id = `fr-${site.id}-${i + 1}`
      return {
        id,
        tenantId: tenant.id,
        siteId: site.id,
        productName: product,
        // The newest report has not been evaluated yet.
        dwcpCarbonFootprint: i === 0 && s === 0 ? null : stableValue(id, 0.8, 460, 2),
        createTime: `2026-${String(12 - i).padStart(2, '0')}-0${1 + s} 11:00:00`,
      }
    }),
  )
}

const STAGES = ['原材料获取', '生产制造', '分销运输', '使用', '废弃处置']

/** The five charts of a footprint report: the result by life stage and each stage's parts. */
export function footprintDataOf(r: FootprintReport) {
  const part = (name: string, labels: string[]) => ({ xlist: labels, ylist: labels.map((l) => stableValue(`${r.id}|${name}|${l}`, 0.5, 120, 2)) })
  return {
    evaluateResult: part('result', STAGES),
    obtainRatio: part('obtain', ['钢材', '铝材', '塑料', '电子元件', '包装材料']),
    produceRatio: part('produce', ['外购电力', '天然气', '蒸汽', '工艺排放']),
    useRatio: part('use', ['运行用电', '维护', '耗材']),
    discardRatio: part('discard', ['回收', '填埋', '焚烧']),
  }
}
