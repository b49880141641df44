// The opener's side of the scope chooser: tree, selection, toChoose and the answer's listener.
import { ref, shallowRef } from 'vue'
import type { SelectionItem } from '@/host/treePicker'
import { cprop } from './chooserProtocol'
import { onChooserAnswer, openTreeChooser } from './treeChooser'
import { SCOPE_CHOOSER, findTree, type ScopeSelection, type SiteTreeNode } from './scopeChooser'

export interface ScopeChooserOptions {
  setDefaultParam: (key: string) => string
  /** Applies the received choice and reloads the page. */
  onSelect: (record: ScopeSelection) => void
}

export function useScopeChooser(options: ScopeChooserOptions) {
  // Only read and handed to the chooser, never drawn by the opener: deep reactivity would put every
  // tenant and site behind a proxy, and the chooser's opening tap would decorate and store the
  // tree through them node by node.
  const siteTree = shallowRef<SiteTreeNode[]>([])
  const selectListItem = ref<SelectionItem[]>([])

  function toChoose(): void {
    if (selectListItem.value.length === 0) {
      selectListItem.value = [{ id: options.setDefaultParam('id'), label: options.setDefaultParam('label'), user: false, path: [] }]
    }
    openTreeChooser(SCOPE_CHOOSER, siteTree.value, selectListItem.value)
  }

  onChooserAnswer(SCOPE_CHOOSER, (record) => {
    selectListItem.value = Array.isArray(record?.list) ? record.list.map((i) => ({ ...i })) : []
    options.onSelect(record)
  })

  return { siteTree, selectListItem, cprop, toChoose, findTree }
}
