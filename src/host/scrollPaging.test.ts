/*
 * Exercises the paging control as plain logic, with no component and no real loading. The helper
 * wires it to callbacks that just record what was asked, so a request stays open until the test
 * ends it by hand, and the assertions then read the shared state object. The usual path is a reset
 * or a pull-down, an end call with the request it belongs to, then load-more. That order matters,
 * because load-more is refused while a request is open.
 */
import { describe, expect, test } from 'vitest'
import { autoStart, createScrollControl, initialScrollState, type PageRequest, type ScrollDownOptions, type ScrollUpOptions } from './scrollPaging'

function setup(opts: { down?: ScrollDownOptions; up?: ScrollUpOptions } = {}, withDown = false) {
  const state = initialScrollState()
  const pages: PageRequest[] = []
  let downs = 0
  const control = createScrollControl(state, opts, { up: (p) => pages.push(p), down: withDown ? () => downs++ : undefined })
  // The down count is returned as a function, since a plain number would be copied here and stay
  // 0.
  return { state, pages, control, downs: () => downs, last: () => pages[pages.length - 1] }
}

describe('scroll list paging', () => {
  test('starts by itself at page 1 unless turned off; a page refresh of its own runs instead when given', () => {
    const a = setup()
    autoStart(a.control, {}, false)
    expect(a.pages.map((p) => p.num)).toEqual([1])
    expect(a.state.loading).toBe(true)

    const b = setup({ down: { auto: false } })
    autoStart(b.control, { down: { auto: false } }, false)
    expect(b.pages).toEqual([])

    const c = setup({ up: { use: false } }, true)
    autoStart(c.control, { up: { use: false } }, true)
    expect([c.downs(), c.pages.length, c.state.refreshing]).toEqual([1, 0, true])
    // Without a count this just closes the refresh; page number and record count are left alone.
    c.control.endSuccess()
    expect(c.state.refreshing).toBe(false)
  })

  test("the list's own first refresh shows no pull-down indicator; one the user starts does, also during it", () => {
    const a = setup({ up: { use: false } }, true)
    autoStart(a.control, { up: { use: false } }, true)
    expect([a.state.refreshing, a.state.quiet]).toEqual([true, true])
    // A running refresh does not block another one, so the page's callback runs a second time and
    // the quiet flag drops.
    a.control.triggerDownScroll()
    expect([a.downs(), a.state.refreshing, a.state.quiet]).toEqual([2, true, false])
    a.control.endSuccess()
    expect([a.state.refreshing, a.state.quiet]).toEqual([false, false])
    a.control.triggerDownScroll()
    expect(a.state.quiet).toBe(false)
  })

  test.each([
    // [page sizes the backend sends, total, finished after each page]
    ['a full last page asks on while the total says more', [10, 10, 3], 23, [false, false, true]],
    ['a full last page ends when the total is reached', [10, 10], 20, [false, true]],
    ['a backend page size other than ours still ends by the total', [7, 7, 1], 15, [false, false, true]],
    ['an empty page ends whatever the total says', [10, 0], 99, [false, true]],
  ])('end by total: %s', (_name, counts, total, finished) => {
    const s = setup()
    s.control.resetUpScroll()
    const seen: boolean[] = []
    for (const n of counts) {
      // The running sum decides, not the page size: with total 15, sums 7 and 14 ask on and 15
      // ends the list.
      s.control.endBySize(n, total, s.last())
      seen.push(s.state.finished)
      s.control.loadMore()
    }
    expect(seen).toEqual(finished)
    // Rows are shown: a later page without records ends the list, it does not make it an empty one.
    expect(s.state.empty).toBe(false)
    // The load-more after the final page adds no request, so counts 10, 10, 3 leave pages 1, 2, 3.
    expect(s.pages.map((p) => p.num)).toEqual(counts.map((_, i) => i + 1).concat(finished[finished.length - 1] ? [] : [counts.length + 1]))
  })

  test('end by page count; page 1 with no records is the empty state', () => {
    const s = setup()
    s.control.resetUpScroll()
    // The page number is compared with the page count: 1 < 2 leaves more to load, 2 < 2 does not.
    s.control.endByPage(10, 2, s.last())
    expect(s.state.finished).toBe(false)
    s.control.loadMore()
    s.control.endByPage(4, 2, s.last())
    expect([s.state.finished, s.state.empty]).toEqual([true, false])
    s.control.resetUpScroll()
    s.control.endByPage(0, 0, s.last())
    expect([s.state.finished, s.state.empty]).toEqual([true, true])
  })

  test('the next page is the one asked for plus one; a failed page is asked again', () => {
    const s = setup()
    s.control.resetUpScroll()
    s.control.endBySize(10, 30, s.last())
    s.control.loadMore()
    expect(s.last().num).toBe(2)
    // Asking for page 2 had already moved the number to 2; the failure puts back 1, so the retry
    // asks for 2 again.
    s.control.endErr(s.last())
    expect([s.state.num, s.state.error, s.state.loading, s.state.finished]).toEqual([1, true, false, false])
    s.control.loadMore() // refused while the retry footer shows
    expect(s.pages.length).toBe(2)
    s.state.error = false // the user taps the retry footer
    s.control.loadMore()
    expect(s.last().num).toBe(2)
  })

  test('a failed refresh leaves the pager as it was, so load-more and pull-down still work', () => {
    const s = setup()
    s.control.resetUpScroll()
    s.control.endBySize(10, 30, s.last())
    s.control.loadMore()
    s.control.endBySize(10, 30, s.last())
    s.control.triggerDownScroll()
    expect(s.state.refreshing).toBe(true)
    // The pull-down had set the page number to 1. The snapshot taken at its start restores 2,
    // which makes the next request page 3 instead of a repeated page 2.
    s.control.endErr(s.last())
    expect([s.state.num, s.state.loadedCount, s.state.finished, s.state.refreshing]).toEqual([2, 20, false, false])
    s.state.error = false
    s.control.loadMore()
    expect(s.last().num).toBe(3)
  })

  test('a superseded page cannot end the newer load', () => {
    const s = setup()
    s.control.resetUpScroll()
    s.control.endBySize(10, 30, s.last())
    s.control.loadMore()
    const stale = s.last()
    s.control.triggerDownScroll()
    const fresh = s.last()
    expect([stale.isCurrent(), fresh.isCurrent(), fresh.num]).toEqual([false, true, 1])
    // Both late replies return before touching the state, so the fresh load stays open.
    s.control.endBySize(10, 30, stale)
    s.control.endErr(stale)
    expect([s.state.loading, s.state.refreshing, s.state.error]).toEqual([true, true, false])
    s.control.endBySize(10, 30, fresh)
    // A page 1 reply restarts the record count, hence 10 and not 20.
    expect([s.state.loading, s.state.refreshing, s.state.loadedCount]).toEqual([false, false, 10])
  })

  test('pull-down and load-more lock separately', () => {
    const s = setup()
    s.control.resetUpScroll()
    s.control.endBySize(10, 30, s.last())
    s.control.lockUpScroll(true)
    s.control.loadMore()
    expect(s.pages.length).toBe(1)
    // The load-more lock is not consulted when a pull-down restarts paging at page 1.
    s.control.triggerDownScroll()
    expect(s.pages.length).toBe(2)
    s.control.endBySize(10, 30, s.last())
    s.control.lockScroll(true)
    s.control.triggerDownScroll()
    s.control.loadMore()
    expect(s.pages.length).toBe(2)
    // Releasing one direction after locking both leaves load-more locked.
    s.control.lockDownScroll(false)
    s.control.triggerDownScroll()
    expect(s.pages.length).toBe(3)
  })

  test('load-more waits for the page in flight and is off when turned off', () => {
    const s = setup()
    s.control.resetUpScroll()
    s.control.loadMore()
    expect(s.pages.length).toBe(1)
    const off = setup({ up: { use: false } })
    off.control.loadMore()
    // Turning load-more off disables the restart as well, so no page is requested by either call.
    off.control.resetUpScroll()
    expect(off.pages.length).toBe(0)
  })
})
