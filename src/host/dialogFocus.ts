// A sheet or question opened over a page: Escape closes it, and once it closes the focus goes
// back to what had it before (the button that opened it), so that a keyboard or screen-reader
// user goes on where they were instead of at the top of the document.
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'

function focusedNow(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

/** Focuses `opener` again, unless the user has meanwhile put the focus somewhere outside a dialog. */
export function giveFocusBack(opener: HTMLElement | null): void {
  if (!opener?.isConnected) return
  const active = document.activeElement
  if (active && active !== document.body && active !== opener && !active.closest('[role="dialog"]')) return
  opener.focus({ preventScroll: true })
}

/**
 * Moves the focus into the dialog opened last, unless it is in one already: the kit does so for
 * its own questions but not for every sheet.
 */
function focusNewestDialog(): void {
  const active = document.activeElement
  if (active instanceof Element && active.closest('[role="dialog"]')) return
  const shown = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter((d) => d.offsetParent !== null || getComputedStyle(d).position === 'fixed')
  shown.at(-1)?.focus({ preventScroll: true })
}

/** For a dialog shown while `shown` is true; `close` is what Escape does (none: Escape is the kit's). */
export function useDialogFocus(shown: WatchSource<boolean>, close?: () => void): void {
  let opener: HTMLElement | null = null
  let open = false
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.isComposing) close?.()
  }
  const stopListening = () => {
    if (typeof document !== 'undefined') document.removeEventListener('keydown', onKey)
  }
  watch(
    shown,
    (now, before) => {
      if (now && !before) {
        // Taken before the kit moves the focus into the dialog.
        opener = focusedNow()
        open = true
        if (close) document.addEventListener('keydown', onKey)
        void nextTick(() => {
          if (open) focusNewestDialog()
        })
      } else if (!now && before) {
        open = false
        stopListening()
        giveFocusBack(opener)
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
  try {
    return await ask()
  } finally {
    giveFocusBack(opener)
  }
}
