// Loads the chart library once, on first need, as its own chunk.
import type { ChartInstance } from './echartsModules'

export type { ChartInstance }

let loading: Promise<typeof import('./echartsModules')> | null = null

export function loadChartLibrary(): Promise<typeof import('./echartsModules')> {
  if (!loading) {
    loading = import('./echartsModules').catch((e) => {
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
