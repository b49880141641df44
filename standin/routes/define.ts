// Short forms for routes whose answer is a success envelope around what the handler returns.
import { ok } from '../envelope'
import type { Ctx, Envelope, Route } from '../types'

type Result = (ctx: Ctx) => unknown

const isEnvelope = (v: unknown): v is Envelope => !!v && typeof v === 'object' && 'code' in v && 'message' in v && 'result' in v

function wrap(fn: Result) {
  return (ctx: Ctx) => {
    const v = fn(ctx)
    return isEnvelope(v) ? v : ok(v)
  }
}

export const get = (path: string, fn: Result): Route => ({ method: 'GET', path, handle: wrap(fn) })
export const post = (path: string, fn: Result): Route => ({ method: 'POST', path, handle: wrap(fn) })
