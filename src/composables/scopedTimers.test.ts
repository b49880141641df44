import { afterEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'

const feedback = vi.hoisted(() => ({ hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

import { useMaskedWork, useScopedTimers } from './scopedTimers'

afterEach(() => vi.useRealTimers())

test('a timer runs while its owner lives; the owner going clears what waits and refuses what comes after', () => {
  vi.useFakeTimers()
  const ran: string[] = []
  const scope = effectScope()
  const timers = scope.run(() => useScopedTimers())!
  timers.later(() => ran.push('early'), 100)
  timers.later(() => ran.push('pending'), 1000)
  vi.advanceTimersByTime(100)
  expect(ran).toEqual(['early'])
  scope.stop()
  expect(timers.ended).toBe(true)
  // A reply that lands now asks for its timer: it never starts.
  timers.later(() => ran.push('late'), 10)
  vi.advanceTimersByTime(5000)
  expect(ran).toEqual(['early'])
})

// The mask a page leaves with is its own only while its work is out: once that work has ended, the
// indicator shown at the page's end belongs to someone else (the page below, re-reading a device).
test.each([
  ['still out', 1],
  ['answered', 0],
  ['failed', 0],
] as const)('a page left while its masked work is %s hides the mask %i times', async (state, hides) => {
  feedback.hideLoading.mockClear()
  const scope = effectScope()
  const masked = scope.run(() => useMaskedWork())!
  let end!: (ok: boolean) => void
  const work = masked(() => new Promise<void>((ok, no) => (end = (yes) => (yes ? ok() : no(new Error('dropped'))))))
  if (state !== 'still out') {
    end(state === 'answered')
    await work.catch(() => undefined)
  }
  scope.stop()
  expect(feedback.hideLoading).toHaveBeenCalledTimes(hides)
})
