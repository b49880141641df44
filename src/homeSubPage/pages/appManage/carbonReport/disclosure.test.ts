import { afterEach, beforeEach, expect, test } from 'vitest'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { globalData } from '@/app/globalData'
import { disclosureUrl } from './disclosure'

const testPortal = globalData.base_carbon_url
beforeEach(() => useMemoryStorage())
afterEach(() => void (globalData.base_carbon_url = testPortal))
const portal = () => globalData.carbon_carbon_url.replace(/\/+$/, '')

test.each([
  ['an emission report', '17', '0', '/h5/#/home?reportId=17'],
  ['an emission report with a numeric type', 17, 0, '/h5/#/home?reportId=17'],
  ['a footprint report', '17', '1', '/h5/#/footprintReveal?id=17'],
  ['a type that is no known one', '17', 'x', '/h5/#/footprintReveal?id=17'],
  ['an id that would add to the address', '17&type=0#/admin', '0', '/h5/#/home?reportId=17%26type%3D0%23%2Fadmin'],
])('%s', (_n, id, type, tail) => {
  expect(disclosureUrl(id, type)).toBe(portal() + tail)
})

test('the test environment takes its own portal base; no id gives no address', () => {
  globalData.base_carbon_url = 'https://portal-test.example.com/'
  setStorageSync('baetApiCode', 'test')
  expect(disclosureUrl('17', '1')).toBe('https://portal-test.example.com/h5/#/footprintReveal?id=17')
  expect(disclosureUrl('', '1')).toBe('')
  expect(disclosureUrl(undefined, '0')).toBe('')
})
