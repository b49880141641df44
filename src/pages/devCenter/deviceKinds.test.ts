/*
 * Checks the tab and card rules of deviceKinds by calling them directly, with plain records and no
 * page mounted. The first group takes a tab position or a stored flag and pins what odd input
 * falls back to. The second follows one device record through its card: the text lines, the
 * buttons offered, the page a tap opens and the wording of the question and the notice. No case
 * depends on another.
 */
import { describe, expect, test } from 'vitest'
import { cardLines, controlPageOf, getModuleType, isOn, noticeText, showsCircuitButton, showsPowerIcon, switchQuestion, tabIndexOf } from './deviceKinds'

describe('device tab kinds', () => {
  // Position and kind drift apart because the kinds skip 5: tab 4 sends 6. Positions 9 and -1 find
  // no row and send 1.
  test.each([
    [0, 1],
    [3, 4],
    [4, 6],
    [8, 99],
    [9, 1],
    [-1, 1],
  ])('tab %s sends kind %s', (tab, kind) => expect(getModuleType(tab)).toBe(kind))
  // 9 is a whole number but lies past the last index, 8, and 2.5 is in range but not whole; both
  // open tab 0.
  test.each([
    [undefined, 0],
    ['', 0],
    [5, 5],
    ['5', 5],
    [9, 0],
    ['x', 0],
    [2.5, 0],
  ])('stored tab %j opens tab %s', (stored, tab) => expect(tabIndexOf(stored)).toBe(tab))
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
    ['on', false],
  ])('switch state %j is on: %s', (v, on) => expect(isOn(v)).toBe(on))
})

describe('cards', () => {
  // Both 0 and an empty string read "--" with the unit kept, and a null attr acts like an empty
  // one. An unlisted type on tab 4 gives no lines, even with a frequency present.
  test.each([
    [0, '0005', { chargingCapacity: 12.5, chargingDuration: 0 }, ['已充电量：12.5 kWh', '已充时长：-- h']],
    [1, '0003', { useCapacity: 3 }, ['用电量：3 kWh', '用电时长：-- h']],
    [1, '0001', null, ['发电量：-- kWh', '发电时长：-- h']],
    [3, '0010', { totalCapacity: 100, todayCapacity: 2, areaDetail: '一号楼/一层' }, ['表底读数：100 kWh', '今日增量：2 kWh', '位置：一号楼/一层']],
    [4, '0014', { runFrequency: 45 }, ['运行频率：45 Hz']],
    [4, '0016', { localRemoteText: '远程', openStatusText: '开启' }, ['控制方式：远程', '开启状态：开启']],
    [4, '0099', { runFrequency: 45 }, []],
    [6, '0026', { actualVoltage: 380 }, ['实时电压：380 V', '实时电流：-- A', '实时功率：-- kW']],
    [6, '0001', {}, []],
    [8, '0040', { totalConsumption: 9, todayConsumption: '' }, ['累计用水：9 m³', '今日用水：-- m³', '位置：--']],
  ])('tab %s type %s', (tab, code, attr, lines) => {
    expect(cardLines(tab, { productTypeCode: code, attr: attr as any }).map((l) => l.caption + l.value)).toEqual(lines)
  })
  // The icon goes only when tab and key both match, so the same meter loses it on tab 3 and keeps
  // it on tab 5.
  test('power icon and circuit button by tab and product key', () => {
    const meter = { productKey: 'HGFkElectMeter' }
    expect([showsPowerIcon(3, meter), showsPowerIcon(5, meter), showsCircuitButton(meter)]).toEqual([false, true, true])
    expect([showsPowerIcon(8, { productKey: 'HGWaterMeter' }), showsPowerIcon(3, { productKey: 'HGSmartElectMeter' })]).toEqual([false, true])
  })
  test('control pages by tab and product type', () => {
    expect(controlPageOf(5, { deviceId: 'd', areaName: '一层' })).toEqual({ url: '/pages/devCenter/components/controlDetails', query: { deviceId: 'd', areaName: '一层' } })
    expect(controlPageOf(6, { deviceId: 'v', productTypeCode: '0025' })?.url).toBe('/pages/devCenter/components/vrvControlDetails')
    expect(controlPageOf(4, { deviceId: 'f', productTypeCode: '0017' })?.url).toBe('/pages/devCenter/components/vrvControlDetails')
    expect([controlPageOf(6, { productTypeCode: '0026' }), controlPageOf(0, {})]).toEqual([null, null])
  })
  test('switch question and notice text', () => {
    expect([switchQuestion({ powerSwitch: '1' }), switchQuestion({ powerSwitch: '0' })]).toEqual(['确定要关闭设备吗？', '确定要打开设备吗？'])
    const nbsp9 = '\u00a0'.repeat(9)
    // The null reason still holds its place as an empty part, so the text ends with a separator.
    expect(noticeText({ formLabel: '园区', alertTime: '2027-01-01', alertName: '离线', alertReason: null })).toBe(['园区', '2027-01-01', '离线', ''].join(nbsp9))
    expect([noticeText(null), noticeText({}), noticeText({ formLabel: ' ' })]).toEqual(['', '', ''])
  })
})
