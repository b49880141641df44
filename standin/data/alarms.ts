// Carbon alarms of the sites and device alarms of their faulty or offline devices, newest
// first. Times are counted back from the current hour, so the lists always look recent.
import { hashUnit } from '../random'
import type { SeedSite } from '../seed'
import type { StandinState } from '../state'
import { devicesOf } from './devices'

export interface CarbonAlarm {
  id: string
  siteId: string
  formLabel: string
  alertTypeText: string
  alertName: string
  alertReason: string
  alertTime: string
  isHandle: number
}

export interface DeviceAlarm {
  id: string
  siteId: string
  formLabel: string
  deviceId: string
  deviceName: string
  alertName: string
  alertReason: string
  alertTime: string
  isHandle: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Fields run from year down to second and are zero-padded, so comparing two texts gives their
 * order in time. Both alarm lists are sorted on that property.
 */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A moment `hoursBack` hours before the start of the current hour. */
function before(hoursBack: number, key: string): string {
  const d = new Date()
  d.setMinutes(0, 0, 0)
  // The hash of the key moves the moment back by a further part of an hour, the same part on each
  // call with that key. With 11 hours and a hash of 0.5, a call at 14:20 gives 02:30:00.
  d.setTime(d.getTime() - hoursBack * 3600_000 - Math.floor(hashUnit(key) * 3600) * 1000)
  return timeText(d)
}

/**
 * Each text folds n, a whole number below 100, into its own range: 47 gives 87, 22, 17 or 25
 * percent.
 */
const CARBON_KINDS: [string, (n: number) => string][] = [
  ['碳排放超标', (n) => `本月碳排放已达配额的${80 + (n % 20)}%`],
  ['能耗超标', (n) => `日用电量超出定额${5 + (n % 30)}%`],
  ['碳配额预警', (n) => `年度碳配额剩余不足${10 + (n % 10)}%`],
  ['用水超标', (n) => `日用水量超出定额${3 + (n % 25)}%`],
]

export function carbonAlarmsOf(sites: SeedSite[]): CarbonAlarm[] {
  const out: CarbonAlarm[] = []
  sites.forEach((site, s) => {
    for (let i = 0; i < 9; i++) {
      const id = `ca-${site.id}-${i + 1}`
      const n = Math.floor(hashUnit(id) * 100)
      // The kind rotates with both indexes, so neighbouring sites start on different kinds. As s
      // is the site's place in the list passed in, kind and time depend on that list, while id and
      // n depend on the site alone.
      const [type, reason] = CARBON_KINDS[(i + s) % CARBON_KINDS.length]
      out.push({
        id,
        siteId: site.id,
        formLabel: site.name,
        alertTypeText: type,
        alertName: type,
        alertReason: reason(n),
        alertTime: before(i * 11 + s * 3, id),
        isHandle: i > 2 && n % 3 !== 0 ? 1 : 0,
      })
    }
  })
  return out.sort((a, b) => b.alertTime.localeCompare(a.alertTime))
}

/**
 * Needs a non-empty entry for each status other than '1' that a device can have, since
 * deviceAlarmsOf reads the length unchecked.
 */
const DEVICE_REASONS: Record<string, string[]> = {
  '2': ['设备离线', '通讯中断超过30分钟'],
  '3': ['电流过载', '温度传感器异常', '漏电保护动作'],
}

export function deviceAlarmsOf(state: StandinState, sites: SeedSite[]): DeviceAlarm[] {
  const ids = new Set(sites.map((s) => s.id))
  const names = new Map(sites.map((s) => [s.id, s.name]))
  // At most one alarm per device. The index counts only devices left by the filter, so their times
  // step back about five hours apiece.
  return devicesOf(state)
    .filter((d) => ids.has(d.siteId) && d.deviceHostStatus !== '1')
    .map((d, i) => {
      const id = `da-${d.deviceId}`
      const reasons = DEVICE_REASONS[d.deviceHostStatus]
      const reason = reasons[Math.floor(hashUnit(id) * reasons.length)]
      return {
        id,
        siteId: d.siteId,
        formLabel: names.get(d.siteId) ?? '',
        deviceId: d.deviceId,
        deviceName: d.deviceName,
        alertName: d.deviceHostStatus === '2' ? '设备离线告警' : '设备故障告警',
        alertReason: reason,
        alertTime: before(i * 5 + 1, id),
        isHandle: hashUnit(id + 'h') > 0.6 ? 1 : 0,
      }
    })
    .sort((a, b) => b.alertTime.localeCompare(a.alertTime))
}

/** Plain substring match on the texts a user would search for. */
export function alarmMatches(a: { formLabel: string; alertName: string; alertReason: string; deviceName?: string }, keyword: string): boolean {
  if (!keyword) return true
  // Carbon alarms have no device name; the empty text stands in and cannot match a non-empty
  // keyword.
  return [a.formLabel, a.alertName, a.alertReason, a.deviceName ?? ''].some((t) => t.includes(keyword))
}
