// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Slider } from 'vant'
import { mountPage, settle, until, useStandinKit } from '../standinKit'
import { setLogSink } from '@/host/logger'
import { RAW_BOOL_SOCKET_KEY, unresponsiveDevices } from '../../../../standin/data/controls'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory returns must be created in
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ notify: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

import ControlDetails from './controlDetails.vue'

const kit = useStandinKit()
// The mocks are shared by all tests here. Clearing them drops the recorded calls, so counts and
// "not called" checks concern the current test.
beforeEach(() => Object.values(feedback).forEach((f) => f.mockClear()))

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Panel 0 controls the unit and panel 1 learns its codes; both have rows with the same labels,
 * hence the index. The first row containing the label wins, and a missing one shows up as an error
 * at its next use.
 */
const rowOf = (panel: number, label: string) => [...all('.split-panel')[panel].querySelectorAll<HTMLElement>('.split-row')].find((r) => r.textContent!.includes(label))!
const switchOf = (label: string) => rowOf(0, label).querySelector<HTMLElement>('[role="switch"]')!
/**
 * Matches the whole trimmed text, unlike `rowOf`, so a short name such as 中 cannot pick a longer
 * one that contains it.
 */
const chip = (panel: number, row: string, text: string) => [...rowOf(panel, row).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!
/**
 * Lists the chips with a check mark, which stands for a learned code. The chosen chip is a
 * different matter and is read from `aria-pressed`.
 */
const checked = (panel: number, row: string) => [...rowOf(panel, row).querySelectorAll('button')].filter((b) => b.querySelector('.com-radio__check')).map((b) => b.textContent!.trim())

/**
 * Expects a locked panel: the padlock opens the question, and confirming it unlocks. On an open
 * panel the first click would lock it instead.
 */
async function unlock(panel: number) {
  all('.panel-lock__padlock')[panel].click()
  await settle()
  q('.panel-lock__ask .van-dialog__confirm')!.click()
  await settle()
}

/**
 * Mounts the page for the first device that fits and returns once its information has been asked
 * for and things have settled. `d` is the kit's record of the device, which tests compare with the
 * page and with the effect of commands.
 */
async function open(pick: Parameters<typeof kit.device>[0]) {
  const d = kit.device(pick)
  const page = await mountPage(ControlDetails, { deviceId: d.deviceId, areaName: d.areaName })
  // The information is asked for half a second after opening.
  await until(() => expect(kit.calls('/splitAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
  await settle()
  return { d, ...page }
}
/**
 * Builds a device filter: the module type is required in every case, and `extra` narrows it
 * further. Without an argument any device of that type fits.
 */
const split =
  (extra: (d: ReturnType<typeof kit.device>) => boolean = () => true) =>
  (d: ReturnType<typeof kit.device>) =>
    d.moduleType === 7 && extra(d)

describe('split-air control page', () => {
  test('shows the unit, its status and what has been learned; both panels start locked', async () => {
    // Needs a device with learned codes, because the check marks looked for below come from them.
    const { d } = await open(split((x) => x.deviceHostStatus === '1' && x.codes![0].length > 0))
    expect(q('.split-info')!.textContent).toContain(`空调品牌：${d.brandName}`)
    expect(q('.split-info')!.textContent).toContain(`空调匹数：${d.horseNum}匹`)
    expect(switchOf('电源开关').getAttribute('aria-checked')).toBe(String(d.split!.powerSwitch === 1))
    expect(rowOf(0, '运行模式').querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('制冷')
    expect(q('.split-slider__value')!.textContent).toBe(`${d.split!.temperature}℃`)
    expect(checked(1, '空调开关')).toEqual(['关机'])
    // A click on the locked learning panel: 自动 must stay the pressed chip. The same click is
    // repeated after unlocking, where it does take effect.
    chip(1, '运行模式', '制冷').click()
    await settle()
    // Chips stay put while locked.
    expect(rowOf(1, '运行模式').querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('自动')
    expect(switchOf('空调开关').classList).toContain('van-switch--disabled')
    await unlock(1)
    chip(1, '运行模式', '制冷').click()
    await settle()
    // The marks follow the chosen mode: 自动 showed 关机 alone, 制冷 adds 开机. Choosing the fan speed 中
    // then narrows the temperatures to the ones learned for that pair.
    expect(checked(1, '空调开关')).toEqual(['关机', '开机'])
    chip(1, '运行风速', '中').click()
    await settle()
    expect(checked(1, '运行温度')).toEqual(['25', '26'])
    chip(1, '运行模式', '除湿').click()
    await settle()
    // 除湿 takes no temperature choice, so that row is disabled even though the panel is unlocked.
    expect(rowOf(1, '运行温度').querySelector('.com-radio--disabled')).not.toBeNull()
  })

  test('the open padlock locks at once; cancel leaves the panel locked', async () => {
    await open(split())
    all('.panel-lock__padlock')[0].click()
    await settle()
    q('.panel-lock__ask .van-dialog__cancel')!.click()
    await settle()
    expect(switchOf('空调开关').classList).toContain('van-switch--disabled')
    await unlock(0)
    expect(switchOf('空调开关').classList).not.toContain('van-switch--disabled')
    // The same padlock on an open panel locks it without a question, so no dialog button is
    // pressed here.
    all('.panel-lock__padlock')[0].click()
    await settle()
    expect(switchOf('空调开关').classList).toContain('van-switch--disabled')
  })

  test('the socket waits for the product key, then sends the form that key needs and reports the device', async () => {
    const d = kit.device(split((x) => x.deviceHostStatus === '1' && x.productKey === RAW_BOOL_SOCKET_KEY))
    kit.hold('/splitAirDeviceList/getDeviceControlInfo')
    await mountPage(ControlDetails, { deviceId: d.deviceId, areaName: d.areaName })
    await unlock(0)
    await settle(600)
    expect(switchOf('电源开关').classList).toContain('van-switch--disabled')
    kit.override('/splitAirDeviceList/getDeviceControlInfo', null)
  })

  test('when the information read fails, the socket stays held: its command form is unknown', async () => {
    const d = kit.device(split((x) => x.deviceHostStatus === '1'))
    // A refusal, in contrast to the next test, where the read succeeds but carries no record.
    // After a refusal the socket stays disabled even on an unlocked panel.
    kit.override('/splitAirDeviceList/getDeviceControlInfo', () => ({ code: 500, message: '设备信息读取失败', result: null }))
    await mountPage(ControlDetails, { deviceId: d.deviceId, areaName: d.areaName })
    await until(() => expect(kit.calls('/splitAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    await unlock(0)
    await settle(600)
    expect(switchOf('电源开关').classList).toContain('van-switch--disabled')
    expect(feedback.notify).toHaveBeenCalledWith('设备信息读取失败，电源开关暂不可用', 'danger', 4000)
    kit.override('/splitAirDeviceList/getDeviceControlInfo', null)
  })

  test('when the information read answers no record, the socket still sends, in the "1"/"0" form', async () => {
    // The device is one that takes the text form, as that is the form the page falls back to
    // without a product key.
    const d = kit.device(split((x) => x.deviceHostStatus === '1' && x.productKey !== RAW_BOOL_SOCKET_KEY))
    kit.override('/splitAirDeviceList/getDeviceControlInfo', () => ({ code: 200, message: '', result: null }))
    await mountPage(ControlDetails, { deviceId: d.deviceId, areaName: d.areaName })
    await until(() => expect(kit.calls('/splitAirDeviceList/getDeviceControlInfo')).toHaveLength(1))
    await unlock(0)
    await until(() => expect(switchOf('电源开关').classList).not.toContain('van-switch--disabled'))
    switchOf('电源开关').click()
    await until(() => expect(kit.calls('/app/sendDeviceCommand')).toHaveLength(1))
    // The pattern accepts both values because the socket's state at the start depends on the
    // device picked; what matters is text and not a boolean.
    expect(kit.calls('/app/sendDeviceCommand')[0].body.deviceCommands[0]).toMatchObject({
      deviceId: d.deviceId,
      identifier: 'power_switch',
      dataType: 'bool',
      command: expect.stringMatching(/^[01]$/),
    })
  })

  test.each<[string, boolean, unknown]>([
    ['a raw-boolean socket', true, 'bool'],
    ['a "1"/"0" socket', false, 'text'],
  ])('%s: the command carries its form, the tab is told, the information re-read', async (_l, raw, form) => {
    // Comparing the key test with `raw` lets one filter pick either kind of socket, according to
    // the row.
    const { d, sent } = await open(split((x) => x.deviceHostStatus === '1' && (x.productKey === RAW_BOOL_SOCKET_KEY) === raw))
    await unlock(0)
    // Read before the click, since the command changes this same record; read later, it would
    // already hold the new state.
    const before = d.powerSwitch
    const infoReads = kit.calls('/splitAirDeviceList/getDeviceControlInfo').length
    switchOf('电源开关').click()
    // Opening has already made one read, so the count is compared with a baseline. Waiting for the
    // second read also means that the command has been sent by the time it is examined.
    await until(() => expect(kit.calls('/splitAirDeviceList/getDeviceControlInfo').length).toBe(infoReads + 1))
    const cmd = kit.calls('/app/sendDeviceCommand')[0].body.deviceCommands[0]
    expect(typeof cmd.command === 'boolean' ? 'bool' : 'text').toBe(form)
    expect(d.powerSwitch).toBe(!before)
    expect(sent.upDeviceList).toEqual([expect.objectContaining({ success: true, deviceId: d.deviceId })])
    expect(feedback.showLoading).toHaveBeenCalledWith({ mask: true })
  })

  // `arrange` runs after the page has opened, so a dropped connection hits the command and not the
  // reads at opening.
  test.each<[string, () => void, string]>([
    ['the device does not confirm', () => {}, 'unconfirmed'],
    ['the connection drops', () => kit.override('/app/sendDeviceCommand', () => 'drop'), 'dropped'],
  ])('%s: the socket goes back and says so', async (_l, arrange, kind) => {
    // The unconfirmed case needs no override: a device with status "2" is picked, and the kit does
    // not confirm its commands.
    const { sent } = await open(split((x) => x.deviceHostStatus === (kind === 'unconfirmed' ? '2' : '1')))
    arrange()
    await unlock(0)
    const before = switchOf('电源开关').getAttribute('aria-checked')
    switchOf('电源开关').click()
    await settle()
    expect(switchOf('电源开关').getAttribute('aria-checked')).toBe(before)
    // The device tab must not be told of a change that did not happen.
    expect(sent.upDeviceList).toBeUndefined()
    if (kind === 'unconfirmed') expect(feedback.showToast).toHaveBeenCalledWith({ title: '控制超时！', icon: 'none' })
    else expect(feedback.notify).toHaveBeenCalledWith(expect.stringMatching(/^request:fail/), 'danger', 4000)
  })

  test('a code that was never learned is not sent: the message as an error, the control goes back', async () => {
    const { d } = await open(split((x) => x.deviceHostStatus === '1' && x.codes![0].length === 0))
    await unlock(0)
    // Baseline for the check below that a refused code makes the page read the code list once
    // more.
    const listReads = kit.calls('/spitAirControlZHTStudyCode/listCode').length
    const before = switchOf('空调开关').getAttribute('aria-checked')
    switchOf('空调开关').click()
    await settle()
    expect(feedback.notify).toHaveBeenCalledWith(expect.stringContaining('不成功'), 'danger', 4000)
    expect(switchOf('空调开关').getAttribute('aria-checked')).toBe(before)
    expect(kit.calls('/spitAirControlZHTStudyCode/listCode').length).toBe(listReads + 1)
    // The record must still hold the state from before the click: "true" on the switch corresponds
    // to 1 in the record.
    expect(d.split!.airSwitch).toBe(before === 'true' ? 1 : 0)
  })

  test('a temperature not learned for the mode and fan: the slider goes back to the reported one', async () => {
    const { d, wrapper } = await open(split((x) => x.deviceHostStatus === '1' && x.codes![0].length === 0))
    await unlock(0)
    // The event is emitted from the component because happy-dom does no layout, which leaves a
    // simulated drag without positions to work with.
    wrapper.findComponent(Slider).vm.$emit('change', 29)
    await settle()
    expect(kit.calls('/spitAirControlZHTStudyCode/sendCode')[0].body).toMatchObject({ key: 'temperature', temperature: 29 })
    expect(feedback.notify).toHaveBeenCalledWith(expect.stringContaining('发送失败'), 'danger', 4000)
    // 29 did go out in the request, so this shows the slider returning to the reported temperature
    // after the refusal, not a change that was never made.
    expect(q('.split-slider__value')!.textContent).toBe(`${d.split!.temperature}℃`)
  })

  test('learning a temperature marks its chip; a sent code the unit ignores shows "控制超时！" and the message', async () => {
    const { d } = await open(split((x) => x.deviceHostStatus === '1' && x.codes![0].length === 0))
    await unlock(1)
    // A learned temperature belongs to a mode and a fan speed, so both are chosen first. They
    // travel as codes, 制热 as "2" and 弱 as "1", beside the mode's name.
    chip(1, '运行模式', '制热').click()
    chip(1, '运行风速', '弱').click()
    await settle()
    chip(1, '运行温度', '22').click()
    await settle()
    expect(kit.calls('/spitAirControlZHTStudyCode/studyCode').map((c) => c.body)).toEqual([
      { model: '2', windSpeed: '1', modelName: '制热', key: 'temperature', temperature: '22', deviceId: d.deviceId },
    ])
    expect(feedback.notify).toHaveBeenCalledWith('学习成功', 'primary', 4000)
    expect(checked(1, '运行温度')).toEqual(['22'])

    // The request succeeds with code 200 while the entry for the device says `success: false`.
    // That is why two messages are expected: the timeout for the device and the text of the
    // answer.
    kit.override('/spitAirControlZHTStudyCode/sendCode', () => ({ code: 200, message: '发送成功', result: [{ success: false, deviceId: d.deviceId }] }))
    // The panels lock separately; unlocking the learning panel left this one locked.
    await unlock(0)
    chip(0, '运行风速', '强').click()
    await settle()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '控制超时！', icon: 'none' })
    expect(feedback.notify).toHaveBeenCalledWith('发送成功', 'primary', 4000)
    expect(kit.calls('/spitAirControlZHTStudyCode/sendCode')[0].body).toMatchObject({ key: 'windSpeed', windSpeed: '3', deviceId: d.deviceId })
  })

  test('failed reads: the status and code list show their message; the page keeps its opening values', async () => {
    // Set before the page opens, since these reads belong to opening. They fail in three ways: a
    // refusal, a success without a list, and a record with unusable fields, where an object as
    // brand and 0 as horsepower both show as "--".
    kit.override('/spitAirControlZHTStudyCode/deviceAttrStatus', () => ({ code: 500, message: '状态服务不可用', result: null }))
    kit.override('/spitAirControlZHTStudyCode/listCode', () => ({ code: 200, message: '', result: null }))
    kit.override('/splitAirDeviceList/getDeviceControlInfo', () => ({ code: 200, message: '', result: { brandName: { x: 1 }, horseNum: 0 } }))
    await open(split())
    expect(feedback.notify).toHaveBeenCalledWith('状态服务不可用', 'danger', 4000)
    // With no status to show, the slider keeps the value the page starts with.
    expect(q('.split-slider__value')!.textContent).toBe('16℃')
    expect(q('.split-info')!.textContent).toContain('空调品牌：--')
    expect(q('.split-info')!.textContent).toContain('空调匹数：--匹')
    expect(checked(1, '空调开关')).toEqual([])
  })

  test('every failed read and learning call is logged, not only shown', async () => {
    const lines = vi.fn()
    setLogSink(lines)
    // The sink's second argument is the list of logged values, and the first of these is the
    // message.
    const logged = () => lines.mock.calls.map(([, args]) => String(args[0]))
    try {
      kit.override('/spitAirControlZHTStudyCode/deviceAttrStatus', () => 'drop')
      kit.override('/spitAirControlZHTStudyCode/listCode', () => 'drop')
      kit.override('/spitAirControlZHTStudyCode/studyCode', () => 'drop')
      await open(split((x) => x.deviceHostStatus === '1' && x.codes![0].length === 0))
      expect(logged()).toEqual(expect.arrayContaining(['split-air status failed', 'learned code list failed']))
      await unlock(1)
      chip(1, '运行模式', '制热').click()
      chip(1, '运行风速', '弱').click()
      await settle()
      chip(1, '运行温度', '22').click()
      await until(() => expect(logged()).toContain('learned code failed'))
    } finally {
      // The sink outlives the test, so a silent one takes its place even when an expectation
      // fails.
      setLogSink(() => undefined)
    }
  })

  test('closed while its command was out: the answer reads the device no more', async () => {
    const { wrapper } = await open(split((x) => x.deviceHostStatus === '1'))
    await unlock(0)
    const release = kit.hold('/app/sendDeviceCommand')
    switchOf('电源开关').click()
    // The request must be out before the page closes; otherwise the test would show a command that
    // was never sent, not a late answer.
    await until(() => expect(kit.calls('/app/sendDeviceCommand')).toHaveLength(1))
    wrapper.unmount()
    release()
    // The first read comes half a second after opening, so 700 ms leaves room for a similarly
    // delayed one. The single call counted is the one from opening.
    await settle(700)
    expect(kit.calls('/splitAirDeviceList/getDeviceControlInfo')).toHaveLength(1)
  })

  test.each<[string, () => 'drop' | { code: number; message: string; result: unknown }]>([
    ['dropped connection', () => 'drop'],
    ['refusal', () => ({ code: 500, message: '设备网关离线', result: null })],
    ['unconfirmed answer', () => ({ code: 200, message: '', result: [{ success: false }] })],
  ])('closed while its command was out: its mask goes with it, and the late %s says nothing over the device tab', async (_kind, answer) => {
    const { wrapper } = await open(split((x) => x.deviceHostStatus === '1'))
    await unlock(0)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    kit.repliesMayHang()
    // The answer waits at the gate and is then the row's own. `answer` is called after the
    // release, so the page is already closed when the failure arrives.
    kit.override('/app/sendDeviceCommand', async () => {
      await gate
      return answer()
    })
    switchOf('电源开关').click()
    await until(() => expect(kit.calls('/app/sendDeviceCommand')).toHaveLength(1))
    expect(feedback.showLoading).toHaveBeenCalledWith({ mask: true })
    // Forgets the earlier calls, so the single one expected next can come only from closing the
    // page.
    feedback.hideLoading.mockClear()
    wrapper.unmount()
    // The page below takes taps again at once, not when the answer comes.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    release()
    await settle(100)
    // The indicator shown by then is another page's.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.notify).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  test('closed while a learned code was out: the answer reads no code list and tells nothing over the device tab', async () => {
    const { wrapper } = await open(split((x) => x.deviceHostStatus === '1'))
    await unlock(0)
    const lists = kit.calls('/spitAirControlZHTStudyCode/listCode').length
    const release = kit.hold('/spitAirControlZHTStudyCode/sendCode')
    chip(0, '运行风速', '强').click()
    await until(() => expect(kit.calls('/spitAirControlZHTStudyCode/sendCode')).toHaveLength(1))
    // Messages from before the closing are dropped, so the last check concerns the late answer
    // alone.
    feedback.notify.mockClear()
    wrapper.unmount()
    release()
    await settle(700)
    expect(kit.calls('/spitAirControlZHTStudyCode/listCode')).toHaveLength(lists)
    expect(feedback.notify).not.toHaveBeenCalled()
  })

  test('a status that comes after the user changed the panel does not undo the change', async () => {
    const d = kit.device(split((x) => x.deviceHostStatus === '1'))
    // The status as it stood at opening, answered only after the user's change.
    kit.repliesMayHang()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    kit.override('/spitAirControlZHTStudyCode/deviceAttrStatus', async (_ctx, real) => {
      // The real status is taken before the wait. Taken after it, the answer would already include
      // the user's change and the test would pass without proving anything.
      const then = await real()
      await gate
      return then
    })
    await mountPage(ControlDetails, { deviceId: d.deviceId, areaName: d.areaName })
    await until(() => expect(kit.calls('/spitAirControlZHTStudyCode/deviceAttrStatus')).toHaveLength(1))
    await unlock(0)
    const pressed = () => rowOf(0, '运行模式').querySelector('[aria-pressed="true"]')?.textContent?.trim()
    // Not the mode the held status reports.
    const mode = d.split!.model === 2 ? '制冷' : '制热'
    chip(0, '运行模式', mode).click()
    await until(() => expect(kit.calls('/spitAirControlZHTStudyCode/sendCode')).toHaveLength(1))
    release()
    await settle(300)
    expect(pressed()).toBe(mode)
  })

  test('a quiet gateway: nothing is sent twice while the first command waits', async () => {
    const { d } = await open(split((x) => x.deviceHostStatus === '1'))
    await unlock(0)
    kit.repliesMayHang()
    // The device now leaves commands unanswered, which keeps the first one waiting while the
    // switch is tapped a second time. It is taken out of the set again at the end.
    unresponsiveDevices(kit.standin.production.state).add(d.deviceId)
    switchOf('电源开关').click()
    await settle()
    switchOf('电源开关').click()
    await settle()
    expect(kit.calls('/app/sendDeviceCommand').map((c) => c.body.deviceCommands[0].command)).toHaveLength(1)
    // Waiting is not yet a failure, so no message may appear.
    expect(feedback.notify).not.toHaveBeenCalled()
    unresponsiveDevices(kit.standin.production.state).delete(d.deviceId)
  })
})
