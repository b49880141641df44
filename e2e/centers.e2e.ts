import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, sessionsPerTest, TODAY } from './harness'
import { centerEntryBySearch, centerPage, openCenterBySearch, panelTable, pullDown } from './centerSteps'

const sessions = sessionsPerTest()

// The browser runs in Shanghai: its today, as a local day here.

interface CenterCase {
  name: string
  center: string
  /**
   * The part of the API path between "/app/" and the endpoint. It differs from the route name in
   * `center` and must match the requests letter by letter, since log entries are compared as plain
   * strings.
   */
  segment: string
  /**
   * Sent with the area tree request; the log holds query values as text, so the test compares it
   * as a string.
   */
  moduleType: number
  /**
   * How many charts must carry the drawn mark before the center counts as fully drawn.
   */
  panels: number
  /** Caption of the emission panel's chart table, whose rows are the categories. */
  emission: string
  /**
   * Caption of one overview row, used by figure() to find the value next to it; it has to match a
   * single row.
   */
  firstFigure: string
  /** The area tree goes under the stored tenant, not the page's. */
  storedTenantTree?: boolean
}

const FULL: CenterCase[] = [
  { name: '能源中心', center: 'energyCenter', segment: 'sourceEnergy', moduleType: 4, panels: 4, emission: '实际碳排放', firstFigure: '总耗电量：' },
  { name: '中央空调', center: 'airCenter', segment: 'centreAir', moduleType: 6, panels: 6, emission: '实际碳排放', firstFigure: '总耗电量：' },
  { name: '分体空调', center: 'airSplittingCenter', segment: 'spitAir', moduleType: 7, panels: 4, emission: '实际碳排放', firstFigure: '总耗电量：', storedTenantTree: true },
]

/**
 * Counts the charts marked as drawn at this moment without waiting, so callers poll it until the
 * expected number is reached.
 */
const drawn = (p: Page, center: string) => centerPage(p, center).locator('[data-drawn="1"]').count()
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)
/**
 * Gives undefined when the path is not in the log, which is why checks made right after emptying
 * the log use `?.`.
 */
const lastCall = (s: Session, path: string) => calls(s, path).at(-1)
const figure = (p: Page, center: string, caption: string) => centerPage(p, center).locator('.ov-row', { hasText: caption }).locator('.ov-value').textContent()

/**
 * The storage is in place before the app loads, so the center starts on the stored site. Passing
 * an empty object instead starts it without a site, on the tenant as a whole.
 */
async function openCenter(c: { name: string; center: string }, storage: Record<string, unknown> = { siteId: 's-101', formLabel: '东湖科技园' }) {
  const s = await sessions.openSignedIn({ storage })
  await s.page.goto(s.appUrl)
  await openCenterBySearch(s.page, c.name, c.center)
  return s
}

/** Picks the 10th and 12th of last month in the open range calendar and confirms. */
async function pickRange(page: Page) {
  const calendar = page.locator('.van-calendar')
  await calendar.getByText('自定义时间').waitFor()
  // Counted from the end: -1 is the last month shown, -2 the one before. The dates returned below
  // hold as long as the last month shown is the current one.
  const month = calendar.locator('.van-calendar__month').nth(-2)
  await month.scrollIntoViewIfNeeded()
  // The pattern takes the whole text of the cell, so only a day without a further mark under its
  // number matches. The 12th is still unmarked when it is tapped, because only the 10th has been
  // chosen by then.
  await month.locator('.van-calendar__day', { hasText: /^10$/ }).tap()
  await month.locator('.van-calendar__day', { hasText: /^12$/ }).tap()
  await calendar.getByRole('button', { name: '确认' }).tap()
  // Going back a month first and setting the day second avoids month-end trouble: 31 March becomes
  // the end of February, then 10 February.
  const first = TODAY.subtract(1, 'month').date(10)
  return [first.format('YYYY-MM-DD'), first.date(12).format('YYYY-MM-DD')]
}

