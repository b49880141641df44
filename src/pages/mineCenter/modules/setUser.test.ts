// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'

/**
 * vi.mock calls are hoisted above the imports, so the mock functions their factories use have to
 * be created in vi.hoisted; plain constants would still be uninitialised when the factories run.
 */
const api = vi.hoisted(() => ({ userSetting: vi.fn(), frozenBatch: vi.fn(), logout: vi.fn() }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined) }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/userApi', () => ({ userSetting: api.userSetting }))
vi.mock('@/api/loginApi', () => ({ frozenBatch: api.frozenBatch, logout: api.logout }))
// The real module is spread first and then reLaunch is overridden, so the rest of the page host
// keeps its real behaviour.
vi.mock('@/host/pageHost', async (real) => ({ ...(await real<object>()), reLaunch: nav.reLaunch }))
vi.mock('@/host/feedback', async (real) => ({ ...(await real<object>()), ...feedback }))

import { PAGE_KEY } from '@/host/lifecycle'
import { EventChannel } from '@/host/eventChannel'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import SetUser from './setUser.vue'
import { installPages } from '@/host/pages'
import { pageManifest } from '@/app/pageTable'

installPages(pageManifest)

let wrapper: VueWrapper | null = null
beforeEach(() => {
  // The storage is chosen before the token and user record are written, so the seeded session
  // lands in the store the page will read.
  useMemoryStorage()
  // This clears recorded calls but keeps implementations: showModal still confirms by default, and
  // a reply set by an earlier test stays in place until a test sets its own.
  vi.clearAllMocks()
  setStorageSync('token', 'tok-a')
  setStorageSync('userInfo', { userId: 'u-1' })
  api.userSetting.mockResolvedValue({ code: 200, message: '', result: { receiveNotice: '1' } })
})
afterEach(() => {
  // The page is attached to document.body, so without unmounting its rows would still be in the
  // document during the next test.
  wrapper?.unmount()
  wrapper = null
})

async function openSettings() {
  const entry = { id: 1, route: '/test', query: {}, url: '/test', channel: new EventChannel(), mounted: true, hooks: { show: new Set(), hide: new Set(), pull: new Set() }, refreshing: ref(false) }
  wrapper = mount(SetUser, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await flushPromises()
}

const tapRow = async (label: string) => {
  // The first cell or button whose text starts with the label is tapped; with no match, find gives
  // undefined and the trigger call throws, so a missing row fails the test at once.
  await wrapper!
    .findAll('.van-cell, .van-button')
    .find((w) => w.text().startsWith(label))!
    .trigger('click')
  await flushPromises()
}

test.each([
  ['注销账号', 'done', api.frozenBatch],
  ['退出', 'done', api.logout],
  ['退出', 'failed', api.logout],
] as const)('%s %s after another user signed in: nobody is signed out, nothing is said', async (label, outcome, call) => {
  let settle!: () => void
  // settle is assigned when the page makes the call, so it can be used only after tapRow. The
  // failed variant rejects with an errMsg object that carries no reply data.
  call.mockImplementation(() => new Promise((ok, no) => (settle = () => (outcome === 'failed' ? no({ errMsg: 'request:fail' }) : ok({ code: 200, message: '成功', result: null })))))
  await openSettings()
  await tapRow(label)
  expect(call).toHaveBeenCalledTimes(1)
  // The token changes while the request is still open, so the late outcome belongs to a session
  // that is no longer the current one.
  setStorageSync('token', 'tok-b')
  settle()
  await flushPromises()
  expect(getStorageSync('token')).toBe('tok-b')
  expect(nav.reLaunch).not.toHaveBeenCalled()
  expect(feedback.showToast).not.toHaveBeenCalled()
})

// The request layer lets 200 and 0 through as success: either is the account deactivated.
test.each([200, 0])('注销账号 answered with code %j signs out', async (code) => {
  api.frozenBatch.mockResolvedValue({ code, message: '', result: null })
  await openSettings()
  await tapRow('注销账号')
  expect(api.frozenBatch).toHaveBeenCalledWith({ ids: 'u-1', status: 2 })
  // A removed key reads back as an empty string, not as undefined.
  expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', ''])
  expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/initApp/index' })
  expect(feedback.showToast).not.toHaveBeenCalled()
})

test.each([
  ['注销账号', api.frozenBatch],
  ['退出', api.logout],
] as const)('%s cancelled in its question: nothing is sent and the user stays signed in', async (label, call) => {
  // Once applies to the next question alone; later ones fall back to the confirming default.
  feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
  await openSettings()
  await tapRow(label)
  expect(feedback.showModal).toHaveBeenCalledTimes(1)
  expect(call).not.toHaveBeenCalled()
  expect(getStorageSync('token')).toBe('tok-a')
  expect(nav.reLaunch).not.toHaveBeenCalled()
})

test('a refused deactivation says why and keeps the user signed in', async () => {
  // The HTTP status is 200 while the refusal sits in data, so the text shown has to come from
  // data.message.
  api.frozenBatch.mockRejectedValue({ statusCode: 200, header: {}, data: { code: 500, message: '账号存在未完成的工单' } })
  await openSettings()
  await tapRow('注销账号')
  expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号存在未完成的工单' }))
  expect(getStorageSync('token')).toBe('tok-a')
  expect(nav.reLaunch).not.toHaveBeenCalled()
})
