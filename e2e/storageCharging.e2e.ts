// The energy storage and charging station centers in the browser against the stand-in, reached
// from search: start, periods and ranges, a scope choice, and each page's own rules.
import { describe, expect, test } from 'vitest'
import { type Session, sessionsPerTest, TODAY } from './harness'
import { toast } from './signinSteps'
import { callsOf, centerPage, chooseScope, lastCall, openCenterBySearch, panelTable, pickRange, pullDown } from './centerSteps'
import { fail, ok } from '../standin/envelope'

const sessions = sessionsPerTest()

const STORAGE = 'energyStorageCenter'
const CHARGING = 'chargingStationCenter'

/**
 * The before hook runs ahead of goto, so overrides set in it already answer the first requests.
 * The page counts as ready once the panel named lastPanel has a row, so that panel must have data
 * or the wait times out.
 */
async function open(name: string, center: string, lastPanel: string, before?: (s: Session) => void): Promise<Session> {
  const s = await sessions.openSignedIn()
  before?.(s)
  await s.page.goto(s.appUrl)
  await openCenterBySearch(s.page, name, center)
  await panelTable(s.page, center, lastPanel).locator('tbody tr').first().waitFor()
  return s
}

const rowsOf = (s: Session, center: string, panel: string) => panelTable(s.page, center, panel).locator('tbody tr')
/**
 * allTextContents reads at once without waiting, so the page must already have loaded, as open
 * ensures. The texts come in page order, which lets the tests pick a figure by its index.
 */
const overviewValues = (s: Session, center: string) => centerPage(s.page, center).getByRole('list', { name: '概览' }).locator('.ov-value').allTextContents()

describe('energy storage center', () => {
  test('start: capacity in kWh and power in MW, five charts in page order, losses drawn below zero', async () => {
    // Three points are enough here: only the middle one, -3.2 at 01:00, is below zero, and it is
    // looked for further down in the table.
    const s = await open('储能中心', STORAGE, '收益', (s) =>
      s.standin.override('/app/energyStorageCenter/earningsStatistics', () => ok({ xlist: ['00:00', '01:00', '02:00'], ylist: [120, -3.2, 40] })),
    )
    const captions = await centerPage(s.page, STORAGE)
      .locator('.chart-block')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(captions).toEqual(['实际碳排放', '充电量', '放电量', '充电成本', '收益'])
    const values = await overviewValues(s, STORAGE)
    expect(values[1]).toMatch(/ MW$/)
    // The 万 is optional, so both '850 kWh' and '1.2万 kWh' pass, while a placeholder such as '--
    // kWh' does not.
    expect(values[0]).toMatch(/^[\d,.]+万? kWh$/)
    // nth counts from zero, so this is the second row, the one for 01:00.
    expect(await rowsOf(s, STORAGE, '收益').nth(1).innerText()).toContain('-3.2')
    expect(await rowsOf(s, STORAGE, '充电量').count()).toBe(24)
    expect(await panelTable(s.page, STORAGE, '充电量').locator('thead th').allTextContents()).toEqual(['', '尖时段', '峰时段', '平时段', '谷时段'])
    const pic = lastCall(s, '/app/getMerchantSitePic')!
    expect(pic.query).toMatchObject({ formLabel: '青苔园区集团', dimensionType: '1' })
    expect(pic.headers['tenant-id']).toBe('t-100')
    expect(await centerPage(s.page, STORAGE).innerText()).not.toMatch(/undefined|null|NaN/)
  })

  test('a range keeps the month chosen before; the figures do not follow the dates', async () => {
    const s = await open('储能中心', STORAGE, '收益')
    const page = centerPage(s.page, STORAGE)
    await page.getByRole('tab', { name: '本月' }).tap()
    // Right after the tap the last call may still be the one from the start, so the query is
    // polled until the month's period, 3, shows up.
    await expect.poll(() => lastCall(s, '/app/energyStorageCenter/chargeStatistics')?.query.dimensionType).toBe('3')
    expect(lastCall(s, '/app/energyStorageCenter/chargeStatistics')!.query).not.toHaveProperty('startDate')
    // Emptying the log here means that later look-ups see just what the range causes. With the
    // start's calls left in, the check for no overview call would fail.
    s.standin.log.length = 0
    await page.getByRole('button', { name: '结束日期' }).tap()
    await pickRange(s.page, 2, 5, 1)
    const start = TODAY.subtract(1, 'month').date(2).format('YYYY-MM-DD')
    await expect.poll(() => lastCall(s, '/app/energyStorageCenter/earningsStatistics')?.query).toMatchObject({ dimensionType: '3', startDate: start })
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('本月')
    // Days 2 to 5, both included, make four rows.
    await expect.poll(() => rowsOf(s, STORAGE, '放电量').count()).toBe(4)
    // An absence proves something only after the range has taken effect, so this stands behind the
    // waits for the new query and the new rows.
    expect(callsOf(s, '/app/energyStorageCenter/getDateGeneralView')).toHaveLength(0)
    expect(await page.getByRole('button', { name: '开始日期' }).innerText()).toBe(start)
  })

  test('figures as they arrive: null power shows "--", a missing capacity 0; a failed discharge keeps its chart', async () => {
    const s = await open('储能中心', STORAGE, '收益', (s) =>
      s.standin.override('/app/energyStorageCenter/getDateGeneralView', () => ok({ ratedPower: null, chargingCapacity: 12, dischargeCapacity: 'x' })),
    )
    // In order: the capacity is absent from the reply and becomes 0, the null power becomes --, 12
    // stays 12, and the text 'x' is no number and becomes -- too.
    expect(await overviewValues(s, STORAGE)).toEqual(['0 kWh', '-- MW', '12 kWh', '-- kWh'])
    s.allowFailures(/dischargeStatistics/)
    // Set only now, after a good first load, so the discharge chart has 24 rows to keep when its
    // next request fails.
    s.standin.override('/app/energyStorageCenter/dischargeStatistics', () => fail('放电统计失败'))
    await centerPage(s.page, STORAGE).getByRole('tab', { name: '今年' }).tap()
    await expect.poll(() => rowsOf(s, STORAGE, '充电量').count()).toBe(12)
    // The charge chart has moved on to the year's 12 rows, while the discharge chart still holds
    // the 24 from the load before.
    expect(await rowsOf(s, STORAGE, '放电量').count()).toBe(24)
  })

  test('the application list opens it too: device tab, its strip\'s "更多", the full list', async () => {
    const s = await sessions.openSignedIn({ storage: { siteId: 's-101', formLabel: '东湖科技园' } })
    await s.page.goto(s.appUrl)
    await s.page.locator('section[data-route="/pages/home/index"]').waitFor()
    await s.page.locator('.host-tabbar').getByRole('tab', { name: '后台' }).tap()
    // Look-ups are scoped by route because the host keeps tab pages alive under the page on top,
    // where a button of the same name could match as well.
    await s.page.locator('section[data-route="/pages/devCenter/index"]').getByRole('button', { name: '更多' }).tap()
    const list = s.page.locator('section[data-route="/pages/home/modules/applyList/index"]')
    await list.getByRole('region', { name: '全部应用' }).getByRole('button', { name: '储能中心' }).tap()
    await centerPage(s.page, STORAGE).waitFor()
    await expect.poll(() => lastCall(s, '/app/energyStorageCenter/getDateGeneralView')?.query.siteId).toBe('s-101')
    expect(lastCall(s, '/app/energyStorageCenter/getDateGeneralView')!.query.formLabel).toBe('东湖科技园')
  })

  test('a tenant chosen: no site in the queries, its id as the tenant header, figures asked again', async () => {
    const s = await open('储能中心', STORAGE, '收益')
    s.standin.log.length = 0
    await chooseScope(s.page, STORAGE, '绿源商业广场')
    // Waiting for the new tenant header first makes sure that the query read next belongs to a
    // call made after the choice, not to one from the start.
    await expect.poll(() => lastCall(s, '/app/energyStorageCenter/getDateGeneralView')?.headers['tenant-id']).toBe('t-200')
    expect(lastCall(s, '/app/energyStorageCenter/getDateGeneralView')!.query).not.toHaveProperty('siteId')
    await expect.poll(() => lastCall(s, '/app/energyStorageCenter/earningsStatistics')?.headers['tenant-id']).toBe('t-200')
  })
})

