// The opener's side of the area chooser: the site's area tree for the opener's kind, the chip's
// area, toAreaSite, the reset, and the answer's listener.
import { ref, shallowRef, unref, type MaybeRef } from 'vue'
import { getListAreaTreeBySite } from '@/api/deviceApi'
import type { HeaderRecord, Params } from '@/api/request'
import { showToast } from '@/host/feedback'
import { logger } from '@/host/logger'
import type { SelectionItem } from '@/host/treePicker'
import { AREA_CHOOSER, areaTreeOf, findAreaTree, type AreaTreeNode } from './areaChooser'
import { answerList } from './chooserProtocol'
import { createLatestGate } from './latestReply'
import { onChooserAnswer, openTreeChooser } from './treeChooser'

/** The area part of an opener's filter: the device tab's formDataArea, a center's formData. */
export interface AreaFilter {
  areaId?: string | number
  areaName?: string
  [more: string]: unknown
}

export interface AreaChooserOptions {
  /** The record whose areaId and areaName follow the choice. */
  area: MaybeRef<AreaFilter>
  /** The opener's site; without one the chooser does not open. */
  siteId: () => unknown
  /** The chip's text for the whole site: "全部" on the device tab, "选择设备区域" on the centers. */
  noAreaText: string
  /** The tree before the first reply: [] where only the site is needed to open, null where the reply must come first. */
  initialTree?: AreaTreeNode[] | null
  /** Reloads what depends on the area, after a non-empty choice. */
  onSelect: (item: SelectionItem) => void
}

/** How an area-tree load ended: its tree taken, superseded by a later load or reset, or failed. */
export type AreaTreeOutcome = 'applied' | 'superseded' | 'failed'

export function useAreaChooser(options: AreaChooserOptions) {
  // Only handed to the chooser, never drawn here: deep reactivity would put every node of a big
  // site's tree behind a proxy, and the decoration and storage copy at the chooser's opening
  // would then go through those proxies node by node while the tap waits.
  const areaTree = shallowRef<AreaTreeNode[] | null>(options.initialTree === undefined ? [] : options.initialTree)
  const selectAreaListItem = ref<SelectionItem[]>([])
  const gate = createLatestGate()

  function hasSite(): boolean {
    const id = options.siteId()
    return id !== undefined && id !== null && String(id) !== ''
  }

  function toAreaSite(): void {
    if (!hasSite() || areaTree.value === null) {
      showToast({ title: '请选择站点！', icon: 'none' })
      return
    }
    openTreeChooser(AREA_CHOOSER, areaTree.value, selectAreaListItem.value)
  }

  /** The query of the latest tree asked for ('' once the area is reset). */
  let latestQuery = ''

  /** Forgets the chosen area; a tree still on its way for the old scope or kind is dropped when it comes. */
  function resetArea(): void {
    gate.begin()
    latestQuery = ''
    selectAreaListItem.value = []
    const area = unref(options.area)
    area.areaId = ''
    area.areaName = options.noAreaText
  }

  /** Forgets the tree as well: it belongs to a site the opener has left, and must not be offered for the next. */
  function forgetTree(): void {
    resetArea()
    areaTree.value = null
  }

  /** Loads the area tree for this query (the opener's filter plus its moduleType). */
  async function loadAreaTree(query: Params, headers?: HeaderRecord): Promise<AreaTreeOutcome> {
    const isCurrent = gate.begin()
    const asked = JSON.stringify(query)
    latestQuery = asked
    try {
      const reply = await getListAreaTreeBySite({ ...query }, headers)
      if (!isCurrent()) {
        // The same tree asked again (a center asks twice at start): while none stands, this earlier
        // reply serves, should the later one fail.
        if (asked === latestQuery && areaTree.value === null) areaTree.value = areaTreeOf(reply?.result)
        return 'superseded'
      }
      areaTree.value = areaTreeOf(reply?.result)
      return 'applied'
    } catch (e) {
      logger.error('area tree could not be loaded', e)
      return isCurrent() ? 'failed' : 'superseded'
    }
  }

  onChooserAnswer(AREA_CHOOSER, (answer) => {
    const list = answerList(answer)
    if (list.length === 0) return
    selectAreaListItem.value = list
    const area = unref(options.area)
    const first = list[0]
    area.areaId = first.id === undefined || first.id === null ? '' : first.id
    area.areaName = first.title === undefined || first.title === null ? '' : String(first.title)
    options.onSelect(first)
  })

  return { areaTree, selectAreaListItem, toAreaSite, resetArea, forgetTree, loadAreaTree, findAreaTree }
}
