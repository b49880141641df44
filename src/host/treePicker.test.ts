/*
 * Checks the tree picker's plain functions against one small tree, a group with two leaves beside
 * a top-level leaf, and against hand-made trees for odd input. Results are mostly compared as
 * lists of ids, so the order of the walk counts too. No test changes the shared tree.
 */
import { describe, expect, test } from 'vitest'
import { canDrill, findPath, searchTree, selectionOf, type PickerNode } from './treePicker'

const tree: PickerNode[] = [
  {
    id: 't-1',
    name: '青苔集团',
    label: '青苔集团',
    user: false,
    children: [
      { id: 's-1', name: '东湖园', label: '东湖园', user: true, children: [] },
      { id: 's-2', name: '西岸中心', label: '西岸中心', user: true, children: [] },
    ],
  },
  { id: 't-2', name: '绿源广场', label: '绿源广场', user: true, children: [] },
]

describe('tree picker logic', () => {
  // An empty path means the node was found at the top; null means that no node has the id.
  test.each([
    ['s-2', ['t-1']],
    ['t-2', []],
    ['gone', null],
  ])('path of %s', (id, want) => {
    const path = findPath(tree, id)
    expect(path === null ? null : path.map((n) => n.id)).toEqual(want)
  })

  test('search runs over the whole tree, depth first, by plain substring', () => {
    expect(searchTree(tree, '园').map((n) => n.id)).toEqual(['s-1'])
    expect(searchTree(tree, '').map((n) => n.id)).toEqual(['t-1', 's-1', 's-2', 't-2'])
    expect(searchTree(tree, '心').map((n) => n.id)).toEqual(['s-2'])
  })

  // `x` has a child whose name holds "b", but `user: true` makes it a leaf, so the walk stops
  // above the match.
  test('a search does not descend into leaves', () => {
    const odd: PickerNode[] = [{ id: 'x', name: 'a', user: true, children: [{ id: 'y', name: 'ab' }] }]
    expect(searchTree(odd, 'b')).toEqual([])
  })

  test('selection: node with its fields, path without children', () => {
    const item = selectionOf(tree[0].children![1], [tree[0]])
    expect(item).toMatchObject({ id: 's-2', name: '西岸中心', children: [] })
    expect(item.path).toEqual([{ id: 't-1', name: '青苔集团', label: '青苔集团', user: false }])
    expect(selectionOf(tree[1], []).path).toEqual([])
  })

  test('only non-leaf nodes with children drill down', () => {
    expect(tree.map((n) => canDrill(n))).toEqual([true, false])
  })
})

// The path must hold `junk[2]` itself, the same node and not its index among the filtered entries.
test('null and text entries in a tree are passed over, never read', () => {
  const junk = [null, 'x', { id: 't-9', name: '集团', user: false, children: [null, { id: 's-9', name: '园区', user: true }] }] as unknown as PickerNode[]
  expect(findPath(junk, 's-9')).toEqual([junk[2]])
  expect(searchTree(junk, '园').map((n) => n.id)).toEqual(['s-9'])
})
