// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, isReactive, reactive } from 'vue'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn(async (_opts: unknown) => ({}))
const showToast = vi.fn()
const getListAreaTreeBySite = vi.fn()
// Factories run before the constants above are set, so each wraps its function and looks it up at
// call time.
vi.mock('@/host/pageHost', () => ({ navigateTo: (o: unknown) => navigateTo(o) }))
vi.mock('@/host/feedback', () => ({ showToast: (o: unknown) => showToast(o), showLoading: () => {}, hideLoading: () => {} }))
vi.mock('@/api/deviceApi', () => ({ getListAreaTreeBySite: (...a: unknown[]) => getListAreaTreeBySite(...a) }))

import { eventBus } from '@/host/bus'
import { PAGE_KEY } from '@/host/lifecycle'
import { getStorageSync, useMemoryStorage } from '@/host/storage'
import { AREA_EVENT, findAreaTree, areaTreeOf, type AreaTreeNode } from './areaChooser'
import { useAreaChooser } from './useAreaChooser'
import { useScopeChooser } from './useScopeChooser'
import { SCOPE_EVENT, treeOf } from './scopeChooser'

beforeEach(() => useMemoryStorage())
afterEach(() => {
  vi.clearAllMocks()
  // Pages mounted here are not unmounted, so a listener left on the bus could take the answers of
  // the next test.
  eventBus.off(AREA_EVENT)
})

describe('findAreaTree', () => {
  test('decorates in place; a node without children becomes a leaf only on the second walk', () => {
    const tree: AreaTreeNode[] = [
      {
        key: 'b1',
        title: '一号楼',
        children: [
          { key: 'f1', title: '一层', children: [] },
          { key: 'f2', title: '二层' },
        ],
      },
    ]
    // On this first walk f1 has an empty children list and is flagged as a leaf; f2 has no list,
    // so it only receives [] and stays unflagged until the second walk finds that list.
    findAreaTree(tree)
    expect(tree[0]).toMatchObject({ id: 'b1', label: '一号楼', name: '一号楼', user: false })
    const [f1, f2] = tree[0].children!
    expect([f1.id, f1.label, f1.user]).toEqual(['f1', '一层', true])
    expect([f2.id, f2.user, f2.children]).toEqual(['f2', undefined, []])
    findAreaTree(tree)
    expect(tree[0].children![1].user).toBe(true)
    expect(tree[0].user).toBe(false)
  })
  test('junk in a reply: null gives [], entries that are no records are dropped', () => {
    expect(areaTreeOf(null)).toEqual([])
    // Of three entries only the record survives. The nested 7 is dropped by areaTreeOf, before
    // findAreaTree turns the null title into ''.
    expect(areaTreeOf([null, 'x', { key: 1, title: null, children: [7] }]).length).toBe(1)
    const t = areaTreeOf([{ key: 1, title: null, children: [7] }])
    findAreaTree(t)
    expect(t[0]).toMatchObject({ id: 1, label: '', children: [] })
    expect(() => findAreaTree('text')).not.toThrow()
  })
})

/** Runs an opener's composable on a page of its own; `show` holds the page's show hooks. */
function onPage(setup: () => void, show = new Set<() => void>()): void {
  // The composables need a component's setup to run in; the provided page record stands for the
  // host and collects the show hooks in the caller's set.
  const Page = defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: { query: {}, hooks: { show, hide: new Set(), pull: new Set() } } } } })
}

/**
 * Leaving initialTree out gives an opener that may open with an empty tree; null means the tree
 * has not come, and blocks opening.
 */
function opener(site: { siteId: string }, initialTree?: AreaTreeNode[] | null) {
  const area = reactive({ areaId: '' as string | number, areaName: '全部' })
  const onSelect = vi.fn()
  let api!: ReturnType<typeof useAreaChooser>
  const show = new Set<() => void>()
  onPage(() => (api = useAreaChooser({ area, siteId: () => site.siteId, noAreaText: '全部', initialTree, onSelect })), show)
  // No host shows this page, so its show hooks are run by hand; the answer goes to the opener
  // shown last.
  show.forEach((fn) => fn())
  return { area, onSelect, api }
}

