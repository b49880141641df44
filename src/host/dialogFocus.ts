// A sheet or question opened over a page: it takes the focus, Tab stays inside it, Escape closes
// it, and once it closes the focus goes back to what had it before (the button that opened it),
// so that a keyboard or screen-reader user goes on where they were, not in the page beneath.
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'

function focusedNow(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

/**
 * Focuses `opener` again, unless the user has meanwhile put the focus somewhere outside a dialog.
 * Only once the key that closed the dialog has been handled: Enter confirms a question on its
 * keydown and presses the focused button after it, which would be the opener asking again.
 */
export function giveFocusBack(opener: HTMLElement | null): Promise<void> {
  const refocus = () => {
    if (!opener?.isConnected) return
    const active = document.activeElement
    if (active && active !== document.body && active !== opener && !active.closest('[role="dialog"]')) return
    opener.focus({ preventScroll: true })
  }
  return new Promise((resolve) => setTimeout(() => (refocus(), resolve()), 0))
}

const isShown = (el: HTMLElement) => el.getClientRects().length > 0

/** The dialog opened last and still on screen. */
function newestDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(isShown).at(-1)
}

/**
 * Moves the focus into the dialog opened last, unless it is in one already: the kit does so for
 * its own questions but not for every sheet.
 */
function focusNewestDialog(): void {
  const active = document.activeElement
  if (active instanceof Element && active.closest('[role="dialog"]')) return
  newestDialog()?.focus({ preventScroll: true })
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Tab and Shift+Tab go round the controls of the dialog on top instead of into the page beneath. */
function keepTabInside(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return
  const dialog = newestDialog()
  if (!dialog) return
  const stops = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown)
  const first = stops[0] ?? dialog
  const last = stops.at(-1) ?? dialog
  const active = document.activeElement
  const inside = active instanceof Node && dialog.contains(active)
  if (!inside || (e.shiftKey && (active === first || active === dialog)) || (!e.shiftKey && active === last)) {
    e.preventDefault()
    ;(e.shiftKey ? last : first).focus({ preventScroll: true })
  }
}

// One listener for however many dialogs are open.
let openDialogs = 0
function dialogOpened(): void {
  if (openDialogs++ === 0) document.addEventListener('keydown', keepTabInside)
}
function dialogClosed(): void {
  if (openDialogs > 0 && --openDialogs === 0) document.removeEventListener('keydown', keepTabInside)
}

/** For a dialog shown while `shown` is true; `close` is what Escape does (none: Escape is the kit's). */
export function useDialogFocus(shown: WatchSource<boolean>, close?: () => void): void {
  let opener: HTMLElement | null = null
  let open = false
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.isComposing) close?.()
  }
  const stopListening = () => {
    if (!open) return
    open = false
    document.removeEventListener('keydown', onKey)
    dialogClosed()
  }
  watch(
    shown,
    (now, before) => {
      if (now && !before) {
        // Taken before the kit moves the focus into the dialog.
        opener = focusedNow()
        open = true
        dialogOpened()
        if (close) document.addEventListener('keydown', onKey)
        void nextTick(() => {
          if (open) focusNewestDialog()
        })
      } else if (!now && before) {
        stopListening()
        void giveFocusBack(opener)
        opener = null
      }
    },
    // At once too: a dialog made only on first use is made already open.
    { flush: 'sync', immediate: true },
  )
  onBeforeUnmount(stopListening)
}

/** Runs a question the kit shows by call (it handles Escape), and gives the focus back after it. */
export async function withFocusReturned<T>(ask: () => Promise<T>): Promise<T> {
  const opener = focusedNow()
  dialogOpened()
  try {
    return await ask()
  } finally {
    dialogClosed()
    await giveFocusBack(opener)
  }
}