describe.each(FULL)('$name', (c) => {
  const path = (end: string) => `/app/${c.segment}/${end}`

  test('start, period, range, clear, area, scope and pull-down', async () => {
    const s = await openCenter(c)
    const { page } = s
    const at = centerPage(page, c.center)
    const emissionRows = () => panelTable(page, c.center, c.emission).locator('tbody tr').count()

    // Start: the stored site, today, every chart drawn; the area tree asked twice for the site.
    await expect.poll(() => drawn(page, c.center), { timeout: 15000 }).toBe(c.panels)
    expect(await at.getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('东湖科技园')
    expect(await at.getByRole('tab', { selected: true }).textContent()).toContain('今日')
    expect(await at.getByRole('button', { name: '选择区域' }).textContent()).toContain('选择设备区域')
    // Allows digits, points, commas and the ten-thousands sign, so both "1,234.5 kWh" and "1.2万
    // kWh" pass, while a placeholder such as "--" fails.
    expect(await figure(page, c.center, c.firstFigure)).toMatch(/^[\d.,万]+ kWh$/)
    expect(await at.locator('.banner img').getAttribute('src')).toMatch(/site\/s-101\.svg$/)
    const trees = calls(s, '/app/listAreaTreeBySite')
    // Site, module type and tenant of each call in order of arrival; the exact list also fails on
    // a third call.
    expect(trees.map((t) => [t.query.siteId, t.query.moduleType, t.headers['tenant-id']])).toEqual([
      ['s-101', String(c.moduleType), 't-100'],
      ['s-101', String(c.moduleType), 't-100'],
    ])
    // Every other start-up load goes out once: the page takes the replies of the loads sent ahead for it.
    await s.settled()
    // The center's own endpoints and the site picture. The area tree is left out because it is
    // asked twice by design.
    const own = s.standin.log.filter((x) => x.path.startsWith(`/app/${c.segment}/`) || x.path === '/app/getMerchantSitePic').map((x) => x.path)
    // Guards the next check, which an empty or very short list would pass without proving
    // anything.
    expect(own.length).toBeGreaterThan(c.panels)
    // A Set keeps the first of each path in order, so the lists are equal only without repeats: a,
    // b, a would shrink to a, b and fail.
    expect(own).toEqual([...new Set(own)])
    expect(lastCall(s, path('getDateGeneralView'))!.query).toMatchObject({ siteId: 's-101', formLabel: '东湖科技园', dimensionType: '1' })
    // The charts go after the area reset, so they name the whole site.
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query).toMatchObject({ siteId: 's-101', areaId: '', areaName: '选择设备区域' })
    // The row count tells which period the chart shows: 24 for today, 7 for the week, and one for
    // each day of a custom range.
    expect(await emissionRows()).toBe(24)

    // A period: the charts alone reload, without dates.
    const overviews = calls(s, path('getDateGeneralView')).length
    await at.getByRole('tab', { name: '本周' }).tap()
    // Waits for the redrawn rows, not just the request, so the query read next is the one behind
    // what is on screen.
    await expect.poll(emissionRows).toBe(7)
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query).toMatchObject({ dimensionType: '2' })
    // A period chosen with no range before it leaves the dates out entirely; clearing a range,
    // further down, sends them as empty strings. The two cases must not be merged.
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query).not.toHaveProperty('startDate')

    // A custom range: dimensionType 1 with the days, "今日" highlighted, the clear icon shown.
    await at.getByRole('button', { name: '开始日期' }).tap()
    const [first, last] = await pickRange(page)
    // The 10th to the 12th with both ends counted makes three rows.
    await expect.poll(emissionRows).toBe(3)
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query).toMatchObject({ dimensionType: '1', startDate: first, endDate: last })
    // The button is still found by its accessible name "开始日期" although its visible text is now the
    // chosen day.
    expect(await at.getByRole('button', { name: '开始日期' }).textContent()).toBe(first)
    expect(await at.getByRole('tab', { selected: true }).textContent()).toContain('今日')

    // Clear: empty dates are sent, the period stays, the icon goes.
    await at.getByRole('button', { name: '清除日期' }).tap()
    await expect.poll(() => lastCall(s, path('carbonEmissionStatistics'))!.query.startDate).toBe('')
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query).toMatchObject({ dimensionType: '1', endDate: '' })
    expect(await at.getByRole('button', { name: '清除日期' }).count()).toBe(0)
    await expect.poll(emissionRows).toBe(24)

    // An area: the chooser shows the site's tree; the charts reload for the area alone.
    await at.getByRole('button', { name: '选择区域' }).tap()
    const chooser = page.locator('section[data-route="/pages/devCenter/modules/chooseSites/index"]')
    await chooser.getByRole('radio', { name: '选择一号楼' }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => at.getByRole('button', { name: '选择区域' }).textContent()).toContain('一号楼')
    await expect.poll(() => lastCall(s, path('carbonEmissionStatistics'))!.query.areaId).toBe('s-101-a1')
    expect(lastCall(s, path('carbonEmissionStatistics'))!.query.areaName).toBe('一号楼')
    // The count was taken before the week was chosen, so this one check covers the period, the
    // range, the clearing and the area: none of them may reload the overview.
    expect(calls(s, path('getDateGeneralView')).length).toBe(overviews)
    await expect.poll(() => drawn(page, c.center)).toBe(c.panels)

    // A site of another tenant: its tenant on the page's calls, the area reset, storage untouched.
    await at.getByRole('button', { name: '切换租户或站点' }).tap()
    const scope = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await scope.getByRole('searchbox', { name: '搜索' }).fill('中心商场')
    // `exact` is needed because names otherwise match by part, and any button whose name contains
    // "搜索" would match too.
    await scope.getByRole('button', { name: '搜索', exact: true }).tap()
    await scope.getByRole('button', { name: '中心商场' }).tap()
    // Emptied after the site is selected but before it is confirmed, since the page takes the new
    // scope only on confirming. Everything logged afterwards belongs to the change of site.
    s.standin.log.length = 0
    await scope.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => at.getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('中心商场')
    await expect.poll(() => lastCall(s, path('getDateGeneralView'))?.query.siteId).toBe('s-201')
    expect(lastCall(s, path('getDateGeneralView'))!.headers['tenant-id']).toBe('t-200')
    await expect.poll(() => lastCall(s, '/app/listAreaTreeBySite')?.query.siteId).toBe('s-201')
    // The split air conditioning center keeps asking for the tree under the stored tenant t-100
    // even for a site of t-200; the other two follow the page's tenant.
    expect(lastCall(s, '/app/listAreaTreeBySite')!.headers['tenant-id']).toBe(c.storedTenantTree ? 't-100' : 't-200')
    expect(await at.getByRole('button', { name: '选择区域' }).textContent()).toContain('选择设备区域')
    // Changing the scope must not fetch the site tree again.
    expect(calls(s, '/app/getMerchantSiteTree')).toEqual([])
    // Values are stored as JSON, hence the quotes inside the strings. They still name the first
    // site: the page's scope is its own and must not leak into the stored one.
    expect(await page.evaluate(() => ['siteId', 'tenantId', 'formLabel'].map((k) => localStorage.getItem(k)))).toEqual(['"s-101"', '"t-100"', '"东湖科技园"'])
    await expect.poll(() => drawn(page, c.center)).toBe(c.panels)
    await expect.poll(() => at.locator('.banner img').getAttribute('src')).toMatch(/site\/s-201\.svg$/)

    // Pull-down: everything but the site tree and the tenant again, the period kept.
    await at.getByRole('tab', { name: '本月' }).tap()
    s.standin.log.length = 0
    await pullDown(page)
    await expect.poll(() => calls(s, path('getDateGeneralView')).length).toBe(1)
    const asked = new Set(s.standin.log.map((x) => x.path))
    for (const p of ['/app/getMerchantSitePic', '/app/listAreaTreeBySite', path('carbonEmissionStatistics')]) expect(asked.has(p), p).toBe(true)
    for (const p of ['/app/getMerchantSiteTree', '/chargingStation/getTenantInfo']) expect(asked.has(p), p).toBe(false)
    // The other tenant's site and the month chosen just before both survive the refresh; falling
    // back to the stored site would give s-101, and to the initial period 1.
    expect(lastCall(s, path('getDateGeneralView'))!.query).toMatchObject({ siteId: 's-201', dimensionType: '3' })
    await expect.poll(() => drawn(page, c.center)).toBe(c.panels)
  })
})

