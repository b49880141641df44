// From any tab to a confirmed search, by taps as a user makes them: the resource tab, its search
// entry, a keyword and the keyboard's confirm. Hands back the result button named `result`,
// shown and with the search's replies in.
import type { Locator, Page } from 'playwright-core'

export async function searchResult(page: Page, keyword: string, result: string): Promise<Locator> {
  await page.getByRole('tablist').last().getByRole('tab', { name: '资源' }).tap()
  await page.getByText('实时资讯', { exact: true }).waitFor()
  await page.getByRole('button', { name: '搜索' }).tap()
  const box = page.getByRole('searchbox', { name: '搜索关键字' })
  await box.fill(keyword)
  await box.press('Enter')
  const button = page.getByRole('button', { name: result })
  await button.waitFor()
  await page.waitForLoadState('networkidle')
  return button
}
