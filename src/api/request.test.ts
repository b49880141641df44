// The request layer against a real local HTTP server.
import http from 'node:http'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { setTransport, fetchTransport, type HttpFailure } from '@/host/http'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import * as pageHost from '@/host/pageHost'
import { request, failureText, apiBaseUrl } from './request'
import { installPages } from '@/host/pages'
import { pageManifest } from '@/app/pageTable'

installPages(pageManifest)

/**
 * One scripted reply. `raw` wins over `body`, and with neither the server sends a code 200
 * envelope. `drop` cuts the connection before anything is written; `delay` is in milliseconds.
 */
type Reply = { status?: number; body?: unknown; raw?: string; drop?: boolean; delay?: number; contentType?: string; gzip?: boolean }
/**
 * Stays in force until reassigned, so several requests in one test get the same reply.
 */
let next: Reply = {}
/**
 * Requests in order of arrival at either server; `port` tells which of the two was reached.
 */
const seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string; port: number }[] = []
const servers: http.Server[] = []
const ports: number[] = []

/**
 * Port 0 lets the system pick a free port, so the real number is known only once the server
 * listens.
 */
function startServer(): Promise<number> {
  const server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // Recorded before the reply is chosen, so a dropped request is listed as well.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body, port: (server.address() as AddressInfo).port })
      // Holds the reply as it was on arrival; a delayed answer is not changed when a test or
      // beforeEach reassigns `next`.
      const r = next
      // Destroying the socket before writeHead leaves the client with no status and no body.
      if (r.drop) return req.socket.destroy()
      const send = () => {
        const text = r.raw ?? JSON.stringify(r.body ?? { code: 200, message: 'ok', result: null })
        // The encoding header is set only when the body really is compressed, so header and bytes
        // agree.
        res.writeHead(r.status ?? 200, { 'content-type': r.contentType ?? 'application/json', ...(r.gzip ? { 'content-encoding': 'gzip' } : {}) })
        res.end(r.gzip ? gzipSync(text) : text)
      }
      if (r.delay) setTimeout(send, r.delay)
      else send()
    })
  })
  servers.push(server)
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)))
}

beforeAll(async () => {
  // Order matters: ports[0] stands for the production address and ports[1] for the test address in
  // the rewrites below.
  ports.push(await startServer(), await startServer())
  // The build settings point at fixed loopback ports; send each environment to its own server.
  setTransport((req) => {
    const url = req.url.replace('http://127.0.0.1:8801', `http://127.0.0.1:${ports[0]}`).replace('http://127.0.0.1:8802', `http://127.0.0.1:${ports[1]}`)
    return fetchTransport({ ...req, url })
  })
})
// The transport is reset first, so nothing is routed to the servers while they close.
afterAll(async () => {
  setTransport(null)
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))))
})

let relaunch: ReturnType<typeof vi.spyOn>
// Gives each test empty storage and a default success reply. Real timers come back here because
// the 401 tests install a fake setTimeout and do not remove it. Mocking reLaunch lets sign-outs be
// counted without opening a page.
beforeEach(() => {
  useMemoryStorage()
  // Emptied in place, since the server handlers push into this same array.
  seen.length = 0
  next = {}
  vi.useRealTimers()
  relaunch = vi.spyOn(pageHost, 'reLaunch').mockResolvedValue(undefined)
})
afterEach(() => relaunch.mockRestore())

/**
 * Also selects the test environment, so these requests reach the second server and a test can
 * check that this key outlives a sign-out.
 */
const signedIn = () => {
  setStorageSync('token', 'tok-1')
  setStorageSync('tenantId', 'tenant-B')
  setStorageSync('userInfo', { id: 'u' })
  setStorageSync('baetApiCode', 'test')
}

