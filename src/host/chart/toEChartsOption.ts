// Maps a panel's data record and options record onto an ECharts option. Pure: no chart
// library import, so it is tested as plain data.
import type { ChartData, ChartOpts, ChartType, SeriesRecord, SliceRecord } from './types'
import { defaultTooltip, labelFormatters, safeText, sliceLabelFormatters, tooltipFormatters, type TooltipItem } from './formatters'

type Obj = Record<string, any>

const AXIS_KINDS: ChartType[] = ['column', 'bar', 'line', 'area', 'mix']
// The page's own font list; the canvas cannot inherit it, and an unusable name is parsed anew at every measurement.
const CHART_FONT = "-apple-system, 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"
const DEFAULT_PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/**
 * The most device pixels one chart's canvas may hold: phone browsers leave a larger canvas blank
 * (the iPhone's limit), and each one holds four bytes a pixel.
 */
export const CANVAS_PIXEL_BUDGET = 4096 * 4096
/** The longest side a browser gives a canvas; past it the canvas stays blank whatever its area. */
export const CANVAS_SIDE_LIMIT = 32767

/**
 * The pixel ratio a chart of this size is drawn at: the screen's, at most 2, and lower for a
 * chart so tall (a ranking of hundreds of sites) that its canvas would pass the budget or the
 * longest side.
 */
export function canvasPixelRatio(size: { width: number; height: number }, screenRatio: number): number {
  const ratio = Math.min(screenRatio || 1, 2)
  const area = size.width * size.height
  if (!(area > 0)) return ratio
  return Math.min(ratio, Math.sqrt(CANVAS_PIXEL_BUDGET / area), CANVAS_SIDE_LIMIT / Math.max(size.width, size.height))
}

export function isAxisKind(type: ChartType): boolean {
  return AXIS_KINDS.includes(type)
}

/** A plotted number, or null for anything that is not one (ECharts leaves a gap). A point record plots its `value`. */
export function plotValue(v: unknown): number | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return plotValue((v as { value?: unknown }).value)
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** A chart counts as empty when it has nothing to draw: no categories, no number in any series, or a ring without slices. */
export function hasChartData(type: ChartType, data: ChartData | null | undefined): boolean {
  if (!data) return false
  if (type === 'ring' || type === 'pie' || type === 'arcbar') return (data.series?.[0]?.data?.length ?? 0) > 0
  return (data.categories?.length ?? 0) > 0 && (data.series ?? []).some((s) => (s?.data ?? []).some((v) => plotValue(v) !== null))
}

function tooltipFor(key: string | undefined, showCategory: boolean) {
  const fn = (key && tooltipFormatters[key]) || defaultTooltip
  return (params: TooltipItem | TooltipItem[]) => fn(Array.isArray(params) ? params : [params], showCategory)
}

function labelFor(key: string | undefined, tofix?: number | null) {
  const fn = key ? labelFormatters[key] : undefined
  return (value: unknown) => (fn ? fn(value, tofix) : typeof tofix === 'number' && typeof value === 'number' ? value.toFixed(tofix) : safeText(value))
}

