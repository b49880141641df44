// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Slider, Stepper } from 'vant'
import { mountPage, settle, until, useStandinKit } from '../standinKit'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory returns have to be created in
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ notify: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

import VrvControlDetails from './vrvControlDetails.vue'
import type { Device } from '../../../../standin/data/devices'

const kit = useStandinKit()
// The four mocks are shared by the whole file; clearing their recorded calls keeps one test's
// messages out of the next one's assertions.
beforeEach(() => Object.values(feedback).forEach((f) => f.mockClear()))

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const rows = () => [...document.querySelectorAll<HTMLElement>('.attr-row')]
/**
 * Matches the caption together with its full-width colon, so 电源 does not also find 电源开关. It
 * returns a list; callers take the first entry.
 */
const row = (caption: string) => rows().filter((r) => r.textContent!.includes(caption + '：'))
const captions = () => rows().map((r) => r.querySelector('.attr-row__label')!.textContent)
/**
 * A row may hold any of four Vant controls, and each shows its disabled state differently, hence
 * the combined selector.
 */
const disabled = (r: HTMLElement) => !!r.querySelector('.van-switch--disabled, .van-slider--disabled, .van-stepper__input:disabled, .van-radio--disabled')
// The stand-in keeps what earlier tests set: a tap on the option already chosen sends nothing.
const otherOption = (caption: string) => [...row(caption)[0].querySelectorAll<HTMLElement>('.van-radio')].find((r) => !r.querySelector('.van-radio__icon--checked'))!
/**
 * Takes the first command of each request, in sending order.
 */
const sentCommands = () => kit.calls('/app/sendDeviceCommand').map((c) => c.body.deviceCommands[0])

/**
 * Unlocking takes two steps: the padlock opens a confirmation dialog, and the controls are freed
 * on confirming. The settle between them lets the dialog render before its button is looked up.
 */
async function unlock() {
  q('.panel-lock__padlock')!.click()
  await settle()
  q('.panel-lock__ask .van-dialog__confirm')!.click()
  await settle()
}

/**
 * Picks a device of the given type with host status "1" that also passes the extra condition, then
 * mounts the page for it. The result joins the device with what mounting returned, such as the
 * wrapper and the emitted events.
 */
async function open(typeCode: string, pick: (d: Device) => boolean = () => true) {
  const d = kit.device((x) => x.productTypeCode === typeCode && x.deviceHostStatus === '1' && pick(x))
  const page = await mountPage(VrvControlDetails, { deviceId: d.deviceId })
  await settle()
  return { d, ...page }
}
/**
 * Reads the first control attribute, so it relies on the power switch leading the list, with its
 * state as the text "1" or "0".
 */
const powered = (on: boolean) => (d: Device) => d.controlAttrs![0].proValue === (on ? '1' : '0')

