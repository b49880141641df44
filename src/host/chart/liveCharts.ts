// Chart instances created and not yet disposed, by their container. A chart whose page is gone
// but which was never disposed keeps its canvas, timers and listeners; the browser tests read
// this count through `window.__mosslaneCharts` after leaving a page.

const live = new Set<HTMLElement>()

export interface LiveChartCount {
  /** Charts not disposed. */
  live: number
  /** Of those, the ones whose container is no longer in the document. */
  detached: number
}

export function chartCreated(el: HTMLElement): void {
  live.add(el)
}

export function chartDisposed(el: HTMLElement): void {
  live.delete(el)
}

export function liveCharts(): LiveChartCount {
  return { live: live.size, detached: [...live].filter((el) => !el.isConnected).length }
}

declare global {
  interface Window {
    __mosslaneCharts?: () => LiveChartCount
  }
}

if (typeof window !== 'undefined') window.__mosslaneCharts = liveCharts
