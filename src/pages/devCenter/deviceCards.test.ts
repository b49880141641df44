// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ok } from '../../../standin/envelope'
import { mountPage, settle, until, useStandinKit } from './standinKit'

const feedback = vi.hoisted(() => ({ notify: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

// Every card asks for its lines once each time it is drawn: the count of those asks, by device,
// is the count of card renders.
const drawn = vi.hoisted(() => new Map<string, number>())
vi.mock('./deviceKinds', async (importOriginal) => {
  const real = await importOriginal<typeof import('./deviceKinds')>()
  return {
    ...real,
    cardLines: (tab: number, d: import('./deviceKinds').DeviceRecord) => {
      const id = String(d.deviceId)
      drawn.set(id, (drawn.get(id) ?? 0) + 1)
      return real.cardLines(tab, d)
    },
  }
})

import DevCenter from './index.vue'

const kit = useStandinKit()
const TOTAL = 30
const names = Array.from({ length: TOTAL }, (_, i) => `D-${String(i).padStart(2, '0')}`)
// The backend's own view of each device: what a re-read brings.
let powered = new Set<string>()
let charged = new Map<string, number>()
// Later pages wait to be let through one by one: the list asks for the next as soon as one lands.
let waiting: (() => void)[] = []
let letThrough = 0
const pass = () => {
  letThrough++
  waiting.shift()?.()
}

beforeEach(() => {
  drawn.clear()
  powered = new Set()
  charged = new Map()
  waiting = []
  letThrough = 0
  kit.repliesMayHang()
  Object.values(feedback).forEach((f) => f.mockClear())
  const record = (id: string) => ({
    deviceId: id,
    deviceName: `桩${id}`,
    deviceHostStatus: '1',
    deviceStatusText: '正常',
    powerSwitch: powered.has(id) ? '1' : '0',
    productKey: 'P',
    productTypeCode: '0001',
    attr: { chargingCapacity: charged.get(id) ?? 1, chargingDuration: 2 },
  })
  kit.override('/app/deviceList', async (ctx) => {
    const pageNo = Number(ctx.query.pageNo || 1)
    if (pageNo > 1 && !ctx.query.deviceId && letThrough < pageNo - 1) await new Promise<void>((r) => waiting.push(r))
    const ids = ctx.query.deviceId ? names.filter((n) => n === ctx.query.deviceId) : names.slice((pageNo - 1) * 10, pageNo * 10)
    return ok({ totalNum: TOTAL, normalNum: TOTAL, faultNum: 0, offlineNum: 0, deviceInfos: { records: ids.map(record), total: TOTAL } })
  })
  kit.override('/app/switchControl', (ctx) => {
    const id = String(ctx.query.deviceId)
    if (ctx.query.value === '1') powered.add(id)
    else powered.delete(id)
    return ok({ success: true, proValue: ctx.query.value, deviceStatusText: '正常', deviceHostStatus: '1' })
  })
})

async function openTab() {
  const page = await mountPage(DevCenter, {})
  const shown = () => page.wrapper.findAll('.card')
  await until(() => expect(shown()).toHaveLength(10))
  await settle()
  const nextPage = async (count: number) => {
    await until(() => expect(waiting).toHaveLength(1))
    pass()
    await until(() => expect(shown()).toHaveLength(count))
    await settle()
  }
  return { ...page, shown, nextPage }
}

/** The renders of each device's card since the last look, only the devices drawn at all. */
function takeDrawn(): Record<string, number> {
  const seen = Object.fromEntries(drawn)
  drawn.clear()
  return seen
}
const once = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, 1]))

describe('device cards are drawn only when their own device changes', () => {
  test('a next page draws only its own cards; the cards above keep their elements', async () => {
    const { shown, nextPage } = await openTab()
    takeDrawn()
    const firstCard = shown()[0].element
    await nextPage(20)
    expect(takeDrawn()).toEqual(once(names.slice(10, 20)))
    await nextPage(30)
    expect(takeDrawn()).toEqual(once(names.slice(20, 30)))
    expect(shown()[0].element).toBe(firstCard)
    expect(shown().map((c) => c.find('.card-title').text())).toEqual(names.map((n) => `桩${n}`))
  })

  test('the power switch of one card draws that card alone, and it shows the new state', async () => {
    const { shown, nextPage } = await openTab()
    await nextPage(20)
    takeDrawn()
    const power = () => shown()[12].find('button.power')
    expect(power().attributes('aria-pressed')).toBe('false')
    await power().trigger('click')
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => expect(power().attributes('aria-pressed')).toBe('true'))
    await settle()
    expect(takeDrawn()).toEqual(once(['D-12']))
  })

  test("a re-read of one device, reported by its control, draws that card alone with the backend's new figures", async () => {
    const { shown, nextPage, wrapper } = await openTab()
    await nextPage(20)
    takeDrawn()
    charged.set('D-03', 42)
    wrapper.findComponent({ name: 'controlModal' }).vm.$emit('success', { deviceId: 'D-03' })
    await until(() => expect(shown()[3].text()).toContain('42 kWh'))
    await settle()
    expect(takeDrawn()).toEqual(once(['D-03']))
    expect(shown()[4].text()).toContain('1 kWh')
  })
})
