// One browser session against a fresh stand-in. Fails on any uncaught page error and on any
// failed request the test did not declare.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { CHROMIUM_ARGS, findChromium } from './chromium'

export interface Session {
  page: Page
  context: BrowserContext
  standin: Standin
  appUrl: string
  /** Requests matching this may fail (a 401 the test provokes, say). */
  allowFailures(pattern: RegExp): void
  /** Problems seen so far: page errors and unexpected failed requests. */
  problems: string[]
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
}

export async function openSession(opts: SessionOptions = {}): Promise<Session> {
  const standin = await startStandin({ productionPort: inject('productionPort'), testPort: inject('testPort'), delayMs: opts.delayMs })
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: opts.userAgent,
  })
  const page = await context.newPage()
  const problems: string[] = []
  const allowed: RegExp[] = []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('requestfailed', (r) => {
    const url = r.url()
    // Aborted picture loads on navigation are the browser's business, not a failure.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return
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
    async close() {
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
      userInfo: { id: user.id, username: user.username, realname: user.realname, phone: user.phone, email: user.email, avatar: user.avatar, merchantInfo: { tenantId: user.tenantIds[0], merchantName: '青苔园区集团' } },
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
