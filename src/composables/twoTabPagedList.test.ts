/*
 * Exercises a paged list and the pair of tabs built on two such lists. Where the order of replies
 * matters, a fake backend records each request and holds its reply until the test releases or
 * rejects it; the test then lets the promises settle and reads the rows, the pager and the
 * collected toasts. The cases centre on three rules: replies overtaken by a newer load leave no
 * trace, the pager moves on only after a page has come in, and a failure leaves a state from which
 * the same page can be asked again.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'

const toasts: string[] = []
// The mock is hoisted above the toasts array, which works because the array is touched only when a
// toast is shown, not when the factory runs.
vi.mock('@/host/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))
vi.mock('@/host/logger', () => ({ logger: { error: () => undefined, warn: () => undefined, info: () => undefined } }))

import { usePagedTab, useTwoTabPagedList, type PageFetch } from './twoTabPagedList'

/** A backend whose replies the test releases one by one, in any order. */
function backend(total: number, size = 10) {
  const calls: { params: Record<string, unknown>; headers: unknown; resolve: () => void; reject: (e: unknown) => void }[] = []
  const fetch: PageFetch = (params, headers) =>
    new Promise((res, rej) => {
      const pageNo = Number(params.pageNo)
      // The last page is cut to what remains: with 23 rows, page 3 gets min(10, 23 - 20) = 3
      // records, ids 21 to 23. A page past the end gets none. The tag, when the params carry one,
      // shows which scope a row was asked for.
      const records = Array.from({ length: Math.max(0, Math.min(size, total - (pageNo - 1) * size)) }, (_, i) => ({ id: `${params.tag ?? ''}${(pageNo - 1) * size + i + 1}` }))
      calls.push({ params, headers, resolve: () => res({ code: 200, message: '', result: { records, total, pages: Math.ceil(total / size) } } as never), reject: rej })
    })
  return { fetch, calls }
}

