// The account tab and its settings pages in the browser against the stand-in.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, type SessionOptions, sessionsPerTest } from './harness'
import { DEMO_USERS } from '../standin/seed'
import { route, signInThroughPage, stored, toast } from './signinSteps'
import { chooseScopeOn } from './centerSteps'

const sessions = sessionsPerTest()
let session: Session | null = null

/**
 * Given as the user agent to take the Android path of the version check; accountTab also stores
 * the accepted privacy prompt when a user agent is set.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** Signs in through the sign-in page as a demo user and opens the account tab. */
async function accountTab(username = 'demo', opts: SessionOptions = {}, before?: (s: Session) => void): Promise<Session> {
  // An Android browser would first ask for the privacy prompt; it was accepted on an earlier start.
  session = await sessions.open(opts.userAgent ? { ...opts, storage: { 'mosslane:privacy-accepted': 1, ...(opts.storage ?? {}) } } : opts)
  // Runs once the session exists but before the first page load, so overrides and holds placed
  // here already apply to the start and the sign-in.
  before?.(session)
  await session.page.goto(session.appUrl)
  // The name has to be one of DEMO_USERS; any other gives undefined and fails on the next line.
  const user = DEMO_USERS.find((u) => u.username === username)!
  await signInThroughPage(session, user.username, user.password)
  await session.page.getByRole('tab', { name: '我的' }).tap()
  // The tab's own text shows that its page is drawn, so callers can tap its rows straight away.
  await session.page.getByText('用户账号').waitFor()
  return session
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByText('检查更新').waitFor()
}

/**
 * Matches a cell by any part of its text, so the title has to be distinctive on the pages where it
 * is used.
 */
const row = (page: Page, title: string) => page.locator('.van-cell', { hasText: title })
/**
 * Gives the calls logged up to this moment, since the session began. A test that waits for a call
 * has to run this again inside expect.poll; a kept result does not grow.
 */
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)

/** Fills one field (or none), taps "完成" and waits for the toast, step by step. */
async function submitSteps(page: Page, steps: [placeholder: string | null, value: string, toastText: string][]) {
  // The steps run on one page and build on each other: a field filled in an earlier step keeps its
  // value until a later step fills it again. A null placeholder taps the button with the form as
  // it stands.
  for (const [placeholder, value, text] of steps) {
    if (placeholder) await page.getByPlaceholder(placeholder).fill(value)
    await page.getByRole('button', { name: '完成' }).tap()
    await toast(page, text)
  }
}

