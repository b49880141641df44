// One browser session against a fresh stand-in. Fails on any uncaught page error and on any
// failed request the test did not declare.
//
// The app is built once, pointed at two loopback origins nobody listens on. Every session starts
// its own stand-in on free ports and its browser context forwards the calls for those two origins
// to it, so files and tests run side by side without sharing a backend.
import dayjs from 'dayjs'
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/** The users' today, at noon: the date in Asia/Shanghai, where the browser runs, whatever the machine's zone. */
const shanghai = new Date(Date.now() + 8 * 3600_000)
export const TODAY = dayjs(new Date(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate(), 12))

export interface Session {
  page: Page
  context: BrowserContext
  standin: Standin
  appUrl: string
  /** Requests matching this may fail (a 401 the test provokes, say). */
  allowFailures(pattern: RegExp): void
  /** Problems seen so far: page errors and unexpected failed requests. */
  problems: string[]
  /**
   * Resolves once no backend call has been in flight for `quietMs` (the replies have arrived and
   * been drawn), or after `limitMs` whatever is still going on.
   */
  settled(opts?: { quietMs?: number; limitMs?: number }): Promise<void>
  /** Holds every reply of a backend path until the returned release is called. */
  hold(path: string): () => void
  close(): Promise<void>
}

let browser: Browser | null = null

async function getBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface SessionOptions {
  /** Storage entries set before the app starts (values JSON-encoded as the app stores them). */
  storage?: Record<string, unknown>
  userAgent?: string
  delayMs?: number
  /** The phone's time zone; the users' own, Asia/Shanghai, unless told. */
  timezoneId?: string
}

/** Calls to the origins the build knows go to this session's stand-in; `inFlight` counts them. */
interface Traffic {
  inFlight: number
  lastChange: number
  /** The session is being closed: calls cut short now are the test's doing. */
  closing: boolean
}

async function forwardToStandin(context: BrowserContext, own: Standin, traffic: Traffic) {
  const origins = new Map([
    [`http://127.0.0.1:${inject('productionPort')}`, own.production.url],
    [`http://127.0.0.1:${inject('testPort')}`, own.test.url],
  ])
  const change = (by: number) => {
    traffic.inFlight += by
    traffic.lastChange = Date.now()
  }
  await context.route(
    (url) => origins.has(url.origin),
    async (route: Route) => {
      change(1)
      try {
        const url = new URL(route.request().url())
        const target = origins.get(url.origin) + url.pathname + url.search
        let response
        try {
          // The Host the app addressed: the stand-in builds the addresses it hands out from it.
          const headers = { ...(await route.request().allHeaders()), host: url.host }
          response = await route.fetch({ url: target, headers, timeout: 0, maxRedirects: 0 })
        } catch {
          // The stand-in dropped the connection (or the session is closing): so does the browser's side.
          await route.abort(traffic.closing ? 'aborted' : 'connectionreset').catch(() => undefined)
          return
        }
        // The page may have given up on the call meanwhile (a time-out, a page left).
        await route.fulfill({ response }).catch(() => undefined)
      } finally {
        change(-1)
      }
    },
  )
}

export async function openSession(opts: SessionOptions = {}): Promise<Session> {
  const own = await startStandin({ delayMs: opts.delayMs })
  // Tests see the server by the address the app knows it by.
  const standin: Standin = {
    ...own,
    production: { ...own.production, url: `http://127.0.0.1:${inject('productionPort')}`, port: inject('productionPort') },
    test: { ...own.test, url: `http://127.0.0.1:${inject('testPort')}`, port: inject('testPort') },
  }
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: opts.timezoneId ?? 'Asia/Shanghai',
    userAgent: opts.userAgent,
  })
  const traffic: Traffic = { inFlight: 0, lastChange: Date.now(), closing: false }
  await forwardToStandin(context, own, traffic)
  const page = await context.newPage()
  const problems: string[] = []
  const allowed: RegExp[] = []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('requestfailed', (r) => {
    const url = r.url()
    // Aborted picture loads on navigation are the browser's business, not a failure.
    if (r.failure()?.errorText === 'net::ERR_ABORTED' || traffic.closing) return
    if (!allowed.some((p) => p.test(url))) problems.push(`request failed: ${url} ${r.failure()?.errorText}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400 && !allowed.some((p) => p.test(r.url()))) problems.push(`HTTP ${r.status()}: ${r.url()}`)
  })
  const appUrl = inject('appUrl')
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)])
    await context.addInitScript((pairs: string[][]) => {
      // Only the app's own frame, once per tab: web views are sandboxed frames without storage.
      if (window.top !== window) return
      try {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of pairs) localStorage.setItem(k, v)
      } catch {
        // a frame without storage: nothing to seed
      }
    }, entries)
  }
  return {
    page,
    context,
    standin,
    appUrl,
    problems,
    allowFailures: (p) => void allowed.push(p),
    async settled({ quietMs = 150, limitMs = 15000 } = {}) {
      const start = Date.now()
      // A call the last tap starts may reach us a moment later: quiet counts from now at the earliest.
      while (Date.now() - start < limitMs) {
        if (traffic.inFlight === 0 && Date.now() - Math.max(start, traffic.lastChange) >= quietMs) return
        await new Promise((r) => setTimeout(r, 25))
      }
    },
    hold(path) {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      standin.override(path, async (_ctx, real) => {
        await gate
        return real()
      })
      return release
    },
    async close() {
      traffic.closing = true
      await context.close()
      await standin.close()
    },
  }
}

/** Signs in through the stand-in's API and returns a valid token for the first demo user. */
export function demoUser() {
  return DEMO_USERS[0]
}

/** Starts a signed-in session by giving the stand-in a token and putting it in storage. */
export async function openSignedInSession(opts: SessionOptions = {}): Promise<Session> {
  const user = DEMO_USERS[0]
  const token = 'e2e-token-' + Math.random().toString(36).slice(2)
  const session = await openSession({
    ...opts,
    storage: {
      token,
      tenantId: user.tenantIds[0],
      formLabel: '青苔园区集团',
      userInfo: {
        id: user.id,
        username: user.username,
        realname: user.realname,
        phone: user.phone,
        email: user.email,
        avatar: user.avatar,
        merchantInfo: { tenantId: user.tenantIds[0], merchantName: '青苔园区集团' },
      },
      ...(opts.storage ?? {}),
    },
  })
  session.standin.production.state.tokens.set(token, user.id)
  session.standin.test.state.tokens.set(token, user.id)
  return session
}

/**
 * Sessions for the tests of one file: after each test the session is closed and the test fails
 * on any page error or unexpected failed request it saw.
 */
export function sessionsPerTest() {
  let current: Session | null = null
  afterEach(async () => {
    const problems = current?.problems ?? []
    await current?.close()
    current = null
    expect(problems).toEqual([])
  })
  afterAll(closeBrowser)
  return {
    open: async (opts?: SessionOptions) => (current = await openSession(opts)),
    openSignedIn: async (opts?: SessionOptions) => (current = await openSignedInSession(opts)),
  }
}
