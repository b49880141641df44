// The browser around the app: its back and forward buttons, addresses typed over the running app,
// and a second tab of the same browser sharing the app's storage.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, sessionsPerTest } from './harness'
import { route, signInThroughPage } from './signinSteps'
import { DEMO_USERS } from '../standin/seed'

/**
 * Gives each test sessions of its own, so neither storage nor browser history passes from one test
 * to the next.
 */
const sessions = sessionsPerTest()

/**
 * Pages lower in the stack can stay in the document behind the one on top, so elements are looked
 * up within the section of their route.
 */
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
  // All visible pages are joined, so two at once give 'a,b' and none gives an empty text; neither
  // equals a route, and showing() then fails.
  const visible = await page.locator('section.host-page:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
  return { page: visible.join(','), address: await route(page) }
}
/**
 * The expected result when the page and the address agree on one route.
 */
const showing = (r: string) => ({ page: r, address: r })

/**
 * Only opens the app. The sign-in comes from the session passed in, which callers make with
 * openSignedIn.
 */
async function signedInAt(s: Session): Promise<Page> {
  await s.page.goto(s.appUrl)
  return s.page
}

/**
 * Serves as a marker too: its "onerror" survives URL encoding, so it can be searched for in the
 * server log in either form.
 */
const SCRIPT_TEXT = '<img src=x onerror=alert(1)>'
// Bookmarked or shared addresses: the app opens at its entry page whatever they name.
const ADDRESSES: [string, string][] = [
  ['a page deep in the stack', '#' + PASSWORD],
  ['an unknown route', '#/pages/nowhere/index?x=1'],
  ['a query that looks like script', '#/pages/home/modules/search/index?siteId=' + encodeURIComponent(SCRIPT_TEXT) + '&formLabel=' + SCRIPT_TEXT],
  ['a broken escape', '#/pages/home/index?x=%E0%A4%A'],
  ['a very long query', '#/pages/devCenter/components/controlDetails?deviceId=' + 'a'.repeat(50000)],
  ['a search part before the hash', '?next=' + encodeURIComponent(SCRIPT_TEXT) + '#/pages/mineCenter/index'],
]

describe('an address typed or bookmarked', () => {
  // Six addresses, each with and without a session, give twelve cases.
  const cases = ADDRESSES.flatMap(([name, tail]) => [true, false].map((signedIn) => ({ name, tail, signedIn })))
  test.each(cases)('$name (signed in: $signedIn) opens the home tab or the sign-in page, and its text goes nowhere', async ({ tail, signedIn }) => {
    const s = signedIn ? await sessions.openSignedIn() : await sessions.open()
    const { page } = s
    await page.goto(s.appUrl + tail)
    const start = signedIn ? '/pages/home/index' : '/pages/login/index'
    await expect.poll(() => shown(page)).toEqual(showing(start))
    await s.settled()
    // One marker for each kind of text: "onerror" from the script, "nowhere" from the unknown
    // route, and ten a's from the long query.
    expect(JSON.stringify(s.standin.log)).not.toMatch(/onerror|nowhere|aaaaaaaaaa/)
    // Were the text ever inserted as markup, it would leave an image with the source x.
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    // Opening an address neither ends a stored session nor creates one.
    expect(await page.evaluate(() => localStorage.getItem('token') !== null)).toBe(signedIn)
  })
})