function nullable(v: number | null | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

const LEGEND_MARK = 10 + 5
/** The most lines a wrapping legend takes; a longer one pages instead. */
const MAX_LEGEND_ROWS = 3

/** The widest a legend name is drawn in a chart this wide: a longer one ends in an ellipsis rather than running off both edges. */
function legendTextWidth(width?: number): number | undefined {
  return width && width > 0 ? Math.max(40, width - 10 - LEGEND_MARK) : undefined
}

function legendOption(opts: ChartOpts, series: SeriesRecord[], type: ChartType, width?: number): Obj {
  const l = opts.legend ?? {}
  const isRing = type === 'ring' || type === 'pie'
  const show = l.show !== false && (isRing || series.length > 0)
  const textWidth = legendTextWidth(width)
  const textStyle: Obj = { fontSize: 11, color: '#333333', ...(textWidth ? { width: textWidth, overflow: 'truncate' } : {}) }
  const legend: Obj = { show, type: 'plain', itemWidth: 10, itemHeight: 10, itemGap: 12, textStyle }
  const pos = l.position ?? 'bottom'
  if (pos === 'top') legend.top = 0
  else if (pos === 'bottom') legend.bottom = 0
  else legend[pos] = 0
  legend.left = l.float === 'right' ? undefined : l.float === 'left' ? 0 : 'center'
  if (l.float === 'right') legend.right = 0
  if (!isRing) legend.data = series.map((s) => ({ name: safeText(s.name), icon: s.type === 'line' ? 'roundRect' : s.legendShape === 'rect' ? 'rect' : 'circle' }))
  return legend
}

/** The next round figure at or above m (577 gives 600, 95 gives 100): the widest tick the axis will show. */
export function roundCeil(m: number): number {
  if (!(m > 0)) return 0
  const step = 10 ** Math.floor(Math.log10(m))
  return Math.ceil(m / step) * step
}

/** Room for the value axis labels, from the widest label the data can give; spares measuring every label. */
export function valueLabelWidth(lists: ReadonlyArray<ReadonlyArray<unknown>>, axis: { format?: string; tofix?: number | null; max?: number | null; min?: number | null; fontSize?: number }): number {
  let hi = 0
  let lo = 0
  for (const list of lists)
    for (const v of list ?? []) {
      const n = plotValue(v)
      if (n !== null) {
        hi = Math.max(hi, n)
        lo = Math.min(lo, n)
      }
    }
  const label = labelFor(axis.format, axis.tofix)
  const widest = [roundCeil(typeof axis.max === 'number' ? axis.max : hi), -roundCeil(-(typeof axis.min === 'number' ? axis.min : lo))].map((n) => label(n))
  const chars = Math.max(1, ...widest.map((t) => [...t].reduce((w, c) => w + (/[\u4e00-\u9fff]/.test(c) ? 1.7 : 1), 0)))
  return Math.ceil(chars * (axis.fontSize ?? 11) * 0.62) + 8
}

/**
 * How many lines a legend of these names takes in a chart this wide (one when the width is not
 * known): the plot keeps clear of a legend that wraps.
 */
export function legendRows(names: ReadonlyArray<string>, width?: number): number {
  if (!names.length) return 0
  if (!width || width <= 0) return 1
  const textWidth = legendTextWidth(width) ?? Infinity
  const nameWidth = (name: string) => [...name].reduce((w, c) => w + (/[\u2e80-\uffff]/.test(c) ? 11 : 6.5), 0)
  const itemWidth = (name: string) => LEGEND_MARK + Math.min(textWidth, nameWidth(name))
  let rows = 1
  let used = 0
  for (const name of names) {
    const w = itemWidth(name)
    if (used > 0 && used + 12 + w > width - 10) {
      rows++
      used = w
    } else used += (used > 0 ? 12 : 0) + w
  }
  return rows
}

function gridOption(opts: ChartOpts, legendLines: number, scrollBar: boolean, yTitle: boolean, room?: { left: number; bottom: number; right: number }): Obj {
  const legendShown = legendLines > 0
  const pos = opts.legend?.position ?? 'bottom'
  const [top, right, bottom, left] = opts.padding ?? [12, 12, 8, 8]
  return {
    containLabel: !room,
    top: top + (legendShown && pos === 'top' ? 24 + 20 * (legendLines - 1) : 0) + (yTitle ? 18 : 0),
    right: right + (room?.right ?? 0),
    bottom: bottom + (legendShown && pos === 'bottom' ? 26 + 20 * (legendLines - 1) : 0) + (scrollBar ? 14 : 0) + (room?.bottom ?? 0),
    left: left + (room?.left ?? 0),
  }
}

function scrollZoom(opts: ChartOpts, categoryCount: number, horizontal: boolean): Obj[] {
  const count = opts.xAxis?.itemCount ?? 5
  if (!opts.enableScroll || categoryCount <= count) return []
  const axis = horizontal ? { yAxisIndex: 0 } : { xAxisIndex: 0 }
  const inside = { type: 'inside', ...axis, startValue: 0, endValue: count - 1, zoomLock: true, moveOnMouseMove: true, moveOnMouseWheel: true, preventDefaultMouseMove: false }
  return [inside]
}

/** The shown part of a scrolling chart, in percent of its categories; null when it does not scroll. */
export function scrollWindow(type: ChartType, opts: ChartOpts | null | undefined, categoryCount: number): { start: number; end: number } | null {
  const count = opts?.xAxis?.itemCount ?? 5
  if (!isAxisKind(type) || !opts?.enableScroll || categoryCount <= count || opts.xAxis?.scrollShow === false) return null
  return { start: 0, end: (count / categoryCount) * 100 }
}

function seriesFor(type: ChartType, opts: ChartOpts, s: SeriesRecord, index: number, palette: string[]): Obj {
  const data = (s.data ?? []).map((v) => plotValue(v))
  const labelShow = !!opts.dataLabel
  const kind = type === 'mix' ? (s.type ?? 'column') : type
  const base: Obj = { name: safeText(s.name), data, label: { show: labelShow, fontSize: s.textSize ?? 10, offset: s.textOffset ? [0, s.textOffset] : undefined } }
  if (s.color) base.itemStyle = { color: s.color }
  if (kind === 'column') {
    const col = opts.extra?.column ?? {}
    return {
      ...base,
      type: 'bar',
      stack: col.type === 'stack' ? 'total' : undefined,
      barMaxWidth: s.width ?? col.width ?? 24,
      barGap: '20%',
      label: { ...base.label, position: col.type === 'stack' ? 'inside' : 'top' },
      emphasis: { focus: 'none' },
    }
  }
  if (kind === 'bar') {
    const bar = opts.extra?.bar ?? {}
    return {
      ...base,
      type: 'bar',
      stack: bar.type === 'stack' ? 'total' : undefined,
      barWidth: s.width ?? bar.width ?? 10,
      itemStyle: { color: s.color ?? palette[index % palette.length], borderRadius: [0, 5, 5, 0] },
      showBackground: true,
      backgroundStyle: { color: '#F2F4F7', borderRadius: [0, 5, 5, 0] },
      label: { ...base.label, position: 'right' },
    }
  }
  const area = kind === 'area'
  const curve = area ? opts.extra?.area?.type === 'curve' : opts.extra?.line?.type === 'curve'
  return {
    ...base,
    type: 'line',
    smooth: curve,
    showSymbol: data.length <= 12,
    symbolSize: 5,
    lineStyle: { width: (area ? opts.extra?.area?.width : opts.extra?.line?.width) ?? 2 },
    areaStyle: area ? { opacity: opts.extra?.area?.opacity ?? 0.2 } : undefined,
    label: { ...base.label, position: 'top' },
  }
}

function axisOption(type: ChartType, opts: ChartOpts, data: ChartData, tooltipFormat: string | undefined, palette: string[], width?: number): Obj {
  const categories = (data.categories ?? []).map(safeText)
  const series = data.series ?? []
  const horizontal = type === 'bar'
  const x = opts.xAxis ?? {}
  const yAll = opts.yAxis ?? {}
  const yRecords = yAll.data?.length ? yAll.data : [{}]
  const showYTitle = !!yAll.showTitle && yRecords.some((r) => safeText(r.title) !== '')
  const legend = legendOption(opts, series, type, width)
  // A legend of many series would wrap over the whole plot (and take the taps meant for it):
  // past a few lines it becomes one line that pages through the names.
  let legendLines = legend.show
    ? legendRows(
        series.map((s) => safeText(s.name)),
        width,
      )
    : 0
  if (legendLines > MAX_LEGEND_ROWS) {
    legend.type = 'scroll'
    legendLines = 1
  }
  const zoom = scrollZoom(opts, categories.length, horizontal)
  // The scroll bar is the chart control's own, drawn below the plot.
  const scrollBar = !!scrollWindow(type, opts, categories.length)
  // A legend at the bottom stands above that scroll bar, not under it.
  if (scrollBar && legend.bottom === 0) legend.bottom = 14

  const categoryAxis: Obj = {
    type: 'category',
    data: categories,
    boundaryGap: type === 'line' || type === 'area' ? x.boundaryGap === 'center' : true,
    name: horizontal ? undefined : safeText(x.title) || undefined,
    nameTextStyle: { fontSize: 10, color: '#999999' },
    axisLine: { show: horizontal ? false : x.axisLine !== false, lineStyle: { color: x.axisLineColor ?? '#CCCCCC' } },
    axisTick: { show: false },
    splitLine: { show: !horizontal && x.disableGrid === false },
    axisLabel: {
      fontSize: x.fontSize ?? 11,
      color: x.fontColor ?? '#333333',
      formatter: labelFor(horizontal ? undefined : x.format),
      rotate: x.rotateLabel ? (x.rotateAngle ?? 45) : 0,
      width: horizontal ? 110 : undefined,
      overflow: horizontal ? 'truncate' : undefined,
    },
  }
  if (horizontal) categoryAxis.inverse = true

  const valueAxes: Obj[] = yRecords.map((r) => ({
    type: 'value',
    show: horizontal ? false : !yAll.disabled && !r.disabled,
    position: r.position ?? 'left',
    name: !horizontal && showYTitle ? safeText(r.title) : undefined,
    nameTextStyle: { fontSize: 10, color: '#999999', align: 'left' },
    min: nullable(r.min),
    max: nullable(r.max),
    axisLine: { show: false, lineStyle: { color: r.axisLineColor ?? 'transparent' } },
    axisTick: { show: false },
    splitLine: { show: !horizontal && !yAll.disableGrid, lineStyle: { color: '#EEEEEE', type: yAll.gridType === 'solid' ? 'solid' : 'dashed' } },
    axisLabel: { fontSize: r.fontSize ?? 11, color: r.fontColor ?? '#333333', formatter: labelFor(r.format, r.tofix) },
  }))

  return {
    legend,
    // Vertical charts get their label room computed; bars keep the library's measuring for their names.
    grid: gridOption(
      opts,
      legendLines,
      scrollBar,
      showYTitle,
      horizontal
        ? undefined
        : {
            left: yAll.disabled
              ? 0
              : valueLabelWidth(
                  series.map((s) => s.data ?? []),
                  yRecords[0],
                ),
            bottom: (x.fontSize ?? 11) + 10,
            right: x.title ? 22 : 0,
          },
    ),
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: type === 'line' || type === 'area' ? 'line' : 'shadow', shadowStyle: { color: 'rgba(0,0,0,0.08)' } },
      formatter: tooltipFor(tooltipFormat, opts.extra?.tooltip?.showCategory !== false),
    },
    xAxis: horizontal ? valueAxes[0] : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxes.length === 1 ? valueAxes[0] : valueAxes,
    dataZoom: zoom,
    series: series.map((s, i) => seriesFor(type, opts, s, i, palette)),
  }
}

