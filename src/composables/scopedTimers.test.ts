import { afterEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useScopedTimers } from './scopedTimers'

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
