// The opener's side of the scope chooser: tree, selection, toChoose and the listener that
// every show binds anew, so the page shown last before the chooser receives the answer.
import { ref } from 'vue'
import { eventBus } from '@/host/bus'
import { hideLoading, showLoading } from '@/host/feedback'
import { navigateTo } from '@/host/pageHost'
import { onPageShow } from '@/host/lifecycle'
import { logger } from '@/host/logger'
import { setStorageSync } from '@/host/storage'
import type { SelectionItem } from '@/host/treePicker'
import { KEY } from '@/utils/storageKeys'
import { CHOOSER_ROUTE, SCOPE_EVENT, cprop, findTree, type ScopeSelection, type SiteTreeNode } from './scopeChooser'

export interface ScopeChooserOptions {
  setDefaultParam: (key: string) => string
  /** Applies the received choice and reloads the page. */
  onSelect: (record: ScopeSelection) => void
}

export function useScopeChooser(options: ScopeChooserOptions) {
  const siteTree = ref<SiteTreeNode[]>([])
  const selectListItem = ref<SelectionItem[]>([])

  function toChoose(): void {
    showLoading()
    if (selectListItem.value.length === 0) {
      selectListItem.value = [{ id: options.setDefaultParam('id'), label: options.setDefaultParam('label'), user: false, path: [] }]
    }
    findTree(siteTree.value)
    setStorageSync(KEY.classTree, siteTree.value)
    hideLoading()
    // The host encodes each query value once; the chooser receives the JSON text whole.
    navigateTo({ url: CHOOSER_ROUTE, query: { arr: JSON.stringify(selectListItem.value), prop: JSON.stringify(cprop) } }).catch((e) => logger.error('scope chooser did not open', e))
  }

  onPageShow(() => {
    eventBus.off(SCOPE_EVENT)
    eventBus.on(SCOPE_EVENT, (record: ScopeSelection) => {
      selectListItem.value = Array.isArray(record?.list) ? record.list.map((i) => ({ ...i })) : []
      options.onSelect(record)
    })
  })

  return { siteTree, selectListItem, cprop, toChoose, findTree }
}