describe('attribute control page', () => {
  test('each unit type gets its controls from its attributes, all locked at first', async () => {
    await open('0025')
    expect(captions()).toEqual(['电源开关：', '设定温度：', '运行模式：', '风速：', '定时关机(分钟)：'])
    expect(rows().every(disabled)).toBe(true)
    // The row helpers search the whole document, so the first page's rows have to go before the
    // second page is mounted.
    document.body.innerHTML = ''
    await open('0017')
    // The alarm flag is a bool without "switch" or "electricity": it gets no control.
    expect(captions()).toEqual(['电源开关：', '设定温度：', '风机转速(%)：', '水阀：', '电辅热：'])
    expect(row('电辅热')[0].textContent).toContain('停用')
  })

  test('while the main switch is off only the switches are usable', async () => {
    await open('0025', powered(false))
    await unlock()
    // The order follows the captions of type 0025: the power switch comes first and stays usable,
    // and the other four wait for it.
    expect(rows().map(disabled)).toEqual([false, true, true, true, true])
    row('电源开关')[0].querySelector<HTMLElement>('[role="switch"]')!.click()
    await settle()
    expect(sentCommands()).toEqual([expect.objectContaining({ identifier: 'power_switch', command: '1', dataType: 'bool' })])
    // Powering on frees the remaining rows without a second unlock.
    expect(rows().map(disabled)).toEqual([false, false, false, false, false])
  })

  test('a change is sent at once, reported, and the list read again 500 ms later', async () => {
    const { d, sent } = await open('0025', powered(true))
    await unlock()
    const radios = row('运行模式')[0].querySelectorAll<HTMLElement>('.van-radio')
    radios[2].click()
    // The opening read uses /app/listControAttr, so a single call to this address is the re-read
    // that follows the command.
    await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    await settle()
    expect(sentCommands()).toEqual([{ deviceId: d.deviceId, identifier: 'work_mode', command: '3', dataType: 'enum' }])
    expect(sent.upDeviceList).toEqual([expect.objectContaining({ success: true, deviceId: d.deviceId })])
    expect(row('运行模式')[0].querySelector('.van-radio__icon--checked')!.parentElement!.textContent).toContain('送风')
  })

  test("a done command whose result does not name the device still reports the page's device", async () => {
    const { d, sent } = await open('0025', powered(true))
    // The result entry has no deviceId, so the id in the reported event can only come from the
    // page itself.
    kit.override('/app/sendDeviceCommand', () => ({ code: 200, message: '操作成功！', result: [{ success: true }] }))
    await unlock()
    otherOption('运行模式').click()
    await until(() => expect(sent.upDeviceList).toEqual([{ success: true, deviceId: d.deviceId }]))
  })

  test('a tap on the option already chosen sends nothing', async () => {
    await open('0025', powered(true))
    await unlock()
    // Counted first, so the check compares against whatever had been sent up to this point.
    const before = sentCommands().length
    row('运行模式')[0].querySelector<HTMLElement>('.van-radio__icon--checked')!.closest<HTMLElement>('.van-radio')!.click()
    // Waits longer than a plain settle, so that a late command would still be caught.
    await settle(700)
    expect(sentCommands()).toHaveLength(before)
  })

  test('slider and number values are kept within the attribute range; the slider sends on release', async () => {
    const { wrapper } = await open('0025', powered(true))
    await unlock()
    const slider = wrapper.findComponent(Slider)
    // This event stands for dragging: the shown value moves but no command may leave until the
    // change event below.
    slider.vm.$emit('update:modelValue', 40)
    await settle()
    expect(sentCommands()).toEqual([])
    slider.vm.$emit('change', 40)
    await settle()
    wrapper.findComponent(Stepper).vm.$emit('change', 900)
    // Each answer brings a re-read; the stepper's echo of it sends nothing.
    await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(2))
    await settle()
    // 40 is cut to the upper limit 30 and 900 to 720. Both commands are numbers here, unlike the
    // text "1" sent by the switch.
    expect(sentCommands().map((c) => [c.identifier, c.command])).toEqual([
      ['set_temp', 30],
      ['timer_setting', 720],
    ])
  })

  // The unit reports its timer setting as `opening` when the page opens and as `reRead` after a command.
  function reportTimer(opening: string, reRead: string) {
    const withTimer = (value: string) => async (_ctx: unknown, real: () => Promise<unknown>) => {
      const reply = (await real()) as { result: { controlAttrs: { identifier: string; proValue: unknown }[] } }
      reply.result.controlAttrs.find((a) => a.identifier === 'timer_setting')!.proValue = value
      return reply as never
    }
    // The opening read and the re-read go to different addresses, which is what allows them to
    // report different values.
    kit.override('/app/listControAttr', withTimer(opening))
    kit.override('/vrvAirDeviceList/getDeviceControlInfo', withTimer(reRead))
  }
  // Looks the input up anew on each call, so it reads the element as currently rendered.
  const timerInput = () => row('定时关机(分钟)')[0].querySelector<HTMLInputElement>('.van-stepper__input')!

  // The last column is what the stepper shows afterwards: 900 is capped at 720, and 45.5 loses its
  // fraction and becomes 45.
  test.each<[string, 'switched off' | 'locked', string, string, string]>([
    ['above the range', 'switched off', '60', '900', '720'],
    ['with a fraction, having opened above the range', 'locked', '1000', '45.5', '45'],
  ])('a re-read reporting a setting %s sends nothing, the unit %s', async (_l, after, opening, reRead, shown) => {
    reportTimer(opening, reRead)
    await open('0025', powered(true))
    await unlock()
    // Either way the stepper is disabled when the re-read arrives. Switching off does it by the
    // command itself; in the other case the mode command must go out first, while the panel is
    // still unlocked, and the padlock is closed before the re-read.
    if (after === 'switched off') {
      row('电源开关')[0].querySelector<HTMLElement>('[role="switch"]')!.click()
    } else {
      row('运行模式')[0].querySelectorAll<HTMLElement>('.van-radio')[2].click()
      await settle()
      q('.panel-lock__padlock')!.click()
    }
    await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    await settle()
    // Exactly one command, the one the test triggered: the stepper's own correction of the
    // reported value must not be sent as a timer setting.
    expect(sentCommands().map((c) => c.identifier)).toEqual([after === 'switched off' ? 'power_switch' : 'work_mode'])
    expect(timerInput().value).toBe(shown)
    expect(disabled(row('定时关机(分钟)')[0])).toBe(true)
  })

  test("after a re-read out of range the user's step is sent once", async () => {
    reportTimer('60', '900')
    await open('0025', powered(true))
    await unlock()
    otherOption('运行模式').click()
    await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    await settle()
    // The stepper shows 900 as 720, so one step down gives 719, which lies within the range and is
    // sent.
    row('定时关机(分钟)')[0].querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(2))
    await settle()
    // Which mode counts as the other one depends on the state left by earlier tests, so its
    // command is checked by type alone.
    expect(sentCommands().map((c) => [c.identifier, c.command])).toEqual([
      ['work_mode', expect.any(String)],
      ['timer_setting', 719],
    ])
    // The second re-read still reports 900, so the display returns to 720 rather than keeping the
    // user's 719.
    expect(timerInput().value).toBe('720')
  })

  // The last column tells whether a re-read follows. It does when the request was answered but its
  // first result failed, even though the second succeeded; an error reply or a dropped connection
  // brings none.
  test.each<[string, unknown, 'notify' | 'toast', boolean]>([
    ['an error reply', { code: 500, message: '网关忙', result: null }, 'notify', false],
    ['a first result that reports failure', { code: 200, message: '', result: [{ success: false }, { success: true }] }, 'toast', true],
    ['a dropped connection', 'drop', 'notify', false],
  ])('%s: the control goes back to what the unit reported', async (_l, reply, shown, reRead) => {
    const { sent, wrapper } = await open('0025', powered(true))
    await unlock()
    kit.override('/app/sendDeviceCommand', () => reply as never)
    // A function, because the text is read once before the change and again after the failure.
    const value = () => row('设定温度')[0].querySelector('.attr-row__value')!.textContent
    const before = value()
    const slider = wrapper.findComponent(Slider)
    // Both events are needed: the first moves the shown value to 17, the second sends it.
    slider.vm.$emit('update:modelValue', 17)
    slider.vm.$emit('change', 17)
    if (reRead) await until(() => expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    // Where no re-read is expected, the wait of 700 outlasts the 500 ms delay, so its absence
    // means something.
    await settle(reRead ? 0 : 700)
    expect(value()).toBe(before)
    // A failed command must not be announced to the device list.
    expect(sent.upDeviceList).toBeUndefined()
    expect(kit.calls('/vrvAirDeviceList/getDeviceControlInfo').length > 0).toBe(reRead)
    if (shown === 'toast') expect(feedback.showToast).toHaveBeenCalledWith({ title: '控制超时！', icon: 'none' })
    else expect(feedback.notify).toHaveBeenCalledWith(expect.stringMatching(/网关忙|^request:fail/), 'danger', 4000)
  })

  test('odd attribute lists: a failed read shows an empty panel; a bool of number 1 shows off', async () => {
    kit.override('/app/listControAttr', () => ({ code: 500, message: '读取失败', result: null }))
    await open('0025')
    expect(q('.attr-empty')!.textContent).toBe('暂无可控制的属性')
    document.body.innerHTML = ''
    // The attribute's value is the number 1, not the text "1", and has to show as off. The null
    // entry beside it must be passed over without breaking the page.
    kit.override('/app/listControAttr', () => ({
      code: 200,
      message: '',
      result: { deviceId: 'x', controlAttrs: [{ identifier: 'power_switch', dataType: 'bool', proName: '电源', proValue: 1, values: [{ id: '0', name: '关' }] }, null] },
    }))
    await open('0025')
    expect(row('电源')[0].querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('false')
    // Guards against the missing option or the null entry leaking into the visible text.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/)
  })
})
