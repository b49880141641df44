import type { IncomingHttpHeaders } from 'node:http'
import type { StandinState } from './state'

export type Env = 'production' | 'test'

export interface Envelope {
  code: number
  message: string
  result: unknown
  success?: boolean
  timestamp?: number
}

/** A reply that is not an envelope: a picture, a file, a page. */
export interface RawReply {
  raw: { status?: number; contentType: string; body: string | Buffer; headers?: Record<string, string> }
}

export interface Ctx {
  env: Env
  method: string
  path: string
  /** The rest of the path after a prefix route ("/sys/randomImage/<key>"). */
  tail: string
  query: Record<string, string>
  body: any
  headers: IncomingHttpHeaders
  state: StandinState
  token: string
  /** The signed-in user of the token; set on every route but the public ones. */
  userId: string
  /** The "tenant-id" header of the call. */
  tenantId: string
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT'
  path: string
  /** The path is a prefix and the rest of it is a parameter. */
  prefix?: boolean
  /** Answers without a session (sign-in, captcha, version check). */
  public?: boolean
  handle(ctx: Ctx): Envelope | RawReply | Promise<Envelope | RawReply>
}

export class BadRequest extends Error {}
