// The device tab's kinds and what a card shows for each: plain data and rules, no view.
import { toolValue } from '@/utils/format'
import { isTrue } from '@/utils/flag'

export interface DeviceTabKind {
  name: string
  moduleType: number
  /** Devices of the kind sit in areas of a site: the tab offers the area chip. */
  areas: boolean
}

export const DEVICE_TAB_KINDS: readonly DeviceTabKind[] = [
  { name: '充电桩设备', moduleType: 1, areas: false },
  { name: '光伏设备', moduleType: 2, areas: false },
  { name: '储能设备', moduleType: 3, areas: false },
  { name: '智能电表', moduleType: 4, areas: true },
  { name: '中央空调', moduleType: 6, areas: true },
  { name: '分体空调', moduleType: 7, areas: true },
  { name: 'VRV空调', moduleType: 8, areas: true },
  { name: '照明设备', moduleType: 9, areas: true },
  { name: '智能水表', moduleType: 99, areas: true },
]

export const tabList = DEVICE_TAB_KINDS.map((k) => k.name)

/** The kind sent for a tab; anything outside the table sends 1. */
export function getModuleType(index: number): number {
  return DEVICE_TAB_KINDS[index]?.moduleType ?? 1
}

export function hasAreaChip(index: number): boolean {
  return DEVICE_TAB_KINDS[index]?.areas ?? false
}

/** A stored tab index: 0 to 8, else 0. */
export function tabIndexOf(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : 0
  return Number.isInteger(n) && n >= 0 && n < DEVICE_TAB_KINDS.length ? n : 0
}

/** Meters without a power switch of their own on the meter tabs. */
export const productKeyNoSwitch: readonly string[] = ['QK4GMeterReading', 'HG4GSinglePhaseElectMeter', 'HGFkElectMeter', 'HGWaterMeter', 'YMSmartWaterMeterPK']

export const THREE_CIRCUIT_KEY = 'HGFkElectMeter'

const METER_TABS = [3, 8]

export interface DeviceRecord {
  deviceId?: string | number
  deviceName?: unknown
  devicePic?: unknown
  deviceHostStatus?: unknown
  deviceStatusText?: unknown
  powerSwitch?: unknown
  productKey?: unknown
  productTypeCode?: unknown
  areaName?: unknown
  attr?: Record<string, unknown> | null
  powerSwitch1?: unknown
  powerSwitch2?: unknown
  powerSwitch3?: unknown
  [more: string]: unknown
}

/** A switch or circuit is on only for a flag that says yes (true, 1, "1", "true"); everything else is off. */
export const isOn = isTrue

/** Only a device in normal state ("1") can be switched. */
export function isNormal(d: DeviceRecord): boolean {
  return String(d.deviceHostStatus ?? '') === '1'
}

export function showsPowerIcon(tab: number, d: DeviceRecord): boolean {
  return !(METER_TABS.includes(tab) && productKeyNoSwitch.includes(String(d.productKey ?? '')))
}

export function showsCircuitButton(d: DeviceRecord): boolean {
  return d.productKey === THREE_CIRCUIT_KEY
}

export function statusColor(d: DeviceRecord): string {
  const s = String(d.deviceHostStatus ?? '')
  return s === '1' ? '#005ff9' : s === '3' ? '#f71817' : '#a9a9a9'
}

interface LineSpec {
  caption: string
  field: string
  unit?: string
}

const line = (caption: string, field: string, unit?: string): LineSpec => ({ caption, field, unit })
const AIR_RUN = [line('运行温度：', 'runTemp', '℃'), line('运行模式：', 'runModeText'), line('运行风速：', 'runSpeedText')]
const CHARGE = [line('已充电量：', 'chargingCapacity', 'kWh'), line('已充时长：', 'chargingDuration', 'h')]

function lineSpecs(tab: number, typeCode: string): LineSpec[] {
  switch (tab) {
    case 0:
    case 2:
      return CHARGE
    case 1:
      return typeCode === '0003'
        ? [line('用电量：', 'useCapacity', 'kWh'), line('用电时长：', 'useDuration', 'h')]
        : [line('发电量：', 'generateCapacity', 'kWh'), line('发电时长：', 'generateDuration', 'h')]
    case 3:
      return [line('表底读数：', 'totalCapacity', 'kWh'), line('今日增量：', 'todayCapacity', 'kWh'), line('位置：', 'areaDetail')]
    case 4:
      if (typeCode === '0012') return [line('有功功率：', 'actualPower', 'kW')]
      if (['0013', '0014', '0015'].includes(typeCode)) return [line('运行频率：', 'runFrequency', 'Hz')]
      if (typeCode === '0016') return [line('控制方式：', 'localRemoteText'), line('开启状态：', 'openStatusText')]
      if (typeCode === '0017') return AIR_RUN
      return []
    case 5:
      return AIR_RUN
    case 6:
      if (typeCode === '0026') return [line('实时电压：', 'actualVoltage', 'V'), line('实时电流：', 'actualCurrent', 'A'), line('实时功率：', 'actualPower', 'kW')]
      if (typeCode === '0025') return AIR_RUN
      return []
    case 7:
      return [line('运行电压：', 'actualVoltage', 'V'), line('运行电流：', 'actualCurrent', 'A'), line('位置：', 'areaDetail')]
    case 8:
      return [line('累计用水：', 'totalConsumption', 'm³'), line('今日用水：', 'todayConsumption', 'm³'), line('位置：', 'areaDetail')]
    default:
      return []
  }
}

function shown(v: unknown): string {
  const t = toolValue(v)
  return typeof t === 'string' ? t : typeof t === 'number' && Number.isFinite(t) ? String(t) : '--'
}

/** The card's lines: caption and value ("--" for empty or 0), with the unit after one blank. */
export function cardLines(tab: number, d: DeviceRecord): { caption: string; value: string }[] {
  const attr = d.attr && typeof d.attr === 'object' ? d.attr : {}
  return lineSpecs(tab, String(d.productTypeCode ?? '')).map((s) => ({ caption: s.caption, value: shown(attr[s.field]) + (s.unit ? ' ' + s.unit : '') }))
}

/** The control page a card tap opens, or none. */
export function controlPageOf(tab: number, d: DeviceRecord): { url: string; query: Record<string, unknown> } | null {
  if (tab === 5) return { url: '/pages/devCenter/components/controlDetails', query: { deviceId: d.deviceId, areaName: d.areaName } }
  const code = String(d.productTypeCode ?? '')
  if ((tab === 6 && code === '0025') || (tab === 4 && code === '0017')) return { url: '/pages/devCenter/components/vrvControlDetails', query: { deviceId: d.deviceId } }
  return null
}

/** The confirmation's title for a switch tap. */
export function switchQuestion(d: DeviceRecord): string {
  return '确定要' + (isOn(d.powerSwitch) ? '关闭' : '打开') + '设备吗？'
}

/** The alarm line of the notice bar; empty when the alarm has no text at all. */
export function noticeText(result: unknown): string {
  if (!result || typeof result !== 'object') return ''
  const r = result as Record<string, unknown>
  const parts = [r.formLabel, r.alertTime, r.alertName, r.alertReason].map((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''))
  return parts.some((p) => p.trim() !== '') ? parts.join('\u00a0'.repeat(9)) : ''
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
