// Tests of the device pages run against the in-process stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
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

/** Lets the page's requests, timers and renders run their course. */
export async function settle(ms = 0): Promise<void> {
  const end = Date.now() + ms
  do {
    for (let i = 0; i < 10; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 5))
    }
  } while (Date.now() < end)
}
