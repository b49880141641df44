// Calls sent ahead of the page that will make them. A cold start knows what its first page
// asks as soon as the site tree is in, long before that page is built; sending those calls at
// once lets their round trips run while the page's code loads and renders. A call sent ahead is
// kept under everything that makes it what it is (method, address with its server, parameters,
// headers with session and tenant), and the first identical call takes its reply, once, while
// fresh. A call that nobody makes in time is simply forgotten.

/** A reply kept longer than this is not handed out: the caller asks anew. */
export const AHEAD_MAX_AGE_MS = 10_000

const kept = new Map<string, { reply: Promise<unknown>; at: number }>()
let sending = 0

function sorted(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(value).sort()) out[k] = value[k]
  return out
}

/** Two calls with one key would be answered alike. */
export function callKey(method: string, url: string, data: Record<string, unknown>, header: Record<string, string>): string {
  return JSON.stringify([method.toUpperCase(), url, sorted(data), sorted(header)])
}

/** Runs `send`; every backend call it makes synchronously is kept for the page that makes it next. */
export function sendAhead(send: () => void): void {
  sending++
  try {
    send()
  } finally {
    sending--
  }
}

/** Keeps the reply when the call is being sent ahead. */
export function keepIfAhead<T>(key: string, reply: Promise<T>): Promise<T> {
  if (sending > 0) {
    // Whoever takes it handles a failure; until then it is nobody's to report.
    reply.catch(() => undefined)
    kept.set(key, { reply, at: Date.now() })
  }
  return reply
}

/** The reply of an identical call sent ahead, once, while fresh. */
export function takeAhead<T>(key: string): Promise<T> | null {
  const k = kept.get(key)
  if (!k) return null
  kept.delete(key)
  return Date.now() - k.at <= AHEAD_MAX_AGE_MS ? (k.reply as Promise<T>) : null
}

/** The reply is still kept for a caller: nobody has taken it yet. */
export function stillKept(reply: Promise<unknown>): boolean {
  for (const k of kept.values()) if (k.reply === reply) return true
  return false
}

/** For tests: forget every kept reply. */
export function dropAhead(): void {
  kept.clear()
}
