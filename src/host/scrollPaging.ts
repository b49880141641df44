// Paging logic of the scroll list: pull-down, load-more, the end of a load and the locks.
// Plain state and functions, no Vue: the control wraps the state in `reactive` and draws it.

export interface ScrollDownOptions {
  /** Pull-down refresh is offered (default true). */
  use?: boolean
  /** Run one refresh by itself when the list starts (default true). */
  auto?: boolean
}

export interface ScrollUpOptions {
  /** Load-more at the end of the list (default true). */
  use?: boolean
  /** Page size handed to the page's loader (default 10); the end of a list never depends on it. */
  size?: number
  /** Footer text once the last page is in. */
  textNoMore?: string
}

/** One page request handed to the page's loader. */
export interface PageRequest {
  /** Page number, from 1. */
  num: number
  size: number
  /** False once a newer load (a pull-down, a restart) has begun: its reply must be dropped. */
  isCurrent(): boolean
}

export interface ScrollState {
  /** A refresh is under way (the pull-down indicator shows unless it is quiet). */
  refreshing: boolean
  /** The refresh under way is the list's own first one: it shows no pull-down indicator, so the content does not jump down and back. */
  quiet: boolean
  /** A page request is in flight. */
  loading: boolean
  /** No further page exists. */
  finished: boolean
  /** The last load failed; the footer offers a retry. */
  error: boolean
  /** Page 1 came back without records. */
  empty: boolean
  /** The page last asked for (0 before the first). */
  num: number
  /** Records received since page 1. */
  loadedCount: number
  downLocked: boolean
  upLocked: boolean
}

export interface ScrollCallbacks {
  /** The page's own pull-down; without it a pull-down restarts paging at page 1. */
  down?: () => void
  up?: (page: PageRequest) => void
}

export interface ScrollControl {
  /** Restarts paging at page 1 (the list keeps its rows until the page replaces them). */
  resetUpScroll(): void
  /** Runs a refresh as a pull-down would. */
  triggerDownScroll(opts?: { quiet?: boolean }): void
  /** Ends the load of `page` (default: the latest) with its record count and the list's total. */
  endBySize(count: number, total: number, page?: PageRequest): void
  /** Ends the load with its record count and the number of pages. */
  endByPage(count: number, pages: number, page?: PageRequest): void
  /** Ends a refresh that pages nothing (or a load whose further page is known). */
  endSuccess(count?: number, hasNext?: boolean, page?: PageRequest): void
  /** Ends the load as failed: the pager is as it was before the load began. */
  endErr(page?: PageRequest): void
  lockDownScroll(locked: boolean): void
  lockUpScroll(locked: boolean): void
  /** Locks or unlocks both directions. */
  lockScroll(locked: boolean): void
  /** A request to load the next page (the end of the list came into view). */
  loadMore(): void
}

export function initialScrollState(): ScrollState {
  return { refreshing: false, quiet: false, loading: false, finished: false, error: false, empty: false, num: 0, loadedCount: 0, downLocked: false, upLocked: false }
}

export function createScrollControl(state: ScrollState, options: { down?: ScrollDownOptions; up?: ScrollUpOptions }, callbacks: ScrollCallbacks): ScrollControl {
  const upUse = options.up?.use !== false
  const size = Math.max(1, Math.floor(options.up?.size ?? 10))
  let latest = 0
  let before: Pick<ScrollState, 'num' | 'finished' | 'loadedCount' | 'empty'> | null = null

  const isLatest = (page?: PageRequest) => !page || page.isCurrent()

  function startPage(num: number): void {
    before = { num: state.num, finished: state.finished, loadedCount: state.loadedCount, empty: state.empty }
    const mine = ++latest
    state.num = num
    state.loading = true
    state.error = false
    if (num === 1) state.finished = false
    callbacks.up?.({ num, size, isCurrent: () => mine === latest })
  }

  function settle(): void {
    state.loading = false
    state.refreshing = false
    state.quiet = false
    before = null
  }

  function endWith(count: number, hasNext: boolean): void {
    const n = Math.max(0, Math.floor(Number(count) || 0))
    state.loadedCount = state.num <= 1 ? n : state.loadedCount + n
    state.empty = state.num <= 1 && n === 0
    state.finished = n === 0 || !hasNext
    state.error = false
    settle()
  }

  const control: ScrollControl = {
    resetUpScroll() {
      if (!upUse) return
      startPage(1)
    },
    triggerDownScroll(opts) {
      if (state.downLocked) return
      // A refresh the user starts during a quiet one shows its indicator.
      state.quiet = !!opts?.quiet && (!state.refreshing || state.quiet)
      state.refreshing = true
      if (callbacks.down) {
        // A pull-down supersedes a page request in flight.
        latest++
        state.loading = false
        callbacks.down()
      } else if (upUse) startPage(1)
      else {
        state.refreshing = false
        state.quiet = false
      }
    },
    endBySize(count, total, page) {
      if (!isLatest(page)) return
      const t = Math.max(0, Number(total) || 0)
      const n = Math.max(0, Math.floor(Number(count) || 0))
      const loaded = (state.num <= 1 ? 0 : state.loadedCount) + n
      endWith(n, loaded < t)
    },
    endByPage(count, pages, page) {
      if (!isLatest(page)) return
      endWith(count, state.num < (Number(pages) || 0))
    },
    endSuccess(count, hasNext, page) {
      if (!isLatest(page)) return
      if (count === undefined) {
        settle()
        return
      }
      endWith(count, hasNext ?? false)
    },
    endErr(page) {
      if (!isLatest(page)) return
      if (before) {
        state.num = before.num
        state.finished = before.finished
        state.loadedCount = before.loadedCount
        state.empty = before.empty
      }
      // Only a failed page shows the retry footer; a failed page-less refresh just closes.
      state.error = state.loading
      settle()
    },
    lockDownScroll(locked) {
      state.downLocked = locked
    },
    lockUpScroll(locked) {
      state.upLocked = locked
    },
    lockScroll(locked) {
      state.downLocked = locked
      state.upLocked = locked
    },
    loadMore() {
      if (!upUse || state.upLocked || state.loading || state.refreshing || state.finished || state.error) return
      startPage(state.num + 1)
    },
  }
  return control
}

/** The first refresh that the list runs by itself when it starts, unless turned off. */
export function autoStart(control: ScrollControl, options: { down?: ScrollDownOptions; up?: ScrollUpOptions }, hasDown: boolean): void {
  if (options.down?.auto === false) return
  if (hasDown && options.down?.use !== false) control.triggerDownScroll({ quiet: true })
  else control.resetUpScroll()
}
