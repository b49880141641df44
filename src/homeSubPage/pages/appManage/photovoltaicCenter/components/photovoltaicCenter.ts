// The photovoltaic center: solar generation of the page's scope, on the frame without area
// filter. Its custom range travels as today's period, and a period button empties the dates.
import { getDateGeneralView, getWeatherDetails } from '@/api/photovoltaicApi'
import { getMerchantSitePic } from '@/api/centreAirApi'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { applicationIcons as icon } from '@/homeSubPage/static/application/icons'
import { photovoltaicPanels } from './photovoltaicPanels'

export const photovoltaicCenter = defineCenter({
  title: '光伏中心',
  areaFilter: false,
  tabIndex: 1,
  // The picture names no site: only its tenant header follows the page's scope.
  picture: { endpoint: getMerchantSitePic, query: () => ({ bannerType: 2 }) },
  overview: {
    endpoint: getDateGeneralView,
    defaults: {},
    rows: [
      { caption: '累计发电量：', field: 'generateElectricity', unit: 'kWh', icon: icon.ljfdl },
      { caption: '累计上网收益：', field: 'earningsAmount', unit: '元', icon: icon.ljsy },
      { caption: '累计碳减排：', field: 'carbonEmission', unit: 't CO₂e', icon: icon.tjp },
      { caption: '预估价值：', field: 'estimatedValue', unit: '元', icon: icon.gjjz },
    ],
  },
  // The weather goes with every load of the charts, ahead of them, with the whole filter.
  chartsLead: { endpoint: getWeatherDetails, query: (formData) => ({ resultType: 1, ...formData }) },
  panels: [...photovoltaicPanels],
  rangeResetsPeriod: true,
  periodEmptiesDates: true,
})
