/*
 * Covers device commands in two layers. The judging, clamping and body-building functions are
 * called directly with literal values; the sending cases go through the senders against the kit's
 * backend, then look at the outcome, the recorded calls or the device record. Overrides in the kit
 * force dropped connections, and the log sink is swapped for a spy where logging itself is
 * checked.
 */
import { describe, expect, test, vi } from 'vitest'
import { setLogSink } from '@/host/logger'
import { useStandinKit } from '@/pages/devCenter/standinKit'
import { boolCommand, clampToRange, codeReplySucceeded, commandBody, judgeCircuitReply, judgeCodeReply, judgeCommandReply, sendCircuitCommand, sendControlCommand } from './deviceCommand'

describe('the rule by which a command counts as done', () => {
  const ok = { success: true, deviceId: 'd1' }
  const no = { success: false, deviceId: 'd1' }
  // The code field plays no part: the row with code 0 is 'empty' because its list is. No entry at
  // all gives 'empty', while a null first entry gives 'unconfirmed', since firstEntry returns
  // undefined for the one and null for the other.
  test.each<[string, unknown, string]>([
    ['first entry succeeded', { code: 200, message: 'm', result: [ok] }, 'done'],
    ['first refused, second succeeded', { code: 200, result: [no, ok] }, 'unconfirmed'],
    ['success as 1', { code: 200, result: [{ success: 1 }] }, 'done'],
    ['success as the text "1"', { code: 200, result: [{ success: '1' }] }, 'done'],
    ['success as the text "true"', { code: 200, result: [{ success: 'true' }] }, 'done'],
    ['success as 0', { code: 200, result: [{ success: 0 }] }, 'unconfirmed'],
    ['success as the text "false"', { code: 200, result: [{ success: 'false' }] }, 'unconfirmed'],
    ['success missing', { code: 200, result: [{ deviceId: 'd1' }] }, 'unconfirmed'],
    ['first entry null', { code: 200, result: [null, ok] }, 'unconfirmed'],
    ['result null', { code: 200, result: null }, 'empty'],
    ['result empty', { code: 0, result: [] }, 'empty'],
    ['result a record, not a list', { code: 200, result: ok }, 'empty'],
    ['no body at all', null, 'empty'],
  ])('%s: %s', (_label, reply, kind) => {
    expect(judgeCommandReply(reply).kind).toBe(kind)
  })

  test('the circuit endpoint promises only a message, but a refusal in its result still counts', () => {
    // judgeCommandReply would call this same reply 'empty'; here a null result does not stand
    // against 'done'.
    expect(judgeCircuitReply({ code: 200, message: 'L1合闸成功', result: null })).toEqual({ kind: 'done', result: null, message: 'L1合闸成功' })
    expect(judgeCircuitReply({ code: 200, message: '', result: [{ success: false }] }).kind).toBe('unconfirmed')
    // The second entry's success cannot outweigh the first, because only the first is read.
    expect(judgeCircuitReply({ code: 200, message: '', result: [{ success: 'false' }, { success: true }] }).kind).toBe('unconfirmed')
    expect(judgeCircuitReply({ code: 200, message: '', result: [{ success: 0 }] }).kind).toBe('unconfirmed')
    expect(judgeCircuitReply({ code: 200, message: '', result: [{ success: '0' }] }).kind).toBe('unconfirmed')
    expect(judgeCircuitReply({ code: 200, message: '', result: [{ success: 1 }] }).kind).toBe('done')
  })

  // Whatever else a backend puts in the circuit endpoint's result, an answered call is done.
  test.each<[string, unknown]>([
    ['entries without success', [{ deviceId: 'd1', identifier: 'power_switch1' }]],
    ['entries that are not records', ['ok']],
    ['a record', { deviceId: 'd1' }],
    ['a text', '已下发'],
  ])('circuit result with %s: done', (_label, result) => {
    expect(judgeCircuitReply({ code: 200, message: 'L1合闸成功', result })).toMatchObject({ kind: 'done', message: 'L1合闸成功' })
  })

  // Both '发送不成功' and '成功率低，学习失败' contain '成功', so a search for that word alone would let them
  // pass.
  test.each<[unknown, boolean]>([
    ['学习成功', true],
    ['发送成功', true],
    ['发送不成功', false],
    ['成功率低，学习失败', false],
    ['未学习', false],
    ['', false],
    [null, false],
    [200, false],
  ])('learned-code message %j counts as success: %s', (message, want) => {
    expect(codeReplySucceeded(message)).toBe(want)
  })

  // Text is converted before comparing, so '28' gives the number 28. 'abc' first falls back to 0
  // and is then lifted to the minimum 5; the bounds 'x' and '' are ignored, so 50 passes
  // unchanged.
  test.each<[unknown, unknown, unknown, number]>([
    [25, 16, 30, 25],
    [12, 16, 30, 16],
    [31.5, 16, 30, 30],
    ['28', '16', '30', 28],
    [50, undefined, null, 50],
    [50, 'x', '', 50],
    ['abc', 5, 10, 5],
    [-3, 0, undefined, 0],
  ])('%j within [%j, %j] is sent as %s', (value, min, max, want) => {
    expect(clampToRange(value, min, max)).toBe(want)
  })

  test('switch states travel as "1" and "0"; the body holds exactly one command', () => {
    expect([true, 1, '1', false, 0, '0', '', null].map(boolCommand)).toEqual(['1', '1', '1', '0', '0', '0', '0', '0'])
    const cmd = { deviceId: 7, identifier: 'power_switch', command: '1', dataType: 'bool' }
    expect(commandBody(cmd)).toEqual({ deviceCommands: [cmd] })
  })
})

