// Channel between a page and the page it opened. Events emitted before the other side
// listens are kept and handed over when it starts listening.
type Handler = (...args: any[]) => void

export class EventChannel {
  private handlers = new Map<string, Set<Handler>>()
  private pending = new Map<string, unknown[][]>()
  /** The opener's listeners: they outlive the opened page, whose last work may still report. */
  private openers = new Set<Handler>()
  /** False once the opened page is gone. */
  private opened = true

  /** Listens on behalf of the opener. */
  onOpener(name: string, fn: Handler): void {
    this.openers.add(fn)
    this.on(name, fn)
  }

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
      if (!this.opened) return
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
    this.openers.clear()
  }

  /**
   * The opened page is gone: its own listeners and what waits for them go, and nothing is queued
   * for it any more; the opener still hears a report that the page's work sends after it closed.
   */
  closeOpened(): void {
    this.pending.clear()
    for (const [name, set] of this.handlers) {
      for (const fn of set) if (!this.openers.has(fn)) set.delete(fn)
      if (set.size === 0) this.handlers.delete(name)
    }
    this.opened = false
  }
}
