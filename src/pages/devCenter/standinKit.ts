// Tests of the device pages run against the in-process stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { EventChannel } from '@/host/eventChannel'
import { PAGE_KEY } from '@/host/lifecycle'
import type { PageEntry } from '@/host/pageHost'
import { settings } from '@/app/settings'
import { fetchTransport, setTransport } from '@/host/http'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { startStandin, type Standin } from '../../../standin/server'
import { devicesOf, type Device } from '../../../standin/data/devices'

// Requests of the current test still on their way; a test that holds replies back waits for none.
let inFlight = new Set<symbol>()
let repliesMayHang = false

export interface StandinKit {
  readonly standin: Standin
  /** A device of the signed-in user's first tenant matching the test. */
  device(pick: (d: Device) => boolean): Device
  /** Replaces the answer of one path for this test (the stand-in's override, undone after it). */
  override: Standin['override']
  /** Holds every answer of a path until the returned function is called. */
  hold(path: string): () => void
  /** Says that some replies of this test never come (a quiet gateway): `settle` waits for none. */
  repliesMayHang(): void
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
    setTransport(async (req) => {
      const mine = inFlight
      const token = Symbol('request')
      mine.add(token)
      try {
        return await fetchTransport({ ...req, url: req.url.replace(settings.apiProduction, origin) })
      } finally {
        mine.delete(token)
      }
    })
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
    inFlight = new Set()
    repliesMayHang = false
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
    repliesMayHang() {
      repliesMayHang = true
    },
    hold(path) {
      repliesMayHang = true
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

export interface MountedPage {
  wrapper: VueWrapper
  /** The channel the page reports to its opener on. */
  channel: EventChannel
  /** What the page sent on the channel, by event name. */
  sent: Record<string, unknown[]>
}

let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

/** Mounts a page as the page host would, opened with this query and a channel from its opener. */
export async function mountPage(component: Component, query: Record<string, string>): Promise<MountedPage> {
  const channel = new EventChannel()
  const sent: Record<string, unknown[]> = {}
  for (const name of ['upDeviceList']) channel.on(name, (payload: unknown) => (sent[name] ??= []).push(payload))
  const entry = {
    id: 1,
    route: '/test',
    query,
    url: '/test',
    channel,
    mounted: true,
    hooks: { show: new Set(), hide: new Set(), pull: new Set() },
    refreshing: ref(false),
  } as unknown as PageEntry
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, channel, sent }
}

/**
 * Lets the page's renders run, waits `ms`, then until no request of the app is on its way (a
 * machine under load answers late). Timers the page sets after a reply are not waited for:
 * poll for what they bring.
 */
export async function settle(ms = 0): Promise<void> {
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 5))
    }
  }
  await flush()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  const end = Date.now() + 8000
  while (!repliesMayHang && inFlight.size > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
  await flush()
}

/** Waits, within a generous limit, until the check passes. */
export function until(check: () => void, timeout = 8000): Promise<void> {
  return vi.waitFor(check, { timeout, interval: 20 })
}
