// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import PagerList from './PagerList.vue'
import { usePagedTab } from '@/composables/twoTabPagedList'

/** A list whose every page request fails, or succeeds with one short page. */
function harness(answer: 'fail' | 'short') {
  let asked = 0
  const tab = usePagedTab({
    fetch: async () => {
      // A list that asks without end stops getting answers, so the test fails instead of hanging.
      if (++asked > 10) return new Promise<never>(() => undefined)
      if (answer === 'fail') throw { errMsg: 'request:fail' }
      return { code: 200, message: '', result: { records: [{ id: asked }], pages: 1 } }
    },
  })
  const wrapper = mount(
    defineComponent(() => () => h(PagerList, { pager: tab.pager, label: '列表', onLoadMore: () => tab.loadMore(), onRefresh: () => tab.refresh() })),
    { attachTo: document.body },
  )
  return { tab, wrapper, asked: () => asked }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('paged list footer', () => {
  test('a page that keeps failing is asked for once, then the footer offers a retry that asks again', async () => {
    const { tab, wrapper, asked } = harness('fail')
    void tab.load()
    await settle()
    // The list's end is in view the whole time: without the stop it would ask without end.
    expect(asked()).toBeLessThanOrEqual(2)
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    const before = asked()
    await retry.trigger('click')
    await settle()
    expect(asked()).toBe(before + 1)
    wrapper.unmount()
  })

  test('a last page ends in "暂无更多" without further asks', async () => {
    const { tab, wrapper, asked } = harness('short')
    void tab.load()
    await settle()
    expect(asked()).toBe(1)
    expect(wrapper.text()).toContain('暂无更多')
    expect(reactive(tab.pager).isMore).toBe(false)
    wrapper.unmount()
  })
})
