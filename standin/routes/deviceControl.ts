// Device control: device commands by both endpoints, the attribute lists of the controllable
// units and the split air conditioners' learned remote-control codes.
import { fail, need, ok, opt } from '../envelope'
import { applyCommand, socketFormOk, unresponsiveDevices } from '../data/controls'
import { deviceRecord, STATUS_TEXT, THREE_CIRCUIT_KEY, type Device } from '../data/devices'
import { BadRequest, type Ctx, type Envelope, type Route } from '../types'
import { get, post } from './define'
import { ownDevice } from './device'

/**
 * One checked entry of the request's deviceCommands. The device is already resolved, and
 * identifier and dataType are strings, with '' for an absent dataType. The command keeps whatever
 * type the JSON gave it.
 */
interface ParsedCommand {
  d: Device
  identifier: string
  command: unknown
  dataType: string
}

/**
 * Parses the whole batch before anything is run: the first bad entry throws, so a request with one
 * malformed command changes no device. Messages give the zero-based index, so the second entry is
 * reported as deviceCommands[1].
 */
function commandsOf(ctx: Ctx): ParsedCommand[] {
  const list = ctx.body?.deviceCommands
  if (!Array.isArray(list) || list.length === 0) throw new BadRequest('缺少参数 deviceCommands')
  return list.map((c, i) => {
    if (!c || typeof c !== 'object') throw new BadRequest(`deviceCommands[${i}] 不是指令`)
    for (const k of ['deviceId', 'identifier']) if (c[k] === undefined || c[k] === null || c[k] === '') throw new BadRequest(`deviceCommands[${i}] 缺少 ${k}`)
    // Only undefined and null count as a missing command. 0, false and '' are values and pass on.
    if (c.command === undefined || c.command === null) throw new BadRequest(`deviceCommands[${i}] 缺少 command`)
    // ownDevice takes its device id from a request, so each entry gets a shallow copy of the
    // context whose query holds just that id. The empty body keeps the batch itself out of the
    // lookup.
    const d = ownDevice({ ...ctx, query: { deviceId: String(c.deviceId) }, body: {} })
    return { d, identifier: String(c.identifier), command: c.command, dataType: c.dataType == null ? '' : String(c.dataType) }
  })
}

/** A gateway that has gone quiet takes the command and never answers; the app's time-out ends the wait. */
function silence(ctx: Ctx, commands: ParsedCommand[]): Promise<never> | null {
  const quiet = unresponsiveDevices(ctx.state)
  // One quiet device is enough to hold the whole batch. The promise never settles, and because it
  // is returned before the answer callback is called, none of the batch is applied.
  return commands.some((c) => quiet.has(c.d.deviceId)) ? new Promise<never>(() => {}) : null
}

/** A command endpoint: its commands parsed, and held for ever when a quiet gateway is addressed. */
function command(path: string, answer: (commands: ParsedCommand[]) => Envelope): Route {
  return {
    method: 'POST',
    path,
    handle(ctx) {
      // Parsing comes first, so a malformed request is refused at once even when it addresses a
      // quiet gateway.
      const commands = commandsOf(ctx)
      return silence(ctx, commands) ?? answer(commands)
    },
  }
}

/**
 * Runs one command. A power_switch command to a device with a split record must first have the
 * socket's form; a refusal has the same fields as an applied outcome, so both endpoints can treat
 * the two alike.
 */
function run(c: ParsedCommand) {
  if (c.identifier === 'power_switch' && c.d.split && !socketFormOk(c.d, c.command)) {
    return { success: false, deviceId: c.d.deviceId, identifier: c.identifier, message: '插座指令格式不符' }
  }
  return applyCommand(c.d, c.identifier, c.command, c.dataType, THREE_CIRCUIT_KEY)
}

// Learned codes: slot 0 the power buttons, 1 + 4 × mode + fan the temperatures, 17 those of mode 4.
const POWER_ON: Record<string, string> = { '0': '0D', '1': '01', '2': '02', '3': '0F', '4': '0E' }
/**
 * The strings '16' to '30', in the form in which learned temperatures are stored and compared.
 */
