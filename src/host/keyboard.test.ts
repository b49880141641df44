// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { KEYBOARD_MARK, installKeyboard } from './keyboard'

/**
 * Does nothing until the install replaces it with the function that takes the listeners off again.
 */
let remove = () => {}
// Installed once, before any control exists, so it works on events that bubble up from controls
// added later.
beforeAll(() => (remove = installKeyboard()))
afterAll(() => remove())

/** An element as the markup gives it, with a count of the clicks it receives. */
function control(html: string): { el: HTMLElement; clicks: () => number } {
  // Replacing the body drops the previous control with its listener, so each count starts at zero.
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  let clicks = 0
  el.addEventListener('click', () => clicks++)
  return { el, clicks: () => clicks }
}

const press = (el: HTMLElement, key: string, init: KeyboardEventInit = {}) => {
  // The event must bubble to reach the installed handler, and must be cancelable or preventDefault
  // would leave defaultPrevented false.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  // Dispatch is synchronous, so the clicks can be counted as soon as press returns.
  el.dispatchEvent(e)
  return e
}

describe('Enter and Space work the kit’s focusable role elements as they work a native button', () => {
  // For native elements the expected 0 means that the handler adds no click: in a browser the
  // element brings its own, and a second would work the control twice. The row without a tabindex
  // shows that the role alone is not enough.
  test.each([
    ['a clickable row, Enter', '<div role="button" tabindex="0">电话</div>', 'Enter', 1],
    ['a clickable row, Space', '<div role="button" tabindex="0">电话</div>', ' ', 1],
    ['a switch, Space', '<div role="switch" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['a switch, Enter', '<div role="switch" aria-checked="false" tabindex="0"></div>', 'Enter', 1],
    ['a checkbox, Space', '<div role="checkbox" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['a radio, Space', '<div role="radio" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['a link, Enter', '<span role="link" tabindex="0">协议</span>', 'Enter', 1],
    ['a link, Space: a link answers to Enter alone', '<span role="link" tabindex="0">协议</span>', ' ', 0],
    ['a native button: the browser works it already', '<button type="button">登录</button>', 'Enter', 0],
    ['a native link', '<a href="#x" role="button">更多</a>', 'Enter', 0],
    ['a role element that takes no focus', '<div role="button">x</div>', 'Enter', 0],
    ['another key', '<div role="button" tabindex="0">电话</div>', 'a', 0],
  ])('%s', (_case, html, key, clicks) => {
    const c = control(html)
    press(c.el, key)
    expect(c.clicks()).toBe(clicks)
  })

  test('Space does not scroll the page, and a held key works the control once', () => {
    const c = control('<div role="switch" tabindex="0"></div>')
    // Preventing the default of Space is what stops the page from scrolling.
    expect(press(c.el, ' ').defaultPrevented).toBe(true)
    press(c.el, ' ', { repeat: true })
    press(c.el, ' ', { repeat: true })
    // Three keydowns, two of them repeats, give one click; otherwise a held key would flip the
    // switch back and forth.
    expect(c.clicks()).toBe(1)
  })

  // Each row takes the focusable button that Enter clicks once in the table above and changes one
  // condition, so that condition alone explains the 0.
  test.each([
    ['a control whose own handler took the key', (el: HTMLElement) => el.addEventListener('keydown', (e) => e.preventDefault()), {}],
    ['a key with Ctrl held', () => {}, { ctrlKey: true }],
    ['a key while an input method composes', () => {}, { isComposing: true }],
  ])('no click for %s', (_case, setUp, init) => {
    const c = control('<div role="button" tabindex="0">设置</div>')
    // The control's own listener runs before the event bubbles further, so the installed handler
    // can see that the key was already taken.
    setUp(c.el)
    press(c.el, 'Enter', init)
    expect(c.clicks()).toBe(0)
  })
})

test('the root is marked while the keys were used last, and unmarked by a finger or a pointer', () => {
  const c = control('<div role="button" tabindex="0">设置</div>')
  // Reads the attribute anew at each call, since the mark changes between the steps.
  const marked = () => document.documentElement.hasAttribute(KEYBOARD_MARK)
  press(c.el, 'Tab')
  expect(marked()).toBe(true)
  // A bare event of this type is enough, with no pointer details, as long as it bubbles from the
  // control.
  c.el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  expect(marked()).toBe(false)
  // The mark returns with an arrow key too, so it does not depend on Tab.
  press(c.el, 'ArrowDown')
  expect(marked()).toBe(true)
})
