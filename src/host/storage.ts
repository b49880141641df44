// Synchronous key-value storage of JSON values. A missing key reads as the empty text.
import { logger } from './logger'

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryBackend(quotaChars = Infinity): Backend {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => {
      if (used() - (map.get(k)?.length ?? -k.length) + v.length > quotaChars) throw new DOMException(`Setting the value of '${k}' exceeded the quota.`, 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
  }
}

function pickBackend(): Backend {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage
  } catch {
    // storage disabled by the browser: fall through
  }
  return memoryBackend()
}

let backend: Backend = pickBackend()

/**
 * Values the browser's storage had no room for (the site tree of a very large tenant handed to a
 * chooser): kept for the life of the page instead, so that the write does not fail the action
 * that made it, nor leave the key's older value to be read in its place.
 */
let overflow = new Map<string, string>()

/** Tests in Node run against an in-memory store; `quotaChars` makes it as small as a full browser's. */
export function useMemoryStorage(quotaChars?: number): void {
  backend = memoryBackend(quotaChars)
  overflow = new Map()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = overflow.get(key) ?? backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this layer: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    backend.setItem(key, text)
    overflow.delete(key)
  } catch (e) {
    backend.removeItem(key)
    overflow.set(key, text)
    logger.warn(`storage: no room for "${key}" (${text.length} characters); kept until the app is reloaded`, e)
  }
}

export function removeStorageSync(key: string): void {
  overflow.delete(key)
  backend.removeItem(key)
}

/** Reads a stored value as text: a number as its digits; absent, null and other values as ''. */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

/** A change another window of the app made to the storage; `key` is null when it cleared it all. */
export interface StorageChange {
  key: string | null
  oldValue: string | null
  newValue: string | null
}

/**
 * Calls `fn` for each change that another window of the app (a second tab of the same browser)
 * makes to the storage. This window's own writes do not call it. Returns the remover.
 */
export function onStorageElsewhere(fn: (change: StorageChange) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (ev: StorageEvent) => {
    if (ev.storageArea === backend) fn({ key: ev.key, oldValue: ev.oldValue, newValue: ev.newValue })
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
