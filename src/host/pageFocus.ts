// Where the keyboard focus goes as pages come and go. A page covered by another is hidden, and
// the control that had the focus in it goes with it: the focus would fall to the document, and
// the next Tab (or a screen reader) would start from the top of the app or from nowhere. So a page
// that opens takes the focus on its heading (on itself when it has none), and a page shown again
// gives it back to the control that had it when the other page came over it: the row or button
// that opened that page.
import { nextTick, onMounted, watch, type Ref } from 'vue'

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0

/** The control inside `page` that has the focus now, if any. */
function focusedIn(page: HTMLElement): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== page && page.contains(el) ? el : null
}

/**
 * Puts the focus on the page just shown, unless it is somewhere the user can still see (a control
 * the page focused itself, the tab bar's tab just pressed, a dialog).
 */
export function focusShownPage(page: HTMLElement, kept: HTMLElement | null): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && shown(active)) return
  const target = (kept && page.contains(kept) && shown(kept) ? kept : null) ?? page.querySelector<HTMLElement>('h1') ?? page
  if (target !== kept && !target.hasAttribute('tabindex')) target.tabIndex = -1
  target.focus({ preventScroll: true })
}

/** Keeps the focus with the page whose section is `page`, shown while `visible` is true. */
export function usePageFocus(page: Ref<HTMLElement | null>, visible: () => boolean): void {
  let kept: HTMLElement | null = null
  // Runs before the page is hidden, while its control still has the focus.
  watch(visible, (now) => {
    if (!page.value) return
    if (!now) kept = focusedIn(page.value)
    else void nextTick(() => page.value && visible() && focusShownPage(page.value, kept))
  })
  // At the next frame, not in the mount: the focus and the visibility check need the layout,
  // which the frame works out anyway, while in the mount it would be worked out once more.
  onMounted(() => {
    requestAnimationFrame(() => {
      if (page.value && visible()) focusShownPage(page.value, null)
    })
  })
}
