/*
 * Covers the weather helpers and the photovoltaic panels, with most cases aimed at incomplete
 * replies. The helpers must tell a reading of 0 from a missing one, give unknown codes one shared
 * picture and drop unusable forecast days. The panel tests pass replies through `fillFromReply`,
 * and the axis test carries its options from step to step, so the order of its calls is part of
 * what it checks.
 */
import { describe, expect, test } from 'vitest'
import { forecastColumns, weatherCells, weatherImg, weatherReading } from './weather'
import { fillFromReply } from '@/composables/useChartPanel'
import { fdlChartConfim, tjpChartConfim } from './components/photovoltaicPanels'

describe('weather readings', () => {
  test.each([
    [0, '0'],
    [12.5, '12.5'],
    ['0', '0'],
    ['  ', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
    [{ v: 1 }, '--'],
  ])('%j shows %j', (v, shown) => expect(weatherReading(v)).toBe(shown))

  test('cells: 0 ℃ and PR 0 are readings, missing ones show "--", times fall back to 06:00 and 18:00', () => {
    expect(weatherCells({ prValue: 0, temperature: 0, humidity: null }).map((c) => c.value)).toEqual(['0', '0 ℃', '-- %RH', '06:00', '18:00'])
    expect(weatherCells(null).map((c) => c.value)).toEqual(['--', '-- ℃', '-- %RH', '06:00', '18:00'])
    expect(weatherCells({ prValue: 86.2, temperature: 21, humidity: 40, sunrise: '06:58', sunset: '17:24' }).map((c) => c.value)).toEqual(['86.2', '21 ℃', '40 %RH', '06:58', '17:24'])
  })
})

describe('weather pictures', () => {
  test('every listed code has its own picture, every other code the neutral one', () => {
    // The listed codes are 0 to 38 and 99, forty in all.
    const listed = [...Array.from({ length: 39 }, (_, i) => i), 99]
    const pictures = listed.map(weatherImg)
    // A set drops duplicates, so equal sizes prove that no two codes share a picture.
    expect(new Set(pictures).size).toBe(listed.length)
    const fallback = weatherImg(undefined)
    expect(pictures).not.toContain(fallback)
    // A fraction, a half-numeric string, a path and an object are all refused, so a code has to
    // match a listed one exactly. The next line shows that a purely numeric string still counts.
    for (const code of [39, 98, 100, -1, 4.5, '4a', null, '../4', { code: 4 }]) expect(weatherImg(code)).toBe(fallback)
    expect(weatherImg('7')).toBe(weatherImg(7))
  })
})

describe('forecast', () => {
  // Day 0 has a low of 0 to prove that zero is shown as 0°. The date has a fixed leading zero, so
  // `i` must stay below 9.
  const day = (i: number) => ({ week: `周${i}`, date: `2027-01-0${i + 1}`, codeDay: i, textDay: '晴', low: i === 0 ? 0 : -2, high: 8, windDirection: '东北' })
  test('first five of seven days, each with its date as MM/DD, temperatures and wind', () => {
    const cols = forecastColumns({ siteInfos: Array.from({ length: 7 }, (_, i) => day(i)) })
    expect(cols).toHaveLength(5)
    expect(cols[0]).toMatchObject({ week: '周0', date: '01/01', textDay: '晴', low: '0°', high: '8°', wind: '东北风' })
  })
  // Entries that are not objects are left out, so a list of null, 'x' and one real day gives a
  // single column.
  test.each([
    [{ siteInfos: [day(0), day(1), day(2)] }, 3],
    [{ siteInfos: null }, 0],
    [{}, 0],
    [null, 0],
    [{ siteInfos: [null, 'x', day(1)] }, 1],
  ])('%j gives %i columns', (details, n) => expect(forecastColumns(details)).toHaveLength(n))
  test('a day without fields shows no "undefined"', () => {
    // The wind reads '--' without the 风 suffix that a known direction gets.
    expect(forecastColumns({ siteInfos: [{}] })[0]).toMatchObject({ week: '', date: '', textDay: '', low: '--°', high: '--°', wind: '--' })
  })
})

describe('photovoltaic panels', () => {
  const reduction = (datas: number[], dataUnit?: string) => ({ times: datas.map((_, i) => String(i)), datas, dataUnit })
  test('the reduction axis: small-value rule, and a floor of 0 from 5 up that stays', () => {
    let opts = tjpChartConfim.opts
    const step = (datas: number[]) => {
      // Stores the new options before reading the axis, so each step builds on the previous reply.
      // Without this the last step could not show that the floor stays.
      const axis = (opts = fillFromReply(tjpChartConfim, reduction(datas, 't'), opts, {})!.opts).yAxis!.data![0]
      return { tofix: axis.tofix, max: axis.max, min: axis.min ?? null }
    }
    expect(step([0.03])).toEqual({ tofix: 2, max: 0.05, min: null })
    expect(step([3])).toEqual({ tofix: 2, max: null, min: null })
    expect(step([5])).toEqual({ tofix: null, max: null, min: 0 })
    // The same reply as in the first step, but the minimum is now 0 instead of null because of the
    // 5 in between.
    expect(step([0.03])).toEqual({ tofix: 2, max: 0.05, min: 0 })
  })
  test('the axis title follows the reply unit', () => {
    const axis = fillFromReply(tjpChartConfim, reduction([1], 'kg'), tjpChartConfim.opts, {})!.opts.yAxis!.data![0]
    expect(axis.title).toBe('kg CO₂e')
  })
  // Six categories separate the two panels: the generation columns already scroll while the
  // reduction area still fits.
  test.each([
    [6, true, false],
    [7, true, true],
    [5, false, false],
  ])('%i categories: generation scrolls %s, reduction %s', (n, columns, area) => {
    const times = Array.from({ length: n }, (_, i) => String(i))
    const list = times.map(() => 1)
    expect(fillFromReply(fdlChartConfim, { times, actualDatas: list, ratedDatas: list }, fdlChartConfim.opts, {})!.opts.enableScroll).toBe(columns)
    expect(fillFromReply(tjpChartConfim, { times, datas: list }, tjpChartConfim.opts, {})!.opts.enableScroll).toBe(area)
  })
})
