import { getStorageSync, getStorageText, onStorageElsewhere, removeStorageSync, setStorageSync } from '@/host/storage'
import { reLaunch } from '@/host/pageHost'
import { entryRoute } from '@/host/pages'
import { logger } from '@/host/logger'
import { KEY, SIGN_OUT_KEYS } from './storageKeys'

export interface AppEntry {
  id?: string | number
  name?: string
  icon?: string
  routeUrl: string
  [more: string]: unknown
}

const MAX_RECENT = 12

/** Signs out on the device: the session keys go, the server environment stays. */
export function logoutSet(): void {
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
  reLaunch({ url: entryRoute() }).catch((e) => logger.error('relaunch after sign-out failed', e))
}

/**
 * A second tab of the same browser shares this one's storage. When it signs out, signs in as
 * someone else or chooses another tenant, the pages here were built for a session that is gone:
 * their next calls would go with an ended token (answered 401, which ends no session of theirs)
 * or under one tenant's name with another's figures. This tab then starts afresh at the entry
 * page, which goes on to the sign-in page or to the home tab of the session now stored.
 */
export function followSessionElsewhere(): () => void {
  let pending = false
  const restart = () => {
    if (pending) return
    pending = true
    setTimeout(() => {
      pending = false
      reLaunch({ url: entryRoute() }).catch((e) => logger.error('relaunch after a session change elsewhere failed', e))
    }, 0)
  }
  return onStorageElsewhere(({ key, oldValue }) => {
    // A sign-in from no session writes its tenant once that is chosen: this tab follows then.
    if (key === null || (key === KEY.token && oldValue) || (key === KEY.tenantId && getStorageText(KEY.token))) restart()
  })
}

/**
 * Marks the session of this moment. After a wait (a page opening, a reply), `still()` says
 * whether that same session is on: not signed out meanwhile, and nobody else signed in.
 */
export function sessionMark(): { still(): boolean } {
  const token = getStorageText(KEY.token)
  return { still: () => !!token && getStorageText(KEY.token) === token }
}

export function getApply(): AppEntry[] {
  const list = getStorageSync<AppEntry[]>(KEY.applyStorage)
  return Array.isArray(list) ? list : []
}

/** Records an opened application: most recent first, one per route, at most 12. */
export function setApply(entry: AppEntry): void {
  const stored = getStorageSync<AppEntry[]>(KEY.applyStorage)
  if (!Array.isArray(stored)) {
    setStorageSync(KEY.applyStorage, [entry])
    return
  }
  const list = [...stored]
  const at = list.findIndex((e) => String(e?.routeUrl) === String(entry.routeUrl))
  if (at >= 0) list.splice(at, 1)
  list.unshift(entry)
  if (list.length > MAX_RECENT) list.pop()
  setStorageSync(KEY.applyStorage, list)
}
