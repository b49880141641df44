// Code that comes over the network when first needed: the pages, and the parts a page opens on
// a tap (the calendar, the graph pickers). The browser keeps a failed module load failed, even
// once the network is back, so no load is tried with no network at all, and a part that failed
// and fails again once the app's server answers starts the app afresh, the one way left to load it.
import { defineAsyncComponent, type Component } from 'vue'
import { showToast } from './feedback'
import { logger } from './logger'
import { restartApp } from './system'

/** What the user reads when code could not come over the network. */
export const CODE_LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'

const failedBefore = new Set<string>()
const loading = new Map<string, Promise<unknown>>()

/** The phone knows it has no network at all. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** Whether the app's own server answers now: a fresh start would then find its files. */
async function appServerAnswers(): Promise<boolean> {
  if (typeof fetch === 'undefined' || typeof location === 'undefined') return false
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), 5000)
  try {
    return (await fetch(location.pathname + location.search, { method: 'HEAD', cache: 'no-store', signal: ctrl.signal })).ok
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}

async function tryLoad<T>(name: string, load: () => Promise<T>): Promise<T | null> {
  try {
    const code = await load()
    failedBefore.delete(name)
    return code
  } catch (e) {
    logger.error(`code of ${name} did not load`, e)
    if (failedBefore.has(name) && (await appServerAnswers())) {
      restartApp()
      return new Promise<never>(() => {})
    }
    failedBefore.add(name)
    showToast({ title: CODE_LOAD_FAILED_TEXT, icon: 'none' })
    return null
  }
}

/**
 * Loads the code named `name`; null when it could not come, and the user has been told. Two
 * taps while it comes wait for the one load.
 */
export function loadCode<T>(name: string, load: () => Promise<T>): Promise<T | null> {
  if (isOffline()) {
    showToast({ title: CODE_LOAD_FAILED_TEXT, icon: 'none' })
    return Promise.resolve(null)
  }
  const under = loading.get(name) as Promise<T | null> | undefined
  if (under) return under
  const done = tryLoad(name, load)
  loading.set(name, done)
  void done.then(() => loading.delete(name))
  return done
}

export interface LazyPart {
  /** The component; mount it only once `ready` said yes. */
  component: Component
  /** Loads the code if need be; false when it could not come (the user has been told). */
  ready(): Promise<boolean>
}

/** A part of a page that loads on first use, through `loadCode`. */
export function lazyPart(name: string, load: () => Promise<{ default: Component }>): LazyPart {
  let loaded = false
  return {
    component: defineAsyncComponent(load),
    async ready() {
      if (!loaded) loaded = (await loadCode(name, load)) !== null
      return loaded
    },
  }
}

/** For tests: forget every failed load. */
export function forgetFailedLoads(): void {
  failedBefore.clear()
  loading.clear()
}
