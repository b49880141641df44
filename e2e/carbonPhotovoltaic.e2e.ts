// The carbon and photovoltaic centers in the browser against the stand-in, reached from search:
// start, dates, a scope choice and the rules of each page.
import { describe, expect, test } from 'vitest'
import { sessionsPerTest, TODAY } from './harness'
import { calendarDay, callsOf, centerPage, chooseScope, lastCall, openCenterBySearch, panelTable, pickRange } from './centerSteps'
import { ok } from '../standin/envelope'

const sessions = sessionsPerTest()

const CARBON = 'carbonCenter'
/**
 * Holds the latest account reply: openCarbon's override writes it whenever the account call is
 * answered, and the start test reads it to work out the share it expects. A reply without `result`
 * sets it back to an empty object.
 */
let sentAccount: Record<string, number> = {}
const PV = 'photovoltaicCenter'

/**
 * Signs in, hooks the account call and only then loads the app, so the center's first account
 * request already passes through the override. It returns the session once the market table has a
 * body row, so a test whose market data is missing can't start through here.
 */
async function openCarbon() {
  const s = await sessions.openSignedIn()
  // The account the page was sent, as the stand-in made it.
  s.standin.override('/app/carbonCenter/getTargetAndAccount', async (_ctx, real) => {
    const r = await real()
    sentAccount = 'result' in r ? (r.result as Record<string, number>) : {}
    return r
  })
  await s.page.goto(s.appUrl)
  await openCenterBySearch(s.page, '碳中心', CARBON)
  await panelTable(s.page, CARBON, '碳市场行情').locator('tbody tr').first().waitFor()
  return s
}

/**
 * Opens the photovoltaic center the same way, waiting for a row of the earnings table. `before`
 * runs after sign-in but ahead of the first page load, the place to set overrides that must
 * already hold for the start-up calls.
 */
async function openPv(before?: (s: Awaited<ReturnType<typeof sessions.openSignedIn>>) => void) {
  const s = await sessions.openSignedIn()
  before?.(s)
  await s.page.goto(s.appUrl)
  await openCenterBySearch(s.page, '光伏中心', PV)
  await panelTable(s.page, PV, '收益').locator('tbody tr').first().waitFor()
  return s
}

