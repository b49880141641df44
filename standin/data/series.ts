// Categories and series for a dashboard period: hours of a day, days of a week or month,
// months of a year, years for "all", or the days (or months) of a custom range.
import { stableValue } from '../random'

export interface PeriodQuery {
  dimensionType?: string | number
  startDate?: string
  endDate?: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function parseDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

function daysBetween(start: Date, end: Date): string[] {
  const out: string[] = []
  const d = new Date(start)
  while (d <= end && out.length < 4000) {
    out.push(ymd(d))
    d.setDate(d.getDate() + 1)
  }
  return out
}

/** The categories of one period. A custom range longer than 62 days is shown by month. */
export function periodCategories(q: PeriodQuery, today = new Date()): string[] {
  const start = parseDay(q.startDate)
  const end = parseDay(q.endDate)
  const type = Number(q.dimensionType ?? 1)
  if (start && end && start <= end && ymd(start) !== ymd(end)) {
    const days = daysBetween(start, end)
    if (days.length <= 62) return days
    const months = [...new Set(days.map((d) => d.slice(0, 7)))]
    return months
  }
  const anchor = start ?? today
  switch (type) {
    case 2: {
      const monday = new Date(anchor)
      monday.setDate(anchor.getDate() - ((anchor.getDay() + 6) % 7))
      const sunday = new Date(monday)
      sunday.setDate(monday.getDate() + 6)
      return daysBetween(monday, sunday)
    }
    case 3: {
      const first = new Date(anchor.getFullYear(), anchor.getMonth(), 1)
      const last = new Date(anchor.getFullYear(), anchor.getMonth() + 1, 0)
      return daysBetween(first, last)
    }
    case 4:
      return Array.from({ length: 12 }, (_, i) => `${anchor.getFullYear()}-${pad(i + 1)}`)
    case 5:
      return Array.from({ length: 5 }, (_, i) => String(anchor.getFullYear() - 4 + i))
    default:
      return Array.from({ length: 24 }, (_, i) => `${pad(i)}:00`)
  }
}

/** One value per category, stable for the key (site, metric) and the category. */
export function seriesValues(key: string, categories: string[], lo: number, hi: number, decimals = 2): number[] {
  return categories.map((c) => stableValue(`${key}|${c}`, lo, hi, decimals))
}

/** Scale of a period: a day's totals are smaller than a year's. */
export function periodScale(q: PeriodQuery): number {
  const type = Number(q.dimensionType ?? 1)
  const start = parseDay(q.startDate)
  const end = parseDay(q.endDate)
  if (start && end && start <= end && ymd(start) !== ymd(end)) return Math.max(1, Math.round((end.getTime() - start.getTime()) / 86400000) + 1)
  return ({ 1: 1, 2: 7, 3: 30, 4: 365, 5: 1500 } as Record<number, number>)[type] ?? 1
}
