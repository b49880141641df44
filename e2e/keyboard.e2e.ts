// The app driven from a keyboard, as by a user without a touch screen or sight: Tab and Shift+Tab
// to reach a control, Enter, Space and the arrows to work it, and where the focus stands after.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { TODAY, sessionsPerTest, type Session } from './harness'
import { openCenterBySearch } from './centerSteps'

const sessions = sessionsPerTest()

/**
 * The data-route attribute ties a locator to one page. Without it a label such as 通知 would be
 * ambiguous, being a row on the settings page and a switch on the page that row opens.
 */
const section = (p: Page, route: string) => p.locator(`section[data-route="${route}"]`)
const HOME = '/pages/home/index'
const DEV = '/pages/devCenter/index'

/** What has the focus: its role, its name as a screen reader would start it, and whether a ring shows. */
const focused = (p: Page) =>
  p.evaluate(() => {
    // With nothing focused the browser reports the body, or null. Both come back as tag 'body'
    // with empty fields, so a caller can compare the result without a null check.
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { tag: 'body', role: '', name: '', description: '', ring: false, route: '' }
    // The ring is read from the computed outline, so it tells what is drawn at this moment: an
    // outline style of none or a width of 0 counts as no ring, even though the element has the
    // focus.
    const style = getComputedStyle(el)
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      description: (el.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      route: el.closest('section[data-route]')?.getAttribute('data-route') ?? '',
    }
  })

/** Presses `key` until the control whose name starts with `name` has the focus. */
async function reach(p: Page, name: string, key = 'Tab') {
  // The key is pressed before the first look, so a control that already has the focus matches only
  // when the focus comes round to it again. The limit of 80 presses turns a control outside the
  // Tab order into an error instead of an endless loop.
  for (let i = 0; i < 80; i++) {
    await p.keyboard.press(key)
    // The match is by the start of the name, with aria-label taken ahead of the text. Since every
    // name starts with the empty text, reach(p, '') is exactly one press and returns whatever it
    // lands on.
    if ((await focused(p)).name.startsWith(name)) return focused(p)
  }
  throw new Error(`"${name}" is not reached by ${key}`)
}

/**
 * The app opens on 首页, so that tab needs no tap. The others are chosen by touch, and the wait for
 * the session to settle keeps the first key press from racing the page's loading.
 */
async function signedInAt(tab: string): Promise<Session> {
  const s = await sessions.openSignedIn()
  await s.page.goto(s.appUrl)
  await section(s.page, HOME).waitFor()
  if (tab !== '首页') await s.page.locator('.host-tabbar').getByRole('tab', { name: tab }).tap()
  await s.settled()
  return s
}

