// Resource tab, courses, news, global search and the message center, reached by taps.
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { sessionsPerTest, type Session } from './harness'
import { fail, ok } from '../standin/envelope'

const sessions = sessionsPerTest()

/**
 * Scoping by route keeps equal labels on different pages apart. Locators are looked up anew at
 * each use, so one taken before a navigation, such as `res`, can be used again once the user is
 * back on that page.
 */
const at = (p: Page, route: string) => p.locator(`section[data-route="${route}"]`)
const RES = '/pages/resourceCenter/index'
const SEARCH = '/pages/home/modules/search/index'
const MESSAGE = '/pages/home/modules/message/index'
/**
 * Paths match with or without the `/kapro_compus` prefix. The result is a filtered snapshot of the
 * log, so a check after further taps has to call this again; reading an older array would miss
 * newer requests.
 */
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === `/kapro_compus${path}` || c.path === path)
/**
 * Matches on part of the text and counts visible toasts only, so one that is hidden but still in
 * the DOM satisfies no wait.
 */
const toast = (p: Page, text: string) => p.locator('.van-toast').filter({ hasText: text }).filter({ visible: true })

/**
 * By the time this returns, the tab has already asked for its lists. An override meant to shape
 * that first load must therefore be set earlier, which is why the test for entries without an id
 * walks the same steps by hand.
 */
async function openResources(): Promise<{ s: Session; page: Page; res: Locator }> {
  const s = await sessions.openSignedIn()
  const { page } = s
  await page.goto(s.appUrl)
  await at(page, '/pages/home/index').waitFor()
  await page.getByRole('tablist').last().getByRole('tab', { name: '资源' }).tap()
  const res = at(page, RES)
  await res.locator('.news-row').first().waitFor()
  return { s, page, res }
}

/** The first course of the resource tab, opened: its detail page with the course loaded. */
async function openFirstCourse(page: Page, res: Locator): Promise<Locator> {
  await res
    .getByRole('button', { name: /^查看 / })
    .first()
    .tap()
  const detail = at(page, '/pages/resourceCenter/modules/courseDetail')
  // This text stands for a loaded course record: when `getCourse` fails it does not appear, as the
  // test of the failing record checks. Waiting for the section alone would not prove that the
  // answer came.
  await detail.getByText('人学过').waitFor()
  return detail
}

/**
 * Needs the search page to be open already. It returns right after Enter without waiting for
 * answers, so callers wait for the section they expect, and one test can start a second search
 * while the first is still unanswered.
 */
async function search(page: Page, keyword: string): Promise<Locator> {
  const sp = at(page, SEARCH)
  const box = sp.getByRole('searchbox', { name: '搜索关键字' })
  await box.fill(keyword)
  await box.press('Enter')
  return sp
}

