// The hostile table: every page of the app, as a user reaches it. The four hostile files
// (hostile.e2e.ts to hostile4.e2e.ts) share the entries out and run each against every kind of bad backend reply and checks, on each: no page error, never a blank
// page, no leaked "undefined" / "null" / "NaN" / "[object Object]", no serious or critical
// accessibility fault (axe-core), and no chart left alive once the page has been left.
//
// HOW TO ADD A PAGE: append one entry to HOSTILE_PAGES.
//   name      what the test is called
//   signedIn  false for pages before sign-in (default: a signed-in demo user)
//   storage   extra storage entries set before the app starts (JSON values, as the app stores them)
//   reach(w)  the taps from the start to the tap that opens the page, against the REAL backend.
//             Start with `await w.start()` (opens the app). Empty for the pages that must be
//             hostile from the very start (sign-in, the tab pages); their `open` calls w.start().
//   open(w)   the last tap, made AFTER the backend has turned hostile (e.g. w.tapRow('设置')).
//   drawn     a text that shows the page has drawn whatever the backend said (a title, a label)
//   framed    true for a page that only frames an outside document: `drawn` is then the frame's
//             title, and the page may hold no text of its own
//   exercise  optional: taps on the page worth making under a bad backend; check each with
//             `await w.sound(text)` (waits for the text, lets the replies settle, checks the screen)
//   leave(w)  optional: how a user leaves it; default w.back() (the nav bar's back button). A tab
//             page leaves by another tab: `leave: (w) => w.tapTab('我的')`.
// Never type an address and never sleep: w.settled() waits for the backend to go quiet and every
// w.tap* helper already does. The walks run side by side: use w.expect, never the global expect.
// The walk does the checks; an entry only says where to go.
import type { ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import type { Session } from './harness'
import { captchaOnScreen, fillForm, route, signInButton } from './signinSteps'
import { DEMO_USERS } from '../standin/seed'

/** What an entry drives the page with. */
export interface Walk {
  page: Page
  session: Session
  /** The running test's own expect: walks run side by side, so use it rather than the global one. */
  expect: ExpectStatic
  /** Opens the app at its start address. */
  start(): Promise<void>
  /** Taps a tab of the tab bar by its label ('首页', '后台', '资源', '我的'). */
  tapTab(label: string): Promise<void>
  /** Taps the first visible element showing exactly this text. */
  tapText(text: string): Promise<void>
  /** Taps the first visible button of this accessible name. */
  tapButton(name: string | RegExp): Promise<void>
  /** Taps the list row (cell) with this title. */
  tapRow(title: string): Promise<void>
  /** The nav bar's back button. */
  back(): Promise<void>
  /** Leaves by the back button unless the page has already gone back on its own. */
  backFrom(route: string): Promise<void>
  /** The current page's route. */
  route(): Promise<string>
  /** No backend call in flight for a short quiet time (with a limit). */
  settled(): Promise<void>
  /** Waits for `text` on screen, lets the replies settle, checks nothing leaked or failed. */
  sound(text: string): Promise<void>
  /** The same for a page that frames an outside document: waits for the frame of this title. */
  soundFramed(title: string): Promise<void>
  /** Lets calls to paths matching `paths` answer for real; every other call stays hostile. */
  spare(paths: RegExp): void
}

export interface HostilePage {
  name: string
  signedIn?: boolean
  storage?: Record<string, unknown>
  reach(w: Walk): Promise<void>
  open(w: Walk): Promise<void>
  drawn: string
  framed?: boolean
  exercise?(w: Walk): Promise<void>
  leave?(w: Walk): Promise<void>
}

const HOME = '/pages/home/index'

async function toAccount(w: Walk) {
  await w.start()
  await w.tapTab('我的')
  await w.sound('用户账号')
}

async function toSettings(w: Walk) {
  await toAccount(w)
  await w.tapButton('设置')
  await w.sound('检查更新')
}

/** Signs in with the demo account: the home tab opens or a toast tells why not. */
async function signIn(w: Walk) {
  const { page } = w
  const picture = page.getByRole('button', { name: '验证码' })
  await page.getByPlaceholder('请输入验证码').fill((await picture.count()) ? await captchaOnScreen(w.session, 'production', '', w.expect) : 'ABCD')
  // An earlier toast is gone first, so the one that follows belongs to this attempt.
  const toastShown = page.locator('.van-toast').filter({ visible: true })
  await w.expect.poll(() => toastShown.count(), { timeout: 5000 }).toBe(0)
  await signInButton(page).tap()
  await w.expect.poll(async () => (await route(page)) === HOME || (await toastShown.count()) > 0, { timeout: 15000 }).toBe(true)
  // The success toast may come before the home tab has loaded: that attempt has signed in.
  if ((await toastShown.filter({ hasText: '登录成功' }).count()) > 0) await w.expect.poll(() => route(page), { timeout: 15000 }).toBe(HOME)
}

async function contactChange(w: Walk, placeholder: string, value: string) {
  await w.page.getByPlaceholder(placeholder).fill(value)
  await w.sound('完成')
  await w.tapButton('完成')
  await w.sound('完成')
}

async function toResources(w: Walk) {
  await w.start()
  await w.tapTab('资源')
  await w.sound('实时资讯')
}

/** The search page with a keyword confirmed, against the real backend. */
async function toSearchResults(w: Walk, keyword: string, shows: string) {
  await toResources(w)
  await w.tapButton('搜索')
  const box = w.page.getByRole('searchbox', { name: '搜索关键字' })
  await box.fill(keyword)
  await box.press('Enter')
  await w.sound(shows)
}

/** The carbon report page, opened from the search's applications against the real backend. */
async function toCarbonReports(w: Walk) {
  await toSearchResults(w, '碳报告', '全部应用')
  await w.tapButton('碳报告')
  await w.sound('查看碳披露')
}

/** On a center: two periods, then the area pill (refused without a site, else opened and left). */
async function centerExercise(w: Walk) {
  for (const period of ['本周', '全部']) {
    await w.page.getByRole('tab', { name: period }).tap()
    await w.sound('开始日期')
  }
  await w.tapButton('选择区域')
  if ((await w.route()).startsWith('/pages/devCenter/modules/chooseSites')) await w.back()
  await w.sound('开始日期')
}

/** The device tab at one kind with its first cards drawn, against the real backend. */
async function toDeviceKind(w: Walk, kind: string) {
  await w.start()
  await w.tapTab('后台')
  await w.page.getByRole('tab', { name: kind }).tap()
  await deviceCards(w).first().waitFor()
  await w.settled()
}

const deviceCards = (w: Walk) => w.page.locator('section[data-route="/pages/devCenter/index"] .card').filter({ visible: true })

/** Unlocks a control panel by its padlock and the confirmation. */
async function unlockPanel(w: Walk, index = 0) {
  await w.page.locator('.panel-lock__padlock').filter({ visible: true }).nth(index).tap()
  await w.page.locator('.panel-lock__ask').getByRole('button', { name: '确认' }).tap()
  await w.settled()
}

/** The device tab of a stored site, drawn against the real backend. */
async function toDeviceTab(w: Walk) {
  await w.start()
  await w.tapTab('后台')
  await w.sound('设备总数(台)')
}

/**
 * The range calendar of a center: today as a one-day range, confirmed. Under a bad backend the
 * tenant's first day stays unknown, so only yesterday and today can be chosen.
 */
async function pickAnyRange(w: Walk) {
  await w.tapButton('开始日期')
  const calendar = w.page.locator('.van-calendar')
  await calendar.getByText('自定义时间').waitFor()
  const today = await w.page.evaluate(() => new Date().getDate())
  // The latest selectable day with today's number is today (tomorrow, on the carbon center, has another).
  const cell = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${today}(?!\\d)`) }).last()
  await cell.scrollIntoViewIfNeeded()
  await cell.tap()
  await cell.tap()
  await calendar.getByRole('button', { name: '确认' }).tap()
  await w.settled()
}

/** A center opened from the search's applications; a period button and a range under the bad backend. */
function centerEntry(name: string, app: string, drawn: string, period: string): HostilePage {
  return {
    name,
    reach: (w) => toSearchResults(w, app, '全部应用'),
    open: (w) => w.tapButton(app),
    drawn,
    async exercise(w) {
      await w.page.getByRole('tab', { name: period }).tap()
      await w.sound(drawn)
      await pickAnyRange(w)
      await w.sound(drawn)
    },
  }
}

export const HOSTILE_PAGES: HostilePage[] = [
  {
    name: 'sign-in page: the demo account signs in or is told why not; after a sign-in the tenant switch alone is hostile',
    signedIn: false,
    reach: async () => {},
    open: (w) => w.start(),
    drawn: '游客注册',
    async exercise(w) {
      const { page } = w
      const user = DEMO_USERS[0]
      await fillForm(page, user.username, user.password)
      await page.locator('.van-checkbox').tap()
      await signIn(w)
      if ((await w.route()) !== HOME) {
        await w.sound('游客注册')
        // What was typed is still there for the next attempt.
        w.expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe(user.username)
        // The captcha and the login recover; the tenant switch and every later call stay hostile.
        w.spare(/^\/(sys\/randomImage\/|app\/login$)/)
        await w.tapButton(/验证码|获取/)
        await page.getByRole('button', { name: '验证码' }).waitFor()
        await signIn(w)
      }
      if ((await w.route()) !== HOME) return w.sound('游客注册')
      await w.sound('周')
      await w.tapTab('我的')
      await w.sound('用户账号')
    },
    leave: async () => {},
  },
  {
    name: 'home tab: periods, stepping and the scope chooser',
    reach: async () => {},
    open: (w) => w.start(),
    drawn: '周',
    async exercise(w) {
      const home = w.page.locator(`section[data-route="${HOME}"]`)
      for (const tab of ['周', '月', '年', '日']) {
        await home.getByRole('tab', { name: tab }).tap()
        await w.sound(tab)
        const prev = home.getByRole('button', { name: '上一周期' }).first()
        if ((await prev.count()) === 0) continue
        await prev.tap()
        await w.sound(tab)
        await home.getByRole('button', { name: '下一周期' }).first().tap()
        await w.sound(tab)
      }
      await home.getByRole('button', { name: '切换租户或站点' }).tap()
      await w.expect.poll(() => w.route()).toBe('/pages/home/modules/chooseSites/index')
      await w.sound('请选择')
      await w.back()
      await w.expect.poll(() => w.route()).toBe(HOME)
    },
    leave: (w) => w.tapTab('我的'),
  },
  {
    name: 'scope chooser, opened from a home tab that drew',
    async reach(w) {
      await w.start()
      await w.sound('周')
    },
    open: (w) => w.tapButton('切换租户或站点'),
    drawn: '请选择',
  },
  {
    name: 'account tab',
    reach: async () => {},
    async open(w) {
      await w.start()
      await w.tapTab('我的')
    },
    drawn: '用户账号',
    leave: (w) => w.tapTab('首页'),
  },
  {
    name: 'agreement document view (settings)',
    reach: toSettings,
    open: (w) => w.tapRow('隐私协议'),
    drawn: '协议',
    framed: true,
  },
  {
    name: 'visitor registration view (sign-in page)',
    signedIn: false,
    reach: async (w) => {
      await w.start()
      await w.sound('游客注册')
    },
    open: (w) => w.tapButton('游客注册'),
    drawn: '游客注册',
    framed: true,
  },
  {
    name: 'settings: the update check',
    reach: toAccount,
    open: (w) => w.tapButton('设置'),
    drawn: '检查更新',
    async exercise(w) {
      await w.tapRow('检查更新')
      await w.sound('检查更新')
    },
  },
  {
    name: 'notification settings: the switch',
    reach: toSettings,
    open: (w) => w.tapRow('通知'),
    drawn: '通知设置',
    async exercise(w) {
      await w.page.getByRole('switch', { name: '通知' }).tap()
      await w.sound('通知')
    },
    // A saved setting goes back on its own a second later.
    leave: (w) => w.backFrom('/pages/mineCenter/modules/notificationsSettings'),
  },
  {
    name: 'password change: a change sent',
    reach: toSettings,
    open: (w) => w.tapRow('修改密码'),
    drawn: '确认新密码',
    async exercise(w) {
      const { page } = w
      await page.getByPlaceholder('输入原密码').fill(DEMO_USERS[0].password)
      await page.getByPlaceholder('输入新密码').fill('Moss#2027a')
      await page.getByPlaceholder('再次填写确认').fill('Moss#2027a')
      await w.tapButton('完成')
      await w.sound('原密码')
    },
    leave: (w) => w.backFrom('/pages/mineCenter/modules/modifyPassword'),
  },
  {
    name: 'phone change: a new number sent',
    reach: toAccount,
    open: (w) => w.tapRow('电话'),
    drawn: '完成',
    exercise: (w) => contactChange(w, '输入新手机号', '13912345678'),
    leave: (w) => w.backFrom('/pages/mineCenter/modules/modifyPhone'),
  },
  {
    name: 'mailbox change: a new address sent',
    reach: toAccount,
    open: (w) => w.tapRow('邮箱'),
    drawn: '完成',
    exercise: (w) => contactChange(w, '输入新邮箱', 'ops@mosslane.example'),
    leave: (w) => w.backFrom('/pages/mineCenter/modules/modifyMailbox'),
  },
  {
    name: 'resource tab: banner, courses and news',
    reach: async () => {},
    async open(w) {
      await w.start()
      await w.tapTab('资源')
    },
    drawn: '实时资讯',
    leave: (w) => w.tapTab('我的'),
  },
  {
    name: 'global search: a keyword naming a device kind, then one naming the carbon account',
    reach: toResources,
    open: (w) => w.tapButton('搜索'),
    drawn: '取消',
    async exercise(w) {
      const box = w.page.getByRole('searchbox', { name: '搜索关键字' })
      for (const keyword of ['照明设备', '碳', '设备']) {
        await box.fill(keyword)
        await box.press('Enter')
        await w.sound('取消')
      }
    },
  },
  {
    name: 'message center: both tabs',
    reach: (w) => toSearchResults(w, '碳', '碳告警'),
    open: (w) => w.tapButton('碳告警 更多'),
    drawn: '设备告警',
    async exercise(w) {
      await w.page.getByRole('tab', { name: '设备告警' }).tap()
      await w.sound('设备告警')
      await w.page.getByRole('tab', { name: '碳告警' }).tap()
      await w.sound('碳告警')
    },
  },
  {
    name: 'course list',
    reach: toResources,
    open: (w) => w.tapButton('热门课程 更多'),
    drawn: '热门课程',
  },
  {
    name: 'course detail: its three tabs',
    async reach(w) {
      await toResources(w)
      await w.page.locator('.course-row').first().waitFor()
    },
    open: (w) => w.tapButton(/^查看 /),
    drawn: '立即学习',
    async exercise(w) {
      for (const tab of ['目录', '文件', '详情']) {
        await w.page.getByRole('tab', { name: tab }).tap()
        await w.sound(tab)
      }
    },
  },
  {
    name: 'news list',
    reach: toResources,
    open: (w) => w.tapButton('实时资讯 更多'),
    drawn: '实时资讯',
  },
  {
    name: 'news detail',
    async reach(w) {
      await toResources(w)
      await w.page.locator('.news-row').first().waitFor()
    },
    async open(w) {
      await w.page.locator('.news-row').filter({ visible: true }).first().tap()
      await w.settled()
    },
    drawn: '资讯详情',
  },
  {
    name: 'carbon reports: both tabs, a report file and a footprint build',
    reach: (w) => toSearchResults(w, '碳报告', '全部应用'),
    open: (w) => w.tapButton('碳报告'),
    drawn: '碳足迹报告',
    async exercise(w) {
      const view = w.page.getByRole('button', { name: '查看报告' }).filter({ visible: true })
      if (await view.count()) {
        await view.first().tap()
        await w.sound('碳排放报告')
      }
      await w.page.getByRole('tab', { name: '碳足迹报告' }).tap()
      await w.sound('碳足迹报告')
      if (await view.count()) {
        await view.first().tap()
        await w.sound('碳足迹报告')
      }
    },
  },
  {
    name: 'carbon report disclosure view',
    reach: toCarbonReports,
    async open(w) {
      await w.tapButton('查看碳披露')
      // The report page carries the same title: wait for the view itself.
      await w.expect.poll(() => w.route()).toBe('/homeSubPage/pages/appManage/carbonReport/modules/webView')
    },
    drawn: '碳报告',
  },
  {
    name: '能源中心: periods and the area pill',
    reach: (w) => toSearchResults(w, '能源', '能源中心'),
    open: (w) => w.tapButton('能源中心'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: '用水中心: periods and the area pill',
    reach: (w) => toSearchResults(w, '用水', '用水中心'),
    open: (w) => w.tapButton('用水中心'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: '中央空调: periods and the area pill',
    reach: (w) => toSearchResults(w, '中央空调', '中央空调'),
    open: (w) => w.tapButton('中央空调'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: '分体空调: periods and the area pill',
    reach: (w) => toSearchResults(w, '分体', '分体空调'),
    open: (w) => w.tapButton('分体空调'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: 'VRV空调: periods and the area pill',
    reach: (w) => toSearchResults(w, 'VRV', 'VRV空调'),
    open: (w) => w.tapButton('VRV空调'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: '照明中心: periods and the area pill',
    reach: (w) => toSearchResults(w, '照明', '照明中心'),
    open: (w) => w.tapButton('照明中心'),
    drawn: '开始日期',
    exercise: centerExercise,
  },
  {
    name: 'split-air control page: both panels unlocked, the socket, a mode, a learned code',
    reach: (w) => toDeviceKind(w, '分体空调'),
    async open(w) {
      await deviceCards(w).first().tap()
    },
    drawn: '学码遥控',
    async exercise(w) {
      await unlockPanel(w, 0)
      await unlockPanel(w, 1)
      const page = w.page.locator('section[data-route="/pages/devCenter/components/controlDetails"]')
      // Without the unit's information the socket stays held, and a held switch takes no tap.
      const socket = page.getByRole('switch', { name: '电源开关' })
      if ((await socket.getAttribute('aria-disabled')) !== 'true') await socket.tap()
      await w.sound('学码遥控')
      await page.getByRole('group', { name: '运行模式', exact: true }).getByRole('button', { name: '制冷' }).tap()
      await w.sound('学码遥控')
      await page.getByRole('group', { name: '学习运行温度' }).getByRole('button', { name: '24' }).tap()
      await w.sound('学码遥控')
    },
  },
  {
    name: 'attribute control page of a VRV unit: unlocked, its main switch',
    reach: (w) => toDeviceKind(w, 'VRV空调'),
    async open(w) {
      await deviceCards(w).first().tap()
    },
    drawn: '智能控制',
    async exercise(w) {
      await unlockPanel(w)
      const main = w.page.locator('section[data-route="/pages/devCenter/components/vrvControlDetails"]').getByRole('switch').first()
      if (await main.count()) {
        await main.tap()
        await w.sound('智能控制')
      }
    },
  },
  {
    name: 'attribute control page of a central air-conditioning terminal: unlocked, its valve',
    reach: (w) => toDeviceKind(w, '中央空调'),
    async open(w) {
      // The terminals are the sixth kind of unit on a site.
      await deviceCards(w)
        .filter({ has: w.page.locator('.card-title', { hasText: /-06$/ }) })
        .first()
        .tap()
    },
    drawn: '智能控制',
    async exercise(w) {
      await unlockPanel(w)
      const valve = w.page.locator('section[data-route="/pages/devCenter/components/vrvControlDetails"]').getByRole('radio').first()
      if (await valve.count()) {
        await valve.tap()
        await w.sound('智能控制')
      }
    },
  },
  {
    name: 'three-circuit switch dialog of a meter: a circuit switched, then closed',
    reach: (w) => toDeviceKind(w, '智能电表'),
    async open(w) {
      await deviceCards(w).getByRole('button', { name: '开关' }).and(w.page.locator(':enabled')).first().tap()
    },
    drawn: 'L1：',
    async exercise(w) {
      await w.page.locator('.control-modal').getByRole('switch', { name: 'L2' }).tap()
      await w.sound('L2：')
    },
    async leave(w) {
      await w.page.locator('.control-modal').getByRole('button', { name: '取消' }).tap()
      await w.settled()
    },
  },
  {
    name: 'device tab: kinds, an area chip, a power switch and a pull-down',
    storage: { siteId: 's-101', formLabel: '东湖科技园' },
    reach: async () => {},
    async open(w) {
      await w.start()
      await w.tapTab('后台')
    },
    drawn: '设备总数(台)',
    async exercise(w) {
      const tabs = w.page.locator('section[data-route="/pages/devCenter/index"]')
      for (const kind of ['智能电表', '分体空调', '光伏设备']) {
        await tabs.getByRole('tab', { name: kind }).tap()
        await w.sound(`${kind}总数`)
      }
      const power = tabs.locator('.card .power').filter({ visible: true })
      if (await power.count()) {
        await power.first().tap()
        const confirm = w.page.getByRole('dialog').filter({ hasText: '设备吗？' }).getByRole('button', { name: '确认' })
        if (await confirm.count()) await confirm.tap()
        await w.sound('光伏设备总数')
      }
    },
    leave: (w) => w.tapTab('我的'),
  },
  {
    name: 'area chooser, opened from the device tab on a kind with areas',
    storage: { siteId: 's-101', formLabel: '东湖科技园', tabIndex: 5 },
    reach: toDeviceTab,
    open: (w) => w.tapButton('选择区域'),
    drawn: '请选择',
  },
  {
    name: 'application list, opened from the device tab strip',
    storage: { siteId: 's-101', formLabel: '东湖科技园' },
    reach: toDeviceTab,
    open: (w) => w.tapButton('更多'),
    drawn: '全部应用',
  },
  {
    name: 'carbon center: the estimate toggle, a custom range and its clear',
    reach: (w) => toSearchResults(w, '碳中心', '全部应用'),
    open: (w) => w.tapButton('碳中心'),
    drawn: '碳目标',
    async exercise(w) {
      await w.tapButton('预估价值')
      await w.sound('已消耗预估价值：')
      await pickAnyRange(w)
      await w.sound('碳账户')
      await w.tapButton('清除日期')
      await w.sound('碳账户')
    },
  },
  centerEntry('photovoltaic center: weather and forecast, a period and a range', '光伏中心', '环境温度', '本月'),
  centerEntry('energy storage center: a period and a range', '储能中心', '总装机容量：', '今年'),
  centerEntry('charging station center: a period and a range', '充电桩中心', '充电桩数量：', '本周'),
]
