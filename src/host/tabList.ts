// A row of tabs as keyboards expect one: Tab enters it at the selected tab and leaves it with the
// next Tab; the arrow keys, Home and End move between its tabs; Enter or Space selects the one
// reached (a tab selects only when told to, as each one loads a page or a set of figures).
// Used as `v-tab-list` on the element of role "tablist".
import type { Directive } from 'vue'

function tabsOf(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.closest('[role="tablist"]') === list)
}

const usable = (t: HTMLElement) => !t.hasAttribute('disabled') && t.getAttribute('aria-disabled') !== 'true'

/** Only the selected tab (the first, while none is) is a stop of the Tab key. */
function rove(list: HTMLElement): void {
  const tabs = tabsOf(list)
  const stop = tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs.find(usable)
  for (const t of tabs) t.tabIndex = t === stop ? 0 : -1
}

function onKey(e: KeyboardEvent): void {
  const list = e.currentTarget as HTMLElement
  const from = e.target as HTMLElement
  if (e.altKey || e.ctrlKey || e.metaKey || from.closest('[role="tablist"]') !== list || from.getAttribute('role') !== 'tab') return
  const tabs = tabsOf(list).filter(usable)
  const at = tabs.indexOf(from)
  const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[e.key]
  if (to === undefined || tabs.length === 0) return
  e.preventDefault()
  tabs[(to + tabs.length) % tabs.length].focus()
}

export const vTabList: Directive<HTMLElement> = {
  mounted(el) {
    rove(el)
    el.addEventListener('keydown', onKey)
  },
  updated: rove,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
