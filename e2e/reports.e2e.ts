import { describe, expect, test } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Download, Page, Request } from 'playwright-core'
import { PDFDocument, PDFDict, PDFName, PDFRawStream } from 'pdf-lib'
import { sessionsPerTest, type Session } from './harness'
import { toast } from './signinSteps'
import { chooseScope } from './centerSteps'
import { fail, ok } from '../standin/envelope'

const sessions = sessionsPerTest()

const ROUTE = '/homeSubPage/pages/appManage/carbonReport/index'
const LIST_E = '/app/carbonReport/listCarbonEmissionReport'
const LIST_F = '/app/carbonReport/listCarbonFootprintReport'
const reports = (p: Page) => p.locator(`section[data-route="${ROUTE}"]`)
/**
 * Each tab's list is a region with its own name, so a count of cards does not mix the two kinds of
 * report.
 */
const list = (p: Page, name: '碳排放报告列表' | '碳足迹报告列表') => reports(p).getByRole('region', { name })
const cards = (p: Page, name: '碳排放报告列表' | '碳足迹报告列表') => list(p, name).locator('article')
/**
 * The result is a copy of the log at this moment. A poll has to call it anew in each round to see
 * later calls.
 */
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)

/** From the start, as a user gets there: the resource tab's search, the keyword, the application. */
async function openReports(s: Session): Promise<void> {
  const { page } = s
  await page.goto(s.appUrl)
  await page.getByText('资源', { exact: true }).tap()
  // Only visible matches count, as the same label can also stand on a page that is in the document
  // but not shown.
  await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).first().tap()
  const box = page.getByPlaceholder('请输入关键字搜索').filter({ visible: true })
  await box.fill('碳报告')
  await box.press('Enter')
  await page.getByRole('button', { name: '碳报告' }).filter({ visible: true }).tap()
  // The tests read the first entry of the list's log right after this, so the opening ends only
  // when that call has been answered and drawn.
  await cards(page, '碳排放报告列表').first().waitFor()
}

/** Scrolls a list to its end the way a finger does, until its footer says there is no more. */
async function scrollToEnd(p: Page, name: '碳排放报告列表' | '碳足迹报告列表'): Promise<void> {
  const region = list(p, name)
  await expect
    .poll(
      async () => {
        // Wheel events go to whatever is under the pointer, so the pointer is put over the list
        // first. The scrolling is repeated in every round because each loaded page makes the list
        // longer and moves its end away.
        await region.hover()
        await p.mouse.wheel(0, 4000)
        return region.getByText('暂无更多').isVisible()
      },
      { timeout: 20000 },
    )
    .toBe(true)
}

async function pdfImages(bytes: Uint8Array): Promise<number> {
  const doc = await PDFDocument.load(bytes)
  // Counts the picture objects in the file: a PDF stores each as a stream whose dictionary has the
  // Subtype Image. The names can be compared with === because pdf-lib hands out one shared object
  // per name.
  return doc.context.enumerateIndirectObjects().filter(([, o]) => {
    // A stream keeps its dictionary in a field, while a plain dictionary is used as it is. Other
    // objects give null and are not counted.
    const dict = o instanceof PDFRawStream ? o.dict : o instanceof PDFDict ? o : null
    return dict?.get(PDFName.of('Subtype')) === PDFName.of('Image')
  }).length
}

async function downloaded(d: Download): Promise<Buffer> {
  // path() waits for the download to finish and rejects if it failed. The file is a temporary one
  // that goes with the browser context, so it has to be read while the session is open.
  return readFile((await d.path())!)
}