describe('carbon center', () => {
  test('start: target share, account, banners and the four charts; the estimate toggle asks nothing', async () => {
    const s = await openCarbon()
    const page = centerPage(s.page, CARBON)
    // The `!` only quiets the type checker: if the call was never made, reading `query` on the
    // next line throws and the test fails there.
    const account = lastCall(s, '/app/carbonCenter/getTargetAndAccount')!
    expect(account.query).toMatchObject({ dimensionType: '1', formLabel: '青苔园区集团', startDate: '', endDate: '' })
    expect(account.headers['tenant-id']).toBe('t-100')
    // toEqual compares the whole query, so a site or label sent along with the banner type would
    // fail here, while toMatchObject above lets further parameters through.
    expect(lastCall(s, '/app/listBanner')!.query).toEqual({ bannerType: '2' })
    // Worked out from the reply with one decimal, as the page shows it: 30 consumed of a target of
    // 40 gives "75.0". The text is polled for because the page draws it some time after the reply.
    const share = ((sentAccount.targetConsumption / sentAccount.targetTotalValue) * 100).toFixed(1)
    await expect.poll(() => page.getByText(`${share}%`).count()).toBe(1)
    // The colon is part of the match: it keeps this caption apart from "已消耗预估价值：", which the
    // toggle brings up below.
    expect(await page.getByText('已消耗：').count()).toBe(1)
    for (const name of ['碳排放', '碳资产与碳排放对比', '碳中和', '碳市场行情']) expect(await panelTable(s.page, CARBON, name).count(), name).toBe(1)
    expect(await panelTable(s.page, CARBON, '碳资产与碳排放对比').locator('tbody th').allTextContents()).toEqual(['本年度碳排放', '当前碳资产'])
    expect(await page.getByRole('tablist', { name: '统计周期' }).count()).toBe(0)
    // Searches all the visible text of the page, so a missing value printed raw in any panel is
    // caught, not just in the figures checked above.
    expect(await page.innerText()).not.toMatch(/undefined|null|NaN/)

    // The log length is taken before the toggle goes on and compared after it is off again, so a
    // request sent by either tap would show. Waiting for the caption after each tap makes sure the
    // switch has really happened.
    const before = s.standin.log.length
    await page.getByRole('button', { name: '预估价值' }).tap()
    await page.getByText('已消耗预估价值：').waitFor()
    expect(await page.getByText('CCER项目').first().innerText()).toContain('预估价值')
    // `pressed: true` matches the toggle only in its switched-on state; an ordinary button named
    // "返回" carries no pressed state and is passed over.
    await page.getByRole('button', { name: '返回', pressed: true }).tap()
    await page.getByText('已消耗：').waitFor()
    expect(s.standin.log.length).toBe(before)
  })

  test('a range up to tomorrow reloads only the charts; the clear icon sends empty dates; a site choice reloads the account', async () => {
    const s = await openCarbon()
    const page = centerPage(s.page, CARBON)
    s.standin.log.length = 0
    await page.getByRole('button', { name: '开始日期' }).tap()
    // Tomorrow is offered: targets are planned ahead.
    const tomorrow = TODAY.add(1, 'day')
    const calendar = s.page.locator('.van-calendar')
    await calendar.getByText('自定义时间').waitFor()
    // Today to tomorrow, in the last month shown (tomorrow's, when today ends a month).
    const last = calendar.locator('.van-calendar__month').last()
    await last.scrollIntoViewIfNeeded()
    // On 10 May the range is the 10th to the 11th. On 31 May the last month shown is June, which
    // has no cell for today, so both taps fall on 1 June and the range is a single day.
    const first = tomorrow.month() === TODAY.month() ? TODAY : tomorrow
    await calendarDay(last, first.date()).tap()
    // calendarDay skips disabled cells, so this tap finds nothing and times out if tomorrow can't
    // be chosen.
    await calendarDay(last, tomorrow.date()).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    // The optional chaining matters: the log was just emptied, so lastCall gives undefined until
    // the first chart call arrives.
    await expect.poll(() => lastCall(s, '/app/carbonCenter/carbonEmissionStatistics')?.query.endDate).toBe(tomorrow.format('YYYY-MM-DD'))
    // The four chart calls go out together but reach the stand-in one by one.
    await s.settled()
    const q = lastCall(s, '/app/carbonCenter/carbonEmissionStatistics')!.query
    expect(q.dimensionType).toBe('1')
    // The first day depends on whether today ends a month, so the check asks only that a date was
    // sent.
    expect(q.startDate).not.toBe('')
    for (const p of ['getAssetCompareActual', 'carbonNeutralizeStatistics', 'carbonMarketSituationStatistics']) expect(callsOf(s, `/app/carbonCenter/${p}`)).toHaveLength(1)
    // A range concerns the charts alone. These zero counts mean something only after settled(),
    // when a late call would already be in the log.
    expect(callsOf(s, '/app/carbonCenter/getTargetAndAccount')).toHaveLength(0)
    expect(callsOf(s, '/app/listBanner')).toHaveLength(0)

    await page.getByRole('button', { name: '清除日期' }).tap()
    await expect.poll(() => lastCall(s, '/app/carbonCenter/carbonEmissionStatistics')?.query.startDate).toBe('')
    expect(await page.getByRole('button', { name: '清除日期' }).count()).toBe(0)

    // Cleared again because the account call was not repeated by the range; whatever the log holds
    // from here on comes from the scope choice.
    s.standin.log.length = 0
    // The site is drilled to under its own group, so the tenant header below stays t-100 and only
    // siteId changes.
    await chooseScope(s.page, CARBON, '东湖科技园', '青苔园区集团')
    await expect.poll(() => lastCall(s, '/app/carbonCenter/getTargetAndAccount')?.query.siteId).toBe('s-101')
    expect(lastCall(s, '/app/carbonCenter/getTargetAndAccount')!.headers['tenant-id']).toBe('t-100')
    expect(lastCall(s, '/app/carbonCenter/carbonEmissionStatistics')!.query.siteId).toBe('s-101')
    // The page keeps its scope to itself.
    expect(await s.page.evaluate(() => localStorage.getItem('siteId'))).toBeNull()
  })

  test('a target without its consumption shows 0.0%, an overrun its real share over a full bar; a market without GDEA stays empty', async () => {
    // openCarbon is no use here: it waits for a market row, and this test's market reply leaves
    // the table without one. Both overrides go in before the page loads so that the start-up calls
    // meet them.
    const s = await sessions.openSignedIn()
    s.standin.override('/app/carbonCenter/getTargetAndAccount', () => ok({ targetTotalValue: 40 }))
    s.standin.override('/app/carbonCenter/carbonMarketSituationStatistics', async (_ctx, real) => {
      // Takes the real reply and passes on just `xlist` and `ceaList`, so the axis and one series
      // are present while the other series is absent altogether, not merely empty.
      const r = (await real()) as { result: Record<string, unknown> }
      return ok({ xlist: r.result.xlist, ceaList: r.result.ceaList })
    })
    await s.page.goto(s.appUrl)
    await openCenterBySearch(s.page, '碳中心', CARBON)
    const page = centerPage(s.page, CARBON)
    await page.getByText('0.0%').waitFor()
    expect(await page.getByText('0 t CO₂e').count()).toBeGreaterThan(0)
    await page.getByRole('region', { name: '碳市场行情', exact: true }).getByText('暂无数据').waitFor()

    // Replaces the earlier override while the page is open. It takes effect with the next account
    // call, which the scope choice on the following line brings about; 50 of 40 then gives 125.0%.
    s.standin.override('/app/carbonCenter/getTargetAndAccount', () => ok({ targetTotalValue: 40, targetConsumption: 50 }))
    await chooseScope(s.page, CARBON, '东湖科技园', '青苔园区集团')
    await page.getByText('125.0%').waitFor()
    // The bar's value stops at 100 while the text beside it shows the true 125.0%, so the two must
    // be kept as separate values.
    expect(await page.getByRole('progressbar', { name: '碳目标消耗' }).getAttribute('aria-valuenow')).toBe('100')
  })

  test('the bell opens the message center with the page scope; a banner opens the resource tab', async () => {
    const s = await openCarbon()
    await centerPage(s.page, CARBON).getByRole('button', { name: '消息中心' }).tap()
    await s.page.locator('section[data-route="/pages/home/modules/message/index"]').waitFor()
    await s.page.getByRole('button', { name: '返回' }).first().tap()
    await centerPage(s.page, CARBON).waitFor()
    await centerPage(s.page, CARBON).getByRole('button', { name: '查看资源中心' }).first().tap()
    await s.page.locator('section[data-route="/pages/resourceCenter/index"]').waitFor()
  })
})

