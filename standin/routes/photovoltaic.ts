// Photovoltaic generation: output follows daylight, with the site's weather and forecast.
import { need } from '../envelope'
import { centerCall, EMISSION_FACTOR, figureOf, round, series, steadyOf, timesDatas, type CenterCall } from '../data/centers'
import { hashUnit, stableValue } from '../random'
import { BadRequest, type Route } from '../types'
import { get } from './define'

const KWH_PER_HOUR = 75
const FEED_IN_PRICE = 0.39

/** Panels give nothing at night: hours outside 6 to 18 are zero, noon is the peak. */
const daylight = (c: string) => (/^\d{2}:00$/.test(c) ? Math.max(0, Math.sin((Math.PI * (Number(c.slice(0, 2)) - 6)) / 12)) : 0.42)

/**
 * Labels of the form HH:00 follow the sine curve, so 09:00 weighs about 0.71 and 12:00 weighs 1;
 * any other label weighs a flat 0.42. The carbon, generation, use and earnings charts all start
 * from the metric 'pv|generate'.
 */
function generated(c: CenterCall, metric: string, perHour = KWH_PER_HOUR) {
  return series(c, metric, perHour, { shape: daylight })
}

// Daytime codes only: the forecast shows the day's weather.
const WEATHER: [number, string][] = [
  [0, '晴'],
  [4, '多云'],
  [5, '晴间多云'],
  [7, '大部多云'],
  [9, '阴'],
  [10, '阵雨'],
  [11, '雷阵雨'],
  [13, '小雨'],
  [14, '中雨'],
  [22, '小雪'],
  [30, '雾'],
  [31, '霾'],
  [32, '风'],
]
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must stay.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WINDS = ['东北', '东', '东南', '南', '西南', '西', '西北', '北']
const pad = (n: number) => String(n).padStart(2, '0')

export const photovoltaicRoutes: Route[] = [
  get('/app/photovoltaicCenter/getDateGeneralView', (ctx) => {
    const c = centerCall(ctx)
    // 75 * 24 * 0.42 = 756 is the base figure; 0.42 is also the weight daylight gives to labels
    // that are not hours.
    const power = figureOf(c.scope, c.period, 'pv|generate', KWH_PER_HOUR * 24 * 0.42)
    const reduction = round(power * EMISSION_FACTOR, 3)
    // Sold power is 35% of the total at the feed-in price: 1000 generated gives 1000 * 0.35 * 0.39
    // = 136.5.
    return { generateElectricity: power, earningsAmount: round(power * 0.35 * FEED_IN_PRICE), carbonEmission: reduction, estimatedValue: round(reduction * 86.5) }
  }),

  get('/app/photovoltaicCenter/getWeatherDetails', (ctx) => {
    if (need(ctx, 'resultType') !== '1') throw new BadRequest('参数 resultType 无效')
    const c = centerCall(ctx)
    const today = new Date()
    // Scope and calendar day go into each key below; the suffixes keep the draws for weather, low,
    // high and wind apart, and the index keeps the days apart.
    const key = `${c.scope.key}|${today.toDateString()}`
    // A week ahead, of which the page shows five days.
    const siteInfos = Array.from({ length: 7 }, (_, i) => {
      // The Date constructor carries an overflowing day into the next month: January 30 plus 3
      // becomes February 2.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
      // The index stays inside the 13 entries as long as hashUnit is below 1: 0.5 gives floor(6.5)
      // = 6, which is code 11.
      const [codeDay, textDay] = WEATHER[Math.floor(hashUnit(`${key}|w${i}`) * WEATHER.length)]
      // Drawn before high, which is added on top of it: a low of 5 and a draw of 7 give a high of
      // 12.
      const low = Math.round(stableValue(`${key}|l${i}`, 2, 12, 0))
      return {
        week: i === 0 ? '今天' : WEEK[d.getDay()],
        date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        codeDay,
        textDay,
        low,
        high: low + Math.round(stableValue(`${key}|h${i}`, 4, 10, 0)),
        windDirection: WINDS[Math.floor(hashUnit(`${key}|d${i}`) * WINDS.length)],
      }
    })
    return {
      prValue: steadyOf(c.scope, 'pv|pr', 78, 92, 1),
      temperature: stableValue(`${key}|t`, 3, 16, 1),
      humidity: Math.round(stableValue(`${key}|rh`, 35, 85, 0)),
      sunrise: '06:58',
      sunset: '17:24',
      siteInfos,
    }
  }),

  get('/app/photovoltaicCenter/carbonAnalyzeStatistics', (ctx) => {
    const s = generated(centerCall(ctx), 'pv|generate')
    const tonnes = s.values.map((v) => v * EMISSION_FACTOR)
    // Small reductions read better in kilograms.
    const kg = Math.max(0, ...tonnes) < 1
    // The largest value picks one unit for the whole chart. A peak of 0.8 t turns every value into
    // kilograms, 0.8 becoming 800; a peak of 2 t leaves 0.01 in tonnes. An empty or all-zero
    // series is in kg.
    return { times: s.categories, datas: tonnes.map((t) => round(kg ? t * 1000 : t, 3)), dataUnit: kg ? 'kg' : 't' }
  }),

  get('/app/photovoltaicCenter/generateElectricityStatistics', (ctx) => {
    const c = centerCall(ctx)
    const actual = generated(c, 'pv|generate')
    const rated = generated(c, 'pv|rated', KWH_PER_HOUR * 1.25)
    // Both series come from the same c, so the categories of one label the other too.
    return { times: actual.categories, actualDatas: actual.values, ratedDatas: rated.values }
  }),

  get('/app/photovoltaicCenter/useElectricityStatistics', (ctx) => {
    const s = generated(centerCall(ctx), 'pv|generate')
    // The shares add up to 1, but each is rounded by itself, so the two lists can differ slightly
    // from the generated value when summed.
    return { xlist: s.categories, useList: s.values.map((v) => round(v * 0.65)), sellList: s.values.map((v) => round(v * 0.35)) }
  }),

  get('/app/photovoltaicCenter/powerGenerateEfficiency', (ctx) => timesDatas(centerCall(ctx), 'pv|efficiency', 84, { flat: true, decimals: 1, shape: (c) => (daylight(c) > 0 ? 1 : 0) })),

  get('/app/earningsStatistics', (ctx) => {
    const s = generated(centerCall(ctx), 'pv|generate')
    // Rounds after both factors are applied. For 100 generated, own use earns 42.9, storage 5 and
    // feed-in 13.65; the three shares add up to 1.
    const money = (share: number, price: number) => s.values.map((v) => round(v * share * price))
    return { xlist: s.categories, useList: money(0.55, 0.78), storedList: money(0.1, 0.5), sellList: money(0.35, FEED_IN_PRICE) }
  }),
]
