/*
 * Checks the chart modules as plain data: no canvas is drawn and the chart library is never asked
 * to render. The tests build small option and data records, pass them to toEChartsOption, and read
 * back fields of the returned object or call the formatter functions it carries. The helpers
 * behind that mapping are also called directly, so a layout number can be tied to the line count
 * or width it came from. Further groups cover the tooltip and label formatters by key, the table
 * that stands in for a chart as text, and the test for having data.
 */
import { describe, expect, test } from 'vitest'
import { canvasPixelRatio, hasChartData, legendRows, roundCeil, scrollWindow, toEChartsOption, valueLabelWidth } from './toEChartsOption'
import { tooltipFormatters, labelFormatters, sliceLabelFormatters } from './formatters'
import { chartTable } from './chartTable'
import type { ChartOpts } from './types'

/**
 * Holds angle brackets and double quotes together, so a case fails if either kind goes unescaped.
 */
const MARKUP = '<img src=x onerror="alert(1)">'

/**
 * Shared by several tests, so a test that needs other settings spreads it into a new object
 * instead of changing it. The spread is shallow: giving a new yAxis replaces the whole axis
 * record, title setting included.
 */
const stackOpts: ChartOpts = {
  color: ['#739FF9', '#F7C739'],
  enableScroll: true,
  legend: { show: true, position: 'top', float: 'right' },
  xAxis: { itemCount: 5, format: 'formatterTextX', scrollShow: true },
  yAxis: { showTitle: false, data: [{ title: 'kWh', format: 'yTooltip1', tofix: 2, max: 0.05 }] },
  extra: { column: { type: 'stack', width: 24 } },
}
/**
 * Six categories are one more than itemCount 5, the smallest count that makes the chart scroll.
 */
const days = ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06']

