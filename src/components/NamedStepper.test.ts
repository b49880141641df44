// @vitest-environment happy-dom
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import NamedStepper from './NamedStepper.vue'

test('only a number the user settles on is a change: not the given value, fitted or not, nor half-typed text', async () => {
  const w = mount(NamedStepper, { props: { modelValue: 900, min: 0, max: 720, label: '定时' } })
  const kit = w.findComponent(Stepper)
  expect(kit.props('modelValue')).toBe(720)
  for (const v of [720, '720', '', '-', ' ']) kit.vm.$emit('change', v)
  expect(w.emitted('change')).toBeUndefined()
  kit.vm.$emit('change', '35')
  kit.vm.$emit('change', 719)
  expect(w.emitted('change')).toEqual([['35'], [719]])
})