describe('resource tab, courses and news', () => {
  test('the tab shows three of each; courses page to the end by the total; a course registers once, plays and switches chapters; courseware downloads only when stored', async () => {
    const { s, page, res } = await openResources()
    expect(await res.locator('.course-row').count()).toBe(3)
    expect(await res.locator('.news-row').count()).toBe(3)
    expect(calls(s, '/app/listBanner').length).toBe(1)

    await res.getByRole('button', { name: '热门课程 更多' }).tap()
    const list = at(page, '/pages/resourceCenter/modules/courseList')
    // The tenth row closes the first page. Bringing the last row into view makes the list ask for
    // page 2, whose four rows give the total of 14 and the end-of-list text.
    await list.locator('.course-row').nth(9).waitFor()
    await list.locator('.course-row').last().scrollIntoViewIfNeeded()
    await list.getByText('没有更多了').waitFor()
    expect(await list.locator('.course-row').count()).toBe(14)
    // The entry without a page number is the resource tab's own short list, requested before the
    // full list opened. Pages 1 and 2 follow, and a further entry would mean that the list asked
    // beyond its end.
    expect(calls(s, '/app/listCourse').map((c) => c.query.pageNo)).toEqual([undefined, '1', '2'])

    await list.getByRole('button', { name: '查看 企业温室气体核算' }).tap()
    const detail = at(page, '/pages/resourceCenter/modules/courseDetail')
    await detail.getByText('人学过').waitFor()
    await detail.getByRole('button', { name: '立即学习' }).tap()
    await detail.getByRole('tab', { name: '目录', selected: true }).waitFor()
    const first = detail.getByRole('button', { name: /导论$/ })
    // Playback starts some time after the tap, so the pressed state is polled rather than read
    // once.
    await expect.poll(() => first.getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true')
    expect(await detail.getByText('视频 --').count()).toBe(1) // the chapter without a known duration

    // Another chapter's play icon: the old one stops showing as playing, the new one plays.
    await detail.getByRole('button', { name: /^播放 第2讲/ }).tap()
    // The button's accessible name changes from 播放 to 暂停 while its chapter plays, so finding the
    // second name proves that chapter 2 is running.
    await expect.poll(() => detail.getByRole('button', { name: /^暂停 第2讲/ }).count(), { timeout: 10000 }).toBe(1)
    expect(await first.getAttribute('aria-pressed')).toBe('false')

    // A second press of the study button from the details tab must switch to the chapters again
    // without registering: the log still holds a single `studyCourse` call afterwards.
    await detail.getByRole('tab', { name: '详情' }).tap()
    await detail.getByRole('button', { name: '立即学习' }).tap()
    await detail.getByRole('tab', { name: '目录', selected: true }).waitFor()
    expect(calls(s, '/app/studyCourse').length).toBe(1)

    await detail.getByRole('tab', { name: '文件' }).tap()
    // Left un-awaited on purpose: the listener must exist before the tap, or a quick download
    // could fire its event unseen. The promise is awaited after the tap.
    const download = page.waitForEvent('download')
    await detail.getByRole('button', { name: /^下载 .*讲义$/ }).tap()
    expect((await download).suggestedFilename()).toBe('handout.pdf')
    await toast(page, '下载成功').waitFor()

    // The coming tap makes this file fail, so the session is told beforehand to accept that
    // failure.
    s.allowFailures(/missing-slides\.pdf/)
    // An event that must not happen cannot be awaited, so downloads are counted. The listener is
    // added after the successful download and starts at zero; the failure toast is awaited first,
    // so the count is read once the attempt is over.
    let downloads = 0
    page.on('download', () => downloads++)
    await detail.getByRole('button', { name: '下载 已下架课件' }).tap()
    await toast(page, '下载失败').waitFor()
    expect(downloads).toBe(0)
  })

  test('answers that come after the user moved on: a registration leaves them on the tab they chose, a file is not opened over the page they went back to, whose taps its mask no longer holds', async () => {
    const { s, page, res } = await openResources()
    // Held before the course opens, so the registration cannot be answered until `releaseStudy`
    // runs.
    const releaseStudy = s.hold('/app/studyCourse')
    const detail = await openFirstCourse(page, res)
    await detail.getByRole('button', { name: '立即学习' }).tap()
    // Makes sure the registration is really in flight before the user changes tab; otherwise the
    // late answer this test is about might not be late at all.
    await expect.poll(() => calls(s, '/app/studyCourse').length).toBe(1)
    await detail.getByRole('tab', { name: '文件' }).tap()
    releaseStudy()
    // The answer gets its full chance to move the user to the chapters before the selected tab is
    // read.
    await s.settled()
    expect(await detail.getByRole('tab', { name: '文件' }).getAttribute('aria-selected')).toBe('true')

    let releaseFile!: () => void
    // A promise runs its executor at once, so `releaseFile` is set before the next line; the `!`
    // on its declaration tells the compiler so.
    const fileHeld = new Promise<void>((r) => (releaseFile = r))
    await page.route(/handout\.pdf/, async (r) => {
      await fileHeld
      // `fallback` passes the request on to other matching route handlers and then the network, so
      // after the delay the file is answered as usual.
      await r.fallback()
    })
    let downloads = 0
    page.on('download', () => downloads++)
    await detail.getByRole('button', { name: /^下载 .*讲义$/ }).tap()
    // The loading mask shows that the download has begun, so going back really interrupts one
    // under way.
    await page.locator('.van-toast--loading').filter({ visible: true }).waitFor()
    await page.goBack()
    await res.waitFor()
    // The mask went with its page: the tab takes taps while the file is still on its way.
    await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 5000 })
    releaseFile()
    await s.settled()
    // Checked again after the release: the late file must not bring the mask back, start a
    // download or report success on the page the user returned to.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
    expect(downloads).toBe(0)
    expect(await toast(page, '下载成功').count()).toBe(0)
  })

  // The backend may write the course's learned flag as 1 or as a text: such a course is not registered again.
  test.each<[string, unknown]>([
    ['1', 1],
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('a course already learned, the flag as %s, plays without a new registration', async (_label, flag) => {
    // Set before the course opens because the flag arrives with `getCourse`. Answers carrying
    // `raw` have no `result` to change and pass through; in the others only `learned` is replaced,
    // so the rest of the course stays real.
    const { s, page, res } = await openResources()
    s.standin.override('/app/getCourse', async (_ctx, real) => {
      const r = await real()
      return 'raw' in r ? r : { ...r, result: { ...(r.result as object), learned: flag } }
    })
    const detail = await openFirstCourse(page, res)
    await detail.getByRole('button', { name: '立即学习' }).tap()
    await detail.getByRole('tab', { name: '目录', selected: true }).waitFor()
    // Zero calls prove something only once pending requests are done; without this wait a late
    // registration would slip past the check.
    await s.settled()
    expect(calls(s, '/app/studyCourse')).toHaveLength(0)
  })

  test('a failed registration is shown and keeps the user on the details; a failed pull-down is shown and keeps the content', async () => {
    const { s, page, res } = await openResources()
    s.standin.override('/app/studyCourse', () => fail('报名人数已满'))
    const detail = await openFirstCourse(page, res)
    await detail.getByRole('button', { name: '立即学习' }).tap()
    await toast(page, '报名人数已满').waitFor()
    expect(await detail.getByRole('tab', { name: '详情' }).getAttribute('aria-selected')).toBe('true')

    await page.getByRole('button', { name: '返回' }).tap()
    // Failing the course list only now leaves the rows of the first load on screen, which gives
    // the failed refresh something to keep.
    s.standin.override('/app/listCourse', () => fail('课程服务繁忙'))
    const before = await res.locator('.course-row').count()
    // A pull counts as a refresh only from the top of the page; further down the same gesture
    // would just scroll.
    await page.evaluate(() => window.scrollTo(0, 0))
    // Playwright's touchscreen offers taps but no drags, so the finger is driven through the
    // DevTools protocol, which needs a Chromium browser. The shared `id` makes the points one
    // finger: down at y 200, then 16 moves of 20 px to 520, a pull of 320 px.
    const cdp = await page.context().newCDPSession(page)
    const pt = (y: number) => [{ x: 195, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(200) })
    for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await toast(page, '课程服务繁忙').waitFor()
    expect(await res.locator('.course-row').count()).toBe(before)
  })

  test('news: the article is drawn sanitised with fitted pictures; a failed item shows an error, not an empty article', async () => {
    const { s, page, res } = await openResources()
    await res.getByRole('button', { name: '实时资讯 更多' }).tap()
    const list = at(page, '/pages/resourceCenter/modules/informationList')
    await list.locator('.news-row').nth(3).waitFor()
    await list.locator('.news-row').nth(3).tap()
    const detail = at(page, '/pages/resourceCenter/modules/informationDetail')
    await detail.getByText('人已读').waitFor()
    const body = detail.locator('.rich-text')
    expect(await body.locator('script, [onclick], [onerror]').count()).toBe(0)
    // The DOM query sees only the finished markup. A script that ran and was then removed would
    // escape it, but not this flag on `window`.
    expect(await page.evaluate(() => (window as unknown as { __standinInjected?: boolean }).__standinInjected)).toBeUndefined()
    const styles = await body.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).style.maxWidth))
    // `every` is true for an empty array, so without this line an article that lost its pictures
    // would pass the width check.
    expect(styles.length).toBeGreaterThan(0)
    expect(styles.every((w) => w === '100%')).toBe(true)

    await page.getByRole('button', { name: '返回' }).tap()
    // One article has already been shown, so the last check of this test also proves that its
    // content does not remain behind the error of the next.
    s.standin.override('/app/getInformation', () => fail('资讯服务繁忙'))
    await list.locator('.news-row').first().tap()
    await detail.getByRole('alert').getByText('资讯服务繁忙').waitFor()
    expect(await detail.getByText('人已读').count()).toBe(0)
  })
  test('a course or news entry without an id opens a page that asks nothing and says so', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    // Both overrides must stand before the resource tab is tapped, since that tap loads the lists.
    // Neither record has an `id`, while each has a name to find its row by.
    s.standin.override('/app/listCourse', () => ok({ records: [{ name: '无编号课程', classhourNum: 2 }], total: 1, pages: 1 }))
    s.standin.override('/app/listInformation', () => ok({ records: [{ infoName: '无编号资讯' }], total: 1, pages: 1 }))
    await page.goto(s.appUrl)
    await at(page, '/pages/home/index').waitFor()
    await page.getByRole('tablist').last().getByRole('tab', { name: '资源' }).tap()
    const res = at(page, RES)
    await res.getByRole('button', { name: '查看 无编号课程' }).tap()
    await at(page, '/pages/resourceCenter/modules/courseDetail').getByText('未找到该课程').waitFor()
    await page.getByRole('button', { name: '返回' }).tap()
    await res.getByRole('button', { name: /无编号资讯/ }).tap()
    await at(page, '/pages/resourceCenter/modules/informationDetail').getByText('未找到该资讯').waitFor()
    await s.settled()
    // The calls for all four detail paths are merged into one list, so a failure prints the
    // request that should not have been sent.
    expect(['/app/getCourse', '/app/listCourseCatalog', '/app/listCourseWare', '/app/getInformation'].flatMap((p) => calls(s, p))).toEqual([])
  })

  test('a course whose record fails shows what failed and can ask again, never an empty course', async () => {
    const { s, page, res } = await openResources()
    s.standin.override('/app/getCourse', () => fail('课程服务繁忙'))
    await res
      .getByRole('button', { name: /^查看 / })
      .first()
      .tap()
    const detail = at(page, '/pages/resourceCenter/modules/courseDetail')
    await detail.getByRole('alert').getByText('课程服务繁忙').waitFor()
    expect(await detail.getByText('人学过').count()).toBe(0)
    expect(await detail.getByRole('button', { name: '立即学习' }).isDisabled()).toBe(true)
    // Passing null removes the override, so the reload button gets the real answer; after that the
    // alert must be gone as well.
    s.standin.override('/app/getCourse', null)
    await detail.getByRole('button', { name: '重新加载' }).tap()
    await detail.getByText('人学过').waitFor()
    expect(await detail.getByRole('alert').count()).toBe(0)
  })
})