describe('axis charts', () => {
  test('stacked columns: stack, palette, axis rule fields and legend', () => {
    const o = toEChartsOption(
      'column',
      stackOpts,
      {
        categories: days,
        series: [
          { name: '尖', data: [1, 2, null, 4, 5, 6] },
          { name: '峰', data: [1, 'x' as any, 3, 4, 5, 6] },
        ],
      },
      'xTooltipkWh',
    )
    expect(o.color).toEqual(['#739FF9', '#F7C739'])
    // A shared stack name is what piles the columns on each other; with undefined in its place
    // they would stand side by side.
    expect(o.series.map((s: any) => [s.type, s.stack])).toEqual([
      ['bar', 'total'],
      ['bar', 'total'],
    ])
    // A value that is not a number becomes null but keeps its place in the list. Dropping it would
    // shift the later points one category to the left.
    expect(o.series[1].data[1]).toBeNull()
    // The axis is read as an object because there is one y record; with two or more, yAxis is an
    // array.
    expect(o.yAxis.max).toBe(0.05)
    expect(o.yAxis.axisLabel.formatter(0.01)).toBe('0.01')
    expect(o.yAxis.name).toBeUndefined() // title hidden on the home columns
    expect(o.xAxis.axisLabel.formatter('2027-01-05')).toBe('01-05')
    // Floating right sets right to 0 and leaves left undefined, in place of the centred default.
    expect(o.legend).toMatchObject({ show: true, top: 0, right: 0 })
  })

  // The last column is the number of zoom entries. Five categories just fit, since scrolling
  // starts only when the count is above itemCount.
  test.each([
    [5, false, 0],
    [6, true, 1],
  ])('%i categories with itemCount 5 and scrolling on: zoom %s', (n, zoomed, parts) => {
    const o = toEChartsOption('column', stackOpts, { categories: days.slice(0, n), series: [{ name: 'a', data: days.slice(0, n).map(() => 1) }] })
    expect(o.dataZoom.length).toBe(parts)
    // endValue is an inclusive index, so 0 to 4 shows five categories.
    if (zoomed) expect(o.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 0, endValue: 4, zoomLock: true })
    // The same window as a share of the categories: 5 of 6 is about 83.3 percent.
    expect(scrollWindow('column', stackOpts, n)).toEqual(zoomed ? { start: 0, end: (5 / 6) * 100 } : null)
  })

  test('scrolling off never zooms, whatever the count', () => {
    const o = toEChartsOption('column', { ...stackOpts, enableScroll: false }, { categories: days, series: [{ name: 'a', data: [1, 1, 1, 1, 1, 1] }] })
    expect(o.dataZoom).toEqual([])
  })

  test('cleared rule fields leave the axis free', () => {
    // A null maximum has to reach the chart as undefined, and null decimals send the label to the
    // short figure display, so 12345 reads 1.23万 and not a fixed-decimal number.
    const o = toEChartsOption('column', { ...stackOpts, yAxis: { data: [{ tofix: null, max: null, format: 'yTooltip1' }] } }, { categories: ['a'], series: [{ name: 'a', data: [12345] }] })
    expect(o.yAxis.max).toBeUndefined()
    expect(o.yAxis.axisLabel.formatter(12345)).toBe('1.23万')
  })

  test('a legend that wraps keeps the plot clear of its second line', () => {
    const names = ['碳盈余', '碳交易', 'CCER', '碳普惠', '碳排放', '超出碳资产']
    // Each name takes 15 for its mark plus 11 per Chinese character or 6.5 per Latin one, with
    // gaps of 12. The six come to 303 + 60 = 363, which fits the 590 usable at width 600 but not
    // the 330 at width 340, where the last name wraps.
    expect(legendRows(names, 600)).toBe(1)
    expect(legendRows(names, 340)).toBe(2)
    expect(legendRows(names)).toBe(1)
    const data = { categories: ['a'], series: names.map((name) => ({ name, data: [1] })) }
    const bottomAt = (w: number) => toEChartsOption('column', { legend: { show: true, position: 'bottom' } }, data, undefined, w).grid.bottom
    // Both charts share padding and axis room, so the difference is the legend alone: 46 for two
    // lines less 26 for one.
    expect(bottomAt(340) - bottomAt(600)).toBe(20)
  })

  test('legend names wider than the chart end in an ellipsis at its width, and a top legend keeps the plot clear of every line', () => {
    const long = '空调华东区域第一分公司东湖高新技术产业开发区光谷软件园二期研发中心综合能源管理示范站点北区三号楼'
    const data = { categories: ['a'], series: [long, long + '二', long + '三'].map((name) => ({ name, data: [1] })) }
    const at = (w: number) => toEChartsOption('column', { legend: { show: true, position: 'top', float: 'right' } }, data, undefined, w)
    // 320 less 10 of margin and 15 for the mark leaves 295 for the text.
    expect(at(320).legend.textStyle).toMatchObject({ width: 295, overflow: 'truncate' })
    const names = data.series.map((x) => x.name)
    // Each cut name fills 295 + 15 = 310, the whole usable line, so three names need three lines.
    expect(legendRows(names, 320)).toBe(3)
    expect(at(320).grid.top - toEChartsOption('column', { legend: { show: false } }, data, undefined, 320).grid.top).toBe(24 + 2 * 20)
    // Without a known width nothing is cut.
    expect(toEChartsOption('column', { legend: { show: true } }, data).legend.textStyle.width).toBeUndefined()
  })

  test('a legend of many series pages on one line instead of wrapping over the plot', () => {
    const many = (n: number) => ({ categories: ['a'], series: Array.from({ length: n }, (_, i) => ({ name: `站点${i}`, data: [1] })) })
    const at = (n: number, position: 'top' | 'bottom') => toEChartsOption('column', { legend: { show: true, position } }, many(n), undefined, 365)
    // The grid without a legend is the baseline; subtracting it leaves only the room the legend
    // adds.
    const none = toEChartsOption('column', { legend: { show: false } }, many(100), undefined, 365).grid
    // Up to three lines it wraps; past them it pages, and the plot keeps all but one line.
    const rows = (n: number) =>
      legendRows(
        many(n).series.map((x) => x.name),
        365,
      )
    // With 355 usable, the lines hold 6, 6 and 5 names, the later ones being wider for their
    // second digit. That makes 17 the last count that wraps in three lines and 18 the first that
    // needs a fourth.
    expect([rows(17), rows(18)]).toEqual([3, 4])
    expect([at(17, 'top').legend.type, at(17, 'top').grid.top - none.top]).toEqual(['plain', 24 + 2 * 20])
    for (const n of [18, 100]) {
      expect([at(n, 'top').legend.type, at(n, 'top').grid.top - none.top]).toEqual(['scroll', 24])
      expect([at(n, 'bottom').legend.type, at(n, 'bottom').grid.bottom - none.bottom]).toEqual(['scroll', 26])
    }
  })

  // The two rankings hit different limits. At 500 sites the area gives about 1.45 and the side
  // about 1.50, so area decides; at 1000 sites they give about 1.03 and 0.75, so the side decides.
  // A box of zero area skips both limits, which would otherwise divide by zero.
  test.each([
    ['a panel on a 3x screen', { width: 365, height: 250 }, 3, 2],
    ['a panel on a 1x screen', { width: 365, height: 250 }, 1, 1],
    ['a box not laid out yet', { width: 0, height: 0 }, 2, 2],
    ['a ranking of 500 sites', { width: 365, height: 21865 }, 2, Math.sqrt((4096 * 4096) / (365 * 21865))],
    ['a ranking of 1000 sites, whose side would pass what a canvas takes', { width: 365, height: 43730 }, 2, 32767 / 43730],
  ])('%s: the screen ratio up to 2, lower only past what a phone canvas holds', (_what, size, screen, ratio) => {
    const r = canvasPixelRatio(size, screen)
    expect(r).toBeCloseTo(ratio, 6)
    // Both limits are checked on every row, whichever one set the ratio; the small allowances
    // absorb floating-point rounding.
    expect(size.width * size.height * r * r).toBeLessThanOrEqual(4096 * 4096 + 1)
    expect(Math.max(size.width, size.height) * r).toBeLessThanOrEqual(32767 + 1e-6)
  })

  test('price points plot and tabulate their value', () => {
    // A point record is unwrapped to its value before plotting, and one whose value is not a
    // number becomes a gap.
    const data = { categories: ['a', 'b'], series: [{ name: 'CEA', data: [{ value: 86.5, closePrice: 86.5 }, { value: 'x' }] as any }] }
    expect(toEChartsOption('area', stackOpts, data).series[0].data).toEqual([86.5, null])
    expect(chartTable('area', data).rows).toEqual([
      ['a', '86.5'],
      ['b', '--'],
    ])
  })

  test('mixed chart: columns and a coloured line, series width kept', () => {
    const o = toEChartsOption('mix', stackOpts, {
      categories: ['1', '2'],
      series: [
        { name: '实际值', type: 'column', data: [1, 2] },
        { name: '定额', type: 'column', width: 10, data: [1, 2] },
        { name: '超额', type: 'line', color: '#2fc25b', data: [0, 1] },
      ],
    })
    expect(o.series.map((s: any) => s.type)).toEqual(['bar', 'bar', 'line'])
    // A series width wins over the chart-wide column width of 24.
    expect(o.series[1].barMaxWidth).toBe(10)
    expect(o.series[2].itemStyle.color).toBe('#2fc25b')
  })

  test('rank bars: categories on an inverted y axis, value axis hidden', () => {
    const o = toEChartsOption(
      'bar',
      { color: ['#1890FF'], legend: { show: false }, xAxis: { disabled: true }, extra: { bar: { type: 'stack', width: 10 } } },
      { categories: ['1 A', '2 B'], series: [{ name: '碳排放', data: [3, 9] }] },
    )
    // Inverting the category axis puts the first entry at the top, so a ranking reads downwards.
    expect(o.yAxis).toMatchObject({ type: 'category', data: ['1 A', '2 B'], inverse: true })
    expect(o.xAxis.show).toBe(false)
    // With no colour of its own, a bar series takes the palette entry at its index.
    expect(o.series[0].itemStyle.color).toBe('#1890FF')
  })
})

