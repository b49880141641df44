// Global event bus: named events with emit, on and off.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    off(name, wrap)
    fn(...args)
  }
  on(name, wrap)
}

/** Without a handler, removes every listener of the event. */
export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

export const eventBus = { on, once, off, emit }
