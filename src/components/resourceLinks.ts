// Where the course and news entries lead, and how their rows read a record.
import dayjs from 'dayjs'
import { logger } from '@/host/logger'
import { navigateTo } from '@/host/pageHost'
import { assetUrl } from '@/utils/assetPath'
import { textOf } from '@/utils/text'

export const COURSE_LIST = '/pages/resourceCenter/modules/courseList'
export const NEWS_LIST = '/pages/resourceCenter/modules/informationList'
export const COURSE_DETAIL = '/pages/resourceCenter/modules/courseDetail'
export const NEWS_DETAIL = '/pages/resourceCenter/modules/informationDetail'

function open(url: string, query?: Record<string, unknown>): void {
  navigateTo({ url, query }).catch((e) => logger.error(`${url} did not open`, e))
}

/** "更多" of a section: 0 the course list, anything else the news list. */
export function onMore(kind: number): void {
  open(kind === 0 ? COURSE_LIST : NEWS_LIST)
}

/** A course (0) or a news item (anything else) opened by its id. */
export function onClickDetail(kind: number, item: Record<string, unknown>): void {
  open(kind === 0 ? COURSE_DETAIL : NEWS_DETAIL, { id: textOf(item?.id) })
}

/** A day as "YYYY-MM-DD", or '' when the value is no date. */
export function dayText(value: unknown): string {
  // An epoch number is read as milliseconds; as text its digits would be misread as a date.
  const t = typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
  if (t === '') return ''
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The first picture of a course, or '' when it has none. */
export function coursePicture(base: string, course: Record<string, unknown>): string {
  const pics = Array.isArray(course?.pics) ? course.pics : []
  const first = pics[0] as Record<string, unknown> | undefined
  return first && typeof first === 'object' ? assetUrl(base, first.attach) : ''
}

/** The records of a list reply, keeping only entries that are records. */
export function recordsOf(list: unknown): Record<string, any>[] {
  return Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}
