// The bench's stack floor: the floor's charts drawn by the app's own chart control inside a bare
// component framework app, with no page host, control kit, page or request around them. Its time
// against the plain floor is what the framework and the chart control cost on their own, the part
// of a page's ratio that no work on the app's own start can take away. It reads the same
// window.__floorCharts, __floorBefore and __floorAfterTap as the plain floor, with the same marks.
import { createApp, h, ref } from 'vue'
import ChartControl from '@/host/chart/ChartControl.vue'
import { loadTooltips } from '@/host/chart/echartsModules'
import type { DrawRecord } from '@/host/chart/chartWatch'

const w = window as unknown as { __floorCharts?: DrawRecord[]; __floorBefore?: DrawRecord[]; __floorAfterTap?: boolean }
const afterTap = w.__floorAfterTap === true
const tapped = ref(false)
const tooltipsIn = ref(false)

const charts = (draws: DrawRecord[]) =>
  draws.map((r) =>
    h('div', { key: r.canvasId, style: { width: `${r.width}px`, height: `${r.height}px` } }, [
      h(ChartControl, { type: r.type, canvasId: r.canvasId, opts: r.opts, chartData: r.chartData, tooltipFormat: r.tooltipFormat }),
    ]),
  )

createApp({
  render: () =>
    afterTap
      ? h('div', [
          tooltipsIn.value && !tapped.value ? h('button', { onClick: () => (tapped.value = true) }, '绘制') : null,
          h('div', { id: 'after-tap' }, tapped.value ? charts(w.__floorCharts ?? []) : []),
          h('div', { id: 'before-tap' }, charts(w.__floorBefore ?? [])),
        ])
      : h('div', charts(w.__floorCharts ?? [])),
}).mount('#app')

// As in the plain floor, the button stands once the tooltips are in, so no tap comes before them.
if (afterTap) void loadTooltips().then(() => (tooltipsIn.value = true))
