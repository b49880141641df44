// The one place the app writes log lines. Secrets are masked before anything is printed.
// The open id signs in by itself (the messenger sign-in), so it is a secret like the token.
const SECRET_KEYS = /token|password|pwd|passwd|captcha|secret|openid/i

function scrub(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // Deeper records are cut rather than printed unchecked, secrets and all.
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1))
  const out: Record<string, unknown> = {}
  // An error's name, message and stack are not own enumerable fields: copied field by field it
  // would print as {} and say nothing of what went wrong.
  if (value instanceof Error) Object.assign(out, { name: value.name, message: value.message, stack: value.stack })
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : scrub(v, depth + 1)
  }
  return out
}

export type LogSink = (level: 'info' | 'warn' | 'error', args: unknown[]) => void

let sink: LogSink = (level, args) => {
  console[level === 'info' ? 'log' : level](...args)
}

export function setLogSink(fn: LogSink): void {
  sink = fn
}

export const logger = {
  info: (...args: unknown[]) =>
    sink(
      'info',
      args.map((a) => scrub(a)),
    ),
  warn: (...args: unknown[]) =>
    sink(
      'warn',
      args.map((a) => scrub(a)),
    ),
  error: (...args: unknown[]) =>
    sink(
      'error',
      args.map((a) => scrub(a)),
    ),
}