const TEMPS = Array.from({ length: 15 }, (_, i) => String(16 + i))

/**
 * Mode 2 at fan speed 3 gives 1 + 8 + 3 = 12. Modes 0 to 3 fill slots 1 to 16, and mode 4 ignores
 * the fan speed. Both arguments must have passed modeAndSpeed, or the index could miss the list.
 */
function slotOf(model: string, windSpeed: string): number {
  return model === '4' ? 17 : 1 + 4 * Number(model) + Number(windSpeed)
}

/**
 * Besides refusing other devices, this narrows the type, so callers can use split and codes
 * without checking again.
 */
function splitDevice(ctx: Ctx): Device & Required<Pick<Device, 'split' | 'codes'>> {
  const d = ownDevice(ctx)
  if (!d.split || !d.codes) throw new BadRequest('该设备不是分体空调')
  return d as Device & Required<Pick<Device, 'split' | 'codes'>>
}

function modeAndSpeed(ctx: Ctx): { model: string; windSpeed: string } {
  const model = opt(ctx, 'model') || '0'
  const windSpeed = opt(ctx, 'windSpeed') || '0'
  // Object.hasOwn accepts just the listed modes; a plain lookup would also find inherited names
  // such as toString.
  if (!Object.hasOwn(POWER_ON, model)) throw new BadRequest(`参数 model 无效: ${model}`)
  if (!/^[0-3]$/.test(windSpeed)) throw new BadRequest(`参数 windSpeed 无效: ${windSpeed}`)
  return { model, windSpeed }
}

function temperatureOf(ctx: Ctx): string {
  // Rounding comes before the range check: 15.5 becomes 16 and passes, 30.5 becomes 31 and is
  // refused. Text that is no number becomes 'NaN', which is not in the list either.
  const t = String(Math.round(Number(need(ctx, 'temperature'))))
  if (!TEMPS.includes(t)) throw new BadRequest('温度应在 16 到 30 之间')
  return t
}

/**
 * Sends a learned code. An unlearned code is reported before the device's status matters, and the
 * stored state changes only while the device is online.
 */
function codeSend(ctx: Ctx): Envelope {
  const d = splitDevice(ctx)
  const key = need(ctx, 'key')
  const { model, windSpeed } = modeAndSpeed(ctx)
  const s = d.split
  const online = d.deviceHostStatus === '1'
  // Both outcomes use the ok envelope; an offline device shows only in the success flag and the
  // message.
  const reply = () => (online ? ok([{ success: true, deviceId: d.deviceId }], '发送成功') : ok([{ success: false, deviceId: d.deviceId }], '发送成功，设备未响应'))
  if (key === 'airSwitch') {
    const on = need(ctx, 'powerSwitch') === '1'
    // Each mode has its own power-on code, so switching on in mode 3 needs '0F' in slot 0.
    // Switching off needs '00' in every mode.
    if (!d.codes[0].includes(on ? POWER_ON[model] : '00')) return ok(null, `${on ? '开机' : '关机'}指令未学习，发送不成功`)
    if (online) s.airSwitch = on ? 1 : 0
    return reply()
  }
  if (key === 'temperature') {
    const t = temperatureOf(ctx)
    // Mode 1 at fan speed 2 with 24 degrees looks for '24' in slot 1 + 4 + 2 = 7.
    if (!d.codes[slotOf(model, windSpeed)].includes(t)) return ok(null, `当前模式和风速下未学习 ${t}℃，发送失败`)
    if (online) {
      s.temperature = Number(t)
      // The setpoint is held twice, in the split record and in the general attributes, and both
      // must change together.
      d.attr.runTemp = Number(t)
    }
    return reply()
  }
  // Either key writes both values. An omitted one has already become '0', so a caller changing
  // just the fan speed has to send the current mode as well.
  if (key === 'model' || key === 'windSpeed') {
    if (online) {
      s.model = Number(model)
      s.windSpeed = Number(windSpeed)
      s.arefaction = model === '4' ? 1 : 0
    }
    return reply()
  }
  throw new BadRequest(`参数 key 无效: ${key}`)
}

