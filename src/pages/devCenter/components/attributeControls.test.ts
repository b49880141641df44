/*
 * Checks the rules that turn a unit's attributes into controls, bounds and commands, from the raw
 * backend list to the command sent. Most cases are table rows that fill in a blank attribute with
 * the fields they are about. The normalising tests also make sure that the backend's reply is left
 * unchanged.
 */
import { describe, expect, test, vi } from 'vitest'
import { attributeCommand, firstOff, isNumberInput, isRadioRow, isSlider, isSwitch, normaliseAttrs, setMax, setMin, type ControlAttribute } from './attributeControls'

const attr = (a: Partial<ControlAttribute>): ControlAttribute => ({ identifier: '', dataType: '', proName: '', proValue: '', ...a })
/**
 * Runs all four rules, as one attribute may satisfy several. Names come out in the order switch,
 * slider, input, radio, and expected lists must keep that order.
 */
const controls = (a: ControlAttribute) => [isSwitch, isSlider, isNumberInput, isRadioRow].map((f, i) => (f(a) ? ['switch', 'slider', 'input', 'radio'][i] : '')).filter(Boolean)

describe('controls by type and identifier', () => {
  // `temp_setting` holds both "temp" and "setting", hence two controls. `work_Mode` gets none
  // because the match is case-sensitive.
  test.each<[string, string, string[]]>([
    ['bool', 'power_switch', ['switch']],
    ['bool', 'electricity_heat', ['switch']],
    ['bool', 'filter_alarm', []],
    ['int32', 'temp_setting', ['slider', 'input']],
    ['int32', 'fan_speed', ['slider']],
    ['enum', 'wind_speed', ['radio']],
    ['enum', 'water_valve', ['radio']],
    ['enum', 'work_Mode', []],
    ['int32', 'timer_setting', ['input']],
    ['string', 'mode_text', []],
  ])('%s %s gets %j', (dataType, identifier, want) => {
    expect(controls(attr({ dataType, identifier }))).toEqual(want)
  })
})

test('normalising: only the text "1" switches on, numbers become numbers, odd entries go', () => {
  const list = normaliseAttrs([
    { identifier: 'power_switch', dataType: 'bool', proValue: 1 },
    { identifier: 'power_switch2', dataType: 'bool', proValue: '1' },
    { identifier: 'set_temp', dataType: 'int32', proValue: '24' },
    { identifier: 'mode', dataType: 'enum', proValue: 2, values: [{ id: 2, name: '制冷' }, null, { name: 'no id' }] },
    null,
    'text',
    { identifier: 7, dataType: null, proName: { x: 1 } },
  ])
  // Seven entries go in and five come out: null and the bare text are dropped, while the record
  // with a numeric identifier stays with its text fields emptied.
  expect(list.map((a) => a.proValue)).toEqual([false, true, 24, 2, undefined])
  expect(list[3].values).toEqual([{ id: 2, name: '制冷' }])
  expect(list[4]).toMatchObject({ identifier: '', dataType: '', proName: '' })
  expect(normaliseAttrs(null)).toEqual([])
})

test('normalising works without structuredClone and leaves the reply as it came', () => {
  // Older phone web views have no structuredClone.
  vi.stubGlobal('structuredClone', undefined)
  try {
    const reply = [{ identifier: 'power_switch', dataType: 'bool', proValue: '1', values: [{ id: '1', name: '开' }], extra: { kept: true } }]
    const before = JSON.parse(JSON.stringify(reply))
    const [a] = normaliseAttrs(reply)
    // Changes a top-level field and a nested option name. The second would reach the reply if the
    // options were shared and not rebuilt.
    a.proValue = false
    a.values![0].name = '关'
    expect(a).toMatchObject({ proValue: false, extra: { kept: true } })
    expect(reply).toEqual(before)
  } finally {
    vi.unstubAllGlobals()
  }
})

describe('slider bounds', () => {
  // A value of 10 under a minimum of 16 lowers the slider's start to 0, so that the value still
  // lies on it. A maximum of 0 counts as missing and gives 100.
  test.each<[unknown, unknown, unknown, number, number]>([
    [24, 16, 30, 16, 30],
    [10, 16, 30, 0, 30],
    [0, 16, 30, 0, 30],
    [NaN, 16, 30, 0, 30],
    [24, undefined, undefined, 0, 100],
    [24, 16, 0, 16, 100],
  ])('value %s, range %s..%s: %s to %s', (proValue, minValue, maxValue, lo, hi) => {
    const a = attr({ proValue, minValue, maxValue })
    expect([setMin(a), setMax(a)]).toEqual([lo, hi])
  })
})

// A missing value does not count as off, unlike the empty text.
test.each<[unknown, boolean]>([
  [false, true],
  [0, true],
  ['0', true],
  ['', true],
  [true, false],
  ['1', false],
  [undefined, false],
])('main switch %j counts as off: %s', (proValue, off) => {
  expect(firstOff([attr({ proValue })])).toBe(off)
})

// With the range 16 to 30, 35 is sent as 30 and 8 as 16; 500 without bounds goes out unchanged.
test.each<[Partial<ControlAttribute>, unknown]>([
  [{ dataType: 'bool', proValue: false }, '0'],
  [{ dataType: 'bool', proValue: true }, '1'],
  [{ dataType: 'int32', proValue: 35, minValue: 16, maxValue: 30 }, 30],
  [{ dataType: 'int32', proValue: 8, minValue: 16, maxValue: 30 }, 16],
  [{ dataType: 'int32', proValue: 500 }, 500],
  [{ dataType: 'enum', proValue: '3' }, '3'],
])('%j sends %j', (a, want) => {
  expect(attributeCommand(attr({ identifier: 'x', ...a }), 'd1')).toEqual({ deviceId: 'd1', identifier: 'x', command: want, dataType: a.dataType })
})
