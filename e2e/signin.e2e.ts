// Signing in through the real page against the stand-in: the checks, the captcha, the tenant
// switch, the server switch and the faults of a half-finished sign-in.
import { describe, expect, test } from 'vitest'
import { demoUser, type Session, sessionsPerTest } from './harness'
import { captchaOnScreen, fillForm, fillReadyForm, route, signInButton, stored, toast } from './signinSteps'

const sessions = sessionsPerTest()
let session: Session | null = null
/**
 * Console text of the current page, emptied by each `start()`, so the password check at the end of
 * the first test sees that test's lines only.
 */
let consoleLines: string[] = []

/**
 * Opens a fresh session and returns once the account field is shown. The console listener is
 * attached before `goto`, since messages logged while the page loads would be missed otherwise.
 */
async function start(): Promise<Session> {
  session = await sessions.open()
  consoleLines = []
  session.page.on('console', (m) => consoleLines.push(m.text()))
  await session.page.goto(session.appUrl)
  await session.page.getByPlaceholder('请输入账号').waitFor()
  return session
}

describe('sign-in page', () => {
  test('the checks run in order, a refused captcha brings a new picture, then a good sign-in lands on the home tab', async () => {
    const s = await start()
    const { page } = s
    const user = demoUser()
    // Each tap comes with exactly one more item filled in, so each message can be put down to one
    // check: account first, then password, then the agreement.
    await signInButton(page).tap()
    await toast(page, '账号不能为空！')
    await page.getByPlaceholder('请输入账号').fill(user.username)
    await signInButton(page).tap()
    await toast(page, '密码不能为空！')
    await page.getByPlaceholder('请输入密码').fill(user.password)
    await signInButton(page).tap()
    await toast(page, '请先同意隐私协议！')
    expect(s.standin.log.filter((c) => c.path === '/app/login')).toHaveLength(0)

    // The eye shows the password in clear and keeps what was typed.
    await page.getByRole('button', { name: '显示密码' }).tap()
    await expect.poll(() => page.getByPlaceholder('请输入密码').getAttribute('type')).toBe('text')
    await expect.poll(() => page.getByPlaceholder('请输入密码').inputValue()).toBe(user.password)

    await page.locator('.van-checkbox').tap()
    // Kept for later: the second reading must differ from this code to count as the new picture.
    const first = await captchaOnScreen(s)
    // A code sure to be wrong: WRNG, or XXXX in the one case where the picture itself reads WRNG.
    await page.getByPlaceholder('请输入验证码').fill('WRNG' === first ? 'XXXX' : 'WRNG')
    await signInButton(page).tap()
    await toast(page, '验证码错误')
    // One picture for opening the page and one after the refusal.
    await expect.poll(() => s.standin.log.filter((c) => c.path.startsWith('/sys/randomImage/')).length).toBe(2)

    // Passing `first` makes the helper wait until the letters on screen have changed. Without it
    // the old picture could be read while the new one is still on its way.
    const code = await captchaOnScreen(s, 'production', first)
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请输入验证码').press('Enter')
    await expect.poll(() => route(page)).toBe('/pages/home/index')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await toast(page, '登录成功！')

    // Stored values are JSON text, so the quotes belong to the expected string.
    expect(await stored(page, 'tenantId')).toBe('"t-100"')
    expect(await stored(page, 'formLabel')).toBe('"青苔园区集团"')
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ userId: user.id, merchantInfo: { tenantId: 't-100' } })
    const token = JSON.parse((await stored(page, 'token'))!)
    expect(s.standin.production.state.tokens.get(token)).toBe(user.id)

    const logins = s.standin.log.filter((c) => c.path === '/app/login')
    // The captcha key is the last path segment of the newest picture request. It is text here,
    // hence the `Number()` when compared with the login body.
    const lastKey = s.standin.log
      .filter((c) => c.path.startsWith('/sys/randomImage/'))
      .pop()!
      .path.split('/')
      .pop()
    // `logins[0]` is the attempt with the wrong captcha, `logins[1]` the good one. Comparing the
    // key list as an array pins the order of the fields and lets no extra field through.
    expect(Object.keys(logins[1].body as object)).toEqual(['checkKey', 'openId', 'newTenant', 'username', 'password', 'captcha'])
    expect(logins[1].body).toMatchObject({ checkKey: Number(lastKey), openId: null, newTenant: true, username: user.username })
    const switchCall = s.standin.log.find((c) => c.path === '/app/switchTenant')!
    expect(switchCall.body).toEqual({ openId: null, newTenant: true, tenantId: 't-100', tenantName: '青苔园区集团' })
    // The tenant switch already carries the token that the login returned and that storage holds
    // in the end.
    expect(switchCall.headers['x-access-token']).toBe(token)
    expect(consoleLines.some((l) => l.includes(user.password))).toBe(false)
  })

  test('an Enter that ends an input method composition in the captcha field does not sign in', async () => {
    const s = await start()
    const { page } = s
    const user = demoUser()
    // Everything is filled in validly, so if no login goes out it is the composition that held it
    // back and not a failed check.
    await fillReadyForm(s, user.username, user.password)
    const field = page.getByPlaceholder('请输入验证码')
    await field.focus()
    // Playwright's keyboard cannot open an input method composition; the DevTools protocol, which
    // only Chromium offers, can.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 })
    await page.keyboard.press('Enter')
    await cdp.send('Input.insertText', { text: '' })
    // A missing call proves something only after the page has had time to send it.
    await s.settled()
    expect(s.standin.log.filter((c) => c.path.endsWith('/app/login'))).toEqual([])
    expect(await route(page)).toBe('/pages/login/index')
  })

  test('the two reserved names switch the server without signing in', async () => {
    const s = await start()
    const { page } = s
    // Waits for the first production picture before switching, which makes the count of two at the
    // end exact: this one and the one after the return.
    await captchaOnScreen(s, 'production')
    // Password, agreement and captcha stay untouched: the reserved name is acted on before those
    // checks.
    await page.getByPlaceholder('请输入账号').fill('进入预发模式')
    await signInButton(page).tap()
    await expect.poll(() => stored(page, 'baetApiCode')).toBe('"test"')
    // The relaunched sign-in page asks the test server for its captcha.
    await captchaOnScreen(s, 'test')
    expect(await route(page)).toBe('/pages/login/index')
    await page.getByPlaceholder('请输入账号').fill('返回正式模式')
    await signInButton(page).tap()
    // Going back to production removes the key; no production value is stored in its place.
    await expect.poll(() => stored(page, 'baetApiCode')).toBe(null)
    await expect.poll(() => s.standin.log.filter((c) => c.env === 'production' && c.path.startsWith('/sys/randomImage/')).length).toBe(2)
    expect(s.standin.log.some((c) => c.path === '/app/login')).toBe(false)
  })

  test('a failed tenant switch leaves no token behind; a reply without a token, or an error page, is a failure', async () => {
    const s = await start()
    const { page } = s
    const user = demoUser()
    await fillForm(page, user.username, user.password)
    await page.locator('.van-checkbox').tap()

    // The login itself still succeeds, so a token has been issued by the time the second call
    // fails.
    s.standin.override('/app/switchTenant', () => ({ code: 500, message: '租户服务暂不可用', result: null }))
    await page.getByPlaceholder('请输入验证码').fill(await captchaOnScreen(s))
    await signInButton(page).tap()
    await toast(page, '租户服务暂不可用')
    expect(await stored(page, 'token')).toBe(null)
    expect(await route(page)).toBe('/pages/login/index')
    await expect(signInButton(page).isEnabled()).resolves.toBe(true)

    s.standin.override('/app/login', () => ({ code: 200, message: '登录成功', result: { tenants: [] } }))
    await signInButton(page).tap()
    await toast(page, '登录失败，请重试')
    expect(await stored(page, 'token')).toBe(null)
    expect(await route(page)).toBe('/pages/login/index')

    // A gateway's error page carries no message: the toast still says what happened.
    s.allowFailures(/\/app\/login/)
    s.standin.override('/app/login', () => ({ raw: { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' } }))
    // The previous case showed the same text. Unless that toast is gone first, the wait below
    // would match it and pass before the new reply arrives.
    await page.locator('.van-toast').getByText('登录失败，请重试').waitFor({ state: 'hidden' })
    await signInButton(page).tap()
    await toast(page, '登录失败，请重试')
    expect(await stored(page, 'token')).toBe(null)
  })

  test('a home tab whose code cannot load: the button is free again, a message says so, and a second try lands', async () => {
    const s = await start()
    const { page } = s
    const user = demoUser()
    await fillReadyForm(s, user.username, user.password)
    // From here no new script loads, as when a deploy has replaced the chunks or the network drops.
    s.allowFailures(/\.js$/)
    // Set only now, with the sign-in page loaded and its form filled. The pattern matches script
    // files alone, so the sign-in calls still go through.
    await page.route(/\.js$/, (r) => r.abort('connectionreset'))
    await signInButton(page).tap()
    await toast(page, '首页加载失败，请重试')
    await expect.poll(() => signInButton(page).isEnabled()).toBe(true)
    expect(await route(page)).toBe('/pages/login/index')
    expect(await page.getByText('登录成功！').count()).toBe(0)

    // No reload and no refilling: the same page has to recover by a second tap.
    await page.unroute(/\.js$/)
    await signInButton(page).tap()
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/pages/home/index')
  })

  test('a user without a tenant: the switch goes out with empty texts and its refusal keeps the user signed out', async () => {
    const s = await start()
    const { page } = s
    await fillReadyForm(s, 'newcomer', 'Moss#2027')
    await signInButton(page).tap()
    await toast(page, '该用户未关联租户')
    // The switch is sent even with no tenant to name; the refusal comes from the backend's reply,
    // not from a check on the page.
    expect(s.standin.log.find((c) => c.path === '/app/switchTenant')!.body).toEqual({ openId: null, newTenant: true, tenantId: '', tenantName: '' })
    expect(await stored(page, 'token')).toBe(null)
  })

  test('the button stays busy through the whole sign-in, so a second tap sends nothing', async () => {
    const s = await start()
    const { page } = s
    const user = demoUser()
    await fillReadyForm(s, user.username, user.password)
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // Holds the sign-in inside its second call until `release()`, which gives the taps below a
    // busy state that cannot end early.
    s.standin.override('/app/switchTenant', async () => {
      await held
      return { code: 500, message: '稍后再试', result: null }
    })
    await signInButton(page).tap()
    await page.getByText('正在登录...').waitFor()
    // `force` skips Playwright's wait for the button to be ready for a tap, which a busy button
    // might never be.
    await page.locator('.van-button--loading').tap({ force: true })
    // Enter in the captcha field is the other way to submit and has to be blocked as well.
    await page.getByPlaceholder('请输入验证码').press('Enter')
    await expect.poll(() => s.standin.log.filter((c) => c.path === '/app/switchTenant').length).toBe(1)
    // Still busy while the tenant switch runs.
    await page.getByText('正在登录...').waitFor()
    release()
    // The refusal marks the end of the held sign-in, so the count of logins below is final.
    await toast(page, '稍后再试')
    expect(s.standin.log.filter((c) => c.path === '/app/login')).toHaveLength(1)
  })

  test('a failed captcha request shows "获取" again; tapping it brings a picture', async () => {
    const s = await start()
    const { page } = s
    // The first picture must be in before requests are cut off, so that the failure hits the
    // refresh and not the page's start.
    await captchaOnScreen(s)
    s.allowFailures(/randomImage/)
    await page.route(/\/sys\/randomImage\//, (r) => r.abort('connectionrefused'))
    await page.getByRole('button', { name: '验证码' }).tap()
    await page.getByRole('button', { name: '获取' }).waitFor()
    await page.unroute(/\/sys\/randomImage\//)
    await page.getByRole('button', { name: '获取' }).tap()
    // The log already holds the first picture's request, so what this waits for is a readable
    // picture back on screen.
    await captchaOnScreen(s)
  })

  test('visitor registration opens the production portal even on the test server; the agreement text opens the policy', async () => {
    const s = await start()
    const { page } = s
    await page.getByPlaceholder('请输入账号').fill('进入预发模式')
    await signInButton(page).tap()
    // The test server's captcha shows that the switch has taken effect before the portal is
    // opened.
    await captchaOnScreen(s, 'test')
    await page.getByRole('button', { name: '游客注册' }).tap()
    const frame = page.locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${s.standin.production.url}/portal/promotion/\\?nowKey=\\d+$`))
    // The exact list matters: without `allow-same-origin` the framed page gets an opaque origin
    // and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups')
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText('我已阅读并同意隐私协议和用户协议').tap()
    // Polled, because the portal's frame may still be found just after the back tap.
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toMatch(/\/doc\/mosslanePrivacyPolicy\.html\?nowKey=\d+$/)
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/modules/webView')
  })
})
