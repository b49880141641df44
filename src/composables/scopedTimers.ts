// Timers that belong to a page or component: cleared when it goes, and never started after it
// has gone. A reply that lands after its page was left must not move the app from where the user
// went meanwhile (a late back closed the page below; a late tab switch pulled the user away).
import { getCurrentScope, onScopeDispose } from 'vue'
import { hideLoading } from '@/host/feedback'

export interface ScopeLife {
  /** The owner has gone. */
  readonly ended: boolean
}

export interface ScopedTimers extends ScopeLife {
  /** Runs fn after ms, unless the owner goes first; once it has gone, nothing is started. */
  later(fn: () => void, ms: number): void
}

/** Whether the page or component this is called in has gone: after a wait, a gone page does no more. */
export function useScopeLife(): ScopeLife {
  let ended = false
  if (getCurrentScope()) onScopeDispose(() => (ended = true))
  return {
    get ended() {
      return ended
    },
  }
}

export function useScopedTimers(): ScopedTimers {
  const life = useScopeLife()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope())
    onScopeDispose(() => {
      timers.forEach(clearTimeout)
      timers.clear()
    })
  return {
    later(fn, ms) {
      if (life.ended) return
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    get ended() {
      return life.ended
    },
  }
}

/**
 * Runs work that stands under the masked loading indicator. The phone's back key passes the mask,
 * so the page can go while such work is out: the mask then goes with the page, or the page below
 * would take no tap until the answer came, up to the network time-out.
 */
export function useMaskedWork(): <T>(work: () => Promise<T>) => Promise<T> {
  let out = 0
  if (getCurrentScope())
    onScopeDispose(() => {
      if (out > 0) hideLoading()
    })
  return async (work) => {
    out++
    try {
      return await work()
    } finally {
      out--
    }
  }
}