describe('success and failure', () => {
  // Success needs both HTTP status 200 and body code 200 or 0, as number or text. The list fails
  // because an array is treated as having no code.
  test.each([
    ['code 200', 200, { code: 200, message: '', result: 1 }, true],
    ['code 0', 200, { code: 0, message: '', result: 1 }, true],
    ['code "200" as text', 200, { code: '200', message: '', result: 1 }, true],
    ['code "0" as text', 200, { code: '0', message: '', result: 1 }, true],
    ['code 500', 200, { code: 500, message: 'bad' }, false],
    ['HTTP 500 with code 200', 500, { code: 200, message: '' }, false],
    ['HTTP 401 with code 200', 401, { code: 200, message: '' }, false],
    ['a body without code', 200, { result: 1 }, false],
    ['a JSON list', 200, [1, 2], false],
  ])('%s', async (_name, status, body, succeeds) => {
    next = { status, body }
    const p = request('GET', '/x')
    // The promise gives the whole envelope, not just `result`, and a rejection keeps both status
    // and body.
    if (succeeds) await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toMatchObject({ statusCode: status, data: body })
  })

  test('a non-JSON body and an HTML error page reject with the reply record', async () => {
    next = { status: 200, raw: 'not json' }
    await expect(request('GET', '/x')).rejects.toMatchObject({ statusCode: 200, data: 'not json' })
    next = { status: 502, raw: '<html><body>Bad Gateway</body></html>' }
    const e = await request('GET', '/x').catch((x) => x)
    expect(e).toMatchObject({ statusCode: 502 })
    // The body is plain text and the record has no errMsg, so only the fallback is left.
    expect(failureText(e, '服务器错误')).toBe('服务器错误')
  })

  // The transport itself rejects, so the status and code checks in `request` never run and errMsg
  // is what identifies the failure.
  test('a dropped connection rejects with the host failure record and no body', async () => {
    next = { drop: true }
    const e = (await request('GET', '/x').catch((x) => x)) as HttpFailure
    expect(e.errMsg).toMatch(/^request:fail/)
    expect(e).not.toHaveProperty('data')
  })

  test('a time-out rejects with the host failure record', async () => {
    next = { delay: 400 }
    // The reply takes 400 ms and the limit is 50 ms, so the time-out comes first by a wide margin.
    setTransport((req) => fetchTransport({ ...req, url: req.url.replace('127.0.0.1:8801', `127.0.0.1:${ports[0]}`), timeout: 50 }))
    const e = await request('GET', '/x').catch((x) => x)
    expect(e).toEqual({ errMsg: 'request:fail timeout' })
    // The transport outlives this test, so the two-server routing is put back for the tests that
    // follow.
    setTransport((req) => fetchTransport({ ...req, url: req.url.replace('127.0.0.1:8801', `127.0.0.1:${ports[0]}`).replace('127.0.0.1:8802', `127.0.0.1:${ports[1]}`) }))
  })
})

describe('a reply written by another backend', () => {
  // A service that numbers its records with 64-bit ids, declares its charset in its own way,
  // compresses its replies and starts them with a byte-order mark.
  const javaBody = '\uFEFF{"code":200,"message":"操作成功","success":true,"result":[{"id":1795106563302375425,"name":"东湖","level":2,"parentId":1001,"power":12.500000}]}'

  // 1795106563302375425 lies above 2^53 - 1, the largest integer a number holds exactly, so it
  // must become text before rounding can occur. Small values such as 1001 stay numbers.
  test('is read whole, and a long id goes back as the same digits', async () => {
    next = { raw: javaBody, contentType: 'application/json;charset=UTF-8', gzip: true }
    const reply = await request('GET', '/tree')
    expect(reply.result).toEqual([{ id: '1795106563302375425', name: '东湖', level: 2, parentId: 1001, power: 12.5 }])
    await request('GET', '/site', { siteId: reply.result[0].id })
    await request('POST', '/switch', { deviceId: reply.result[0].id })
    expect(seen[1].url).toBe('/kapro_compus/site?siteId=1795106563302375425')
    // The id stays quoted in the body because it is text by now; as a number its last digits would
    // change.
    expect(seen[2].body).toBe('{"deviceId":"1795106563302375425"}')
  })
})

