// The stand-in's device record and its kinds: what the device lists send and what commands change.
export const MODULE_TYPES = [1, 2, 3, 4, 6, 7, 8, 9, 99] as const
export type ModuleType = (typeof MODULE_TYPES)[number]

export interface ControlAttr {
  identifier: string
  dataType: string
  proName: string
  proValue: string
  minValue?: number
  maxValue?: number
  values?: { id: string; name: string }[]
}

/** What the split-air panel reads and the learned codes change. */
export interface SplitStatus {
  model: number
  windSpeed: number
  arefaction: number
  temperature: number
  controlType: number
  powerSwitch: number
  airSwitch: number
}

export interface Device {
  deviceId: string
  deviceName: string
  devicePic: string
  moduleType: ModuleType
  tenantId: string
  siteId: string
  siteName: string
  areaId: string
  areaName: string
  areaFullName: string
  deviceHostStatus: string
  deviceStatusText: string
  powerSwitch: boolean
  productKey: string
  productTypeCode: string
  attr: Record<string, string | number>
  powerSwitch1?: boolean
  powerSwitch2?: boolean
  powerSwitch3?: boolean
  controlAttrs?: ControlAttr[]
  split?: SplitStatus
  /** Learned remote-control codes: 21 slots of texts. */
  codes?: string[][]
  brandName?: string
  horseNum?: number
  efficiencyClass?: number
  deviceCode?: string
}
