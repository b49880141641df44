// Mends to what the control kit's calendar and picker tell a screen reader. The calendar marks its
// days as grid cells of a grid without rows, and leaves its close icon and its overlay, both
// buttons, without a name; the picker puts its rows, buttons each, in a list of no list items,
// and says of none that it is the chosen one. The calendar's days are read as a bare number, and
// are out of reach of the Tab key: each is described by its month, and one day, the chosen one,
// is the calendar's Tab stop, from which the arrows move a day (left, right) or a week (up, down).
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'

const DAY = '.van-calendar__day'
const choosable = (day: Element) => !day.classList.contains('van-calendar__day--disabled')

let monthTitles = 0

/** A day reads as its number and mark, as shown; its month, shown above the days, describes it. */
function describeDays(sheet: HTMLElement): void {
  for (const month of sheet.querySelectorAll('.van-calendar__month')) {
    const title = month.querySelector('.van-calendar__month-title')
    if (!title) continue
    if (!title.id) title.id = `calendar-month-${++monthTitles}`
    for (const day of month.querySelectorAll(DAY)) if (day.getAttribute('aria-describedby') !== title.id) day.setAttribute('aria-describedby', title.id)
  }
}

/**
 * One choosable day takes the Tab key: the one reached last, else the chosen one, else the last.
 * A day that cannot be chosen takes no focus (the kit draws its days again as the months scroll in).
 */
function roveDays(sheet: HTMLElement): void {
  const all = [...sheet.querySelectorAll<HTMLElement>(DAY)]
  const days = all.filter(choosable)
  const stop = days.find((d) => d.tabIndex === 0) ?? days.find((d) => /van-calendar__day--(start|end|selected)/.test(d.className)) ?? days.at(-1)
  for (const d of all) {
    if (choosable(d)) {
      d.removeAttribute('aria-disabled')
      if (d.tabIndex !== (d === stop ? 0 : -1)) d.tabIndex = d === stop ? 0 : -1
    } else {
      d.removeAttribute('tabindex')
      if (d.getAttribute('aria-disabled') !== 'true') d.setAttribute('aria-disabled', 'true')
    }
  }
}

const DAY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }

function onDayKey(e: KeyboardEvent): void {
  const from = e.target instanceof Element ? e.target.closest<HTMLElement>(DAY) : null
  const step = DAY_STEPS[e.key]
  if (!from || !step || e.altKey || e.ctrlKey || e.metaKey) return
  e.preventDefault()
  // The days of the months drawn, in order; a day that cannot be chosen is passed over.
  const days = [...(e.currentTarget as HTMLElement).querySelectorAll<HTMLElement>(DAY)]
  let i = days.indexOf(from) + step
  while (days[i] && !choosable(days[i])) i += Math.sign(step)
  const to = days[i]
  if (!to) return
  from.tabIndex = -1
  to.tabIndex = 0
  to.focus()
}

function mend(sheet: HTMLElement): void {
  for (const grid of sheet.querySelectorAll('[role="grid"]')) grid.setAttribute('role', 'presentation')
  for (const day of sheet.querySelectorAll<HTMLElement>('[role="gridcell"]')) {
    day.setAttribute('role', 'button')
    if (day.classList.contains('van-calendar__day--disabled')) day.setAttribute('aria-disabled', 'true')
  }
  for (const list of sheet.querySelectorAll('ul.van-picker-column__wrapper')) list.setAttribute('role', 'none')
  // The picker shows its chosen row by its look alone.
  for (const row of sheet.querySelectorAll('.van-picker-column__item')) {
    const chosen = String(row.classList.contains('van-picker-column__item--selected'))
    if (row.getAttribute('aria-pressed') !== chosen) row.setAttribute('aria-pressed', chosen)
  }
  sheet.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', '关闭')
  const overlay = sheet.previousElementSibling
  if (overlay?.classList.contains('van-overlay') && !overlay.hasAttribute('aria-label')) overlay.setAttribute('aria-label', '关闭')
  describeDays(sheet)
  roveDays(sheet)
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
  let keyed: HTMLElement | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
    keyed?.removeEventListener('keydown', onDayKey)
    keyed = null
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
      keyed = sheet
      sheet.addEventListener('keydown', onDayKey)
      observer = new MutationObserver(() => mend(sheet))
      // Classes too: a day drawn again as another keeps its element.
      observer.observe(sheet, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
