// @vitest-environment happy-dom
import { expect, test } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ChartBlock from './ChartBlock.vue'

// A chart control whose library cannot load: it says so once mounted, as the real one does.
const Unloadable = defineComponent({
  emits: ['error', 'complete'],
  setup(_p, { emit }) {
    // Sent once per instance, during setup. New data alone does not repeat it, which is why the
    // message can be gone at the end.
    emit('error', '图表加载失败')
    return () => h('div', { class: 'chart-control' })
  },
})

test('a chart whose library cannot load says so instead of standing as a blank box; new data tries again', async () => {
  const chartData = shallowRef({ categories: ['1月'], series: [{ name: '用水', data: [3] }] })
  const w = mount(ChartBlock, {
    props: { title: '用水统计', type: 'column', canvasId: 'YSTJ', opts: shallowRef({}), chartData },
    global: { stubs: { ChartControl: Unloadable } },
  })
  await flushPromises()
  expect(w.get('[role="status"]').text()).toBe('图表加载失败')
  // The chart box is folded to no height but stays in the document, message beside it.
  expect(w.get('.cb-chart').attributes('style')).toContain('height: 0')
  expect(w.get('.cb-chart').classes()).toContain('cb-chart--folded')
  // The whole value is replaced because a shallowRef does not notice changes made inside it.
  chartData.value = { categories: ['2月'], series: [{ name: '用水', data: [4] }] }
  await flushPromises()
  expect(w.find('[role="status"]').exists()).toBe(false)
})