describe('what goes out', () => {
  // The lower-case 'post' checks that the method reaches the server in capitals. In the query, & #
  // % and ? must be escaped, or 'x&y#%?' would split or cut the parameter.
  test('GET sends the record as the query, POST and PUT as the JSON body, and adds nothing', async () => {
    await request('GET', '/q', { a: 1, b: 'x&y#%?' })
    await request('post', '/p', { a: 1, list: [1, 2] })
    await request('PUT', '/u', { k: 'v' })
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/kapro_compus/q?a=1&b=x%26y%23%25%3F' })
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/kapro_compus/p', body: '{"a":1,"list":[1,2]}' })
    expect(seen[2]).toMatchObject({ method: 'PUT', url: '/kapro_compus/u', body: '{"k":"v"}' })
  })

  test('GET leaves null and undefined parameters out of the query; empty text, 0 and false go', async () => {
    await request('GET', '/q', { siteId: null, areaId: undefined, a: '', b: 0, c: false, d: 'x' })
    expect(seen[0].url).toBe('/kapro_compus/q?a=&b=0&c=false&d=x')
  })

  // The third call shows the less obvious half of the rule: { other: 'x' } names no tenant, yet
  // the stored one is still left out. Node lists incoming header names in lower case, hence the
  // spelling here.
  test('the default headers come from storage; a caller record replaces the stored tenant', async () => {
    setStorageSync('token', 'tok-1')
    setStorageSync('tenantId', 'tenant-B')
    await request('GET', '/a')
    await request('GET', '/b', {}, { 'tenant-id': 'tenant-A' })
    await request('GET', '/c', {}, { other: 'x' })
    expect(seen[0].headers).toMatchObject({
      'x-access-token': 'tok-1',
      'tenant-id': 'tenant-B',
      'wechat-openid': '',
      'platform-type': 'applet',
      'content-type': 'application/json; charset=UTF-8',
    })
    expect(seen[1].headers['tenant-id']).toBe('tenant-A')
    expect(seen[2].headers).not.toHaveProperty('tenant-id')
    expect(seen[2].headers.other).toBe('x')
  })

  test('without a token the call still goes out with an empty token header', async () => {
    await request('GET', '/a')
    expect(seen[0].headers['x-access-token']).toBe('')
  })

  // Only the exact value 'test' selects the second server. 'other' falls back to the first, which
  // gives the port order 0, 1, 0.
  test('the server is chosen by the environment key at every call', async () => {
    await request('GET', '/a')
    setStorageSync('baetApiCode', 'test')
    expect(apiBaseUrl()).toBe('http://127.0.0.1:8802/kapro_compus')
    await request('GET', '/a')
    setStorageSync('baetApiCode', 'other')
    await request('GET', '/a')
    expect(seen.map((s) => s.port)).toEqual([ports[0], ports[1], ports[0]])
  })
})

