// Steps of the sign-in page shared by the browser tests.
import { expect as globalExpect, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import type { Session } from './harness'
import type { Env } from '../standin/types'

export const route = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
export const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

/** Waits for a toast with exactly this text. */
export async function toast(page: Page, text: string) {
  await page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
}

/** The code in the captcha picture on screen, read off the picture's letters as a person would. */
export async function captchaOnScreen(s: Session, env: Env = 'production', notCode = '', expect: ExpectStatic = globalExpect): Promise<string> {
  await expect.poll(() => s.standin.log.some((c) => c.env === env && c.path.startsWith('/sys/randomImage/'))).toBe(true)
  const img = s.page.getByRole('button', { name: '验证码' })
  const read = async () => {
    const src = (await img.getAttribute('src')) ?? ''
    expect(src).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(src.split(',')[1], 'base64').toString()
    return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('')
  }
  await expect.poll(async () => (await img.count()) > 0 && (await read()) !== notCode).toBe(true)
  return read()
}

export async function fillForm(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
}

/** Fills the whole form as a user does, agreement and captcha included, ready for the button. */
export async function fillReadyForm(s: Session, username: string, password: string, expect: ExpectStatic = globalExpect) {
  const { page } = s
  await fillForm(page, username, password)
  await page.locator('.van-checkbox').tap()
  await page.getByPlaceholder('请输入验证码').fill(await captchaOnScreen(s, 'production', '', expect))
}

/** Signs in through the sign-in page and waits for the home tab. */
export async function signInThroughPage(s: Session, username: string, password: string, expect: ExpectStatic = globalExpect) {
  const { page } = s
  await page.getByPlaceholder('请输入账号').waitFor()
  await fillReadyForm(s, username, password, expect)
  await signInButton(page).tap()
  await expect.poll(() => route(page)).toBe('/pages/home/index')
  // The greeting comes half a second after the home tab; a later step's own message must not be
  // taken for it, nor be replaced by it unseen.
  await toast(page, '登录成功！')
}
