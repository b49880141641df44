// npm run bench: the built app against the stand-in, in Chromium with the CPU slowed down four
// times, beside a floor: a bare page that draws the same charts from the same inputs with the
// app's own chart library subset and nothing else. One run alternates page and floor, so that
// whatever else loads the machine hits both alike. Prints each time, its floor and their ratio.
// Beside them it prints a stack floor: the same charts drawn by the app's chart control in a bare
// component framework app, which shows how much of a ratio the framework and the control take alone.
//   home tab:       from the navigation of a signed-in cold start to all its charts drawn;
//   energy center:  from the tap that opens it (home already drawn) to all its charts drawn.
import { gzipSync } from 'node:zlib'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir, loadavg } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { serveStatic } from './staticServer'
import { buildAgainstFreePorts } from './buildAgainst'
import { firstScreen } from './firstScreen'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { centerEntryBySearch } from '../e2e/centerSteps'
import type { DrawRecord } from '../src/host/chart/chartWatch'

const RUNS = 5
const THROTTLE = 4
const HOME_CHARTS = 8
const TARGET_RATIO = 1.25
const HOME_ROUTE = '/pages/home/index'

export interface BenchApp {
  appUrl: string
  standin: Standin
  outDir: string
  /** Storage of a signed-in demo user, as the app keeps it. */
  storage: Record<string, string>
  close(): Promise<void>
}

/** Builds the app against two free ports, starts the stand-in there and serves the build. */
export async function prepareApp(): Promise<BenchApp> {
  const { outDir, productionPort, testPort, remove } = await buildAgainstFreePorts('bench-build', 'mosslane-bench-')
  const standin = await startStandin({ productionPort, testPort })
  const app = await serveStatic(outDir)
  const user = DEMO_USERS[0]
  const token = 'bench-' + Math.random().toString(36).slice(2)
  standin.production.state.tokens.set(token, user.id)
  const storage = {
    token: JSON.stringify(token),
    tenantId: JSON.stringify(user.tenantIds[0]),
    formLabel: JSON.stringify('青苔园区集团'),
    userInfo: JSON.stringify({ id: user.id, username: user.username, realname: user.realname, merchantInfo: { tenantId: user.tenantIds[0], merchantName: '青苔园区集团' } }),
  }
  return {
    appUrl: app.url,
    standin,
    outDir,
    storage,
    async close() {
      await app.close()
      await standin.close()
      remove()
    },
  }
}

/** The floor pages (plain, and the stack floor), built from the app's own chart modules into a folder of their own. */
export async function prepareFloor(): Promise<{ url: string; stackUrl: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'mosslane-floor-'))
  const input = { floor: 'scripts/benchFloor/index.html', stack: 'scripts/benchFloor/stack.html' }
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input } } })
  const server = await serveStatic(outDir)
  return {
    url: server.url + input.floor,
    stackUrl: server.url + input.stack,
    async close() {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** What a page or floor passes to the marks script: where its charts stand and how many to wait for. */
interface MarkSpec {
  storage?: Record<string, string>
  /** Keeps the inputs of every draw (the floor's inputs); off in timed runs, as it costs a copy. */
  capture?: boolean
  charts: { scope: string; count: number }[]
  floorCharts?: DrawRecord[]
  /** Drawn by a tap floor before its tap: what the app has drawn before the tap. */
  floorBefore?: DrawRecord[]
  floorAfterTap?: boolean
}

// A plain script text: the page must not depend on helpers of this file's compiler. Each mark is
// the page's own clock; a tap counts from the moment the input event was made.
function marksScript(spec: MarkSpec): string {
  return `
    const spec = ${JSON.stringify(spec)}
    if (spec.storage && window === window.top) for (const [k, v] of Object.entries(spec.storage)) localStorage.setItem(k, v)
    if (spec.capture) window.__mosslaneChartDraws = []
    if (spec.floorCharts) window.__floorCharts = spec.floorCharts
    if (spec.floorBefore) window.__floorBefore = spec.floorBefore
    if (spec.floorAfterTap) window.__floorAfterTap = true
    const marks = { drawn: {} }
    window.__bench = marks
    document.addEventListener('click', (e) => { marks.tap = e.timeStamp }, true)
    const check = () => {
      if (marks.figures === undefined && document.querySelector('.figure-cards[data-state="loaded"]')) marks.figures = performance.now()
      for (const c of spec.charts) {
        if (marks.drawn[c.scope] === undefined && document.querySelectorAll(c.scope + ' [data-drawn="1"]').length >= c.count) marks.drawn[c.scope] = performance.now()
      }
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn', 'data-state'] })
  `
}

async function phoneContext(browser: Browser, spec: MarkSpec): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(marksScript(spec))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

async function markOf(page: Page, scope: string): Promise<number> {
  await page.waitForFunction((s) => (window as any).__bench?.drawn?.[s] !== undefined, scope, { timeout: 60000 })
  return page.evaluate((s) => (window as any).__bench.drawn[s] as number, scope)
}

/** The draws of the charts that stand drawn under scope, the last draw of each. */
async function drawsUnder(page: Page, scope: string): Promise<DrawRecord[]> {
  return page.evaluate((s) => {
    const drawn = new Set([...document.querySelectorAll(s + ' [data-drawn="1"]')].map((e) => e.getAttribute('data-canvas-id')))
    const last = new Map<string, DrawRecord>()
    for (const d of window.__mosslaneChartDraws ?? []) if (drawn.has(d.canvasId)) last.set(d.canvasId, d)
    return [...last.values()]
  }, scope)
}

/** A page's own charts: the host keeps tab pages alive under the page on top. */
const pageScope = (route: string) => `section.host-page[data-route="${route}"]`

/** How a user reaches a page from the drawn home tab; its last tap is the one that opens the page. */
interface Opened {
  route: string
  open(page: Page): Promise<void>
}

interface PageRun {
  ms: number
  figures?: number
  jsBytes?: number
}

async function homeRun(browser: Browser, app: BenchApp, capture = false, more: MarkSpec['charts'] = []): Promise<PageRun & { draws?: DrawRecord[]; page: Page; context: BrowserContext }> {
  const scope = pageScope(HOME_ROUTE)
  const { context, page } = await phoneContext(browser, { storage: app.storage, capture, charts: [{ scope, count: HOME_CHARTS }, ...more] })
  const js: Promise<Buffer>[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) js.push(r.body().catch(() => Buffer.alloc(0)))
  })
  await page.goto(app.appUrl)
  const ms = await markOf(page, scope)
  const figures = (await page.evaluate('window.__bench.figures')) as number
  const draws = capture ? await drawsUnder(page, scope) : undefined
  // What the tab loads just after drawing (the charts' touch tooltips) counts as its JavaScript too.
  await page.waitForLoadState('networkidle')
  const jsBytes = (await Promise.all(js)).reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0)
  return { ms, figures, jsBytes, draws, page, context }
}

