// Rules shared by the account pages: what counts as done, the stored user record, the
// notification flag, the cache size text and the password strength.
import { getStorageSync, setStorageSync } from '@/host/storage'
import type { UserInfo } from '@/api/types'
import { KEY } from '@/utils/storageKeys'
import { textOf } from '@/utils/text'
import { isTrue } from '@/utils/flag'

/** The account pages count a reply as done only on code 200, as a number or as text. */
export function isDone(reply: unknown): boolean {
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return code === 200 || code === '200'
}

/** The reply's message, as text; nothing else. */
export function replyMessage(reply: unknown): string {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/** What a reply's toast says: its message; a refusal without one still says that it failed. */
export function outcomeText(reply: unknown, failed: string): string {
  return replyMessage(reply) || (isDone(reply) ? '' : failed)
}

/** A value fit for the screen: texts and numbers as they are, anything else empty. */
export const shown = textOf

/** The stored user record, or an empty record when none (or no record) is stored. */
export function storedUserInfo(): Partial<UserInfo> {
  const v = getStorageSync<Partial<UserInfo>>(KEY.userInfo)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

// Told of every change of the stored user record made here: a save answered after the user went
// back to the account tab must show there, which has already read the record on its show.
const userInfoFollowers = new Set<() => void>()

/** Calls `fn` after each change of the stored user record; returns the remover. */
export function onStoredUserInfoChange(fn: () => void): () => void {
  userInfoFollowers.add(fn)
  return () => userInfoFollowers.delete(fn)
}

/** Changes one field of the stored user record, keeping the rest. */
export function patchStoredUserInfo(patch: Partial<UserInfo>): void {
  setStorageSync(KEY.userInfo, { ...storedUserInfo(), ...patch })
  for (const fn of [...userInfoFollowers]) fn()
}

/** The notification flag as the text "1" or "0" (a backend may send it as a boolean too); a missing or unknown value is off. */
export function noticeFlag(value: unknown): '1' | '0' {
  return isTrue(value) ? '1' : '0'
}

export interface SettingsRecord {
  receiveNotice: '1' | '0'
  [more: string]: unknown
}

export function settingsRecord(result: unknown): SettingsRecord {
  const record = result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {}
  return { ...record, receiveNotice: noticeFlag(record.receiveNotice) }
}

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** A cache size in bytes as "0B", "1023B", "1.50KB", "1.00MB" or "2.00GB". */
export function cacheSizeText(bytes: number): string {
  const n = Math.trunc(bytes)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

const SPECIAL = /[~!#$%^&*()_+`\-={}:";'<>?,./@]/

/** At least 8 characters with an ASCII letter, a digit and one of the listed special characters. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password) && SPECIAL.test(password)
}