describe('rings', () => {
  test('slices, centre title and subtitle, labels by key', () => {
    const o = toEChartsOption(
      'ring',
      { dataLabel: true, legend: { show: false }, title: { name: '1.23万', fontSize: 18, color: '#21A663' }, subtitle: { name: '总费用 (元)', fontSize: 12 }, extra: { ring: { ringWidth: 30 } } },
      {
        series: [
          {
            name: '',
            format: 'formatterPic',
            data: [
              { name: '照明', value: 3 },
              { name: '空调', value: null },
            ],
          },
        ],
      },
      'formatterTooltip',
    )
    expect(o.title).toMatchObject({ text: '1.23万', subtext: '总费用 (元)' })
    expect(o.series[0].data).toEqual([
      { name: '照明', value: 3 },
      { name: '空调', value: null },
    ])
    expect(o.series[0].label.formatter({ name: '照明', value: 3, percent: 75 })).toBe('照明\n75%')
    // The outer radius is fixed at 70%; the hole is 70 less the ring width of 30.
    expect(o.series[0].radius).toEqual(['40%', '70%'])
  })

  // Missing values count as zero here, so the track appears only when no slice has a value other
  // than zero.
  test.each([
    [[0, 0, 0], true],
    [[0, null, undefined], true],
    [[0, 2, 0], false],
  ])('slices %j: an empty grey track in place of equal shares %s, the legend still names them', (values, track) => {
    const data = { series: [{ name: 's', data: values.map((value, i) => ({ name: `n${i}`, value })) }] }
    const o = toEChartsOption('ring', { legend: { show: true }, dataLabel: true }, data)
    expect(o.series.length).toBe(track ? 2 : 1)
    // The grey track goes in front of the real ring when present, so the ring is the last series
    // in both cases.
    const main = o.series.at(-1)
    expect(main.stillShowZeroSum).toBe(false)
    expect(main.data.map((d: { name: string }) => d.name)).toEqual(['n0', 'n1', 'n2'])
    if (track) expect([o.series[0].silent, o.legend.data, main.label.show]).toEqual([true, ['n0', 'n1', 'n2'], false])
  })
})

