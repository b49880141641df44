/*
 * Drives three dashboard helpers through the moments where timing decides the result: replies that
 * arrive out of order, a reply that comes after its page has ended, and a clock that passes
 * midnight. The API module is mocked, and promises are settled by hand where order matters, so the
 * tests need no network. Log lines go to an empty sink, because the failure paths write warnings.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { ReplyEnvelope } from '@/api/request'
import { setLogSink } from '@/host/logger'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has made that
 * early.
 */
const api = vi.hoisted(() => ({ getMerchantSiteTree: vi.fn(), getTenantInfo: vi.fn() }))
vi.mock('@/api/homeApi', () => api)

import { loadSiteTree, useLatestRecord, useRangeCalendar } from './useDashboardFilter'
import { useScopeLife } from './scopedTimers'
import type { SiteTreeNode } from './scopeChooser'

setLogSink(() => undefined)

describe('latest record', () => {
  // A center's figures for one scope must never land under the label of the scope chosen after it.
  test.each(['answered', 'failed'] as const)('a superseded call that is %s last leaves the latest reply and says nothing', async (outcome) => {
    // Holds the settle functions in call order, 0 for month and 1 for year; load() reaches its
    // call without awaiting, so both entries exist before the first await.
    const calls: { ok: (r: ReplyEnvelope) => void; no: (e: unknown) => void }[] = []
    const onFailure = vi.fn()
    const figures = useLatestRecord({
      label: '概览',
      initial: () => ({ total: 0 }),
      call: () => new Promise<ReplyEnvelope>((ok, no) => calls.push({ ok, no })),
      toValue: (result) => result as { total: number },
      onFailure,
    })
    const month = figures.load()
    const year = figures.load()
    calls[1].ok({ code: 200, message: '', result: { total: 12 } })
    await year
    // Year has already written 12 and cleared busy. The gate is no longer month's, so its total of
    // 1 returns before the write and its rejection returns before onFailure.
    if (outcome === 'answered') calls[0].ok({ code: 200, message: '', result: { total: 1 } })
    else calls[0].no({ errMsg: 'request:fail timeout' })
    await month
    expect(figures.record.value).toEqual({ total: 12 })
    expect(figures.busy.value).toBe(false)
    expect(onFailure).not.toHaveBeenCalled()
  })
})

describe('site tree load', () => {
  test.each(['answers', 'fails'] as const)('a site tree that %s after its page has gone settles never: nothing of the start-up follows, no failure shows', async (outcome) => {
    let answer!: () => void
    api.getMerchantSiteTree.mockImplementation(() => new Promise((ok, no) => (answer = () => (outcome === 'fails' ? no({ errMsg: 'request:fail' }) : ok({ code: 200, result: [{ id: 't-1' }] })))))
    const page = effectScope()
    const life = page.run(() => useScopeLife())!
    const tree = ref<SiteTreeNode[]>([])
    const onFailure = vi.fn()
    const then = vi.fn()
    // The same spy takes both outcomes, so a resolve or a reject would show up.
    void loadSiteTree(tree, onFailure, life).then(then, then)
    page.stop()
    answer()
    // A promise that never settles can't be awaited, so real time passes before the checks.
    await new Promise((r) => setTimeout(r, 20))
    expect(then).not.toHaveBeenCalled()
    expect(onFailure).not.toHaveBeenCalled()
    expect(tree.value).toEqual([])
  })

  test('while its page lives, the tree comes in, or the failure is told and the load says so', async () => {
    const tree = ref<SiteTreeNode[]>([])
    const onFailure = vi.fn()
    api.getMerchantSiteTree.mockResolvedValueOnce({ code: 200, result: [{ id: 't-1' }] })
    await expect(loadSiteTree(tree, onFailure)).resolves.toBe(true)
    expect(tree.value).toEqual([{ id: 't-1' }])
    api.getMerchantSiteTree.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect(loadSiteTree(tree, onFailure)).resolves.toBe(false)
    expect(onFailure).toHaveBeenCalledWith({ errMsg: 'request:fail' })
  })
})

describe('range calendar', () => {
  afterEach(() => vi.useRealTimers())

  test('a calendar opened after midnight offers the new day; the carbon center one day more', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    const home = useRangeCalendar({ dayFormat: 'YYYY/MM/DD' })
    const carbon = useRangeCalendar({ dayFormat: 'YYYY-MM-DD', daysAhead: 1 })
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1))
    // maxDate is set before the wait for the calendar's code, so the checks can follow at once.
    home.openCalendar()
    carbon.openCalendar()
    expect(home.maxDate.value).toBe('2027/01/01')
    expect(carbon.maxDate.value).toBe('2027-01-02')
  })
})
