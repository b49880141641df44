/*
 * Drives the app's device tab in a browser page against a test backend, and checks both what the
 * page shows and which requests it sent. Tests get a signed-in session from openDeviceTab and
 * change the backend's answers either in its hook, before the app loads, or midway through.
 * Expected totals are largely computed from the backend's own state with devicesOf and countsOf
 * instead of being written down. The request log grows over the whole session, so counts taken
 * before an action serve as the baseline for what the action caused. Absences are mostly checked
 * after settled(), once late answers have had their chance to do harm.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionsPerTest, type Session, type SessionOptions } from './harness'
import { route } from './signinSteps'
import { chooseScopeOn, pullDown } from './centerSteps'
import { accessibilityFaults } from './hostileWalk'
import { fail, ok } from '../standin/envelope'
import { countsOf, devicesOf } from '../standin/data/devices'

const sessions = sessionsPerTest()

/**
 * Scoping to the route's section keeps the kind tabs inside it apart from the app's own tabs, such
 * as 首页 and 后台, which the tests look up on the whole page.
 */
const tab = (p: Page) => p.locator('section[data-route="/pages/devCenter/index"]')
const cards = (p: Page) => tab(p).locator('.card')
/**
 * Keeps the log's order, so index 0 is the session's first request for a path. lastCall takes the
 * newest and gives undefined when there is none, which is why the polls read it with ?. and keep
 * waiting.
 */
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)
const lastCall = (s: Session, path: string) => calls(s, path).at(-1)
const SITE = { siteId: 's-101', formLabel: '东湖科技园' }

/** Signs in, opens the app at home and taps the device tab. */
async function openDeviceTab(opts: SessionOptions = {}, before?: (s: Session) => void): Promise<Session> {
  const s = await sessions.openSignedIn(opts)
  // Runs after the sign-in but before the app is loaded, so overrides set in the hook already
  // apply to the tab's very first requests, while the sign-in itself is not touched by them.
  before?.(s)
  await s.page.goto(s.appUrl)
  await s.page.locator('section[data-route="/pages/home/index"]').waitFor()
  await s.page.getByRole('tab', { name: '后台' }).tap()
  await tab(s.page).waitFor()
  return s
}

const shownTab = (p: Page) => tab(p).getByRole('tab', { selected: true }).textContent()
const ringLabels = (p: Page) =>
  tab(p)
    .locator('.ratio-ring')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

/** The scope chooser from the tab: the tenant 绿源商业广场, found by search, confirmed. */
async function chooseGreenTenant(p: Page): Promise<void> {
  // The function returns right after the confirming tap, without waiting for the chooser to close,
  // so callers poll for the route, the new requests or the new numbers.
  await tab(p).getByRole('button', { name: '切换租户或站点' }).tap()
  const chooser = p.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
  await chooser.getByRole('searchbox', { name: '搜索' }).fill('绿源')
  await chooser.getByRole('button', { name: '搜索', exact: true }).tap()
  await chooser.getByRole('radio', { name: '选择绿源商业广场' }).tap()
  await chooser.getByRole('button', { name: '确认' }).tap()
}

/**
 * With 25 devices at 10 a page the card count goes 10, 20, 25, and then the end text stops the
 * loop. Ten rounds is a cap against an endless list; reaching it raises no error, so callers check
 * the resulting cards themselves.
 */
async function scrollToEnd(p: Page): Promise<void> {
  const end = tab(p).getByText('没有更多了')
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    // Counted before the wheel. Taken afterwards, the number could already include the new page,
    // and the poll would then wait for one more page that may not exist.
    const shown = await cards(p).count()
    await p.mouse.wheel(0, 4000)
    // The next page has arrived, or the list says it has no more.
    await expect.poll(async () => (await end.isVisible()) || (await cards(p).count()) > shown).toBe(true)
  }
}

/**
 * A long list of every kind: "K<kind>-<n>", 10 a page, in order. `failing` kinds answer every page
 * with a failure; `added` kinds have one more device before the others, "K<kind>-new".
 */
function serveManyDevices(s: Session, perKind: number): { failing: Set<string>; added: Set<string> } {
  // The override reads both sets at each request, so a test changes later answers by adding or
  // deleting a kind, without installing another override.
  const failing = new Set<string>()
  const added = new Set<string>()
  s.standin.override('/app/deviceList', (ctx) => {
    const kind = ctx.query.moduleType
    if (failing.has(kind)) return fail('服务器错误')
    const names = Array.from({ length: perKind }, (_, i) => String(i).padStart(2, '0'))
    // The extra device pushes the others down one place: with 25 per kind, page 2 then starts at
    // "09", which page 1 had already delivered as its last record.
    if (added.has(kind)) names.unshift('new')
    const all = names.map((n) => ({
      deviceId: `${kind}-${n}`,
      deviceName: `K${kind}-${n}`,
      deviceHostStatus: '1',
      deviceStatusText: '正常',
      productKey: 'P',
      productTypeCode: '0001',
      attr: {},
    }))
    const pageNo = Number(ctx.query.pageNo || 1)
    // A request for one device ignores the page number and gets at most that record. Otherwise
    // page 3 of 25 is slice(20, 30), which yields the last five; a page beyond the end is empty,
    // while the total below stays 25.
    const records = ctx.query.deviceId ? all.filter((d) => d.deviceId === ctx.query.deviceId) : all.slice((pageNo - 1) * 10, pageNo * 10)
    return ok({ totalNum: all.length, normalNum: all.length, faultNum: 0, offlineNum: 0, deviceInfos: { records, total: all.length } })
  })
  return { failing, added }
}

const cardNames = (p: Page) => tab(p).locator('.card-title').allTextContents()

