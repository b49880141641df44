// Devices of every kind on every site, with the state that commands change. Built once per
// stand-in environment from the seed; kept in the environment's state.
import { hashUnit, stableValue } from '../random'
import type { SeedSite, SeedTenant } from '../seed'
import type { StandinState } from '../state'
import { flattenAreas } from './scope'
import { controlAttrsFor } from './controls'
import { MODULE_TYPES, type Device, type ModuleType } from './deviceTypes'

export { MODULE_TYPES, type ControlAttr, type Device, type ModuleType, type SplitStatus } from './deviceTypes'

/** Kinds whose devices sit in the areas of a site. */
export const AREA_KINDS: readonly number[] = [4, 6, 7, 8, 9, 99]

/**
 * Marks the meters that get three separate circuit switches in siteDevices, besides the common
 * powerSwitch.
 */
export const THREE_CIRCUIT_KEY = 'HGFkElectMeter'

interface KindSpec {
  name: string
  /**
   * Devices of this kind built for one site, whatever its number of areas.
   */
  perSite: number
  /** [productKey, productTypeCode] per model, used in turn. */
  models: [string, string][]
}

/**
 * The Record type demands an entry for every ModuleType. Listing a model twice raises its share:
 * the six devices of kind 2 become four of '0001' and two of '0003'. The order matters too,
 * because a device's index picks its model.
 */
const KINDS: Record<ModuleType, KindSpec> = {
  1: {
    name: '充电桩',
    perSite: 8,
    models: [
      ['HGChargingPileAC', '0005'],
      ['HGChargingPileDC', '0006'],
    ],
  },
  2: {
    name: '光伏逆变器',
    perSite: 6,
    models: [
      ['HGPvInverter', '0001'],
      ['HGPvInverter', '0001'],
      ['HGPvLoadMeter', '0003'],
    ],
  },
  3: { name: '储能柜', perSite: 4, models: [['HGEnergyStorage', '0008']] },
  4: {
    name: '智能电表',
    perSite: 12,
    models: [
      [THREE_CIRCUIT_KEY, '0010'],
      ['QK4GMeterReading', '0010'],
      ['HG4GSinglePhaseElectMeter', '0010'],
      ['HGSmartElectMeter', '0010'],
    ],
  },
  6: {
    name: '中央空调',
    perSite: 9,
    models: [
      ['HGChiller', '0012'],
      ['HGCoolingPump', '0013'],
      ['HGChilledPump', '0014'],
      ['HGCoolingTower', '0015'],
      ['HGValve', '0016'],
      ['HGFanCoil', '0017'],
    ],
  },
  7: {
    name: '分体空调',
    perSite: 13,
    models: [
      ['ZHTAirSocket', '0020'],
      ['ZHTAirSocketPro', '0020'],
    ],
  },
  8: {
    name: 'VRV空调',
    perSite: 7,
    models: [
      ['HGVrvIndoor', '0025'],
      ['HGVrvIndoor', '0025'],
      ['HGVrvOutdoor', '0026'],
    ],
  },
  9: { name: '照明回路', perSite: 10, models: [['HGLightingSwitch', '0030']] },
  99: {
    name: '智能水表',
    perSite: 8,
    models: [
      ['HGWaterMeter', '0040'],
      ['YMSmartWaterMeterPK', '0040'],
    ],
  },
}

export const STATUS_TEXT: Record<string, string> = { '1': '正常', '2': '离线', '3': '故障' }

const MODES = ['自动', '制冷', '制热', '送风', '除湿']
const SPEEDS = ['自动', '低速', '中速', '高速']

/**
 * Each slot gets its own array; a single shared one would make a code added to one slot appear in
 * all 21.
 */
function emptyCodes(): string[][] {
  return Array.from({ length: 21 }, () => [])
}

/**
 * Builds the readings shown for one device. Each value is drawn from the device key joined with
 * the figure's name, so figures vary independently yet come out the same for the same device.
 * Where a case looks at `on`, a unit that is off reads 0 or closed.
 */
