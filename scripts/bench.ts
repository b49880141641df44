// npm run bench: the home tab of the built app against the stand-in, in Chromium with the CPU
// slowed down four times. Prints the median of five runs of the time from navigation to the
// figures shown and to all eight charts drawn, and the gzipped JavaScript that was loaded.
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { serveStatic } from './staticServer'
import { buildAgainstFreePorts } from './buildAgainst'
import { firstScreen } from './firstScreen'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

const RUNS = 5
const THROTTLE = 4
const CHARTS = 8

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

interface Run {
  figures: number
  charts: number
  jsBytes: number
}

async function oneRun(browser: Browser, app: BenchApp): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // A plain script text: the page must not depend on helpers of this file's compiler.
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify(app.storage)})) localStorage.setItem(k, v)
    const marks = {}
    window.__bench = marks
    const check = () => {
      if (marks.figures === undefined && document.querySelector('.figure-cards[data-state="loaded"]')) marks.figures = performance.now()
      if (marks.charts === undefined && document.querySelectorAll('[data-drawn="1"]').length >= ${CHARTS}) marks.charts = performance.now()
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn', 'data-state'] })
  `)
  const page = await context.newPage()
  const js: Buffer[] = []
  page.on('response', async (r) => {
    if (r.url().endsWith('.js')) js.push(await r.body().catch(() => Buffer.alloc(0)))
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(app.appUrl)
  await page.waitForFunction('window.__bench && window.__bench.charts !== undefined', undefined, { timeout: 60000 })
  const marks = (await page.evaluate('window.__bench')) as Record<string, number>
  // What the tab loads just after drawing (the charts' touch tooltips) counts as its JavaScript too.
  await page.waitForTimeout(1500)
  const jsBytes = js.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0)
  await context.close()
  return { figures: marks.figures, charts: marks.charts, jsBytes }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main() {
  const app = await prepareApp()
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
  try {
    await oneRun(browser, app) // warms the browser's own caches of the process, not the page's
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, app))
    const fig = median(runs.map((r) => r.figures))
    const charts = median(runs.map((r) => r.charts))
    console.log(`home tab, ${THROTTLE}x CPU throttling, median of ${RUNS} runs:`)
    console.log(`  figures shown:       ${fig.toFixed(0)} ms after navigation  (runs: ${runs.map((r) => r.figures.toFixed(0)).join(', ')})`)
    console.log(`  all ${CHARTS} charts drawn: ${charts.toFixed(0)} ms after navigation  (runs: ${runs.map((r) => r.charts.toFixed(0)).join(', ')})`)
    console.log(`gzipped JavaScript:`)
    console.log(`  first screen (entry page to sign-in page): ${firstScreen(app.outDir).kb.toFixed(1)} KB`)
    console.log(`  home tab with its charts (as loaded):      ${(median(runs.map((r) => r.jsBytes)) / 1024).toFixed(1)} KB`)
  } finally {
    await browser.close()
    await app.close()
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