describe('formatter keys print their unit and never "undefined"', () => {
  const row = (seriesName: unknown, value: unknown) => ({ seriesName: seriesName as string, value, name: '2027-01-01', axisValueLabel: '2027-01-01', marker: '' })
  test.each([
    ['xTooltipkWh', 'kWh'],
    ['xTooltipT', 't'],
    ['xTooltipTCO', 't CO₂e'],
    ['xTooltipqkbzm', '吨标煤'],
    ['xTooltip_L_ren', '升/人'],
    ['xTooltip_kg_wrmb', 'kg CO₂e/万元'],
  ])('%s', (key, unit) => {
    // The second row has neither name nor number: its name prints as nothing, and "--" drops the
    // unit.
    const text = tooltipFormatters[key]([row('实际值', 12.345), row(undefined, null)], true)
    expect(text).toBe(`2027-01-01<br/>实际值: 12.34 ${unit}<br/>: --`)
  })
  test('backend names are escaped in tooltips', () => {
    expect(tooltipFormatters.xTooltipkWh([row('<img src=x onerror=alert(1)>', 1)], false)).not.toContain('<img')
  })
  // Each case is a function, so the formatter runs inside its own test.
  test.each([
    ['the category line', () => tooltipFormatters.xTooltipkWh([{ ...row('实际值', 1), axisValueLabel: MARKUP }], true)],
    ['a ring slice name', () => tooltipFormatters.formatterTooltip([{ name: MARKUP, value: 3, percent: 25, marker: '' }], false)],
    ['a device ring slice name', () => tooltipFormatters.xTooltipTai([{ name: MARKUP, value: 3, percent: 25, marker: '' }], false)],
  ])('markup in %s is shown as text', (_case, draw) => {
    const text = draw()
    expect(text).not.toContain('<img')
    // The text must survive in escaped form; the check above alone would also pass if the name
    // were dropped.
    expect(text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;')
  })
  test('ring tooltip shows name, value with unit and share', () => {
    expect(tooltipFormatters.formatterTooltip([{ name: '照明', value: 3, percent: 25, marker: '' }], false)).toBe('照明: 3 元 (25%)')
  })
  // These keys normally print the series name. The seriesType "pie" on every item switches them to
  // slice wording, with the share added.
  test.each([
    ['xTooltipT', '热水: 120 t (40%)'],
    ['xTooltipRMB', '热水: 120 元 (40%)'],
  ])('%s on a ring names the slice, not the panel', (key, want) => {
    const slice = { seriesType: 'pie', seriesName: '用水占比', name: '热水', value: 120, percent: 40, marker: '' }
    expect(tooltipFormatters[key]([slice], false)).toBe(want)
  })
  test('axis labels', () => {
    expect(labelFormatters.formatterTime('2027-03')).toBe('3月')
    expect(labelFormatters.formatterTextX('08:00')).toBe('08:00')
    expect(labelFormatters.yTooltip1(NaN)).toBe('')
    // Empty parts are removed before joining, so no stray line break is left.
    expect(sliceLabelFormatters.formatterPic(undefined, undefined, undefined)).toBe('')
  })
})

describe('text alternative and the data test', () => {
  test('axis chart table: a row per category, a column per series', () => {
    expect(chartTable('column', { categories: ['a', 'b'], series: [{ name: 'x', data: [1, null] }] })).toEqual({
      head: ['', 'x'],
      rows: [
        ['a', '1'],
        ['b', '--'],
      ],
    })
  })
  test('ring table: a row per slice; an arc bar gives its share as the percentage its ring shows', () => {
    expect(chartTable('ring', { series: [{ name: '', data: [{ name: '照明', value: 12345.6 }] }] }).rows).toEqual([['照明', '1.23万']])
    // An arc bar's share reads as the percentage its ring shows, not as a cut fraction.
    expect(chartTable('arcbar', { series: [{ name: '完成率', data: [0.125] }] }).rows).toEqual([['完成率', '12.5%']])
    expect(chartTable('arcbar', { series: [{ name: '', data: [0.846] }] }).rows).toEqual([['', '84.6%']])
    // The table shows a missing share as "--", while the drawn arc treats it as zero.
    expect(chartTable('arcbar', { series: [{ name: '', data: [null as unknown as number] }] }).rows).toEqual([['', '--']])
  })
  // Zero is data, for a column or a slice. Categories alone are not: at least one series must hold
  // a number.
  test.each([
    ['column', { categories: [], series: [] }, false],
    ['column', { categories: ['a'], series: [{ name: 'a', data: [1] }] }, true],
    ['ring', { series: [{ name: '', data: [] }] }, false],
    ['ring', { series: [{ name: '', data: [{ name: 'a', value: 0 }] }] }, true],
    ['bar', {}, false],
    [
      'column',
      {
        categories: ['a', 'b'],
        series: [
          { name: 'a', data: [null, null] },
          { name: 'b', data: [] },
        ],
      },
      false,
    ],
    ['area', { categories: ['a'], series: [{ name: 'a', data: [0] }] }, true],
  ] as const)('%s %j has data: %s', (type, data, want) => {
    expect(hasChartData(type, data as any)).toBe(want)
  })
})

describe('arc bars', () => {
  // The default arc runs from 225 to -45 degrees, a sweep of 270, so 0.25 gives 67.5. A share
  // above 1 is held at 1, and a missing one counts as 0.
  test.each([
    [0.25, 67.5],
    [2, 270],
    [null, 0],
  ])('share %s sweeps %s degrees of a 270 degree track', (value, sweep) => {
    const o = toEChartsOption('arcbar', { title: { name: '25%' } }, { series: [{ name: '完成率', data: [value as any] }] })
    expect(o.series[0].data[0].value).toBe(270)
    expect(o.series[1].data[0].value).toBe(sweep)
    expect(o.title.text).toBe('25%')
  })
  test.each([
    [0, 0],
    [0.5, 180],
    [1, 360],
  ])('a full ring at share %s sweeps %s degrees from the top in the series colour', (value, sweep) => {
    // 1.5 half turns clockwise from three o'clock is the top, 90 in chart degrees. endAngle has no
    // effect on a circle, whose sweep is fixed at 360.
    const arcbar = { type: 'circle' as const, width: 4, backgroundColor: '#e9f0fe', startAngle: 1.5, endAngle: 0.25 }
    const o = toEChartsOption('arcbar', { title: { name: '50.0%' }, extra: { arcbar } }, { series: [{ name: '', color: '#005ff9', data: [value] }] })
    expect(o.series[0].data[0]).toEqual({ value: 360, itemStyle: { color: '#e9f0fe' } })
    expect(o.series[1].data[0]).toMatchObject({ value: sweep, itemStyle: { color: '#005ff9' } })
    expect(o.series[1].startAngle).toBe(90)
  })
})

describe('label room of the value axis', () => {
  // The step is the power of ten at or below the figure: 12345 has step 10000 and rounds up to
  // 20000. Zero returns early, because it has no logarithm.
  test.each([
    [577, 600],
    [95, 100],
    [0.03, 0.03],
    [0, 0],
    [12345, 20000],
  ])('round ceiling of %s is %s', (m, want) => expect(roundCeil(m)).toBeCloseTo(want))
  test('wider figures get more room; a fixed maximum counts', () => {
    const small = valueLabelWidth([[1, 2]], { format: 'yTooltip1' })
    const large = valueLabelWidth([[1234, 5678]], { format: 'yTooltip1' })
    const capped = valueLabelWidth([[0.01]], { format: 'yTooltip1', tofix: 2, max: 0.05 })
    expect(large).toBeGreaterThan(small)
    // The fixed maximum replaces the largest data value. "0.05" is four characters: 4 × 11 × 0.62
    // = 27.28, rounded up to 28, plus 8 makes 36.
    expect(capped).toBe(valueLabelWidth([[0.05]], { format: 'yTooltip1', tofix: 2 }))
  })
})
