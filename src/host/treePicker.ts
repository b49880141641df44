// Logic of the tree picker: finding a node's path, searching the whole tree, drilling down
// and making the selection item. Plain functions over the tree; the control holds the state.
export interface PickerNode {
  id?: string | number
  label?: string
  name?: string
  user?: boolean
  children?: PickerNode[]
  [more: string]: unknown
}

export interface PickerOptions {
  label?: string
  children?: string
  multiple?: boolean
  nodes?: boolean
}

export type SelectionItem = PickerNode & { path: PickerNode[] }

/** The entries of a list that are nodes at all: a backend may send null or text among them. */
export function nodesOf(list: unknown): PickerNode[] {
  return Array.isArray(list) ? (list.filter((n) => !!n && typeof n === 'object' && !Array.isArray(n)) as PickerNode[]) : []
}

export function childrenOf(node: PickerNode, opts: PickerOptions = {}): PickerNode[] {
  return nodesOf(node[opts.children ?? 'children'])
}

export function labelOf(node: PickerNode, opts: PickerOptions = {}): string {
  const v = node[opts.label ?? 'label'] ?? node.name
  return v === undefined || v === null ? '' : String(v)
}

/** A node the user drills into: not a leaf and with children. */
export function canDrill(node: PickerNode, opts: PickerOptions = {}): boolean {
  return !node.user && childrenOf(node, opts).length > 0
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The nodes above the node with this id, top first; null when no node has it. */
export function findPath(tree: PickerNode[], id: unknown, opts: PickerOptions = {}, key = 'id'): PickerNode[] | null {
  for (const node of nodesOf(tree)) {
    if (sameId(node[key], id)) return []
    const below = findPath(childrenOf(node, opts), id, opts, key)
    if (below) return [node, ...below]
  }
  return null
}

/** Every node whose name holds the keyword, depth first, descending only into drillable nodes. */
export function searchTree(tree: PickerNode[], keyword: string, opts: PickerOptions = {}): PickerNode[] {
  const out: PickerNode[] = []
  const walk = (list: PickerNode[]) => {
    for (const node of nodesOf(list)) {
      const name = node.name === undefined || node.name === null ? '' : String(node.name)
      if (name.includes(keyword)) out.push(node)
      if (canDrill(node, opts)) walk(childrenOf(node, opts))
    }
  }
  walk(tree)
  return out
}

function withoutChildren(node: PickerNode, opts: PickerOptions): PickerNode {
  const copy = { ...node }
  delete copy[opts.children ?? 'children']
  return copy
}

/** The picked node copied with its fields, plus the drilled-through nodes without children. */
export function selectionOf(node: PickerNode, path: PickerNode[], opts: PickerOptions = {}): SelectionItem {
  return { ...node, path: path.map((p) => withoutChildren(p, opts)) }
}
