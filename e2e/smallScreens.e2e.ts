// Other screens than the usual phone, and long names from the backend: on a small phone, one held
// sideways and a desktop window the choosers, the device cards, the dialogs, a news item's source
// and the small controls still fit, and what the user must read or tap stays on the screen.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionsPerTest, type Session } from './harness'
import type { StandinState } from '../standin/state'
import type { Envelope } from '../standin/types'

const sessions = sessionsPerTest()

// A real site name can be this long; the tail is what tells two such sites apart.
const LONG = '华东区域第一分公司东湖高新技术产业开发区光谷软件园二期研发中心综合能源管理示范站点北区三号楼'
const SERIAL = 'SN2026123456789012345678901234567890'

/** Tenants, sites and areas with long names; the devices, named after their place, follow. */
function longNames(state: StandinState) {
  for (const t of state.tenants) {
    t.name += LONG
    for (const site of t.sites) {
      site.name += LONG
      const rename = (areas: typeof site.areas) => areas.forEach((a) => ((a.title = `${a.title}${SERIAL}${LONG}`), rename(a.children ?? [])))
      rename(site.areas)
    }
  }
}

const devTab = (p: Page) => p.locator('section[data-route="/pages/devCenter/index"]')

/**
 * How far the page reaches past the phone's width: by sideways scrolling, or by the browser zooming
 * the whole page out to fit something wider (the layout then grows wider than the phone).
 */
const sideScroll = async (p: Page) => (await p.evaluate(() => Math.max(document.scrollingElement!.scrollWidth, innerWidth))) - p.viewportSize()!.width

/** Those of these boxes that do not lie within the phone's screen. */
async function offScreen(p: Page, selector: string): Promise<string[]> {
  return p.locator(selector).evaluateAll(
    (els, { width, height }) =>
      els
        .map((e) => [e.getBoundingClientRect(), (e.textContent ?? '').trim().slice(0, 12)] as const)
        .filter(([r]) => r.width > 0 && (r.left < 0 || r.right > width || r.top < 0 || r.bottom > height))
        .map(([r, t]) => `${t} [${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}]`),
    p.viewportSize()!,
  )
}

async function toDeviceTab(s: Session) {
  await s.page.goto(s.appUrl)
  await s.page.getByRole('tab', { name: '后台' }).tap()
  await devTab(s.page).getByText('设备总数(台)').waitFor()
}

interface Case {
  name: string
  viewport: { width: number; height: number }
  storage?: Record<string, unknown>
  reach(s: Session): Promise<void>
  check(s: Session): Promise<void>
}

/** A chooser of long names: whole names wrap inside the screen and its confirm button stays in sight. */
async function chooserFits(s: Session) {
  const rows = s.page.locator('.tp-label').filter({ visible: true })
  await rows.first().waitFor()
  expect(await sideScroll(s.page), 'sideways scroll').toBeLessThanOrEqual(0)
  expect(await rows.first().textContent()).toContain(LONG)
  const width = s.page.viewportSize()!.width
  const firstRows = await rows.evaluateAll((els, w) => els.slice(0, 3).map((e) => e.getBoundingClientRect().right <= w), width)
  expect(firstRows, 'rows end within the screen').toEqual(firstRows.map(() => true))
  expect(await offScreen(s.page, '.tp-confirm'), 'the confirm button').toEqual([])
}

