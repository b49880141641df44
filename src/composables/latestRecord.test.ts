/*
 * Starts two overlapping loads through useLatestRecord and settles the newer one first, by hand,
 * using the resolve and reject functions kept for each call.
 */
import { expect, test, vi } from 'vitest'
import type { ReplyEnvelope } from '@/api/request'
import { setLogSink } from '@/host/logger'
import { useLatestRecord } from './useDashboardFilter'

// Vitest hoists this above the imports, so modules importing homeApi get these bare mocks.
vi.mock('@/api/homeApi', () => ({ getMerchantSiteTree: vi.fn(), getTenantInfo: vi.fn() }))
setLogSink(() => undefined)

// A center's figures for one scope must never land under the label of the scope chosen after it.
test.each(['answered', 'failed'] as const)('a superseded call that is %s last leaves the latest reply and says nothing', async (outcome) => {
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
  // No await separates this from the loads, so load must invoke call synchronously for calls[1] to
  // exist.
  calls[1].ok({ code: 200, message: '', result: { total: 12 } })
  await year
  if (outcome === 'answered') calls[0].ok({ code: 200, message: '', result: { total: 1 } })
  else calls[0].no({ errMsg: 'request:fail timeout' })
  await month
  expect(figures.record.value).toEqual({ total: 12 })
  expect(figures.busy.value).toBe(false)
  expect(onFailure).not.toHaveBeenCalled()
})
