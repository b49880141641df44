// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle, until, useStandinKit } from '../standinKit'

const notify = vi.fn()
// The mock is hoisted above the const, so the factory wraps notify in an arrow function: the
// variable is read only when a message is shown, by which time it exists.
vi.mock('@/host/feedback', () => ({ notify: (...a: unknown[]) => notify(...a), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import ControlModal from './controlModal.vue'

/**
 * Registers its hooks for the whole file, so it has to be called here and not inside a test.
 */
const kit = useStandinKit()
let wrapper: VueWrapper | null = null
// The helpers below search the whole document, so anything a dialog left behind would be found by
// the next test. Unmounting comes first, while Vue's nodes are still in place.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  notify.mockClear()
  document.body.innerHTML = ''
})

/**
 * Keeps the mounted dialog in the shared variable, so that afterEach can remove it and tests can
 * read its events.
 */
async function open(record: Record<string, unknown> | null) {
  wrapper = mount(ControlModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as { openPage(r: unknown): void }).openPage(record)
  await flushPromises()
}
const switches = () => [...document.querySelectorAll<HTMLElement>('.control-modal [role="switch"]')]
/**
 * Attribute values are strings, in circuit order L1, L2, L3.
 */
const states = () => switches().map((s) => s.getAttribute('aria-checked'))
const title = () => document.querySelector('.control-modal .van-dialog__header')?.textContent?.trim()
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.control-modal button')].find((b) => b.textContent?.includes(text))!

describe('three-circuit switch dialog', () => {
  const meter = () => kit.device((d) => d.productKey === 'HGFkElectMeter' && d.deviceHostStatus === '1')

  test('shows the device and its circuits; closing untouched still reports the device', async () => {
    const d = meter()
    // The three flags come in different forms on purpose: true, 0 and "1" must read as on, off,
    // on.
    await open({ deviceId: d.deviceId, deviceName: '一号表', powerSwitch1: true, powerSwitch2: 0, powerSwitch3: '1' })
    expect(title()).toBe('控制-一号表')
    expect(states()).toEqual(['true', 'false', 'true'])
    button('取消').click()
    await settle()
    expect(wrapper!.emitted('success')).toEqual([[{ deviceId: d.deviceId }]])
    expect(kit.calls('/deviceControl/sendDeviceCommand')).toEqual([])
  })

  test('a record without a name reads "控制-"; no record at all opens empty', async () => {
    await open({ deviceId: 'x' })
    expect(title()).toBe('控制-')
    // The next open overwrites the variable, and title() takes the first dialog in the document,
    // so the first one has to go by hand.
    wrapper!.unmount()
    await open(null)
    expect(title()).toBe('控制-')
    expect(states()).toEqual(['false', 'false', 'false'])
  })

  test('switching L2 on sends its own command and shows the reply message; the card copy is untouched', async () => {
    const d = meter()
    // Starts the backend's circuit at off, so the true expected at the end can only come from the
    // command.
    d.powerSwitch2 = false
    const card = { deviceId: d.deviceId, deviceName: d.deviceName, powerSwitch1: false, powerSwitch2: false, powerSwitch3: false }
    await open(card)
    switches()[1].click()
    await settle()
    expect(kit.calls('/deviceControl/sendDeviceCommand').map((c) => c.body)).toEqual([{ deviceCommands: [{ deviceId: d.deviceId, identifier: 'power_switch2', command: '1', dataType: 'bool' }] }])
    expect(notify).toHaveBeenCalledWith('L2合闸成功', 'success')
    expect(states()).toEqual(['false', 'true', 'false'])
    // The dialog switches its own state; the record it was opened with stays as it was, while the
    // backend's device has changed.
    expect(card.powerSwitch2).toBe(false)
    expect(d.powerSwitch2).toBe(true)
  })

  // Failure arrives in three ways: an error code, code 200 with a failed first result, and no
  // reply at all. Each must end in the same kind of message.
  test.each<[string, () => unknown, string | RegExp]>([
    ['an error reply', () => ({ code: 500, message: '网关忙', result: null, success: false }), '网关忙'],
    ['a first result that reports failure', () => ({ code: 200, message: '', result: [{ success: false }] }), '控制超时！'],
    ['a dropped connection', () => 'drop', /^request:fail/],
  ])('%s: an error under "系统提示" and the switch goes back', async (_label, reply, text) => {
    kit.override('/deviceControl/sendDeviceCommand', reply as never)
    await open({ deviceId: meter().deviceId, powerSwitch1: true })
    switches()[0].click()
    // One tick is too short for a reply over HTTP, so this sees the switch already moved to off.
    // After settle the failure has put it back to on.
    await nextTick()
    expect(states()[0]).toBe('false')
    await settle()
    expect(states()[0]).toBe('true')
    expect(notify).toHaveBeenCalledWith(expect.stringMatching(text), 'danger', 4000, '系统提示')
  })

  test('each circuit waits on its own: a second tap on a pending circuit sends nothing, another circuit still sends', async () => {
    // Holding replies also stops settle from waiting for requests on their way; otherwise each
    // settle before the release would run to its time limit.
    const release = kit.hold('/deviceControl/sendDeviceCommand')
    await open({ deviceId: meter().deviceId })
    switches()[0].click()
    await settle()
    // L1 is still pending, so this tap must neither send nor flip it back: the final states have
    // L1 on, and only two commands are logged.
    switches()[0].click()
    switches()[2].click()
    await settle()
    expect(document.querySelector('.control-modal__confirm .van-loading')).not.toBeNull()
    release()
    await settle()
    expect(kit.calls('/deviceControl/sendDeviceCommand').map((c) => c.body.deviceCommands[0].identifier)).toEqual(['power_switch1', 'power_switch3'])
    expect(states()).toEqual(['true', 'false', 'true'])
  })

  test('closing while a command is on its way reports the device once that command has ended', async () => {
    const release = kit.hold('/deviceControl/sendDeviceCommand')
    const d = meter()
    await open({ deviceId: d.deviceId })
    switches()[2].click()
    await settle()
    button('取消').click()
    await settle()
    // The report waits for the command, so that a re-read prompted by it does not fetch the state
    // from before the switch.
    expect(wrapper!.emitted('success')).toBeUndefined()
    release()
    await settle()
    expect(wrapper!.emitted('success')).toEqual([[{ deviceId: d.deviceId }]])
  })

  test.each<[string, () => void]>([
    ['取消', () => button('取消').click()],
    ['the overlay', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('closed with %s while a command is out and opened again: the late end of the old close leaves the new opening alone', async (_label, close) => {
    // The gate stays open once released, so the second command, sent later in this test, is
    // answered without a hold.
    const release = kit.hold('/deviceControl/sendDeviceCommand')
    const d = meter()
    await open({ deviceId: d.deviceId, deviceName: '旧表', powerSwitch1: false })
    switches()[0].click()
    await settle()
    close()
    await settle()
    const vm = wrapper!.vm as unknown as { openPage(r: unknown): void }
    // Opened while the first command is still held. The name and the third circuit differ from the
    // first opening, so leftovers of it would show in the title or the switches.
    vm.openPage({ deviceId: d.deviceId, deviceName: '一号表', powerSwitch1: true, powerSwitch2: false, powerSwitch3: true })
    await settle()
    release()
    // Exactly one report is expected: the old close still owes its own, and the new opening has
    // not been closed.
    await until(() => expect(wrapper!.emitted('success')).toEqual([[{ deviceId: d.deviceId }]]))
    await settle()
    expect(title()).toBe('控制-一号表')
    expect(states()).toEqual(['true', 'false', 'true'])

    // Shows that the new opening still works in full: it sends its own command, the second in the
    // log, and its close brings a second report.
    switches()[1].click()
    await until(() => expect(kit.calls('/deviceControl/sendDeviceCommand')).toHaveLength(2))
    expect(kit.calls('/deviceControl/sendDeviceCommand')[1].body).toEqual({ deviceCommands: [{ deviceId: d.deviceId, identifier: 'power_switch2', command: '1', dataType: 'bool' }] })
    await settle()
    button('取消').click()
    await until(() => expect(wrapper!.emitted('success')).toHaveLength(2))
    expect(wrapper!.emitted('success')![1]).toEqual([{ deviceId: d.deviceId }])
  })
})
