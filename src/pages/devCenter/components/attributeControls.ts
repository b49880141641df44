// Which control each attribute of a unit gets, its bounds, and the command a change sends.
// No view here.
import { boolCommand, clampToRange, type DeviceCommand } from '@/composables/deviceCommand'

export interface AttributeOption {
  id: string | number
  name: string
}

export interface ControlAttribute {
  identifier: string
  dataType: string
  proName: string
  proValue: unknown
  minValue?: unknown
  maxValue?: unknown
  values?: AttributeOption[]
  [more: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const has = (attr: ControlAttribute, ...parts: string[]) => parts.some((p) => attr.identifier.includes(p))

/** Rule 1: a switch. */
export const isSwitch = (a: ControlAttribute) => a.dataType === 'bool' && has(a, 'switch', 'electricity')
/** Rule 2: a slider. */
export const isSlider = (a: ControlAttribute) => a.dataType === 'int32' && has(a, 'temp', 'speed')
/** Rule 3: a number input. */
export const isNumberInput = (a: ControlAttribute) => a.dataType === 'int32' && has(a, 'setting')
/** Rule 4: a row of radio buttons. */
export const isRadioRow = (a: ControlAttribute) => a.dataType === 'enum' && has(a, 'valve', 'mode', 'speed')

function cleanOptions(values: unknown): AttributeOption[] | undefined {
  if (!Array.isArray(values)) return undefined
  return values
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .filter((v) => typeof v.id === 'string' || typeof v.id === 'number')
    .map((v) => ({ id: v.id as string | number, name: typeof v.name === 'string' || typeof v.name === 'number' ? String(v.name) : '' }))
}

/**
 * A working copy of the attribute list: switch values become booleans (only the text "1" is on,
 * even a number 1 is off), temperatures, settings and speeds become numbers. Entries that are
 * not records are dropped.
 */
export function normaliseAttrs(list: unknown): ControlAttribute[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object' && !Array.isArray(a))
    .map((raw) => {
      // Only top-level fields are rewritten (the options are rebuilt), so a shallow copy keeps the reply as it came.
      const a = { ...raw } as ControlAttribute
      a.identifier = text(raw.identifier)
      a.dataType = text(raw.dataType)
      a.proName = typeof raw.proName === 'string' || typeof raw.proName === 'number' ? String(raw.proName) : ''
      a.values = cleanOptions(raw.values)
      if (a.dataType === 'bool' && has(a, 'switch', 'electricity')) a.proValue = a.proValue === '1'
      if (a.dataType === 'int32' && has(a, 'temp', 'setting', 'speed')) a.proValue = Number(a.proValue)
      return a
    })
}

const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The slider's lower end: 0 unless the current value is a number at or above `minValue`. */
export function setMin(a: ControlAttribute): number {
  const value = num(a.proValue)
  const min = num(a.minValue)
  if (!Number.isFinite(value) || value === 0 || !Number.isFinite(min) || value < min) return 0
  return min
}

/** The slider's upper end: `maxValue`, or 100 when it is missing or zero. */
export function setMax(a: ControlAttribute): number {
  const max = num(a.maxValue)
  return Number.isFinite(max) && max !== 0 ? max : 100
}

/** The number input's lower end: `minValue`, 0 when it is missing; its upper end only when given. */
export function inputMin(a: ControlAttribute): number {
  const min = num(a.minValue)
  return Number.isFinite(min) ? min : 0
}

export function inputMax(a: ControlAttribute): number | undefined {
  const max = num(a.maxValue)
  return Number.isFinite(max) ? max : undefined
}

/** A bound as the backend sent it, for the labels under the slider. */
export function boundLabel(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : ''
}

/** The unit's main switch, the first attribute, is off: false, 0, "0" or the empty text. */
export function firstOff(list: ControlAttribute[]): boolean {
  const v = list[0]?.proValue
  return v === false || v === 0 || v === '0' || v === ''
}

/** A number fit for a slider or an input: the value when it is one, else the given fallback. */
export function shownNumber(a: ControlAttribute, fallback: number): number {
  const n = num(a.proValue)
  return Number.isFinite(n) ? n : fallback
}

/** The option matching the current value, whatever type each side arrived as. */
export function chosenOption(a: ControlAttribute): string | number | undefined {
  return a.values?.find((o) => String(o.id) === String(a.proValue))?.id
}

/** The command of one changed attribute; numbers are kept within the attribute's range. */
export function attributeCommand(a: ControlAttribute, deviceId: unknown): DeviceCommand {
  let command: DeviceCommand['command']
  if (a.dataType === 'bool') command = boolCommand(a.proValue)
  else if (a.dataType === 'int32') command = clampToRange(a.proValue, a.minValue, a.maxValue)
  else command = a.proValue as DeviceCommand['command']
  return { deviceId: deviceId as DeviceCommand['deviceId'], identifier: a.identifier, command, dataType: a.dataType }
}