/**
 * The text picks the dialog, so a different question on screen is never confirmed by mistake; the
 * wait then runs out and the test fails.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()
}

describe('account tab', () => {
  test('shows the signed-in profile, and the phone and mailbox changes come back to it', async () => {
    const s = await accountTab()
    const { page } = s
    const tab = page.locator('.mine-page')
    for (const text of ['13800138000', 'demo@mosslane.example', '演示运营员', '青苔园区集团', '运营管理员']) await tab.getByText(text).waitFor()
    expect(await page.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/storage\/kapro-mosslane-test\/avatar\/demo\.svg$/)
    // A profile field that is missing would be printed as one of these words.
    expect(await page.locator('.mine-page').innerText()).not.toMatch(/undefined|null|NaN/)

    await row(page, '电话').tap()
    await submitSteps(page, [
      [null, '', '请输入手机号！'],
      ['输入新手机号', '12345', '手机号格式错误'],
      ['输入新手机号', '13912345678', '修改成功！'],
    ])
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/index')
    await row(page, '电话').getByText('13912345678').waitFor()
    // The stored profile has to take the new phone and keep the mailbox. toMatchObject leaves the
    // other stored fields unchecked.
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ phone: '13912345678', email: 'demo@mosslane.example' })

    await row(page, '邮箱').tap()
    await submitSteps(page, [
      [null, '', '请输入邮箱！'],
      ['输入新邮箱', 'not-a-mailbox', '邮箱格式错误'],
      ['输入新邮箱', 'ops@mosslane.example', '修改成功！'],
    ])
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/index')
    await row(page, '邮箱').getByText('ops@mosslane.example').waitFor()
    // Both values are checked together on the server after the second save, so a mailbox change
    // that sent back the old phone would fail here.
    expect(s.standin.production.state.user('u-1001')).toMatchObject({ phone: '13912345678', email: 'ops@mosslane.example' })
  })

  test('an avatar path that leaves the image folder shows the default picture', async () => {
    // The override goes in before the sign-in, which is when the profile arrives. It passes on the
    // real answer and swaps only the avatar, so everything else on the tab works as usual.
    const s = await accountTab('demo', {}, (x) =>
      x.standin.override('/app/switchTenant', async (_ctx, real) => {
        const r = (await real()) as { result: Record<string, unknown> }
        return { ...r, result: { ...r.result, avatar: '../../app/probe.png' } } as never
      }),
    )
    const src = await s.page.getByRole('img', { name: '头像' }).getAttribute('src')
    expect(src).not.toContain('probe.png')
    // The picture's address alone is not enough: the log also shows that the path was not
    // requested at some earlier moment.
    expect(s.standin.log.some((c) => c.path.includes('probe.png'))).toBe(false)
  })

  test('left by the back key while the change is out, the account tab shows the number once the server takes it', async () => {
    const s = await accountTab()
    const { page } = s
    await row(page, '电话').tap()
    await page.getByPlaceholder('输入新手机号').fill('13912345678')
    // Holds the answer back until release is called. It has to be in place before the tap, or the
    // save could finish before the user leaves the page.
    const release = s.hold('/app/updateUser')
    await page.getByRole('button', { name: '完成' }).tap()
    // The request has to be out before going back; otherwise the test would cover a save that was
    // never sent.
    await expect.poll(() => calls(s, '/app/updateUser').length).toBe(1)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/index')
    // The old number is still shown while the answer is held, so the new one further down can only
    // come from the server's acceptance.
    await row(page, '电话').getByText('13800138000').waitFor()
    release()
    await toast(page, '修改成功！')
    await row(page, '电话').getByText('13912345678').waitFor()
    expect(JSON.parse((await stored(page, 'userInfo'))!).phone).toBe('13912345678')
    // The user stays where they went: the account tab, not dragged anywhere by the late save.
    expect(await route(page)).toBe('/pages/mineCenter/index')
  })

  test('a refused phone change shows the message and stores nothing', async () => {
    const s = await accountTab()
    const { page } = s
    s.standin.override('/app/updateUser', () => ({ code: 0, message: '手机号已被占用', result: null }))
    await row(page, '电话').tap()
    await page.getByPlaceholder('输入新手机号').fill('13912345678')
    await page.getByRole('button', { name: '完成' }).tap()
    await toast(page, '手机号已被占用')
    // A refusal leaves the user on the form, where the number can be corrected.
    expect(await route(page)).toBe('/pages/mineCenter/modules/modifyPhone')
    expect(JSON.parse((await stored(page, 'userInfo'))!).phone).toBe('13800138000')
  })
})

describe('settings page', () => {
  test('the notification setting round-trips and the settings page reloads it once', async () => {
    const s = await accountTab()
    const { page } = s
    await openSettings(page)
    await row(page, '通知').getByText('开').waitFor()
    // Leave and come back: the first settings page is gone with its listener.
    await page.getByRole('button', { name: '返回' }).tap()
    await openSettings(page)
    await row(page, '通知').getByText('开').waitFor()
    await row(page, '通知').tap()
    const toggle = page.getByRole('switch', { name: '通知' })
    // The switch shows its state only once the setting has loaded; a tap before that would not
    // start from a known position.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    // Counted after both settings pages and the notification page have loaded, so the one extra
    // call expected below is the reload after the save. A listener left over from the first
    // settings page would ask once more.
    const before = calls(s, '/app/userSetting').length
    await toggle.tap()
    await toast(page, '成功')
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/modules/setUser')
    await row(page, '通知').getByText('关').waitFor()
    // The whole body is compared: the switch's off state travels as the text '0', together with
    // the ids of the setting and the user.
    expect(calls(s, '/app/updateUserSetting')[0].body).toEqual({ id: 'setting-u-1001', userId: 'u-1001', receiveNotice: '0' })
    await expect.poll(() => calls(s, '/app/userSetting').length).toBe(before + 1)
    expect(s.standin.production.state.user('u-1001')!.receiveNotice).toBe('0')
  })

  test('a failed save puts the switch back and stays; code 0 says "失败"', async () => {
    const s = await accountTab()
    const { page } = s
    await openSettings(page)
    await row(page, '通知').tap()
    const toggle = page.getByRole('switch', { name: '通知' })
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    // With an empty message the page has to supply its own word, "失败"; the second override
    // replaces this one and brings a message, which is shown as it is.
    s.standin.override('/app/updateUserSetting', () => ({ code: 0, message: '', result: null }))
    await toggle.tap()
    await toast(page, '失败')
    // Waiting for 'true' again matters for the next step too: the second tap must once more be an
    // attempt to switch off.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    s.standin.override('/app/updateUserSetting', () => ({ code: 500, message: '设置服务繁忙', result: null }))
    await toggle.tap()
    await toast(page, '设置服务繁忙')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    expect(await route(page)).toBe('/pages/mineCenter/modules/notificationsSettings')
  })

  test('the password change checks in order, lets the server judge the confirmation, and goes back on success', async () => {
    const s = await accountTab('operator')
    const { page } = s
    await openSettings(page)
    await row(page, '修改密码').tap()
    expect(await page.getByPlaceholder('输入原密码').getAttribute('type')).toBe('password')
    // Each step mends what the one before complained about, so the next check in line is reached.
    // 'abcdefgh1' has no capital and no special character; 'Fresh#2029' is well formed but differs
    // from the new password in its last digit, and the last step corrects just that field.
    await submitSteps(page, [
      [null, '', '请输入原密码！'],
      ['输入原密码', 'Moss#2027', '请输入新密码！'],
      ['输入新密码', 'abcdefgh1', '密码由8位数字、大小写字母和特殊符号组成!'],
      ['输入新密码', 'Fresh#2028', '请输入再次确认新密码！'],
      ['再次填写确认', 'Fresh#2029', '两次输入的密码不一致'],
      ['再次填写确认', 'Fresh#2028', '密码修改成功！'],
    ])
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/modules/setUser')
    // The toast and the return to the settings page could appear without a change; the server's
    // record proves it.
    expect(s.standin.production.state.user('u-1002')!.password).toBe('Fresh#2028')
  })

  test('the privacy policy opens in a sandboxed web view', async () => {
    const s = await accountTab()
    const { page } = s
    await openSettings(page)
    await row(page, '隐私协议').tap()
    const frame = page.locator('iframe')
    await frame.waitFor()
    // Compared as a whole, so one more permission fails the test. Without allow-same-origin the
    // framed document has an origin of its own and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups')
    // The document still has to show its content under those limits.
    await page.frameLocator('iframe').getByRole('heading', { name: '隐私协议' }).waitFor()
  })

  test('the version check in a browser: newer says so, same says "暂无新版本"; no session travels with it', async () => {
    const s = await accountTab()
    const { page } = s
    await openSettings(page)
    await row(page, '检查更新').getByText('1.1.98').waitFor()
    await row(page, '检查更新').tap()
    await toast(page, '检测到新版本，请在安卓手机上更新')
    const check = calls(s, '/app/getLatestVersionSoftware')[0]
    expect(check.query).toEqual({ code: 'MOSSLANE_APP' })
    // The request is made with a user signed in, so the missing header shows that the token is
    // deliberately not sent along, not that there was none.
    expect(check.headers['x-access-token']).toBeUndefined()
    // Changes the version the server reports, so the same row, tapped again without a reload,
    // gives the other answer.
    s.standin.production.state.slot('version', () => ({ latestVersion: 0 })).latestVersion = 20
    await row(page, '检查更新').tap()
    await toast(page, '暂无新版本')
  })

  test('the version check on Android downloads the package after the dialog; a failed download says "下载失败"', async () => {
    const s = await accountTab('demo', { userAgent: ANDROID })
    const { page } = s
    await openSettings(page)
    const packages: string[] = []
    // Collects only package requests, and listens from before the tap so that the first one is not
    // missed.
    page.on('request', (r) => r.url().endsWith('.apk') && packages.push(r.url()))
    // Waiting starts before the tap and is awaited further down; a wait started after the dialog
    // could miss a download that had already begun.
    const saved = page.waitForEvent('download')
    await row(page, '检查更新').tap()
    await confirmDialog(page, '检测到有新的版本，是否进行更新')
    await expect.poll(() => packages.length).toBe(1)
    expect(packages[0]).toBe(`${s.standin.production.url}/storage/app/mosslane-1.1.99.apk`)
    // This browser has no installer: the package goes to its downloads, and the overlay is gone.
    expect((await saved).suggestedFilename()).toBe('mosslane-1.1.99.apk')
    await expect.poll(() => page.getByText('新版本下载中，请稍等').isVisible()).toBe(false)

    s.allowFailures(/\.apk$/)
    // Added after the first download has succeeded, so only the second is cut off, in the middle
    // of the connection.
    await page.route(/\.apk$/, (r) => r.abort('connectionreset'))
    await row(page, '检查更新').tap()
    await confirmDialog(page, '检测到有新的版本，是否进行更新')
    await toast(page, '下载失败')
    // The overlay has to go after a failure as well, or it would stay over the page.
    expect(await page.getByText('新版本下载中，请稍等').isVisible()).toBe(false)
  })

  test('clearing the cache: nothing to clear says so; otherwise it asks, clears and reports', async () => {
    const s = await accountTab()
    const { page } = s
    // Narrowed to the value part of the cell, because the cell's full text also holds the title.
    const cacheRow = () => row(page, '清除缓存').locator('.van-cell__value')
    await openSettings(page)
    await expect.poll(() => cacheRow().innerText()).toBe('0B')
    await row(page, '清除缓存').tap()
    await toast(page, '暂无缓存清除')
    // With nothing to clear the question must not appear, so no dialog is left open for the steps
    // that follow.
    expect(await page.getByText('确定要清除缓存吗？').count()).toBe(0)

    // Run inside the page, so the entry lands in the cache storage of the app's own origin.
    await page.evaluate(async () => {
      const cache = await caches.open('mosslane-test')
      await cache.put('/cached.bin', new Response(new Uint8Array(200_000)))
    })
    // The size is read when the settings page opens, so the page is left and opened again to show
    // the new entry.
    await page.getByRole('button', { name: '返回' }).tap()
    await openSettings(page)
    // Only the form is checked, such as 195.31KB for 200,000 bytes: what a browser counts as used
    // can exceed the bytes that were put in.
    await expect.poll(() => cacheRow().innerText()).toMatch(/^\d+\.\d\d(KB|MB)$/)
    await row(page, '清除缓存').tap()
    await confirmDialog(page, '确定要清除缓存吗？')
    await toast(page, '清除中')
    await toast(page, '缓存清理完成')
    // The report on screen is not proof; the named cache itself has to be gone.
    expect(await page.evaluate(() => caches.has('mosslane-test'))).toBe(false)
  })
})

describe('leaving the account', () => {
  test('deactivation asks, ends the account on the server and returns to the sign-in page', async () => {
    const s = await accountTab('operator')
    const { page } = s
    await openSettings(page)
    // The first attempt is refused, to show that a failed deactivation keeps the user signed in;
    // passing null further down takes the override away for the second attempt.
    s.standin.override('/sys/user/frozenBatch', () => ({ code: 500, message: '注销服务暂不可用', result: null }))
    await row(page, '注销账号').tap()
    await confirmDialog(page, '确定要注销账号吗？')
    await toast(page, '注销服务暂不可用')
    expect(await stored(page, 'token')).not.toBe(null)
    s.standin.override('/sys/user/frozenBatch', null)
    await row(page, '注销账号').tap()
    await confirmDialog(page, '确定要注销账号吗？')
    await expect.poll(() => route(page)).toBe('/pages/login/index')
    // Takes the last call, the one that went through, and not the refused attempt before it.
    expect(calls(s, '/sys/user/frozenBatch').pop()!.body).toEqual({ ids: 'u-1002', status: 2 })
    expect(s.standin.production.state.user('u-1002')!.frozen).toBe(true)
    expect(await stored(page, 'token')).toBe(null)
  })

  test('sign-out asks, ends the token on the server and on the device', async () => {
    const s = await accountTab()
    const { page } = s
    // Read before the sign-out, which empties the storage; the server is asked about this very
    // token afterwards.
    const token = JSON.parse((await stored(page, 'token'))!)
    await openSettings(page)
    await page.getByRole('button', { name: '退出' }).tap()
    await confirmDialog(page, '确定要退出登录吗？')
    await expect.poll(() => route(page)).toBe('/pages/login/index')
    await page.getByPlaceholder('请输入账号').waitFor()
    expect(s.standin.production.state.tokens.has(token)).toBe(false)
    for (const key of ['token', 'userInfo', 'tenantId', 'formLabel']) expect(await stored(page, key)).toBe(null)
  })

  test('the next user after a sign-out sees none of the first: scope, device tab, account, and every call goes with their own session', async () => {
    const s = await accountTab()
    const { page } = s
    // Finds a page by its route. The home and device tabs both have a scope button of the same
    // name, so a search over the whole page could hit the wrong one.
    const section = (r: string) => page.locator(`section[data-route="${r}"]`)
    const scopeLabel = (r: string) => section(r).getByRole('button', { name: '切换租户或站点' })
    // The first user leaves a site of a tenant the second may not see, and a device tab scope of their own.
    await page.getByRole('tab', { name: '首页' }).tap()
    await chooseScopeOn(section('/pages/home/index'), '西岸数据中心', '青苔园区集团')
    await page.getByRole('tab', { name: '后台' }).tap()
    await chooseScopeOn(section('/pages/devCenter/index'), '南站物流仓', '青苔园区集团')
    await page.getByRole('tab', { name: '我的' }).tap()
    await openSettings(page)
    await page.getByRole('button', { name: '退出' }).tap()
    await confirmDialog(page, '确定要退出登录吗？')
    await expect.poll(() => route(page)).toBe('/pages/login/index')

    // Marks the place in the log after the first user has left, so only calls made from here on
    // are held against the second.
    const from = s.standin.log.length
    const operator = DEMO_USERS.find((u) => u.username === 'operator')!
    await signInThroughPage(s, operator.username, operator.password)
    await expect.poll(() => scopeLabel('/pages/home/index').textContent()).toContain('绿源商业广场')
    await page.getByRole('tab', { name: '后台' }).tap()
    await expect.poll(() => scopeLabel('/pages/devCenter/index').textContent()).toContain('绿源商业广场')
    await page.getByRole('tab', { name: '我的' }).tap()
    await section('/pages/mineCenter/index').getByText('站点值班员').waitFor()
    // Calls still on their way have to be in the log before it is judged.
    await s.settled()
    expect(await page.evaluate(() => localStorage.getItem('siteId'))).toBe(null)
    const token = JSON.parse((await stored(page, 'token'))!)
    // Captcha pictures and the login itself come before there is a token, so they are left out.
    const signedIn = s.standin.log.slice(from).filter((c) => !c.path.startsWith('/sys/randomImage/') && c.path !== '/app/login')
    // Without this an empty list would let the two checks below pass without proving anything.
    expect(signedIn.length).toBeGreaterThan(0)
    // Offending calls are turned into their paths, so a failure names them instead of only giving
    // a count.
    expect(signedIn.filter((c) => c.headers['x-access-token'] !== token).map((c) => c.path)).toEqual([])
    // No call may carry an id containing t-100 or s-10, whether in its tenant header, its query or
    // its body.
    expect(signedIn.filter((c) => /t-100|s-10/.test(JSON.stringify([c.headers['tenant-id'], c.query, c.body]))).map((c) => c.path)).toEqual([])
  })

  test('signed out before the home tab had its site tree: the ended tab sends nothing, and what is typed on the sign-in page stays', async () => {
    // Assigned inside the callback, which accountTab runs before it returns; the compiler cannot
    // see that, hence the exclamation mark.
    let release!: () => void
    const s = await accountTab('demo', {}, (x) => (release = x.hold('/app/getMerchantSiteTree')))
    const { page } = s
    const captchas = () => s.standin.log.filter((c) => c.path.startsWith('/sys/randomImage/')).length
    const before = captchas()
    await openSettings(page)
    await page.getByRole('button', { name: '退出' }).tap()
    await confirmDialog(page, '确定要退出登录吗？')
    await expect.poll(() => route(page)).toBe('/pages/login/index')
    await page.getByPlaceholder('请输入账号').fill('next-user')
    // Waits for the sign-in page's own captcha request. If it came after the mark below, it would
    // look like a call of the ended tab.
    await expect.poll(captchas).toBeGreaterThan(before)
    const after = s.standin.log.length
    release()
    // The held site tree now arrives for a user who has left. The quiet time gives any follow-up
    // request the chance to show itself before the log is checked.
    await s.settled({ quietMs: 1500 })
    expect(s.standin.log.slice(after).map((c) => c.path)).toEqual([])
    // A late redirect or redraw of the sign-in page would have emptied the field.
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('next-user')
  })

  test('sign-out ends the session on the device even when the server cannot be reached', async () => {
    const s = await accountTab()
    const { page } = s
    await openSettings(page)
    s.allowFailures(/\/app\/logout/)
    // The logout call gets no answer at all, unlike a refusal with a code and a message; the token
    // has to leave the device all the same.
    s.standin.override('/app/logout', () => 'drop')
    await page.getByRole('button', { name: '退出' }).tap()
    await confirmDialog(page, '确定要退出登录吗？')
    await expect.poll(() => route(page)).toBe('/pages/login/index')
    expect(await stored(page, 'token')).toBe(null)
  })
})
