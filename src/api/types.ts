// Reply shapes shared by the endpoint functions. Replies come from outside, so every list or
// figure may still be missing or null at run time; readers guard what they draw.

/** A record whose fields a page reads one by one (overview figures, detail records). */
export type OverviewRecord = Record<string, any>

/** One page of a list, asked for with `pageNo` from 1. */
export interface PageResult<T = Record<string, any>> {
  records: T[]
  total: number
  pages: number
  [more: string]: unknown
}

/** The current (stored) tenant; pages read only `createTime`. */
export interface TenantInfo {
  createTime: string
  [more: string]: unknown
}

/** Device totals of the device tab and the search page. */
export interface DeviceCounts {
  totalNum: number
  normalNum: number
  faultNum: number
  offlineNum: number
}

/** Device totals of an application center's status ring (named unlike `DeviceCounts`). */
export interface CenterDeviceStatus {
  deviceNum: number
  normalNum: number
  breakdownNum: number
  offlineNum: number
}

/** The device-list reply: totals of the shown kind plus one page of devices. */
export interface DeviceListReply<R = Record<string, any>> extends DeviceCounts {
  deviceInfos: PageResult<R>
}

/** The device tab's own power switch. */
export interface SwitchResult {
  success: boolean
  proValue: string
  deviceStatusText: string
  deviceHostStatus: string
}

/** One entry of a command reply; only the first entry of the list is read. */
export interface CommandResult {
  success: boolean
  deviceId: string | number
  [more: string]: unknown
}

export interface NamedValue {
  name: string
  value: any
}

/** Single series by categories. */
export interface XYSeries {
  xlist: string[]
  ylist: number[]
}

/** Single series with the other field names. */
export interface TimesSeries {
  times: string[]
  datas: number[]
}

/** Values of the four tariff periods: 尖, 峰, 平, 谷. */
export interface TimeOfUseLists {
  xlist: string[]
  jianList: number[]
  fengList: number[]
  pingList: number[]
  guList: number[]
}

export interface TimeOfUsePhases {
  xlist: string[]
  jianPhase: number[]
  fengPhase: number[]
  pingPhase: number[]
  guPhase: number[]
  otherPhase?: number[]
}

export interface EmissionWithFigures extends TimesSeries {
  carbonEmission: number
  standardCoal: number
  treePlanting: number
}

/** Home charts: categories and named series whose values are under `value`. */
export interface HomeSeries {
  xlist: string[]
  datas: { name: string; value: number[] }[]
  totals?: unknown
}

export interface RankReply {
  nameAndValueVos: NamedValue[]
  unit?: string
}

export interface OutputValueReply {
  xlist: string[]
  actualValues: number[]
  floatQuotas: number[]
  exceeds: number[]
}

export interface WaterRatio {
  waterQuantity: number
  rsQuantity: number
  lsQuantity: number
  fsQuantity: number
  zlsQuantity: number
  xhsQuantity: number
}

export interface CarbonEmissionPlan {
  xlist: string[]
  carbonEmissionList: number[]
  actualCarbonEmissionList: number[]
  carbonReduction: number
  standardCoal: number
  treePlanting: number
}

export interface CarbonAssets {
  carbonTarget: number
  carbonTrade: number
  carbonCcer: number
  carbonFavour: number
  carbonEmission: number
}

export interface CarbonMarket {
  xlist: string[]
  ceaList: { closePrice: number; [more: string]: unknown }[]
  gdeaList: { closePrice: number; [more: string]: unknown }[]
}

export interface StorageCapacity {
  times?: string[]
  xlist?: string[]
  jianCapacity: number[]
  fengCapacity: number[]
  pingCapacity: number[]
  guCapacity: number[]
}

export interface DeviceCostRatio {
  total: number
  zlj: number
  lqb: number
  ldb: number
  lqt: number
  other: number
}

export interface GenerationSeries {
  times: string[]
  actualDatas: number[]
  ratedDatas: number[]
}

export interface UseSellSeries {
  xlist: string[]
  useList: number[]
  sellList: number[]
}

export interface EarningsSeries extends UseSellSeries {
  storedList: number[]
}

export interface FootprintReportData {
  evaluateResult: XYSeries
  obtainRatio: XYSeries
  produceRatio: XYSeries
  useRatio: XYSeries
  discardRatio: XYSeries
}

/** The latest alarm on the device tab's notice bar. */
export interface LatestAlarm {
  formLabel: string
  alertTime: string
  alertName: string
  alertReason: string
}

export interface BannerRecord {
  pic: string
  [more: string]: unknown
}

/** A tenant/site tree node as the backend sends it (pages decorate it before a chooser opens). */
export interface SiteTreeNodeRecord {
  id: string
  name: string
  level: number
  parentId?: string
  tenantId?: string
  siteId?: string
  pic?: string
  children?: SiteTreeNodeRecord[]
  [more: string]: unknown
}

/** An area tree node as the backend sends it. */
export interface AreaTreeNodeRecord {
  key: string
  title: string
  children?: AreaTreeNodeRecord[]
  [more: string]: unknown
}

export interface TenantEntry {
  tenantId: string
  name: string
  [more: string]: unknown
}

export interface LoginReply {
  token: string
  tenants?: TenantEntry[] | null
}

/** The stored user record, the result of the tenant switch. */
export interface UserInfo {
  userId: string
  username: string
  realname: string
  phone: string
  email: string
  avatar: string
  roles?: { roleName: string; [more: string]: unknown }[]
  merchantInfo?: { tenantId: string; merchantName: string; [more: string]: unknown }
  [more: string]: unknown
}

export interface OpenIdLoginReply {
  token: string
  userInfo: UserInfo
}

export interface UserSetting {
  receiveNotice: number | string
  [more: string]: unknown
}
