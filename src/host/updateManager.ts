// Update manager: learns at start whether a newer build has been deployed (the server publishes
// build-id.json beside the app), and reloads into it when asked.
import { BUILD_ID } from '@/app/settings'

export interface UpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(fn: () => void): void
  onUpdateFailed(fn: () => void): void
  applyUpdate(): void
}

type State = 'checking' | 'none' | 'ready' | 'failed'

let enabled = true
let manager: UpdateManager | null = null

/** A host without an update manager (tests switch it off). */
export function setUpdateManagerEnabled(on: boolean): void {
  enabled = on
  manager = null
}

function baseUrl(): string {
  return typeof location === 'undefined' ? '' : new URL('./', location.href).href
}

function createManager(): UpdateManager {
  let state: State = 'checking'
  const checkFns: ((r: { hasUpdate: boolean }) => void)[] = []
  const readyFns: (() => void)[] = []
  const failedFns: (() => void)[] = []

  const settle = (next: State) => {
    state = next
    for (const fn of checkFns) fn({ hasUpdate: next === 'ready' || next === 'failed' })
    if (next === 'ready') readyFns.forEach((fn) => fn())
    if (next === 'failed') failedFns.forEach((fn) => fn())
  }

  void (async () => {
    try {
      const res = await fetch(baseUrl() + 'build-id.json?t=' + Date.now(), { cache: 'no-store' })
      if (!res.ok) return settle('none')
      const { buildId } = (await res.json()) as { buildId?: string }
      if (!buildId || buildId === BUILD_ID) return settle('none')
      // A new build is published: make sure it can be fetched before offering it.
      const page = await fetch(baseUrl() + 'index.html?t=' + Date.now(), { cache: 'no-store' })
      settle(page.ok ? 'ready' : 'failed')
    } catch {
      settle('none')
    }
  })()

  return {
    onCheckForUpdate(fn) {
      checkFns.push(fn)
      if (state !== 'checking') fn({ hasUpdate: state === 'ready' || state === 'failed' })
    },
    onUpdateReady(fn) {
      readyFns.push(fn)
      if (state === 'ready') fn()
    },
    onUpdateFailed(fn) {
      failedFns.push(fn)
      if (state === 'failed') fn()
    },
    applyUpdate() {
      if (typeof location !== 'undefined') location.reload()
    },
  }
}

/** The host's update manager, or null where the host offers none. */
export function getUpdateManager(): UpdateManager | null {
  if (!enabled) return null
  if (!manager) manager = createManager()
  return manager
}
