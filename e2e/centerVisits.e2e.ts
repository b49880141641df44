// Opening and leaving the energy center again and again leaves nothing behind: after each visit
// no chart of the center is alive, and after ten visits the page's heap is within a tenth of its
// size after the first one. The center is reached as a user does, from the search results.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionsPerTest } from './harness'
import { centerEntryBySearch, centerPage } from './centerSteps'
import type { LiveChartCount } from '../src/host/chart/liveCharts'

const sessions = sessionsPerTest()
const VISITS = 10

const liveCharts = (page: Page) => page.evaluate((): LiveChartCount => window.__mosslaneCharts?.() ?? { live: 0, detached: 0 })

describe('energy center visits', () => {
  test(`after ${VISITS} visits from the search results: no chart of the center alive, heap within 10% of the first visit's`, async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await page.goto(s.appUrl)
    await page.locator('section[data-route="/pages/home/index"] [data-drawn="1"]').first().waitFor()
    await s.settled()
    const entry = await centerEntryBySearch(page, '能源中心')
    await s.settled()
    const before = await liveCharts(page)
    const center = centerPage(page, 'energyCenter')

    // The page's objects: what a heap snapshot holds after a collection, less compiled code,
    // which the engine keeps adding as functions grow hot and is no state of the page's.
    const cdp = await s.context.newCDPSession(page)
    const heap = async () => {
      let text = ''
      const chunk = (e: { chunk: string }) => (text += e.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
      const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
      const fields = snap.snapshot.meta.node_fields
      const [typeAt, sizeAt, code] = [fields.indexOf('type'), fields.indexOf('self_size'), snap.snapshot.meta.node_types[0].indexOf('code')]
      let bytes = 0
      for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + typeAt] !== code) bytes += snap.nodes[i + sizeAt]
      return bytes
    }

    let afterFirst = 0
    for (let i = 1; i <= VISITS; i++) {
      await entry.tap()
      await center.locator('[data-drawn="1"]').first().waitFor()
      await s.settled()
      expect((await liveCharts(page)).live).toBeGreaterThan(before.live)
      await center.getByRole('button', { name: '返回' }).tap()
      await center.waitFor({ state: 'detached' })
      await s.settled()
      expect(await liveCharts(page), `charts alive after visit ${i}`).toEqual(before)
      if (i === 1) afterFirst = await heap()
    }
    const afterLast = await heap()
    expect(afterLast / afterFirst, `heap ${(afterFirst / 1e6).toFixed(2)} MB after the first visit, ${(afterLast / 1e6).toFixed(2)} MB after the last`).toBeLessThanOrEqual(1.1)
  })
})
