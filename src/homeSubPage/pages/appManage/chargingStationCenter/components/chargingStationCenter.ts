// The charging station center: charging piles of the page's scope, on the frame without area
// filter. Every failed figure or chart load is reported with the block's title.
import { getDateGeneralView, getMerchantSitePic } from '@/api/chargingApi'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { applicationIcons as icon } from '@/homeSubPage/static/application/icons'
import { chargingStationPanels } from './chargingStationPanels'

export const chargingStationCenter = defineCenter({
  title: '充电桩中心',
  areaFilter: false,
  tabIndex: 0,
  picture: { endpoint: getMerchantSitePic },
  overview: {
    endpoint: getDateGeneralView,
    defaults: {},
    asSent: true,
    failureToast: '数据总览',
    rows: [
      { caption: '充电桩数量：', field: 'deviceNum', unit: '台', icon: icon.cdz },
      { caption: '总充电量：', field: 'chargingCapacity', unit: 'kWh', icon: icon.cdl },
      { caption: '总收益：', field: 'earnings', unit: '元', icon: icon.ljsy },
      { caption: '总排放：', field: 'carbonEmission', unit: 't CO₂e', icon: icon.zpf },
    ],
  },
  panels: [...chargingStationPanels],
  panelFailureToast: true,
})