/**
 * A zero timer fires after the pending promise callbacks, so a released reply has been fully
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const ids = (l: { id: string }[]) => l.map((r) => r.id)

// Emptied in place, since the feedback mock keeps pushing to this same array.
beforeEach(() => void toasts.splice(0))

describe('paged tab', () => {
  test('pages append; the next page is the one asked plus one; the end comes from pages', async () => {
    const b = backend(23)
    const tab = usePagedTab<{ id: string }>({ fetch: b.fetch, params: () => ({ siteId: 's-1', formLabel: '东湖园' }), headers: () => ({ 'tenant-id': 't-1' }) })
    void tab.load()
    b.calls[0].resolve()
    await settle()
    expect(b.calls[0].params).toEqual({ siteId: 's-1', formLabel: '东湖园', pageNo: 1, pageSize: 10 })
    expect(b.calls[0].headers).toEqual({ 'tenant-id': 't-1' })
    // pageNo is the page to ask next, and size is the number of pages: 23 rows at 10 a page make
    // 3.
    expect([tab.pager.pageNo, tab.pager.size, tab.pager.isMore]).toEqual([2, 3, true])
    void tab.loadMore()
    void tab.loadMore() // waits for the one in flight
    expect(b.calls.length).toBe(2)
    b.calls[1].resolve()
    await settle()
    void tab.loadMore()
    b.calls[2].resolve()
    await settle()
    expect([tab.list.value.length, tab.pager.pageNo, tab.pager.isMore]).toEqual([23, 4, false])
    void tab.loadMore()
    // Page 3 of 3 has come in, so this last call sends nothing.
    expect(b.calls.length).toBe(3)
    expect(toasts).toEqual([])
  })

  test.each([
    ['no alarms: the end at once', 0, [0, false]],
    ['exactly one full page', 10, [10, false]],
  ])('%s', async (_n, total, want) => {
    const b = backend(total)
    const tab = usePagedTab({ fetch: b.fetch })
    void tab.load()
    b.calls[0].resolve()
    await settle()
    expect([tab.list.value.length, tab.pager.isMore]).toEqual(want)
    void tab.loadMore()
    expect(b.calls.length).toBe(1)
  })

  test('a page without records is the end, whatever page count the reply claims', async () => {
    // Record counts by page: two on page 1, none on page 2, while each reply claims 50 pages.
    const pages = [2, 0]
    const fetch: PageFetch = (params) =>
      Promise.resolve({ code: 200, message: '', result: { records: Array.from({ length: pages[Number(params.pageNo) - 1] ?? 0 }, (_, i) => ({ id: `${params.pageNo}-${i}` })), pages: 50 } } as never)
    const tab = usePagedTab({ fetch })
    await tab.load()
    expect(tab.pager.isMore).toBe(true)
    await tab.loadMore()
    // The empty page still moves pageNo on to 3, but it ends the list.
    expect([tab.list.value.length, tab.pager.pageNo, tab.pager.isMore]).toEqual([2, 3, false])
    await tab.loadMore()
    expect(tab.pager.pageNo).toBe(3)
  })

  test('an alarm added on the backend between two pages is shown once', async () => {
    const backend = Array.from({ length: 15 }, (_, i) => ({ id: `a${i}` }))
    const fetch: PageFetch = (params) => {
      const n = Number(params.pageNo)
      return Promise.resolve({ code: 200, message: '', result: { records: backend.slice((n - 1) * 10, n * 10), pages: Math.ceil(backend.length / 10) } } as never)
    }
    const tab = usePagedTab<{ id: string }>({ fetch })
    await tab.load()
    // Moves each row down by one: page 2 now runs from a9 to a14, and a9 was already the last row
    // of page 1. It must be dropped, leaving 15 rows; the new row itself sits on page 1 and is not
    // seen here.
    backend.unshift({ id: 'new' })
    await tab.loadMore()
    expect(ids(tab.list.value)).toEqual(Array.from({ length: 15 }, (_, i) => `a${i}`))
  })

  test('a stale page 2 is never appended after a pull-down', async () => {
    const b = backend(30)
    const tab = usePagedTab<{ id: string }>({ fetch: b.fetch })
    void tab.load()
    b.calls[0].resolve()
    await settle()
    void tab.loadMore()
    // Unlike a second loadMore, a pull-down does not wait for the page in flight: calls[1] is the
    // old page 2, calls[2] the fresh page 1.
    void tab.refresh()
    expect(tab.pager.refresher_triggered).toBe(true)
    b.calls[2].resolve()
    await settle()
    b.calls[1].resolve() // the old page 2 arrives last
    await settle()
    expect(ids(tab.list.value)).toEqual(ids(Array.from({ length: 10 }, (_, i) => ({ id: String(i + 1) }))))
    // The late reply must not touch the pager either: pageNo stays 2, as the fresh page 1 left it.
    expect([tab.pager.pageNo, tab.pager.loading, tab.pager.refresher_triggered]).toEqual([2, false, false])
    expect(toasts).toEqual(['刷新成功'])
  })

  test('a failed pull-down or page restores the pager; the list keeps its rows', async () => {
    const b = backend(30)
    const tab = usePagedTab<{ id: string }>({ fetch: b.fetch })
    void tab.load()
    b.calls[0].resolve()
    await settle()
    void tab.refresh()
    b.calls[1].reject({ errMsg: 'request:fail' })
    await settle()
    // Everything is back as it was before the pull-down, so the next page to ask is still 2.
    expect([tab.list.value.length, tab.pager.pageNo, tab.pager.size, tab.pager.isMore, tab.pager.refresher_triggered]).toEqual([10, 2, 3, true, false])
    void tab.loadMore()
    b.calls[2].reject({ statusCode: 500 })
    await settle()
    expect([tab.list.value.length, tab.pager.pageNo, tab.pager.loading]).toEqual([10, 2, false])
    void tab.loadMore()
    // The failed page is asked again, not skipped.
    expect(b.calls[3].params.pageNo).toBe(2)
  })

  test('a pull-down answered after its page has gone says nothing on the page the user went to', async () => {
    const b = backend(15)
    const scope = effectScope()
    const tab = scope.run(() => usePagedTab({ fetch: b.fetch }))!
    void tab.refresh()
    // The page goes while its reply is still out; the reply then succeeds, and only the toast must
    // stay away.
    scope.stop()
    b.calls[0].resolve()
    await settle()
    expect(toasts).toEqual([])
  })

  test('a reply without result counts as failed', async () => {
    const tab = usePagedTab({ fetch: () => Promise.resolve({ code: 200, message: '', result: null } as never) })
    await tab.load()
    // The pager stays at page 1 with more to come, so the load can be repeated.
    expect([tab.list.value, tab.pager.pageNo, tab.pager.isMore]).toEqual([[], 1, true])
  })
})

describe('two tabs', () => {
  test('the second tab loads at its first visit only; a scope change reloads both, second first, and old rows never mix in', async () => {
    const a = backend(15)
    const d = backend(15)
    let tag = 'old-'
    // The params are functions read at each request, so changing tag later is enough to change the
    // scope of new requests.
    const two = useTwoTabPagedList<{ id: string }, { id: string }>({ first: { fetch: a.fetch, params: () => ({ tag }) }, second: { fetch: d.fetch, params: () => ({ tag }) } })
    void two.first.load()
    a.calls[0].resolve()
    await settle()
    expect(d.calls.length).toBe(0)
    two.changeType(2)
    // The repeated visit sends nothing, even though the reply to the first one is still out.
    two.changeType(2)
    expect(d.calls.length).toBe(1)
    two.changeType(1)
    void two.first.loadMore() // old scope page 2, still in flight at the change
    tag = 'new-'
    const done = two.reloadAll()
    // First tab: page 1, the old page 2, the reload. Second tab: its first visit, the reload.
    expect([a.calls.length, d.calls.length]).toEqual([3, 2])
    d.calls[1].resolve()
    a.calls[2].resolve()
    d.calls[0].resolve() // old-scope replies land last
    a.calls[1].resolve()
    await done
    await settle()
    expect(ids(two.first.list.value).every((id) => id.startsWith('new-'))).toBe(true)
    expect(ids(two.second.list.value).every((id) => id.startsWith('new-'))).toBe(true)
    // One toast for each reloaded tab; the overtaken replies add none.
    expect(toasts).toEqual(['刷新成功', '刷新成功'])
    two.changeType(2)
    expect(d.calls.length).toBe(2)
  })

  test('a failed load of a new scope empties the list and asks page 1 again', async () => {
    const a = backend(15)
    const tab = usePagedTab<{ id: string }>({ fetch: a.fetch })
    void tab.load()
    a.calls[0].resolve()
    await settle()
    // Unlike a failed pull-down, which keeps its rows, a failed restart must leave none, as they
    // would belong to the previous scope.
    void tab.restart()
    a.calls[1].reject({ errMsg: 'x' })
    await settle()
    expect([tab.list.value.length, tab.pager.pageNo]).toEqual([0, 1])
    void tab.loadMore()
    expect(a.calls[2].params.pageNo).toBe(1)
  })
})
