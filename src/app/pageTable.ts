/*
 * Describes the app to the host as data: which routes exist, how each page is titled and flagged,
 * and how its code is fetched, with the tab bar and window defaults beside them. Page code comes
 * through dynamic imports, so reading the table loads no page. Centers are also tied to their
 * start-up loads: CENTER_ROUTE takes the folder name out of a route, and that name is the key into
 * centerDecls. installCenterEarlyCalls in earlyCalls.ts uses the pair to add an early function to
 * the center entries, which the host sees because pageManifest holds the same array.
 */
import type { PageDef, PageManifest, TabBarStyle, WindowDefaults } from '@/host/pages'
import type { CenterDecl } from '@/composables/useCenterPageFrame'

/**
 * Shared by the four tab pages, so their bars change color together.
 */
const BAR = '#C0F8F8'

/**
 * One entry per route, and routes must stay unique, since they identify a page. The import paths
 * are written out as literals because the bundler needs them to split each page into its own
 * chunk. The entries are changed after creation: installCenterEarlyCalls sets early on them, so
 * freezing or copying the table would cut the host off from those functions. A center's title has
 * to equal the title in its declaration, which pageTable.test.ts checks.
 */
export const pageTable: PageDef[] = [
  { route: '/pages/initApp/index', title: '初始化...', flags: { exit: true }, load: () => import('@/pages/initApp/index.vue') },
  { route: '/pages/initApp/registerWebView', title: '', flags: { noPull: true }, load: () => import('@/pages/initApp/registerWebView.vue') },
  { route: '/pages/login/index', title: '', flags: {}, load: () => import('@/pages/login/index.vue') },
  { route: '/pages/home/index', title: '首页', flags: { exit: true, tab: true, barColor: BAR, customBar: true }, load: () => import('@/pages/home/index.vue') },
  { route: '/pages/home/modules/applyList/index', title: '应用', flags: {}, load: () => import('@/pages/home/modules/applyList/index.vue') },
  { route: '/pages/home/modules/chooseSites/index', title: '请选择', flags: {}, load: () => import('@/pages/home/modules/chooseSites/index.vue') },
  { route: '/pages/home/modules/search/index', title: '搜索', flags: {}, load: () => import('@/pages/home/modules/search/index.vue') },
  { route: '/pages/home/modules/message/index', title: '消息中心', flags: {}, load: () => import('@/pages/home/modules/message/index.vue') },
  { route: '/pages/devCenter/index', title: '后台管控', flags: { exit: true, tab: true, barColor: BAR }, load: () => import('@/pages/devCenter/index.vue') },
  { route: '/pages/devCenter/modules/chooseSites/index', title: '请选择', flags: {}, load: () => import('@/pages/devCenter/modules/chooseSites/index.vue') },
  { route: '/pages/devCenter/components/controlDetails', title: '智能控制', flags: {}, load: () => import('@/pages/devCenter/components/controlDetails.vue') },
  { route: '/pages/devCenter/components/vrvControlDetails', title: '智能控制', flags: {}, load: () => import('@/pages/devCenter/components/vrvControlDetails.vue') },
  { route: '/pages/resourceCenter/index', title: '资源中心', flags: { exit: true, tab: true, barColor: BAR, noPull: true }, load: () => import('@/pages/resourceCenter/index.vue') },
  { route: '/pages/resourceCenter/modules/courseList', title: '热门课程', flags: { noPull: true }, load: () => import('@/pages/resourceCenter/modules/courseList.vue') },
  { route: '/pages/resourceCenter/modules/informationList', title: '实时资讯', flags: { noPull: true }, load: () => import('@/pages/resourceCenter/modules/informationList.vue') },
  { route: '/pages/resourceCenter/modules/courseDetail', title: '课程详情', flags: { noPull: true }, load: () => import('@/pages/resourceCenter/modules/courseDetail.vue') },
  { route: '/pages/resourceCenter/modules/informationDetail', title: '资讯详情', flags: { noPull: true }, load: () => import('@/pages/resourceCenter/modules/informationDetail.vue') },
  { route: '/pages/mineCenter/index', title: '个人中心', flags: { exit: true, tab: true, barColor: BAR }, load: () => import('@/pages/mineCenter/index.vue') },
  { route: '/pages/mineCenter/modules/setUser', title: '设置', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/setUser.vue') },
  { route: '/pages/mineCenter/modules/notificationsSettings', title: '通知设置', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/notificationsSettings.vue') },
  { route: '/pages/mineCenter/modules/modifyPassword', title: '修改密码', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/modifyPassword.vue') },
  { route: '/pages/mineCenter/modules/modifyPhone', title: '修改手机号', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/modifyPhone.vue') },
  { route: '/pages/mineCenter/modules/modifyMailbox', title: '修改邮箱', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/modifyMailbox.vue') },
  { route: '/pages/mineCenter/modules/webView', title: '', flags: { noPull: true }, load: () => import('@/pages/mineCenter/modules/webView.vue') },
  { route: '/homeSubPage/pages/appManage/carbonCenter/index', title: '碳中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/carbonCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/airCenter/index', title: '中央空调', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/airCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/energyStorageCenter/index', title: '储能中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/energyStorageCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/airSplittingCenter/index', title: '分体空调', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/airSplittingCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/airVRVCenter/index', title: 'VRV空调', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/airVRVCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/photovoltaicCenter/index', title: '光伏中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/photovoltaicCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/waterCenter/index', title: '用水中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/waterCenter/index.vue') },
  {
    route: '/homeSubPage/pages/appManage/chargingStationCenter/index',
    title: '充电桩中心',
    flags: { noPull: true },
    // Fetches the page component alone. What the center asks at start comes from the
    // chargingStationCenter entry of centerDecls, so both can load side by side.
    load: () => import('@/homeSubPage/pages/appManage/chargingStationCenter/index.vue'),
  },
  { route: '/homeSubPage/pages/appManage/lightingCenter/index', title: '照明中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/lightingCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/energyCenter/index', title: '能源中心', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/energyCenter/index.vue') },
  { route: '/homeSubPage/pages/appManage/carbonReport/index', title: '碳报告', flags: { noPull: true }, load: () => import('@/homeSubPage/pages/appManage/carbonReport/index.vue') },
  {
    route: '/homeSubPage/pages/appManage/carbonReport/modules/webView',
    title: '碳报告',
    flags: { noPull: true },
    // Has the same title as the carbonReport index page, so only the route tells the two apart.
    load: () => import('@/homeSubPage/pages/appManage/carbonReport/modules/webView.vue'),
  },
]

/**
 * Captures the folder: /homeSubPage/pages/appManage/waterCenter/index gives waterCenter. The
 * carbonReport routes do not match, as their folder does not end in Center, nor does
 * /pages/resourceCenter/index, which lacks the prefix. There is no g flag, so repeated exec calls
 * in a loop carry no position over.
 */
export const CENTER_ROUTE = /^\/homeSubPage\/pages\/appManage\/(\w+Center)\/index$/

/** Each center's declaration, by its folder: what its start-up loads are. */
export const centerDecls: Record<string, () => Promise<CenterDecl>> = {
  // Each value is a function, so no declaration is fetched until it is called. A center missing
  // here would still get its site tree sent early, but page.early then stops and none of its own
  // loads go ahead.
  airCenter: () => import('@/homeSubPage/pages/appManage/airCenter/components/airCenter').then((m) => m.airCenter),
  // The key follows the route's folder, not the module or export name, which here is
  // splitAirCenter.
  airSplittingCenter: () => import('@/homeSubPage/pages/appManage/airSplittingCenter/components/splitAirCenter').then((m) => m.splitAirCenter),
  airVRVCenter: () => import('@/homeSubPage/pages/appManage/airVRVCenter/components/vrvAirCenter').then((m) => m.vrvAirCenter),
  carbonCenter: () => import('@/homeSubPage/pages/appManage/carbonCenter/components/carbonCenter').then((m) => m.carbonCenter),
  chargingStationCenter: () => import('@/homeSubPage/pages/appManage/chargingStationCenter/components/chargingStationCenter').then((m) => m.chargingStationCenter),
  // No clash with energyStorageCenter: the capture is the whole folder name, never a part of it.
  energyCenter: () => import('@/homeSubPage/pages/appManage/energyCenter/components/energyCenter').then((m) => m.energyCenter),
  energyStorageCenter: () => import('@/homeSubPage/pages/appManage/energyStorageCenter/components/energyStorageCenter').then((m) => m.energyStorageCenter),
  lightingCenter: () => import('@/homeSubPage/pages/appManage/lightingCenter/components/lightingCenter').then((m) => m.lightingCenter),
  // This declaration has a chartsLead query, the weather call, which goes out after the overview
  // and just before the charts.
  photovoltaicCenter: () => import('@/homeSubPage/pages/appManage/photovoltaicCenter/components/photovoltaicCenter').then((m) => m.photovoltaicCenter),
  // A new center needs an entry both here and in pageTable: the test compares the sorted keys with
  // the center folders found in the table.
  waterCenter: () => import('@/homeSubPage/pages/appManage/waterCenter/components/waterCenter').then((m) => m.waterCenter),
}

/**
 * The routes here have to be the ones flagged tab in pageTable, so adding or removing a tab means
 * editing both. The labels are separate from the page titles: devCenter reads 后台 here and 后台管控 as
 * a title.
 */
export const tabBar: TabBarStyle = {
  color: '#808080',
  selectedColor: '#24B383',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { route: '/pages/home/index', text: '首页', icon: 'static/tabnav/home01.svg', selectedIcon: 'static/tabnav/home02.svg' },
    { route: '/pages/devCenter/index', text: '后台', icon: 'static/tabnav/dev01.svg', selectedIcon: 'static/tabnav/dev02.svg' },
    { route: '/pages/resourceCenter/index', text: '资源', icon: 'static/tabnav/resource01.svg', selectedIcon: 'static/tabnav/resource02.svg' },
    { route: '/pages/mineCenter/index', text: '我的', icon: 'static/tabnav/mine01.svg', selectedIcon: 'static/tabnav/mine02.svg' },
  ],
}

/**
 * General look of a page; the tab pages carry their own barColor. The same #F8F8F8 is written out
 * again as the status bar background in packageInfo.ts, and neither follows the other.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#FFFFFF',
  darkMode: false,
}

/** What the host reads to open pages; handed over at start. */
export const pageManifest: PageManifest = { pages: pageTable, tabBar, window: windowDefaults }
