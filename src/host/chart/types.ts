// The data record and the options record that chart panels hand to the chart control.

export type ChartType = 'column' | 'bar' | 'line' | 'area' | 'mix' | 'ring' | 'pie' | 'arcbar'

export interface SliceRecord {
  name: string
  value: number | null | undefined
  labelShow?: boolean
  [more: string]: unknown
}

export interface SeriesRecord {
  name: string
  /** One number per category (null where none); for a ring, the slice list. */
  data: Array<number | null | undefined | SliceRecord>
  legendShape?: 'circle' | 'rect' | 'line'
  /** Mixed charts: "column" or "line". */
  type?: 'column' | 'line' | 'area'
  color?: string
  width?: number
  /** Slice label formatter key of a ring. */
  format?: string
  textSize?: number
  textOffset?: number
  [more: string]: unknown
}

export interface ChartData {
  categories?: string[]
  series?: SeriesRecord[]
}

export interface AxisRecord {
  position?: 'left' | 'right'
  title?: string
  axisLineColor?: string
  fontSize?: number
  fontColor?: string
  format?: string
  /** Decimals of the axis labels; null lets the chart choose. */
  tofix?: number | null
  max?: number | null
  min?: number | null
  disabled?: boolean
}

export interface ChartOpts {
  color?: string[]
  padding?: number[]
  enableScroll?: boolean
  dataLabel?: boolean
  legend?: { show?: boolean; position?: 'top' | 'bottom' | 'left' | 'right'; float?: 'left' | 'center' | 'right'; lineHeight?: number }
  touchMoveLimit?: number
  xAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    axisLine?: boolean
    axisLineColor?: string
    fontSize?: number
    fontColor?: string
    scrollShow?: boolean
    itemCount?: number
    format?: string
    boundaryGap?: 'center' | 'justify'
    title?: string
    rotateLabel?: boolean
    rotateAngle?: number
  }
  yAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    showTitle?: boolean
    gridType?: 'solid' | 'dash'
    /** Categories of a bar chart's y axis. */
    axisLine?: boolean
    data?: AxisRecord[]
  }
  extra?: {
    column?: { type?: 'stack' | 'group'; width?: number; seriesGap?: number; categoryGap?: number; activeBgColor?: string; activeBgOpacity?: number }
    bar?: { type?: 'stack' | 'group'; width?: number; categoryGap?: number; meterBorde?: number; meterFillColor?: string; activeBgColor?: string; activeBgOpacity?: number }
    area?: { type?: 'straight' | 'curve'; opacity?: number; addLine?: boolean; width?: number; gradient?: boolean; activeType?: string; seriesGap?: number }
    line?: { type?: 'straight' | 'curve'; width?: number }
    ring?: { ringWidth?: number; activeOpacity?: number; activeRadius?: number; offsetAngle?: number; labelWidth?: number; border?: boolean; borderWidth?: number; borderColor?: string }
    arcbar?: { type?: 'default' | 'circle'; width?: number; backgroundColor?: string; startAngle?: number; endAngle?: number; gap?: number }
    tooltip?: { showCategory?: boolean }
  }
  title?: { name?: string; fontSize?: number; color?: string }
  subtitle?: { name?: string; fontSize?: number; color?: string }
  rotate?: boolean
  rotateLock?: boolean
  background?: string
  [more: string]: unknown
}
