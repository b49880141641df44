// The page host: a stack of live pages, only the top one visible. Tab pages stay alive once
// opened; pages below the top keep their state. The address bar shows the top route as a hash,
// and the browser's back button is the host's back.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import { entryRoute, findPage, type PageDef } from './pages'
import { EventChannel } from './eventChannel'
import { buildUrl, parseUrl, type Query } from './query'
import { logger } from './logger'
import { dismissPageFeedback } from './feedback'
import { forgetFailedLoads, isOffline, loadCode } from './codeLoad'

type Hook = () => void

export interface PageEntry {
  id: number
  def: PageDef
  route: string
  query: Query
  url: string
  component: Component
  channel: EventChannel
  mounted: boolean
  hooks: { show: Set<Hook>; hide: Set<Hook>; pull: Set<Hook> }
  refreshing: Ref<boolean>
  /** Where the window stood on this page when another page came over it. */
  scrollY: number
}

export interface NavigateOptions {
  url: string
  /** Values added to the query of `url`, each encoded once. */
  query?: Record<string, unknown>
  /** Listeners on the channel to the opened page. */
  events?: Record<string, (...args: any[]) => void>
}

export interface NavFailure {
  errMsg: string
  /** The host has already told the user (a page whose code could not come over the network). */
  told?: boolean
}

let nextId = 1
/** The visible history, bottom first. */
export const stack = shallowRef<PageEntry[]>([])
/** Tab pages kept alive, by route. */
export const tabs = shallowRef<Map<string, PageEntry>>(new Map())
let historyDepth = 0
let queue: Promise<unknown> = Promise.resolve()

export function topPage(): PageEntry | undefined {
  return stack.value[stack.value.length - 1]
}

/** Every page that is alive, tab pages first: the host renders these. */
export function livePages(): PageEntry[] {
  const seen = new Set<PageEntry>()
  for (const e of tabs.value.values()) seen.add(e)
  for (const e of stack.value) seen.add(e)
  return [...seen]
}

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined'
}

async function createEntry(url: string, extra?: Record<string, unknown>): Promise<PageEntry> {
  const parsed = parseUrl(extra ? buildUrl(url.split('?')[0], { ...parseUrl(url).query, ...extra }) : url)
  const def = findPage(parsed.route)
  if (!def) {
    const failure: NavFailure = { errMsg: `page "${parsed.route}" is not found` }
    throw failure
  }
  const mod = await loadPage(def)
  return {
    id: nextId++,
    def,
    route: def.route,
    query: parsed.query,
    url: buildUrl(def.route, parsed.query),
    component: markRaw(mod.default),
    channel: new EventChannel(),
    mounted: false,
    hooks: { show: new Set(), hide: new Set(), pull: new Set() },
    refreshing: ref(false),
    scrollY: 0,
  }
}

/** The page's code; with no network at all its start calls are not sent either. */
async function loadPage(def: PageDef): Promise<{ default: Component }> {
  if (!isOffline())
    try {
      def.early?.()
    } catch (e) {
      logger.error(`early calls of ${def.route} failed`, e)
    }
  const mod = await loadCode(def.route, def.load)
  if (mod) return mod
  const failure: NavFailure = { errMsg: `page "${def.route}" could not load`, told: true }
  throw failure
}

function run(hooks: Set<Hook>): void {
  for (const fn of [...hooks]) {
    try {
      fn()
    } catch (e) {
      logger.error('page hook failed', e)
    }
  }
}

/**
 * Runs hide on the page that was on top and show on the new top, and writes the top page into the
 * browser's current entry, unless `entryAhead`: the browser is on its way back to the entry that
 * already holds it, and the one it leaves must keep its own page.
 */
function settle(previous: PageEntry | undefined, entryAhead = false): void {
  const top = topPage()
  // All pages scroll the one window: each keeps its own place, so coming back to a list, or to a
  // tab, finds it where it was left, and a new page starts at its top.
  if (top !== previous && hasWindow()) {
    if (previous) previous.scrollY = window.scrollY
    const y = top?.scrollY ?? 0
    void nextTick(() => window.scrollTo(0, y))
  }
  if (previous && previous !== top && previous.mounted && isAlive(previous)) run(previous.hooks.hide)
  if (top && top !== previous && top.mounted) run(top.hooks.show)
  if (top && hasWindow()) {
    document.title = top.def.title || document.title
    if (!entryAhead) history.replaceState({ depth: historyDepth }, '', '#' + top.url)
  }
}

