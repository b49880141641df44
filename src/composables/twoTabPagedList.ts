// Two-tab paged list: two lists under two tab captions, each with its pager, pull-down
// refresh and load-more; a scope change reloads both. Replies to a superseded request (an
// older page after a pull-down, an old scope) are dropped by the latest-reply gate.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/host/feedback'
import { logger } from '@/host/logger'
import type { HeaderRecord, Params, ReplyEnvelope } from '@/api/request'
import { appendPage } from '@/utils/pageRows'
import { createLatestGate } from './latestReply'
import { useScopeLife } from './scopedTimers'

export interface PagerState {
  /** The list's pull-down refresh is running. */
  refresher_triggered: boolean
  /** A page request of this list is in flight. */
  loading: boolean
  /** The next page to ask for, from 1. */
  pageNo: number
  pageSize: number
  /** Page count of the last reply; 0 while a pull-down runs. */
  size: number
  /** A further page exists. */
  isMore: boolean
}

export const PAGE_SIZE = 10

export function createPagerState(): PagerState {
  return { refresher_triggered: false, loading: false, pageNo: 1, pageSize: PAGE_SIZE, size: 1, isMore: true }
}

export type PageFetch = (params: Params, headers?: HeaderRecord) => Promise<ReplyEnvelope<unknown>>

export interface PagedTabOptions {
  fetch: PageFetch
  /** Fields sent after `pageNo` and `pageSize` (the page's filter). */
  params?: () => Params
  /** Extra headers of the page's scope. */
  headers?: () => HeaderRecord | undefined
  /** What the log calls this list. */
  name?: string
}

export interface PagedTab<T> {
  list: ShallowRef<T[]>
  pager: PagerState
  /** Asks for the pager's next page; with `refresh` the records replace the list and a toast says so. */
  load(refresh?: boolean): Promise<void>
  /** The list's pull-down: from page 1 again. */
  refresh(): Promise<void>
  /** The end of the list came into view. */
  loadMore(): Promise<void>
  /** A new scope: from page 1 again; rows of the old scope never stay under the new one. */
  restart(): Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

type Snapshot = { pageNo: number; size: number; isMore: boolean; clearList: boolean }

export function usePagedTab<T = Record<string, any>>(options: PagedTabOptions): PagedTab<T> {
  const list = shallowRef<T[]>([]) as ShallowRef<T[]>
  const pager = reactive(createPagerState())
  const gate = createLatestGate()
  const life = useScopeLife()

  async function run(refresh: boolean, snapshot: Snapshot): Promise<void> {
    const isCurrent = gate.begin()
    const pageNo = pager.pageNo
    pager.loading = true
    try {
      const reply = await options.fetch({ pageNo, pageSize: PAGE_SIZE, ...(options.params?.() ?? {}) }, options.headers?.())
      if (!isCurrent()) return
      const result = reply?.result
      if (!isRecord(result)) throw new Error('reply without result')
      const records = (Array.isArray(result.records) ? result.records.filter(isRecord) : []) as T[]
      const pages = Math.max(0, Math.floor(Number(result.pages) || 0))
      // Left meanwhile: the page the user went to did not refresh.
      if (refresh && !life.ended) showToast({ title: '刷新成功', icon: 'none' })
      const next = pager.pageNo + 1
      list.value = refresh || pageNo <= 1 ? records : appendPage(list.value, records, (r) => (r as Record<string, unknown>).id)
      pager.size = pages
      pager.pageNo = next
      // A page without records is the end: a page count that claims more would have the list ask
      // page after empty page while its end stays in view.
      pager.isMore = next <= pages && records.length > 0
    } catch (e) {
      if (!isCurrent()) return
      logger.error(`${options.name ?? 'paged list'} page ${pageNo} failed`, e)
      // The pager goes back to where it was, so the end of the list and a pull-down still work.
      pager.pageNo = snapshot.pageNo
      pager.size = snapshot.size
      pager.isMore = snapshot.isMore
      if (snapshot.clearList) list.value = []
    } finally {
      if (isCurrent()) {
        pager.loading = false
        pager.refresher_triggered = false
      }
    }
  }

  const snap = (clearList = false): Snapshot => ({ pageNo: pager.pageNo, size: pager.size, isMore: pager.isMore, clearList })

  return {
    list,
    pager,
    load: (refresh = false) => run(refresh, snap()),
    refresh() {
      const before = snap()
      pager.size = 0
      pager.refresher_triggered = true
      pager.pageNo = 1
      pager.isMore = true
      return run(true, before)
    },
    async loadMore() {
      if (pager.loading || pager.pageNo > pager.size || !pager.isMore) return
      await run(false, snap())
    },
    restart() {
      pager.pageNo = 1
      // A failed first page of the new scope leaves an empty list that asks for page 1 again.
      return run(true, { pageNo: 1, size: 1, isMore: true, clearList: true })
    },
  }
}

export interface TwoTabPagedList<A, B> {
  /** The tab shown: 1 or 2. */
  alarmType: Ref<1 | 2>
  first: PagedTab<A>
  second: PagedTab<B>
  /** Shows a tab; a list that has never loaded a page loads its first. */
  changeType(tab: 1 | 2): void
  /** After a scope change: both lists from page 1, the second first. */
  reloadAll(): Promise<void>
}

export function useTwoTabPagedList<A = Record<string, any>, B = Record<string, any>>(options: { first: PagedTabOptions; second: PagedTabOptions }): TwoTabPagedList<A, B> {
  const alarmType = ref<1 | 2>(1)
  const first = usePagedTab<A>(options.first)
  const second = usePagedTab<B>(options.second)

  function changeType(tab: 1 | 2): void {
    if (tab === alarmType.value) return
    alarmType.value = tab
    const target = tab === 1 ? first : second
    if (target.pager.pageNo <= 1 && !target.pager.loading) void target.load()
  }

  async function reloadAll(): Promise<void> {
    await Promise.all([second.restart(), first.restart()])
  }

  return { alarmType, first, second, changeType, reloadAll }
}
