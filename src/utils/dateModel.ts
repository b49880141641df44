// The home filter's periods. Dates are local calendar days: the filter holds "YYYY/MM/DD",
// the requests "YYYY-MM-DD", and no instant in UTC ever takes part.
import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(isoWeek)

export const SLASH_DAY = 'YYYY/MM/DD'
export const DASH_DAY = 'YYYY-MM-DD'

export type DimensionType = 1 | 2 | 3 | 4

export interface Period {
  startDate: string
  endDate: string
}

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** A "YYYY/MM/DD" or "YYYY-MM-DD" text (a time after it is ignored) as a local day; null if unreadable. */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null
  const m = DAY_TEXT.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = dayjs(new Date(y, mo - 1, d))
  // Rejects 2027-02-30 and the like instead of rolling over.
  return day.isValid() && day.year() === y && day.month() === mo - 1 && day.date() === d ? day : null
}

function period(start: Dayjs, end: Dayjs): Period {
  return { startDate: start.format(SLASH_DAY), endDate: end.format(SLASH_DAY) }
}

/** The period of the dimension that contains today. */
export function currentPeriod(dimensionType: number, today: Dayjs = dayjs()): Period {
  return steppedPeriod(dimensionType, 0, today)
}

/** The period n periods before the one that contains today. */
export function steppedPeriod(dimensionType: number, n: number, today: Dayjs = dayjs()): Period {
  const t = today.startOf('day')
  switch (dimensionType) {
    case 2: {
      const day = t.subtract(7 * n, 'day')
      return period(day.startOf('isoWeek'), day.endOf('isoWeek'))
    }
    case 3: {
      const month = t.subtract(n, 'month')
      return period(month.startOf('month'), month.endOf('month'))
    }
    case 4: {
      const year = t.year() - n
      return period(dayjs(new Date(year, 0, 1)), dayjs(new Date(year, 11, 31)))
    }
    default: {
      const day = t.subtract(n, 'day')
      return period(day, day)
    }
  }
}

/** Whole days from one local day to another, whatever the clocks did in between. */
function daysBetween(from: Dayjs, to: Dayjs): number {
  return Math.round((Date.UTC(to.year(), to.month(), to.date()) - Date.UTC(from.year(), from.month(), from.date())) / 86_400_000)
}

/**
 * How many periods of the dimension the period starting on `startDate` lies before the one that
 * contains today (negative when after it); null when the start is no readable day.
 */
export function periodsBefore(dimensionType: number, startDate: unknown, today: Dayjs = dayjs()): number | null {
  const start = parseDay(startDate)
  if (!start) return null
  const t = today.startOf('day')
  switch (dimensionType) {
    case 2:
      return Math.round(daysBetween(start.startOf('isoWeek'), t.startOf('isoWeek')) / 7)
    case 3:
      return t.year() * 12 + t.month() - (start.year() * 12 + start.month())
    case 4:
      return t.year() - start.year()
    default:
      return daysBetween(start, t)
  }
}

/** A filter date as the requests send it; '' when the filter holds no readable day. */
export function toParamDate(text: unknown): string {
  return parseDay(text)?.format(DASH_DAY) ?? ''
}

/** A calendar day ("YYYY-MM-DD") as the filter holds it. */
export function toFilterDate(text: unknown): string {
  return parseDay(text)?.format(SLASH_DAY) ?? ''
}

/** The day a tenant was created, from its date-time text; '' when unreadable. */
export function creationDay(createTime: unknown): string {
  return toFilterDate(createTime)
}

/** The period word of the figure captions; none during a custom range. */
export function getDateText(isCustDate: boolean, dimensionType: number | undefined): string {
  if (isCustDate) return ''
  return dimensionType === 2 ? '周' : dimensionType === 3 ? '月' : dimensionType === 4 ? '年' : '日'
}

/** The stepper's text: the start, and "-" with the end when they differ. */
export function periodText(p: Partial<Period>): string {
  const start = p.startDate ?? ''
  const end = p.endDate ?? ''
  return end && end !== start ? `${start}-${end}` : start
}

/** A Date at local midnight for the calendar control. */
export function calendarDate(text: unknown): Date | null {
  return parseDay(text)?.toDate() ?? null
}
