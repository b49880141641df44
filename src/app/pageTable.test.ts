// Every center route has its declaration for the loads sent ahead, and each loads as the center it names.
import { expect, test } from 'vitest'
import { centerDecls, pageTable } from './pageTable'
import { installCenterEarlyCalls } from './earlyCalls'

// The declarations pull in much of the app, each compiled on first import: on a busy machine that
// alone can outlast the usual time-out, so they load side by side and with more time.
test('each center of the page table has its declaration, titled as the page', { timeout: 60000 }, async () => {
  installCenterEarlyCalls()
  const centers = pageTable.filter((p) => /\/appManage\/\w+Center\/index$/.test(p.route))
  expect(Object.keys(centerDecls).sort()).toEqual(centers.map((p) => p.route.split('/').at(-2)).sort())
  const decls = await Promise.all(centers.map((page) => centerDecls[page.route.split('/').at(-2)!]()))
  centers.forEach((page, i) => {
    expect(decls[i].title, page.route).toBe(page.title)
    expect(page.early, page.route).toBeTypeOf('function')
  })
})

// The home tab's sub-pages keep the page's own pull-down; the resource and account pages, whose
// lists refresh themselves, turn it off.
test.each([
  ['/pages/home/modules/applyList/index', false],
  ['/pages/home/modules/chooseSites/index', false],
  ['/pages/home/modules/search/index', false],
  ['/pages/home/modules/message/index', false],
  ['/pages/resourceCenter/index', true],
  ['/pages/mineCenter/modules/setUser', true],
])('the own pull-down of %s is off: %s', (route, off) => {
  expect(!!pageTable.find((p) => p.route === route)?.flags.noPull).toBe(off)
})
