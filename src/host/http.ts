// HTTP client of the host. Resolves whenever a reply arrives (any status);
// rejects with { errMsg } only when none does.
import { NETWORK_TIMEOUT_MS } from '@/app/settings'
import { parseJson } from './exactJson'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  /**
   * Either letter case is accepted; the fetch transport turns it to capitals before comparing.
   */
  method: HttpMethod | Lowercase<HttpMethod>
  url: string
  /**
   * Becomes the query text for GET and a JSON body for the other methods.
   */
  data?: Record<string, unknown> | unknown[] | null
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFailure {
  errMsg: string
}

export type Transport = (req: HttpRequest) => Promise<HttpReply>

/** Query text of a GET record: undefined and null are left out, records travel as JSON. */
export function toQuery(data: HttpRequest['data']): string {
  // An array has no names to use as keys, so it yields no query.
  if (!data || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    // For example { a: 1, b: null, c: [2] } gives a=1&c=%5B2%5D.
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return parseJson(text)
  } catch {
    // A body that is not JSON, such as an HTML error page, is handed on as text, so the caller
    // still gets the status.
    return text
  }
}

export const fetchTransport: Transport = async (req) => {
  const method = req.method.toUpperCase() as HttpMethod
  const timeout = req.timeout ?? NETWORK_TIMEOUT_MS
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(req.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined && req.data !== null) {
    // No content type is added here; unless the caller's header names one, fetch labels a string
    // body as plain text.
    body = JSON.stringify(req.data)
  }
  const ctrl = new AbortController()
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the headers.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { method, headers: req.header, body, signal: ctrl.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    // Header names arrive in lower case, so look them up that way.
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, header, data: parseBody(text) }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means a timeout. The thrown
    // value is a plain object, not an Error.
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Tests swap the transport; production always uses fetch. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

export function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
  // The cast checks nothing: T is the caller's claim about the body. The transport is read at each
  // call, so a swap affects later requests only.
  return transport(req) as Promise<HttpReply<T>>
}
