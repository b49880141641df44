// The bench's floor: the app's chart library subset and option mapping drawing the charts that
// the app drew, from the same inputs and at the same sizes, with nothing else on the page.
// The bench hands the draws over in window.__floorCharts before the page starts. With
// window.__floorAfterTap set it waits for a tap on its one button, as a page opened by a tap would.
import { createChart } from '@/host/chart/echartsModules'
import { toEChartsOption } from '@/host/chart/toEChartsOption'
import type { DrawRecord } from '@/host/chart/chartWatch'

const w = window as unknown as { __floorCharts?: DrawRecord[]; __floorAfterTap?: boolean }

function drawAll(): void {
  for (const r of w.__floorCharts ?? []) {
    const box = document.createElement('div')
    box.dataset.drawn = '0'
    const el = document.createElement('div')
    el.style.width = `${r.width}px`
    el.style.height = `${r.height}px`
    box.append(el)
    document.body.append(box)
    const chart = createChart(el, { width: r.width, height: r.height })
    chart.on('finished', () => (box.dataset.drawn = '1'))
    chart.setOption(toEChartsOption(r.type, r.opts, r.chartData, r.tooltipFormat), { notMerge: true })
  }
}

if (w.__floorAfterTap) {
  const button = document.createElement('button')
  button.textContent = '绘制'
  button.addEventListener('click', () => {
    button.remove()
    drawAll()
  })
  document.body.append(button)
} else drawAll()
