// Loads the chart library once, on first need, as its own chunk.
import type { ChartInstance } from './echartsModules'

export type { ChartInstance }

let loading: Promise<typeof import('./echartsModules')> | null = null
let gate: Promise<unknown> = Promise.resolve()

/**
 * Holds the library back until a page's first requests are out (or maxMs have passed): its
 * evaluation is one long task, and replies that arrive meanwhile wait behind it.
 */
export function holdChartLibrary(until: Promise<unknown>, maxMs = 800): void {
  if (loading) return
  gate = Promise.race([until.catch(() => undefined), new Promise((r) => setTimeout(r, maxMs))])
}

export function loadChartLibrary(): Promise<typeof import('./echartsModules')> {
  if (!loading) {
    loading = gate
      .then(() => import('./echartsModules'))
      .catch((e) => {
        loading = null // a failed chunk load may succeed on the next try
        throw e
      })
  }
  return loading
}

/** Starts the download after the current frame has painted, so it never delays the first screen. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 16)
    next(() => setTimeout(resolve, 0))
  })
}