/**
 * Every chart under scope that has a size (a chart without data stands hidden) has drawn, and
 * that held for a second with the network quiet: the page has drawn all it will.
 */
async function allDrawn(page: Page, scope: string): Promise<void> {
  const state = () =>
    page.evaluate((s) => {
      const shown = [...document.querySelectorAll(s + ' [data-canvas-id]')].filter((e) => (e as HTMLElement).offsetHeight > 0)
      const drawn = shown.filter((e) => e.getAttribute('data-drawn') === '1').length
      return shown.length > 0 && drawn === shown.length ? drawn : -1
    }, scope)
  let last = -1
  for (let tries = 0; tries < 60; tries++) {
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const now = await state()
    if (now > 0 && now === last) return
    last = now
  }
  throw new Error(`the charts under ${scope} never settled`)
}

/** From the drawn home tab, the tap that opens a page, to all of that page's charts drawn. */
async function openedRun(browser: Browser, app: BenchApp, target: Opened, count: number, capture = false): Promise<PageRun & { draws?: DrawRecord[] }> {
  const scope = pageScope(target.route)
  const home = await homeRun(browser, app, capture, capture ? [] : [{ scope, count }])
  try {
    await target.open(home.page)
    if (capture) {
      await allDrawn(home.page, scope)
      return { ms: NaN, draws: await drawsUnder(home.page, scope) }
    }
    const end = await markOf(home.page, scope)
    return { ms: end - ((await home.page.evaluate('window.__bench.tap')) as number) }
  } finally {
    await home.context.close()
  }
}

