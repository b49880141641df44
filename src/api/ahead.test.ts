// Calls sent ahead: only the identical read takes the reply, once, while fresh; every other
// call goes to the backend.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setTransport, type HttpRequest } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { AHEAD_MAX_AGE_MS, dropAhead, sendAhead, stillKept } from './ahead'
import { request } from './request'

/**
 * Holds every request that gets as far as the stub transport. The stub answers with the count so
 * far, so a `result` of 1 is the reply to the first round trip and 2 proves that a second one was
 * made.
 */
let sent: HttpRequest[] = []
beforeEach(() => {
  useMemoryStorage()
  // Kept replies live in a module-level map that outlasts a test. The `is not taken by` cases
  // leave `/a` kept, and it could otherwise answer a later case.
  dropAhead()
  setStorageSync('token', 'abc')
  setStorageSync('tenantId', 't-1')
  sent = []
  setTransport(async (req) => {
    sent.push(req)
    return { statusCode: 200, header: {}, data: { code: 200, message: 'ok', result: sent.length } }
  })
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

/**
 * `sendAhead` marks calls as ahead only while `fn` runs synchronously, so the promise is dropped
 * here rather than awaited.
 */
const ahead = (fn: () => Promise<unknown>) => sendAhead(() => void fn())

describe('a call sent ahead', () => {
  test('answers the identical call once, whatever the order of its parameters; the next one asks anew', async () => {
    ahead(() => request('GET', '/a', { x: 1, y: 'two' }))
    expect(sent).toHaveLength(1)
    expect((await request('GET', '/a', { y: 'two', x: 1 })).result).toBe(1)
    expect(sent).toHaveLength(1)
    expect((await request('GET', '/a', { x: 1, y: 'two' })).result).toBe(2)
    expect(sent).toHaveLength(2)
  })

  test.each([
    ['another parameter', () => request('GET', '/a', { x: 2 })],
    ['another path', () => request('GET', '/b', { x: 1 })],
    ['another tenant header', () => request('GET', '/a', { x: 1 }, { 'tenant-id': 't-2' })],
    ['a write', () => request('POST', '/a', { x: 1 })],
    [
      'another session',
      () => {
        // The key is built when a call is made, so a token stored after the first call gives the
        // second one other headers and thus another key.
        setStorageSync('token', 'def')
        return request('GET', '/a', { x: 1 })
      },
    ],
    [
      'the other server',
      () => {
        setStorageSync('baetApiCode', 'test')
        return request('GET', '/a', { x: 1 })
      },
    ],
  ])('is not taken by %s', async (_, call) => {
    ahead(() => request('GET', '/a', { x: 1 }))
    await call()
    expect(sent).toHaveLength(2)
  })

  test('a write is never kept: the same write sent again goes out again', async () => {
    ahead(() => request('POST', '/a', { x: 1 }))
    await request('POST', '/a', { x: 1 })
    expect(sent).toHaveLength(2)
  })

  test('a failure is the taker’s, and nobody’s before: no unhandled rejection', async () => {
    setTransport(async () => Promise.reject({ errMsg: 'request:fail' }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    ahead(() => request('GET', '/a'))
    // Leaves the rejection untaken long enough for Node to report it if nothing had handled it.
    await new Promise((r) => setTimeout(r, 10))
    await expect(request('GET', '/a')).rejects.toMatchObject({ errMsg: 'request:fail' })
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  test('a reply nobody took in time is dropped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    ahead(() => request('GET', '/a'))
    // At 10,001 ms the reply is one past the limit of 10,000, so `takeAhead` deletes the entry and
    // returns null, and the request goes out again.
    vi.setSystemTime(Date.now() + AHEAD_MAX_AGE_MS + 1)
    expect((await request('GET', '/a')).result).toBe(2)
  })
})

test('a reply is kept until its caller takes it', async () => {
  let reply: Promise<unknown> = Promise.resolve()
  // `stillKept` compares by identity, so the check below holds only if `request` returns the very
  // promise that was kept, not a wrapper around it.
  sendAhead(() => (reply = request('GET', '/a')))
  expect(stillKept(reply)).toBe(true)
  await request('GET', '/a')
  expect(stillKept(reply)).toBe(false)
})