describe('area chooser opener', () => {
  test('no site, or a center whose tree has not come: toast and nothing opens', () => {
    opener({ siteId: '' }).api.toAreaSite()
    opener({ siteId: 's1' }, null).api.toAreaSite()
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择站点！', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
  test('with a site the empty tree opens the chooser; the tree is stored decorated and the selection goes along', () => {
    const { api } = opener({ siteId: 's1' })
    api.toAreaSite()
    expect(getStorageSync('areaTree')).toEqual([])
    api.areaTree.value = [{ key: 'b1', title: '一号楼' }]
    api.selectAreaListItem.value = [{ id: 'b1', title: '一号楼', path: [] }]
    api.toAreaSite()
    // The node came without children, so one walk gives it [] but no user flag; a flag of either
    // value would fail this comparison.
    expect(getStorageSync('areaTree')).toEqual([{ key: 'b1', title: '一号楼', id: 'b1', label: '一号楼', name: '一号楼', children: [] }])
    // Index 1 is the second opening, as the first went out with the empty tree. Selection and
    // picker settings travel as JSON text in the query.
    const last = navigateTo.mock.calls[1][0] as { url: string; query: Record<string, string> }
    expect(last.url).toBe('/pages/devCenter/modules/chooseSites/index')
    expect(JSON.parse(last.query.arr)).toEqual([{ id: 'b1', title: '一号楼', path: [] }])
    expect(JSON.parse(last.query.prop)).toEqual({ label: 'label', children: 'children', multiple: false, nodes: false })
  })
  test('the answer sets the area from id and title; an empty list or a scope answer changes nothing', () => {
    const { area, onSelect, api } = opener({ siteId: 's1' })
    eventBus.emit(AREA_EVENT, { list: [] })
    eventBus.emit(AREA_EVENT, null)
    // This answer has a valid shape and a filled list; only its event name keeps it from the area.
    eventBus.emit(SCOPE_EVENT, { list: [{ id: 'x', title: 'X', path: [] }] })
    expect(onSelect).not.toHaveBeenCalled()
    const item = { id: 'r2', key: 'r2', title: '会议室', label: '会议室', path: [{ id: 'b1' }] }
    eventBus.emit(AREA_EVENT, { list: [item] })
    expect({ ...area }).toEqual({ areaId: 'r2', areaName: '会议室' })
    expect(api.selectAreaListItem.value).toEqual([item])
    expect(onSelect).toHaveBeenCalledTimes(1)
    // Reset brings back the opener's own noAreaText and empties the selection, so the next opening
    // carries no old choice.
    api.resetArea()
    expect([{ ...area }, api.selectAreaListItem.value]).toEqual([{ areaId: '', areaName: '全部' }, []])
  })
  test('only the opener shown last receives the answer', () => {
    // Both openers are mounted and both have had their show hooks run; the second ran later and so
    // takes the answer alone.
    const first = opener({ siteId: 's1' })
    const second = opener({ siteId: 's2' })
    eventBus.emit(AREA_EVENT, { list: [{ id: 'a', title: 'A', path: [] }] })
    expect(first.onSelect).not.toHaveBeenCalled()
    expect(second.onSelect).toHaveBeenCalledTimes(1)
  })
})

describe('area tree loads', () => {
  // Hands out resolve and reject, so a test decides when, and in which order, replies land.
  function deferred() {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }
  test('a reply to a superseded load or one from before a reset is dropped', async () => {
    const { api } = opener({ siteId: 's1' })
    const old = deferred()
    const fresh = deferred()
    getListAreaTreeBySite.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const a = api.loadAreaTree({ siteId: 's1', moduleType: 4 })
    const b = api.loadAreaTree({ siteId: 's2', moduleType: 4 })
    // The newer reply lands first and the older one after it. Although the older request
    // succeeded, it must report "superseded" and leave the tree at "new".
    fresh.resolve({ result: [{ key: 'new', title: 'N' }] })
    old.resolve({ result: [{ key: 'old', title: 'O' }] })
    expect(await Promise.all([a, b])).toEqual(['superseded', 'applied'])
    expect(api.areaTree.value!.map((n) => n.key)).toEqual(['new'])
    const late = deferred()
    getListAreaTreeBySite.mockReturnValueOnce(late.promise)
    const c = api.loadAreaTree({})
    // No newer load follows here: the reset by itself is enough to make the pending reply stale,
    // and the tree already held stays.
    api.resetArea()
    late.resolve({ result: [{ key: 'late', title: 'L' }] })
    expect(await c).toBe('superseded')
    expect(api.areaTree.value!.map((n) => n.key)).toEqual(['new'])
  })
  test('the same tree asked twice: the first reply stands if the second fails, but never after the site is left', async () => {
    const { api } = opener({ siteId: 's1' }, null)
    const query = { siteId: 's1', moduleType: 4 }
    getListAreaTreeBySite.mockResolvedValueOnce({ result: [{ key: 'first', title: 'F' }] }).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const a = api.loadAreaTree(query)
    api.resetArea()
    // The copied query shows that sameness goes by content, not by object. The first load reports
    // "superseded", yet its tree is kept because the repeat of the same question failed.
    const b = api.loadAreaTree({ ...query })
    expect(await Promise.all([a, b])).toEqual(['superseded', 'failed'])
    expect(api.areaTree.value!.map((n) => n.key)).toEqual(['first'])

    api.forgetTree()
    const late = deferred()
    getListAreaTreeBySite.mockReturnValueOnce(late.promise)
    const c = api.loadAreaTree(query)
    // Unlike resetArea, forgetTree also gives up the tree, so the late reply may not fill it even
    // though the query is the same; null remains.
    api.forgetTree()
    late.resolve({ result: [{ key: 'old site', title: 'O' }] })
    expect(await c).toBe('superseded')
    expect(api.areaTree.value).toBe(null)
  })
  test('null gives an empty tree; a failure keeps the last one', async () => {
    const { api } = opener({ siteId: 's1' }, null)
    // A null result counts as an answer: the tree goes from null, which blocks opening, to [],
    // which does not.
    getListAreaTreeBySite.mockResolvedValueOnce({ result: null })
    expect(await api.loadAreaTree({})).toBe('applied')
    expect(api.areaTree.value).toEqual([])
    api.areaTree.value = [{ key: 'k', title: 'K' }]
    getListAreaTreeBySite.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await api.loadAreaTree({})).toBe('failed')
    expect(api.areaTree.value).toEqual([{ key: 'k', title: 'K' }])
  })
})

/** A scope chooser opener on a page of its own. */
function scopeOpener() {
  // Setup runs during mount, so api is assigned by the time onPage returns.
  let api!: ReturnType<typeof useScopeChooser>
  onPage(() => (api = useScopeChooser({ setDefaultParam: () => '', onSelect: vi.fn() })))
  return api
}

describe('the tree an opener holds for its chooser', () => {
  // A big tree behind a proxy per node made the opening tap decorate and store it through them.
  test.each([
    {
      chooser: 'area',
      hold: async () => {
        const { api } = opener({ siteId: 's1' })
        getListAreaTreeBySite.mockResolvedValueOnce({ result: [{ key: 'b1', title: '一号楼', children: [{ key: 'f1', title: '一层' }] }] })
        expect(await api.loadAreaTree({ siteId: 's1', moduleType: 4 })).toBe('applied')
        return { tree: api.areaTree.value as { children?: unknown[] }[], open: api.toAreaSite }
      },
      key: 'areaTree',
      stored: [{ key: 'b1', title: '一号楼', id: 'b1', label: '一号楼', name: '一号楼', user: false, children: [{ key: 'f1', title: '一层', id: 'f1', label: '一层', name: '一层', children: [] }] }],
    },
    {
      chooser: 'scope',
      hold: async () => {
        const api = scopeOpener()
        // The scope tree is set directly rather than loaded, so this case covers assignment while
        // the area case covers a reply.
        api.siteTree.value = treeOf([{ id: 't-1', name: '青苔园区集团', level: 1, children: [{ id: 's-1', name: '东湖科技园', level: 2, children: [] }] }])
        return { tree: api.siteTree.value as { children?: unknown[] }[], open: api.toChoose }
      },
      key: 'classTree',
      stored: [
        { id: 't-1', name: '青苔园区集团', level: 1, label: '青苔园区集团', user: false, children: [{ id: 's-1', name: '东湖科技园', level: 2, label: '东湖科技园', user: true, children: [] }] },
      ],
    },
  ])('$chooser: held as it came, not wrapped node by node; the opening tap decorates and stores plain records', async ({ hold, key, stored }) => {
    const { tree, open } = await hold()
    // A deep ref would make the array, its first node and that node's children all reactive; each
    // level is checked before the tap.
    expect([isReactive(tree), isReactive(tree[0]), isReactive(tree[0].children)]).toEqual([false, false, false])
    open()
    // The area leaf came without a children list and is stored unflagged, while the scope leaf
    // came with [] and is stored with user true.
    expect(getStorageSync(key)).toEqual(stored)
  })
})