describe('sending', () => {
  const kit = useStandinKit()

  test('a command reaches the backend as one command under "deviceCommands" and changes the device', async () => {
    const d = kit.device((x) => x.productTypeCode === '0025' && x.deviceHostStatus === '1')
    const outcome = await sendControlCommand({ deviceId: d.deviceId, identifier: 'set_temp', command: 22, dataType: 'int32' })
    expect(outcome).toMatchObject({ kind: 'done', result: { success: true, deviceId: d.deviceId } })
    // Comparing the whole list of recorded calls also proves that the command was sent exactly
    // once. The body keeps command as the number 22, though the device then holds it as the text
    // '22'.
    expect(kit.calls('/app/sendDeviceCommand').map((c) => c.body)).toEqual([{ deviceCommands: [{ deviceId: d.deviceId, identifier: 'set_temp', command: 22, dataType: 'int32' }] }])
    // d was fetched before the send, so this relies on kit.device handing out the live record, not
    // a copy.
    expect(d.controlAttrs!.find((a) => a.identifier === 'set_temp')!.proValue).toBe('22')
  })

  test('an offline device: the backend answers, the device does not confirm', async () => {
    const d = kit.device((x) => x.productTypeCode === '0025' && x.deviceHostStatus === '2')
    // 'unconfirmed' rather than 'failed' shows that the call itself resolved and judgeCommandReply
    // decided, not failedOutcome.
    expect((await sendControlCommand({ deviceId: d.deviceId, identifier: 'power_switch', command: '1', dataType: 'bool' })).kind).toBe('unconfirmed')
  })

  test('an error reply carries its message; a dropped connection the host failure text', async () => {
    const d = kit.device((x) => x.productKey === 'HGFkElectMeter' && x.deviceHostStatus === '1')
    const cmd = { deviceId: d.deviceId, identifier: 'power_switch9', command: '1', dataType: 'bool' }
    // The error carries a data object, which is what makes replied true.
    expect(await sendCircuitCommand(cmd)).toEqual({ kind: 'failed', message: '设备不支持属性 power_switch9', replied: true })
    // Set only after the first send, which needs the backend's own error reply.
    kit.override('/deviceControl/sendDeviceCommand', () => 'drop')
    const dropped = await sendCircuitCommand({ ...cmd, identifier: 'power_switch1' })
    expect(dropped).toMatchObject({ kind: 'failed', replied: false })
    expect(dropped.message).toMatch(/^request:fail/)
  })

  test('a failed command is logged as well as shown, by either endpoint', async () => {
    const lines = vi.fn()
    // The sink is shared by all users of the logger, so the finally block has to replace the spy
    // even when an expectation throws.
    setLogSink(lines)
    try {
      const d = kit.device((x) => x.productKey === 'HGFkElectMeter' && x.deviceHostStatus === '1')
      const cmd = { deviceId: d.deviceId, identifier: 'power_switch1', command: '1', dataType: 'bool' }
      kit.override('/deviceControl/sendDeviceCommand', () => 'drop')
      kit.override('/app/sendDeviceCommand', () => 'drop')
      for (const send of [sendCircuitCommand, sendControlCommand]) {
        // Without clearing, the line logged by the first sender would satisfy the check for the
        // second.
        lines.mockClear()
        expect((await send(cmd)).kind).toBe('failed')
        expect(lines).toHaveBeenCalledWith('warn', expect.arrayContaining([expect.stringContaining('command failed')]))
      }
    } finally {
      setLogSink(() => undefined)
    }
  })
})

// The message is judged first: '发送不成功' gives 'refused' although its entry says success. Once the
// message passes, the first entry decides as in judgeCommandReply, so a good message with a null
// result is 'empty', not 'done'.
test.each<[string, unknown, string]>([
  ['success message, first entry done', { code: 200, message: '发送成功', result: [{ success: true, deviceId: 1 }] }, 'done'],
  ['success message, first entry refused', { code: 200, message: '发送成功', result: [{ success: false }] }, 'unconfirmed'],
  ['success message, no result', { code: 200, message: '发送成功', result: null }, 'empty'],
  ['"不成功" with a successful entry', { code: 200, message: '发送不成功', result: [{ success: true }] }, 'refused'],
  ['"失败" in the message', { code: 0, message: '学习失败', result: null }, 'refused'],
])('learned-code reply, %s: %s', (_label, reply, kind) => {
  expect(judgeCodeReply(reply).kind).toBe(kind)
})
