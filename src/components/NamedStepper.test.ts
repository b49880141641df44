// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import NamedStepper from './NamedStepper.vue'

afterEach(() => vi.useRealTimers())

const stepper = () => {
  // 900 lies above max on purpose: the kit is handed 720 instead, and that correction must not
  // count as a change by the user.
  const w = mount(NamedStepper, { props: { modelValue: 900, min: 0, max: 720, label: '定时' } })
  return { w, kit: w.findComponent(Stepper) }
}

test('the given value, fitted or not, and half-typed text are never a change', () => {
  vi.useFakeTimers()
  const { w, kit } = stepper()
  expect(kit.props('modelValue')).toBe(720)
  for (const v of [720, '720', '', '-', ' ']) kit.vm.$emit('change', v)
  vi.advanceTimersByTime(2000)
  expect(w.emitted('change')).toBeUndefined()
})

test('a typed number is one change, once the field is left; each keystroke on the way is none', () => {
  vi.useFakeTimers()
  const { w, kit } = stepper()
  kit.vm.$emit('focus')
  for (const v of ['1', '12', '120']) kit.vm.$emit('change', v)
  // Even a long quiet spell sends nothing while the field has focus; only the blur does, and it
  // sends the number 120, not the text.
  vi.advanceTimersByTime(2000)
  expect(w.emitted('change')).toBeUndefined()
  kit.vm.$emit('blur')
  expect(w.emitted('change')).toEqual([[120]])
})

test('steps of a held button are one change, once the presses stop', () => {
  vi.useFakeTimers()
  const { w, kit } = stepper()
  // Steps come 250 ms apart and none is sent in between, so each one restarts the wait. That wait
  // is thus longer than 250 ms and at most 850 ms, the time since the last step when the change is
  // checked.
  for (const v of [1, 2, 3, 4, 5, 6]) {
    kit.vm.$emit('change', v)
    vi.advanceTimersByTime(250)
  }
  expect(w.emitted('change')).toBeUndefined()
  vi.advanceTimersByTime(600)
  expect(w.emitted('change')).toEqual([[6]])
})
