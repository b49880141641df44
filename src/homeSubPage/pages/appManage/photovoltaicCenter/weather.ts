// The photovoltaic center's weather panel and five-day forecast, read from the weather reply.
// Readings come from outside: a 0 is a reading, only a missing or empty one shows "--".
import dayjs from 'dayjs'

const PICTURES = import.meta.glob<string>('../../../static/weather/*.svg', { eager: true, query: '?url', import: 'default' })
const pictureOf = (name: string) => PICTURES[`../../../static/weather/${name}.svg`]

/** The weather codes that have a picture: 0 to 38 and 99. */
export function isWeatherCode(code: unknown): code is number {
  const n = typeof code === 'string' && /^\d{1,2}$/.test(code.trim()) ? Number(code) : code
  return typeof n === 'number' && Number.isInteger(n) && ((n >= 0 && n <= 38) || n === 99)
}

/** The picture's name: the code itself when it has one, else "fallback". */
export function weatherIconName(code: unknown): string {
  return isWeatherCode(code) && pictureOf(String(Number(code))) ? String(Number(code)) : 'fallback'
}

/** The picture of a weather code; any other code (or none) gets the neutral picture. */
export function weatherImg(code: unknown): string {
  return pictureOf(weatherIconName(code))
}

/** A reading as text: numbers (0 too) and non-empty texts as sent, anything else "--". */
export function weatherReading(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '--'
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return '--'
}

function timeOr(v: unknown, fallback: string): string {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

export interface WeatherCell {
  key: 'pr' | 'temperature' | 'humidity' | 'sunrise' | 'sunset'
  caption: string
  value: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The five cells of the weather panel, in their order on screen. */
export function weatherCells(details: unknown): WeatherCell[] {
  const d = isRecord(details) ? details : {}
  return [
    { key: 'pr', caption: 'PR值', value: weatherReading(d.prValue) },
    { key: 'temperature', caption: '环境温度', value: `${weatherReading(d.temperature)} ℃` },
    { key: 'humidity', caption: '环境湿度', value: `${weatherReading(d.humidity)} %RH` },
    { key: 'sunrise', caption: '日出时间', value: timeOr(d.sunrise, '06:00') },
    { key: 'sunset', caption: '日落时间', value: timeOr(d.sunset, '18:00') },
  ]
}

export interface ForecastColumn {
  week: string
  date: string
  icon: string
  /** Which picture: the code, or "fallback". */
  iconName: string
  textDay: string
  low: string
  high: string
  wind: string
}

/** The date library's formatting of a date value; "YYYY/MM/DD HH:mm" unless told. */
export function formatDate(value: unknown, pattern = 'YYYY/MM/DD HH:mm'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : ''
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The forecast row: the first five days, in the order received. */
export function forecastColumns(details: unknown): ForecastColumn[] {
  const days = isRecord(details) && Array.isArray(details.siteInfos) ? details.siteInfos.filter(isRecord) : []
  return days.slice(0, 5).map((day) => {
    const wind = weatherReading(day.windDirection)
    return {
      week: text(day.week),
      date: formatDate(day.date, 'MM/DD'),
      icon: weatherImg(day.codeDay),
      iconName: weatherIconName(day.codeDay),
      textDay: text(day.textDay),
      low: `${weatherReading(day.low)}°`,
      high: `${weatherReading(day.high)}°`,
      wind: wind === '--' ? wind : `${wind}风`,
    }
  })
}
