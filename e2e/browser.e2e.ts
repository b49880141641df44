// The browser around the app: its back and forward buttons, addresses typed over the running app,
// and a second tab of the same browser sharing the app's storage.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, sessionsPerTest } from './harness'
import { route } from './signinSteps'

const sessions = sessionsPerTest()

const section = (page: Page, r: string) => page.locator(`section[data-route="${r}"]`)
const MINE = '/pages/mineCenter/index'
const SETTINGS = '/pages/mineCenter/modules/setUser'
const PASSWORD = '/pages/mineCenter/modules/modifyPassword'

/** From the home tab, by taps: the account tab, its settings, the password page. */
async function toPasswordPage(page: Page): Promise<void> {
  await section(page, '/pages/home/index').waitFor()
  await page.locator('.host-tabbar').getByRole('tab', { name: '我的' }).tap()
  await section(page, MINE).getByRole('button', { name: '设置' }).tap()
  await section(page, SETTINGS).getByText('修改密码').tap()
  await section(page, PASSWORD).waitFor()
}

/** The one page on screen, and the route the address shows: the two must agree. */
async function shown(page: Page): Promise<{ page: string; address: string }> {
  const visible = await page.locator('section.host-page:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
  return { page: visible.join(','), address: await route(page) }
}
const showing = (r: string) => ({ page: r, address: r })

async function signedInAt(s: Session): Promise<Page> {
  await s.page.goto(s.appUrl)
  return s.page
}

describe('browser back and forward', () => {
  test('forward brings back no closed page: the address stays with the page shown, back goes one page at a time and leaves from the first', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await toPasswordPage(page)
    await page.goBack()
    await expect.poll(() => shown(page)).toEqual(showing(SETTINGS))
    await page.goForward()
    // The forward step is taken back at once: the password page stays closed.
    await expect.poll(() => shown(page)).toEqual(showing(SETTINGS))
    await page.goBack()
    await expect.poll(() => shown(page)).toEqual(showing(MINE))
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('an address typed over the running app starts it afresh, as a cold start from that address does; one back press then leaves', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await toPasswordPage(page)
    await page.goto(s.appUrl + '#' + SETTINGS + '?x=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})
