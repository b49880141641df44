import { BadRequest, type Ctx, type Envelope } from './types'

export function ok(result: unknown = null, message = '操作成功！'): Envelope {
  return { code: 200, message, result, success: true, timestamp: Date.now() }
}

export function fail(message: string, code = 500): Envelope {
  return { code, message, result: null, success: false, timestamp: Date.now() }
}

/** A parameter the call must carry, from the query or the body. */
export function need(ctx: Ctx, name: string): string {
  const v = ctx.query[name] ?? ctx.body?.[name]
  if (v === undefined || v === null || v === '') throw new BadRequest(`缺少参数 ${name}`)
  return String(v)
}

/** An optional parameter, from the query or the body. */
export function opt(ctx: Ctx, name: string): string {
  const v = ctx.query[name] ?? ctx.body?.[name]
  return v === undefined || v === null ? '' : String(v)
}

export function needNumber(ctx: Ctx, name: string): number {
  const text = need(ctx, name)
  const n = Number(text)
  if (!Number.isFinite(n)) throw new BadRequest(`参数 ${name} 不是数字`)
  return n
}