describe('keyboard use', () => {
  test('the keyboard’s place shows as a ring, a tapped control or field shows none', async () => {
    const s = await sessions.open()
    const p = s.page
    await p.goto(s.appUrl)
    await p.getByPlaceholder('请输入账号').waitFor()
    await s.settled()
    // An empty name accepts any stop, so this is a single Tab from the loaded page, and it has to
    // land on a field.
    expect(await reach(p, '')).toMatchObject({ tag: 'input', ring: true })
    // The tap moves the focus to the other field: it is still an input that has the focus, but now
    // without a ring.
    await p.getByPlaceholder('请输入密码').tap()
    expect(await focused(p)).toMatchObject({ tag: 'input', ring: false })
    expect(await reach(p, '登录')).toMatchObject({ ring: true })
    expect(await reach(p, '同意')).toMatchObject({ role: 'checkbox', ring: true })
    // The last reach left the focus on the checkbox. Moving it away by script first means that the
    // tap itself has to bring it back, so the check below is about a tapped checkbox and not one
    // reached by Tab.
    await p.getByRole('button', { name: '游客注册' }).focus()
    await p.getByRole('checkbox', { name: '同意' }).tap()
    expect(await focused(p)).toMatchObject({ role: 'checkbox', ring: false })
  })

  test('Enter and Space work the kit’s rows, checkbox and switch', async () => {
    const s = await signedInAt('我的')
    const p = s.page
    await reach(p, '设置')
    await p.keyboard.press('Enter')
    await section(p, '/pages/mineCenter/modules/setUser').waitFor()
    await s.settled()
    expect(await reach(p, '通知')).toMatchObject({ role: 'button', ring: true })
    await p.keyboard.press('Enter')
    const settings = section(p, '/pages/mineCenter/modules/notificationsSettings')
    await settings.waitFor()
    const toggle = settings.getByRole('switch', { name: '通知' })
    // The stored setting is read, not assumed, and the expected state is its opposite: a switch
    // that starts at 'true' must end at 'false'.
    const before = await toggle.getAttribute('aria-checked')
    expect(await reach(p, '通知')).toMatchObject({ role: 'switch', ring: true })
    await p.keyboard.press('Space')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true')
    await expect.poll(() => s.standin.log.filter((c) => c.path === '/app/updateUserSetting').length).toBe(1)

    // Saved, the page goes back by itself, and the focus with it to the row that opened it.
    await expect.poll(async () => (await focused(p)).route, { timeout: 8000 }).toBe('/pages/mineCenter/modules/setUser')
    expect(await focused(p)).toMatchObject({ role: 'button', name: expect.stringMatching(/^通知/) })

    // The agreement checkbox of the sign-in page, reached by the settings' sign-out.
    await reach(p, '退出')
    await p.keyboard.press('Enter')
    // The focus must be in the dialog before Enter is pressed again, or the key would go to the 退出
    // row once more. It stands on the dialog itself, and Enter confirms from there without a Tab
    // to a button.
    await expect.poll(async () => (await focused(p)).role).toBe('dialog')
    await p.keyboard.press('Enter')
    await p.getByPlaceholder('请输入账号').waitFor()
    await s.settled()
    const agree = p.getByRole('checkbox', { name: '同意' })
    await reach(p, '同意')
    // Space ticks the box and Enter below unticks it, so both keys are shown to work on the same
    // control.
    await p.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    await p.keyboard.press('Enter')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('false')
  })

  describe('a page opened from the keyboard takes the focus on its heading; back gives it to the control that opened it', () => {
    test.each([
      ['我的', '电话', '修改手机号'],
      ['首页', '切换租户或站点', '请选择'],
      ['资源', '热门课程 更多', '热门课程'],
      ['后台', '请输入关键字搜索', '搜索'],
    ])('%s: %s opens %s', async (tab, control, heading) => {
      const s = await signedInAt(tab)
      const p = s.page
      // The table holds only the start of each name. The full name and the route are kept here, to
      // be compared with the control that has the focus after going back.
      const opener = await reach(p, control)
      await p.keyboard.press('Enter')
      await expect.poll(async () => (await focused(p)).tag).toBe('h1')
      expect((await focused(p)).name).toBe(heading)
      // The back button stands ahead of the heading in the Tab order, so it is reached backwards
      // from there.
      expect(await reach(p, '返回', 'Shift+Tab')).toMatchObject({ ring: true })
      await p.keyboard.press('Enter')
      // Returning takes a moment, so the name is polled. The route is then compared too, because
      // another page could hold a control of the same name.
      await expect.poll(async () => (await focused(p)).name).toBe(opener.name)
      expect(await focused(p)).toMatchObject({ route: opener.route, ring: true })
    })
  })

  test('a row of tabs is one stop: the arrows move between its tabs, Enter selects, Tab leaves it', async () => {
    const s = await signedInAt('首页')
    const p = s.page
    const periods = section(p, HOME).getByRole('tablist', { name: '统计周期' })
    expect(await reach(p, '日')).toMatchObject({ role: 'tab', ring: true })
    await p.keyboard.press('ArrowRight')
    expect(await focused(p)).toMatchObject({ name: '周', ring: true })
    // The arrow has moved only the focus: 周 has the ring while 日 is still the selected tab.
    // Selecting waits for Enter.
    expect(await periods.getByRole('tab', { selected: true }).textContent()).toContain('日')
    await p.keyboard.press('Enter')
    await periods.getByRole('tab', { name: '周', selected: true }).waitFor()
    await p.keyboard.press('Tab')
    // One Tab from 周 leaves the whole row and lands on the next control, not on another tab of the
    // row.
    expect((await focused(p)).name).toBe('上一周期')

    // The tab bar: End reaches the last tab, Enter opens it, the focus stays on the bar.
    await section(p, HOME).getByRole('button', { name: '切换租户或站点' }).focus()
    // The empty route shows that this is the tab in the bar, which lies outside every page
    // section.
    expect(await reach(p, '首页')).toMatchObject({ role: 'tab', route: '' })
    await p.keyboard.press('End')
    await p.keyboard.press('Enter')
    await p.getByText('用户账号').waitFor()
    expect(await focused(p)).toMatchObject({ role: 'tab', name: '我的', ring: true })
  })

  test('a control page by keys: the padlock question confirmed with Enter unlocks, not locks again; the slider steps by the arrows and sends once', async () => {
    const s = await signedInAt('后台')
    const p = s.page
    await section(p, DEV).getByRole('tab', { name: '分体空调' }).tap()
    await section(p, DEV).locator('.card-open').first().waitFor()
    await s.settled()
    await section(p, DEV).locator('.card-open').first().focus()
    await p.keyboard.press('Enter')
    const control = section(p, '/pages/devCenter/components/controlDetails')
    await control.waitFor()
    await s.settled()
    await reach(p, '解锁智能控制')
    await p.keyboard.press('Enter')
    await expect.poll(async () => (await focused(p)).role).toBe('dialog')
    await p.keyboard.press('Enter')
    // The button's label names what it would do next, so 锁定 shows that the lock is now open. Had
    // the confirming Enter also pressed the button again, the question would be back, which the
    // count of visible dialogs below rules out.
    await expect.poll(async () => (await focused(p)).name).toBe('锁定智能控制')
    await expect.poll(() => p.getByRole('dialog').filter({ visible: true }).count()).toBe(0)

    const slider = control.getByRole('slider', { name: '运行温度' })
    // The slider's own value is the base for the check: from 24, two presses to the right must
    // give 26.
    const from = Number(await slider.getAttribute('aria-valuenow'))
    await reach(p, '运行温度')
    await p.keyboard.press('ArrowRight')
    await p.keyboard.press('ArrowRight')
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBe(from + 2)
    const sent = () => s.standin.log.filter((c) => c.path === '/spitAirControlZHTStudyCode/sendCode')
    await expect.poll(() => sent().length).toBe(1)
    expect(sent()[0].body).toMatchObject({ key: 'temperature', temperature: from + 2 })
    // The poll above ends as soon as one call has arrived and would miss a second one. The count
    // is therefore taken again after a longer quiet time, to show that the two steps went out as
    // one command.
    await s.settled({ quietMs: 800 })
    expect(sent()).toHaveLength(1)
  })

  test('the carbon center’s banner is one control that Enter opens, and the swiper goes on showing its pictures', async () => {
    const s = await signedInAt('首页')
    const p = s.page
    await openCenterBySearch(p, '碳中心', 'carbonCenter')
    await s.settled()
    const names: string[] = []
    await reach(p, '切换租户或站点')
    // Each round records the focused name and presses Tab once, from the scope button down to the
    // date box, so names holds every stop in between in order.
    for (let n = (await focused(p)).name; !n.startsWith('开始日期'); n = (await reach(p, '')).name) names.push(n)
    // One entry means the banner is a single stop, however many pictures it turns through.
    expect(names.filter((n) => n === '查看资源中心')).toHaveLength(1)
    // A browser scrolls a clipped box to bring a focused child into view. A scrollLeft other than
    // 0 would mean that the focus had shifted the swiper's pictures out of place.
    expect(
      await p
        .locator('.van-swipe')
        .filter({ visible: true })
        .evaluate((el) => el.scrollLeft),
    ).toBe(0)
    await reach(p, '查看资源中心', 'Shift+Tab')
    await p.keyboard.press('Enter')
    await section(p, '/pages/resourceCenter/index').waitFor()
  })

  test('the range calendar by keys: one Tab stop on the chosen day, the arrows move a day or a week, Enter picks; each day is described by its month, the boxes read their days', async () => {
    const s = await signedInAt('首页')
    const p = s.page
    await openCenterBySearch(p, '能源中心', 'energyCenter')
    await s.settled()
    // Builds what the focus should report for the day that lies back days before TODAY. If today
    // were 5 August, day(7) would have the name 29 and a description naming July, since the number
    // alone does not tell the month.
    const day = (back: number, mark = '') => {
      const d = TODAY.subtract(back, 'day')
      return { role: 'button', name: `${d.date()}${mark}`, description: d.format('YYYY年M月') }
    }
    await reach(p, '开始日期')
    await p.keyboard.press('Enter')
    await expect.poll(async () => (await focused(p)).role).toBe('dialog')
    // A single Tab from the dialog must land on the chosen day itself. Its mark 开始/结束 shows that
    // the range starts out as today alone, both start and end.
    await p.keyboard.press('Tab')
    expect(await focused(p)).toMatchObject({ ...day(0, '开始/结束'), ring: true })
    // The days back run 0, 7, 14, 13, then Enter makes 13 the start; 6, 7, then Enter makes 7 the
    // end. Up and down change the distance by a week, left and right by a day.
    const steps: [string, ReturnType<typeof day>][] = [
      ['ArrowUp', day(7)],
      ['ArrowUp', day(14)],
      ['ArrowRight', day(13)],
      ['Enter', day(13, '开始')],
      ['ArrowDown', day(6)],
      ['ArrowLeft', day(7)],
      ['Enter', day(7, '结束')],
    ]
    for (const [key, want] of steps) {
      await p.keyboard.press(key)
      // The mark appears only after the calendar has redrawn, so the name is polled before the
      // role and the month are compared. The message names the key at which a step failed.
      await expect.poll(async () => (await focused(p)).name, { message: key }).toBe(want.name)
      expect(await focused(p)).toMatchObject(want)
    }
    expect(await reach(p, '确认')).toMatchObject({ ring: true })
    await p.keyboard.press('Enter')
    const frame = section(p, '/homeSubPage/pages/appManage/energyCenter/index')
    const start = TODAY.subtract(13, 'day').format('YYYY-MM-DD')
    const end = TODAY.subtract(7, 'day').format('YYYY-MM-DD')
    await frame.getByRole('button', { name: `开始日期 ${start}`, exact: true }).waitFor()
    await frame.getByRole('button', { name: `结束日期 ${end}`, exact: true }).waitFor()
    // The focus is back on the box that opened the calendar.
    expect(await focused(p)).toMatchObject({ name: `开始日期 ${start}` })
  })

  test('a chart’s picker by keys: its rows say which one is chosen, Enter picks one, 确定 takes it, the focus goes back to the title', async () => {
    const s = await signedInAt('首页')
    const p = s.page
    await reach(p, '人均能耗')
    await p.keyboard.press('Enter')
    const picker = p.getByRole('dialog', { name: '选择图表' })
    const row = (name: string) => picker.getByRole('button', { name, exact: true })
    await expect.poll(async () => (await focused(p)).role).toBe('dialog')
    expect(await row('人均能耗').getAttribute('aria-pressed')).toBe('true')
    expect(await reach(p, '人均用水')).toMatchObject({ ring: true })
    expect(await row('人均用水').getAttribute('aria-pressed')).toBe('false')
    // Enter on a row only marks it, and the picker stays open until 确定, which stands ahead of the
    // rows and is therefore reached backwards.
    await p.keyboard.press('Enter')
    await expect.poll(() => row('人均用水').getAttribute('aria-pressed')).toBe('true')
    expect(await row('人均能耗').getAttribute('aria-pressed')).toBe('false')
    await reach(p, '确定', 'Shift+Tab')
    await p.keyboard.press('Enter')
    // The title that opened the picker now carries the chosen chart's name, so the returned focus
    // is looked for under 人均用水 and not under the old name.
    await expect.poll(async () => (await focused(p)).name).toBe('人均用水')
    expect(await focused(p)).toMatchObject({ route: HOME, ring: true })
  })

  test('a control the keys reach, forward or back, is never under the tab bar that stays on screen', async () => {
    const s = await signedInAt('后台')
    const p = s.page
    const covered: string[] = []
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 40; i++) {
        await p.keyboard.press(key)
        // Looks up what is drawn on top at the middle of the focused control. It counts as covered
        // only if that element is neither inside the control nor around it; a control without
        // height, or the body, is passed over.
        const hidden = await p.evaluate(() => {
          const el = document.activeElement as HTMLElement
          const r = el.getBoundingClientRect()
          if (el === document.body || !r.height) return ''
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return top && !el.contains(top) && !top.contains(el) ? `${el.getAttribute('aria-label') ?? el.textContent} under ${top.className || top.tagName}` : ''
        })
        if (hidden) covered.push(hidden)
      }
    }
    // Covered controls are gathered over both directions, so a failure lists them all with what
    // lay on top.
    expect(covered).toEqual([])
  })
})
