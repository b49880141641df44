/*
 * Checks that a range calendar works out its last selectable day when it is opened, not when it is
 * created.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { useRangeCalendar } from './useDashboardFilter'

vi.mock('@/api/homeApi', () => ({ getMerchantSiteTree: vi.fn(), getTenantInfo: vi.fn() }))

afterEach(() => vi.useRealTimers())

test('a calendar opened after midnight offers the new day; the carbon center one day more', () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
  // Both calendars are created at 23:59; bounds fixed here would stay 2026/12/31 and 2027-01-01.
  const home = useRangeCalendar({ dayFormat: 'YYYY/MM/DD' })
  const carbon = useRangeCalendar({ dayFormat: 'YYYY-MM-DD', daysAhead: 1 })
  vi.setSystemTime(new Date(2027, 0, 1, 0, 1))
  home.openCalendar()
  carbon.openCalendar()
  expect(home.maxDate.value).toBe('2027/01/01')
  expect(carbon.maxDate.value).toBe('2027-01-02')
})
