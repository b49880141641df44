// Page lifecycle composables. Each is called in a page's setup and cleans up after itself.
import { inject, onBeforeMount, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { PageEntry } from './pageHost'
import type { Query } from './query'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page lifecycle used outside a page')
  return entry
}

/** Runs once with the page's query, before the first render. */
export function onPageLoad(fn: (query: Query) => void): void {
  const entry = currentPage()
  onBeforeMount(() => fn({ ...entry.query }))
}

/** Runs each time the page comes to the top (also the first time). */
export function onPageShow(fn: () => void): void {
  const entry = currentPage()
  entry.hooks.show.add(fn)
  onBeforeUnmount(() => entry.hooks.show.delete(fn))
}

export function onPageHide(fn: () => void): void {
  const entry = currentPage()
  entry.hooks.hide.add(fn)
  onBeforeUnmount(() => entry.hooks.hide.delete(fn))
}

/** Runs once after the first render. */
export function onPageReady(fn: () => void): void {
  onMounted(fn)
}

export function onPageUnload(fn: () => void): void {
  onBeforeUnmount(fn)
}

/** The host's pull-down refresh; only on pages whose table entry allows it. */
export function onPullDownRefresh(fn: () => void): void {
  const entry = currentPage()
  entry.hooks.pull.add(fn)
  onBeforeUnmount(() => entry.hooks.pull.delete(fn))
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel {
  return currentPage().channel
}

/** Calls `fn` with false when the app goes behind another app or tab, true when it is back; returns the remover. */
export function onAppVisibility(fn: (shown: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => fn(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
