// Devices and their control: lists and totals by scope, the power switch, device commands,
// the attribute lists and the split air conditioners' learned remote-control codes.
import { fail, need, needNumber, ok, opt } from '../envelope'
import { AREA_KINDS, countsOf, deviceRecord, devicesOf, inArea, MODULE_TYPES, STATUS_TEXT, THREE_CIRCUIT_KEY, type Device } from '../data/devices'
import { scopeOf, userTenants } from '../data/scope'
import { BadRequest, type Ctx, type Route } from '../types'
import { get, post } from './define'
import { pageOf } from './paging'

function moduleTypeOf(ctx: Ctx): number {
  const kind = needNumber(ctx, 'moduleType')
  if (!(MODULE_TYPES as readonly number[]).includes(kind)) throw new BadRequest(`未知的设备类型 moduleType: ${kind}`)
  return kind
}

/** Devices in the call's scope (tenant header, optional site and area). */
function scopedDevices(ctx: Ctx): Device[] {
  const scope = scopeOf(ctx)
  const siteIds = new Set(scope.sites.map((s) => s.id))
  return devicesOf(ctx.state).filter((d) => siteIds.has(d.siteId) && inArea(d, scope.areaId))
}

/** A device of any tenant of the signed-in user: the control pages send the stored tenant, not the page's. */
function ownDevice(ctx: Ctx): Device {
  const id = need(ctx, 'deviceId')
  const tenants = new Set(userTenants(ctx).map((t) => t.id))
  const d = devicesOf(ctx.state).find((x) => x.deviceId === id && tenants.has(x.tenantId))
  if (!d) throw new BadRequest(`设备不存在: ${id}`)
  return d
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

interface CommandOutcome {
  success: boolean
  deviceId: string
  identifier: string
  message: string
}

/** Applies one command to the device's state; an offline or faulty device carries nothing out. */
function apply(d: Device, identifier: string, command: unknown, dataType: string): CommandOutcome {
  const done = (success: boolean, message: string) => ({ success, deviceId: d.deviceId, identifier, message })
  if (d.deviceHostStatus !== '1') return done(false, `设备${STATUS_TEXT[d.deviceHostStatus]}，指令未执行`)
  const circuit = /^power_switch([123])$/.exec(identifier)
  if (circuit) {
    if (d.productKey !== THREE_CIRCUIT_KEY) return done(false, '该设备没有此回路')
    d[`powerSwitch${circuit[1]}` as 'powerSwitch1'] = truthy(command)
    return done(true, '执行成功')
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
    if (!Number.isFinite(n) || n < lo || n > hi) return done(false, `${attr.proName}超出范围`)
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

function commandsOf(ctx: Ctx): { d: Device; identifier: string; command: unknown; dataType: string }[] {
  const list = ctx.body?.deviceCommands
  if (!Array.isArray(list) || list.length === 0) throw new BadRequest('缺少参数 deviceCommands')
  return list.map((c, i) => {
    if (!c || typeof c !== 'object') throw new BadRequest(`deviceCommands[${i}] 不是指令`)
    for (const k of ['deviceId', 'identifier']) if (c[k] === undefined || c[k] === null || c[k] === '') throw new BadRequest(`deviceCommands[${i}] 缺少 ${k}`)
    if (c.command === undefined || c.command === null) throw new BadRequest(`deviceCommands[${i}] 缺少 command`)
    const d = ownDevice({ ...ctx, query: { deviceId: String(c.deviceId) }, body: {} })
    return { d, identifier: String(c.identifier), command: c.command, dataType: c.dataType == null ? '' : String(c.dataType) }
  })
}

// Learned codes: slot 0 the power buttons, 1 + 4 × mode + fan the temperatures, 17 those of mode 4.
const POWER_ON: Record<string, string> = { '0': '0D', '1': '01', '2': '02', '3': '0F', '4': '0E' }
const TEMPS = Array.from({ length: 15 }, (_, i) => String(16 + i))

function slotOf(model: string, windSpeed: string): number {
  return model === '4' ? 17 : 1 + 4 * Number(model) + Number(windSpeed)
}

function splitDevice(ctx: Ctx): Device & Required<Pick<Device, 'split' | 'codes'>> {
  const d = ownDevice(ctx)
  if (!d.split || !d.codes) throw new BadRequest('该设备不是分体空调')
  return d as Device & Required<Pick<Device, 'split' | 'codes'>>
}

function modeAndSpeed(ctx: Ctx): { model: string; windSpeed: string } {
  const model = opt(ctx, 'model') || '0'
  const windSpeed = opt(ctx, 'windSpeed') || '0'
  if (!Object.hasOwn(POWER_ON, model)) throw new BadRequest(`参数 model 无效: ${model}`)
  if (!/^[0-3]$/.test(windSpeed)) throw new BadRequest(`参数 windSpeed 无效: ${windSpeed}`)
  return { model, windSpeed }
}

function temperatureOf(ctx: Ctx): string {
  const t = String(Math.round(Number(need(ctx, 'temperature'))))
  if (!TEMPS.includes(t)) throw new BadRequest('温度应在 16 到 30 之间')
  return t
}

export const deviceRoutes: Route[] = [
  get('/app/deviceStatus', (ctx) => countsOf(scopedDevices(ctx))),

  get('/app/deviceList', (ctx) => {
    const kind = moduleTypeOf(ctx)
    let list = scopedDevices(ctx).filter((d) => d.moduleType === kind)
    const counts = countsOf(list)
    const deviceId = opt(ctx, 'deviceId')
    if (deviceId) list = list.filter((d) => d.deviceId === deviceId)
    return { ...counts, deviceInfos: pageOf(ctx, list.map(deviceRecord)) }
  }),

  get('/app/switchControl', (ctx) => {
    const d = ownDevice(ctx)
    const value = needNumber(ctx, 'value')
    if (value !== 0 && value !== 1) throw new BadRequest('参数 value 应为 0 或 1')
    const old = opt(ctx, 'oldCommand')
    if (old !== '' && old !== '0' && old !== '1') throw new BadRequest('参数 oldCommand 应为 0 或 1')
    const outcome = apply(d, 'power_switch', value, 'bool')
    return { success: outcome.success, proValue: d.powerSwitch ? '1' : '0', deviceStatusText: d.deviceStatusText, deviceHostStatus: d.deviceHostStatus }
  }),

  get('/app/listAreaTreeBySite', (ctx) => {
    const kind = moduleTypeOf(ctx)
    const scope = scopeOf(ctx)
    // Only a site has areas, and only the kinds that are placed in them.
    if (!scope.siteId || !AREA_KINDS.includes(kind)) return null
    return structuredClone(scope.sites[0].areas)
  }),

  get('/app/listControAttr', (ctx) => {
    const d = ownDevice(ctx)
    return { deviceId: d.deviceId, deviceName: d.deviceName, productKey: d.productKey, controlAttrs: structuredClone(d.controlAttrs ?? []) }
  }),

  get('/vrvAirDeviceList/getDeviceControlInfo', (ctx) => {
    const d = ownDevice(ctx)
    return { ...deviceRecord(d), controlAttrs: structuredClone(d.controlAttrs ?? []) }
  }),

  post('/app/sendDeviceCommand', (ctx) => {
    const outcomes = commandsOf(ctx).map((c) => apply(c.d, c.identifier, c.command, c.dataType))
    const first = outcomes[0]
    return ok(
      outcomes.map(({ success, deviceId, identifier }) => ({ success, deviceId, identifier })),
      first.success ? '操作成功！' : first.message,
    )
  }),

  post('/deviceControl/sendDeviceCommand', (ctx) => {
    const outcomes = commandsOf(ctx).map((c) => apply(c.d, c.identifier, c.command, c.dataType))
    const failed = outcomes.find((o) => !o.success)
    return failed ? fail(failed.message) : ok(null, '控制成功')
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
      slot = 0
      code = power === '1' ? POWER_ON[model] : '00'
    } else if (key === 'temperature') {
      slot = slotOf(model, windSpeed)
      code = temperatureOf(ctx)
    } else throw new BadRequest(`参数 key 无效: ${key}`)
    if (!d.codes[slot].includes(code)) d.codes[slot].push(code)
    return ok(null, '学习成功')
  }),

  post('/spitAirControlZHTStudyCode/sendCode', (ctx) => {
    const d = splitDevice(ctx)
    const key = need(ctx, 'key')
    const { model, windSpeed } = modeAndSpeed(ctx)
    const s = d.split
    const reply = (message: string, success = d.deviceHostStatus === '1') => ok([{ success, deviceId: d.deviceId }], message)
    if (key === 'airSwitch') {
      const on = need(ctx, 'powerSwitch') === '1'
      if (!d.codes[0].includes(on ? POWER_ON[model] : '00')) return ok(null, `${on ? '开机' : '关机'}指令未学习，请先学习`)
      if (d.deviceHostStatus === '1') s.airSwitch = on ? 1 : 0
      return reply('发送成功')
    }
    if (key === 'temperature') {
      const t = temperatureOf(ctx)
      if (!d.codes[slotOf(model, windSpeed)].includes(t)) return ok(null, `当前模式和风速下未学习 ${t}℃，请先学习`)
      if (d.deviceHostStatus === '1') {
        s.temperature = Number(t)
        d.attr.runTemp = Number(t)
      }
      return reply('发送成功')
    }
    if (key === 'model' || key === 'windSpeed') {
      if (d.deviceHostStatus === '1') {
        s.model = Number(model)
        s.windSpeed = Number(windSpeed)
        s.arefaction = model === '4' ? 1 : 0
      }
      return reply('发送成功')
    }
    throw new BadRequest(`参数 key 无效: ${key}`)
  }),
]
