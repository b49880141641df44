// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import ScrollList from '@/host/ScrollList.vue'
import type { ScrollControl } from '@/host/scrollPaging'
import { mountPage, settle, until, useStandinKit } from '../devCenter/standinKit'

/**
 * These four functions are the entire mocked feedback module, and they are hoisted so that the
 * factory below can use them.
 */
const feedback = vi.hoisted(() => ({ notify: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

import ResourceTab from './index.vue'

const kit = useStandinKit()

async function openTab() {
  const { wrapper } = await mountPage(ResourceTab, {})
  // The loads made on opening finish here, so a test that counts calls or holds replies afterwards
  // deals with its own pull-downs.
  await settle()
  const list = wrapper.findComponent(ScrollList)
  const pulling = () => wrapper.findComponent(PullRefresh).props('modelValue') as boolean
  // The user's pull-down, as the kit reports it once the finger is lifted past the threshold.
  const pullDown = async () => {
    ;(list.vm as unknown as ScrollControl).triggerDownScroll()
    await nextTick()
  }
  return { wrapper, pulling, pullDown }
}

describe('resource tab pull-down', () => {
  test('closes shortly after the first of its three loads, while the slowest is still on its way; the late list still fills in', async () => {
    const { wrapper, pulling, pullDown } = await openTab()
    // Opening the tab has already asked for courses, so the count is taken before the pull-down
    // and compared with one more later.
    const courses = kit.calls('/app/listCourse').length
    const release = kit.hold('/app/listCourse')
    await pullDown()
    expect(pulling()).toBe(true)
    // One request came from opening the tab and the second from this pull-down.
    await until(() => expect(kit.calls('/app/listInformation').length).toBe(2))
    await until(() => expect(pulling()).toBe(false), 3000)
    // The courses were asked and are still held back.
    expect(kit.calls('/app/listCourse').length).toBe(courses + 1)
    release()
    await settle()
    expect(wrapper.findAll('.course-row').length).toBeGreaterThan(0)
  })

  test('a load of an earlier pull-down that comes late does not close a later one', async () => {
    const { pulling, pullDown } = await openTab()
    const lateCourses = kit.calls('/app/listCourse').length
    const releaseFirst = kit.hold('/app/listCourse')
    await pullDown()
    // The first pull-down closes through its other loads while its course request stays held,
    // ready to come late.
    await until(() => expect(pulling()).toBe(false), 3000)

    // All three loads of the second pull-down are held, so the one reply that can arrive next is
    // the first pull-down's late one.
    const releaseBanner = kit.hold('/app/listBanner')
    const releaseNews = kit.hold('/app/listInformation')
    const releaseSecond = kit.hold('/app/listCourse')
    await pullDown()
    // The two extra requests are the held one and the new one. Waiting for both ensures the late
    // reply arrives while the second pull-down is under way.
    await until(() => expect(kit.calls('/app/listCourse').length).toBe(lateCourses + 2))
    releaseFirst()
    await settle(100)
    expect(pulling()).toBe(true)

    releaseBanner()
    releaseNews()
    releaseSecond()
    await until(() => expect(pulling()).toBe(false), 3000)
  })
})
