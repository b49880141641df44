// @vitest-environment happy-dom
// The account pages go back a second after a save. That back belongs to the page that saved.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'

/**
 * This object is the whole of the mocked userApi module, so a page importing another function from
 * it would find none.
 */
const api = vi.hoisted(() => ({ updatePassword: vi.fn(), updateUserSetting: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/api/userApi', () => api)
vi.mock('@/host/pageHost', async (real) => ({ ...(await real<object>()), navigateBack: nav.navigateBack }))
vi.mock('@/host/feedback', () => ({ showToast: vi.fn() }))

import { PAGE_KEY } from '@/host/lifecycle'
import { EventChannel } from '@/host/eventChannel'
import { eventBus } from '@/host/bus'
import ModifyPassword from './modifyPassword.vue'
import NotificationsSettings from './notificationsSettings.vue'

let wrapper: VueWrapper | null = null
const told = vi.fn()
beforeEach(() => {
  // Fake timers are in place before a page is mounted, so the delay it starts after a save runs on
  // the clock the tests advance.
  vi.useFakeTimers()
  vi.clearAllMocks()
  eventBus.on('refreshDataResources', told)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // off needs the same function that was given to on; a listener left behind would count events of
  // later tests too.
  eventBus.off('refreshDataResources', told)
  vi.useRealTimers()
})

async function open(component: Component) {
  const channel = new EventChannel()
  const entry = { id: 1, route: '/test', query: {}, url: '/test', channel, mounted: true, hooks: { show: new Set(), hide: new Set(), pull: new Set() }, refreshing: ref(false) }
  wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await flushPromises()
  // The opener's data is sent after mounting has settled, so that the page has had its chance to
  // subscribe, and the second flush lets it render the data before a test acts.
  channel.emit('acceptDataFromOpenerPage', { data: { id: 's-1', userId: 'u-1', receiveNotice: '1' } })
  await flushPromises()
  return wrapper
}

/** A reply that waits until answered. */
function held(fn: ReturnType<typeof vi.fn>) {
  // Each call queues its resolver and the returned function answers the oldest one. Answering with
  // nothing queued throws, so answer() also proves that a request was sent.
  const answers: ((r: unknown) => void)[] = []
  fn.mockImplementation(() => new Promise((r) => answers.push(r)))
  return () => answers.shift()!({ code: 200, message: '成功', result: null })
}

async function savePassword(w: VueWrapper) {
  // The values go into the inputs by position, the last two being the same new password. There is
  // no flush after the click, so the caller decides when the reply is processed.
  for (const [i, v] of ['Moss#2027', 'Fresh#2028', 'Fresh#2028'].entries()) await w.findAll('input')[i].setValue(v)
  await w.find('button').trigger('click')
}
async function toggleNotice(w: VueWrapper) {
  await w.find('[role="switch"]').trigger('click')
}

describe('the back after a save', () => {
  test.each([
    ['password', ModifyPassword, api.updatePassword, savePassword],
    ['notification', NotificationsSettings, api.updateUserSetting, toggleNotice],
  ] as const)('%s: left before the reply, the late reply closes no other page', async (_name, page, call, save) => {
    const answer = held(call)
    const w = await open(page)
    await save(w)
    expect(call).toHaveBeenCalledTimes(1)
    w.unmount()
    // The test has unmounted the page itself; clearing wrapper keeps afterEach from unmounting it
    // a second time.
    wrapper = null
    answer()
    await flushPromises()
    // Two seconds is well past the one-second delay, so a back scheduled by the late reply would
    // have fired by now.
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  test('password: a second tap after the save, while the page is on its way back, sends nothing', async () => {
    api.updatePassword.mockResolvedValue({ code: 200, message: '密码修改成功！', result: null })
    const w = await open(ModifyPassword)
    await savePassword(w)
    await flushPromises()
    // The reply has been handled but the clock has not moved, so this tap falls between the save
    // and the back.
    await w.find('button').trigger('click')
    await flushPromises()
    expect(api.updatePassword).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The request layer lets 200 and 0 through as success: either is the password changed.
  test.each([200, 0, '0'])('password: a change answered with code %j goes back a second later', async (code) => {
    api.updatePassword.mockResolvedValue({ code, message: '密码修改成功！', result: null })
    const w = await open(ModifyPassword)
    await savePassword(w)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('notification: the account tab hears of a save whose page went first; two saves within the second go back once', async () => {
    const answer = held(api.updateUserSetting)
    let w = await open(NotificationsSettings)
    await toggleNotice(w)
    w.unmount()
    wrapper = null
    answer()
    await flushPromises()
    // The page was gone before the reply came, yet the event still goes out: telling others about
    // the save is not tied to the page's life, unlike the back.
    expect(told).toHaveBeenCalledTimes(1)

    // told restarts from zero for the second half. navigateBack is not cleared, so its final count
    // covers both halves.
    told.mockClear()
    w = await open(NotificationsSettings)
    await toggleNotice(w)
    answer()
    await flushPromises()
    // The first save is answered at 0 ms and the second at 500 ms. The next 500 ms reach the first
    // back at 1000 ms; a separate back for the second save would be due at 1500 ms, inside the
    // later 2000 ms advance.
    vi.advanceTimersByTime(500)
    await toggleNotice(w)
    answer()
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // The host closes the page on that back.
    w.unmount()
    wrapper = null
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledTimes(1)
  })
})