/** A floor from its navigation to all charts drawn; with `before`, from the tap after those have drawn. */
async function floorRun(browser: Browser, floorUrl: string, draws: DrawRecord[], before?: DrawRecord[]): Promise<number> {
  const afterTap = before !== undefined
  const scope = afterTap ? '#after-tap' : 'body'
  const charts = [{ scope, count: draws.length }, ...(afterTap ? [{ scope: '#before-tap', count: before.length }] : [])]
  const { context, page } = await phoneContext(browser, { charts, floorCharts: draws, floorBefore: before, floorAfterTap: afterTap })
  try {
    await page.goto(floorUrl)
    if (!afterTap) return await markOf(page, scope)
    await markOf(page, '#before-tap')
    await page.waitForLoadState('networkidle')
    await page.getByRole('button', { name: '绘制' }).tap()
    const end = await markOf(page, scope)
    return end - ((await page.evaluate('window.__bench.tap')) as number)
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x: number) => `${x.toFixed(0)} ms`

interface Series {
  name: string
  page: number[]
  floor: number[]
  /** The stack floor of each run: the same charts by the chart control in a bare framework app. */
  stack: number[]
}

function report(s: Series): boolean {
  const ratios = s.page.map((p, i) => p / s.floor[i])
  const stackRatios = s.stack.map((p, i) => p / s.floor[i])
  const stack = (t: number, r: number) => `   stack floor ${ms(t).padStart(8)} (ratio ${r.toFixed(2)})`
  console.log(`${s.name}:`)
  s.page.forEach((p, i) => console.log(`  run ${i + 1}: ${ms(p).padStart(8)}   floor ${ms(s.floor[i]).padStart(8)}   ratio ${ratios[i].toFixed(2)}${stack(s.stack[i], stackRatios[i])}`))
  const r = median(ratios)
  console.log(
    `  median:  ${ms(median(s.page)).padStart(8)}   floor ${ms(median(s.floor)).padStart(8)}   ratio ${r.toFixed(2)}${stack(median(s.stack), median(stackRatios))}  (target ≤ ${TARGET_RATIO})${r <= TARGET_RATIO ? '' : '  NOT MET'}`,
  )
  return r <= TARGET_RATIO
}

/** The pages measured after the home tab, each reached by the taps a user makes. */
const OPENED: Opened[] = [
  {
    route: '/homeSubPage/pages/appManage/energyCenter/index',
    async open(page) {
      const entry = await centerEntryBySearch(page, '能源中心')
      await page.waitForLoadState('networkidle')
      await entry.tap()
    },
  },
]

async function main() {
  const app = await prepareApp()
  const floor = await prepareFloor()
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
  const load = loadavg()
  try {
    // The first runs warm the browser's own caches and hand over the charts the floors draw.
    const warm = await homeRun(browser, app, true)
    await warm.context.close()
    const homeDraws = warm.draws ?? []
    if (homeDraws.length !== HOME_CHARTS) throw new Error(`the home tab drew ${homeDraws.length} charts, not ${HOME_CHARTS}`)
    await floorRun(browser, floor.url, homeDraws)
    await floorRun(browser, floor.stackUrl, homeDraws)
    const opened: { target: Opened; draws: DrawRecord[] }[] = []
    for (const target of OPENED) {
      const w = await openedRun(browser, app, target, 0, true)
      opened.push({ target, draws: w.draws ?? [] })
      await floorRun(browser, floor.url, w.draws ?? [], homeDraws)
      await floorRun(browser, floor.stackUrl, w.draws ?? [], homeDraws)
    }

    const home: Series = { name: `home tab, signed-in cold start to ${HOME_CHARTS} charts drawn`, page: [], floor: [], stack: [] }
    const figures: number[] = []
    const jsBytes: number[] = []
    const others: Series[] = opened.map((o) => ({ name: `${o.target.route}, tap to ${o.draws.length} charts drawn`, page: [], floor: [], stack: [] }))
    for (let i = 0; i < RUNS; i++) {
      const h = await homeRun(browser, app)
      await h.context.close()
      home.page.push(h.ms)
      figures.push(h.figures ?? NaN)
      jsBytes.push(h.jsBytes ?? 0)
      home.floor.push(await floorRun(browser, floor.url, homeDraws))
      home.stack.push(await floorRun(browser, floor.stackUrl, homeDraws))
      for (const [k, o] of opened.entries()) {
        others[k].page.push((await openedRun(browser, app, o.target, o.draws.length)).ms)
        others[k].floor.push(await floorRun(browser, floor.url, o.draws, homeDraws))
        others[k].stack.push(await floorRun(browser, floor.stackUrl, o.draws, homeDraws))
      }
    }

    console.log(
      `${THROTTLE}x CPU throttling, ${RUNS} runs, page and floor alternating; load average at start ${load.map((x) => x.toFixed(1)).join(' ')}, at end ${loadavg()
        .map((x) => x.toFixed(1))
        .join(' ')}`,
    )
    let met = report(home)
    for (const s of others) met = report(s) && met
    console.log(`home tab: figures shown at ${ms(median(figures))} (runs: ${figures.map((f) => f.toFixed(0)).join(', ')})`)
    console.log(`gzipped JavaScript:`)
    console.log(`  first screen (entry page to sign-in page): ${firstScreen(app.outDir).kb.toFixed(1)} KB`)
    console.log(`  home tab with its charts (as loaded):      ${(median(jsBytes) / 1024).toFixed(1)} KB`)
    if (!met) console.log('a ratio is above its target')
  } finally {
    await browser.close()
    await floor.close()
    await app.close()
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
