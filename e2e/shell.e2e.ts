import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, sessionsPerTest } from './harness'

const sessions = sessionsPerTest()
let session: Session | null = null

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const storageOf = (s: Session, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key)
const loginPages = (s: Session) => s.page.locator('section[data-route="/pages/login/index"]')

/** The settings page, by taps from the account tab. */
async function openSettings(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByText('检查更新').waitFor()
}

describe('app shell', () => {
  test('on Android the privacy prompt comes first; a refusal asks again, acceptance starts the app', async () => {
    session = await sessions.open({ userAgent: ANDROID_UA })
    const { page } = session
    await page.goto(session.appUrl)
    await page.getByRole('heading', { name: '用户隐私协议' }).waitFor()
    expect(
      await page
        .getByRole('link', { name: /隐私政策/ })
        .first()
        .getAttribute('href'),
    ).toMatch(/\/doc\/privacyPolicy\.html$/)
    await page.getByRole('button', { name: '退出' }).tap()
    await page.getByRole('heading', { name: '确认提示' }).waitFor()
    await page.getByRole('button', { name: '同意' }).tap()
    await expect.poll(() => loginPages(session!).count()).toBe(1)
    // Accepted once, never asked again.
    await page.reload()
    await expect.poll(() => loginPages(session!).count()).toBe(1)
    expect(await page.getByRole('heading', { name: '用户隐私协议' }).count()).toBe(0)
  })

  test('a burst of 401 replies signs out once: sign-in page, session keys gone, environment kept', async () => {
    session = await sessions.openSignedIn({ storage: { baetApiCode: 'test', siteId: 's-101', applyStorage: [{ routeUrl: '/x' }] } })
    const { page, standin } = session
    // The session ends on the backend side: every call of the home tab now answers 401.
    standin.test.state.tokens.clear()
    session.allowFailures(/\/kapro_compus\//)
    await page.goto(session.appUrl)
    await expect.poll(() => loginPages(session!).count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => standin.log.filter((c) => c.env === 'test').length).toBeGreaterThanOrEqual(2)
    for (const key of ['token', 'userInfo', 'tenantId', 'siteId', 'formLabel', 'applyStorage']) expect(await storageOf(session, key)).toBeNull()
    expect(await storageOf(session, 'baetApiCode')).toBe('"test"')
    // Later sign-outs of the burst relaunch again, but the app settles on one sign-in page.
    // A later relaunch would ask for a new captcha within 1.2 s of its 401: a longer quiet means none is left.
    await session.settled({ quietMs: 1500 })
    expect(await loginPages(session).count()).toBe(1)
  })

  test('each page keeps its own place: a tab scrolled down, and a list after its detail; a new page starts at its top', async () => {
    session = await sessions.openSignedIn()
    const { page } = session
    const scrollY = () => page.evaluate(() => Math.round(window.scrollY))
    await page.goto(session.appUrl)
    await expect.poll(() => page.locator('section[data-route="/pages/home/index"] [data-drawn="1"]').count(), { timeout: 30000 }).toBe(8)
    await page.evaluate(() => window.scrollTo(0, 900))
    await expect.poll(scrollY).toBe(900)
    await page.getByText('资源', { exact: true }).last().tap()
    await expect.poll(scrollY).toBe(0)
    await page.getByText('首页', { exact: true }).last().tap()
    await expect.poll(scrollY).toBe(900)

    await page.getByText('资源', { exact: true }).last().tap()
    await page.getByRole('button', { name: '实时资讯 更多' }).tap()
    const rows = page.locator('section[data-route="/pages/resourceCenter/modules/informationList"] .news-row')
    await rows.nth(9).waitFor()
    // Half way down the list once its pictures stand, whatever their heights.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    const down = await page.evaluate(() => Math.floor((document.documentElement.scrollHeight - innerHeight) / 2))
    expect(down).toBeGreaterThan(100)
    await page.evaluate((y) => window.scrollTo(0, y), down)
    await expect.poll(scrollY).toBe(down)
    // A row wholly on screen, so the tap itself scrolls nothing.
    const seen = await rows.evaluateAll((els) => els.findIndex((e) => e.getBoundingClientRect().top >= 0 && e.getBoundingClientRect().bottom <= innerHeight))
    expect(seen).toBeGreaterThanOrEqual(0)
    await rows.nth(seen).tap()
    await page.getByText('人已读').waitFor()
    expect(await scrollY()).toBe(0)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(scrollY).toBe(down)
  })

  test('a reload deep in the page stack starts afresh, and one back press then leaves the app', async () => {
    session = await sessions.openSignedIn()
    const { page } = session
    await page.goto(session.appUrl)
    await openSettings(page)
    await page.reload()
    await page.locator('section[data-route="/pages/home/index"]').waitFor()
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test("the bar's back button takes the browser history back with it: one back press on the tab then leaves the app", async () => {
    session = await sessions.openSignedIn()
    const { page } = session
    await page.goto(session.appUrl)
    await openSettings(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText('检查更新').waitFor({ state: 'detached' })
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('the environment key picks the server at the next call', async () => {
    session = await sessions.openSignedIn()
    const { page, standin } = session
    await page.goto(session.appUrl)
    // The home start's calls must all be answered first: one still on its way when the log is
    // cleared would land in it as a production call made after the switch. Its last replies are
    // the charts' (all eight drawn); some start calls wait for the site tree, hence the quiet time.
    await expect.poll(() => page.locator('section[data-route="/pages/home/index"] [data-drawn="1"]').count(), { timeout: 30000 }).toBe(8)
    await session.settled({ quietMs: 500 })
    expect(standin.log.filter((c) => c.env === 'production').length).toBeGreaterThan(0)
    expect(standin.log.some((c) => c.env === 'test')).toBe(false)
    await page.evaluate(() => localStorage.setItem('baetApiCode', '"test"'))
    standin.log.length = 0
    // No restart: the next period chosen on the home tab already asks the test server.
    await page.getByRole('tab', { name: '月' }).tap()
    await expect.poll(() => standin.log.filter((c) => c.env === 'test').length).toBeGreaterThan(0)
    expect(standin.log.filter((c) => c.env === 'production').map((c) => c.path)).toEqual([])
  })

  test('a tab tapped with no network says so, loads nothing, and opens once the network is back', async () => {
    session = await sessions.openSignedIn()
    const { page, context } = session
    await page.goto(session.appUrl)
    await page.locator('section[data-route="/pages/home/index"]').waitFor()
    await session.settled()
    session.allowFailures(/./)
    await context.setOffline(true)
    const tabBar = page.locator('.host-tabbar')
    await tabBar.getByRole('tab', { name: '后台' }).tap()
    await page.locator('.van-toast').getByText('加载失败，请检查网络后重试').waitFor()
    expect(await tabBar.getByRole('tab', { name: '首页', selected: true }).count()).toBe(1)
    await context.setOffline(false)
    await tabBar.getByRole('tab', { name: '后台' }).tap()
    await page.locator('section[data-route="/pages/devCenter/index"] .card').first().waitFor()
  })

  test('an application whose code was cut off says so, not that it is closed; once the network is back the next tap starts the app afresh, and then it opens', async () => {
    session = await sessions.openSignedIn()
    const { page } = session
    await page.goto(session.appUrl)
    await page.locator('.host-tabbar').getByRole('tab', { name: '后台' }).tap()
    const devTab = page.locator('section[data-route="/pages/devCenter/index"]')
    const energy = devTab.getByRole('button', { name: '能源中心' })
    await energy.waitFor()
    await session.settled()
    // A flaky network: the phone thinks it is online, but the center's files do not come.
    session.allowFailures(/\.(js|css)$/)
    await page.route(/\/assets\/.+\.(js|css)$/, (r) => r.abort('connectionreset'))
    await energy.tap()
    await page.locator('.van-toast').getByText('加载失败，请检查网络后重试').waitFor()
    expect(await page.getByText('该应用暂未开放').count()).toBe(0)
    await page.unroute(/\/assets\/.+\.(js|css)$/)
    // The browser keeps the failed load failed: the tap starts the app afresh, at the home tab.
    await energy.tap()
    await page.locator('section[data-route="/pages/home/index"]').waitFor()
    await page.locator('.host-tabbar').getByRole('tab', { name: '后台' }).tap()
    await devTab.getByRole('button', { name: '能源中心' }).tap()
    await page.locator('section[data-route="/homeSubPage/pages/appManage/energyCenter/index"]').waitFor()
  })
})
