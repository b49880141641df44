// The pages that exist, driven by a user against a backend that keeps the wire contract but
// answers badly in every other way: no page error, never a blank page, never a leaked
// "undefined", "null", "NaN" or "[object Object]".
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { type Session, sessionsPerTest } from './harness'
import { captchaOnScreen, fillForm, route, signInButton } from './signinSteps'
import { DEMO_USERS } from '../standin/seed'
import type { OverrideReply } from '../standin/server'
import type { Envelope, RawReply } from '../standin/types'

const sessions = sessionsPerTest()

type Real = () => Promise<Envelope | RawReply>

/** Numbers and flags as text, null as the empty text, at every depth. */
function stringified(v: unknown): unknown {
  if (v === null || v === undefined) return ''
  if (Array.isArray(v)) return v.map(stringified)
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, stringified(x)]))
  return String(v)
}

/** A null ahead of every list's entries and in place of every number. */
function nulled(v: unknown): unknown {
  if (Array.isArray(v)) return [null, ...v.map(nulled)]
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === 'number' ? null : nulled(x)]))
  return v
}

// Decided by the path without its digits, so a captcha key or a site id does not change the fate of a call.
const pathPick = (path: string, n: number) => [...path.replace(/\d+/g, '')].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7) % n

const ODD_RESULTS: unknown[] = ['ok', 0, true, [null, 'x'], { result: null, records: 'none' }]
const HTML_500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'

interface Kind {
  name: string
  /** Calls fail on the wire (HTTP error or no reply). */
  failing?: boolean
  /** Each reply is held this long. */
  delayMs?: number
  reply(path: string, real: Real): OverrideReply | Promise<OverrideReply>
}

const envelope = (result: unknown, code: number | string = 200): Envelope => ({ code: code as number, message: '', result })

/** The stand-in's own answer, changed. */
const transformed = (change: (reply: Envelope) => Envelope) => async (_path: string, real: Real) => {
  const r = await real()
  return 'raw' in r ? r : change(r)
}

const KINDS: Kind[] = [
  { name: 'result null', reply: () => envelope(null) },
  { name: 'result {}', reply: () => envelope({}) },
  { name: 'result []', reply: () => envelope([]) },
  { name: 'every field a string', reply: transformed((r) => stringified(r) as Envelope) },
  { name: 'nulls in every list and for every number', reply: transformed((r) => ({ ...r, result: nulled(r.result) })) },
  { name: 'code "200" as text with odd results', reply: (path) => ({ code: '200' as unknown as number, message: null as unknown as string, result: ODD_RESULTS[pathPick(path, ODD_RESULTS.length)] }) },
  { name: 'HTTP 500 HTML page', failing: true, reply: () => ({ raw: { status: 500, contentType: 'text/html; charset=utf-8', body: HTML_500 } }) },
  { name: 'dropped connection for some paths', failing: true, reply: (path, real) => (pathPick(path, 2) === 0 ? 'drop' : real()) },
  { name: 'slow replies', delayMs: 800, reply: async (_p, real) => (await new Promise((r) => setTimeout(r, 800)), real()) },
]

// How long a tap's replies may take to arrive and be drawn.
let settleMs = 700
// A slow backend makes a walk through every page longer than the usual limit.
const WALK_MS = 150_000

