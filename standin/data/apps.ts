// The applications a tenant's users see: one per application center, opened at its route.
export interface AppRecord {
  id: string
  name: string
  icon: string
  routeUrl: string
  /** The device kinds the application is about; a site without them still lists it. */
  moduleType?: number
}

const CENTER = '/homeSubPage/pages/appManage/'

export const APPS: AppRecord[] = [
  { id: 'app-01', name: '能源中心', icon: 'app/energyCenter.svg', routeUrl: CENTER + 'energyCenter/index', moduleType: 4 },
  { id: 'app-02', name: '碳中心', icon: 'app/carbonCenter.svg', routeUrl: CENTER + 'carbonCenter/index' },
  { id: 'app-03', name: '中央空调', icon: 'app/airCenter.svg', routeUrl: CENTER + 'airCenter/index', moduleType: 6 },
  { id: 'app-04', name: '分体空调', icon: 'app/airSplittingCenter.svg', routeUrl: CENTER + 'airSplittingCenter/index', moduleType: 7 },
  { id: 'app-05', name: 'VRV空调', icon: 'app/airVRVCenter.svg', routeUrl: CENTER + 'airVRVCenter/index', moduleType: 8 },
  { id: 'app-06', name: '照明中心', icon: 'app/lightingCenter.svg', routeUrl: CENTER + 'lightingCenter/index', moduleType: 9 },
  { id: 'app-07', name: '用水中心', icon: 'app/waterCenter.svg', routeUrl: CENTER + 'waterCenter/index', moduleType: 99 },
  { id: 'app-08', name: '光伏中心', icon: 'app/photovoltaicCenter.svg', routeUrl: CENTER + 'photovoltaicCenter/index', moduleType: 2 },
  { id: 'app-09', name: '储能中心', icon: 'app/energyStorageCenter.svg', routeUrl: CENTER + 'energyStorageCenter/index', moduleType: 3 },
  { id: 'app-10', name: '充电桩中心', icon: 'app/chargingStationCenter.svg', routeUrl: CENTER + 'chargingStationCenter/index', moduleType: 1 },
  { id: 'app-11', name: '碳报告', icon: 'app/carbonReport.svg', routeUrl: CENTER + 'carbonReport/index' },
]

/** Applications whose name holds the keyword (every one for an empty keyword). */
export function searchApps(keyword: string): AppRecord[] {
  return APPS.filter((a) => !keyword || a.name.includes(keyword)).map((a) => ({ ...a }))
}