describe('charging station center', () => {
  test('start: piles, energy, earnings and emission; six charts; the device icon hands over the charging pile tab', async () => {
    const s = await open('充电桩中心', CHARGING, '耗电费用')
    const values = await overviewValues(s, CHARGING)
    expect(values[0]).toMatch(/^\d+ 台$/)
    expect(values[3]).toMatch(/ t CO₂e$/)
    // The name is passed along as the message, so a failure tells which of the six charts is
    // missing or doubled.
    for (const name of ['实际碳排放', '充电量', '耗电量', '充电次数', '充电收费', '耗电费用']) expect(await panelTable(s.page, CHARGING, name).count(), name).toBe(1)
    expect(await centerPage(s.page, CHARGING).innerText()).not.toMatch(/undefined|null|NaN/)
    await centerPage(s.page, CHARGING).getByRole('button', { name: '设备管控' }).tap()
    await s.page.locator('section[data-route="/pages/devCenter/index"]').waitFor()
    // localStorage holds strings, hence '0' and not the number.
    expect(await s.page.evaluate(() => localStorage.getItem('tabIndex'))).toBe('0')
  })

  test('every failed block says so: its title and the reply message, one after another; no reply, no toast', async () => {
    const s = await sessions.openSignedIn()
    s.allowFailures(/chargingCenter/)
    s.standin.override('/app/chargingCenter/getDateGeneralView', () => fail('统计服务繁忙'))
    s.standin.override('/app/chargingCenter/chargingCyclesStatistics', () => fail('统计服务繁忙'))
    await s.page.goto(s.appUrl)
    await openCenterBySearch(s.page, '充电桩中心', CHARGING)
    // The expected text is the block's title followed directly by the reply message: 数据总览 and
    // 统计服务繁忙. Both blocks fail with the same message, so the title alone tells the two toasts
    // apart.
    await toast(s.page, '数据总览统计服务繁忙')
    await toast(s.page, '充电次数统计服务繁忙')
    // A chart that fails on its first load has no earlier rows to fall back on, so it stays empty.
    expect(await rowsOf(s, CHARGING, '充电次数').count()).toBe(0)

    // Without any reply (the connection drops) a pull-down shows nothing at all.
    s.standin.override('/app/chargingCenter/getDateGeneralView', null)
    s.standin.override('/app/chargingCenter/chargingCyclesStatistics', null)
    // Lets a toast left from the failures above disappear first, since it would be counted at the
    // end. A timeout is swallowed here; the final count then decides.
    await s.page
      .locator('.van-toast')
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined)
    // Only this center's paths lose their connection; other calls go through real() and get their
    // normal reply.
    s.standin.override('*', (ctx, real) => (ctx.path.startsWith('/app/chargingCenter/') ? 'drop' : real()))
    s.standin.log.length = 0
    await pullDown(s.page)
    // The log was emptied just before the pull-down, so one entry means that it asked exactly
    // once, and that dropped calls are logged too.
    await expect.poll(() => callsOf(s, '/app/chargingCenter/powerConsumptionCostStatistics').length).toBe(1)
    await s.page.waitForLoadState('networkidle')
    expect(await s.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
  })

  test('taps on a failing backend leave no failure texts queued: once it answers again, the next tap loads and no old failure is told after it', async () => {
    const s = await open('充电桩中心', CHARGING, '耗电费用')
    const page = centerPage(s.page, CHARGING)
    // Every text the toast shows, with the moment it came, as the user sees them one by one.
    await s.page.evaluate(() => {
      // The chained assignment makes seen and window.__toasts the same array, so what the observer
      // pushes can be read by later evaluate calls.
      const seen: { text: string; at: number }[] = ((window as unknown as { __toasts: unknown }).__toasts = [])
      let last = ''
      new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"]) .van-toast__text')
        const text = el?.textContent ?? ''
        if (text && text !== last) seen.push({ text, at: performance.now() })
        // Also runs while no toast is visible, which resets last to an empty text. The same
        // message shown again after a gap is therefore recorded again, while repeated mutations of
        // one visible toast are not.
        last = text
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    // The function runs inside the page and cannot see t, so the value is handed over as an
    // argument. It must come from the page's performance.now(), the clock that stamps the entries.
    const toastsSince = (t: number) => s.page.evaluate((since) => (window as unknown as { __toasts: { text: string; at: number }[] }).__toasts.filter((x) => x.at >= since).map((x) => x.text), t)
    s.allowFailures(/chargingCenter/)
    s.standin.override('*', (ctx, real) => (ctx.path.startsWith('/app/chargingCenter/') ? fail('统计服务繁忙') : real()))
    for (const tab of ['本周', '本月', '今年']) {
      await page.getByRole('tab', { name: tab }).tap()
      await s.settled()
    }
    // Makes sure failures really were being shown before the backend recovers; otherwise the count
    // at the end would prove little.
    await toast(s.page, '充电量统计服务繁忙')
    s.standin.override('*', null)
    // Taken before the tap. A text already on screen has an earlier stamp and is not counted.
    const back = await s.page.evaluate(() => performance.now())
    await page.getByRole('tab', { name: '本周' }).tap()
    // Seven rows show that the week's figures arrived.
    await expect.poll(() => rowsOf(s, CHARGING, '充电量').count()).toBe(7)
    // The text on screen at the tap has its time; then the toast stays away.
    await s.page.waitForFunction(
      () => {
        const seen = (window as unknown as { __toasts: { at: number }[] }).__toasts
        // A hidden toast alone is not enough, as another could follow shortly. The last recorded
        // text must also be over three seconds old: one stamped at 12000 ends the wait after 15000
        // at the earliest.
        return !document.querySelector('.van-toast:not([style*="display: none"])') && performance.now() - (seen.at(-1)?.at ?? 0) > 3000
      },
      undefined,
      { timeout: 90_000 },
    )
    // One text is tolerated, since a toast may still change around the moment of recovery; a queue
    // of old failures would give more.
    expect((await toastsSince(back)).length).toBeLessThanOrEqual(1)
  })

  test('a range confirmed during "今年" goes with period 4, which stays highlighted', async () => {
    const s = await open('充电桩中心', CHARGING, '耗电费用')
    const page = centerPage(s.page, CHARGING)
    await page.getByRole('tab', { name: '今年' }).tap()
    await page.getByRole('button', { name: '开始日期' }).tap()
    await pickRange(s.page, 1, 8, 1)
    const start = TODAY.subtract(1, 'month').date(1).format('YYYY-MM-DD')
    // The range does not replace the period: the query carries both, with 4 for 今年 and the first
    // day of the previous month as start.
    await expect.poll(() => lastCall(s, '/app/chargingCenter/chargingAmountStatistics')?.query).toMatchObject({ dimensionType: '4', startDate: start })
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('今年')
    // Days 1 to 8, both included, give eight rows instead of the year's months.
    await expect.poll(() => rowsOf(s, CHARGING, '充电收费').count()).toBe(8)
  })
})
