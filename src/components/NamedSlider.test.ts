// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NamedSlider from './NamedSlider.vue'

afterEach(() => vi.useRealTimers())

function slider(props: { modelValue?: number; step?: number; disabled?: boolean } = {}) {
  // Set before mounting, so that timers the component starts run on the fake clock.
  vi.useFakeTimers()
  const w = mount(NamedSlider, { props: { modelValue: 22, min: 16, max: 30, label: '运行温度', ...props } })
  const handle = w.find('[role="slider"]')
  const keys = async (...list: string[]) => {
    // Awaiting each trigger lets Vue update between presses, as it would between real ones.
    for (const key of list) await handle.trigger('keydown', { key })
  }
  return { w, handle, keys }
}

test('the kit’s handle carries the control’s name', () => {
  expect(slider().handle.attributes('aria-label')).toBe('运行温度')
})

describe('keys move the value at once and send it once the presses stop', () => {
  // From 22 with step 1, Page Up aims at 32 and is cut to 30, and Page Down aims at 12 and is
  // raised to 16.
  test.each([
    ['right twice', ['ArrowRight', 'ArrowRight'], [23, 24], 24],
    ['up and down', ['ArrowUp', 'ArrowUp', 'ArrowDown'], [23, 24, 23], 23],
    ['left', ['ArrowLeft'], [21], 21],
    ['Page Up: ten steps, kept within the end', ['PageUp'], [30], 30],
    ['Page Down', ['PageDown'], [16], 16],
    ['Home', ['Home'], [16], 16],
    ['End', ['End'], [30], 30],
  ])('%s', async (_case, list, moves, sent) => {
    const { w, keys } = slider()
    await keys(...list)
    // Nothing feeds the updates back, so the modelValue prop stays 22. Going 23, then 24 shows
    // that the second press builds on the first and not on the prop.
    expect(w.emitted('update:modelValue')).toEqual(moves.map((v) => [v]))
    expect(w.emitted('dragStart')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(600)
    expect(w.emitted('change')).toEqual([[sent]])
  })

  test('a run that ends where it began sends nothing', async () => {
    const { w, keys } = slider({ modelValue: 30 })
    // The value already stands at the upper end, so both keys leave it at 30.
    await keys('ArrowRight', 'End')
    vi.advanceTimersByTime(600)
    expect(w.emitted('change')).toBeUndefined()
  })

  test('leaving the slider sends at once', async () => {
    const { w, handle, keys } = slider()
    await keys('ArrowLeft', 'ArrowLeft')
    await handle.trigger('focusout')
    expect(w.emitted('change')).toEqual([[20]])
    // Runs past the pause after the presses, to show that the pending send was cancelled and does
    // not follow as a second change.
    vi.advanceTimersByTime(600)
    expect(w.emitted('change')).toHaveLength(1)
  })

  test('a step of a tenth moves by exactly a tenth', async () => {
    const { w, keys } = slider({ step: 0.1 })
    await keys('ArrowRight', 'ArrowRight', 'ArrowRight')
    // toEqual compares numbers exactly, so a binary remainder, as in 0.1 + 0.2 giving
    // 0.30000000000000004, would fail here.
    expect(w.emitted('update:modelValue')).toEqual([[22.1], [22.2], [22.3]])
  })
})

test('a held slider takes no keys', async () => {
  const { w, keys } = slider({ disabled: true })
  // On an enabled slider these keys would move the value to 23 and then 30.
  await keys('ArrowRight', 'End')
  vi.advanceTimersByTime(600)
  expect(w.emitted('update:modelValue')).toBeUndefined()
  expect(w.emitted('change')).toBeUndefined()
})
