// Every backend call goes through `request`: server by environment, session headers,
// success only on HTTP 200 with body code 200 or 0, and the sign-out rule on code 401.
import { settings, API_PREFIX } from '@/app/settings'
import { getStorageText } from '@/host/storage'
import { httpRequest, type HttpMethod, type HttpReply, type HttpFailure } from '@/host/http'
import { KEY } from '@/utils/storageKeys'
import { logoutSet, sessionMark } from '@/utils/session'
import { callKey, keepIfAhead, takeAhead } from './ahead'

export interface ReplyEnvelope<T = any> {
  code: number | string
  message: string
  result: T
  [more: string]: unknown
}

/** A reply arrived but the call did not succeed. */
export type ReplyRejection = HttpReply<ReplyEnvelope | unknown>
/** No reply arrived. */
export type RequestRejection = ReplyRejection | HttpFailure

export type HeaderRecord = Record<string, string | number | undefined | null>
export type Params = Record<string, unknown>

export const LOCKED_MESSAGE = '账号已被锁定,请联系管理员!'
export const SIGN_OUT_DELAY_MS = 1200

export function apiBaseUrl(): string {
  const origin = getStorageText(KEY.baetApiCode) === 'test' ? settings.apiTest : settings.apiProduction
  return origin + API_PREFIX
}

function codeIs(code: unknown, want: number): boolean {
  return code === want || code === String(want)
}

function bodyCode(data: unknown): unknown {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).code : undefined
}

export function buildHeaders(extra?: HeaderRecord | null): Record<string, string> {
  const base: Record<string, string> = {
    'X-Access-Token': getStorageText(KEY.token),
    'content-type': 'application/json; charset=UTF-8',
    'platform-type': 'applet',
    'wechat-openid': getStorageText(KEY.openId),
  }
  const keys = extra ? Object.keys(extra) : []
  if (keys.length === 0) return { ...base, 'tenant-id': getStorageText(KEY.tenantId) }
  for (const k of keys) {
    const v = extra![k]
    base[k] = v === undefined || v === null ? '' : String(v)
  }
  return base
}

export function request<T = any>(method: HttpMethod | Lowercase<HttpMethod>, path: string, params: Params | null = {}, headers: HeaderRecord | null = {}): Promise<ReplyEnvelope<T>> {
  const url = apiBaseUrl() + path
  const data = params ?? {}
  const header = buildHeaders(headers)
  // Only reads are ever answered from a call sent ahead.
  const key = method.toUpperCase() === 'GET' ? callKey(method, url, data, header) : null
  const ahead = key === null ? null : takeAhead<ReplyEnvelope<T>>(key)
  if (ahead) return ahead
  // A 401 ends the session the call was made in, and no other: a burst of them signs out once,
  // and a late one neither rebuilds the sign-in page under the user's typing nor ends the next
  // user's session.
  const session = sessionMark()
  const reply = httpRequest({ method, url, data, header }).then((reply) => {
    const code = bodyCode(reply.data)
    if (reply.statusCode === 200 && (codeIs(code, 200) || codeIs(code, 0))) return reply.data as ReplyEnvelope<T>
    if (codeIs(code, 401)) {
      const message = (reply.data as ReplyEnvelope).message
      if (message !== LOCKED_MESSAGE)
        setTimeout(() => {
          if (session.still()) logoutSet()
        }, SIGN_OUT_DELAY_MS)
    }
    throw reply
  })
  return key === null ? reply : keepIfAhead(key, reply)
}

/** The text a page shows for a failed call: the body's message, else the host's failure text. */
export function failureText(e: unknown, fallback = ''): string {
  return failedReplyMessage(e) || transportErrMsg(e) || fallback
}

/** The `message` of a failed call's reply body; '' when no body with a message came. */
export function failedReplyMessage(e: unknown): string {
  const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  const msg = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The transport's error text of a failed call (`errMsg`); '' when it has none. */
export function transportErrMsg(e: unknown): string {
  const msg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' ? msg : ''
}
