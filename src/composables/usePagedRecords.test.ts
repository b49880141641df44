/*
 * Runs usePagedRecords against the real scroll control, so the rows and the paging state are
 * checked together. Each load goes from the control to upCallback, which fetches a page, updates
 * the rows and reports the end or the error back to the control. The pending array collects the
 * promise of each run, and a test pops and awaits it before it reads the state.
 */
import { describe, expect, test, vi } from 'vitest'

vi.mock('@/host/logger', () => ({ logger: { error: () => undefined } }))

import { createScrollControl, initialScrollState, type PageRequest } from '@/host/scrollPaging'
import { usePagedRecords } from './usePagedRecords'

describe('paged records on the scroll list', () => {
  test('pages append, page 1 replaces, a stale page is dropped, a failure keeps the rows and unlocks', async () => {
    const replies: Record<number, () => Promise<unknown>> = {}
    let hold: ((v: unknown) => void) | null = null
    const { list, upCallback } = usePagedRecords({
      name: 'test',
      // A page with no prepared reply stays open until hold is called, which lets a later load
      // overtake it.
      fetch: (pageNo) => (replies[pageNo] ? (replies[pageNo]() as never) : new Promise((r) => (hold = r as (v: unknown) => void))),
    })
    const state = initialScrollState()
    const pending: Promise<void>[] = []
    const control = createScrollControl(state, {}, { up: (p: PageRequest) => pending.push(upCallback(p, control)) })
    const page = (n: number, count: number, total: number | null) => () =>
      Promise.resolve({ result: { records: Array.from({ length: count }, (_, i) => ({ id: `${n}-${i}` })), ...(total === null ? {} : { total }) } })

    replies[1] = page(1, 3, 5)
    replies[2] = page(2, 2, 5)
    control.resetUpScroll()
    await pending.pop()
    expect([list.value.length, state.finished, state.upLocked]).toEqual([3, false, false])
    control.loadMore()
    await pending.pop()
    expect([list.value.length, state.finished]).toEqual([5, true])

    // A pull-down while page 2 hangs: the late page 2 never lands.
    replies[1] = page(1, 3, 9)
    delete replies[2]
    // Five of five rows had ended the list; it is reopened by hand so that loadMore can ask for
    // page 2 again.
    state.finished = false
    control.loadMore()
    const stale = pending.pop()!
    control.lockScroll(false)
    control.triggerDownScroll()
    await pending.pop()
    // Page 1 has replaced the rows by now, so page.isCurrent() is false for this reply and
    // upCallback returns before it appends.
    hold!({ result: { records: [{ id: 'late' }], total: 9 } })
    await stale
    expect(list.value.map((r) => r.id)).toEqual(['1-0', '1-1', '1-2'])

    replies[2] = () => Promise.reject({ errMsg: 'request:fail' })
    control.loadMore()
    await pending.pop()
    expect([list.value.length, state.error, state.upLocked, state.downLocked, state.num]).toEqual([3, true, false, false, 1])

    // A reply without total ends the list.
    replies[1] = page(1, 2, null)
    control.triggerDownScroll()
    await pending.pop()
    expect([list.value.length, state.finished]).toEqual([2, true])
  })

  test('a course added on the backend between two pages is shown once', async () => {
    const backend = Array.from({ length: 15 }, (_, i) => ({ id: `c${i}` }))
    const { list, upCallback } = usePagedRecords({
      name: 'test',
      fetch: (pageNo) => Promise.resolve({ result: { records: backend.slice((pageNo - 1) * 10, pageNo * 10), total: backend.length } }),
    })
    const state = initialScrollState()
    const pending: Promise<void>[] = []
    const control = createScrollControl(state, {}, { up: (p: PageRequest) => pending.push(upCallback(p, control)) })
    control.resetUpScroll()
    await pending.pop()
    // The new row shifts the others by one: page 2 now holds c9 to c14, and c9 is already shown.
    // appendPage drops it by id, leaving 15 rows although the total is 16.
    backend.unshift({ id: 'new' })
    control.loadMore()
    await pending.pop()
    expect(list.value.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `c${i}`))
    expect(state.finished).toBe(true)
  })
})
