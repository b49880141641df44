/*
 * Drives the app in a real browser page through three cold starts: without a token, with a sign-in
 * file that fails to load, and with a signed-in session. Each test opens its own session before
 * navigating, so request hooks are in place for the first load. Results are read from the location
 * hash and the visible elements.
 */
import { describe, expect, test } from 'vitest'
import { type Session, sessionsPerTest } from './harness'

const sessions = sessionsPerTest()
let session: Session | null = null

/**
 * Cuts the leading # and the query: '#/pages/login/index?a=1' gives '/pages/login/index'.
 */
const route = (s: Session) => s.page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

describe('start-up', () => {
  test('a cold start without a token lands on the sign-in page', async () => {
    session = await sessions.open()
    await session.page.goto(session.appUrl)
    await expect.poll(() => route(session!)).toBe('/pages/login/index')
    await session.page.getByPlaceholder('请输入账号').waitFor()
    await session.page.getByRole('button', { name: '登录', exact: true }).waitFor()
  })

  test('a first page whose code cannot load says so, and "重试" starts the app again', async () => {
    session = await sessions.open()
    const { page } = session
    const signInCode = /\/assets\/login-[^/]*\.js$/
    session.allowFailures(signInCode)
    await page.route(signInCode, (r) => r.abort('connectionreset'))
    await page.goto(session.appUrl)
    await page.getByRole('alert').getByText('加载失败，请检查网络后重试').waitFor()
    // The abort has to be lifted before the retry tap, or the second attempt would be cut off as
    // well.
    await page.unroute(signInCode)
    await page.getByRole('button', { name: '重试' }).tap()
    await page.getByPlaceholder('请输入账号').waitFor()
  })

  test('a cold start with a token lands on the home tab, fetching each of its files once', async () => {
    session = await sessions.openSignedIn()
    const files: string[] = []
    // Listening starts before goto, so the earliest requests are recorded too.
    session.page.on('request', (r) => {
      if (/\/assets\/.+\.(js|css)$/.test(r.url())) files.push(new URL(r.url()).pathname)
    })
    await session.page.goto(session.appUrl)
    await expect.poll(() => route(session!)).toBe('/pages/home/index')
    await session.page.getByRole('tab', { name: '首页' }).waitFor()
    await expect.poll(() => session!.page.locator('[data-drawn="1"]').count(), { timeout: 15000 }).toBe(8)
    await session.page.waitForLoadState('networkidle')
    // What the start preloads is what the app then uses: nothing is asked for a second time.
    expect(files.some((f) => f.endsWith('.css'))).toBe(true)
    // The Set keeps first-seen order and drops repeats: [a, b, a] becomes [a, b] and the
    // comparison fails.
    expect(files).toEqual([...new Set(files)])
  })
})
