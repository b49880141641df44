// Every page of the hostile table (e2e/hostilePages.ts, where pages are added), driven by a user
// against a backend that keeps the wire contract but answers badly in every other way: no page
// error, never a blank page, never a leaked "undefined", "null", "NaN" or "[object Object]", and
// no chart left alive once the page has been left. The walks run side by side, each with its own
// stand-in.
import { afterAll, describe, test, type ExpectStatic } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, openSession, openSignedInSession, type Session } from './harness'
import { route } from './signinSteps'
import { HOSTILE_PAGES, type HostilePage, type Walk } from './hostilePages'
import type { OverrideReply } from '../standin/server'
import type { Envelope, RawReply } from '../standin/types'
import type { LiveChartCount } from '../src/host/chart/liveCharts'

type Real = () => Promise<Envelope | RawReply>

/** Numbers and flags as text, null as the empty text, at every depth. */
function stringified(v: unknown): unknown {
  if (v === null || v === undefined) return ''
  if (Array.isArray(v)) return v.map(stringified)
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, stringified(x)]))
  return String(v)
}

/** A null ahead of every list's entries and in place of every number. */
function nulled(v: unknown): unknown {
  if (Array.isArray(v)) return [null, ...v.map(nulled)]
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === 'number' ? null : nulled(x)]))
  return v
}

// Decided by the path without its digits, so a captcha key or a site id does not change the fate of a call.
const pathPick = (path: string, n: number) => [...path.replace(/\d+/g, '')].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7) % n

const ODD_RESULTS: unknown[] = ['ok', 0, true, [null, 'x'], { result: null, records: 'none' }]
const HTML_500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'

interface Kind {
  name: string
  /** Calls fail on the wire (HTTP error or no reply). */
  failing?: boolean
  /** Each reply is held this long. */
  delayMs?: number
  reply(path: string, real: Real): OverrideReply | Promise<OverrideReply>
}

const envelope = (result: unknown, code: number | string = 200): Envelope => ({ code: code as number, message: '', result })

/** The stand-in's own answer, changed. */
const transformed = (change: (reply: Envelope) => Envelope) => async (_path: string, real: Real) => {
  const r = await real()
  return 'raw' in r ? r : change(r)
}

const KINDS: Kind[] = [
  { name: 'result null', reply: () => envelope(null) },
  { name: 'result {}', reply: () => envelope({}) },
  { name: 'result []', reply: () => envelope([]) },
  { name: 'every field a string', reply: transformed((r) => stringified(r) as Envelope) },
  { name: 'nulls in every list and for every number', reply: transformed((r) => ({ ...r, result: nulled(r.result) })) },
  { name: 'code "200" as text with odd results', reply: (path) => ({ code: '200' as unknown as number, message: null as unknown as string, result: ODD_RESULTS[pathPick(path, ODD_RESULTS.length)] }) },
  { name: 'HTTP 500 HTML page', failing: true, reply: () => ({ raw: { status: 500, contentType: 'text/html; charset=utf-8', body: HTML_500 } }) },
  { name: 'dropped connection for some paths', failing: true, reply: (path, real) => (pathPick(path, 2) === 0 ? 'drop' : real()) },
  { name: 'slow replies', delayMs: 800, reply: async (_p, real) => (await new Promise((r) => setTimeout(r, 800)), real()) },
]

// A slow backend makes a walk longer than the usual limit.
const WALK_MS = 150_000

function walker(s: Session, kind: Kind, expect: ExpectStatic): Walk & { turnHostile(): void } {
  const { page } = s
  let spared: RegExp | null = null
  const hostile = () => s.standin.override('*', (ctx, real) => (spared?.test(ctx.path) ? real() : kind.reply(ctx.path, real)))
  const visible = (l: Locator) => l.filter({ visible: true }).first()
  const w: Walk & { turnHostile(): void } = {
    page,
    session: s,
    expect,
    turnHostile() {
      if (kind.failing) s.allowFailures(/\/kapro_compus\//)
      hostile()
    },
    start: async () => void (await page.goto(s.appUrl)),
    async tapTab(label) {
      await visible(page.getByRole('tablist').last().getByRole('tab', { name: label })).tap()
      await s.settled()
    },
    async tapText(text) {
      await visible(page.getByText(text, { exact: true })).tap()
      await s.settled()
    },
    async tapButton(name) {
      await visible(page.getByRole('button', { name })).tap()
      await s.settled()
    },
    async tapRow(title) {
      await visible(page.locator('.van-cell', { hasText: title })).tap()
      await s.settled()
    },
    async back() {
      await visible(page.getByRole('button', { name: '返回' })).tap()
      await s.settled()
    },
    async backFrom(from) {
      // A page that goes back on its own does so within a few seconds of its last reply.
      await expect
        .poll(() => route(page), { timeout: 2500 })
        .not.toBe(from)
        .catch(() => undefined)
      if ((await route(page)) === from) await w.back()
    },
    route: () => route(page),
    settled: () => s.settled(),
    async sound(expected) {
      await visible(page.getByText(expected, { exact: true })).waitFor()
      await s.settled()
      const text = await page.evaluate(() => document.body.innerText)
      expect(text.trim().length).toBeGreaterThan(0)
      expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
      expect(s.problems).toEqual([])
    },
    spare(paths) {
      spared = paths
      hostile()
    },
  }
  return w
}

const liveCharts = (s: Session) => s.page.evaluate((): LiveChartCount => (window as { __mosslaneCharts?: () => LiveChartCount }).__mosslaneCharts?.() ?? { live: 0, detached: 0 })

async function walkPage(entry: HostilePage, kind: Kind, expect: ExpectStatic) {
  const s = await (entry.signedIn === false ? openSession({ storage: entry.storage }) : openSignedInSession({ storage: entry.storage }))
  try {
    const w = walker(s, kind, expect)
    await entry.reach(w)
    w.turnHostile()
    await entry.open(w)
    await w.sound(entry.drawn)
    await entry.exercise?.(w)
    await (entry.leave ?? ((x: Walk) => x.back()))(w)
    await s.settled()
    // The page is gone (or hidden behind another tab): none of its charts may outlive it.
    expect((await liveCharts(s)).detached, 'charts alive after their page was left').toBe(0)
    const text = await s.page.evaluate(() => document.body.innerText)
    expect(text.trim().length).toBeGreaterThan(0)
    expect(s.problems).toEqual([])
  } finally {
    await s.close()
  }
}

afterAll(closeBrowser)

describe.concurrent.each(KINDS)('a backend answering with $name', (kind) => {
  for (const entry of HOSTILE_PAGES) test(entry.name, ({ expect }) => walkPage(entry, kind, expect), WALK_MS)
})
