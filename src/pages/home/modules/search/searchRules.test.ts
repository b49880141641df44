/*
 * Tables of keywords run through the three search rules, pinning match order, letter case and the
 * empty keyword.
 */
import { describe, expect, test } from 'vitest'
import { getModuleType, getModuleType2, getShowCarban } from './searchRules'

describe('search keyword rules', () => {
  // '光伏充电桩' contains two listed words and gets 1, not 2, because '充电桩' stands earlier in
  // `KEYWORD_KINDS`. 'vrv' finds nothing, as the match is case-sensitive.
  test.each([
    ['', null, null],
    ['光伏充电桩', 1, '充电桩设备'],
    ['充电桩设备', 1, '充电桩设备'],
    ['智能电表', 4, '智能电表'],
    ['中央空调', 6, '中央空调'],
    ['VRV空调', 8, 'VRV空调'],
    ['vrv', null, null],
    ['照明设备', 9, '照明设备'],
    ['水表', 99, '智能水表'],
    ['储能', 3, '储能设备'],
    ['分体', 7, '分体空调'],
    ['设备', null, null],
  ])('%j names kind %j', (keyword, type, caption) => {
    const kind = getModuleType(keyword)
    expect(kind?.moduleType ?? null).toBe(type)
    expect(kind?.caption ?? null).toBe(caption)
  })

  test.each([
    ['设备', true, false],
    ['照明设备', true, false],
    ['碳', false, true],
    ['低碳光伏', false, true],
    ['账户', false, true],
    ['', false, false],
  ])('%j: site tiles %j, carbon %j', (keyword, tiles, carbon) => {
    expect([getModuleType2(keyword), getShowCarban(keyword)]).toEqual([tiles, carbon])
  })
})
