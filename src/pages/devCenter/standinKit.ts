// Tests of the device pages run against the in-process stand-in over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { settings } from '@/app/settings'
import { fetchTransport, setTransport } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { startStandin, type Standin } from '../../../standin/server'
import { devicesOf, type Device } from '../../../standin/data/devices'

export interface StandinKit {
  readonly standin: Standin
  /** A device of the signed-in user's first tenant matching the test. */
  device(pick: (d: Device) => boolean): Device
  /** Replaces the answer of one path for this test (the stand-in's override, undone after it). */
  override: Standin['override']
  /** Holds every answer of a path until the returned function is called. */
  hold(path: string): () => void
  /** The backend's calls to a path since the test began. */
  calls(path: string): { method: string; query: Record<string, string>; body: any }[]
}

export function useStandinKit(): StandinKit {
  let standin: Standin
  let mark = 0
  const overridden = new Set<string>()
  beforeAll(async () => {
    standin = await startStandin()
    const origin = standin.production.url
    setTransport((req) => fetchTransport({ ...req, url: req.url.replace(settings.apiProduction, origin) }))
  })
  afterAll(async () => {
    setTransport(null)
    await standin.close()
  })
  beforeEach(() => {
    useMemoryStorage()
    standin.production.state.tokens.set('tok-demo', 'u-1001')
    setStorageSync('token', 'tok-demo')
    setStorageSync('tenantId', 't-100')
    for (const path of overridden) standin.override(path, null)
    overridden.clear()
    mark = standin.log.length
  })
  return {
    get standin() {
      return standin
    },
    device(pick) {
      const d = devicesOf(standin.production.state).find((x) => x.tenantId === 't-100' && pick(x))
      if (!d) throw new Error('no such device in the seed')
      return d
    },
    override(path, fn) {
      overridden.add(path)
      standin.override(path, fn)
    },
    hold(path) {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      this.override(path, async (_ctx, real) => {
        await gate
        return real()
      })
      return release
    },
    calls(path) {
      return standin.log.slice(mark).filter((c) => c.path === path)
    },
  }
}