function ringOption(opts: ChartOpts, data: ChartData, tooltipFormat: string | undefined): Obj {
  const s = data.series?.[0]
  const ring = opts.extra?.ring ?? {}
  const slices = ((s?.data ?? []) as SliceRecord[]).filter((d) => d && typeof d === 'object').map((d) => ({ name: safeText(d.name), value: plotValue(d.value) }))
  const labelKey = s?.format
  const sliceLabel = labelKey ? sliceLabelFormatters[labelKey] : undefined
  const width = ring.ringWidth ?? 40
  const legend = legendOption(opts, [], 'ring')
  const title = opts.title?.name !== undefined ? opts.title : undefined
  const subtitle = opts.subtitle?.name !== undefined ? opts.subtitle : undefined
  const centerY = legend.show && (opts.legend?.position ?? 'bottom') === 'bottom' ? '45%' : '50%'
  const radius = [`${Math.max(10, 70 - width)}%`, '70%']
  // Slices that add up to nothing are no equal thirds: an empty grey track stands in for them.
  const zeroSum = slices.length > 0 && slices.every((d) => !d.value)
  if (zeroSum) legend.data = slices.map((d) => d.name)
  const track = {
    type: 'pie',
    silent: true,
    radius,
    center: ['50%', centerY],
    label: { show: false },
    labelLine: { show: false },
    tooltip: { show: false },
    data: [{ name: '', value: 1, itemStyle: { color: '#EEF1F0' } }],
  }
  return {
    legend,
    tooltip: { trigger: 'item', confine: true, formatter: tooltipFor(tooltipFormat, false) },
    title: {
      show: !!(title || subtitle),
      left: 'center',
      top: 'middle',
      text: safeText(title?.name),
      subtext: safeText(subtitle?.name),
      itemGap: 4,
      textStyle: { fontSize: title?.fontSize ?? 18, color: title?.color ?? '#21A663', fontWeight: 'bold' },
      subtextStyle: { fontSize: subtitle?.fontSize ?? 12, color: subtitle?.color ?? '#282121' },
      // Sits in the ring's hole, which follows the legend.
      ...(centerY === '45%' ? { top: '38%' } : {}),
    },
    series: [
      ...(zeroSum ? [track] : []),
      {
        type: 'pie',
        name: safeText(s?.name),
        radius,
        stillShowZeroSum: false,
        center: ['50%', centerY],
        startAngle: 90 - (ring.offsetAngle ?? 0),
        avoidLabelOverlap: true,
        itemStyle: ring.border === false || zeroSum ? {} : { borderColor: ring.borderColor ?? '#FFFFFF', borderWidth: ring.borderWidth ?? 3 },
        label: {
          show: !!opts.dataLabel && !zeroSum,
          fontSize: 11,
          color: '#333333',
          formatter: (p: { name?: unknown; value?: unknown; percent?: unknown }) => (sliceLabel ? sliceLabel(p.name, p.value, p.percent) : safeText(p.name)),
        },
        labelLine: { show: !!opts.dataLabel && !zeroSum, length: 8, length2: ring.labelWidth ?? 15 },
        emphasis: { scale: true, scaleSize: ring.activeRadius ?? 10, itemStyle: { opacity: 1 - (ring.activeOpacity ?? 0.5) / 2 } },
        data: slices,
      },
    ],
  }
}