describe('browser back and forward', () => {
  // The two ways a user closes a page: the browser's (or phone's) back, and the page's own back button.
  const closers: [string, (page: Page) => Promise<void>][] = [
    ['the browser back', (page) => page.goBack().then(() => undefined)],
    ['the back button', (page) => section(page, PASSWORD).getByRole('button', { name: '返回' }).tap()],
  ]
  test.each(closers)('after %s, forward brings back no closed page: the address stays with the page shown, back goes one page at a time and leaves from the first', async (_, close) => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await toPasswordPage(page)
    await close(page)
    await expect.poll(() => shown(page)).toEqual(showing(SETTINGS))
    // The closed page must not return: a browser keeps the entry it went back from, so forward can
    // still be pressed.
    await page.goForward()
    // The forward step is taken back at once: the password page stays closed.
    await expect.poll(() => shown(page)).toEqual(showing(SETTINGS))
    await page.goBack()
    await expect.poll(() => shown(page)).toEqual(showing(MINE))
    // The account tab was reached from the home tab, yet one back press leaves the app: switching
    // tabs adds no step to the history. about:blank is where the browser tab was before the app
    // opened.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('an address typed over the running app starts it afresh, as a cold start from that address does; one back press then leaves', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await toPasswordPage(page)
    // Only the part after # differs from the running address, and a browser does not load a
    // document again for that, so the fresh start has to come from the app itself.
    await page.goto(s.appUrl + '#' + SETTINGS + '?x=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    // Three pages had been opened before this, and none of them may be left as a step to go back
    // through.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  /** The privacy policy's web view, by taps, after its document moved to one of its sections. */
  async function movedWebView(page: Page) {
    await section(page, '/pages/home/index').waitFor()
    await page.locator('.host-tabbar').getByRole('tab', { name: '我的' }).tap()
    await section(page, MINE).getByRole('button', { name: '设置' }).tap()
    await section(page, SETTINGS).getByText('隐私协议').tap()
    const view = section(page, '/pages/mineCenter/modules/webView')
    await view.locator('iframe').waitFor()
    // A function, because the frame gets its address only once its document is on the way; it is
    // asked again until it is found.
    const docFrame = () => page.frames().find((f) => f.url().includes('/doc/'))
    await expect.poll(() => !!docFrame()).toBe(true)
    const doc = docFrame()!
    // A hash set while a document is still loading may replace the history entry instead of adding
    // one, and the tests below need the added one.
    await doc.waitForLoadState()
    // A link to a section of the document: the browser counts it as a step of its history.
    await doc.evaluate(() => void (location.hash = '#part2'))
    await expect.poll(() => doc.url()).toMatch(/#part2$/)
    return view
  }

  test('a web view whose document moved within itself: the back button closes it, and each browser back press then closes one page', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    const view = await movedWebView(page)
    // The frame's move to #part2 lies in the same history above the web view's own entry. A button
    // that took just one step back would undo that move and leave the page open.
    await view.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => shown(page)).toEqual(showing(SETTINGS))
    // Settings, then the account tab, then out: no press may be spent on a leftover step of the
    // frame.
    await page.goBack()
    await expect.poll(() => shown(page)).toEqual(showing(MINE))
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('a reload over a web view whose document moved within itself starts at the home tab, and one back press then leaves', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await movedWebView(page)
    // The frame's step is still in the history when the app starts again, and the single back
    // press below has to leave in spite of it.
    await page.reload()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('after a sign-in back leaves the app rather than show the sign-in page; after a sign-out neither forward nor back shows a page of the session', async () => {
    const s = await sessions.open()
    const { page } = s
    await page.goto(s.appUrl)
    await signInThroughPage(s, DEMO_USERS[0].username, DEMO_USERS[0].password)
    // The sign-in page's entry has to be gone or replaced by now, or this press would show it
    // again.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    // Coming forward into the app starts it anew; the session is still stored, so the home tab
    // opens.
    await page.goForward()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))

    await page.locator('.host-tabbar').getByRole('tab', { name: '我的' }).tap()
    await section(page, MINE).getByRole('button', { name: '设置' }).tap()
    // An exact name, since a button is otherwise matched by any part of its name.
    await section(page, SETTINGS).getByRole('button', { name: '退出', exact: true }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/login/index'))
    // Forward is tried first because the pages of the ended session would lie in that direction;
    // back then has to leave at once.
    await page.goForward()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/login/index'))
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

/** A second tab of the same browser, its page errors counted with the first's. */
async function secondTab(s: Session): Promise<Page> {
  // A page of the same context shares local storage with the first, which is how the two tabs come
  // to know of each other's session.
  const other = await s.context.newPage()
  other.on('pageerror', (e) => s.problems.push(`page error in the second tab: ${e.message}`))
  await other.goto(s.appUrl)
  return other
}

const homeScope = (page: Page) => section(page, '/pages/home/index').getByRole('button', { name: '切换租户或站点' })
/**
 * Counts the home tab's charts marked as drawn; the tests wait for eight before they act.
 */
const drawnCharts = (page: Page) => section(page, '/pages/home/index').locator('[data-drawn="1"]').count()

describe('two tabs of one browser', () => {
  test('a sign-out in the other tab takes this one to the sign-in page, sending nothing with the ended session; a sign-in there as another user brings this one to that user', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    // Waits until the home tab is complete, so that its own loading is not taken for calls made
    // after the sign-out.
    await expect.poll(() => drawnCharts(page), { timeout: 30000 }).toBe(8)
    const other = await secondTab(s)
    await section(other, '/pages/home/index').waitFor()
    await other.locator('.host-tabbar').getByRole('tab', { name: '我的' }).tap()
    await section(other, MINE).getByRole('button', { name: '设置' }).tap()
    await section(other, SETTINGS).getByRole('button', { name: '退出', exact: true }).tap()
    await other.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await section(other, '/pages/login/index').waitFor()
    // Calls from before the sign-out and the sign-out's own are let through first; the mark below
    // then separates them from what this tab sends.
    await s.settled()

    const from = s.standin.log.length
    // The first tab is put in front, as when a user returns to it, and has to notice the change
    // without a tap or a reload.
    await page.bringToFront()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/login/index'))
    await s.settled()
    // Only the sign-in page's own calls, which need no session.
    expect(
      s.standin.log
        .slice(from)
        .map((c) => c.path)
        .filter((p) => !p.startsWith('/sys/randomImage/')),
    ).toEqual([])

    const operator = DEMO_USERS[1]
    await other.bringToFront()
    // The helper works on the session's page, so it gets a copy with the second tab in that place;
    // the rest of the session stays shared.
    await signInThroughPage({ ...s, page: other }, operator.username, operator.password)
    await page.bringToFront()
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))
    await page.locator('.host-tabbar').getByRole('tab', { name: '我的' }).tap()
    // The name on the account tab tells the two users apart; the route alone would look the same
    // for either.
    await section(page, MINE).getByText(operator.realname).waitFor()
  })

  test('a tenant chosen in the other tab: this one, used next, shows that tenant with its own figures, not the old name over the new figures', async () => {
    const s = await sessions.openSignedIn()
    const page = await signedInAt(s)
    await expect.poll(() => drawnCharts(page), { timeout: 30000 }).toBe(8)
    expect(await homeScope(page).textContent()).toContain('青苔园区集团')
    const other = await secondTab(s)
    await homeScope(other).tap()
    const chooser = section(other, '/pages/home/modules/chooseSites/index')
    await chooser.getByRole('radio', { name: '选择绿源商业广场' }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => homeScope(other).textContent()).toContain('绿源商业广场')
    await s.settled()

    await page.bringToFront()
    // The name has to change without a reload, and the charts have to be drawn again before the
    // figures are checked.
    await expect.poll(() => homeScope(page).textContent()).toContain('绿源商业广场')
    await expect.poll(() => drawnCharts(page), { timeout: 30000 }).toBe(8)
    await s.settled()
    // Set once everything has settled, so the request found below is the one caused by tapping "月"
    // and not part of the redraw.
    const from = s.standin.log.length
    await section(page, '/pages/home/index').getByRole('tab', { name: '月' }).tap()
    await s.settled()
    const overview = s.standin.log.slice(from).find((c) => c.path === '/app/homepage/getEnergyGeneralView')
    // The tenant goes out twice, as an id in the header and as a name in the query. Both are
    // checked, since one of them left at its old value would mix two tenants.
    expect(overview?.headers['tenant-id']).toBe('t-200')
    expect(overview?.query.formLabel).toBe('绿源商业广场')
  })
})

describe('the version check', () => {
  test('a new build found while the home tab is still on its way: the question stays over the home tab, and restarting loads the new build', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    // Read at every request, so setting it to false later changes the answer without a new route.
    let published = true
    await page.route(/\/build-id\.json/, (r) => (published ? r.fulfill({ json: { buildId: 'a-newer-build' } }) : r.continue()))
    // A slow network: the home tab's code comes after the answer of the version check.
    let release!: () => void
    // The home tab's script waits on this promise, which makes the order certain: the version
    // answer first, the home tab's code after it.
    const homeCode = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/home-[^/]*\.js$/, async (r) => {
      await homeCode
      await r.continue()
    })
    await page.goto(s.appUrl)
    const question = page.getByRole('dialog').filter({ hasText: '新版本已经准备好' })
    // The question has to be on screen before the code is released, or the case under test would
    // not arise.
    await question.waitFor()
    release()
    await section(page, '/pages/home/index').waitFor()
    await s.settled()
    // The new build is what the server now serves: after the restart there is nothing newer.
    published = false
    // A mark on the window is lost when the document is replaced, so its absence proves a real
    // reload and not just a redraw.
    await page.evaluate(() => void ((window as { beforeRestart?: boolean }).beforeRestart = true))
    // The short limit makes the test fail soon if the home tab that has just arrived covers the
    // question.
    await question.getByRole('button', { name: '确定' }).tap({ timeout: 5000 })
    // Asking during the reload can throw because the old document is going away; that counts as
    // "not yet" and the poll goes on.
    await expect.poll(() => page.evaluate(() => 'beforeRestart' in window).catch(() => true)).toBe(false)
    await expect.poll(() => shown(page)).toEqual(showing('/pages/home/index'))
    await s.settled()
    // Checked after everything has settled, so a second question from a late version check would
    // be seen.
    expect(await page.getByRole('dialog').filter({ visible: true }).count()).toBe(0)
  })
})
