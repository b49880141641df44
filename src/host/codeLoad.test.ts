// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be made with
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('./feedback', () => feedback)
const system = vi.hoisted(() => ({ restartApp: vi.fn() }))
vi.mock('./system', () => system)

import { forgetFailedLoads, lazyPart, loadCode } from './codeLoad'

// The names that failed sit in a set shared by the whole module; left there, a failure in one test
// could count as a second one in the next.
afterEach(() => {
  forgetFailedLoads()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

const cut = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

test('a double tap while the code comes waits for one load, and its failure counts once', async () => {
  // The server answers ok, so a failure wrongly counted twice would get as far as `restartApp`.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true })),
  )
  const load = vi.fn(cut)
  expect(await Promise.all([loadCode('calendar', load), loadCode('calendar', load)])).toEqual([null, null])
  expect(load).toHaveBeenCalledTimes(1)
  expect(feedback.showToast).toHaveBeenCalledTimes(1)
  // A double tap is no second failure: the app was not started afresh under the user.
  expect(system.restartApp).not.toHaveBeenCalled()
})

test('a part is mounted only once its code came; a failed first use leaves the next one to try again', async () => {
  const load = vi.fn().mockImplementationOnce(cut).mockResolvedValue({ default: {} })
  const part = lazyPart('picker', load)
  expect(await part.ready()).toBe(false)
  expect(feedback.showToast).toHaveBeenCalledWith({ title: '加载失败，请检查网络后重试', icon: 'none' })
  expect(await part.ready()).toBe(true)
  expect(await part.ready()).toBe(true)
  // One failed load and one good one; the third `ready` answers from its own `loaded` flag.
  expect(load).toHaveBeenCalledTimes(2)
})