describe('centers that open, load and draw', () => {
  test.each([
    ['用水中心', 'waterCenter', 4, '总用水量：', /^[\d.,万]+ t$/],
    ['VRV空调', 'airVRVCenter', 4, '总耗电量：', /^[\d.,万]+ kWh$/],
    ['照明中心', 'lightingCenter', 4, '总耗电量：', /^[\d.,万]+ kWh$/],
  ])('%s', async (name, center, panels, caption, shown) => {
    // The empty storage replaces openCenter's default site, so the scope label shows the tenant's
    // name.
    const s = await openCenter({ name, center }, {})
    const { page } = s
    await expect.poll(() => drawn(page, center), { timeout: 15000 }).toBe(panels)
    expect(await figure(page, center, caption)).toMatch(shown)
    expect(await centerPage(page, center).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('青苔园区集团')
    // Without a stored site the area pill refuses, while every panel loads for the tenant.
    await centerPage(page, center).getByRole('button', { name: '选择区域' }).tap()
    await page.getByText('请选择站点！').waitFor()
    // One tree call in all, with an empty siteId: it comes from the start, and the refused tap on
    // the area pill adds none.
    expect(s.standin.log.filter((c) => c.path === '/app/listAreaTreeBySite').map((c) => c.query.siteId)).toEqual([''])
  })
})

test('while the site tree is on its way the charts say they are loading, never that there are no data; the device ring stands with zero slices', async () => {
  const s = await sessions.openSignedIn({ storage: { siteId: 's-101', formLabel: '东湖科技园' } })
  const { page } = s
  await page.goto(s.appUrl)
  const entry = await centerEntryBySearch(page, '能源中心')
  // Set after the entry is found and before it is tapped, so the way to the center runs freely and
  // the center's own request for the site tree is the one kept waiting until release() is called.
  const release = s.hold('/app/getMerchantSiteTree')
  await entry.tap()
  const center = centerPage(page, 'energyCenter')
  await center.getByText('加载中…').first().waitFor()
  expect(await center.getByText('暂无数据').count()).toBe(0)
  const ring = center.getByRole('region', { name: '设备分析' })
  await ring.locator('[data-drawn="1"]').waitFor()
  // Each row's text is its label and value run together, so "正常0" is a slice with the value 0. The
  // ring is drawn from zeros while the other charts still wait.
  expect(await ring.getByRole('table').locator('tbody tr').allTextContents()).toEqual(['正常0', '故障0', '其他0'])
  release()
  // Once the tree is let through all four charts must draw, which shows that the held request only
  // delayed them.
  await expect.poll(() => drawn(page, 'energyCenter'), { timeout: 15000 }).toBe(4)
})

test("the device icon opens the device tab at the center's kind; search takes the page's scope", async () => {
  const s = await openCenter({ name: '能源中心', center: 'energyCenter' })
  const { page } = s
  await expect.poll(() => drawn(page, 'energyCenter'), { timeout: 15000 }).toBe(4)
  await centerPage(page, 'energyCenter').getByRole('button', { name: '搜索' }).tap()
  // The search page that led here is still below; this is the second one.
  const search = page.locator('section[data-route="/pages/home/modules/search/index"]')
  // Pages stay in the document beneath the one opened from them, so the count goes to two and the
  // newer search page has to be addressed with last().
  await expect.poll(() => search.count()).toBe(2)
  expect(await page.evaluate(() => location.hash)).toContain('siteId=s-101')
  await search.last().getByRole('button', { name: '取消' }).tap()
  await centerPage(page, 'energyCenter').getByRole('button', { name: '设备管控' }).tap()
  await page.locator('section[data-route="/pages/devCenter/index"]').waitFor()
  expect(await page.evaluate(() => localStorage.getItem('tabIndex'))).toBe('3')
})

test('each center also opens from the application list (device tab, "更多") and draws for the stored site, asking each start-up load once', async () => {
  const s = await sessions.openSignedIn({ storage: { siteId: 's-101', formLabel: '东湖科技园' } })
  const { page } = s
  await page.goto(s.appUrl)
  await page.locator('section[data-route="/pages/home/index"]').waitFor()
  await page.locator('.host-tabbar').getByRole('tab', { name: '后台' }).tap()
  await page.locator('section[data-route="/pages/devCenter/index"]').getByRole('button', { name: '更多' }).tap()
  const list = page.locator('section[data-route="/pages/home/modules/applyList/index"]')
  // `as const` below keeps each row a fixed triple, so `name` and `center` are typed as strings
  // and `panels` as a number; without it each would be string or number.
  for (const [name, center, panels] of [
    ['能源中心', 'energyCenter', 4],
    ['用水中心', 'waterCenter', 4],
    ['中央空调', 'airCenter', 6],
    ['分体空调', 'airSplittingCenter', 4],
    ['VRV空调', 'airVRVCenter', 4],
    ['照明中心', 'lightingCenter', 4],
    ['储能中心', 'energyStorageCenter', 5],
    ['充电桩中心', 'chargingStationCenter', 6],
    ['碳中心', 'carbonCenter', 4],
    ['光伏中心', 'photovoltaicCenter', 5],
  ] as const) {
    // Lets the calls of the page just left finish before the log is emptied; a late one would
    // otherwise be counted for the next center.
    await s.settled()
    s.standin.log.length = 0
    await list.getByRole('region', { name: '全部应用' }).getByRole('button', { name, exact: true }).tap()
    await expect.poll(() => drawn(page, center), { timeout: 15000 }).toBe(panels)
    expect(await centerPage(page, center).getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('东湖科技园')
    // The loads sent ahead while the page was built are the page's own: none goes out twice (the area tree is asked twice on purpose).
    await s.settled()
    // Judged center by center: a path several centers share, such as the site picture, may come up
    // once in each round.
    const asked = s.standin.log.map((c) => c.path).filter((p) => p !== '/app/listAreaTreeBySite')
    expect(asked, name).toEqual([...new Set(asked)])
    await page.getByRole('button', { name: '返回' }).tap()
    // The list has to be back before the next round taps its following entry.
    await list.getByRole('region', { name: '全部应用' }).waitFor()
  }
})