function isAlive(entry: PageEntry): boolean {
  return stack.value.includes(entry) || [...tabs.value.values()].includes(entry)
}

function dropTabs(): void {
  for (const e of tabs.value.values()) e.channel.close()
  tabs.value = new Map()
}

/** Called by the page view once its page has rendered. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (topPage() === entry) run(entry.hooks.show)
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

function pushHistory(): void {
  if (!hasWindow()) return
  historyDepth += 1
  history.pushState({ depth: historyDepth }, '', '#' + (topPage()?.url ?? ''))
}

// A web view's document that moves within itself (a link to a section, its own routes) adds
// steps of its own to the browser's history, above the app's entry: a count of steps back would
// land among them. Where the browser has a navigation API, the app goes back by its own entries,
// which alone are the window's.
function navigationApi(): Navigation | null {
  return 'navigation' in window ? window.navigation : null
}

/** Takes the browser `delta` of the app's own history entries back. */
function traverseBack(delta: number): void {
  const nav = navigationApi()
  const at = nav?.currentEntry?.index ?? -1
  const target = nav && at >= delta ? nav.entries()[at - delta] : undefined
  if (nav && target) {
    const result = nav.traverseTo(target.key)
    // A traversal cut short by the user's own back press is theirs: nothing to report.
    result.committed?.catch(() => undefined)
    result.finished?.catch(() => undefined)
  } else history.go(-delta)
}

let ignoringPops = 0

/** Takes the browser history back to the app's first entry, so forward entries are dropped. */
function rewindHistory(): Promise<void> {
  if (!hasWindow() || historyDepth === 0) return Promise.resolve()
  const delta = historyDepth
  historyDepth = 0
  ignoringPops += 1
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      setTimeout(() => (ignoringPops = Math.max(0, ignoringPops - 1)), 0)
      resolve()
    }
    const timer = setTimeout(done, 400)
    window.addEventListener('popstate', done)
    traverseBack(delta)
  })
}

// A page still on its way is not opened a second time: a double tap on a link while its code
// loads opened two copies, and a timed back of the top one landed on the other.
const opening = new Map<string, Promise<{ eventChannel: EventChannel }>>()

export function navigateTo(opts: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const key = JSON.stringify([opts.url, opts.query ?? {}])
  const pending = opening.get(key)
  if (pending) return pending
  const opened = openPage(opts)
  opening.set(key, opened)
  const done = () => void (opening.get(key) === opened && opening.delete(key))
  opened.then(done, done)
  return opened
}

function openPage(opts: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const { route } = parseUrl(opts.url)
    if (findPage(route)?.flags.tab) {
      await doSwitchTab(route)
      return { eventChannel: topPage()!.channel }
    }
    const entry = await createEntry(opts.url, opts.query)
    const previous = topPage()
    // The opener hears the opened page for as long as the opener itself lives, also after the
    // opened page closed: a command it sent may be answered after the user went back.
    for (const [name, fn] of Object.entries(opts.events ?? {}))
      entry.channel.onOpener(name, (...args: unknown[]) => {
        if (!previous || isAlive(previous)) fn(...args)
      })
    stack.value = [...stack.value, entry]
    pushHistory()
    settle(previous)
    return { eventChannel: entry.channel }
  })
}

export function redirectTo(opts: NavigateOptions): Promise<void> {
  return serial(async () => {
    const entry = await createEntry(opts.url, opts.query)
    const previous = topPage()
    const rest = stack.value.slice(0, -1)
    previous?.channel.close()
    stack.value = [...rest, entry]
    settle(previous)
  })
}