function hostile(s: Session, kind: Kind) {
  if (kind.failing) s.allowFailures(/\/kapro_compus\//)
  settleMs = 700 + 2 * (kind.delayMs ?? 0)
  s.standin.override('*', (ctx, real) => kind.reply(ctx.path, real))
}

/** Lets the replies of the last tap arrive, then checks the screen shows `expected` and nothing leaked. */
async function soundScreen(s: Session, expected: string) {
  await s.page.getByText(expected, { exact: true }).filter({ visible: true }).first().waitFor()
  await s.page.waitForTimeout(settleMs)
  const text = await s.page.evaluate(() => document.body.innerText)
  expect(text.trim().length).toBeGreaterThan(0)
  expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  expect(s.problems).toEqual([])
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).tap()
const row = (page: Page, title: string) => page.locator('.van-cell', { hasText: title }).first()

async function homeTab(s: Session) {
  const { page } = s
  const home = page.locator('section[data-route="/pages/home/index"]')
  await home.waitFor()
  await soundScreen(s, '周')
  for (const tab of ['周', '月', '年', '日']) {
    await home.getByRole('tab', { name: tab }).tap()
    await soundScreen(s, tab)
    const prev = home.getByRole('button', { name: '上一周期' }).first()
    if ((await prev.count()) === 0) continue
    await prev.tap()
    await soundScreen(s, tab)
    await home.getByRole('button', { name: '下一周期' }).first().tap()
    await soundScreen(s, tab)
  }
  await home.getByRole('button', { name: '切换租户或站点' }).tap()
  await expect.poll(() => route(page)).toBe('/pages/home/modules/chooseSites/index')
  await soundScreen(s, '请选择')
  await back(page)
  await expect.poll(() => route(page)).toBe('/pages/home/index')
}

describe.each(KINDS)('a backend answering with $name', (kind) => {
  test('sign-in page: the demo account signs in or is told why not; after a sign-in the tenant switch alone is hostile', async () => {
    const s = await sessions.open()
    const { page } = s
    hostile(s, kind)
    await page.goto(s.appUrl)
    await soundScreen(s, '游客注册')
    const user = DEMO_USERS[0]
    await fillForm(page, user.username, user.password)
    await page.locator('.van-checkbox').tap()
    const signIn = async () => {
      const picture = page.getByRole('button', { name: '验证码' })
      await page.getByPlaceholder('请输入验证码').fill((await picture.count()) ? await captchaOnScreen(s) : 'ABCD')
      // Done when the home tab opens or a toast tells why not; an earlier toast is gone first.
      const toastShown = page.locator('.van-toast').filter({ visible: true })
      await expect.poll(() => toastShown.count(), { timeout: 5000 }).toBe(0)
      await signInButton(page).tap()
      await expect.poll(async () => (await route(page)) === '/pages/home/index' || (await toastShown.count()) > 0, { timeout: 15000 }).toBe(true)
    }
    await signIn()
    if ((await route(page)) !== '/pages/home/index') {
      await soundScreen(s, '游客注册')
      // What was typed is still there for the next attempt.
      expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe(user.username)
      // The captcha and the login recover; the tenant switch and every later call stay hostile.
      s.standin.override('*', (ctx, real) => (/^\/(sys\/randomImage\/|app\/login$)/.test(ctx.path) ? real() : kind.reply(ctx.path, real)))
      await page.getByRole('button', { name: /验证码|获取/ }).tap()
      await page.getByRole('button', { name: '验证码' }).waitFor()
      await signIn()
    }
    if ((await route(page)) !== '/pages/home/index') return soundScreen(s, '游客注册')
    await soundScreen(s, '周')
    await page.getByRole('tab', { name: '我的' }).tap()
    await soundScreen(s, '用户账号')
  }, WALK_MS)

  test('home tab: periods, stepping and the scope chooser', async () => {
    const s = await sessions.openSignedIn()
    hostile(s, kind)
    await s.page.goto(s.appUrl)
    await homeTab(s)
  }, WALK_MS)

  test('account tab, settings and its sub-pages with a change on each', async () => {
    const s = await sessions.openSignedIn()
    const { page } = s
    hostile(s, kind)
    await page.goto(s.appUrl)
    await page.getByRole('tab', { name: '我的' }).tap()
    await soundScreen(s, '用户账号')

    await page.getByRole('button', { name: '设置' }).tap()
    await soundScreen(s, '检查更新')
    await row(page, '通知').tap()
    await page.waitForTimeout(300)
    if ((await route(page)) === '/pages/mineCenter/modules/notificationsSettings') {
      await soundScreen(s, '通知设置')
      await page.getByRole('switch', { name: '通知' }).tap()
      await soundScreen(s, '通知')
      // A saved setting goes back on its own a second later.
      await page.waitForTimeout(1000)
      if ((await route(page)) !== '/pages/mineCenter/modules/setUser') await back(page)
    }
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/modules/setUser')
    await soundScreen(s, '检查更新')
    await row(page, '检查更新').tap()
    await soundScreen(s, '检查更新')

    await row(page, '修改密码').tap()
    await soundScreen(s, '确认新密码')
    await page.getByPlaceholder('输入原密码').fill(DEMO_USERS[0].password)
    await page.getByPlaceholder('输入新密码').fill('Moss#2027a')
    await page.getByPlaceholder('再次填写确认').fill('Moss#2027a')
    await page.getByRole('button', { name: '完成' }).tap()
    await soundScreen(s, '原密码')
    await page.waitForTimeout(settleMs)
    if ((await route(page)) !== '/pages/mineCenter/modules/setUser') await back(page)
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/modules/setUser')
    await back(page)

    for (const [title, placeholder, value] of [
      ['电话', '输入新手机号', '13912345678'],
      ['邮箱', '输入新邮箱', 'ops@mosslane.example'],
    ]) {
      await expect.poll(() => route(page)).toBe('/pages/mineCenter/index')
      await soundScreen(s, '用户账号')
      await row(page, title).tap()
      await page.getByPlaceholder(placeholder).fill(value)
      await soundScreen(s, '完成')
      await page.getByRole('button', { name: '完成' }).tap()
      await soundScreen(s, '完成')
      await page.waitForTimeout(settleMs)
      if ((await route(page)) !== '/pages/mineCenter/index') await back(page)
    }
    await expect.poll(() => route(page)).toBe('/pages/mineCenter/index')
    await soundScreen(s, '用户账号')
  }, WALK_MS)
})
