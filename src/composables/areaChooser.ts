// The area chooser protocol: an opener with a site loads the site's area tree for its device
// kind, hands it over under areaTree and opens the area chooser; the answer comes back as
// "selectAreaSuccess". It rides on the same mechanism as the scope chooser, with its own key,
// page and event, so the two never mix.
import { KEY } from '@/utils/storageKeys'
import type { TreeChooserProtocol } from './chooserProtocol'
import { treeOf } from './scopeChooser'

export const AREA_EVENT = 'selectAreaSuccess'
export const AREA_CHOOSER_ROUTE = '/pages/devCenter/modules/chooseSites/index'

export interface AreaTreeNode {
  key: string | number
  title: string
  children?: AreaTreeNode[]
  /** Added by findAreaTree for the picker. */
  id?: string | number
  label?: string
  name?: string
  user?: boolean
  [more: string]: unknown
}

/** Decorates the tree in place: id from key, label and name from title, the leaf flag, [] for missing children. */
export function findAreaTree(nodes: unknown): void {
  if (!Array.isArray(nodes)) return
  for (const node of nodes as AreaTreeNode[]) {
    if (!node || typeof node !== 'object') continue
    // A node that had no children gets its leaf flag only on the next walk; the picker treats both alike.
    if (Array.isArray(node.children)) node.user = node.children.length === 0
    const title = node.title === undefined || node.title === null ? '' : String(node.title)
    node.label = title
    node.name = title
    node.id = node.key
    if (Array.isArray(node.children)) findAreaTree(node.children)
    else node.children = []
  }
}

/** The area tree of a reply, node records only at every level; [] for null or anything else. */
export function areaTreeOf(result: unknown): AreaTreeNode[] {
  return treeOf(result) as unknown as AreaTreeNode[]
}

export const AREA_CHOOSER: TreeChooserProtocol = { route: AREA_CHOOSER_ROUTE, storageKey: KEY.areaTree, event: AREA_EVENT, decorate: findAreaTree }
