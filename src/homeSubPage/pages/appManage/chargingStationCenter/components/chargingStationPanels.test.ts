/*
 * Fills each charging panel with a reply of a given length and expects scrolling from six
 * categories on. One reply carries both category names and all value lists, so it suits every
 * panel.
 */
import { expect, test } from 'vitest'
import { fillFromReply } from '@/composables/useChartPanel'
import { chargingStationPanels } from './chargingStationPanels'

const reply = (n: number) => {
  const cats = Array.from({ length: n }, (_, i) => `${i}`)
  const l = cats.map(() => 1)
  return { times: cats, xlist: cats, datas: l, jianList: l, fengList: l, pingList: l, guList: l }
}

test.each([
  [5, false],
  [6, true],
])('%i categories: every charging panel, the areas too, scrolls: %s', (n, scrolls) => {
  for (const p of chargingStationPanels) expect(fillFromReply(p, reply(n), p.opts, {})!.opts.enableScroll, p.label).toBe(scrolls)
})
