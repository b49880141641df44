/*
 * Checks what the caller of the site tree load sees when the reply comes before or after its page
 * has gone. The API is mocked so that the test decides when and how it answers. For a gone page
 * the returned promise stays pending; for a living one it resolves to true or false and does not
 * reject.
 */
import { expect, test, vi } from 'vitest'
import { effectScope, ref } from 'vue'

const api = vi.hoisted(() => ({ getMerchantSiteTree: vi.fn(), getTenantInfo: vi.fn() }))
vi.mock('@/api/homeApi', () => api)

import { loadSiteTree } from './useDashboardFilter'
import { useScopeLife } from './scopedTimers'
import type { SiteTreeNode } from './scopeChooser'

test.each(['answers', 'fails'] as const)('a site tree that %s after its page has gone settles never: nothing of the start-up follows, no failure shows', async (outcome) => {
  let answer!: () => void
  api.getMerchantSiteTree.mockImplementation(() => new Promise((ok, no) => (answer = () => (outcome === 'fails' ? no({ errMsg: 'request:fail' }) : ok({ code: 200, result: [{ id: 't-1' }] })))))
  const page = effectScope()
  const life = page.run(() => useScopeLife())!
  const tree = ref<SiteTreeNode[]>([])
  const onFailure = vi.fn()
  const then = vi.fn()
  // The same spy takes both outcomes, so resolving and rejecting would each be noticed.
  void loadSiteTree(tree, onFailure, life).then(then, then)
  page.stop()
  answer()
  // Gives the promise callbacks time to run; without the wait the checks below would pass too
  // early.
  await new Promise((r) => setTimeout(r, 20))
  expect(then).not.toHaveBeenCalled()
  expect(onFailure).not.toHaveBeenCalled()
  expect(tree.value).toEqual([])
})

test('while its page lives, the tree comes in, or the failure is told and the load says so', async () => {
  const tree = ref<SiteTreeNode[]>([])
  const onFailure = vi.fn()
  api.getMerchantSiteTree.mockResolvedValueOnce({ code: 200, result: [{ id: 't-1' }] })
  // No life is passed here, and the load then treats its page as living.
  await expect(loadSiteTree(tree, onFailure)).resolves.toBe(true)
  expect(tree.value).toEqual([{ id: 't-1' }])
  api.getMerchantSiteTree.mockRejectedValueOnce({ errMsg: 'request:fail' })
  await expect(loadSiteTree(tree, onFailure)).resolves.toBe(false)
  expect(onFailure).toHaveBeenCalledWith({ errMsg: 'request:fail' })
})
