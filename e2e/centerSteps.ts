// Reaching an application center as a user does: the resource tab, its search box, the
// center's name, its entry under "全部应用".
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Session } from './harness'

export const centerPage = (p: Page, center: string) => p.locator(`section[data-route="/homeSubPage/pages/appManage/${center}/index"]`)

/** From the app's start (home tab) to the search results for `name`: the center's entry, shown, not yet tapped. */
export async function centerEntryBySearch(page: Page, name: string): Promise<Locator> {
  await page.locator('section[data-route="/pages/home/index"]').waitFor()
  await page.locator('.host-tabbar').getByRole('tab', { name: '资源' }).tap()
  await page.locator('section[data-route="/pages/resourceCenter/index"]').getByRole('button', { name: '搜索' }).tap()
  const search = page.locator('section[data-route="/pages/home/modules/search/index"]')
  await search.getByRole('searchbox', { name: '搜索关键字' }).fill(name)
  await search.getByRole('searchbox', { name: '搜索关键字' }).press('Enter')
  const entry = search.getByRole('region', { name: '全部应用' }).getByRole('button', { name, exact: true })
  await entry.waitFor()
  return entry
}

/** From the app's start (home tab) to the center named `name` at route `center`. */
export async function openCenterBySearch(page: Page, name: string, center: string): Promise<void> {
  await (await centerEntryBySearch(page, name)).tap()
  await centerPage(page, center).waitFor()
}

/** The chart table of a panel (the chart's text alternative), by its caption. */
export const panelTable = (p: Page, center: string, caption: string) => centerPage(p, center).getByRole('table', { name: caption, exact: true })

/** A finger drag down from near the top of the page: the pull-down refresh. */
export async function pullDown(p: Page): Promise<void> {
  await p.evaluate(() => window.scrollTo(0, 0))
  const cdp = await p.context().newCDPSession(p)
  const at = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The last call of a path the stand-in saw, and all of them. */
export const lastCall = (s: Session, path: string) => [...s.standin.log].reverse().find((c) => c.path === path)
export const callsOf = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)

/** A day cell of a calendar month; a selected day also shows "开始" or "结束" under its number. */
export const calendarDay = (month: Locator, day: number) => month.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${day}(?!\\d)`) })

/** Picks the `from`th to the `to`th of the calendar's month `monthFromEnd` back (0: the last month shown) and confirms. */
export async function pickRange(p: Page, from: number, to: number, monthFromEnd = 1): Promise<void> {
  const calendar = p.locator('.van-calendar')
  await calendar.getByText('自定义时间').waitFor()
  const month = calendar.locator('.van-calendar__month').nth(-1 - monthFromEnd)
  await month.scrollIntoViewIfNeeded()
  await calendarDay(month, from).tap()
  await calendarDay(month, to).tap()
  await calendar.getByRole('button', { name: '确认' }).tap()
  await calendar.waitFor({ state: 'hidden' })
}

/** Chooses a node of the scope chooser by its name, drilling into `under` first when given. */
export async function chooseScope(p: Page, center: string, name: string, under?: string): Promise<void> {
  await chooseScopeOn(centerPage(p, center), name, under)
}

/** The same from any page with a scope label (`owner`, the page's section). */
export async function chooseScopeOn(owner: Locator, name: string, under?: string): Promise<void> {
  const p = owner.page()
  await owner.getByRole('button', { name: '切换租户或站点' }).tap()
  const chooser = p.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
  if (under) await chooser.getByRole('button', { name: under }).tap()
  const radio = chooser.getByRole('radio', { name: '选择' + name })
  // A tap during the page's opening slide can be lost: tap until the choice shows.
  await expect
    .poll(async () => {
      if ((await radio.getAttribute('aria-checked')) !== 'true') await radio.tap()
      return radio.getAttribute('aria-checked')
    })
    .toBe('true')
  await chooser.getByRole('button', { name: '确认' }).tap()
  await owner.getByRole('button', { name: '切换租户或站点' }).filter({ hasText: name }).waitFor()
}