describe('global search and the message center', () => {
  test('sections follow the searched keyword; a slow earlier search never overwrites a later one; links lead on', async () => {
    const { s, page, res } = await openResources()
    await res.getByRole('button', { name: '搜索' }).tap()
    // Opening the search page alone sends no search; requests start with the first confirmed
    // keyword.
    expect(calls(s, '/app/carbonAlarmSearch').length).toBe(0)

    let sp = await search(page, '照明设备')
    await sp.getByText('照明设备总数').waitFor()
    await sp.getByRole('table', { name: '正常设备' }).waitFor()
    // The newest call is compared on the listed fields only, so further query fields do not matter
    // here.
    expect(calls(s, '/app/deviceList').at(-1)?.query).toMatchObject({ moduleType: '9', pageNo: '1', siteId: '' })
    // Typing without confirming changes nothing on screen.
    await sp.getByRole('searchbox', { name: '搜索关键字' }).fill('光伏')
    expect(await sp.getByText('照明设备总数').count()).toBe(1)

    // The first search's news answer comes last; the second search's stays.
    let release: () => void = () => undefined
    // Only the news answer for 碳市场 waits; other keywords go straight to `real()`. `release` starts
    // as a function doing nothing and becomes the true one when the held request arrives.
    s.standin.override('/app/informationSearch', async (ctx, real) => {
      if (ctx.query.keyword === '碳市场') await new Promise<void>((r) => (release = r))
      return real()
    })
    sp = await search(page, '碳市场')
    // This section appears while the news answer is still held, so the first search is partly
    // drawn when the second starts.
    await sp.getByRole('region', { name: '碳账户' }).waitFor()
    await search(page, '储能')
    await sp.getByText('储能设备总数').waitFor()
    await sp.getByRole('region', { name: '实时资讯' }).waitFor()
    // Taken while the first news answer is still held, so these titles belong to 储能. After the
    // release the same titles must stand, and the account section left by 碳市场 must be gone.
    const news = await sp.getByRole('region', { name: '实时资讯' }).locator('.news-title').allTextContents()
    release()
    await s.settled()
    expect(await sp.getByRole('region', { name: '实时资讯' }).locator('.news-title').allTextContents()).toEqual(news)
    expect(await sp.getByRole('region', { name: '碳账户' }).count()).toBe(0)

    sp = await search(page, '设备')
    await sp.getByRole('group', { name: '设备总数' }).waitFor()
    await sp.getByRole('region', { name: '设备告警' }).waitFor()
    await sp.getByRole('button', { name: '设备告警 更多' }).tap()
    const mc = at(page, MESSAGE)
    await mc.getByRole('tab', { name: '设备告警', selected: true }).waitFor()
    await mc.locator('.alarm-row').first().waitFor()
    // Arriving on the device alarm tab must not load the carbon list, which is not on show.
    expect(calls(s, '/app/listCarbonAlarm').length).toBe(0)
  })

  test('the site tiles show device counts that the backend writes as texts, as the device tab does', async () => {
    const { s, page, res } = await openResources()
    // Worked values: '12345' is shown as 1.23万, since 12345 / 10000 = 1.2345 is cut to two
    // decimals; '12000' becomes 1.2万 without a trailing zero; '300' and '45' lie below 10000 and
    // stay plain.
    s.standin.override('/app/deviceStatus', () => ok({ totalNum: '12345', normalNum: '12000', faultNum: '300', offlineNum: '45' }))
    await res.getByRole('button', { name: '搜索' }).tap()
    const sp = await search(page, '设备')
    const tile = (name: string) => sp.getByRole('group', { name }).innerText()
    // Only the first tile is polled: the four counts come in one answer, so once the total shows,
    // the others can be read directly.
    await expect.poll(() => tile('设备总数')).toContain('1.23万')
    expect(await tile('正常设备')).toContain('1.2万')
    expect(await tile('故障设备')).toContain('300')
    expect(await tile('离线设备')).toContain('45')
  })

  test('message center pages each tab by its page count; a pull-down replaces the list; the device tab loads at its first visit only', async () => {
    const { s, page, res } = await openResources()
    await res.getByRole('button', { name: '搜索' }).tap()
    const sp = await search(page, '碳')
    await sp.getByRole('button', { name: '碳告警 更多' }).tap()
    const mc = at(page, MESSAGE)
    const carbon = mc.getByRole('region', { name: '碳告警列表' })
    // The tenth row marks a full first page, as `pageSize` is 10.
    await carbon.locator('.alarm-row').nth(9).waitFor()
    expect(calls(s, '/app/listDeviceAlarm').length).toBe(0)
    const pages = calls(s, '/app/listCarbonAlarm')
    expect(pages[0].query).toMatchObject({ pageNo: '1', pageSize: '10', siteId: '', formLabel: '' })

    // Scroll to the end until the footer says there is no more.
    for (let i = 0; i < 20 && (await carbon.getByText('暂无更多').count()) === 0; i++) {
      // The region scrolls itself, not the window. Waiting for requests after each step lets the
      // new rows and footer appear before the loop checks again. The limit of 20 rounds stops a
      // list without an end, and the wait after the loop then fails.
      await carbon.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await s.settled()
    }
    await carbon.getByText('暂无更多').waitFor()
    const asked = calls(s, '/app/listCarbonAlarm').map((c) => Number(c.query.pageNo))
    // Pages must be asked in order, once each: three requests have to read 1, 2, 3, so a repeated
    // or skipped page breaks the equality.
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    const rowText = () => carbon.locator('.alarm-main').allInnerTexts()
    const before = await rowText()

    await mc.getByRole('tab', { name: '设备告警' }).tap()
    await mc.getByRole('region', { name: '设备告警列表' }).locator('.alarm-row').first().waitFor()
    await mc.getByRole('tab', { name: '碳告警' }).tap()
    await mc.getByRole('tab', { name: '设备告警' }).tap()
    // Only page 1 is counted, because the device list may go on to load further pages by itself; a
    // second request for page 1 would mean that a return to the tab loaded it afresh.
    expect(calls(s, '/app/listDeviceAlarm').filter((c) => c.query.pageNo === '1').length).toBe(1)
    await mc.getByRole('tab', { name: '碳告警' }).tap()

    const cdp = await page.context().newCDPSession(page)
    // `boundingBox` gives null for a hidden element, so the carbon tab has to be selected again
    // first.
    const box = (await carbon.boundingBox())!
    const pt = (y: number) => [{ x: box.x + 100, y, id: 1 }]
    await carbon.evaluate((el) => el.scrollTo(0, 0))
    // Marks where the log stands before the pull, so that the slice below starts with the first
    // request the pull caused.
    const askedBefore = calls(s, '/app/listCarbonAlarm').length
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(box.y + 20) })
    // From 20 px to 300 px below the region's top edge, a pull of 280 px that starts inside the
    // list.
    for (let y = box.y + 40; y <= box.y + 300; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await toast(page, '刷新成功').waitFor()
    await s.settled()
    // Page 1 again replaces the rows (the list then fills the screen page by page as before).
    const after = await rowText()
    expect(
      calls(s, '/app/listCarbonAlarm')
        .slice(askedBefore)
        .map((c) => c.query.pageNo)[0],
    ).toBe('1')
    expect(after.slice(0, 10)).toEqual(before.slice(0, 10))
    // Had the refresh added rows to the old ones, the list would have grown. Fewer rows than
    // before are fine, since later pages need not be loaded again.
    expect(after.length).toBeLessThanOrEqual(before.length)
  })

  test('a scope chosen on the message center reloads both lists, device alarms first, and stays on the page; a kind found by search is handed to the device tab', async () => {
    const { s, page, res } = await openResources()
    await res.getByRole('button', { name: '搜索' }).tap()
    let sp = await search(page, '碳')
    await sp.getByRole('button', { name: '碳告警 更多' }).tap()
    const mc = at(page, MESSAGE)
    await mc.locator('.alarm-row').first().waitFor()
    await mc.getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = at(page, '/pages/home/modules/chooseSites/index')
    await chooser.getByRole('button', { name: '绿源商业广场' }).tap()
    await chooser.getByRole('button', { name: '中心商场' }).tap()
    // Emptying the log in place leaves only requests made after the choice is confirmed, so the
    // exact comparison below is not disturbed by the first load.
    s.standin.log.length = 0
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => mc.getByRole('button', { name: '切换租户或站点' }).textContent()).toContain('中心商场')
    await s.settled()
    const reloads = s.standin.log.filter((c) => /list(Carbon|Device)Alarm$/.test(c.path))
    // Compares the whole list, so it fixes the order, device alarms before carbon alarms, and also
    // that each list asks for page 1 once and nothing more.
    expect(reloads.map((c) => [c.path.split('/').pop(), c.query.pageNo, c.query.siteId, c.headers['tenant-id']])).toEqual([
      ['listDeviceAlarm', '1', 's-201', 't-200'],
      ['listCarbonAlarm', '1', 's-201', 't-200'],
    ])
    const labels = await mc.getByRole('region', { name: '碳告警列表' }).locator('.alarm-title').allTextContents()
    expect(labels.length).toBeGreaterThan(0)
    expect(labels.every((l) => l === '中心商场')).toBe(true)
    // The chosen site belongs to this page and is not written to storage.
    expect(await page.evaluate(() => localStorage.getItem('siteId'))).toBeNull()

    // The search opened from here carries the new scope; its kind goes to the device tab.
    await mc.getByRole('button', { name: '搜索' }).tap()
    sp = await search(page, '照明设备')
    await sp.getByText('照明设备总数').waitFor()
    // Site and tenant travel separately, the site in the query and the tenant in a header, so both
    // are checked.
    expect(calls(s, '/app/deviceList').at(-1)).toMatchObject({ query: { siteId: 's-201' }, headers: { 'tenant-id': 't-200' } })
    // Every search sends the keyword with the handed-over scope; the scoped ones go for the page's
    // tenant, courses and news for the stored one.
    await s.settled()
    const scoped = ['/app/getCarbonAccount', '/app/carbonAlarmSearch', '/app/applySearch', '/app/deviceAlarmSearch', '/app/deviceStatus']
    const sent = [...scoped, '/app/courseSearch', '/app/informationSearch'].map((path) => {
      const c = calls(s, path).at(-1)
      return [path, c?.query, c?.headers['tenant-id']]
    })
    const query = { keyword: '照明设备', siteId: 's-201', formLabel: '中心商场' }
    // `toEqual` compares each query as a whole, so a missing or additional parameter fails. The
    // query is the same for all seven paths; only the tenant differs, t-200 for the five scoped
    // ones and t-100 for courses and news.
    expect(sent).toEqual([...scoped.map((path) => [path, query, 't-200']), ['/app/courseSearch', query, 't-100'], ['/app/informationSearch', query, 't-100']])
    await sp.getByRole('button', { name: '设备管控 更多' }).tap()
    await at(page, '/pages/devCenter/index').waitFor()
    // The kind reaches the device tab through `localStorage`, so the page change alone would not
    // prove the handover.
    expect(await page.evaluate(() => localStorage.getItem('tabIndex'))).toBe('7')
  })

  test('applications found by search open only routes of the app, leave the recent list alone, and take icons only from relative paths', async () => {
    const { s, page, res } = await openResources()
    // An address starting with `//` looks like a path, but a browser reads a host from it, so it
    // has to be refused just like the full `https:` one. The routes cover one known page, one
    // outside address and one path the app does not have.
    s.standin.override('/app/applySearch', () =>
      ok([
        { id: 'a1', name: '碳中心', icon: 'app/carbon.svg', routeUrl: '/homeSubPage/pages/appManage/carbonCenter/index' },
        { id: 'a2', name: '外部应用', icon: '//evil.example/x.png', routeUrl: 'https://evil.example/' },
        { id: 'a3', name: '未知页面', icon: 'https://evil.example/y.png', routeUrl: '/pages/nowhere/index' },
      ]),
    )
    await res.getByRole('button', { name: '搜索' }).tap()
    const sp = await search(page, '应用')
    const apps = sp.getByRole('region', { name: '全部应用' })
    await apps.getByRole('button', { name: '外部应用' }).waitFor()
    // A list with a single entry also proves that the other two applications draw no `img` at all.
    expect(await apps.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))).toEqual([expect.stringMatching(/\/storage\/.+\/app\/carbon\.svg$/)])
    for (const name of ['外部应用', '未知页面']) {
      await apps.getByRole('button', { name }).tap()
      await toast(page, '该应用暂未开放').waitFor()
      expect(await page.evaluate(() => location.hash)).toContain('/pages/home/modules/search/index')
    }
    // Read before the tap that succeeds, so the comparison holds whether the recent list was
    // already filled or is still null.
    const recent = await page.evaluate(() => localStorage.getItem('applyStorage'))
    await apps.getByRole('button', { name: '碳中心' }).tap()
    await at(page, '/homeSubPage/pages/appManage/carbonCenter/index').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('applyStorage'))).toBe(recent)
  })
})