function figures(kind: ModuleType, typeCode: string, key: string, on: boolean): Record<string, string | number> {
  const v = (name: string, lo: number, hi: number, d = 2) => stableValue(`${key}|${name}`, lo, hi, d)
  switch (kind) {
    case 1:
    case 3:
      return { chargingCapacity: v('cc', 20, 900), chargingDuration: v('cd', 1, 60, 1) }
    case 2:
      return typeCode === '0003' ? { useCapacity: v('uc', 50, 1200), useDuration: v('ud', 5, 300, 1) } : { generateCapacity: v('gc', 200, 8000), generateDuration: v('gd', 50, 900, 1) }
    case 4:
      return { totalCapacity: v('tc', 1000, 90000), todayCapacity: v('td', 5, 300) }
    case 6:
      if (typeCode === '0012') return { actualPower: on ? v('ap', 50, 400) : 0 }
      if (typeCode === '0016') return { localRemoteText: hashUnit(key + 'lr') > 0.5 ? '远程' : '本地', openStatusText: on ? '开启' : '关闭' }
      if (typeCode === '0017') return { runTemp: v('rt', 20, 27, 0), runModeText: '制冷', runSpeedText: '中速' }
      return { runFrequency: on ? v('rf', 30, 50, 1) : 0 }
    case 7:
      // The mode index is 1 plus 0 to 2, so a unit starts in one of the middle three modes, never
      // the first or last. A hash of 0.5 gives index 2, 制热; for the speed it also gives index 2,
      // 中速.
      return { runTemp: v('rt', 20, 28, 0), runModeText: MODES[1 + Math.floor(hashUnit(key + 'm') * 3)], runSpeedText: SPEEDS[Math.floor(hashUnit(key + 's') * 4)] }
    case 8:
      return typeCode === '0026'
        ? { actualVoltage: v('av', 370, 400, 1), actualCurrent: v('ac', 5, 60, 1), actualPower: v('ap', 3, 30) }
        : { runTemp: v('rt', 20, 27, 0), runModeText: '制冷', runSpeedText: '中速' }
    case 9:
      return { actualVoltage: v('av', 215, 235, 1), actualCurrent: on ? v('ac', 0.5, 12, 2) : 0 }
    case 99:
      return { totalConsumption: v('tw', 300, 40000), todayConsumption: v('dw', 0.5, 60) }
  }
}