export const deviceControlRoutes: Route[] = [
  get('/app/listControAttr', (ctx) => {
    const d = ownDevice(ctx)
    // The clone keeps the reply separate from the device's stored attributes; a device without any
    // gives an empty list.
    return { deviceId: d.deviceId, deviceName: d.deviceName, productKey: d.productKey, controlAttrs: structuredClone(d.controlAttrs ?? []) }
  }),

  get('/vrvAirDeviceList/getDeviceControlInfo', (ctx) => {
    const d = ownDevice(ctx)
    return { ...deviceRecord(d), controlAttrs: structuredClone(d.controlAttrs ?? []) }
  }),

  command('/app/sendDeviceCommand', (commands) => {
    const outcomes = commands.map(run)
    // commandsOf guarantees at least one command, so a first outcome exists. It alone sets the
    // message, while the list reports each command.
    const first = outcomes[0]
    return ok(
      outcomes.map(({ success, deviceId, identifier }) => ({ success, deviceId, identifier })),
      first.success ? '操作成功！' : first.message,
    )
  }),

  // The circuit endpoint answers a refusal as an error with its reason, a success with the result.
  command('/deviceControl/sendDeviceCommand', (commands) => {
    // All commands run before a failure is looked for, so those that succeeded stay applied even
    // when the reply is an error.
    const outcomes = commands.map(run)
    const failed = outcomes.find((o) => !o.success)
    if (failed) return fail(failed.message)
    return ok(
      outcomes.map(({ success, deviceId, identifier }) => ({ success, deviceId, identifier })),
      outcomes.map((o) => o.message).join('，'),
    )
  }),

  get('/splitAirDeviceList/getDeviceControlInfo', (ctx) => {
    const d = splitDevice(ctx)
    return {
      deviceId: d.deviceId,
      deviceName: d.deviceName,
      productKey: d.productKey,
      brandName: d.brandName,
      horseNum: d.horseNum,
      efficiencyClass: d.efficiencyClass,
      deviceCode: d.deviceCode,
      areaFullName: `${d.siteName}/${d.areaFullName}`,
    }
  }),

  get('/spitAirControlZHTStudyCode/deviceAttrStatus', (ctx) => ({ ...splitDevice(ctx).split })),

  get('/spitAirControlZHTStudyCode/listCode', (ctx) => splitDevice(ctx).codes.map((value) => ({ value: [...value] }))),

  post('/spitAirControlZHTStudyCode/studyCode', (ctx) => {
    const d = splitDevice(ctx)
    const key = need(ctx, 'key')
    const { model, windSpeed } = modeAndSpeed(ctx)
    if (d.deviceHostStatus !== '1') return ok(null, `设备${STATUS_TEXT[d.deviceHostStatus]}，学习失败`)
    let slot: number
    let code: string
    if (key === 'airSwitch') {
      const power = need(ctx, 'powerSwitch')
      if (power !== '0' && power !== '1') throw new BadRequest('参数 powerSwitch 应为 "0" 或 "1"')
      // All power codes share slot 0, so learning power-on in mode 0 does not cover mode 1.
      slot = 0
      code = power === '1' ? POWER_ON[model] : '00'
    } else if (key === 'temperature') {
      slot = slotOf(model, windSpeed)
      code = temperatureOf(ctx)
    } else throw new BadRequest(`参数 key 无效: ${key}`)
    // Learning a code again succeeds without storing a duplicate.
    if (!d.codes[slot].includes(code)) d.codes[slot].push(code)
    return ok(null, '学习成功')
  }),

  post('/spitAirControlZHTStudyCode/sendCode', codeSend),
]
