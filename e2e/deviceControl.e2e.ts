// Device control in the browser against the stand-in: from the device tab's cards to the split-air
// page, the attribute page and the three-circuit dialog, and back to a card fetched again.
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { sessionsPerTest, type Session } from './harness'
import { accessibilityFaults } from './hostileWalk'
import { devicesOf, type Device } from '../standin/data/devices'

const sessions = sessionsPerTest()

const section = (p: Page, route: string) => p.locator(`section[data-route="${route}"]`)
const devTab = (p: Page) => section(p, '/pages/devCenter/index')
const splitPage = (p: Page) => section(p, '/pages/devCenter/components/controlDetails')
const attrPage = (p: Page) => section(p, '/pages/devCenter/components/vrvControlDetails')
const calls = (s: Session, path: string) => s.standin.log.filter((c) => c.path === path)
const byName = (s: Session, name: string) => devicesOf(s.standin.production.state).find((d) => d.tenantId === 't-100' && d.deviceName === name)!

/** Signs in, opens the app and taps "后台", then the kind tab. */
async function kindTab(kind: string): Promise<Session> {
  const s = await sessions.openSignedIn()
  await s.page.goto(s.appUrl)
  await section(s.page, '/pages/home/index').waitFor()
  await s.page.getByRole('tab', { name: '后台' }).tap()
  await devTab(s.page).getByRole('tab', { name: kind }).tap()
  await devTab(s.page).getByRole('tab', { name: kind, selected: true }).waitFor()
  await devTab(s.page).locator('.card').first().waitFor()
  return s
}

/** The first card on screen whose stand-in device passes the test. */
async function cardOf(s: Session, pick: (d: Device) => boolean): Promise<{ card: Locator; device: Device }> {
  const cards = devTab(s.page).locator('.card')
  await expect.poll(() => cards.count()).toBeGreaterThan(0)
  const names = await cards.locator('.card-title').allTextContents()
  const i = names.findIndex((n) => {
    const d = byName(s, n.trim())
    return !!d && pick(d)
  })
  expect(i, 'a card of the wanted kind is on the first page').toBeGreaterThanOrEqual(0)
  return { card: cards.nth(i), device: byName(s, names[i].trim()) }
}

/** Unlocks a panel through its question; with `checked`, the open question is first put through the page checks. */
async function unlock(page: Page, panel: Locator, index = 0, checked?: Session) {
  await panel.locator('.panel-lock__padlock').nth(index).tap()
  const ask = page.locator('.panel-lock__ask')
  if (checked) {
    await ask.getByRole('button', { name: '确认' }).waitFor()
    expect(await accessibilityFaults(checked), 'the padlock question').toEqual([])
  }
  await ask.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => panel.locator('.panel-lock__padlock').nth(index).getAttribute('aria-label')).toMatch(/^锁定/)
}

/** The device tab asked the backend for exactly this device again. */
async function refetched(s: Session, device: Device, before: number) {
  await expect.poll(() => calls(s, '/app/deviceList').filter((c) => c.query.deviceId === device.deviceId).length).toBeGreaterThan(before)
}
const refetches = (s: Session, device: Device) => calls(s, '/app/deviceList').filter((c) => c.query.deviceId === device.deviceId).length

/** The split-air page of this unit, opened from its card, its direct panel unlocked: its socket, ready. */
async function socketOf(page: Page, card: Locator, device: Device): Promise<Locator> {
  await card.tap()
  const p = splitPage(page)
  await p.getByText(device.brandName!, { exact: true }).waitFor()
  await unlock(page, p)
  const socket = p.getByRole('switch', { name: '电源开关' })
  await expect.poll(() => socket.getAttribute('aria-disabled')).not.toBe('true')
  return socket
}

/** The split-air page of a working unit, opened from its card, its direct panel unlocked: its socket, ready. */
async function splitSocket(): Promise<{ s: Session; socket: Locator }> {
  const s = await kindTab('分体空调')
  const { card, device } = await cardOf(s, (d) => d.deviceHostStatus === '1')
  return { s, socket: await socketOf(s.page, card, device) }
}

