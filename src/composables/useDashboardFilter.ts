// What every dashboard page (the home tab and the center pages) does around its filter, once:
// the pull-down's end, the site tree each start waits for, the range calendar with its bounds
// and the tenant's first day, and record loads whose replies to a replaced filter are dropped.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import dayjs from 'dayjs'
import { logger } from '@/host/logger'
import { lazyPart } from '@/host/codeLoad'
import { failureText, type ReplyEnvelope } from '@/api/request'
import { getMerchantSiteTree, getTenantInfo } from '@/api/homeApi'
import { parseDay } from '@/utils/dateModel'
import { createLatestGate } from './latestReply'
import { useScopedTimers, type ScopeLife } from './scopedTimers'
import { treeOf, type SiteTreeNode } from './scopeChooser'

/**
 * The pull-down indicator and its end, one second after the refresh's requests are fired;
 * `onEnd` tells a scroll list that holds the indicator itself.
 */
export function usePullDown(options: { onEnd?: () => void } = {}) {
  const refreshing = ref(false)
  const timers = useScopedTimers()
  function endRefresh(): void {
    timers.later(() => {
      refreshing.value = false
      options.onEnd?.()
    }, 1000)
  }
  return { refreshing, endRefresh }
}

/**
 * Asks the tenant/site tree (under the stored tenant) into `siteTree`; true once it is in.
 * On failure `onFailure` gets the rejection and nothing else of the load should run.
 * With the page gone (`life`) before the reply, it never settles: nothing of a dead page's
 * start-up goes out, and no failure of it is shown over another page.
 */
export function loadSiteTree(siteTree: Ref<SiteTreeNode[]>, onFailure: (e: unknown) => void, life?: ScopeLife): Promise<boolean> {
  return getMerchantSiteTree().then(
    (reply) => {
      if (life?.ended) return new Promise<boolean>(() => {})
      siteTree.value = treeOf(reply?.result)
      return true
    },
    (e: unknown) => {
      logger.warn(`站点树加载失败: ${failureText(e, '无应答')}`)
      if (life?.ended) return new Promise<boolean>(() => {})
      onFailure(e)
      return false
    },
  )
}

export interface RangeCalendarOptions {
  /** How the page writes calendar days ("YYYY-MM-DD" or "YYYY/MM/DD"). */
  dayFormat: string
  /** Days after today that may still be chosen (0: today is the last). */
  daysAhead?: number
}

/** The range calendar's code, loaded at its first opening. */
export const rangeCalendarPart = lazyPart('range calendar', () => import('@/host/RangeCalendar.vue'))

/**
 * The range calendar's state: closed, from yesterday (until the tenant's creation day is known)
 * to the last day, preselecting today. It loads on first use, so `used` stays false till then.
 */
export function useRangeCalendar(options: RangeCalendarOptions) {
  const fmt = options.dayFormat
  const today = () => dayjs().format(fmt)
  const show = ref(false)
  const used = ref(false)
  const lastDay = () =>
    dayjs()
      .add(options.daysAhead ?? 0, 'day')
      .format(fmt)
  const minDate = ref(dayjs().subtract(1, 'day').format(fmt))
  const maxDate = ref(lastDay())
  const defaultDate = ref<string[]>([today(), today()])
  const tenantGate = createLatestGate()

  function openCalendar(): void {
    // A tab lives for days: the last selectable day is the one of the moment it opens, so today
    // can be chosen after midnight too.
    maxDate.value = lastDay()
    // Its code may not come (no network): then the tap says so, and a later one tries again.
    void rangeCalendarPart.ready().then((ok) => {
      if (!ok) return
      used.value = true
      show.value = true
    })
  }

  function preselectToday(): void {
    defaultDate.value = [today(), today()]
  }

  /** Closes the calendar; hands back first and last day when two or more were chosen, else null. */
  function confirm(days: unknown): [string, string] | null {
    show.value = false
    if (!Array.isArray(days) || days.length < 2) return null
    const range: [string, string] = [String(days[0]), String(days[days.length - 1])]
    defaultDate.value = range
    return range
  }

  /** The tenant's creation day becomes the first selectable day; failures leave yesterday. */
  function _getTenantInfo(): void {
    const current = tenantGate.begin()
    getTenantInfo()
      .then((reply) => {
        const day = parseDay(reply?.result?.createTime)
        if (current() && day) minDate.value = day.format(fmt)
      })
      .catch(() => undefined)
  }

  return { show, used, minDate, maxDate, defaultDate, today, openCalendar, preselectToday, confirm, _getTenantInfo }
}

export interface LatestRecordOptions<T> {
  /** The caption in the log line of a failure. */
  label: string
  initial: () => T
  call: () => Promise<ReplyEnvelope<any>>
  /** What a reply makes of the record. */
  toValue: (result: unknown, reply: ReplyEnvelope<any>) => T
  /** Whether a success reply is taken at all (a picture only with code 200). */
  accept?: (reply: ReplyEnvelope<any>) => boolean
  /** Called after the log line when the latest call fails. */
  onFailure?: (e: unknown) => void
}

/**
 * A record filled by one request. Only the latest call's reply is written; a failure is logged
 * and keeps the record. `busy` is true while the latest call runs.
 */
export function useLatestRecord<T>(options: LatestRecordOptions<T>) {
  const record: ShallowRef<T> = shallowRef(options.initial())
  const loaded = ref(false)
  const busy = ref(false)
  const gate = createLatestGate()

  async function load(): Promise<void> {
    const current = gate.begin()
    busy.value = true
    try {
      const reply = await options.call()
      if (!current()) return
      if (options.accept && !options.accept(reply)) return
      record.value = options.toValue(reply?.result, reply)
      loaded.value = true
    } catch (e) {
      if (!current()) return
      logger.warn(`${options.label}加载失败: ${failureText(e, '无应答')}`)
      options.onFailure?.(e)
    } finally {
      if (current()) busy.value = false
    }
  }

  /** Back to the first value, dropping a reply still under way. */
  function reset(): void {
    gate.begin()
    busy.value = false
    loaded.value = false
    record.value = options.initial()
  }

  return { record, loaded, busy, load, reset }
}

export function asRecord(result: unknown): Record<string, unknown> {
  return result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {}
}
