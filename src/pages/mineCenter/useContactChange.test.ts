/*
 * Drives useContactChange without a mounted page: a test sets the value, awaits onSubmit and then
 * moves a fake clock through the second before the tab switch. The user API, the page host and the
 * toasts are mocked, while storage and the logger are the real modules. Results are therefore read
 * from the stored user record, the toasts and the switchTab calls. Each test starts with a token
 * and a user record in storage, because the composable checks that the session still holds before
 * it touches the record.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'

const api = vi.hoisted(() => ({ updateUser: vi.fn() }))
const host = vi.hoisted(() => ({ switchTab: vi.fn(async () => undefined), showToast: vi.fn() }))
vi.mock('@/api/userApi', () => api)
vi.mock('@/host/pageHost', () => ({ switchTab: host.switchTab }))
vi.mock('@/host/feedback', () => ({ showToast: host.showToast }))

import { setLogSink } from '@/host/logger'
import { getStorageSync, removeStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import { MOBILE, PHONE_CONTACT, useContactChange } from './useContactChange'

beforeEach(() => {
  useMemoryStorage()
  vi.useFakeTimers()
  setStorageSync('token', 'tok-1')
  setStorageSync('userInfo', { realname: '林工', phone: '13800000000' })
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * This field has no drop pattern, so typed text is merely trimmed; its messages also differ from
 * those of PHONE_CONTACT.
 */
const phone = () => useContactChange({ field: 'phone', emptyText: '请输入手机号', invalidText: '手机号格式不正确', pattern: MOBILE })

test('a saved phone goes into the stored user record, then back to the account tab', async () => {
  api.updateUser.mockResolvedValue({ code: 200, message: '修改成功' })
  const c = phone()
  c.value.value = '13900000000'
  await c.onSubmit()
  expect(getStorageSync('userInfo')).toEqual({ realname: '林工', phone: '13900000000' })
  // onSubmit resolves once the record is stored and the timer is set, so the switch happens only
  // when the clock reaches 1000 ms.
  vi.advanceTimersByTime(1000)
  expect(host.switchTab).toHaveBeenCalledWith({ url: '/pages/mineCenter/index' })
})

test('signed out while the save was under way: no user record comes back, and the account tab stays closed', async () => {
  api.updateUser.mockImplementation(async () => {
    // The mock runs after onSubmit has taken its session mark and before the reply is examined,
    // which is the gap a sign-out during the save falls into.
    removeStorageSync('token')
    removeStorageSync('userInfo')
    return { code: 200, message: '修改成功' }
  })
  const c = phone()
  c.value.value = '13900000000'
  await c.onSubmit()
  expect(getStorageSync('userInfo')).toBe('')
  vi.advanceTimersByTime(1000)
  expect(host.switchTab).not.toHaveBeenCalled()
})

test('the page left before the reply, or before the second after it: the record is saved, and the user stays where they went', async () => {
  for (const leave of ['before the reply', 'after the reply'] as const) {
    vi.clearAllMocks()
    let answer!: (reply: unknown) => void
    api.updateUser.mockImplementation(() => new Promise((r) => (answer = r)))
    // The scope plays the part of the page: the composable's timers belong to it, and stopping it
    // is what leaving the page does.
    const page = effectScope()
    const c = page.run(phone)!
    c.value.value = '13900000001'
    // onSubmit runs synchronously up to its first await, so updateUser has already been called and
    // answer is assigned when this line returns.
    const saving = c.onSubmit()
    // After this stop the save still finishes and patches the record, but the timer requested
    // later from the stopped scope must not fire.
    if (leave === 'before the reply') page.stop()
    answer({ code: 200, message: '修改成功' })
    await saving
    if (leave === 'after the reply') page.stop()
    vi.advanceTimersByTime(1000)
    expect(getStorageSync('userInfo')).toEqual({ realname: '林工', phone: '13900000001' })
    expect(host.switchTab).not.toHaveBeenCalled()
  }
})

test('a pasted number goes as its digits; once saved, a second tap sends nothing', async () => {
  api.updateUser.mockResolvedValue({ code: 200, message: '修改成功' })
  const c = useContactChange(PHONE_CONTACT)
  c.value.value = ' 139-0000 0002 '
  // The drop pattern takes out the dash and the blanks, so ' 139-0000 0002 ' becomes 13900000002,
  // eleven digits that match MOBILE. The second submit returns early on the saved flag.
  await c.onSubmit()
  await c.onSubmit()
  expect(api.updateUser.mock.calls).toEqual([[{ phone: '13900000002' }]])
})

// MOBILE wants a 1, then 3 to 9, then exactly nine digits, and is anchored at both ends; each row
// breaks one of these.
test.each([
  ['a twelfth digit', '139000000021'],
  ['ten digits', '1390000000'],
  ['a second digit under 3', '12900000000'],
  ['letters after the number', '13900000002x'],
])('%s is no mobile number: it is named so and not sent', async (_case, typed) => {
  const c = useContactChange(PHONE_CONTACT)
  c.value.value = typed
  await c.onSubmit()
  expect(host.showToast).toHaveBeenCalledWith({ title: '手机号格式错误', icon: 'none' })
  expect(api.updateUser).not.toHaveBeenCalled()
})

// The request layer lets code 0 through, but only code 200 is a saved change here.
test('a reply let through with another code than 200 shows its message and stores nothing', async () => {
  api.updateUser.mockResolvedValue({ code: 0, message: '手机号已被占用' })
  const c = phone()
  c.value.value = '13900000003'
  await c.onSubmit()
  vi.advanceTimersByTime(1000)
  // The toast is raised before the isDone check, so a reply that does not count as saved still
  // shows its message.
  expect(host.showToast).toHaveBeenCalledWith({ title: '手机号已被占用', icon: 'none' })
  expect(getStorageSync('userInfo')).toEqual({ realname: '林工', phone: '13800000000' })
  expect(host.switchTab).not.toHaveBeenCalled()
})

test('a refused save shows its message and is logged', async () => {
  const lines = vi.fn()
  setLogSink(lines)
  try {
    api.updateUser.mockRejectedValue({ statusCode: 200, header: {}, data: { code: 500, message: '服务繁忙', result: null } })
    const c = phone()
    c.value.value = '13900000004'
    await c.onSubmit()
    expect(host.showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    // The rejected value is logged along with the text, so only the text is required to be among
    // the arguments.
    expect(lines).toHaveBeenCalledWith('warn', expect.arrayContaining(['phone change failed']))
  } finally {
    // The sink is shared by the whole logger module; finally replaces it even when an expectation
    // throws.
    setLogSink(() => undefined)
  }
})