/** The named controls are at least 24 px each way on the screen: a finger finds them. */
function targetsAtLeast24(...names: (string | RegExp)[]) {
  return async (s: Session) => {
    const small: string[] = []
    for (const name of names) {
      const control = s.page.getByRole('button', { name }).filter({ visible: true }).first()
      await control.waitFor()
      const box = (await control.boundingBox())!
      if (box.width < 24 || box.height < 24) small.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`)
    }
    expect(small, 'targets under 24 px').toEqual([])
  }
}

async function toSearch(s: Session) {
  await s.page.goto(s.appUrl)
  await s.page.getByRole('tab', { name: '资源' }).tap()
  await s.page.getByRole('button', { name: '搜索' }).filter({ visible: true }).first().tap()
}

const CASES: Case[] = [
  {
    name: 'scope chooser of long tenant names on a 320 px phone',
    viewport: { width: 320, height: 568 },
    async reach(s) {
      await s.page.goto(s.appUrl)
      await s.page.getByRole('button', { name: '切换租户或站点' }).tap()
    },
    check: chooserFits,
  },
  {
    name: 'area chooser of long area names on a 360 px phone',
    viewport: { width: 360, height: 640 },
    storage: { siteId: 's-101', formLabel: '东湖科技园' + LONG, tabIndex: 5 },
    async reach(s) {
      await toDeviceTab(s)
      await devTab(s.page).getByRole('button', { name: '选择区域' }).tap()
    },
    check: chooserFits,
  },
  {
    name: 'device cards of long names on a 320 px phone keep their status word',
    viewport: { width: 320, height: 568 },
    storage: { siteId: 's-101', formLabel: '东湖科技园' + LONG },
    reach: toDeviceTab,
    async check(s) {
      const status = devTab(s.page).locator('.card-status').filter({ visible: true })
      await status.first().waitFor()
      expect(await devTab(s.page).locator('.card-title').first().textContent()).toContain(LONG)
      const cut = await status.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => `${e.textContent}: ${e.clientWidth} of ${e.scrollWidth} px`))
      expect(cut, 'status words cut short').toEqual([])
    },
  },
  {
    name: 'circuit dialog of a long-named meter on a phone held sideways',
    viewport: { width: 844, height: 390 },
    storage: { siteId: 's-101', formLabel: '东湖科技园' + LONG },
    async reach(s) {
      await toDeviceTab(s)
      await devTab(s.page).getByRole('tab', { name: '智能电表' }).tap()
      await devTab(s.page).locator('.card').getByRole('button', { name: '开关' }).and(s.page.locator(':enabled')).first().tap()
    },
    async check(s) {
      const dialog = s.page.locator('.control-modal')
      await dialog.getByRole('switch', { name: 'L3' }).waitFor()
      await s.settled()
      expect(await offScreen(s.page, '.control-modal'), 'the dialog').toEqual([])
      // The serial number in the title wraps inside the dialog.
      const title = dialog.locator('.van-dialog__header')
      expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      // What does not fit is reached by scrolling the dialog, as a finger does.
      const confirm = dialog.getByRole('button', { name: '确定' })
      const box = (await dialog.boundingBox())!
      await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await s.page.mouse.wheel(0, 400)
      await expect.poll(() => offScreen(s.page, '.control-modal .control-modal__confirm')).toEqual([])
      await confirm.tap()
      await dialog.waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'news detail with a long source on a 320 px phone',
    viewport: { width: 320, height: 568 },
    async reach(s) {
      s.standin.override('/app/getInformation', async (_ctx, real) => {
        const reply = (await real()) as Envelope
        return { ...reply, result: { ...(reply.result as object), source: '中国环境报' + LONG + SERIAL } }
      })
      await s.page.goto(s.appUrl)
      await s.page.getByRole('tab', { name: '资源' }).tap()
      await s.page.locator('.news-row').filter({ visible: true }).first().tap()
    },
    async check(s) {
      const meta = s.page.locator('.news-meta').filter({ visible: true })
      await meta.getByText(SERIAL, { exact: false }).waitFor()
      // Every part of the line lies within the article's text column.
      const outside = await meta.evaluate((m) => {
        const edge = m.getBoundingClientRect().right
        return [...m.children].filter((c) => c.getBoundingClientRect().right > edge + 0.5).map((c) => c.textContent?.slice(0, 12))
      })
      expect(outside, 'parts running past the column').toEqual([])
    },
  },
  {
    name: "the search page's cancel on a 320 px phone",
    viewport: { width: 320, height: 568 },
    reach: toSearch,
    check: targetsAtLeast24('取消'),
  },
  {
    name: 'the scope name of a center on a 320 px phone',
    viewport: { width: 320, height: 568 },
    async reach(s) {
      await toSearch(s)
      const box = s.page.getByRole('searchbox', { name: '搜索关键字' })
      await box.fill('能源')
      await box.press('Enter')
      await s.page.getByRole('button', { name: '能源中心' }).filter({ visible: true }).first().tap()
    },
    check: targetsAtLeast24(/^切换租户或站点/),
  },
  {
    name: 'the path of a chooser on a 320 px phone',
    viewport: { width: 320, height: 568 },
    async reach(s) {
      await s.page.goto(s.appUrl)
      await s.page.getByRole('button', { name: '切换租户或站点' }).tap()
      await s.page.locator('.tp-label').filter({ visible: true }).first().tap()
    },
    check: targetsAtLeast24('全部', /^青苔园区集团/),
  },
  {
    name: "the range calendar in a desktop window opens across the app's column",
    viewport: { width: 1280, height: 800 },
    async reach(s) {
      await s.page.goto(s.appUrl)
      await s.page.getByRole('button', { name: '选择日期范围' }).first().tap()
    },
    async check(s) {
      const sheet = s.page.locator('.van-popup--bottom').filter({ hasText: '自定义时间' })
      await sheet.getByRole('button', { name: '确认' }).waitFor()
      const column = (await s.page.locator('#app').boundingBox())!
      const box = (await sheet.boundingBox())!
      expect([box.x, box.x + box.width]).toEqual([column.x, column.x + column.width])
    },
  },
]

describe('long names on other phones', () => {
  test.each(CASES)('$name', async (c) => {
    const s = await sessions.openSignedIn({ storage: c.storage })
    longNames(s.standin.production.state)
    await s.page.setViewportSize(c.viewport)
    await c.reach(s)
    await c.check(s)
  })
})
