// Every center route has its declaration for the loads sent ahead, and each loads as the center it names.
import { expect, test } from 'vitest'
import { centerDecls, pageTable } from './pageTable'
import { installCenterEarlyCalls } from './earlyCalls'

test('each center of the page table has its declaration, titled as the page', async () => {
  installCenterEarlyCalls()
  const centers = pageTable.filter((p) => /\/appManage\/\w+Center\/index$/.test(p.route))
  expect(Object.keys(centerDecls).sort()).toEqual(centers.map((p) => p.route.split('/').at(-2)).sort())
  for (const page of centers) {
    const decl = await centerDecls[page.route.split('/').at(-2)!]()
    expect(decl.title, page.route).toBe(page.title)
    expect(page.early, page.route).toBeTypeOf('function')
  }
})
