// The energy storage center: storage plants of the page's scope, on the frame without area filter.
import { getDateGeneralView, getMerchantSitePic } from '@/api/energyStorageApi'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { applicationIcons as icon } from '@/homeSubPage/static/application/icons'
import { energyStoragePanels } from './energyStoragePanels'

export const energyStorageCenter = defineCenter({
  title: '储能中心',
  areaFilter: false,
  tabIndex: 2,
  picture: { endpoint: getMerchantSitePic },
  overview: {
    endpoint: getDateGeneralView,
    defaults: {},
    // Each figure as it arrives: a missing one shows 0, a null or text one "--".
    asSent: true,
    rows: [
      { caption: '总装机容量：', field: 'ratedCapacity', unit: 'kWh', icon: icon.zjrl },
      { caption: '总装机功率：', field: 'ratedPower', unit: 'MW', icon: icon.zjgl },
      { caption: '总充电量：', field: 'chargingCapacity', unit: 'kWh', icon: icon.zcdl },
      { caption: '总放电量：', field: 'dischargeCapacity', unit: 'kWh', icon: icon.zfdl },
    ],
  },
  panels: [...energyStoragePanels],
  // The earnings load before the charging cost, though shown below it.
  runOrder: ['_carbonEmissionStatistics', '_chargeStatistics', '_dischargeStatistics', '_earningsStatistics', '_chargeCostStatistics'],
})