describe('device control', () => {
  test('split air: the socket switched, a code learned and sent; the card is fetched again', async () => {
    const s = await kindTab('分体空调')
    const { page } = s
    const { card, device } = await cardOf(s, (d) => d.deviceHostStatus === '1' && d.codes![0].length === 0)
    await card.tap()
    const p = splitPage(page)
    await p.getByText(device.brandName!, { exact: true }).waitFor()
    await unlock(page, p, 0, s)
    const socket = p.getByRole('switch', { name: '电源开关' })
    const was = await socket.getAttribute('aria-checked')
    const before = refetches(s, device)
    await socket.tap()
    await expect.poll(() => calls(s, '/app/sendDeviceCommand').length).toBe(1)
    // The device tab below fetches the device again as soon as the command is reported.
    await refetched(s, device, before)
    await expect.poll(() => device.powerSwitch).toBe(was !== 'true')
    await expect.poll(() => calls(s, '/splitAirDeviceList/getDeviceControlInfo').length).toBe(2)

    // Learn the power-on code of heating, then switch the unit on by it.
    await unlock(page, p, 1)
    const learn = p.locator('.split-panel').nth(1)
    await learn.getByRole('group', { name: '学习运行模式' }).getByRole('button', { name: '制热' }).tap()
    await learn.getByRole('group', { name: '学习空调开关' }).getByRole('button', { name: '开机' }).tap()
    await page.locator('.van-notify').getByText('学习成功').waitFor()
    await learn.getByRole('group', { name: '学习空调开关' }).getByRole('button', { name: '开机' }).getByRole('img', { name: '已学习' }).waitFor()
    const direct = p.locator('.split-panel').first()
    await direct.getByRole('group', { name: '运行模式' }).getByRole('button', { name: '制热' }).tap()
    await expect.poll(() => device.split!.model).toBe(2)
    await page.getByRole('button', { name: '返回' }).tap()
    await devTab(page).waitFor()
  })

  test('split air: a dropped command says so and the socket goes back; a tap on the notice clears the back button', async () => {
    const { s, socket } = await splitSocket()
    const { page } = s
    s.allowFailures(/sendDeviceCommand/)
    s.standin.override('/app/sendDeviceCommand', () => 'drop')
    const was = await socket.getAttribute('aria-checked')
    await socket.tap()
    await page
      .locator('.van-notify')
      .getByText(/request:fail/)
      .waitFor()
    expect(await socket.getAttribute('aria-checked')).toBe(was)
    // The bar lies over the back button for its 4 s; a tap on it clears the way at once.
    await page.locator('.van-notify').tap()
    await page.locator('.van-notify').waitFor({ state: 'hidden', timeout: 1500 })
    await page.getByRole('button', { name: '返回' }).tap()
    await devTab(page).waitFor()
  })

  test("split air: the phone's back key while a command is out leaves no mask over the device tab", async () => {
    const { s, socket } = await splitSocket()
    const { page } = s
    // A slow network: the answer takes its time, the user gives up on it, and it fails at last.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    s.allowFailures(/sendDeviceCommand/)
    s.standin.override('/app/sendDeviceCommand', async () => {
      await gate
      return 'drop' as const
    })
    await socket.tap()
    await page.locator('.van-toast--loading').waitFor()
    await page.goBack()
    await devTab(page).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    // The tab takes taps again while the command is still out.
    await devTab(page).getByRole('tab', { name: '智能电表' }).tap({ timeout: 3000 })
    await devTab(page).getByRole('tab', { name: '智能电表', selected: true }).waitFor()
    release()
    await s.settled()
    expect(
      await page
        .locator('.van-notify')
        .getByText(/request:fail/)
        .count(),
    ).toBe(0)
  })

  test('split air: left by the back key while a command is out, the card still follows the device once it takes the command', async () => {
    const s = await kindTab('分体空调')
    const { page } = s
    const { card, device } = await cardOf(s, (d) => d.deviceHostStatus === '1')
    const power = card.locator('.power')
    const wasOn = (await power.getAttribute('aria-pressed')) === 'true'
    const socket = await socketOf(page, card, device)
    const release = s.hold('/app/sendDeviceCommand')
    const before = refetches(s, device)
    await socket.tap()
    await page.locator('.van-toast--loading').waitFor()
    await page.goBack()
    await devTab(page).waitFor()
    release()
    await expect.poll(() => device.powerSwitch).toBe(!wasOn)
    await refetched(s, device, before)
    await expect.poll(() => power.getAttribute('aria-pressed')).toBe(String(!wasOn))
    await s.settled()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    // What the closed page had to say stays with it: no notice, no toast over the tab.
    expect(await page.locator('.van-notify, .van-toast--text').filter({ visible: true }).count()).toBe(0)
  })

  test('split air: a command answered after the user went back to open another unit leaves that unit blocked while its own command is out', async () => {
    const s = await kindTab('分体空调')
    const { page } = s
    const first = await cardOf(s, (d) => d.deviceHostStatus === '1')
    const second = await cardOf(s, (d) => d.deviceHostStatus === '1' && d.deviceId !== first.device.deviceId)
    const firstPower = first.card.locator('.power')
    const wasOn = (await firstPower.getAttribute('aria-pressed')) === 'true'
    const loading = page.locator('.van-toast--loading')
    /** Opens a unit's page and taps its socket; its command is held. */
    const commandOn = async (card: Locator, device: Device) => {
      const socket = await socketOf(page, card, device)
      const release = s.hold('/app/sendDeviceCommand')
      await socket.tap()
      await loading.waitFor()
      return release
    }
    const releaseFirst = await commandOn(first.card, first.device)
    await page.goBack()
    await devTab(page).waitFor()
    const releaseSecond = await commandOn(second.card, second.device)
    releaseFirst()
    // The device tab, below, follows the first unit...
    await expect.poll(() => firstPower.getAttribute('aria-pressed')).toBe(String(!wasOn))
    // ...and the page on top keeps its indicator, which holds taps until its own command is answered.
    expect(await loading.evaluate((el) => getComputedStyle(el).display !== 'none' && !/leave/.test(el.className))).toBe(true)
    releaseSecond()
    await loading.waitFor({ state: 'hidden' })
  })

  test.each<[string, string, string, string]>([
    ['VRV空调', '0025', '运行模式', '制热'],
    ['中央空调', '0017', '水阀', '关闭'],
  ])('%s: an attribute changed on its page, the list read again, the card fetched again', async (kind, typeCode, caption, option) => {
    const s = await kindTab(kind)
    const { page } = s
    const { card, device } = await cardOf(s, (d) => d.deviceHostStatus === '1' && d.productTypeCode === typeCode && d.controlAttrs![0].proValue === '1')
    await card.tap()
    const p = attrPage(page)
    await p.getByText(`${caption}：`).waitFor()
    await unlock(page, p)
    const before = refetches(s, device)
    const wanted = device.controlAttrs!.find((a) => a.proName === caption)!
    const id = wanted.values!.find((v) => v.name === option)!.id
    await p
      .locator('.attr-row', { hasText: `${caption}：` })
      .getByRole('radio', { name: option })
      .tap()
    await expect.poll(() => wanted.proValue).toBe(id)
    await expect.poll(() => calls(s, '/vrvAirDeviceList/getDeviceControlInfo').length).toBe(1)
    await refetched(s, device, before)
    await page.getByRole('button', { name: '返回' }).tap()
    await devTab(page).waitFor()
  })

  test('three-circuit meter: "开关" opens the dialog, each circuit switches on its own, closing fetches the card again', async () => {
    const s = await kindTab('智能电表')
    const { page } = s
    const { card, device } = await cardOf(s, (d) => d.productKey === 'HGFkElectMeter' && d.deviceHostStatus === '1')
    await card.getByRole('button', { name: '开关' }).tap()
    const dialog = page.locator('.control-modal')
    await dialog.getByText(`控制-${device.deviceName}`).waitFor()
    const l3 = dialog.getByRole('switch', { name: 'L3' })
    const was = device.powerSwitch3
    await l3.tap()
    await page
      .locator('.van-notify')
      .getByText(was ? 'L3分闸成功' : 'L3合闸成功')
      .waitFor()
    expect(device.powerSwitch3).toBe(!was)
    const before = refetches(s, device)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await refetched(s, device, before)
    await dialog.waitFor({ state: 'hidden' })
  })
})
