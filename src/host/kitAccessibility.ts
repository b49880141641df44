// Mends to what the control kit's calendar and picker tell a screen reader. The calendar marks its
// days as grid cells of a grid without rows, and leaves its close icon and its overlay, both
// buttons, without a name; the picker puts its rows, buttons each, in a list of no list items.
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'

function mend(sheet: HTMLElement): void {
  for (const grid of sheet.querySelectorAll('[role="grid"]')) grid.setAttribute('role', 'presentation')
  for (const day of sheet.querySelectorAll<HTMLElement>('[role="gridcell"]')) {
    day.setAttribute('role', 'button')
    if (day.classList.contains('van-calendar__day--disabled')) day.setAttribute('aria-disabled', 'true')
  }
  for (const list of sheet.querySelectorAll('ul.van-picker-column__wrapper')) list.setAttribute('role', 'none')
  sheet.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', '关闭')
  const overlay = sheet.previousElementSibling
  if (overlay?.classList.contains('van-overlay') && !overlay.hasAttribute('aria-label')) overlay.setAttribute('aria-label', '关闭')
}

let sheets = 0

/** A class of its own for a sheet the kit renders elsewhere in the page, to find it by. */
export function sheetClassOf(kind: string): string {
  return `${kind}-${++sheets}`
}

/**
 * While `shown`, keeps the sheet that `find` returns mended, also as it renders more of itself
 * (the calendar renders its months as they scroll into view).
 */
export function useKitSheetMends(shown: WatchSource<boolean>, find: () => HTMLElement | null | undefined): void {
  let observer: MutationObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  watch(
    shown,
    async (now) => {
      stop()
      if (!now) return
      await nextTick()
      const sheet = find()
      if (!sheet || observer) return
      mend(sheet)
      observer = new MutationObserver(() => mend(sheet))
      observer.observe(sheet, { childList: true, subtree: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
