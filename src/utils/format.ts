// Display formats for backend figures. Pure functions: every input gives a text.

/** The decimal text of a finite number without exponent notation ("1e-7" becomes "0.0000001"). */
export function plainDecimal(n: number): string {
  const text = Math.abs(n).toString()
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const digits = m[1] + (m[2] ?? '')
  const point = m[1].length + Number(m[3])
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return digits.slice(0, point) + '.' + digits.slice(point)
}

/** Moves the decimal point of a plain decimal text `places` to the left, exactly. */
function shiftLeft(text: string, places: number): string {
  const [int, frac = ''] = text.split('.')
  const padded = int.padStart(places + 1, '0')
  const cut = padded.length - places
  return padded.slice(0, cut).replace(/^0+(?=\d)/, '') + '.' + padded.slice(cut) + frac
}

function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+$)/g, ',')
}

/**
 * A figure for the dashboards: cut (not rounded) to two decimals, or three on request, trailing
 * zeros dropped, thousands grouped; "万" from 10,000 and "亿" from 100,000,000.
 */
export function unitNumber(value: unknown = 0, threeDecimals = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '--'
  const decimals = threeDecimals ? 3 : 2
  const magnitude = Math.abs(value)
  let text = plainDecimal(magnitude)
  let suffix = ''
  if (magnitude >= 100_000_000) {
    text = shiftLeft(text, 8)
    suffix = '亿'
  } else if (magnitude >= 10_000) {
    text = shiftLeft(text, 4)
    suffix = '万'
  }
  const [int, frac = ''] = text.split('.')
  const kept = frac.slice(0, decimals).replace(/0+$/, '')
  const digits = groupThousands(int) + (kept ? '.' + kept : '')
  // The sign says the value is below 0 even when its kept digits are all zero ("-0").
  const sign = value < 0 ? '-' : ''
  return sign + digits + suffix
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes as "DD天HH小时MM分", each part only when above zero; under a minute gives ''. */
export function formatTimeStr(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 1) return ''
  const days = Math.trunc(minutes / 60 / 24)
  const hours = Math.trunc(minutes / 60) % 24
  const mins = Math.trunc(minutes % 60)
  return (days > 0 ? two(days) + '天' : '') + (hours > 0 ? two(hours) + '小时' : '') + (mins > 0 ? two(mins) + '分' : '')
}

/** The value itself, or "--" when it is empty, 0, null, missing or false. */
export function toolValue<T>(value: T): T | '--' {
  return value ? value : '--'
}

/**
 * A time in milliseconds written by a pattern (yyyy, MM, dd, hh for 0-23, mm, ss, q, S), each
 * token replaced at its first occurrence; a date text is trimmed and cut to the pattern's length.
 */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value === 'string') return value.trim().slice(0, pattern.length)
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return ''
  const date = new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(-year[1].length))
  const fields: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    [/(S+)/, date.getMilliseconds()],
  ]
  for (const [re, n] of fields) {
    const m = re.exec(out)
    if (m) out = out.replace(m[1], m[1].length === 1 ? String(n) : two(n))
  }
  return out
}
