// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest'
import { onAppVisibility } from './lifecycle'

afterEach(() => vi.restoreAllMocks())

function turn(state: DocumentVisibilityState): void {
  // The listener reads document.visibilityState when the event arrives and passes on whether it
  // differs from 'hidden', so the stub has to stand before the event is sent.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

test('the app going behind and coming back is told in order, and not after the watch is removed', () => {
  const seen: boolean[] = []
  const stop = onAppVisibility((shown) => seen.push(shown))
  turn('hidden')
  turn('visible')
  stop()
  turn('hidden')
  expect(seen).toEqual([false, true])
})