describe('device tab', () => {
  test('first show: charging piles of the stored scope page by page, the totals, the rings and the strip', async () => {
    const s = await openDeviceTab()
    const { page } = s
    // The tenant's devices of all kinds feed the four tiles. The narrower list of kind 1 below
    // feeds the kind count, the rings and the number of cards.
    const mine = devicesOf(s.standin.production.state).filter((d) => d.tenantId === 't-100')
    const piles = mine.filter((d) => d.moduleType === 1)
    expect(await shownTab(page)).toContain('充电桩设备')
    await cards(page).first().waitFor()
    expect(await tab(page).getByRole('button', { name: '选择区域' }).count()).toBe(0)
    // The stored tenant goes as the page's header and no site is sent.
    const first = calls(s, '/app/deviceList')[0]
    expect(first.query).toMatchObject({ moduleType: '1', pageNo: '1', siteId: '', areaId: '' })
    expect(first.headers['tenant-id']).toBe('t-100')
    const all = countsOf(mine)
    await expect.poll(() => tab(page).locator('.tile-value').allTextContents()).toEqual([all.totalNum, all.normalNum, all.faultNum, all.offlineNum].map(String))
    expect(await tab(page).locator('.kind-count').textContent()).toBe(`${piles.length}台`)
    const c = countsOf(piles)
    // Rounds twice, first the ratio to three decimals and then the percentage to one: 17 of 24 is
    // 0.70833, then 0.708, then "70.8%". The total must not be 0 here, or the division gives NaN.
    const pct = (n: number) => (Number((n / c.totalNum).toFixed(3)) * 100).toFixed(1) + '%'
    await expect
      .poll(() =>
        tab(page)
          .locator('.ratio-ring-chart .chart-control')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-drawn'))),
      )
      .toEqual(['1', '1', '1'])
    await expect.poll(() => ringLabels(page)).toEqual([`正常设备 ${pct(c.normalNum)}`, `故障设备 ${pct(c.faultNum)}`, `离线设备 ${pct(c.offlineNum)}`])
    expect(await tab(page).locator('.ratio-ring-count').allTextContents()).toEqual([`${c.normalNum}台`, `${c.faultNum}台`, `${c.offlineNum}台`])
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(piles.length)
    // Exact equality rules out a page asked twice, skipped or requested past the end. It also ties
    // the test to the amount of data in the backend: the piles have to fill three pages.
    expect(calls(s, '/app/deviceList').map((x) => x.query.pageNo)).toEqual(['1', '2', '3'])
    expect(await cards(page).first().textContent()).toContain('已充电量：')
    // Four applications and "更多"; the latest alarm in the notice bar.
    expect(await tab(page).locator('.app-strip .app-name').allTextContents()).toEqual(['能源中心', '碳中心', '中央空调', '分体空调', '更多'])
    expect(await tab(page).locator('.notice').isVisible()).toBe(true)
  })

  test('a stored site goes with the very first page; a hand-over to the split air tab asks its area tree and an area narrows the list', async () => {
    // tabIndex is a position among the tabs, not the moduleType sent to the backend: 5 opens split
    // air, whose requests carry 7, and its neighbour VRV is stored as 6 and asks for 8.
    const s = await openDeviceTab({ storage: { ...SITE, tabIndex: 5 } })
    const { page } = s
    expect(await shownTab(page)).toContain('分体空调')
    await cards(page).first().waitFor()
    // Looks at the first request, not the last: a request without the site followed by a corrected
    // one would pass a check on lastCall.
    expect(calls(s, '/app/deviceList')[0].query).toMatchObject({ siteId: 's-101' })
    expect(calls(s, '/app/listAreaTreeBySite').map((c) => c.query.moduleType)).toContain('7')
    const chip = tab(page).getByRole('button', { name: '选择区域' })
    expect(await chip.textContent()).toContain('全部')
    await chip.tap()
    const chooser = page.locator('section[data-route="/pages/devCenter/modules/chooseSites/index"]')
    await chooser.getByText('一号楼').tap()
    await chooser.getByText('一层', { exact: true }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => route(page)).toBe('/pages/devCenter/index')
    await expect.poll(() => chip.textContent()).toContain('一层')
    await expect.poll(() => lastCall(s, '/app/deviceList')?.query.areaId).toBe('s-101-a1-1')
    // Matched by prefix, so a device whose area id continues past the chosen one is counted too.
    // The number on the page has to agree with that wider count.
    const inArea = devicesOf(s.standin.production.state).filter((d) => d.moduleType === 7 && d.areaId.startsWith('s-101-a1-1'))
    await expect.poll(() => tab(page).locator('.kind-count').textContent()).toBe(`${inArea.length}台`)
    expect(await cards(page).first().textContent()).toContain('运行温度：')
    // A tab tap forgets the area.
    await tab(page).getByRole('tab', { name: 'VRV空调' }).tap()
    await expect.poll(() => chip.textContent()).toContain('全部')
    await expect.poll(() => lastCall(s, '/app/deviceList')?.query).toMatchObject({ moduleType: '8', areaId: '' })
    expect(await page.evaluate(() => localStorage.getItem('tabIndex'))).toBe('6')
  })

  test("an old kind's late page never lands on the new tab", async () => {
    const s = await openDeviceTab({}, (x) =>
      x.standin.override('/app/deviceList', async (ctx, real) => {
        // Only kind 1 is held back, for 1.5 seconds. The tap on another kind happens meanwhile, so
        // the piles' answer arrives when the photovoltaic list is already the current one.
        if (ctx.query.moduleType === '1') await new Promise((r) => setTimeout(r, 1500))
        return real()
      }),
    )
    const { page } = s
    await tab(page).getByRole('tab', { name: '光伏设备' }).tap()
    await cards(page).first().waitFor()
    // Makes sure a pile request really went out; without one there would be no late page, and the
    // check on the card texts would prove nothing.
    await expect.poll(() => calls(s, '/app/deviceList').filter((c) => c.query.moduleType === '1').length).toBeGreaterThan(0)
    await s.settled()
    const texts = await cards(page).allTextContents()
    expect(texts.length).toBeGreaterThan(0)
    // The label 已充电量： on a pile's card itself contains 电量：, so the first condition alone would
    // accept piles as well. The second is what excludes them.
    expect(texts.every((t) => t.includes('电量：') && !t.includes('已充电量'))).toBe(true)
  })

  test("a next page is always the shown kind's: not after the new kind's first page failed, not while its area tree is on its way", async () => {
    // Assigned inside the hook, which openDeviceTab runs before it resolves, so the variable is
    // set by its first use; the exclamation mark tells TypeScript as much.
    let devices!: ReturnType<typeof serveManyDevices>
    const s = await openDeviceTab({ storage: SITE }, (x) => (devices = serveManyDevices(x, 25)))
    const { page } = s
    const all = (kind: string) => Array.from({ length: 25 }, (_, i) => `K${kind}-${String(i).padStart(2, '0')}`)
    const firstCard = async () => (await cardNames(page))[0]
    // The piles' first page has to be on screen before the next kind fails. Only then is there a
    // list with a further page that a retry could continue by mistake.
    await expect.poll(firstCard).toBe('K1-00')

    // Water meters whose first page fails: the retry asks their first page, not the piles' next.
    devices.failing.add('99')
    await tab(page).getByRole('tab', { name: '智能水表' }).tap()
    const retry = tab(page).getByText('加载失败，点击重新加载')
    await retry.waitFor()
    devices.failing.delete('99')
    await retry.tap()
    await expect.poll(firstCard).toBe('K99-00')
    // Only the first two requests are compared, the failed one and the retry. Once cards are shown
    // the list may already have asked for page 2, so the full sequence is not fixed.
    expect(
      calls(s, '/app/deviceList')
        .filter((c) => c.query.moduleType === '99')
        .map((c) => c.query.pageNo)
        .slice(0, 2),
    ).toEqual(['1', '1'])
    expect((await cardNames(page)).every((n) => n.startsWith('K99-'))).toBe(true)

    // The meters wait for their area tree: scrolling on meanwhile appends no page of theirs to the water meters.
    await page.mouse.wheel(0, -100000)
    // hold returns the function that lets the held requests go. It is called only after the
    // meters' cards have been seen, so the list must appear while its area tree is still
    // outstanding.
    const release = s.hold('/app/listAreaTreeBySite')
    const trees = calls(s, '/app/listAreaTreeBySite').length
    await tab(page).getByRole('tab', { name: '智能电表' }).tap()
    // One more than the earlier count means the meters' own tree request is under way, so the
    // scrolling that follows falls into the gap this test is about.
    await expect.poll(() => calls(s, '/app/listAreaTreeBySite').length).toBe(trees + 1)
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000)
        return (await cardNames(page)).some((n) => n.startsWith('K4-'))
      })
      .toBe(true)
    const names = await cardNames(page)
    // The poll above ends as soon as some K4 card is there, even if K99 cards are still around it.
    // This check is the one that catches a mixed list.
    expect(names.every((n) => n.startsWith('K4-'))).toBe(true)
    release()
    await s.settled()
    await scrollToEnd(page)
    // Comparing all 25 names in order also catches a page of the meters that was skipped, doubled
    // or appended out of turn during the scrolling.
    expect(await cardNames(page)).toEqual(all('4'))
  })

  test('a device added on the backend between two pages leaves no card shown twice', async () => {
    let devices!: ReturnType<typeof serveManyDevices>
    const s = await openDeviceTab({}, (x) => (devices = serveManyDevices(x, 25)))
    const { page } = s
    await expect.poll(async () => (await cardNames(page))[0]).toBe('K1-00')
    // Added only once page 1 is shown. Had the device been there from the start, the pages would
    // line up and nothing would overlap.
    devices.added.add('1')
    await scrollToEnd(page)
    // K1-09 arrives a second time at the head of page 2 and has to be dropped. K1-new is not
    // expected, because it sits on page 1, which is not asked for again.
    expect(await cardNames(page)).toEqual(Array.from({ length: 25 }, (_, i) => `K1-${String(i).padStart(2, '0')}`))
  })

  test('a card far below the fold is left undrawn until scrolled to, and the cards are there again after a trip to another tab', async () => {
    const s = await openDeviceTab({}, (x) => serveManyDevices(x, 30))
    const { page } = s
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    // The browser skips the contents of a card it does not draw: the card's own box stays.
    const drawn = (i: number) =>
      cards(page)
        .nth(i)
        .locator('.card-title')
        .evaluate((t) => t.checkVisibility({ contentVisibilityAuto: true }))
    const wheelUntil = (dy: number, i: number) =>
      expect
        .poll(async () => {
          // Each poll attempt wheels once more, so the distance to the card need not be known. The
          // sign of dy gives the direction: negative goes back towards the top.
          await page.mouse.wheel(0, dy)
          return drawn(i)
        })
        .toBe(true)
    // Back at the top, the last card is some twenty cards below the fold.
    await wheelUntil(-4000, 0)
    await expect.poll(() => drawn(29)).toBe(false)
    // Its text is there all the same, for a screen reader or a search in the page.
    expect(await cards(page).nth(29).locator('.card-title').textContent()).toBe('K1-29')
    await wheelUntil(600, 29)
    await page.getByRole('tab', { name: '首页' }).tap()
    await page.locator('section[data-route="/pages/home/index"]').waitFor()
    await page.getByRole('tab', { name: '后台' }).tap()
    // Nothing is scrolled after the return, so the last card can be drawn only if the list comes
    // back at the position where it was left.
    await expect.poll(() => drawn(29)).toBe(true)
    expect(await cards(page).count()).toBe(30)
    expect(await tab(page).getByText('K1-29', { exact: true }).isVisible()).toBe(true)
  })

  test('the power switch asks first, then turns the card; a failure or a refusal leaves it', async () => {
    const s = await openDeviceTab({ storage: SITE })
    const { page } = s
    await cards(page).first().waitFor()
    // A locator is resolved anew at each use, so the steps below stay on this card only as long as
    // it keeps showing 正常 while its switch changes.
    const normal = cards(page).filter({ hasText: '正常' }).first()
    const name = (await normal.locator('.card-title').textContent())!
    const power = normal.locator('.power')
    // The starting state is read instead of assumed, and the rest follows from it. A device that
    // is on is asked about with 关闭 and sends value 0 with oldCommand 1; one that is off does the
    // reverse.
    const wasOn = (await power.getAttribute('aria-pressed')) === 'true'
    await power.tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '设备吗？' })
    await dialog.getByText(wasOn ? '确定要关闭设备吗？' : '确定要打开设备吗？').waitFor()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => power.getAttribute('aria-pressed')).toBe(String(!wasOn))
    const sent = lastCall(s, '/app/switchControl')!
    expect(sent.query).toMatchObject({ value: wasOn ? '0' : '1', oldCommand: wasOn ? '1' : '0' })
    // The backend's own record is checked too, since the card alone could have turned without the
    // command reaching the right device.
    expect(devicesOf(s.standin.production.state).find((d) => d.deviceName === name)!.powerSwitch).toBe(!wasOn)

    s.allowFailures(/switchControl/)
    // The two failures are told apart by their message: an HTTP 500 gives 开关失败, while a normal
    // envelope with success false gives 控制超时！. Both must leave the card as the first, successful
    // switch left it.
    s.standin.override('/app/switchControl', () => ({ raw: { status: 500, contentType: 'text/plain', body: 'down' } }))
    await power.tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await page.getByText('开关失败').waitFor()
    expect(await power.getAttribute('aria-pressed')).toBe(String(!wasOn))
    s.standin.override('/app/switchControl', () => ok({ success: false }))
    await power.tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await page.getByText('控制超时！').waitFor()
    expect(await power.getAttribute('aria-pressed')).toBe(String(!wasOn))
    // The last question has to be gone first, because the part below takes a visible dialog as the
    // sign that a tap was wrongly accepted.
    await dialog.waitFor({ state: 'hidden' })
    // A device that is not normal does not ask: its switch says it is not available, and a tap does nothing.
    const other = cards(page).filter({ hasNotText: '正常' }).first()
    if (await other.locator('.power').count()) {
      expect(await other.locator('.power').getAttribute('aria-disabled')).toBe('true')
      // dispatchEvent skips Playwright's actionability checks, so the click reaches the element
      // even though it is marked as disabled. That puts the page's own handling to the test.
      await other.locator('.power').dispatchEvent('click')
      await s.settled()
      expect(await dialog.filter({ visible: true }).count()).toBe(0)
      // The three are the successful switch, the 500 and the refusal; a fourth would have come
      // from the unavailable switch.
      expect(calls(s, '/app/switchControl').length).toBe(3)
    }
  })

  // A backend may write the yes of `success` as 1 or as a text: the card turns all the same. Only a
  // yes does: an answer without one says the switch did not take.
  test.each<[string, boolean, unknown]>([
    ['1', true, 1],
    ['"1"', true, '1'],
    ['"true"', true, 'true'],
    ['missing', false, undefined],
    ['"0"', false, '0'],
    ['null', false, null],
  ])('a switch answer whose success comes as %s turns the card: %s', async (_label, turns, flag) => {
    const s = await openDeviceTab({ storage: SITE }, (x) =>
      x.standin.override('/app/switchControl', async (_ctx, real) => {
        // The real handler runs first and carries out the switch; only the flag in its answer is
        // rewritten. So for "0" the card must stay although the backend's device has changed: the
        // answer decides. A raw reply has no result to rewrite and passes through.
        const r = await real()
        return 'raw' in r ? r : { ...r, result: { ...(r.result as object), success: flag } }
      }),
    )
    const { page } = s
    await cards(page).first().waitFor()
    const power = cards(page).filter({ hasText: '正常' }).first().locator('.power')
    const wasOn = (await power.getAttribute('aria-pressed')) === 'true'
    await power.tap()
    await page.getByRole('dialog').filter({ hasText: '设备吗？' }).getByRole('button', { name: '确认' }).tap()
    if (turns) {
      await expect.poll(() => power.getAttribute('aria-pressed')).toBe(String(!wasOn))
      // Settling comes before the count, because right after the card turns a late timeout message
      // could still be on its way and its absence would mean little.
      await s.settled()
      expect(await page.getByText('控制超时！').count()).toBe(0)
    } else {
      await page.getByText('控制超时！').waitFor()
      expect(await power.getAttribute('aria-pressed')).toBe(String(wasOn))
    }
  })

  // A backend that numbers its devices with 64-bit ids writes them as bare integers, beyond what a
  // double holds exactly: the switch on the card still goes to that device, under its own id.
  test('a device numbered with a long integer id is switched under that id', async () => {
    // Above 2^53, and doubles of this size are 256 apart: read as a number it becomes
    // 1795106563302375424, one less than the id, so the comparison with the sent id at the end
    // would fail.
    const LONG = '1795106563302375425'
    // Filled in by the first list answer that has a normal device, with the id and name the
    // backend itself uses. Both overrides and the final checks share this object.
    const shown = { id: '', name: '' }
    // Turns the long id back into the backend's own, so that the real handlers can find the
    // device. Queries for other devices pass unchanged.
    const ownId = (query: Record<string, string>) => (query.deviceId === LONG ? { ...query, deviceId: shown.id } : query)
    const s = await openDeviceTab({ storage: SITE }, (x) => {
      x.standin.override('/app/deviceList', async (ctx, real) => {
        // Puts a new object in place instead of editing the old one. The query as received keeps
        // the long id, which the log is checked for at the end.
        ctx.query = ownId(ctx.query)
        const r = await real()
        if ('raw' in r) return r
        const records = (r.result as { deviceInfos: { records: { deviceId: string; deviceName: string; deviceHostStatus: string }[] } }).deviceInfos.records
        // Once a device has been picked it is found by its id alone. Falling back to the first
        // normal record every time would give the long id to a second device on a later page.
        const normal = records.find((d) => d.deviceId === shown.id) ?? (shown.id ? undefined : records.find((d) => d.deviceHostStatus === '1'))
        if (!normal) return r
        Object.assign(shown, { id: normal.deviceId, name: normal.deviceName })
        // Sent as raw text because a JavaScript number cannot hold the id. The quoted id in the
        // JSON is replaced by the bare digits, and replace with a string pattern changes only the
        // first occurrence.
        return { raw: { contentType: 'application/json;charset=UTF-8', body: JSON.stringify(r).replace(`"deviceId":"${normal.deviceId}"`, `"deviceId":${LONG}`) } }
      })
      x.standin.override('/app/switchControl', (ctx, real) => {
        ctx.query = ownId(ctx.query)
        return real()
      })
    })
    const { page } = s
    await cards(page).first().waitFor()
    const power = cards(page).filter({ hasText: shown.name }).first().locator('.power')
    const wasOn = (await power.getAttribute('aria-pressed')) === 'true'
    await power.tap()
    await page.getByRole('dialog').filter({ hasText: '设备吗？' }).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => power.getAttribute('aria-pressed')).toBe(String(!wasOn))
    expect(lastCall(s, '/app/switchControl')!.query.deviceId).toBe(LONG)
    expect(devicesOf(s.standin.production.state).find((d) => d.deviceId === shown.id)!.powerSwitch).toBe(!wasOn)
    await s.settled()
    expect(await page.getByText('控制超时！').count()).toBe(0)
  })

  test('by keyboard: the power question takes the focus, holds no accessibility fault, Escape sends nothing, and the focus returns to the switch', async () => {
    const s = await openDeviceTab({ storage: SITE })
    const { page } = s
    await cards(page).first().waitFor()
    const power = cards(page).filter({ hasText: '正常' }).first().locator('.power')
    // Opened by focus and Enter instead of a tap, so the switch is known to hold the focus
    // beforehand and there is a definite place for it to return to.
    await power.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: /设备吗？/ })
    await dialog.waitFor()
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    expect(await accessibilityFaults(s)).toEqual([])
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => power.evaluate((el) => el === document.activeElement)).toBe(true)
    // Waits for outstanding requests before counting, so that a command sent late by Escape would
    // still be seen.
    await s.settled()
    expect(calls(s, '/app/switchControl')).toHaveLength(0)
  })

  test('the three-circuit dialog of a meter re-fetches only that device when it closes', async () => {
    const s = await openDeviceTab({ storage: { ...SITE, tabIndex: 3 } })
    const { page } = s
    await cards(page).first().waitFor()
    const meter = cards(page).filter({ has: page.getByRole('button', { name: '开关', exact: true }) })
    const normalMeter = meter.filter({ hasText: '正常' }).first()
    expect(await normalMeter.locator('.power').count()).toBe(0)
    const meterName = await normalMeter.locator('.card-title').textContent()
    // The card shows a name while the request carries an id, so the id is looked up in the
    // backend's state. This relies on the meter's name being unique there.
    const id = devicesOf(s.standin.production.state).find((d) => d.deviceName === meterName)!.deviceId
    await normalMeter.getByRole('button', { name: '开关', exact: true }).tap()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('L1：').waitFor()
    expect(await accessibilityFaults(s), 'the open dialog').toEqual([])
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => lastCall(s, '/app/deviceList')?.query.deviceId).toBe(id)
    // A reply naming another device replaces nothing.
    const before = await cards(page).allTextContents()
    s.standin.override('/app/deviceList', async (ctx, real) => {
      const r = await real()
      // Only the answer to a single-device request is exchanged. List pages and raw replies go
      // through unchanged, so a difference in the cards can come only from the re-fetch.
      if (!ctx.query.deviceId || 'raw' in r) return r
      return ok({ ...(r.result as object), deviceInfos: { records: [{ deviceId: 'someone-else', deviceName: '别的设备' }], total: 1 } })
    })
    await normalMeter.getByRole('button', { name: '开关', exact: true }).tap()
    await dialog.getByRole('button', { name: '取消' }).tap()
    // One request from each closing of the dialog. Waiting for the second, and then for the page
    // to settle, makes sure the foreign reply has been handled before the cards are compared.
    await expect.poll(() => calls(s, '/app/deviceList').filter((c) => c.query.deviceId === id).length).toBe(2)
    await s.settled()
    expect(await cards(page).allTextContents()).toEqual(before)
  })

  test('a split air card opens its control page; the area chooser needs a site', async () => {
    const s = await openDeviceTab({ storage: { tabIndex: 5 } })
    const { page } = s
    await cards(page).first().waitFor()
    await tab(page).getByRole('button', { name: '选择区域' }).tap()
    await page.getByText('请选择站点！').waitFor()
    // The message alone is not enough: the chooser page must not have opened behind it either.
    expect(await route(page)).toBe('/pages/devCenter/index')
    await cards(page).first().locator('.card-title').tap()
    await expect.poll(() => route(page)).toBe('/pages/devCenter/components/controlDetails')
  })

  test('applications: the strip and the list open only routes of the app and remember the recent ones', async () => {
    const s = await openDeviceTab({ storage: SITE }, (x) =>
      x.standin.override('/app/listApply', async (_ctx, real) => {
        const r = await real()
        if ('raw' in r) return r
        // The real applications stay in the list, so the ordinary ones can be opened further down.
        // The two added entries carry addresses that are not routes of the app.
        return ok([
          ...(r.result as object[]),
          { id: 'evil', name: '外部链接', icon: 'x.svg', routeUrl: 'javascript:alert(1)' },
          { id: 'web', name: '网页', icon: 'y.svg', routeUrl: 'https://example.com/' },
        ])
      }),
    )
    const { page } = s
    await tab(page).getByRole('button', { name: '更多' }).tap()
    const list = page.locator('section[data-route="/pages/home/modules/applyList/index"]')
    await list.getByText('全部应用').waitFor()
    expect(lastCall(s, '/app/listApply')?.query.siteId).toBe('s-101')
    expect(await list.getByText('最近使用').count()).toBe(0)
    await list.getByRole('button', { name: '外部链接' }).tap()
    await page.getByText('该应用暂未开放').waitFor()
    await list.getByRole('button', { name: '网页' }).tap()
    // Checks the route and not the message, which may still be on screen from the entry tapped
    // just before.
    expect(await route(page)).toBe('/pages/home/modules/applyList/index')
    // The first application is opened again at the end. The recent list must move it to the front
    // and name it once: water, lighting, water leaves water, lighting.
    for (const name of ['用水中心', '照明中心', '用水中心']) {
      // Limited to the section of all applications, because after the first round the same name
      // also appears under 最近使用.
      await list.locator('section', { hasText: '全部应用' }).getByRole('button', { name }).tap()
      await expect.poll(() => route(page)).not.toBe('/pages/home/modules/applyList/index')
      await page.getByRole('button', { name: '返回' }).tap()
      await list.getByText('全部应用').waitFor()
    }
    const recent = list.locator('section', { hasText: '最近使用' }).locator('.apply-name')
    await expect.poll(() => recent.allTextContents()).toEqual(['用水中心', '照明中心'])
    // Opened from the recent list, an application keeps its place.
    await list.locator('section', { hasText: '最近使用' }).getByRole('button', { name: '照明中心' }).tap()
    await expect.poll(() => route(page)).toBe('/homeSubPage/pages/appManage/lightingCenter/index')
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => recent.allTextContents()).toEqual(['用水中心', '照明中心'])
    // Back on the tab, the strip leads with the recent ones.
    await page.getByRole('button', { name: '返回' }).tap()
    // The two recent applications stand alone before 更多; the strip is not filled up with others to
    // reach four.
    await expect.poll(() => tab(page).locator('.app-strip .app-name').allTextContents()).toEqual(['用水中心', '照明中心', '更多'])
  })

  test('the notice bar shows the latest alarm as text and opens the message center; a null alarm shows none', async () => {
    // The tags have to appear as literal characters. If the label were parsed as HTML, the text on
    // screen would be only 东湖 and the search below would find nothing. The null reason must not
    // keep the line from showing.
    const s = await openDeviceTab({ storage: SITE }, (x) =>
      x.standin.override('/app/getLastMessageInfo', () => ok({ formLabel: '<b>东湖</b>', alertTime: '2027-01-01 08:00:00', alertName: '设备离线', alertReason: null })),
    )
    const { page } = s
    await tab(page).locator('.notice').getByText('<b>东湖</b>', { exact: false }).waitFor()
    await tab(page).locator('.notice').tap()
    await expect.poll(() => route(page)).toBe('/pages/home/modules/message/index')
    await page.getByRole('button', { name: '返回' }).tap()
    s.standin.override('/app/getLastMessageInfo', () => ok(null))
    // The null answer matters only when the alarm is asked for again, and changing the kind brings
    // that about.
    await tab(page).getByRole('tab', { name: '光伏设备' }).tap()
    await expect.poll(() => tab(page).locator('.notice').count()).toBe(0)
  })

  // Each row gives a way out and the matching way back. One hides the tab by switching to another,
  // the other covers it with a page opened from the notice itself.
  test.each([
    ['another tab', (p: Page) => p.getByRole('tab', { name: '首页' }).tap(), (p: Page) => p.getByRole('tab', { name: '后台' }).tap()],
    ['the message center opened over it', (p: Page) => tab(p).locator('.notice').tap(), (p: Page) => p.getByRole('button', { name: '返回' }).tap()],
  ])('the alarm line scrolls on after a trip to %s, never left blank', async (_trip, leave, comeBack) => {
    const { page } = await openDeviceTab()
    const line = tab(page).locator('.notice .van-notice-bar__content')
    // Where the alarm text stands: its right edge past the bar's left edge while any of it shows.
    const shownRight = () => line.evaluate((el) => Math.round(el.getBoundingClientRect().right - el.parentElement!.getBoundingClientRect().left))
    const full = await line.evaluate((el) => Math.round(el.getBoundingClientRect().width))
    await expect.poll(shownRight).toBeLessThan(full - 20)
    await leave(page)
    // The tab must really have gone out of sight; otherwise the way back could be tapped before
    // the scrolling had been interrupted at all.
    await tab(page).waitFor({ state: 'hidden' })
    await comeBack(page)
    await tab(page).waitFor()
    // It starts over from its beginning, and moves again.
    await expect.poll(shownRight).toBe(full)
    await expect.poll(shownRight).toBeLessThan(full - 20)
  })

  test('failed and empty replies: the list says so and recovers', async () => {
    const s = await openDeviceTab({ storage: { ...SITE, tabIndex: 3 } }, (x) => {
      x.allowFailures(/kapro_compus/)
      x.standin.override('/app/listAreaTreeBySite', () => fail('区域服务不可用'))
      x.standin.override('/app/deviceList', () => fail('服务器错误'))
    })
    const { page } = s
    const retry = tab(page).getByText('加载失败，点击重新加载')
    await retry.waitFor()
    // Only the list's own first page went out: the failed area tree at start does not ask again.
    await s.settled()
    expect(calls(s, '/app/deviceList').length).toBe(1)
    // Null takes the override away and the real list answers again, while the area tree keeps
    // failing for the rest of the test.
    s.standin.override('/app/deviceList', null)
    await retry.tap()
    await cards(page).first().waitFor()
    // A tab whose area tree fails still shows its own kind.
    await tab(page).getByRole('tab', { name: '智能水表' }).tap()
    await expect.poll(() => lastCall(s, '/app/deviceList')?.query.moduleType).toBe('99')
    await expect.poll(() => cards(page).first().textContent()).toContain('累计用水：')
    // The three status counts are left out of this answer on purpose of the checks below: missing
    // counts have to read as 0台, and 0 of 0 as 0.0% and not NaN.
    s.standin.override('/app/deviceList', () => ok({ totalNum: 0, deviceInfos: { records: [], total: 0 } }))
    await tab(page).getByRole('tab', { name: '照明设备' }).tap()
    await tab(page).getByText('暂无设备').waitFor()
    expect(await tab(page).locator('.ratio-ring-count').allTextContents()).toEqual(['0台', '0台', '0台'])
    await expect.poll(() => ringLabels(page)).toEqual(['正常设备 0.0%', '故障设备 0.0%', '离线设备 0.0%'])
    // With a site but no tree the chooser still opens, says there is nothing to choose, and going back keeps the area.
    await tab(page).getByRole('button', { name: '选择区域' }).tap()
    await page.getByText('暂无可选项').waitFor()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => route(page)).toBe('/pages/devCenter/index')
    expect(await tab(page).getByRole('button', { name: '选择区域' }).textContent()).toContain('全部')
  })
  test('a kind whose area tree fails offers none of the kind left behind', async () => {
    const s = await openDeviceTab({ storage: { ...SITE, tabIndex: 5 } })
    const { page } = s
    await cards(page).first().waitFor()
    // The split air tree has to have been requested before the override starts failing; otherwise
    // there would be no old tree to leave behind.
    await expect.poll(() => calls(s, '/app/listAreaTreeBySite').length).toBeGreaterThan(0)
    s.standin.override('/app/listAreaTreeBySite', () => fail('区域服务不可用'))
    await tab(page).getByRole('tab', { name: 'VRV空调' }).tap()
    await expect.poll(() => lastCall(s, '/app/deviceList')?.query.moduleType).toBe('8')
    await s.settled()
    await tab(page).getByRole('button', { name: '选择区域' }).tap()
    const chooser = page.locator('section[data-route="/pages/devCenter/modules/chooseSites/index"]')
    await chooser.getByText('暂无可选项').waitFor()
    expect(await chooser.getByText('一号楼').count()).toBe(0)
  })

  test('a pull-down reloads page 1, the strip and the alarm but not the totals', async () => {
    const s = await openDeviceTab({ storage: SITE })
    const { page } = s
    await cards(page).first().waitFor()
    await expect.poll(() => calls(s, '/app/deviceStatus').length).toBe(1)
    const before = ['/app/deviceList', '/app/listApply', '/app/getLastMessageInfo'].map((x) => calls(s, x).length)
    await pullDown(page)
    // All three counts are compared in one poll against their values before the pull. An extra
    // request pushes a count past its target for good, so the poll fails instead of passing later.
    await expect.poll(() => ['/app/deviceList', '/app/listApply', '/app/getLastMessageInfo'].map((x) => calls(s, x).length)).toEqual(before.map((n) => n + 1))
    expect(lastCall(s, '/app/deviceList')?.query.pageNo).toBe('1')
    // The one request from the start is still the only one, at a point where the three others have
    // already been repeated.
    expect(calls(s, '/app/deviceStatus').length).toBe(1)
  })

  test('opened with no answer from the backend, the tab finishes its start at the next pull-down: the totals and the scope chooser come', async () => {
    const s = await openDeviceTab({}, (x) => {
      x.allowFailures(/kapro_compus/)
      // Drops whatever the app asks for from its first load on. The sign-in was completed before
      // the hook runs, so the session itself exists.
      x.standin.override('*', () => 'drop')
    })
    const { page } = s
    await tab(page).getByText('加载失败，点击重新加载').waitFor()
    await s.settled()
    expect(await tab(page).locator('.tile-value').allTextContents()).toEqual(['0', '0', '0', '0'])
    // The network is back.
    s.standin.override('*', null)
    await pullDown(page)
    await cards(page).first().waitFor()
    const totals = countsOf(devicesOf(s.standin.production.state).filter((d) => d.tenantId === 't-100'))
    await expect.poll(() => tab(page).locator('.tile-value').first().textContent()).toBe(String(totals.totalNum))
    await tab(page).getByRole('button', { name: '切换租户或站点' }).tap()
    // The chooser can offer this tenant only if its options have been fetched, which could not
    // happen while everything was dropped.
    await page.locator('section[data-route="/pages/home/modules/chooseSites/index"]').getByRole('radio', { name: '选择青苔园区集团' }).waitFor()
  })

  test('a kind tapped with no network shows none of the kind left behind: no cards, no total, no rings of it; a pull-down on the same kind keeps its cards', async () => {
    const s = await openDeviceTab()
    const { page } = s
    await cards(page).first().waitFor()
    await s.settled()
    s.allowFailures(/kapro_compus/)
    s.standin.override('/app/deviceList', () => 'drop')
    await pullDown(page)
    await tab(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await cards(page).count()).toBeGreaterThan(0)
    await tab(page).getByRole('tab', { name: '光伏设备' }).tap()
    // The failure line is still on screen from the pull-down, so it says nothing yet about the new
    // kind. The card count falling to 0 is the sign that the old list has gone.
    await expect.poll(() => cards(page).count()).toBe(0)
    await tab(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await tab(page).locator('.kind-total').textContent()).toContain('光伏设备总数0台')
    expect(await tab(page).locator('.ratio-ring-count').allTextContents()).toEqual(['0台', '0台', '0台'])
    s.standin.override('/app/deviceList', null)
    await tab(page).getByText('加载失败，点击重新加载').tap()
    await expect.poll(async () => (await cardNames(page))[0]).toMatch(/^光伏/)
  })

  test("late answers: the old scope's totals never land under the new label; a late switch answer leaves the next card's question open", async () => {
    let releaseOld!: () => void
    // Opened from outside through releaseOld. The stored tenant's totals wait on it, and a request
    // for another tenant opens it 200 ms later, which puts the old answer behind the new one.
    const oldHeld = new Promise<void>((r) => (releaseOld = r))
    const s = await openDeviceTab({}, (x) =>
      x.standin.override('/app/deviceStatus', async (ctx, real) => {
        // The stored tenant's totals come only after those of the tenant chosen next.
        if (ctx.headers['tenant-id'] === 't-100') await oldHeld
        else setTimeout(releaseOld, 200)
        return real()
      }),
    )
    const { page } = s
    await cards(page).first().waitFor()
    await chooseGreenTenant(page)
    const theirs = countsOf(devicesOf(s.standin.production.state).filter((d) => d.tenantId === 't-200'))
    const want = [theirs.totalNum, theirs.normalNum, theirs.faultNum, theirs.offlineNum].map(String)
    await expect.poll(() => tab(page).locator('.tile-value').allTextContents()).toEqual(want)
    await s.settled()
    // Repeated because the poll may have passed before the old totals arrived. After settling they
    // have landed, and the tiles must still show the new tenant.
    expect(await tab(page).locator('.tile-value').allTextContents()).toEqual(want)

    // Card A's switch is answered while card B's question is open.
    await cards(page).first().waitFor()
    const normal = cards(page).filter({ hasText: '正常' })
    const releaseSwitch = s.hold('/app/switchControl')
    const question = page.getByRole('dialog').filter({ hasText: '设备吗？' })
    await normal.nth(0).locator('.power').tap()
    await question.getByRole('button', { name: '确认' }).tap()
    // The question closes on confirming although the answer is still held, which is what allows a
    // second card to be asked about in the meantime.
    await question.waitFor({ state: 'hidden' })
    await normal.nth(1).locator('.power').tap()
    await question.waitFor()
    // Only card A's command is out: opening the question for card B sends nothing until it is
    // confirmed.
    expect(calls(s, '/app/switchControl').length).toBe(1)
    releaseSwitch()
    await s.settled()
    expect(await question.isVisible()).toBe(true)
    await question.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => calls(s, '/app/switchControl').length).toBe(2)
  })

  test("a scope chosen whose totals and notice are refused shows none of the old scope's; a refused pull-down keeps the scope's own", async () => {
    const s = await openDeviceTab({ storage: SITE })
    const { page } = s
    const notice = tab(page).locator('.notice')
    const tiles = () => tab(page).locator('.tile-value').allTextContents()
    await notice.getByText('东湖科技园', { exact: false }).waitFor()
    // The tiles must show something other than zero first, or the four zeros expected after the
    // change of scope would prove nothing.
    await expect.poll(async () => (await tiles()).some((t) => t !== '0')).toBe(true)
    for (const p of ['/app/deviceStatus', '/app/getLastMessageInfo']) s.standin.override(p, () => fail('统计服务繁忙'))
    // The same scope again: what the bar shows is still this scope's alarm.
    await pullDown(page)
    // The first request came with the opening and the second with the pull-down, so the refusal
    // has reached the page before the notice is read again.
    await expect.poll(() => calls(s, '/app/getLastMessageInfo').length).toBe(2)
    await s.settled()
    expect(await notice.textContent()).toContain('东湖科技园')

    await chooseScopeOn(tab(page), '西岸数据中心', '青苔园区集团')
    await expect.poll(() => lastCall(s, '/app/getLastMessageInfo')?.query.siteId).toBe('s-102')
    await s.settled()
    // East Lake's alarm and totals would read as the data centre's.
    expect(await notice.count()).toBe(0)
    expect(await tiles()).toEqual(['0', '0', '0', '0'])
  })

  test('a tenant chosen in the scope chooser: no site goes any more, the chip stays "全部", no area tree is asked', async () => {
    const s = await openDeviceTab({ storage: { ...SITE, tabIndex: 5 } })
    const { page } = s
    await cards(page).first().waitFor()
    const trees = calls(s, '/app/listAreaTreeBySite').length
    await chooseGreenTenant(page)
    await expect.poll(() => route(page)).toBe('/pages/devCenter/index')
    await expect.poll(() => lastCall(s, '/app/deviceStatus')?.headers['tenant-id']).toBe('t-200')
    // The two requests express "no site" differently: the totals leave siteId out altogether,
    // while the list sends it empty.
    expect(lastCall(s, '/app/deviceStatus')?.query).not.toHaveProperty('siteId')
    await expect.poll(() => lastCall(s, '/app/deviceList')?.headers['tenant-id']).toBe('t-200')
    expect(lastCall(s, '/app/deviceList')?.query).toMatchObject({ moduleType: '7', siteId: '' })
    expect(await tab(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('绿源商业广场')
    expect(await tab(page).getByRole('button', { name: '选择区域' }).textContent()).toContain('全部')
    expect(calls(s, '/app/listAreaTreeBySite').length).toBe(trees)
    // The page keeps its choice to itself.
    expect(await page.evaluate(() => localStorage.getItem('siteId'))).toBe('"s-101"')
  })
})
