// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vTabList } from './tabList'

/**
 * Minimal tablist for the directive to work on. The default -1 for `active` and `disabled` matches
 * no index, so nothing is selected or disabled. `|| undefined` leaves the attribute out, since the
 * directive asks whether `disabled` is present.
 */
const Tabs = defineComponent({
  props: { labels: { type: Array as PropType<string[]>, required: true }, active: { type: Number, default: -1 }, disabled: { type: Number, default: -1 } },
  setup(props) {
    return () =>
      withDirectives(
        h(
          'div',
          { role: 'tablist' },
          props.labels.map((label, i) => h('button', { type: 'button', role: 'tab', 'aria-selected': String(i === props.active), disabled: i === props.disabled || undefined }, label)),
        ),
        [[vTabList]],
      )
  },
})

let w: VueWrapper | null = null
// The wrappers hang in document.body, so one left behind would bring its tabs and its focus into
// the next case.
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Attached to the document because `focus()` does not move `document.activeElement` to a detached
 * element.
 */
function tabs(props: { labels: string[]; active?: number; disabled?: number }) {
  w = mount(Tabs, { props, attachTo: document.body })
  return w
}
const stops = (x: VueWrapper) => x.findAll('[role="tab"]').map((t) => (t.element as HTMLElement).tabIndex)
const focused = () => document.activeElement?.textContent

describe('only one tab is a stop of the Tab key', () => {
  test.each([
    ['the selected one', 2, [-1, -1, 0, -1]],
    ['the first while none is selected', -1, [0, -1, -1, -1]],
  ])('%s', (_case, active, want) => {
    expect(stops(tabs({ labels: ['日', '周', '月', '年'], active }))).toEqual(want)
  })

  // Covers the directive's `updated` hook: the changed prop renders the list again, and 0 must
  // pass from the first tab to the fourth.
  test('and it follows the selection', async () => {
    const x = tabs({ labels: ['日', '周', '月', '年'], active: 0 })
    await x.setProps({ active: 3 })
    expect(stops(x)).toEqual([-1, -1, -1, 0])
  })
})

describe('the arrow keys, Home and End move the focus between the tabs, without selecting', () => {
  test.each([
    ['right', '周', ['ArrowRight'], '月'],
    ['left', '周', ['ArrowLeft'], '日'],
    ['right from the last, round to the first', '年', ['ArrowRight'], '日'],
    ['left from the first, round to the last', '日', ['ArrowLeft'], '年'],
    ['Home', '月', ['Home'], '日'],
    ['End', '周', ['End'], '年'],
    ['past a disabled tab', '周', ['ArrowRight'], '年'],
    ['keys that are not for moving', '周', ['ArrowDown', 'a', 'Enter'], '周'],
  ])('%s', async (name, from, keys, want) => {
    // With 月 (index 2) disabled, the usable tabs are 日, 周, 年; right from 周 goes from 1 to 2, which
    // is 年.
    const x = tabs({ labels: ['日', '周', '月', '年'], active: 1, disabled: name === 'past a disabled tab' ? 2 : -1 })
    const start = x.findAll('[role="tab"]').find((t) => t.text() === from)!
    ;(start.element as HTMLElement).focus()
    for (const key of keys) await start.trigger('keydown', { key })
    expect(focused()).toBe(want)
    // Focus has moved in most rows, yet 周 stays selected, because the key handler touches no
    // `aria-selected`.
    expect(x.find('[aria-selected="true"]').text()).toBe('周')
  })
})
