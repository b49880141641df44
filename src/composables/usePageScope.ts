// The scope of a page that keeps it to itself (message center, carbon reports): its filter and
// tenant header, the site tree for the scope chooser, the search link and the chooser's answer.
import { reactive } from 'vue'
import { getStorageText, logger, navigateTo, showToast } from '@/host'
import { transportErrMsg, type HeaderRecord } from '@/api/request'
import { KEY } from '@/utils/storageKeys'
import { textOf } from '@/utils/text'
import { useScopeChooser } from './useScopeChooser'
import { SEARCH_ROUTE, pageDefaultParam, pageSetGlobalFormData, type ScopeFilter, type ScopeSelection } from './scopeChooser'
import { loadSiteTree } from './useDashboardFilter'
import { useScopeLife } from './scopedTimers'

export function usePageScope(options: { onScopeChanged: () => void }) {
  const life = useScopeLife()
  const formData = reactive<ScopeFilter>({ siteId: '', formLabel: '' })
  const headers = reactive<HeaderRecord>({ 'tenant-id': getStorageText(KEY.tenantId) })

  const { siteTree, toChoose } = useScopeChooser({
    setDefaultParam: (key) => pageDefaultParam(key, formData, headers),
    onSelect: (record: ScopeSelection) => {
      pageSetGlobalFormData(record, formData, headers)
      options.onScopeChanged()
    },
  })

  /** The tenant/site tree for the chooser; a failure tells the transport's error text and leaves the tree empty. */
  function loadScopeTree(): Promise<boolean> {
    return loadSiteTree(siteTree, (e) => showToast({ title: transportErrMsg(e) || '服务器错误', icon: 'none' }), life)
  }

  function gotoSearch(): void {
    const tenantId = textOf(headers['tenant-id']) || getStorageText(KEY.tenantId)
    navigateTo({ url: SEARCH_ROUTE, query: { siteId: textOf(formData.siteId), formLabel: textOf(formData.formLabel), tenantId } }).catch((e) => logger.error('search did not open', e))
  }

  return { formData, headers, siteTree, open_sites_list: toChoose, loadSiteTree: loadScopeTree, gotoSearch }
}
