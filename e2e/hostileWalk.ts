// The walk of the hostile table (e2e/hostilePages.ts, where pages are added): every page driven by
// a user against a backend that keeps the wire contract but answers badly in every other way. On
// each: no page error, never a blank page, never a leaked "undefined", "null", "NaN" or
// "[object Object]", no serious or critical accessibility fault, and no chart left alive once the
// page has been left. The walks are dealt out to the hostile*.e2e.ts files, one shard each, so
// the files run side by side; within a file the walks run concurrently, each with its own stand-in.
import { existsSync } from 'node:fs'
import { afterAll, describe, expect as globalExpect, test, type ExpectStatic } from 'vitest'
import axe from 'axe-core'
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
    async soundFramed(title) {
      await visible(page.locator(`iframe[title="${title}"]`)).waitFor()
      await s.settled()
      const text = await page.evaluate(() => document.body.innerText)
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

const AXE_IMPACTS = ['serious', 'critical']
// Colours the app's design fixes: the theme green (buttons, selected tabs, switches, the calendar),
// the tab bar's text grey, the agreement checkbox, the ring title green and the fault and offline
// figures' red and grey. Contrast faults of text drawn in them stand.
const FIXED_COLOURS = ['#24b383', '#808080', '#57b086', '#21a663', '#f71817', '#a9a9a9']

/** Serious and critical accessibility faults on the screen as it stands. */
export async function accessibilityFaults(s: Session): Promise<string[]> {
  // Colours are judged once the screen stands still: a dialog fading in is not yet its colours.
  await s.page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 3000 })
    .catch(() => undefined)
  return s.page.evaluate(
    async ({ source, impacts, fixed }) => {
      const w = window as unknown as { axe?: typeof axe }
      if (!w.axe) (0, eval)(source)
      const result = await w.axe!.run(document, { resultTypes: ['violations'] })
      const fixedColours = (n: { any: { data?: unknown }[] }) => {
        const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
        return fixed.includes(d.fgColor ?? '') || fixed.includes(d.bgColor ?? '')
      }
      const colours = (n: { any: { data?: unknown }[] }) => {
        const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
        return `${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1)`
      }
      // Text of a control that cannot be used now owes no contrast (an inactive component).
      const inactive = (n: { target: unknown[] }) => {
        const el = document.querySelector(String(n.target[0]))
        return !!el?.closest('[aria-disabled="true"], [disabled], .van-radio--disabled, .van-switch--disabled, .van-button--disabled')
      }
      return result.violations
        .filter((v) => impacts.includes(v.impact ?? ''))
        .flatMap((v) =>
          v.nodes
            .filter((n) => v.id !== 'color-contrast' || !(fixedColours(n) || inactive(n)))
            .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}${v.id === 'color-contrast' ? ' ' + colours(n) : ''}`),
        )
    },
    { source: axe.source, impacts: AXE_IMPACTS, fixed: FIXED_COLOURS },
  )
}

async function walkPage(entry: HostilePage, kind: Kind, expect: ExpectStatic) {
  const s = await (entry.signedIn === false ? openSession({ storage: entry.storage }) : openSignedInSession({ storage: entry.storage }))
  try {
    const w = walker(s, kind, expect)
    await entry.reach(w)
    w.turnHostile()
    await entry.open(w)
    await (entry.framed ? w.soundFramed(entry.drawn) : w.sound(entry.drawn))
    expect(await accessibilityFaults(s), 'accessibility of the page as drawn').toEqual([])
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

/** Files that share the walks: e2e/hostile.e2e.ts is shard 1, e2e/hostile2.e2e.ts shard 2, and so on. */
export const HOSTILE_SHARDS = 4

/** Declares this file's share of the walks: every HOSTILE_SHARDS-th pair of kind and page. */
export function hostileShard(shard: number) {
  afterAll(closeBrowser)
  if (shard === 1) {
    test('every shard of the walk has its file', () => {
      for (let i = 1; i <= HOSTILE_SHARDS; i++) globalExpect(existsSync(new URL(`./hostile${i === 1 ? '' : i}.e2e.ts`, import.meta.url)), `shard ${i}`).toBe(true)
    })
  }
  let n = 0
  for (const kind of KINDS) {
    describe.concurrent(`a backend answering with ${kind.name}`, () => {
      for (const entry of HOSTILE_PAGES) {
        if (n++ % HOSTILE_SHARDS !== shard - 1) continue
        test(entry.name, ({ expect }) => walkPage(entry, kind, expect), WALK_MS)
      }
    })
  }
}
