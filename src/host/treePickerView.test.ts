// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TreePicker from './TreePicker.vue'

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

const TREE = [
  { id: 't-1', label: '青苔园区集团', children: [{ id: 's-1', label: '东湖科技中心' }] },
  { id: 't-2', label: '绿源商业广场', children: [] },
]

test('"全部" tapped while a search is still to land leaves search mode for good', async () => {
  vi.useFakeTimers()
  const w = mount(TreePicker, { props: { tree: TREE } })
  await w.find('input').setValue('中心')
  await w.find('form').trigger('submit')
  // The fake clock has not moved since the submit, so a delayed search is still pending at this
  // click. The 1000 ms that follow would let it land if it had not been dropped.
  await w.find('.tp-crumb').trigger('click')
  vi.advanceTimersByTime(1000)
  await w.vm.$nextTick()
  expect(w.text()).not.toContain('搜索结果')
  expect(w.findAll('.tp-text').map((t) => t.text())).toEqual(['青苔园区集团', '绿源商业广场'])
})

test('a level opened from the keyboard leaves the focus on its crumb, not on the page', async () => {
  vi.useFakeTimers()
  // Focus is read from `document.activeElement`, which needs the picker in the document; the test
  // therefore unmounts it itself at the end.
  const w = mount(TreePicker, { props: { tree: TREE }, attachTo: document.body })
  const row = w.findAll('.tp-label')[0]
  ;(row.element as HTMLElement).focus()
  await row.trigger('click')
  vi.advanceTimersByTime(1000)
  await w.vm.$nextTick()
  await w.vm.$nextTick()
  expect(w.findAll('.tp-text').map((t) => t.text())).toEqual(['东湖科技中心'])
  expect(document.activeElement?.textContent?.trim()).toBe('青苔园区集团')
  expect(document.activeElement?.getAttribute('aria-current')).toBe('location')
  w.unmount()
})