describe('carbon report page', () => {
  test('both tabs page through the scope reports; the footprint tab loads when first opened and never again by switching', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    const first = calls(s, LIST_E)[0]
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', dimensionType: '1', formLabel: '青苔园区集团' })
    expect(first.headers['tenant-id']).toBe('t-100')
    // Opening the page must not load the footprint reports; their first call belongs to the first
    // tap on their tab.
    expect(calls(s, LIST_F)).toHaveLength(0)
    await expect.poll(() => cards(page, '碳排放报告列表').count()).toBe(10)
    expect(await cards(page, '碳排放报告列表').first().innerText()).toMatch(/东湖科技园温室气体排放报告[\s\S]*盘查周期：2026-07-01 - 2026-09-30[\s\S]*报告时间：/)

    await scrollToEnd(page, '碳排放报告列表')
    expect(await cards(page, '碳排放报告列表').count()).toBe(24)
    // The 24 reports come as 10, 10 and 4. Each page is asked for once and in order, and no fourth
    // call follows the short last page.
    expect(calls(s, LIST_E).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])

    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    await expect.poll(() => cards(page, '碳足迹报告列表').count()).toBe(10)
    // The report without a footprint figure yet shows 0.
    expect(await cards(page, '碳足迹报告列表').first().innerText()).toContain('单位产品碳足迹：0 kg CO₂e')
    await scrollToEnd(page, '碳足迹报告列表')
    expect(await cards(page, '碳足迹报告列表').count()).toBe(23)
    // Here the 23 reports come as 10, 10 and 3.
    expect(calls(s, LIST_F).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])

    // The log only grows, so its length now marks the place after which calls belong to the
    // switching.
    const before = s.standin.log.length
    await reports(page).getByRole('tab', { name: '碳排放报告' }).tap()
    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    // A reload set off by a switch gets the time to show up in the log before the log is judged.
    await page.waitForLoadState('networkidle')
    expect(s.standin.log.slice(before).filter((c) => c.path === LIST_E || c.path === LIST_F)).toEqual([])
    expect(await reports(page).innerText()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  })

  test('a scope choice reloads both lists from page 1, footprint reports first, with the site and its tenant', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    const before = s.standin.log.length
    await reports(page).getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await chooser.getByRole('button', { name: '青苔园区集团' }).tap()
    await chooser.getByRole('radio', { name: '选择西岸数据中心' }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => reports(page).getByRole('button', { name: '切换租户或站点' }).innerText()).toContain('西岸数据中心')
    // The site has 8 reports, fewer than the 10 of a page, so one call per list fills it and the
    // footer shows without scrolling.
    await expect.poll(() => cards(page, '碳排放报告列表').count()).toBe(8)
    const reloads = s.standin.log.slice(before).filter((c) => c.path === LIST_E || c.path === LIST_F)
    // The comparison is by order as well as content: the footprint call goes first, and exactly
    // one call per list follows the choice.
    expect(reloads.map((c) => [c.path, c.query.pageNo, c.query.siteId, c.headers['tenant-id']])).toEqual([
      [LIST_F, '1', 's-102', 't-100'],
      [LIST_E, '1', 's-102', 't-100'],
    ])
    expect(await list(page, '碳排放报告列表').getByText('暂无更多').isVisible()).toBe(true)
  })

  test('a late page of the scope left behind never lands under the new one', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    let release = () => {}
    // The function given to a promise runs at once, so release is the real one from this line on.
    // The empty function above only gives the variable its type and a first value.
    const held = new Promise<void>((r) => (release = r))
    // Page 2 of the tenant's list is slow; the site is chosen while it is on its way.
    s.standin.override(LIST_E, async (ctx, real) => {
      // Only the tenant's second page waits. A call with a site passes straight through, so the
      // new scope can load while the old page is still held.
      if (!ctx.query.siteId && ctx.query.pageNo === '2') await held
      return real()
    })
    await list(page, '碳排放报告列表').hover()
    await page.mouse.wheel(0, 4000)
    // The site may be chosen only once the old request is under way, or there would be no late
    // answer to test.
    await expect.poll(() => calls(s, LIST_E).some((c) => c.query.pageNo === '2')).toBe(true)
    await reports(page).getByRole('button', { name: '切换租户或站点' }).tap()
    const chooser = page.locator('section[data-route="/pages/home/modules/chooseSites/index"]')
    await chooser.getByRole('button', { name: '青苔园区集团' }).tap()
    await chooser.getByRole('radio', { name: '选择南站物流仓' }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    // The new list must be complete before the held page is let go, so that the old answer is
    // certain to come last.
    await expect.poll(() => cards(page, '碳排放报告列表').count()).toBe(8)
    release()
    await page.waitForLoadState('networkidle')
    await expect.poll(() => calls(s, LIST_E).filter((c) => !c.query.siteId && c.query.pageNo === '2').length).toBe(1)
    const titles = await cards(page, '碳排放报告列表').locator('h3').allTextContents()
    // Had the late page been added, its 10 reports would make 18 titles, with other names among
    // them. Comparing the whole list catches both a wrong count and a foreign title.
    expect(titles).toEqual(Array(8).fill('南站物流仓温室气体排放报告'))
  })

  test('the page starts from the stored site: its label, its reports, period 1', async () => {
    const s = await sessions.openSignedIn({ storage: { siteId: 's-103', formLabel: '南站物流仓' } })
    await openReports(s)
    // The whole query is compared, so a further parameter would fail the test as well as a missing
    // one.
    expect(calls(s, LIST_E)[0].query).toEqual({ pageNo: '1', pageSize: '10', siteId: 's-103', formLabel: '南站物流仓', dimensionType: '1' })
    expect(await reports(s.page).getByRole('button', { name: '切换租户或站点' }).innerText()).toContain('南站物流仓')
    await expect.poll(() => cards(s.page, '碳排放报告列表').count()).toBe(8)
    expect(await list(s.page, '碳排放报告列表').getByText('暂无更多').isVisible()).toBe(true)
  })

  test('answers after the user moved on: a footprint tab opened before the tree asks again under the stored site; a report path that comes after leaving opens nothing, and its mask goes with the page', async () => {
    const s = await sessions.openSignedIn({ storage: { siteId: 's-103', formLabel: '南站物流仓' } })
    const { page } = s
    await page.goto(s.appUrl)
    await page.getByText('资源', { exact: true }).tap()
    // The hold is set before the search page and the report page open, so that the tree is still
    // unanswered when the footprint tab is tapped. The steps of openReports are written out here
    // because it would wait for a card first.
    const releaseTree = s.hold('/app/getMerchantSiteTree')
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).first().tap()
    const box = page.getByPlaceholder('请输入关键字搜索').filter({ visible: true })
    await box.fill('碳报告')
    await box.press('Enter')
    await page.getByRole('button', { name: '碳报告' }).filter({ visible: true }).tap()
    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    await expect.poll(() => calls(s, LIST_F).length).toBe(1)
    // Without the tree the scope is not known yet, so this first call goes out with an empty site
    // and label.
    expect(calls(s, LIST_F)[0].query).toMatchObject({ siteId: '', formLabel: '' })
    releaseTree()
    // Once the tree is there, the list is asked for a second time, now from page 1 under the
    // stored site.
    await expect.poll(() => calls(s, LIST_F).length).toBe(2)
    expect(calls(s, LIST_F)[1].query).toMatchObject({ pageNo: '1', siteId: 's-103', formLabel: '南站物流仓' })

    await reports(page).getByRole('tab', { name: '碳排放报告' }).tap()
    await cards(page, '碳排放报告列表').first().waitFor()
    const releasePath = s.hold('/app/carbonReport/downloadCarbonEmissionReport')
    let downloads = 0
    // Counted from before the tap, so that a download at any later point of the test would be
    // seen.
    page.on('download', () => downloads++)
    await cards(page, '碳排放报告列表').first().getByRole('button', { name: '查看报告' }).tap()
    await expect.poll(() => calls(s, '/app/carbonReport/downloadCarbonEmissionReport').length).toBe(1)
    await page.goBack()
    await expect.poll(() => reports(page).isVisible()).toBe(false)
    // The mask went with its page: the page below takes taps while the answer is still on its way.
    await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 5000 })
    releasePath()
    await s.settled()
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
    // The answer has been delivered and the session has settled by now, so a count of 0 means that
    // the path was dropped, not that it is still to come.
    expect(downloads).toBe(0)
    expect(s.standin.log.filter((c) => c.path.endsWith('.pdf'))).toEqual([])
  })

  test('without the site tree the first page still loads, with an empty scope and the stored tenant', async () => {
    const s = await sessions.openSignedIn()
    s.standin.override('/app/getMerchantSiteTree', () => fail('站点服务不可用'))
    // A refusal carries no transport error text to tell.
    const told = toast(s.page, '服务器错误')
    await openReports(s)
    // The wait for this message was begun before the page was opened, since the message may have
    // come and gone by the time the first card is shown.
    await told
    const first = calls(s, LIST_E)[0]
    // The label is empty and dimensionType is missing altogether. The exact comparison would fail
    // if a value were filled in for either.
    expect(first.query).toEqual({ pageNo: '1', pageSize: '10', siteId: '', formLabel: '' })
    expect(first.headers['tenant-id']).toBe('t-100')
  })

  test('an emission report downloads from the file server without the session token and opens as a PDF', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    const fileRequests: Request[] = []
    // The listener keeps only requests for PDF files under the storage path, so calls to the
    // backend, which do carry a token, stay out of the check.
    page.on('request', (r) => r.url().includes('/storage/') && r.url().endsWith('.pdf') && fileRequests.push(r))
    // The wait starts before the tap, as an event that fires before anyone listens is lost.
    const download = page.waitForEvent('download')
    await cards(page, '碳排放报告列表').first().getByRole('button', { name: '查看报告' }).tap()
    const file = await download
    await toast(page, '下载成功')
    expect(file.suggestedFilename()).toBe('er-s-101-1.pdf')
    // A PDF starts with these five bytes, so this shows that the saved file is a document and not
    // an error page under the same name.
    expect((await downloaded(file)).subarray(0, 5).toString()).toBe('%PDF-')
    expect(calls(s, '/app/carbonReport/downloadCarbonEmissionReport').map((c) => c.query)).toEqual([{ id: 'er-s-101-1' }])
    expect(fileRequests).toHaveLength(1)
    expect(fileRequests[0].url()).toMatch(/\/storage\/[^/]+\/report\/emission\/er-s-101-1\.pdf$/)
    // The header names are searched regardless of case, and any that contains token, tenant or
    // openid would be listed in the failure.
    expect(Object.keys(await fileRequests[0].allHeaders()).filter((h) => /token|tenant|openid/i.test(h))).toEqual([])
  })

  test('with a site of another tenant the lists go for that tenant, the report files for the stored one', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    await chooseScope(page, 'carbonReport', '中心商场', '绿源商业广场')
    await expect.poll(() => cards(page, '碳排放报告列表').first().locator('h3').innerText()).toBe('中心商场温室气体排放报告')
    const download = page.waitForEvent('download')
    await cards(page, '碳排放报告列表').first().getByRole('button', { name: '查看报告' }).tap()
    await download
    await toast(page, '下载成功')
    const tenants = (path: string) => calls(s, path).map((c) => [c.query.siteId, c.headers['tenant-id']])
    // The log also holds the calls from before the choice, so the last one is the call made for
    // the new scope.
    expect(tenants(LIST_E).at(-1)).toEqual(['s-201', 't-200'])
    expect(tenants(LIST_F).at(-1)).toEqual(['s-201', 't-200'])
    // The query holds no site, only the report's id, which is why the first value is undefined.
    // The tenant is still the stored t-100, although the lists were asked for under t-200.
    expect(tenants('/app/carbonReport/downloadCarbonEmissionReport')).toEqual([[undefined, 't-100']])
  })

  test('a footprint report is built from its five charts: one request of five bare PNG pictures, a PDF holding them, downloaded and opened', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    // The index starts at 0, so this is the second card, whose report fr-s-101-2 is expected in
    // the calls below.
    const card = cards(page, '碳足迹报告列表').nth(1)
    await card.waitFor()
    // The charts have to be drawn and the PDF built before the download can start, hence the
    // longer limit.
    const download = page.waitForEvent('download', { timeout: 20000 })
    await card.getByRole('button', { name: '查看报告' }).tap()
    const file = await download
    await toast(page, '下载成功')

    const [asked] = calls(s, '/carbon/carbonFootprintReport/getReportData')
    expect(asked.query).toEqual({ id: 'fr-s-101-2' })
    const sent = calls(s, '/app/carbonReport/downloadCarbonFootprintReport')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    // The order of the keys is part of the check: with id in last place, the first five are the
    // pictures that the next line decodes.
    expect(Object.keys(body)).toEqual(['evaluateResult', 'obtainRatio', 'produceRatio', 'useRatio', 'discardRatio', 'id'])
    // A PNG file has the letters PNG in its bytes 1 to 3. With a data address prefix left in front
    // of the base64 text the decoded bytes would differ, so this also shows that the pictures are
    // sent bare.
    for (const k of Object.keys(body).slice(0, 5)) expect(Buffer.from(body[k], 'base64').subarray(1, 4).toString(), k).toBe('PNG')

    const [built] = s.standin.production.state.files.builds
    expect(built.reportId).toBe('fr-s-101-2')
    expect(built.pictures).toHaveLength(5)
    for (const p of built.pictures) expect(p.width).toBeGreaterThan(300)
    const bytes = await downloaded(file)
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    // The request showed that five pictures were sent; this shows that the finished file really
    // contains them.
    expect(await pdfImages(bytes)).toBe(5)
    // The charts are gone with the build.
    expect(await reports(page).locator('[data-canvas-id^="CHART_"]').count()).toBe(0)
  })

  test('failures say what went wrong and open nothing: a file that is no PDF, a missing file, no path, a refusal, report data without its parts', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    let downloads = 0
    page.on('download', () => downloads++)
    // Gives a locator, not a found element, so the button is looked up afresh at each tap.
    const view = (tab: '碳排放报告列表' | '碳足迹报告列表') => cards(page, tab).first().getByRole('button', { name: '查看报告' })

    s.standin.override('/app/carbonReport/downloadCarbonEmissionReport', () => ok('docs/notes.txt'))
    await view('碳排放报告列表').tap()
    await toast(page, '报告文件格式错误')
    // The missing file makes a real failed request. The session is told to expect it for this one
    // address, and other failures still count.
    s.allowFailures(/\/report\/emission\/gone\.pdf$/)
    s.standin.override('/app/carbonReport/downloadCarbonEmissionReport', () => ok('report/emission/gone.pdf'))
    await view('碳排放报告列表').tap()
    await toast(page, '下载失败（HTTP 404）')
    // The call succeeds here but brings no path, which has its own message, distinct from that of
    // a path leading to a missing file.
    s.standin.override('/app/carbonReport/downloadCarbonEmissionReport', () => ok(null))
    await view('碳排放报告列表').tap()
    await toast(page, '报告文件不存在')
    // For a refusal the text on the screen is the backend's own message.
    s.standin.override('/app/carbonReport/downloadCarbonEmissionReport', () => fail('报告生成中，请稍后'))
    await view('碳排放报告列表').tap()
    await toast(page, '报告生成中，请稍后')

    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    // Only one of the five parts is present and its lists are empty. The build must stop before
    // anything is sent, so the log holds no build call and no chart is left on the page.
    s.standin.override('/carbon/carbonFootprintReport/getReportData', () => ok({ evaluateResult: { xlist: [], ylist: [] } }))
    await view('碳足迹报告列表').tap()
    await toast(page, '报告数据不完整，无法生成报告')
    expect(calls(s, '/app/carbonReport/downloadCarbonFootprintReport')).toHaveLength(0)
    expect(downloads).toBe(0)
    expect(await reports(page).locator('[data-canvas-id^="CHART_"]').count()).toBe(0)
  })

  test('the disclosure views of both report kinds show the portal page of the tapped report', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    await openReports(s)
    // A function, so that each use looks for the frame that is visible at that time; the test
    // opens two views one after the other.
    const frame = () => page.locator('iframe.host-webview').filter({ visible: true })
    await cards(page, '碳排放报告列表').first().getByRole('button', { name: '查看碳披露' }).tap()
    // The two kinds differ in both route and parameter: home with reportId for an emission report,
    // footprintReveal with id for a footprint report.
    await expect.poll(() => frame().getAttribute('src')).toMatch(/\/portal\/h5\/#\/home\?reportId=er-s-101-1$/)
    // The address alone does not show that the portal page was drawn, so its text is read inside
    // the frame as well.
    await frame().contentFrame().getByText('温室气体排放报告披露').waitFor()
    await frame().contentFrame().getByText('报告编号：er-s-101-1').waitFor()
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap()

    await reports(page).getByRole('tab', { name: '碳足迹报告' }).tap()
    // The third card is used, so the id ending in 3 shows that the view belongs to the tapped card
    // and not simply to the first one.
    await cards(page, '碳足迹报告列表').nth(2).getByRole('button', { name: '查看碳披露' }).tap()
    await expect.poll(() => frame().getAttribute('src')).toMatch(/\/portal\/h5\/#\/footprintReveal\?id=fr-s-101-3$/)
    await frame().contentFrame().getByText('产品碳足迹报告披露').waitFor()
  })
})
