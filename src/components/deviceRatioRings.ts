// The three device ratio rings (normal, fault, offline): each a data record, an options record
// and a setter that takes a share between 0 and 1 and draws it half a second later.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ChartData, ChartOpts } from '@/host/chart/types'
import { useScopedTimers } from '@/composables/scopedTimers'
import { countOf } from '@/utils/text'

export const RING_DELAY_MS = 500

const RING_PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

export interface RingMember {
  canvasId: string
  arcColor: string
  trackColor: string
  caption: string
  /** The count field of a device-list reply that the ring stands for. */
  countKey: 'normalNum' | 'faultNum' | 'offlineNum'
}

export const RING_MEMBERS: readonly RingMember[] = [
  { canvasId: 'DEVICECHART', arcColor: '#005ff9', trackColor: '#e9f0fe', caption: '正常设备', countKey: 'normalNum' },
  { canvasId: 'DEVICEFALCHART', arcColor: '#f71817', trackColor: '#fee5e3', caption: '故障设备', countKey: 'faultNum' },
  { canvasId: 'DEVICEOFFCHART', arcColor: '#a9a9a9', trackColor: '#f6f6f6', caption: '离线设备', countKey: 'offlineNum' },
]

export function ringOpts(trackColor: string, title = '0%'): ChartOpts {
  return {
    color: [...RING_PALETTE],
    title: { name: title, fontSize: 13, color: '#333333' },
    subtitle: { name: '', fontSize: 14, color: '#666666' },
    extra: { arcbar: { type: 'circle', width: 4, backgroundColor: trackColor, startAngle: 1.5, endAngle: 0.25, gap: 2 } },
  }
}

/** The ring's middle text: the share in percent with one decimal (0.667 gives "66.7%"). */
export function ringTitle(ratio: unknown): string {
  return (countOf(ratio) * 100).toFixed(1) + '%'
}

export type RingCounts = Partial<Record<'totalNum' | 'normalNum' | 'faultNum' | 'offlineNum', unknown>>

/** Each count over the total to three decimals, as text; the number 0 when the total is not above 0. */
export function ratiosOf(counts: RingCounts | null | undefined): [string | 0, string | 0, string | 0] {
  const c = counts ?? {}
  const total = countOf(c.totalNum)
  const one = (k: RingMember['countKey']) => (total > 0 ? (countOf(c[k]) / total).toFixed(3) : 0)
  return [one('normalNum'), one('faultNum'), one('offlineNum')]
}

export interface RingState {
  member: RingMember
  data: ShallowRef<ChartData>
  opts: Ref<ChartOpts>
  set: (ratio: unknown) => void
}

export function useDeviceRatioRings() {
  const timers = useScopedTimers()

  function ring(member: RingMember): RingState {
    const data = shallowRef<ChartData>({})
    const opts = ref<ChartOpts>(ringOpts(member.trackColor))
    function set(ratio: unknown): void {
      timers.later(() => {
        // A fresh record each time, so the chart sees a change and redraws.
        data.value = { series: [{ name: '', color: member.arcColor, data: [countOf(ratio)] }] }
        opts.value = ringOpts(member.trackColor, ringTitle(ratio))
      }, RING_DELAY_MS)
    }
    return { member, data, opts, set }
  }

  const [normal, fault, offline] = RING_MEMBERS.map(ring)

  /** Sets the three rings from the counts of a device-list reply. */
  function setRatios(counts: RingCounts | null | undefined): void {
    const [n, f, o] = ratiosOf(counts)
    normal.set(n)
    fault.set(f)
    offline.set(o)
  }

  return {
    rings: [normal, fault, offline] as const,
    device_chart_data: normal.data,
    device_opts: normal.opts,
    setServerData: normal.set,
    device_fal_chart_data: fault.data,
    device_fal_opts: fault.opts,
    setServerDataFal: fault.set,
    device_off_chart_data: offline.data,
    device_off_opts: offline.opts,
    setServerDataOff: offline.set,
    setRatios,
  }
}

export type DeviceRatioRings = ReturnType<typeof useDeviceRatioRings>
