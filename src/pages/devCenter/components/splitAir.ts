// The split air conditioner's codes and records: modes, fan speeds, where the learned codes of
// each button state sit, and the requests of the two panels. No view here.
import { boolCommand, type DeviceCommand } from '@/composables/deviceCommand'

export interface ChipOption {
  value: string
  name: string
}

export const modelList: ChipOption[] = [
  { value: '0', name: '自动' },
  { value: '1', name: '制冷' },
  { value: '2', name: '制热' },
  { value: '3', name: '送风' },
  { value: '4', name: '除湿' },
]

export const windSpeedList: ChipOption[] = [
  { value: '0', name: '自动' },
  { value: '1', name: '弱' },
  { value: '2', name: '中' },
  { value: '3', name: '强' },
]

/** The learned power-on code of each mode, in slot 0 beside the power-off code. */
export const POWER_ON_CODE: Record<string, string> = { 自动: '0D', 制冷: '01', 制热: '02', 送风: '0F', 除湿: '0E' }
export const POWER_OFF_CODE = '00'
export const DRY_MODE = '4'
export const TEMP_MIN = 16
export const TEMP_MAX = 30
/** The temperature chips, "16" to "30". */
export const list: string[] = Array.from({ length: TEMP_MAX - TEMP_MIN + 1 }, (_, i) => String(TEMP_MIN + i))
export const CODE_SLOTS = 21

export interface LearnedCodeSlot {
  value: string[]
}

/** The direct panel. */
export interface FormModel1 {
  model: string
  windSpeed: string
  arefaction: string
  wdkt: number
  control: string
  airSwitch: boolean
  powerSwitch?: boolean
  modelName?: string
}

/** The learned-code panel. */
export interface FormModel {
  model: string
  windSpeed: string
  modelName: string
  key?: string
  powerSwitch?: string
  temperature?: string
  arefaction?: string
}

export function openingFormModel1(): FormModel1 {
  return { arefaction: '', model: '', windSpeed: '0', modelName: '', wdkt: TEMP_MIN, control: '0', airSwitch: false }
}

export function openingFormModel(): FormModel {
  return { model: '0', windSpeed: '0', modelName: '自动' }
}

export function emptyCodeList(): LearnedCodeSlot[] {
  return Array.from({ length: CODE_SLOTS }, () => ({ value: [] }))
}

/** Codes travel as numbers; anything else shows as no choice. */
const codeText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The direct panel from the unit's reported status (a null status: nothing chosen, all off). */
export function formFromStatus(status: unknown): FormModel1 {
  const s = status && typeof status === 'object' ? (status as Record<string, unknown>) : {}
  const t = typeof s.temperature === 'number' && Number.isFinite(s.temperature) && s.temperature !== 0 ? s.temperature : TEMP_MIN
  return {
    model: codeText(s.model),
    windSpeed: codeText(s.windSpeed),
    arefaction: codeText(s.arefaction),
    wdkt: Math.min(TEMP_MAX, Math.max(TEMP_MIN, Math.round(t))),
    control: codeText(s.controlType),
    powerSwitch: s.powerSwitch === 1,
    airSwitch: s.airSwitch === 1,
  }
}

/** A code list from the backend: slots that are missing or malformed count as empty. */
export function codeListFrom(result: unknown): LearnedCodeSlot[] {
  if (!Array.isArray(result)) return []
  return result.map((slot) => {
    const v = slot && typeof slot === 'object' ? (slot as { value?: unknown }).value : undefined
    return { value: Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [] }
  })
}

/** Where the temperatures learned for a mode and fan speed sit; the dry mode has one slot for all speeds. */
export function temperatureSlot(model: string, windSpeed: string): number {
  if (model === DRY_MODE) return 17
  const m = Number(model)
  const w = Number(windSpeed)
  if (!/^[0-3]$/.test(model) || !/^[0-3]$/.test(windSpeed)) return -1
  return 1 + 4 * m + w
}

export interface CodeMarks {
  off: boolean
  on: boolean
  temperatures: Set<string>
}

/** Which chips of the learned-code panel carry the green check. */
export function codeMarks(listData: LearnedCodeSlot[], form: Pick<FormModel, 'model' | 'windSpeed' | 'modelName'>): CodeMarks {
  const slot = (i: number) => (i >= 0 ? (listData[i]?.value ?? []) : [])
  const power = slot(0)
  const onCode = POWER_ON_CODE[form.modelName]
  return {
    off: power.includes(POWER_OFF_CODE),
    on: !!onCode && power.includes(onCode),
    temperatures: new Set(slot(temperatureSlot(form.model, form.windSpeed))),
  }
}

const flag = (v: unknown) => (v === true || (typeof v === 'number' && v !== 0) || v === '1' ? '1' : '0')

export type SendCodeKey = 'airSwitch' | 'model' | 'windSpeed' | 'temperature'

/** `drawOut11`: the code send for one changed control; the panel record itself is not touched. */
export function buildSendCode(panel: FormModel1, value: unknown, key: SendCodeKey, deviceId: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...panel, key }
  if (key === 'airSwitch') copy.powerSwitch = value
  else copy[key] = value
  copy.airSwitch = flag(copy.airSwitch)
  copy.powerSwitch = flag(copy.powerSwitch)
  copy.deviceId = deviceId
  return copy
}

/** `drawOut`: a learn request for one button state; an earlier request's fields never linger. */
export function buildStudyCode(form: FormModel, value: string, key: 'airSwitch' | 'temperature', deviceId: unknown): Record<string, unknown> {
  const { temperature: _t, powerSwitch: _p, arefaction: _a, ...rest } = form
  const record: Record<string, unknown> = { ...rest, key }
  if (key === 'airSwitch') record.powerSwitch = value
  else record.temperature = value
  record.deviceId = deviceId
  return record
}

/** The power socket's command; sockets of the raw-boolean product key take the switch's own value. */
export function socketCommand(deviceId: unknown, productKey: unknown, on: boolean, rawBoolProductKey: string): DeviceCommand {
  const raw = !!rawBoolProductKey && productKey === rawBoolProductKey
  return { deviceId: deviceId as DeviceCommand['deviceId'], identifier: 'power_switch', command: raw ? on : boolCommand(on), dataType: 'bool' }
}
