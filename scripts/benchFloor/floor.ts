// The bench's floor: the app's chart library subset and option mapping drawing the charts that
// the app drew, from the same inputs and at the same sizes, with nothing else on the page.
// The bench hands the draws over in window.__floorCharts before the page starts. With
// window.__floorAfterTap set it first draws window.__floorBefore (the charts the app has drawn
// before that tap, so the library is as warm as the app's), then waits for a tap on its one
// button and draws __floorCharts into #after-tap, as a page opened by a tap would. By the tap the
// app has registered the touch tooltips (after its first charts drew), so the tap floor has too.
import { createChart, loadTooltips } from '@/host/chart/echartsModules'
import { toEChartsOption } from '@/host/chart/toEChartsOption'
import type { DrawRecord } from '@/host/chart/chartWatch'

const w = window as unknown as { __floorCharts?: DrawRecord[]; __floorBefore?: DrawRecord[]; __floorAfterTap?: boolean }

function drawAll(draws: DrawRecord[], into: HTMLElement): void {
  for (const r of draws) {
    const box = document.createElement('div')
    box.dataset.drawn = '0'
    const el = document.createElement('div')
    el.style.width = `${r.width}px`
    el.style.height = `${r.height}px`
    box.append(el)
    into.append(box)
    const chart = createChart(el, { width: r.width, height: r.height })
    chart.on('finished', () => (box.dataset.drawn = '1'))
    chart.setOption(toEChartsOption(r.type, r.opts, r.chartData, r.tooltipFormat, r.width), { notMerge: true })
  }
}

if (w.__floorAfterTap) {
  const before = document.createElement('div')
  before.id = 'before-tap'
  const after = document.createElement('div')
  after.id = 'after-tap'
  const button = document.createElement('button')
  button.textContent = '绘制'
  button.addEventListener('click', () => {
    button.remove()
    drawAll(w.__floorCharts ?? [], after)
  })
  document.body.append(after, before)
  drawAll(w.__floorBefore ?? [], before)
  // The button stands once the tooltips are in, so no tap comes before them.
  void loadTooltips().then(() => document.body.prepend(button))
} else drawAll(w.__floorCharts ?? [], document.body)
