// Keyboard use of every page. The control kit draws its list rows, switches, checkboxes, radios
// and its list's retry line as focusable elements with a role, but answers only to a click: Enter
// and Space work them here as they work a native button. Tab lists step between their tabs with
// the arrow keys (see tabList.ts). And the root marks whether the keys or a finger came last, so
// that text fields, which the browser marks as focus-visible even when tapped, show the keyboard
// focus ring only to keyboard users (styles/base.css).

/** Roles the kit gives to elements that are not natively worked by keys. */
const ACTIVATED = '[role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="tab"], [role="menuitem"], [role="option"]'
/** Elements the browser already works with Enter or Space. */
const NATIVE = 'button, a[href], input, select, textarea, summary'

export const KEYBOARD_MARK = 'data-keyboard'

function activate(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
  const space = e.key === ' ' || e.key === 'Spacebar'
  if (e.key !== 'Enter' && !space) return
  const el = e.target
  if (!(el instanceof HTMLElement) || !el.matches(ACTIVATED) || el.matches(NATIVE) || !el.hasAttribute('tabindex')) return
  // A link answers to Enter alone, as a native one does.
  if (space && el.getAttribute('role') === 'link') return
  // Space would scroll the page; a held key works the control once.
  e.preventDefault()
  if (e.repeat) return
  el.click()
}

function markKeys(e: KeyboardEvent): void {
  if (e.key === 'Tab' || e.key.startsWith('Arrow')) document.documentElement.setAttribute(KEYBOARD_MARK, '')
}

function markPointer(): void {
  document.documentElement.removeAttribute(KEYBOARD_MARK)
}

/** Puts the keyboard handling on the document; returns what takes it off again. */
export function installKeyboard(): () => void {
  document.addEventListener('keydown', markKeys, true)
  document.addEventListener('pointerdown', markPointer, true)
  // Bubbling: a control's own key handler runs first, and one that prevents the default has worked it.
  document.addEventListener('keydown', activate)
  return () => {
    document.removeEventListener('keydown', markKeys, true)
    document.removeEventListener('pointerdown', markPointer, true)
    document.removeEventListener('keydown', activate)
  }
}
