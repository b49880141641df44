// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ updatePassword: vi.fn(), updateUserSetting: vi.fn(), appLogin: vi.fn(), appSwitchTenant: vi.fn(), getVerificationCode: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/userApi', () => ({ updatePassword: api.updatePassword, updateUserSetting: api.updateUserSetting }))
vi.mock('@/api/loginApi', () => ({ appLogin: api.appLogin, appSwitchTenant: api.appSwitchTenant, getVerificationCode: api.getVerificationCode }))
// Keeps the real module and replaces only `showToast`, so the pages' other feedback imports still
// resolve.
vi.mock('@/host/feedback', async (real) => ({ ...(await real<object>()), ...feedback }))

import { PAGE_KEY } from '@/host/lifecycle'
import { EventChannel } from '@/host/eventChannel'
import { setLogSink } from '@/host/logger'
import { setStorageSync, useMemoryStorage } from '@/host/storage'
import ModifyPassword from './modules/modifyPassword.vue'
import NotificationsSettings from './modules/notificationsSettings.vue'
import SignIn from '../login/index.vue'

const lines = vi.fn()
let wrapper: VueWrapper | null = null
beforeEach(() => {
  useMemoryStorage()
  // Clears the recorded calls, so a toast or log line from an earlier case cannot satisfy a later
  // one. The captcha reply is set afterwards, and its data image address is one that
  // `isCaptchaSource` accepts.
  vi.clearAllMocks()
  setLogSink(lines)
  setStorageSync('token', 'tok-a')
  api.getVerificationCode.mockResolvedValue({ code: 200, message: '', result: 'data:image/png;base64,AA==' })
})
afterEach(() => {
  // Pages are attached to the document body, so one left mounted would stay in the document during
  // the next case.
  wrapper?.unmount()
  wrapper = null
  setLogSink(() => undefined)
})

/**
 * Mounts a page with a hand-built page entry provided under `PAGE_KEY`, standing in for the host's
 * page stack. The channel is returned so that a case can play the opener and send the page its
 * data.
 */
async function open(page: Component) {
  const channel = new EventChannel()
  const entry = { id: 1, route: '/test', query: {}, url: '/test', channel, mounted: true, hooks: { show: new Set(), hide: new Set(), pull: new Set() }, refreshing: ref(false) }
  wrapper = mount(page, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await flushPromises()
  return channel
}

async function fill(placeholder: string, text: string) {
  await wrapper!.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}

async function signIn() {
  await open(SignIn)
  await fill('请输入账号', 'operator')
  await fill('请输入密码', 'secret-1')
  await fill('请输入验证码', 'ab12')
  await tap('.van-checkbox')
  await tap('.submit')
}

/**
 * The HTTP status is 200 and the refusal sits in the body's code 500. The calls reject with this
 * whole response, so the toast text has to be dug out of `data.message`.
 */
const refused = { statusCode: 200, header: {}, data: { code: 500, message: '服务繁忙', result: null } }

// The user sees the refusal in a toast; the log must keep it too, like every other failed call.
describe('a refused save or sign-in is logged as well as shown', () => {
  test.each<[string, () => Promise<void>, string]>([
    [
      'password change',
      async () => {
        api.updatePassword.mockRejectedValue(refused)
        await open(ModifyPassword)
        await fill('输入原密码', 'Old#pass1')
        // Ten characters with letters, a digit and '#', which meets `isStrongPassword`; the
        // confirmation below repeats it exactly, so the input itself gives no reason to stop
        // before the request.
        await fill('输入新密码', 'New#pass12')
        await fill('再次填写确认', 'New#pass12')
        await tap('.done')
      },
      'password change failed',
    ],
    [
      'notification setting',
      async () => {
        api.updateUserSetting.mockRejectedValue(refused)
        const channel = await open(NotificationsSettings)
        // Hands over the settings record the way an opening page would, with the notice off,
        // before the switch is tapped.
        channel.emit('acceptDataFromOpenerPage', { data: { receiveNotice: '0' } })
        await flushPromises()
        await tap('[role="switch"]')
      },
      'notification setting failed',
    ],
    [
      'sign-in',
      async () => {
        api.appLogin.mockRejectedValue(refused)
        await signIn()
      },
      'sign-in failed',
    ],
    [
      'tenant switch after sign-in',
      async () => {
        // The login itself must succeed here, since the tenant switch comes after it; only the
        // second call is refused, and the log must name that step rather than the sign-in.
        api.appLogin.mockResolvedValue({ code: 200, message: '', result: { token: 'tok-b', tenantList: [{ id: 't1', name: '一号' }] } })
        api.appSwitchTenant.mockRejectedValue(refused)
        await signIn()
      },
      'tenant switch failed',
    ],
  ])('%s', async (_what, act, logged) => {
    await act()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    // The sink receives the logged values as its second argument, and the first of them is the
    // message. Looking for it among all lines lets a page log other things as well.
    expect(lines.mock.calls.map(([, args]) => args[0])).toContain(logged)
  })
})
