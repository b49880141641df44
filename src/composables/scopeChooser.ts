// The scope chooser protocol: the opener decorates its tenant/site tree, stores it under
// classTree and opens the chooser with its selection; the answer comes back as "selectSuccess".
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/host/storage'
import type { SelectionItem } from '@/host/treePicker'
import type { HeaderRecord } from '@/api/request'
import { KEY } from '@/utils/storageKeys'
import type { TreeChooserProtocol } from './chooserProtocol'

export const SCOPE_EVENT = 'selectSuccess'
export const CHOOSER_ROUTE = '/pages/home/modules/chooseSites/index'
export const SEARCH_ROUTE = '/pages/home/modules/search/index'

export interface SiteTreeNode {
  id: string | number
  name: string
  level: number
  parentId?: string | number
  tenantId?: string | number
  siteId?: string | number
  pic?: string
  children?: SiteTreeNode[]
  label?: string
  user?: boolean
  [more: string]: unknown
}

export interface ScopeSelection {
  list: SelectionItem[]
}

export interface ScopeFilter {
  siteId?: string | number
  formLabel?: string
  [more: string]: unknown
}

export { cprop } from './chooserProtocol'

/** Decorates the tree in place: label from name, leaf flag, an empty children list where missing. */
export function findTree(nodes: unknown): void {
  if (!Array.isArray(nodes)) return
  for (const node of nodes as SiteTreeNode[]) {
    if (!node || typeof node !== 'object') continue
    if (Array.isArray(node.children)) node.user = node.children.length === 0
    else node.user = false
    node.label = node.name === undefined || node.name === null ? '' : String(node.name)
    if (Array.isArray(node.children)) findTree(node.children)
    else node.children = []
  }
}

export const SCOPE_CHOOSER: TreeChooserProtocol = { route: CHOOSER_ROUTE, storageKey: KEY.classTree, event: SCOPE_EVENT, decorate: findTree }

/** The site tree as a reply gives it, keeping only node records at every level; [] for anything else. */
export function treeOf(result: unknown): SiteTreeNode[] {
  if (!Array.isArray(result)) return []
  const nodes = result.filter((n) => !!n && typeof n === 'object' && !Array.isArray(n)) as SiteTreeNode[]
  for (const node of nodes) {
    if (Array.isArray(node.children)) node.children = treeOf(node.children)
    else delete node.children
  }
  return nodes
}

function merchantInfo(): Record<string, unknown> {
  const user = getStorageSync<Record<string, unknown>>(KEY.userInfo)
  const info = user && typeof user === 'object' ? (user as Record<string, unknown>).merchantInfo : undefined
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The stored user's tenant id and name, '' when either is missing. */
export function storedMerchant(): { tenantId: string; merchantName: string } {
  const info = merchantInfo()
  return { tenantId: text(info.tenantId), merchantName: text(info.merchantName) }
}

/** The page's tenant: its own header, else the stored one, else the user's. */
export function getTenantId(headers?: HeaderRecord): string {
  return text(headers?.['tenant-id']) || getStorageText(KEY.tenantId) || storedMerchant().tenantId
}

/** Seed values of a page that keeps its scope to itself. */
export function pageDefaultParam(key: string, formData: ScopeFilter, headers?: HeaderRecord): string {
  if (key === 'id') return text(formData.siteId) || getStorageText(KEY.siteId) || getTenantId(headers)
  if (key === 'label') return text(formData.formLabel) || getStorageText(KEY.formLabel) || storedMerchant().merchantName
  return ''
}

/** Seed values of the home dashboard, from storage only. */
export function homeDefaultParam(key: string): string {
  if (key === 'id') return getStorageText(KEY.siteId) || getStorageText(KEY.tenantId) || storedMerchant().tenantId
  if (key === 'label') return getStorageText(KEY.formLabel) || storedMerchant().merchantName
  return ''
}

/** A node's level, 1 (tenant) or 2 (site), whether the tree gave it as a number or as text. */
const levelOf = (item: object | undefined): number => Number((item as { level?: unknown } | undefined)?.level)

/** Applies a choice to a page alone: its filter and its tenant header; storage stays as it was. */
export function pageSetGlobalFormData(record: ScopeSelection, formData: ScopeFilter, headers: HeaderRecord): void {
  const item = record?.list?.[0]
  if (!item) return
  if (levelOf(item) === 1) {
    delete formData.siteId
    formData.formLabel = text(item.name)
    headers['tenant-id'] = text(item.id)
  } else if (levelOf(item) === 2) {
    formData.siteId = text(item.id)
    formData.formLabel = text(item.name)
    headers['tenant-id'] = text(item.parentId)
  }
}

/** The home dashboard's form: the choice goes to storage, where every other page starts from. */
export function homeSetGlobalFormData(record: ScopeSelection, formData: ScopeFilter): void {
  const item = record?.list?.[0]
  if (levelOf(item) === 1) {
    removeStorageSync(KEY.siteId)
    setStorageSync(KEY.tenantId, item.id)
    setStorageSync(KEY.formLabel, text(item.name))
  } else if (levelOf(item) === 2) {
    setStorageSync(KEY.siteId, item.id)
    setStorageSync(KEY.formLabel, text(item.name))
    if (getStorageText(KEY.tenantId) !== text(item.parentId)) setStorageSync(KEY.tenantId, item.parentId)
  }
  formData.siteId = getStorageText(KEY.siteId)
  formData.formLabel = getStorageText(KEY.formLabel)
}

/**
 * A page that keeps its scope to itself starts from the stored one, period 1: the stored site (a
 * page site stays while none is stored); the stored label whenever one is stored or the page has
 * none (so an empty one then); a page label with none stored gives way to the user's tenant name,
 * and goes when no user record is stored either.
 */
export function pageDefaultSite(formData: ScopeFilter): void {
  formData.dimensionType = 1
  const storedSite = getStorageText(KEY.siteId)
  if (storedSite || !text(formData.siteId)) formData.siteId = storedSite
  const storedLabel = getStorageText(KEY.formLabel)
  if (!text(formData.formLabel) || storedLabel) formData.formLabel = storedLabel
  else if (getStorageSync(KEY.userInfo) !== '') formData.formLabel = storedMerchant().merchantName
  else delete formData.formLabel
}
