import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, type SessionOptions, sessionsPerTest, TODAY } from './harness'
import { accessibilityFaults } from './hostileWalk'
import { calendarDay, chooseScopeOn } from './centerSteps'
import { fail, ok } from '../standin/envelope'
import { allRoutes } from '../standin/routes/index'
import dayjs from 'dayjs'
import { currentPeriod, periodText as textOf, steppedPeriod } from '../src/utils/dateModel'

const sessions = sessionsPerTest()

// The browser runs in Shanghai (no daylight saving): today there, as a local day here.
const period = (type: number, back = 0) => textOf(back ? steppedPeriod(type, back, TODAY) : currentPeriod(type, TODAY))
/**
 * Counts the days of a period with both ends included, as the tables have one row per day. From
 * 2026/01/01 to 2026/01/31 diff gives 30, and the added 1 makes it 31. The slashes become dashes
 * so that dayjs parses plain ISO dates.
 */
const daysIn = (type: number, back = 0) => {
  const p = back ? steppedPeriod(type, back, TODAY) : currentPeriod(type, TODAY)
  return dayjs(p.endDate.replace(/\//g, '-')).diff(dayjs(p.startDate.replace(/\//g, '-')), 'day') + 1
}
/**
 * Requests carry dates with dashes, while the page shows them with slashes; this gives the request
 * form.
 */
const dash = (d: ReturnType<typeof dayjs>) => d.format('YYYY-MM-DD')
/**
 * Accessible names of the eight chart tables as they stand after a first start. The last two are
 * graph names and change when another graph is picked, so the list holds only until a picker is
 * used.
 */
const CHART_NAMES = ['能耗费用占比', '耗电统计', '耗水统计', '碳排放统计', '碳排放排名', '能耗排名', '人均能耗', '人均碳排放']

/**
 * Opens the home page for a signed-in session. It returns once the page's section is visible, not
 * once the data are in, so a test that needs the charts must poll drawnCharts itself.
 */
async function openHome(opts: SessionOptions = {}, before?: (s: Session) => void | Promise<void>): Promise<Session> {
  const session = await sessions.openSignedIn(opts)
  // Runs before goto, so that overrides, seeded names and a fake clock are in place when the page
  // sends its first requests. Awaiting it lets the hook be synchronous or asynchronous.
  await before?.(session)
  await session.page.goto(session.appUrl)
  await session.page.locator('section[data-route="/pages/home/index"]').waitFor()
  return session
}

/**
 * Scopes every lookup to the home route's own section, because the scope chooser lives in a
 * section of its own and has buttons and text that could match too.
 */
const home = (p: Page) => p.locator('section[data-route="/pages/home/index"]')
const chartTable = (p: Page, name: string) => home(p).getByRole('table', { name })
/**
 * Body rows alone, so a count equals the number of data points and leaves out a header row.
 */
const rows = (p: Page, name: string) => chartTable(p, name).locator('tbody tr')
/**
 * allTextContents does not wait for elements: before the rows exist it gives an empty list.
 * Callers poll it or wait for the rows first.
 */
const rowHeads = (p: Page, name: string) => rows(p, name).locator('th').allTextContents()
/**
 * Reads the value from the last div inside the captioned group. The exact match matters because
 * role names match by substring otherwise: 能耗费用 would also find 日能耗费用.
 */
const figure = (p: Page, caption: string) => home(p).getByRole('group', { name: caption, exact: true }).locator('div').last().textContent()
/**
 * first() keeps the locator to one element, since Playwright throws when a locator that must be
 * read matches several.
 */
const periodText = (p: Page) => home(p).getByRole('button', { name: '选择日期范围' }).first().textContent()
/**
 * Counts elements marked data-drawn="1" at this instant, without waiting; hence the polls around
 * it.
 */
const drawnCharts = (p: Page) => home(p).locator('[data-drawn="1"]').count()
/**
 * Finds the newest logged call to a path. The log is copied before reverse, which works in place
 * and would otherwise turn the shared log around. The result is undefined when the path was not
 * called, so polls use ?. to keep trying.
 */
const lastCall = (s: Session, path: string) => [...s.standin.log].reverse().find((c) => c.path === path)

/** A finger drag down from near the top of the scroll container: the pull-down refresh. */
async function pullDown(p: Page): Promise<void> {
  // The gesture has to begin with the page at its top; further down, a downward drag is an
  // ordinary scroll.
  await p.evaluate(() => window.scrollTo(0, 0))
  // An overlay still fading out could take the touch instead of the page. If it does not go within
  // the timeout, the catch lets the gesture be tried anyway.
  await p
    .locator('.van-overlay')
    .first()
    .waitFor({ state: 'hidden' })
    .catch(() => undefined)
  await p.waitForFunction(() => window.scrollY === 0)
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await p.context().newCDPSession(p)
  const at = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Sixteen moves of 20 px, from 220 to 520, bring the finger 320 px below its start at 200.
  // Awaiting each one keeps the events in order.
  for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('home dashboard', () => {
  // Covers the whole first load in one pass: scope, banner, period, the exact set of requests and
  // their order, then figures, tables and a tooltip.
  test('first start: tenant scope, its picture, today; figures and all eight charts with their text alternatives', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    expect(await home(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('青苔园区集团')
    expect(await home(page).locator('.banner img').getAttribute('src')).toMatch(/\/storage\/.+\/tenant\/t-100\.svg$/)
    expect(await home(page).getByRole('tab', { selected: true }).textContent()).toContain('日')
    expect(await periodText(page)).toContain(period(1))
    // The period shown is the current one, so there is no later one to step to.
    expect(await home(page).getByRole('button', { name: '下一周期' }).first().getAttribute('aria-disabled')).toBe('true')

    const sent = lastCall(s, '/app/homepage/getEnergyGeneralView')!
    // toMatchObject allows further query fields. Query values arrive as text, hence '1' for the
    // day.
    expect(sent.query).toMatchObject({ dimensionType: '1', startDate: dash(TODAY), endDate: dash(TODAY), formLabel: '青苔园区集团' })
    expect(sent.headers['tenant-id']).toBe('t-100')
    // The first loads go out once the site tree is in, and each only once: the tab takes the
    // replies of the calls the start sent ahead for it instead of asking again.
    await s.settled()
    // Every path here must be called exactly once and after the site tree. The tree itself is
    // counted separately below, since it is the point the others are measured from.
    const first = [
      '/chargingStation/getTenantInfo',
      '/app/homepage/getGraphConfig',
      '/app/homepage/getEnergyGeneralView',
      '/app/homepage/getCarbonEmissionReduction',
      '/app/homepage/getEnergyConsumptionCost',
      '/app/homepage/powerConsumptionStatistics',
      '/app/homepage/getCarbonEmissionStatistic',
      '/app/homepage/waterStatistics',
      '/app/homepage/carbonConsumptionRank',
      '/app/homepage/standardCoalConsumptionRank',
      '/app/homepage/standardCoalConsumptionOutputValue',
      '/app/homepage/carbonConsumptionOutputValue',
    ]
    const paths = s.standin.log.map((c) => c.path)
    expect(paths.filter((p) => p === '/app/getMerchantSiteTree')).toHaveLength(1)
    for (const p of first) {
      // The second argument of expect is the message, so a failure names the path that was missing
      // or doubled.
      expect(
        paths.filter((x) => x === p),
        p,
      ).toHaveLength(1)
      // indexOf gives the first occurrence, which is also the sole one, because the length check
      // above has already passed.
      expect(paths.indexOf(p), p).toBeGreaterThan(paths.indexOf('/app/getMerchantSiteTree'))
    }
    // Accepts digits, commas, a point and an optional 万, such as 1,234.5 or 12.3万. An empty text
    // or the placeholder "--" fails.
    await expect.poll(() => figure(page, '日能耗费用')).toMatch(/^[\d,.]+万?$/)
    for (const caption of ['日总能耗', '日碳排放', '日碳减排', '市电(kWh)', '耗水(t)']) expect(await figure(page, caption)).toMatch(/^[\d,.]+万?$/)
    expect(await home(page).innerText()).not.toMatch(/undefined|null|NaN/)

    for (const name of CHART_NAMES) expect(await chartTable(page, name).count(), name).toBe(1)
    // A day is charted by the hour, which gives 24 rows.
    expect(await rows(page, '耗电统计').count()).toBe(24)
    // The row head begins with the rank number and a space, so a text reader hears the position
    // and not just the name.
    expect((await rowHeads(page, '碳排放排名'))[0]).toMatch(/^1 /)
    expect(await rowHeads(page, '能耗费用占比')).toEqual(['充电桩', '储能', '空调', '照明'])
    // A touch on a column shows its tooltip with the unit of the panel's formatter key.
    const power = home(page).locator('[data-canvas-id="HDTJCHART"]')
    await power.scrollIntoViewIfNeeded()
    // The tap sits inside the poll and is repeated until the tooltip text appears, so a tap that
    // comes too early does no harm.
    await expect
      .poll(async () => {
        await power.tap({ position: { x: 120, y: 160 } })
        return power.innerText()
      })
      .toContain('kWh')
    // Output chart one starts at the first graph; chart two follows it where picker two has it.
    expect(lastCall(s, '/app/homepage/standardCoalConsumptionOutputValue')!.query.graphId).toBe('1')
    expect(lastCall(s, '/app/homepage/carbonConsumptionOutputValue')!.query.graphId).toBe('1')
  })

  test('a picture path that leaves the image folder shows no picture and fetches nothing', async () => {
    const s = await openHome({}, (x) =>
      x.standin.override('/app/getMerchantSiteTree', async (_ctx, real) => {
        const r = (await real()) as { result: Record<string, unknown>[] }
        return { ...r, result: r.result.map((t) => ({ ...t, pic: '../../app/probe.png' })) } as never
      }),
    )
    // Both checks below are about something absent. They mean something only after the page has
    // loaded, so the eight charts are awaited first.
    await expect.poll(() => drawnCharts(s.page)).toBe(8)
    expect(await home(s.page).locator('.banner img').count()).toBe(0)
    expect(s.standin.log.some((c) => c.path.includes('probe.png'))).toBe(false)
  })

  test('day, week, month and year; stepping back and forth; captions follow the period', async () => {
    const { page } = await openHome()
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    // Tab, expected period text, expected rows, expected caption. A week has 7 daily rows, a month
    // as many as it has days, a year 12 monthly ones and a day 24 hourly ones. The day comes last
    // because the page starts on it, and tapping it first would show no change.
    const cases: [string, string, number, string][] = [
      ['周', period(2), 7, '周能耗费用'],
      ['月', period(3), daysIn(3), '月能耗费用'],
      ['年', period(4), 12, '年能耗费用'],
      ['日', period(1), 24, '日能耗费用'],
    ]
    for (const [tab, text, count, caption] of cases) {
      await home(page).getByRole('tab', { name: tab }).tap()
      // Read without a poll: the period text has to follow the tap itself, not the replies that
      // come later.
      expect(await periodText(page)).toContain(text)
      await expect.poll(() => rows(page, '耗水统计').count()).toBe(count)
      expect(await home(page).getByRole('group', { name: caption }).count()).toBe(1)
    }
    await home(page).getByRole('tab', { name: '月' }).tap()
    const back = home(page).getByRole('button', { name: '上一周期' }).first()
    const forward = home(page).getByRole('button', { name: '下一周期' }).first()
    // force skips Playwright's actionability checks, which may wait in vain for a button marked
    // aria-disabled; the tap is sent regardless.
    await forward.tap({ force: true }) // dimmed: nothing happens
    expect(await periodText(page)).toContain(period(3))
    await back.tap()
    expect(await periodText(page)).toContain(period(3, 1))
    expect(await forward.getAttribute('aria-disabled')).toBe('false')
    // The previous month can have another length, so its own day count is computed: stepping from
    // March to February gives 28 or 29 rows, not 31.
    await expect.poll(() => rows(page, '碳排放统计').count()).toBe(daysIn(3, 1))
    // A chart block's own stepper steps the same period.
    await home(page).getByRole('button', { name: '上一周期' }).nth(3).tap()
    expect(await periodText(page)).toContain(period(3, 2))
    // The page is two months back by now, one step from the top stepper and one from a chart
    // block's, so two steps forward reach the current month and dim the button again.
    await forward.tap()
    await forward.tap()
    expect(await periodText(page)).toContain(period(3))
    expect(await forward.getAttribute('aria-disabled')).toBe('true')
  })

  test('a tab left open over New Year steps back from the year it shows, not from the new one', async () => {
    // 23:59:50 on 31 December in Shanghai.
    const s = await openHome({}, (session) => session.page.clock.install({ time: new Date('2026-12-31T15:59:50Z') }))
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    await home(page).getByRole('tab', { name: '年' }).tap()
    expect(await periodText(page)).toContain('2026/01/01-2026/12/31')
    // Moves the page's clock on by 20 seconds and fires the timers due in between: 23:59:50
    // becomes 00:00:10 on 1 January 2027, with the page still showing 2026.
    await page.clock.runFor(20_000)
    const back = home(page).getByRole('button', { name: '上一周期' }).first()
    const forward = home(page).getByRole('button', { name: '下一周期' }).first()
    await back.tap()
    // Stepping back from the year shown gives 2025. Counting back from the new current year would
    // give 2026, which is already on the screen.
    await expect.poll(() => periodText(page)).toContain('2025/01/01-2025/12/31')
    await expect.poll(() => lastCall(s, '/app/homepage/powerConsumptionStatistics')?.query).toMatchObject({ dimensionType: '4', startDate: '2025-01-01', endDate: '2025-12-31' })
    await forward.tap()
    expect(await periodText(page)).toContain('2026/01/01-2026/12/31')
    // After midnight 2027 is the current year, so a second step past 2026 is allowed, and the
    // button dims only there.
    await forward.tap()
    expect(await periodText(page)).toContain('2027/01/01-2027/12/31')
    expect(await forward.getAttribute('aria-disabled')).toBe('true')
  })

  // Auckland is 13 hours ahead of UTC in December, so 11:30 UTC is 00:30 on 1 January 2027 there,
  // while Shanghai, 8 hours ahead, is at 19:30 on 31 December. Any conversion through the wrong
  // zone would shift a date by a day.
  test("a phone in Auckland: just after its New Year's midnight (still 31 December in Shanghai) its own day is today, and the days tapped go out as tapped", async () => {
    const s = await openHome({ timezoneId: 'Pacific/Auckland' }, (session) => session.page.clock.install({ time: new Date('2026-12-31T11:30:00Z') }))
    const { page } = s
    await expect.poll(() => periodText(page)).toContain('2027/01/01')
    await expect.poll(() => lastCall(s, '/app/homepage/powerConsumptionStatistics')?.query).toMatchObject({ startDate: '2027-01-01', endDate: '2027-01-01' })
    await home(page).getByRole('button', { name: '选择日期范围' }).first().tap()
    const calendar = page.locator('.van-calendar')
    await calendar.getByText('自定义时间').waitFor()
    const january = calendar.locator('.van-calendar__month').last()
    // In the last month shown, January 2027, today is the one day that can be chosen. The pattern
    // takes a 1 followed by a non-digit or the end, so a label under the number passes while 10 to
    // 19 do not.
    expect(await january.locator('.van-calendar__day:not(.van-calendar__day--disabled)').allTextContents()).toEqual([expect.stringMatching(/^1(\D|$)/)])
    // nth(-2) counts from the end: the last month but one is December.
    const december = calendar.locator('.van-calendar__month').nth(-2)
    await december.scrollIntoViewIfNeeded()
    await calendarDay(december, 28).tap()
    await january.scrollIntoViewIfNeeded()
    await calendarDay(january, 1).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => periodText(page)).toContain('2026/12/28-2027/01/01')
    // The range crosses the year and is still sent with dimensionType '1' and both ends exactly as
    // tapped.
    await expect.poll(() => lastCall(s, '/app/homepage/powerConsumptionStatistics')?.query).toMatchObject({ dimensionType: '1', startDate: '2026-12-28', endDate: '2027-01-01' })
  })

  test('a custom range from the calendar; a pull-down returns to today', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    await home(page).getByRole('button', { name: '选择日期范围' }).first().tap()
    const calendar = page.locator('.van-calendar')
    await calendar.getByText('自定义时间').waitFor()
    // The 10th to the 15th of last month.
    const month = calendar.locator('.van-calendar__month').nth(-2)
    await month.scrollIntoViewIfNeeded()
    // The anchored patterns match the whole day text, so no other cell that merely contains the
    // digits is taken.
    await month.locator('.van-calendar__day', { hasText: /^10$/ }).tap()
    await month.locator('.van-calendar__day', { hasText: /^15$/ }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    // subtract clamps to the end of a shorter month, so 31 March becomes a day in February and
    // date(10) stays in the month before. dayjs values are immutable, so deriving last leaves
    // first unchanged.
    const first = TODAY.subtract(1, 'month').date(10)
    const last = first.date(15)
    await expect.poll(() => periodText(page)).toContain(`${first.format('YYYY/MM/DD')}-${last.format('YYYY/MM/DD')}`)
    // A custom range has no previous period, so the steppers are gone, and the captions lose their
    // 日 prefix. The day tab stays selected.
    expect(await home(page).getByRole('button', { name: '上一周期' }).count()).toBe(0)
    expect(await home(page).getByRole('group', { name: '能耗费用', exact: true }).count()).toBe(1)
    expect(await home(page).getByRole('tab', { selected: true }).textContent()).toContain('日')
    // The 10th to the 15th with both ends is 6 rows, one per day, although the dimension is still
    // the day's '1'.
    await expect.poll(() => rows(page, '耗电统计').count()).toBe(6)
    expect(lastCall(s, '/app/homepage/powerConsumptionStatistics')!.query).toMatchObject({ dimensionType: '1', startDate: dash(first), endDate: dash(last) })

    s.standin.log.length = 0
    await pullDown(page)
    await expect.poll(() => periodText(page)).toContain(period(1))
    expect(await home(page).getByRole('button', { name: '上一周期' }).count()).toBeGreaterThan(0)
    await expect.poll(() => rows(page, '耗电统计').count()).toBe(24)
    const paths = new Set(s.standin.log.map((c) => c.path))
    for (const p of ['/app/homepage/getEnergyGeneralView', '/chargingStation/getTenantInfo', '/app/homepage/getGraphConfig']) expect(paths.has(p), p).toBe(true)
    // A tree that has loaded is kept: the refresh asks again for figures, tenant information and
    // graphs, but not for the sites.
    expect(paths.has('/app/getMerchantSiteTree')).toBe(false)
  })

  test('the scope chooser: search, drill-down, a site of another tenant goes to storage and to every request', async () => {
    // Seeds a stored applyStorage entry, so that the test can see it removed once another scope is
    // confirmed.
    const s = await openHome({ storage: { applyStorage: [{ routeUrl: '/x' }] } })
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    await home(page).getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await chooser.getByRole('radio', { name: '选择青苔园区集团' }).waitFor()
    expect(await chooser.getByRole('radio', { name: '选择青苔园区集团' }).getAttribute('aria-checked')).toBe('true')
    // A tap on a tenant's row drills into its sites.
    await chooser.getByRole('button', { name: '绿源商业广场' }).tap()
    await chooser.getByRole('button', { name: '滨江写字楼' }).waitFor()
    expect(await chooser.getByRole('navigation', { name: '层级' }).innerText()).toContain('绿源商业广场')
    // Search over the whole tree.
    await chooser.getByRole('searchbox', { name: '搜索' }).fill('中心')
    await chooser.getByRole('button', { name: '搜索', exact: true }).tap()
    await chooser.getByText('正在查找').waitFor()
    await chooser.getByRole('button', { name: '中心商场' }).waitFor()
    expect(await chooser.locator('.tp-label').allTextContents()).toEqual(['西岸数据中心', '中心商场'])
    await chooser.getByRole('button', { name: '中心商场' }).tap()
    // Emptied just before the confirmation, so lastCall cannot find a request made under the old
    // scope.
    s.standin.log.length = 0
    await chooser.getByRole('button', { name: '确认' }).tap()

    await expect.poll(() => home(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('中心商场')
    const stored = await page.evaluate(() => ['siteId', 'tenantId', 'formLabel', 'applyStorage'].map((k) => localStorage.getItem(k)))
    // localStorage holds the values as JSON, hence the inner quotes; a key that is not there reads
    // as null.
    expect(stored).toEqual(['"s-201"', '"t-200"', '"中心商场"', null])
    await expect.poll(() => lastCall(s, '/app/homepage/getEnergyGeneralView')?.query.siteId).toBe('s-201')
    expect(lastCall(s, '/app/homepage/getEnergyGeneralView')!.headers['tenant-id']).toBe('t-200')
    expect(await home(page).locator('.banner img').getAttribute('src')).toMatch(/site\/s-201\.svg$/)
    // The rankings now rank the site's areas.
    await expect.poll(() => rowHeads(page, '能耗排名')).toHaveLength(3)

    // The next opening preselects the site, inside its tenant.
    await home(page).getByRole('button', { name: '切换租户或站点' }).tap()
    await chooser.getByRole('radio', { name: '选择中心商场' }).waitFor()
    expect(await chooser.getByRole('radio', { name: '选择中心商场' }).getAttribute('aria-checked')).toBe('true')
    expect(await chooser.getByRole('navigation', { name: '层级' }).innerText()).toContain('绿源商业广场')
  })

  test('a tenant name holding & # % ? travels whole through the chooser and back', async () => {
    const name = '青苔&园区#50%?集团'
    // These characters have a meaning in a URL: & splits parameters, # starts the fragment, ?
    // starts the query, and a bare % breaks decoding. A name passed on unencoded at any step would
    // arrive cut or changed. void drops the assigned string, so the hook returns nothing.
    const s = await openHome({}, (x) => void (x.standin.production.state.tenants[0].name = name))
    const { page } = s
    await home(page).getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await chooser.getByRole('radio', { name: '选择' + name }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => home(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain(name)
    expect(await page.evaluate(() => localStorage.getItem('formLabel'))).toBe(JSON.stringify(name))
    await expect.poll(() => lastCall(s, '/app/homepage/getEnergyGeneralView')?.query.formLabel).toBe(name)
  })

  test('the graph pickers switch both output charts together where they share a graph', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    await home(page).getByRole('button', { name: '人均能耗' }).tap()
    const picker = page.locator('.van-popup .van-picker').first()
    await picker.getByText('单位面积能耗').tap()
    // Waits until the wheel has settled on the tapped item; confirming while it still turns could
    // take the item selected before.
    await picker.locator('.van-picker-column__item--selected', { hasText: '单位面积能耗' }).waitFor()
    await picker.getByRole('button', { name: '确定' }).tap()
    await home(page).getByRole('button', { name: '单位面积能耗' }).waitFor()
    await home(page).getByRole('button', { name: '单位面积碳排放' }).waitFor()
    await expect.poll(() => lastCall(s, '/app/homepage/carbonConsumptionOutputValue')?.query.graphId).toBe('3')
    expect(lastCall(s, '/app/homepage/standardCoalConsumptionOutputValue')!.query.graphId).toBe('3')
    expect(await home(page).innerText()).toContain('千克标煤/㎡')
    // Graph 2 has no second label: choosing it moves chart one alone.
    await home(page).getByRole('button', { name: '单位面积能耗' }).tap()
    await picker.getByText('人均用水').tap()
    await picker.locator('.van-picker-column__item--selected', { hasText: '人均用水' }).waitFor()
    await picker.getByRole('button', { name: '确定' }).tap()
    await home(page).getByRole('button', { name: '人均用水' }).waitFor()
    // Chart two keeps 单位面积碳排放 from the earlier choice, while chart one and its table take the new
    // name.
    expect(await home(page).getByRole('button', { name: '单位面积碳排放' }).count()).toBe(1)
    await expect.poll(() => rows(page, '人均用水').count()).toBe(24)
  })

  test.each([
    ['the calendar', '选择日期范围', '自定义时间'],
    ['a graph picker', '人均能耗', '选择图表'],
  ])('%s tapped with no network says so; once the network is back it opens', async (_part, button, dialog) => {
    const s = await openHome()
    const { page, context } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    // Calls still under way would fail once the network is cut and blur the result, so they are
    // let finish first. The pattern /./ then accepts a failure on any path.
    await s.settled()
    s.allowFailures(/./)
    await context.setOffline(true)
    await home(page).getByRole('button', { name: button }).first().tap()
    await page.locator('.van-toast').getByText('加载失败，请检查网络后重试').waitFor()
    // The failed opening must leave no half-open dialog behind. The second tap below proves that
    // the failure is not remembered.
    expect(await page.getByRole('dialog', { name: dialog }).count()).toBe(0)
    await context.setOffline(false)
    await home(page).getByRole('button', { name: button }).first().tap()
    await page.getByRole('dialog', { name: dialog }).waitFor()
  })

  test('by keyboard: the graph picker and the calendar take the focus and keep Tab inside, hold no accessibility fault, Escape closes them, and the focus returns to their button', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    // Gives the label of the dialog that holds the focus, or undefined when the focus is outside
    // any dialog.
    const focusedDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'))
    const openers = [
      { button: home(page).getByRole('button', { name: '人均能耗' }), dialog: '选择图表' },
      { button: home(page).getByRole('button', { name: '选择日期范围' }).first(), dialog: '自定义时间' },
    ]
    for (const { button, dialog } of openers) {
      await button.focus()
      await page.keyboard.press('Enter')
      await page.getByRole('dialog', { name: dialog }).waitFor()
      // Polled because the focus may move into the sheet a moment after the sheet becomes visible.
      await expect.poll(focusedDialog).toBe(dialog)
      expect(await accessibilityFaults(s), dialog).toEqual([])
      // Tab goes round the sheet's own controls, either way, never into the page beneath.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        // Four steps forward and five back end one step before the starting control, so the walk
        // also passes back over its own start. The focus is checked after each key, since a brief
        // escape could be hidden by the next step.
        await page.keyboard.press(key)
        expect(await focusedDialog(), key).toBe(dialog)
      }
      await page.keyboard.press('Escape')
      await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'hidden' })
      // Compares the element itself with the active one; without the return, a keyboard user would
      // have to start again from the top of the page.
      await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true)
    }
    // Escape is a cancel: the chart keeps its graph.
    expect(await home(page).getByRole('button', { name: '人均能耗' }).count()).toBe(1)
  })
})

describe('empty, failed and late replies', () => {
  test('failed, empty and null replies: the no-data block, "0" figures, never undefined or NaN', async () => {
    // Every reply here is bad in its own way: a refusal, an empty list, a null result, a null
    // field, a missing list, graphs with a missing or numeric name, and an unreadable date.
    // Together they run the fallbacks in a single load.
    const s = await openHome({}, (x) => {
      x.standin.override('/app/homepage/powerConsumptionStatistics', () => fail('统计服务繁忙'))
      x.standin.override('/app/homepage/getEnergyConsumptionCost', () => ok([]))
      x.standin.override('/app/homepage/getEnergyGeneralView', () => ok(null))
      x.standin.override('/app/homepage/getCarbonEmissionReduction', () => ok({ carbonEmission: null }))
      x.standin.override('/app/homepage/carbonConsumptionRank', () => ok({ unit: 't' }))
      x.standin.override('/app/homepage/getGraphConfig', () => ok([{ name: '人均能耗', value: 1 }, { name: 42, value: 4 }, { value: 3 }]))
      x.standin.override('/chargingStation/getTenantInfo', () => ok({ createTime: 'someday' }))
    })
    const { page } = s
    // Four of the eight charts get data. The other four are the blocks named below, where 暂无图表
    // stands in for an output chart that has no graph to show.
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(4)
    const blocks = home(page).locator('.chart-block')
    const emptyBlocks = await blocks.filter({ hasText: '暂无数据' }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(emptyBlocks).toEqual(['能耗费用占比', '耗电统计', '碳排放排名', '暂无图表'])
    // A null result as a whole reads as 0, while a null value inside a reply reads as "--".
    expect(await figure(page, '日能耗费用')).toBe('0')
    expect(await figure(page, '日碳排放')).toBe('--')
    expect(await home(page).getByRole('group', { name: '日碳排放' }).innerText()).toContain('(CO₂e)')
    expect(await home(page).innerText()).not.toMatch(/undefined|null|NaN/)
    // No graph has a second label: chart two is never asked for, and never with an empty graph id.
    expect(s.standin.log.some((c) => c.path === '/app/homepage/carbonConsumptionOutputValue')).toBe(false)
    // every is true for an empty list too, so this rules out a call with an empty graph id without
    // demanding that a call was made.
    expect(s.standin.log.filter((c) => c.path === '/app/homepage/standardCoalConsumptionOutputValue').every((c) => c.query.graphId !== '')).toBe(true)
  })

  test('a site tree that fails at start shows its message; the next pull-down asks again and loads', async () => {
    const s = await openHome({ storage: { formLabel: '' } }, (x) => {
      x.standin.override('/app/getMerchantSiteTree', () => fail('站点服务维护中'))
    })
    const { page } = s
    await page.getByText('站点服务维护中').waitFor()
    // Without a tree there is no scope to ask for, so the figures must not be requested.
    expect(s.standin.log.some((c) => c.path === '/app/homepage/getEnergyGeneralView')).toBe(false)
    s.standin.override('/app/getMerchantSiteTree', null)
    await pullDown(page)
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    expect(await home(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('青苔园区集团')
  })

  test('site tree failures: no reply at start, a refusal on the pull-down, each says "服务器错误"', async () => {
    const s = await openHome({ storage: { formLabel: '' } }, (x) => {
      x.allowFailures(/\/app\/getMerchantSiteTree/)
      // 'drop' leaves the request without a reply, which makes it a transport failure and not a
      // refusal; allowFailures above tells the session to expect it.
      x.standin.override('/app/getMerchantSiteTree', () => 'drop')
    })
    const { page } = s
    const toast = page.getByText('服务器错误', { exact: true })
    await toast.waitFor()
    // The second failure shows the same text. Unless the first toast is gone, the later wait would
    // succeed on the old one.
    await toast.waitFor({ state: 'hidden' })
    // A pull-down tells the transport's error text, which a refusal with a reply body has none of.
    s.standin.override('/app/getMerchantSiteTree', () => fail('站点服务维护中'))
    await pullDown(page)
    await toast.waitFor()
    expect(await page.getByText('站点服务维护中').count()).toBe(0)
    expect(await page.getByText(/request:fail/).count()).toBe(0)
  })

  test('while the site tree is on its way the charts say they are loading, never that there are no data', async () => {
    // The promise's executor runs at once, so release is the real resolver by the time openHome
    // starts. The tree's reply then hangs until the test calls it, with no timing involved.
    let release = () => undefined as void
    const held = new Promise<void>((r) => (release = r))
    const s = await openHome({}, (x) => {
      x.standin.override('/app/getMerchantSiteTree', async (_ctx, real) => {
        await held
        return real()
      })
    })
    const { page } = s
    await home(page).getByText('加载中…').first().waitFor()
    // Checked while the tree is held back for certain, so the loading state cannot slip past
    // unseen.
    expect(await home(page).getByText('暂无数据').count()).toBe(0)
    release()
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
  })

  test('a scope chosen whose figures and cost ring are refused shows none of the scope left behind', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    const tenantCost = await figure(page, '日能耗费用')
    // Guards the test itself: if the tenant's figure were 0 already, the zeros expected later
    // would prove nothing. The ring is checked for a non-zero value for the same reason.
    expect(tenantCost).not.toBe('0')
    const ringValues = () => rows(page, '能耗费用占比').locator('td').allTextContents()
    expect((await ringValues()).some((v) => !/^0(\.0+)?$/.test(v.trim()))).toBe(true)
    // Set after the tenant's data have loaded, so the refusals meet only the requests of the scope
    // chosen next.
    for (const p of ['getEnergyGeneralView', 'getCarbonEmissionReduction', 'getEnergyConsumptionCost']) s.standin.override(`/app/homepage/${p}`, () => fail('统计服务繁忙'))
    await chooseScopeOn(home(page), '西岸数据中心', '青苔园区集团')
    await s.settled()
    // The tenant's figures and ring would read as the site's.
    for (const caption of ['日能耗费用', '日总能耗', '日碳排放', '日碳减排', '市电(kWh)', '耗水(t)']) expect(await figure(page, caption), caption).toBe('0')
    expect((await ringValues()).every((v) => /^0(\.0+)?$/.test(v.trim()))).toBe(true)
  })

  test('a slow month reply never lands under the year', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    const slowMonth = (path: string) =>
      s.standin.override(path, async (ctx) => {
        // The month's request, dimensionType '3', waits 1.5 seconds; the year's passes straight
        // through and overtakes it. A handler already waiting goes on after the override is lifted
        // and still sends its month reply.
        if (ctx.query.dimensionType === '3') await new Promise((r) => setTimeout(r, 1500))
        s.standin.override(path, null)
        return allRoutes.find((r) => r.path === path)!.handle(ctx)
      })
    for (const p of ['/app/homepage/waterStatistics', '/app/homepage/getEnergyGeneralView']) slowMonth(p)
    await home(page).getByRole('tab', { name: '月' }).tap()
    await home(page).getByRole('tab', { name: '年' }).tap()
    await expect.poll(() => rows(page, '耗水统计').count()).toBe(12)
    const yearFigure = await figure(page, '年能耗费用')
    // Waits until the late month reply has arrived. Had it been accepted, the table would now have
    // 28 to 31 rows instead of 12.
    await s.settled()
    expect(await rows(page, '耗水统计').count()).toBe(12)
    expect(await figure(page, '年能耗费用')).toBe(yearFigure)
  })

  test('a pull-down whose graph configuration fails leaves the output charts empty, even with an output reply still under way', async () => {
    const s = await openHome()
    const { page } = s
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    const path = '/app/homepage/standardCoalConsumptionOutputValue'
    const asked = () => s.standin.log.filter((c) => c.path === path).length
    const before = asked()
    // Holds the next output reply for 1.5 seconds, then lifts itself and answers from the normal
    // route, so real data arrive late.
    s.standin.override(path, async (ctx) => {
      await new Promise((r) => setTimeout(r, 1500))
      s.standin.override(path, null)
      return allRoutes.find((r) => r.path === path)!.handle(ctx)
    })
    await home(page).getByRole('tab', { name: '月' }).tap()
    await expect.poll(asked).toBe(before + 1)
    s.standin.override('/app/homepage/getGraphConfig', () => fail('配置服务繁忙'))
    await pullDown(page)
    // Eight charts less the two output charts, which have no graph once the configuration has
    // failed.
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(6)
    await s.settled()
    expect(await drawnCharts(page)).toBe(6)
    // One more call than before, the month's own: the refresh sends none, having no graph to ask
    // for.
    expect(asked()).toBe(before + 1)
  })
})

describe('a large tenant', () => {
  // A phone leaves a canvas of more than 4096 x 4096 pixels blank; a ranking of every site of a
  // large tenant is far taller than that at the screen's pixel ratio.
  test('a ranking of 500 sites after one of five is drawn whole, on a canvas a phone can hold', async () => {
    const { page } = await openHome({}, (x) =>
      x.standin.override('/app/homepage/carbonConsumptionRank', (ctx) => {
        // Today gets 5 sites and any other start date 500, so one step back makes the ranking grow
        // on a canvas already drawn small. Values fall from n to 1, so the last bar has the
        // smallest value.
        const n = ctx.query.startDate === dash(TODAY) ? 5 : 500
        return ok({ nameAndValueVos: Array.from({ length: n }, (_, i) => ({ name: `站点${i + 1}`, value: n - i })), unit: 't' })
      }),
    )
    const rank = home(page).locator('[data-canvas-id="TPFPMCHART"]')
    const canvas = () =>
      rank.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        // Something drawn in the last tenth of its height: the bars reach the end of the ranking.
        const tail = c.getContext('2d')!.getImageData(0, Math.floor(c.height * 0.9), c.width, Math.ceil(c.height * 0.1)).data
        // Pixels come as four bytes, red, green, blue and alpha, so i % 4 === 3 picks the alpha
        // byte, and a value above 0 means something was painted. Width times height is the
        // canvas's real pixel size, not its size on the page.
        return { pixels: c.width * c.height, tailDrawn: tail.some((v, i) => i % 4 === 3 && v > 0) }
      })
    await expect.poll(() => drawnCharts(page), { timeout: 15000 }).toBe(8)
    expect(await rows(page, '碳排放排名').count()).toBe(5)
    await home(page).getByRole('button', { name: '上一周期' }).first().tap()
    await expect.poll(() => rows(page, '碳排放排名').count()).toBe(500)
    // The table's rows can be there before the canvas is painted, so the drawn mark is awaited
    // before the pixels are read.
    await expect.poll(() => rank.getAttribute('data-drawn')).toBe('1')
    const drawn = await canvas()
    expect(drawn.tailDrawn).toBe(true)
    expect(drawn.pixels).toBeLessThanOrEqual(4096 * 4096)
    expect((await rowHeads(page, '碳排放排名')).at(-1)).toBe('500 站点500')
  })

  test('a tenant of a thousand sites: its rows below the fold are left undrawn yet hold their place, and its last site is chosen', async () => {
    const s = await openHome({}, (x) =>
      x.standin.override('/app/getMerchantSiteTree', async (_ctx, real) => {
        const r = (await real()) as { result: { name: string; children: Record<string, unknown>[] }[] }
        // With the tenant's own sites behind them, these thousand rows push the last row far below
        // the fold.
        const many = Array.from({ length: 1000 }, (_, i) => ({ id: `big-${i}`, name: `大站点${i + 1}`, level: 2, children: [] }))
        // The tenant's own sites come last, so that the last row is one the stand-in serves.
        return { ...r, result: r.result.map((t) => (t.name === '绿源商业广场' ? { ...t, children: [...many, ...t.children] } : t)) } as never
      }),
    )
    const { page } = s
    await home(page).getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await chooser.getByRole('button', { name: '绿源商业广场' }).tap()
    await chooser.getByRole('button', { name: '大站点1', exact: true }).waitFor()
    const rowsShown = chooser.locator('.tp-row')
    expect(await rowsShown.count()).toBeGreaterThan(1000)
    const last = rowsShown.last()
    expect(await last.textContent()).toBe('滨江写字楼')
    // The browser skips the contents of a row far below the fold; the row, its radio and its name stay.
    const drawn = () => last.locator('.tp-text').evaluate((t) => t.checkVisibility({ contentVisibilityAuto: true }))
    // With contentVisibilityAuto, checkVisibility also returns false for an element whose contents
    // the browser skips under content-visibility: auto, though the element is in the page and has
    // text.
    expect(await drawn()).toBe(false)
    // Each undrawn row keeps about a drawn row's height: the page is as long as its rows, and the
    // scroll bar neither shrinks nor jumps as they come into sight.
    const heights = await chooser.locator('.tp-list').evaluate((l) => ({ list: l.getBoundingClientRect().height, row: l.firstElementChild!.getBoundingClientRect().height, count: l.children.length }))
    // Compares the average height over the whole list with the first, drawn row. At 2 percent, a
    // 50 px row allows the average to be off by less than 1 px.
    expect(Math.abs(heights.list / heights.count - heights.row)).toBeLessThan(heights.row * 0.02)

    await chooser.getByRole('radio', { name: '选择滨江写字楼' }).tap()
    await expect.poll(() => chooser.getByRole('radio', { name: '选择滨江写字楼' }).getAttribute('aria-checked')).toBe('true')
    // The tap scrolled the row into view, so the browser now renders the contents it skipped
    // before.
    expect(await drawn()).toBe(true)
    expect(await chooser.getByRole('radio', { checked: true }).count()).toBe(1)
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => home(page).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('滨江写字楼')
    expect(await page.evaluate(() => localStorage.getItem('siteId'))).toBe('"s-202"')
  })
})
