// Options records of the application centers' axis panels. Every center panel is one of a few
// looks (area, grouped or stacked columns); a panel declaration names its look and its axis,
// and this builds the record the chart control reads.
import type { ChartOpts } from '@/host/chart/types'

export const AREA_PALETTE = ['#547EFF', '#24B383']
export const ONE_COLUMN_PALETTE = ['#1890FF']
/** The four tariff periods: 尖, 峰, 平, 谷. */
export const TIME_OF_USE_PALETTE = ['#739FF9', '#F7C739', '#3CA272', '#9A60B4']
/** Energy storage and charging stations draw the last two periods in their own colours. */
export const STORAGE_TIME_OF_USE_PALETTE = ['#739FF9', '#F7C739', '#24B383', '#9F68EF']

export interface CenterAxisLook {
  kind: 'area' | 'column'
  /** The unit above the y axis. */
  unit: string
  /** Columns: stacked or side by side (default side by side). */
  stack?: boolean
  /** Categories shown before the chart scrolls (area 6, columns 5 unless told). */
  itemCount?: number
  /** Label formatter of the y axis, where the panel names one. */
  yFormat?: string
  /** Label formatter of the x axis ("formatterTime" unless the panel has none). */
  xFormat?: string | null
  legend?: boolean
  palette?: string[]
  /** The tooltip names the category (on unless told). */
  tooltipCategory?: boolean
}

export function centerAxisOpts(look: CenterAxisLook): ChartOpts {
  const area = look.kind === 'area'
  const xFormat = look.xFormat === undefined ? 'formatterTime' : (look.xFormat ?? undefined)
  const extra: ChartOpts['extra'] = area
    ? { area: { type: 'straight', opacity: 0.2, addLine: true, seriesGap: 8, width: 1, gradient: false, activeType: 'hollow' } }
    : { column: { type: look.stack ? 'stack' : 'group', width: 24, activeBgColor: '#000000', activeBgOpacity: 0.08, seriesGap: 3, categoryGap: 8 } }
  if (look.tooltipCategory !== false) extra.tooltip = { showCategory: true }
  return {
    color: look.palette ?? (area ? AREA_PALETTE : ONE_COLUMN_PALETTE),
    padding: [15, 15, 4, 4],
    enableScroll: area,
    dataLabel: false,
    legend: { show: !!look.legend, position: 'bottom', lineHeight: 25 },
    ...(area ? { touchMoveLimit: 24 } : {}),
    xAxis: {
      disableGrid: true,
      axisLineColor: '#CCCCCC',
      fontSize: 11,
      fontColor: '#333333',
      scrollShow: true,
      itemCount: look.itemCount ?? (area ? 6 : 5),
      format: xFormat,
      ...(area ? { boundaryGap: 'center' as const } : {}),
    },
    yAxis: {
      disabled: false,
      showTitle: true,
      ...(area ? { gridType: 'solid' as const } : {}),
      data: [{ position: 'left', title: look.unit, axisLineColor: 'transparent', fontSize: 11, fontColor: '#333333', format: look.yFormat, tofix: null, max: null }],
    },
    extra,
  }
}

/** A time-of-use stack: four tariff periods stacked, legend below, values labelled on the y axis. */
export function timeOfUseStackOpts(unit: string, palette = TIME_OF_USE_PALETTE): ChartOpts {
  return centerAxisOpts({ kind: 'column', unit, stack: true, yFormat: 'yTooltip', legend: true, palette })
}

/** A one-series panel whose series stands in its data record before the first reply. */
export function declaredSeries(name: string, field: string) {
  return { data: { categories: [], series: [{ name, data: [] }] }, series: [{ name, field }] }
}
