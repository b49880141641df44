// The stand-in's days are China's: late in the UTC evening its today is already the next day.
import { afterEach, expect, test, vi } from 'vitest'
import { standinClient } from './testClient'

/**
 * Must run at the top level of the file, because the call itself registers the hooks that start
 * and close the server.
 */
const { get } = standinClient('time-zone-test-token')
afterEach(() => vi.useRealTimers())

const at = (utc: string) => {
  // Fakes Date alone; the HTTP calls to the server still need real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(utc))
}

test('after 16:00 UTC the weather starts with the next day, and "this month" is the month of Shanghai', async () => {
  // 16:30 UTC is 00:30 on January 2 in Shanghai, eight hours ahead.
  at('2027-01-01T16:30:00Z')
  const weather = await get('/app/photovoltaicCenter/getWeatherDetails', { resultType: '1', dimensionType: '1', formLabel: '青苔园区集团' })
  expect(weather.result.siteInfos[0]).toMatchObject({ week: '今天', date: '2027-01-02' })
  // Already February 1 in Shanghai, hence 28 days; January would give 31.
  at('2027-01-31T16:30:00Z')
  const month = await get('/app/sourceEnergy/powerConsumptionStatistics', { dimensionType: '3', formLabel: '青苔园区集团' })
  expect(month.result.xlist).toHaveLength(28)
})