describe('the session rule on code 401', () => {
  // Only an exact match with the locked-account message keeps the session; a frozen tenant or an
  // empty message still ends it.
  test.each([
    ['any other message', 'Token失效，请重新登录!', true],
    ['an empty message', '', true],
    ['the tenant data changed', '用户租户信息变更,请重新登陆!', true],
    ['the tenant is frozen', '用户租户已被冻结,请重新登陆!', true],
    ['the account is locked', '账号已被锁定,请联系管理员!', false],
  ])('%s', async (_name, message, signsOut) => {
    signedIn()
    // Only setTimeout is faked, before the request, so the sign-out timer lands on the fake clock
    // while the network exchange runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    next = { status: 200, body: { code: 401, message } }
    await expect(request('GET', '/a')).rejects.toMatchObject({ data: { code: 401 } })
    // The caller's failure handler runs first; the sign-out follows 1200 ms later.
    expect(getStorageSync('token')).toBe('tok-1')
    // 1199 ms plus 1 ms pins the delay at exactly 1200: a shorter one fails the next check, a
    // longer one the check after it.
    vi.advanceTimersByTime(1199)
    expect(getStorageSync('token')).toBe('tok-1')
    vi.advanceTimersByTime(1)
    expect(getStorageSync('token')).toBe(signsOut ? '' : 'tok-1')
    // The environment choice survives the sign-out, so the next sign-in goes to the same server.
    expect(getStorageSync('baetApiCode')).toBe('test')
    expect(relaunch).toHaveBeenCalledTimes(signsOut ? 1 : 0)
  })

  // The rule reads the body code and ignores the HTTP status: 401 with code 500 keeps the session,
  // 500 with code '401' ends it.
  test('HTTP 401 with a body code other than 401 does not sign out; code "401" as text does', async () => {
    signedIn()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    next = { status: 401, body: { code: 500, message: 'x' } }
    await request('GET', '/a').catch(() => undefined)
    next = { status: 500, body: { code: '401', message: 'x' } }
    // 1300 ms goes past the 1200 ms delay, so a timer set by the first reply would have fired by
    // now.
    vi.advanceTimersByTime(1300)
    expect(getStorageSync('token')).toBe('tok-1')
    await request('GET', '/a').catch(() => undefined)
    vi.advanceTimersByTime(1300)
    expect(getStorageSync('token')).toBe('')
  })

  test('a 401 ends only the session it was sent in: a burst signs out once; none without a session, none of the next user', async () => {
    signedIn()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    next = { status: 200, body: { code: 401, message: '' } }
    // Each of the three replies sets its own timer. The first to fire ends the session, and the
    // other two then find their session mark no longer valid.
    await Promise.all([1, 2, 3].map(() => request('GET', '/a').catch(() => undefined)))
    vi.advanceTimersByTime(1200)
    expect(relaunch).toHaveBeenCalledTimes(1)
    // Sent from a page left behind after that sign-out, with no token: there is nothing to end.
    await request('GET', '/a').catch(() => undefined)
    vi.advanceTimersByTime(1200)
    expect(relaunch).toHaveBeenCalledTimes(1)
    // An old session's late 401 lands after another user has signed in.
    setStorageSync('token', 'tok-old')
    const late = request('GET', '/a').catch(() => undefined)
    await late
    // The token changes after the reply but before its timer fires. The mark was taken under
    // tok-old, so the timer does nothing and tok-next remains.
    setStorageSync('token', 'tok-next')
    vi.advanceTimersByTime(1200)
    expect(getStorageSync('token')).toBe('tok-next')
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  // Without a reply there is no body code to judge, so no timer is set; 2000 ms would be ample for
  // one to fire.
  test('no reply never signs out', async () => {
    signedIn()
    next = { drop: true }
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await request('GET', '/a').catch(() => undefined)
    vi.advanceTimersByTime(2000)
    expect(getStorageSync('token')).toBe('tok-1')
  })
})

// A text body has no message field and null has no fields at all, so both end at the fallback
// without throwing.
test('failureText prefers the body message, then the host text, then the fallback', () => {
  expect(failureText({ statusCode: 200, data: { message: '密码错误' } })).toBe('密码错误')
  expect(failureText({ errMsg: 'request:fail timeout' })).toBe('request:fail timeout')
  expect(failureText({ statusCode: 500, data: '<html>' }, '服务器错误')).toBe('服务器错误')
  expect(failureText(null, '服务器错误')).toBe('服务器错误')
})

// A message counts only if it is non-empty text; an object is rejected, so a page never shows
// "[object Object]".
test.each([
  ['no message at all', { code: 500 }],
  ['an empty message', { code: 500, message: '' }],
  ['a null message', { code: 500, message: null }],
  ['a message that is not text', { code: 500, message: { text: 'x' } }],
])('a failed reply with %s falls back to the page text', (_case, body) => {
  expect(failureText({ statusCode: 200, data: body }, '修改失败')).toBe('修改失败')
  // Repeated with HTTP 500 because the text must not depend on the status.
  expect(failureText({ statusCode: 500, data: body }, '修改失败')).toBe('修改失败')
})
