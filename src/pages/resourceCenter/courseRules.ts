// Display rules of the course detail.
import { assetUrl } from '@/utils/assetPath'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "01小时02分05秒": each part only when above 0; '' for 0 or a non-number. */
export function formatTimeStr2(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  if (!Number.isFinite(s) || s <= 0) return ''
  const h = Math.floor(s / 3600)
  const m = Math.floor(s / 60) % 60
  const sec = Math.floor(s % 60)
  return (h > 0 ? two(h) + '小时' : '') + (m > 0 ? two(m) + '分' : '') + (sec > 0 ? two(sec) + '秒' : '')
}

/** The player's source: the base and the chapter's relative path, encoded as a whole address. */
export function videoSource(base: string, attachUrl: unknown): string {
  const url = assetUrl(base, attachUrl)
  return url ? encodeURI(url) : ''
}