function siteDevices(tenant: SeedTenant, site: SeedSite): Device[] {
  // Devices are placed only in areas without children; a parent area reaches them through the
  // prefix test in inArea.
  const leaves = flattenAreas(site.areas).filter((x) => !x.area.children?.length)
  const out: Device[] = []
  for (const kind of MODULE_TYPES) {
    const spec = KINDS[kind]
    for (let i = 0; i < spec.perSite; i++) {
      // This id is also the key for the status, the switch state and the figures, so changing its
      // format changes all of them, along with the alarms derived from it.
      const id = `${site.id}-m${kind}-${String(i + 1).padStart(2, '0')}`
      const [productKey, productTypeCode] = spec.models[i % spec.models.length]
      const roll = hashUnit(id + '|status')
      // Gives about 75% normal, 15% offline and 10% faulty: a roll of 0.82 is not below 0.75 but
      // is below 0.9, so the device is offline.
      const status = roll < 0.75 ? '1' : roll < 0.9 ? '2' : '3'
      // An offline or faulty device starts switched off, whatever its second roll says.
      const on = status === '1' && hashUnit(id + '|on') > 0.35
      // Devices go round the leaf areas in turn: with five leaves, the sixth device is back in the
      // first. If a site has no leaves, the index is NaN and place is undefined, so the device is
      // named after the site and has an empty areaId.
      const place = AREA_KINDS.includes(kind) ? leaves[i % leaves.length] : undefined
      const areaFullName = place ? place.path.join('/') : ''
      const d: Device = {
        deviceId: id,
        deviceName: `${spec.name}-${place ? place.area.title : site.name}-${String(i + 1).padStart(2, '0')}`,
        devicePic: `device/m${kind}.svg`,
        moduleType: kind,
        tenantId: tenant.id,
        siteId: site.id,
        siteName: site.name,
        areaId: place?.area.key ?? '',
        areaName: place?.area.title ?? '',
        areaFullName,
        deviceHostStatus: status,
        deviceStatusText: STATUS_TEXT[status],
        powerSwitch: on,
        productKey,
        productTypeCode,
        attr: { ...figures(kind, productTypeCode, id, on), areaDetail: place ? `${site.name}/${areaFullName}` : site.name },
      }
      if (productKey === THREE_CIRCUIT_KEY) {
        // Only the first circuit follows the device's own switch; the second has a roll of its own
        // and the third starts off.
        d.powerSwitch1 = on
        d.powerSwitch2 = hashUnit(id + '|l2') > 0.5
        d.powerSwitch3 = false
      }
      // Only these two product types carry controllable attributes. On other devices the field
      // stays absent, and applyCommand then accepts nothing beyond the power and circuit switches.
      if ((kind === 8 && productTypeCode === '0025') || (kind === 6 && productTypeCode === '0017')) d.controlAttrs = controlAttrsFor(productTypeCode, id)
      if (kind === 7) {
        // Repeats the power state as 1 or 0 and takes the temperature from attr, so both views of
        // the unit agree at the start. Later power commands must update both, as applyCommand
        // does.
        d.split = { model: 1, windSpeed: 2, arefaction: 0, temperature: Number(d.attr.runTemp), controlType: 0, powerSwitch: on ? 1 : 0, airSwitch: on ? 1 : 0 }
        d.codes = emptyCodes()
        // Half of the split units already have the cooling codes learned.
        if (i % 2 === 0) {
          d.codes[0] = ['00', '01']
          // Works out to slot 5, and the next line to slot 7; slot 6 stays empty.
          d.codes[1 + 4 * 1 + 0] = ['24', '25', '26']
          d.codes[1 + 4 * 1 + 2] = ['25', '26']
        }
        d.brandName = ['松岚', '青屿', '远澜'][i % 3]
        d.horseNum = [1, 1.5, 2, 3][i % 4]
        d.efficiencyClass = 1 + (i % 3)
        d.deviceCode = `KT-${site.id.slice(2)}-${String(i + 1).padStart(3, '0')}`
      }
      out.push(d)
    }
  }
  return out
}

export function devicesOf(state: StandinState): Device[] {
  // The list is built on first use and the same objects are handed out afterwards. Commands change
  // these objects in place, so a caller that edits a device changes it for every later reader.
  return state.slot('devices', () => state.tenants.flatMap((t) => t.sites.flatMap((s) => siteDevices(t, s))))
}

export interface DeviceCountsRecord {
  totalNum: number
  normalNum: number
  faultNum: number
  offlineNum: number
}

/**
 * The three status counts add up to the total only while devices have no status besides '1', '2'
 * and '3'.
 */
export function countsOf(list: Device[]): DeviceCountsRecord {
  return {
    totalNum: list.length,
    normalNum: list.filter((d) => d.deviceHostStatus === '1').length,
    faultNum: list.filter((d) => d.deviceHostStatus === '3').length,
    offlineNum: list.filter((d) => d.deviceHostStatus === '2').length,
  }
}

export function inArea(d: Device, areaId: string): boolean {
  // An empty areaId accepts every device. The added '-' keeps sibling areas apart: 'a-1' takes in
  // 'a-1-2' but not 'a-10'. A device without an area fails any non-empty areaId.
  return !areaId || d.areaId === areaId || d.areaId.startsWith(areaId + '-')
}

/** The device as the device list shows it (state that only the control pages read stays out). */
export function deviceRecord(d: Device) {
  const { controlAttrs: _a, split: _s, codes: _c, ...shown } = d
  // The attr object is copied as well, because the spread alone would share it and a change to the
  // reply would reach the stored device.
  return { ...shown, attr: { ...d.attr } }
}
