// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PagerList from './PagerList.vue'
import type { PagerState } from '@/composables/twoTabPagedList'

/**
 * Later fields win, so a case names just what differs from a pager at rest: page 2, a full page of
 * 10 and more to come.
 */
const pager = (p: Partial<PagerState>): PagerState => ({ refresher_triggered: false, loading: false, pageNo: 2, pageSize: 10, size: 10, isMore: true, ...p })

describe('the footer of a paged list', () => {
  test.each([
    ['a further page on its way', { loading: true }, 1, ''],
    ['a further page not yet asked for', { loading: false }, 0, ''],
    ['no further page', { isMore: false }, 0, '暂无更多'],
  ])('%s', (_case, state, statuses, text) => {
    const w = mount(PagerList, { props: { pager: pager(state), label: '告警消息' } })
    const footer = w.find('.pager-list-footer')
    // One number serves both counts: a polite status element stands in the footer while a page
    // loads, and none stands beside the end text.
    expect(footer.findAll('[role="status"]')).toHaveLength(statuses)
    expect(footer.findAll('[aria-live="polite"]')).toHaveLength(statuses)
    expect(footer.text()).toBe(text)
    w.unmount()
  })
})
