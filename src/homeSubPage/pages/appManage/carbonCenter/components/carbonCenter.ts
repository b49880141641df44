// The carbon center on the frame without area filter: the carbon account takes the overview's
// place (it loads when the overview would), a banner list the site picture's.
import { getCarbonAccount } from '@/api/carbonCenterApi'
import { getListBanner } from '@/api/resourceApi'
import { assetUrl } from '@/utils/assetPath'
import { defineCenter } from '@/composables/useCenterPageFrame'
import { fdlChartConfim, schqChartConfim, tpfChartConfim, tzhChartConfim } from './carbonPanels'

/** Banner records as picture addresses; an entry without a plain relative picture path is left out. */
export function bannerPictures(result: unknown, imageBase: string): string[] {
  if (!Array.isArray(result)) return []
  return result.flatMap((b) => {
    const url = assetUrl(imageBase, b && typeof b === 'object' ? (b as { pic?: unknown }).pic : undefined)
    return url ? [url] : []
  })
}

export const carbonCenter = defineCenter({
  title: '碳中心',
  areaFilter: false,
  // A bell to the message center stands where the device icon would.
  tabIndex: null,
  // Targets are planned ahead: the calendar reaches tomorrow.
  daysAhead: 1,
  // The banners go under the stored tenant: the endpoint takes no header record.
  picture: { endpoint: getListBanner, query: () => ({ bannerType: 2 }), toList: bannerPictures, indicators: true, tapLabel: '查看资源中心' },
  overview: { endpoint: getCarbonAccount, defaults: {}, rows: [] },
  // The carbon center has no period choice: every request goes as today's period.
  periods: false,
  // The dates' clear icon stands in the account section's caption.
  clearInFilterRow: false,
  panels: [tpfChartConfim, fdlChartConfim, tzhChartConfim, schqChartConfim],
})
