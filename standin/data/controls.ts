// What device commands act on: the attribute lists of the controllable units, the rule by which
// one command changes a device, and devices that never answer (to try the app's time-outs).
import { hashUnit, stableValue } from '../random'
import type { StandinState } from '../state'
import type { ControlAttr, Device } from './deviceTypes'

const STATUS_WORD: Record<string, string> = { '2': '离线', '3': '故障' }
/** Product key of the split-air sockets that take their power command as a raw boolean. */
export const RAW_BOOL_SOCKET_KEY = 'ZHTAirSocketPro'

const MODES = ['制冷', '制热', '送风', '除湿']
const SPEEDS = ['自动', '低速', '中速', '高速']
const options = (names: string[], from = 0) => names.map((name, i) => ({ id: String(i + from), name }))

/** The controllable attributes of a VRV indoor unit ("0025") or a fan-coil terminal ("0017"). */
export function controlAttrsFor(productTypeCode: string, key: string): ControlAttr[] | undefined {
  const on = hashUnit(key + 'on') > 0.3
  const power: ControlAttr = { identifier: 'power_switch', dataType: 'bool', proName: '电源开关', proValue: on ? '1' : '0', values: options(['关', '开']) }
  const temp = (lo: number, hi: number): ControlAttr => ({
    identifier: 'set_temp',
    dataType: 'int32',
    proName: '设定温度',
    proValue: String(Math.round(stableValue(key + 't', 20, 28))),
    minValue: lo,
    maxValue: hi,
  })
  if (productTypeCode === '0025') {
    return [
      power,
      temp(16, 30),
      { identifier: 'work_mode', dataType: 'enum', proName: '运行模式', proValue: '1', values: options(MODES, 1) },
      { identifier: 'wind_speed', dataType: 'enum', proName: '风速', proValue: '2', values: options(SPEEDS) },
      { identifier: 'timer_setting', dataType: 'int32', proName: '定时关机(分钟)', proValue: '0', minValue: 0, maxValue: 720 },
    ]
  }
  if (productTypeCode === '0017') {
    return [
      power,
      temp(5, 35),
      { identifier: 'fan_speed', dataType: 'int32', proName: '风机转速(%)', proValue: String(Math.round(stableValue(key + 'f', 30, 90))), minValue: 10, maxValue: 100 },
      { identifier: 'water_valve', dataType: 'enum', proName: '水阀', proValue: on ? '1' : '0', values: options(['关闭', '开启']) },
      { identifier: 'electricity_heat', dataType: 'bool', proName: '电辅热', proValue: '0', values: options(['停用', '启用']) },
      { identifier: 'filter_alarm', dataType: 'bool', proName: '滤网报警', proValue: '0', values: options(['正常', '报警']) },
    ]
  }
  return undefined
}

/** Devices whose commands are taken in and never answered, as a gateway that has gone quiet. */
export function unresponsiveDevices(state: StandinState): Set<string> {
  return state.slot('unresponsiveDevices', () => new Set<string>())
}

export interface CommandOutcome {
  success: boolean
  deviceId: string
  identifier: string
  message: string
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** A socket command must have the form the device's gateway reads: a raw boolean or "1"/"0". */
export function socketFormOk(d: Device, command: unknown): boolean {
  return d.productKey === RAW_BOOL_SOCKET_KEY ? typeof command === 'boolean' : command === '1' || command === '0'
}

/** Applies one command to the device's state; an offline or faulty device carries nothing out. */
export function applyCommand(d: Device, identifier: string, command: unknown, dataType: string, circuitKey: string): CommandOutcome {
  const done = (success: boolean, message: string) => ({ success, deviceId: d.deviceId, identifier, message })
  if (d.deviceHostStatus !== '1') return done(false, `设备${STATUS_WORD[d.deviceHostStatus] ?? '异常'}，指令未执行`)
  const circuit = /^power_switch([123])$/.exec(identifier)
  if (circuit) {
    if (d.productKey !== circuitKey) return done(false, '该设备没有此回路')
    if (command !== '1' && command !== '0') return done(false, '回路指令应为 "1" 或 "0"')
    d[`powerSwitch${circuit[1]}` as 'powerSwitch1'] = command === '1'
    return done(true, `L${circuit[1]}${command === '1' ? '合闸' : '分闸'}成功`)
  }
  const attr = d.controlAttrs?.find((a) => a.identifier === identifier)
  if (identifier === 'power_switch') {
    d.powerSwitch = truthy(command)
    if (d.split) d.split.powerSwitch = d.powerSwitch ? 1 : 0
    if (attr) attr.proValue = d.powerSwitch ? '1' : '0'
    return done(true, '执行成功')
  }
  if (!attr) return done(false, `设备不支持属性 ${identifier}`)
  if (dataType && dataType !== attr.dataType) return done(false, `属性 ${identifier} 的类型应为 ${attr.dataType}`)
  if (attr.dataType === 'bool') attr.proValue = truthy(command) ? '1' : '0'
  else if (attr.dataType === 'int32') {
    const n = Number(command)
    const lo = attr.minValue ?? -Infinity
    const hi = attr.maxValue ?? Infinity
    if (typeof command === 'boolean' || command === '' || !Number.isFinite(n) || n < lo || n > hi) return done(false, `${attr.proName}超出范围`)
    attr.proValue = String(Math.round(n))
    if (identifier.includes('temp')) d.attr.runTemp = Math.round(n)
  } else if (attr.dataType === 'enum') {
    const option = attr.values?.find((v) => v.id === String(command))
    if (!option) return done(false, `${attr.proName}没有选项 ${String(command)}`)
    attr.proValue = option.id
    if (identifier.includes('mode')) d.attr.runModeText = option.name
    if (identifier.includes('speed')) d.attr.runSpeedText = option.name
  } else attr.proValue = String(command)
  return done(true, '执行成功')
}
