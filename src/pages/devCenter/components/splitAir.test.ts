/*
 * Checks the pure functions behind the split air conditioner's two panels with plain values,
 * without mounting a view. The first group fills learned-code slots and reads back which chips are
 * marked, the second turns a reported status into panel state, and the last compares the built
 * request records and socket commands.
 */
import { describe, expect, test } from 'vitest'
import { buildSendCode, buildStudyCode, codeListFrom, codeMarks, emptyCodeList, formFromStatus, openingFormModel1, socketCommand, temperatureSlot } from './splitAir'

describe('learned-code marks', () => {
  // Slot 0 holds the power codes. Modes 0 to 3 fill slots 1 to 16, so the dry mode's 17 never
  // collides with them. Heating at speed 0 reads slot 1 + 4 × 2 + 0 = 9, which stays empty here.
  const codes = emptyCodeList()
  codes[0].value = ['00', '0E', '01']
  codes[7].value = ['24', '25']
  codes[17].value = ['20']
  test.each<[string, string, string, boolean, boolean, string[]]>([
    ['cooling, fan 中: slot 1 + 4 × 1 + 2', '1', '2', true, true, ['24', '25']],
    ['dry mode: slot 17 whatever the fan', '4', '3', true, true, ['20']],
    ['heating: its power-on code is not learned', '2', '0', true, false, []],
  ])('%s', (_label, model, windSpeed, off, on, temps) => {
    const name = { '1': '制冷', '2': '制热', '4': '除湿' }[model]!
    const marks = codeMarks(codes, { model, windSpeed, modelName: name })
    expect([marks.off, marks.on, [...marks.temperatures]]).toEqual([off, on, temps])
  })

  test('a short or malformed list marks nothing where slots are missing', () => {
    const short = codeListFrom([{ value: ['00'] }, null, { value: 'x' }, { value: ['16', 3] }])
    expect(short.map((s) => s.value)).toEqual([['00'], [], [], ['16']])
    // Mode 3 at speed 3 points at slot 16, past the end of this four-entry list, so the lookup
    // must fall back to no codes.
    expect([...codeMarks(short, { model: '3', windSpeed: '3', modelName: '送风' }).temperatures]).toEqual([])
    expect(codeListFrom(null)).toEqual([])
    expect(temperatureSlot('', '0')).toBe(-1)
  })
})

describe('the direct panel from the reported status', () => {
  test.each<[string, unknown, Partial<ReturnType<typeof formFromStatus>>]>([
    [
      'numbers',
      { model: 1, windSpeed: 2, arefaction: 0, temperature: 24, controlType: 3, powerSwitch: 1, airSwitch: 1 },
      { model: '1', windSpeed: '2', arefaction: '0', wdkt: 24, control: '3', powerSwitch: true, airSwitch: true },
    ],
    ['temperature 0 stands at 16', { temperature: 0 }, { wdkt: 16 }],
    ['codes as text show no choice', { model: '1', windSpeed: '2', powerSwitch: '1' }, { model: '', windSpeed: '', powerSwitch: false }],
    ['a null status: nothing chosen, 16, both off', null, { model: '', windSpeed: '', wdkt: 16, powerSwitch: false, airSwitch: false }],
  ])('%s', (_label, status, want) => {
    // A partial match, so each row names just the fields it is about.
    expect(formFromStatus(status)).toMatchObject(want)
  })
})

describe('requests', () => {
  const panel = { ...openingFormModel1(), model: '1', windSpeed: '2', wdkt: 24, powerSwitch: true, airSwitch: true }

  test('switching the unit off sends powerSwitch "0" whatever the socket; other keys carry both switches', () => {
    // The value 0 lands in powerSwitch, not under its own key, while airSwitch keeps the panel's
    // true and becomes "1".
    expect(buildSendCode(panel, 0, 'airSwitch', 'd1')).toMatchObject({ key: 'airSwitch', powerSwitch: '0', airSwitch: '1', deviceId: 'd1' })
    // The new temperature travels beside the panel's old wdkt, which stays 24.
    expect(buildSendCode(panel, 26, 'temperature', 'd1')).toMatchObject({ key: 'temperature', temperature: 26, wdkt: 24, powerSwitch: '1', airSwitch: '1' })
    expect(buildSendCode({ ...panel, powerSwitch: undefined }, '3', 'windSpeed', 'd1')).toMatchObject({ windSpeed: '3', powerSwitch: '0' })
    // The builder works on a copy, so the shared panel survives the earlier calls.
    expect(panel.powerSwitch).toBe(true)
  })

  test('a temperature learn carries no power switch, even after a power learn', () => {
    // The leftover powerSwitch stands for an earlier power learn and must be dropped before the
    // new field is added.
    const form = { model: '1', windSpeed: '0', modelName: '制冷', powerSwitch: '1', key: 'airSwitch' }
    expect(buildStudyCode(form, '1', 'airSwitch', 'd1')).toEqual({ model: '1', windSpeed: '0', modelName: '制冷', key: 'airSwitch', powerSwitch: '1', deviceId: 'd1' })
    expect(buildStudyCode(form, '22', 'temperature', 'd1')).toEqual({ model: '1', windSpeed: '0', modelName: '制冷', key: 'temperature', temperature: '22', deviceId: 'd1' })
  })

  test.each<[string, boolean, unknown]>([
    ['RawKey', true, true],
    ['RawKey', false, false],
    ['Other', true, '1'],
    ['Other', false, '0'],
  ])('socket of %s switched %s sends %j', (key, on, command) => {
    expect(socketCommand('d1', key, on, 'RawKey')).toEqual({ deviceId: 'd1', identifier: 'power_switch', command, dataType: 'bool' })
  })
})