describe('photovoltaic center', () => {
  test("start: figures, weather with five of the week's days, the picture named only by its banner type", async () => {
    const s = await openPv()
    const page = centerPage(s.page, PV)
    const weather = lastCall(s, '/app/photovoltaicCenter/getWeatherDetails')!
    expect(weather.query).toMatchObject({ resultType: '1', dimensionType: '1', formLabel: '青苔园区集团' })
    // The weather goes first of the chart loads, also when they were sent while the page loaded.
    const paths = s.standin.log.map((c) => c.path)
    // The log is in order of arrival, so comparing first positions checks the order: general view,
    // then weather, then the carbon analysis.
    expect(paths.indexOf('/app/photovoltaicCenter/getWeatherDetails')).toBeLessThan(paths.indexOf('/app/photovoltaicCenter/carbonAnalyzeStatistics'))
    expect(paths.indexOf('/app/photovoltaicCenter/getDateGeneralView')).toBeLessThan(paths.indexOf('/app/photovoltaicCenter/getWeatherDetails'))
    expect(lastCall(s, '/app/getMerchantSitePic')!.query).toEqual({ bannerType: '2' })
    const forecast = page.getByRole('list', { name: '天气预报' }).locator('li')
    await expect.poll(() => forecast.count()).toBe(5)
    expect(await forecast.first().innerText()).toContain(TODAY.format('MM/DD'))
    // A known weather code appears as digits; an unknown one would give "fallback", as the weather
    // readings test shows.
    expect(await forecast.first().locator('img').getAttribute('data-weather')).toMatch(/^\d+$/)
    for (const caption of ['PR值', '环境温度', '环境湿度', '日出时间', '日落时间']) expect(await page.getByText(caption, { exact: true }).count(), caption).toBe(1)
    for (const name of ['碳减排', '发电量', '用电量', '发电效率', '收益']) expect(await panelTable(s.page, PV, name).count(), name).toBe(1)
    expect(await page.getByText('累计发电量：').count()).toBe(1)
    expect(await page.innerText()).not.toMatch(/undefined|null|NaN/)
  })

  test("a range goes as today's period; a period after it sends empty dates and the calendar opens on today again", async () => {
    const s = await openPv()
    const page = centerPage(s.page, PV)
    // Starts from the week (dimensionType 2) so that the 1 sent with the range below is a visible
    // change and not just the page's initial period.
    await page.getByRole('tab', { name: '本周' }).tap()
    await expect.poll(() => lastCall(s, '/app/earningsStatistics')?.query.dimensionType).toBe('2')
    await page.getByRole('button', { name: '开始日期' }).tap()
    await pickRange(s.page, 3, 6, 1)
    // Going back a month before setting the day is safe at month ends: 31 March becomes the last
    // day of February, then 3 February.
    const start = TODAY.subtract(1, 'month').date(3).format('YYYY-MM-DD')
    await expect.poll(() => lastCall(s, '/app/photovoltaicCenter/getWeatherDetails')?.query.startDate).toBe(start)
    expect(lastCall(s, '/app/photovoltaicCenter/getWeatherDetails')!.query.dimensionType).toBe('1')
    await expect.poll(() => lastCall(s, '/app/photovoltaicCenter/generateElectricityStatistics')?.query.startDate).toBe(start)
    expect(lastCall(s, '/app/photovoltaicCenter/generateElectricityStatistics')!.query.dimensionType).toBe('1')
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('今日')
    // Both ends count: the 3rd to the 6th gives four rows, one for each day.
    await expect.poll(() => panelTable(s.page, PV, '发电量').locator('tbody tr').count()).toBe(4)

    s.standin.log.length = 0
    await page.getByRole('tab', { name: '本月' }).tap()
    await expect.poll(() => callsOf(s, '/app/photovoltaicCenter/getWeatherDetails').length).toBe(1)
    // Leaving a range by choosing a period sends the dates as empty strings, not without them,
    // together with the month's dimensionType 3.
    await expect.poll(() => lastCall(s, '/app/earningsStatistics')?.query).toMatchObject({ dimensionType: '3', startDate: '', endDate: '' })
    expect(callsOf(s, '/app/photovoltaicCenter/getDateGeneralView')).toHaveLength(0)
    expect(await page.getByRole('button', { name: '清除日期' }).count()).toBe(0)
    await page.getByRole('button', { name: '开始日期' }).tap()
    const calendar = s.page.locator('.van-calendar')
    await calendar.getByText('自定义时间').waitFor()
    // A one-day selection is marked start-end and the first day of a longer one start, so either
    // class counts as the single marked start.
    await expect.poll(() => calendar.locator('.van-calendar__day--start, .van-calendar__day--start-end').count()).toBe(1)
  })

  test('weather readings of 0 show 0, missing ones "--", an unknown weather code its neutral picture', async () => {
    // The override is handed to openPv as `before`, so the first weather call already gets it. The
    // zeros and the null sit side by side to tell a reading of 0 from one that is missing.
    const s = await openPv((s) =>
      s.standin.override('/app/photovoltaicCenter/getWeatherDetails', () =>
        ok({
          prValue: 0,
          temperature: 0,
          humidity: null,
          siteInfos: [
            { week: '今天', date: TODAY.format('YYYY-MM-DD'), codeDay: 123, textDay: '怪天', low: 0, high: 3, windDirection: '北' },
            { week: '明天', date: TODAY.add(1, 'day').format('YYYY-MM-DD'), codeDay: 4, textDay: '多云', low: -2, high: 5, windDirection: '东' },
          ],
        }),
      ),
    )
    const page = centerPage(s.page, PV)
    const weather = page.getByRole('region', { name: '天气' })
    await weather.getByText('0 ℃').waitFor()
    expect(await weather.getByText('-- %RH').count()).toBe(1)
    // This time must show once although the overriding reply carries no sunrise or sunset time.
    expect(await weather.getByText('06:00').count()).toBe(1)
    const days = page.getByRole('list', { name: '天气预报' }).locator('li')
    // Two days were sent and two are listed: a short forecast is not padded to the usual five.
    expect(await days.count()).toBe(2)
    expect(await days.nth(0).locator('img').getAttribute('data-weather')).toBe('fallback')
    expect(await days.nth(1).locator('img').getAttribute('data-weather')).toBe('4')
    expect(await days.nth(0).innerText()).toContain('0°')
  })

  test("a site choice: the picture still names only its banner type, under the site's tenant", async () => {
    const s = await openPv()
    s.standin.log.length = 0
    await chooseScope(s.page, PV, '中心商场', '绿源商业广场')
    // The shopping site lies under another tenant, so the header turns from t-100 to t-200. Only
    // the header tells the picture call which tenant is meant, since its query stays the same.
    await expect.poll(() => lastCall(s, '/app/getMerchantSitePic')?.headers['tenant-id']).toBe('t-200')
    expect(lastCall(s, '/app/getMerchantSitePic')!.query).toEqual({ bannerType: '2' })
    expect(lastCall(s, '/app/photovoltaicCenter/getDateGeneralView')!.query.siteId).toBe('s-201')
  })
})