/** Canvas angles in half turns, clockwise from three o'clock, as chart degrees (counter-clockwise). */
function halfTurnsToDegrees(turns: number): number {
  return (((360 - turns * 180) % 360) + 360) % 360
}

/** An arc bar: the share (0 to 1) drawn as a ring segment over a track, its figure inside. A "circle" is a full ring from its start angle. */
function arcbarOption(opts: ChartOpts, data: ChartData): Obj {
  const s = data.series?.[0]
  const first = (s?.data ?? [])[0]
  const raw = plotValue(typeof first === 'object' && first ? (first as SliceRecord).value : first) ?? 0
  const share = Math.min(1, Math.max(0, raw))
  const arc = opts.extra?.arcbar ?? {}
  const circle = arc.type === 'circle'
  const start = circle ? halfTurnsToDegrees(arc.startAngle ?? 1.5) : (arc.startAngle ?? 225)
  const sweep = circle ? 360 : start - (arc.endAngle ?? -45)
  const track = arc.backgroundColor ?? '#E9E9E9'
  // A full ring's width counts in steps of 3% of its radius, so small rings keep their proportion.
  const radius = circle ? [`${Math.max(40, 86 - (arc.width ?? 4) * 3)}%`, '86%'] : ['72%', '86%']
  const ring = { type: 'pie', radius, center: ['50%', circle ? '50%' : '55%'], silent: true, label: { show: false }, labelLine: { show: false }, startAngle: start }
  const bar: Obj = { value: sweep * share, name: safeText(s?.name) }
  if (typeof s?.color === 'string' && s.color) bar.itemStyle = { color: s.color }
  return {
    title: {
      left: 'center',
      top: circle ? 'middle' : '45%',
      text: safeText(opts.title?.name),
      subtext: safeText(opts.subtitle?.name),
      textStyle: { fontSize: opts.title?.fontSize ?? 18, color: opts.title?.color ?? '#333333' },
      subtextStyle: { fontSize: opts.subtitle?.fontSize ?? 12, color: opts.subtitle?.color ?? '#666666' },
    },
    series: [
      // The track and the bar share the angle range; the rest of the circle stays empty.
      {
        ...ring,
        data: [
          { value: sweep, itemStyle: { color: track } },
          { value: 360 - sweep, itemStyle: { color: 'transparent' } },
        ],
      },
      { ...ring, data: [bar, { value: 360 - sweep * share, itemStyle: { color: 'transparent' } }] },
    ],
  }
}

/** `width`: the chart's width in pixels where known, for the room a wrapping legend takes. */
export function toEChartsOption(type: ChartType, opts: ChartOpts | null | undefined, data: ChartData | null | undefined, tooltipFormat?: string, width?: number): Obj {
  const o = opts ?? {}
  const d = data ?? {}
  const palette = o.color?.length ? o.color : DEFAULT_PALETTE
  const common: Obj = { color: palette, backgroundColor: o.background ?? 'transparent', animation: false, textStyle: { fontFamily: CHART_FONT } }
  if (isAxisKind(type)) return { ...common, ...axisOption(type, o, d, tooltipFormat, palette, width) }
  if (type === 'arcbar') return { ...common, ...arcbarOption(o, d) }
  return { ...common, ...ringOption(o, d, tooltipFormat) }
}
