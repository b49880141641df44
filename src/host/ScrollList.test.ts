// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ScrollList, { type PageRequest, type ScrollControl } from './ScrollList.vue'

/**
 * Ten rounds of pending promises plus a 5 ms timer, so follow-up requests get some 50 ms to show
 * up before a test claims there were none.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * The answer function decides each page's outcome, and asked records the page numbers in request
 * order. Extra props are spread last and replace a whole default such as up, without merging into
 * it.
 */
function harness(answer: (num: number) => { count: number; total: number } | 'fail', props: Record<string, unknown> = {}) {
  const asked: number[] = []
  const upCallback = async (page: PageRequest, control: ScrollControl) => {
    asked.push(page.num)
    await Promise.resolve()
    // From the eleventh request on the answer is a failure, which bounds a list that would
    // otherwise keep asking.
    const a = asked.length > 10 ? 'fail' : answer(page.num)
    if (a === 'fail') control.endErr(page)
    else control.endBySize(a.count, a.total, page)
  }
  const wrapper = mount(
    defineComponent(() => () => h(ScrollList, { upCallback, emptyText: '暂无课程', up: { textNoMore: '没有更多了' }, ...props }, () => h('p', 'rows'))),
    {
      attachTo: document.body,
    },
  )
  return { wrapper, asked }
}

describe('scroll list control', () => {
  test('starts by itself at page 1; page 1 without records shows the empty text, not the end text', async () => {
    const { wrapper, asked } = harness(() => ({ count: 0, total: 0 }))
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.text()).toContain('暂无课程')
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })

  test('a failing page is asked once, then its retry footer asks again', async () => {
    const { wrapper, asked } = harness(() => 'fail')
    await settle()
    expect(asked).toEqual([1])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await settle()
    // Only a lower bound on the count is checked, but each request must be for page 1: a failure
    // must not advance the page number.
    expect(asked.length).toBeGreaterThanOrEqual(2)
    expect(asked.every((n) => n === 1)).toBe(true)
    wrapper.unmount()
  })

  test('no start of its own when turned off', async () => {
    // One record would be there to load, so the empty request list comes from the auto setting
    // alone.
    const { wrapper, asked } = harness(() => ({ count: 1, total: 1 }), { down: { auto: false } })
    await settle()
    expect(asked).toEqual([])
    wrapper.unmount()
  })
})
