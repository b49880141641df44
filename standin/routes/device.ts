// Devices: lists and totals by scope, the area tree and the cards' own power switch.
// Device commands, attribute lists and learned codes are in ./deviceControl.
import { need, needNumber, opt } from '../envelope'
import { applyCommand } from '../data/controls'
import { AREA_KINDS, countsOf, deviceRecord, devicesOf, inArea, MODULE_TYPES, THREE_CIRCUIT_KEY, type Device } from '../data/devices'
import { scopeOf, userTenants } from '../data/scope'
import { BadRequest, type Ctx, type Route } from '../types'
import { get } from './define'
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
export function ownDevice(ctx: Ctx): Device {
  const id = need(ctx, 'deviceId')
  const tenants = new Set(userTenants(ctx).map((t) => t.id))
  const d = devicesOf(ctx.state).find((x) => x.deviceId === id && tenants.has(x.tenantId))
  if (!d) throw new BadRequest(`设备不存在: ${id}`)
  return d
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
    const outcome = applyCommand(d, 'power_switch', value, 'bool', THREE_CIRCUIT_KEY)
    return { success: outcome.success, proValue: d.powerSwitch ? '1' : '0', deviceStatusText: d.deviceStatusText, deviceHostStatus: d.deviceHostStatus }
  }),

  get('/app/listAreaTreeBySite', (ctx) => {
    const kind = moduleTypeOf(ctx)
    const scope = scopeOf(ctx)
    // Only a site has areas, and only the kinds that are placed in them.
    if (!scope.siteId || !AREA_KINDS.includes(kind)) return null
    return structuredClone(scope.sites[0].areas)
  }),
]