export function reLaunch(opts: NavigateOptions): Promise<void> {
  return serial(async () => {
    const entry = await createEntry(opts.url, opts.query)
    const previous = topPage()
    dismissPageFeedback()
    await rewindHistory()
    for (const e of stack.value) e.channel.close()
    dropTabs()
    if (entry.def.flags.tab) tabs.value = new Map([[entry.route, entry]])
    stack.value = [entry]
    settle(previous)
  })
}

async function doSwitchTab(route: string): Promise<void> {
  const def = findPage(route)
  if (!def?.flags.tab) {
    const failure: NavFailure = { errMsg: `"${route}" is not a tab page` }
    throw failure
  }
  let entry = tabs.value.get(def.route)
  if (!entry) {
    entry = await createEntry(def.route)
    tabs.value = new Map([...tabs.value, [def.route, entry]])
  }
  const previous = topPage()
  await rewindHistory()
  for (const e of stack.value) if (!e.def.flags.tab) e.channel.close()
  stack.value = [entry]
  settle(previous)
}

export function switchTab(opts: { url: string }): Promise<void> {
  return serial(() => doSwitchTab(parseUrl(opts.url).route))
}

/** Leaves the app: the browser goes back past the app's own history. */
export function leaveApp(): void {
  if (!hasWindow()) return
  const depth = historyDepth
  historyDepth = 0
  ignoringPops += 1
  history.go(-(depth + 1))
}

function pop(delta: number, entryAhead = false): void {
  const previous = topPage()
  const keep = Math.max(1, stack.value.length - delta)
  for (const e of stack.value.slice(keep)) e.channel.closeOpened()
  stack.value = stack.value.slice(0, keep)
  settle(previous, entryAhead)
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const top = topPage()
    // Nothing to go back to: a late back (a page's timer, a second tap) must not take the browser
    // out of the app. Leaving is the browser's own back button on the first page.
    if (!top || top.def.flags.exit || stack.value.length <= 1) return
    const delta = Math.min(Math.max(1, opts.delta ?? 1), stack.value.length - 1)
    const traversing = hasWindow() && historyDepth >= delta
    if (traversing) {
      historyDepth -= delta
      ignoringPops += 1
      traverseBack(delta)
      setTimeout(() => (ignoringPops = Math.max(0, ignoringPops - 1)), 400)
    }
    // Written over the entry being left, the page below would stand twice in the history: forward
    // would land on its copy, and the next back press would do nothing.
    pop(delta, traversing)
  })
}

function onPopState(ev: PopStateEvent): void {
  if (ignoringPops > 0) {
    ignoringPops -= 1
    return
  }
  if (typeof ev.state?.depth !== 'number') {
    // An address typed or opened over the running app: one more step on top of the app's own.
    // It starts afresh at the entry page, as a cold start from that address does, and the
    // relaunch steps back to the app's first entry, so one back press on the first page leaves.
    historyDepth += 1
    reLaunch({ url: entryRoute() }).catch((e) => logger.error('relaunch after a typed address failed', e))
    return
  }
  const delta = historyDepth - ev.state.depth
  if (delta < 0) {
    // The browser's forward button: the pages ahead were closed and are not brought back. The
    // step is taken back, so the address shows the page on screen and each back press closes one.
    ignoringPops += 1
    history.go(delta)
    return
  }
  historyDepth = ev.state.depth
  if (delta > 0) void serial(async () => pop(delta))
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

export async function startHost(): Promise<void> {
  if (hasWindow()) {
    // A reload deep in the page stack leaves the old pages' history steps before this one: step
    // back over them first, so that one back press on the first page still leaves the app.
    const depth = typeof history.state?.depth === 'number' ? history.state.depth : 0
    if (depth > 0) {
      historyDepth = depth
      await rewindHistory()
    }
    window.addEventListener('popstate', onPopState)
    history.replaceState({ depth: 0 }, '', location.pathname + location.search)
  }
  // A cold start always opens the entry page, which decides where to go.
  return reLaunch({ url: entryRoute() })
}

/** For tests: forget every page. */
export function resetHost(): void {
  for (const e of livePages()) e.channel.close()
  stack.value = []
  dropTabs()
  historyDepth = 0
  queue = Promise.resolve()
  opening.clear()
  forgetFailedLoads()
}
