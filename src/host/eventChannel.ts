// Channel between a page and the page it opened. Events emitted before the other side
// listens are kept and handed over when it starts listening.
type Handler = (...args: any[]) => void

export class EventChannel {
  private handlers = new Map<string, Set<Handler>>()
  private pending = new Map<string, unknown[][]>()

  on(name: string, fn: Handler): void {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set())
    this.handlers.get(name)!.add(fn)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) fn(...args)
    }
  }

  once(name: string, fn: Handler): void {
    const wrap: Handler = (...args) => {
      this.off(name, wrap)
      fn(...args)
    }
    this.on(name, wrap)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.handlers.get(name)
    if (!set || set.size === 0) {
      if (!this.pending.has(name)) this.pending.set(name, [])
      this.pending.get(name)!.push(args)
      return
    }
    for (const fn of [...set]) fn(...args)
  }

  /** Drops everything, when one side of the channel is gone. */
  close(): void {
    this.handlers.clear()
    this.pending.clear()
  }
}
