/*
 * Exercises how a chosen tenant or site, and the values a page starts from, move between form,
 * tenant header and storage. Two policies are set against each other: the home dashboard writes
 * its choice to storage and reads the form back from there, while other pages change only their
 * own form and header. The remaining cases cover the tree before it reaches the chooser: filtering
 * a raw reply down to node records, and decorating it in place. Each test starts on memory storage
 * holding just a user record, the last fallback for ids and labels.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import { buildHeaders } from '@/api/request'
import { findTree, treeOf, homeDefaultParam, homeSetGlobalFormData, pageDefaultParam, pageDefaultSite, pageSetGlobalFormData, getTenantId, type ScopeFilter, type SiteTreeNode } from './scopeChooser'
import { removeStorageSync } from '@/host/storage'

beforeEach(() => {
  useMemoryStorage()
  setStorageSync('userInfo', { merchantInfo: { tenantId: 't-100', merchantName: '青苔园区集团' } })
})

const tenantItem = { id: 't-200', name: '绿源商业广场', level: 1, path: [] }
const siteItem = { id: 's-201', name: '中心商场', level: 2, parentId: 't-200', path: [] }
/**
 * Has no level, so it counts as neither tenant nor site: choosing it must change nothing.
 */
const seedItem = { id: 's-999', label: 'x', user: false, path: [] }

describe('findTree', () => {
  test('decorates in place: label, leaf flag, missing children become []', () => {
    const tree: SiteTreeNode[] = [
      {
        id: 't',
        name: 'T',
        level: 1,
        children: [
          { id: 's', name: 'S', level: 2, children: [] },
          { id: 'u', name: 'U', level: 2 },
        ],
      },
    ]
    // The leaf flag is set before a missing list is filled in, so U is still false after this pass
    // although it already has [].
    findTree(tree)
    expect(tree[0]).toMatchObject({ label: 'T', user: false })
    expect(tree[0].children!.map((n) => [n.label, n.user, n.children])).toEqual([
      ['S', true, []],
      ['U', false, []],
    ])
    findTree(tree) // again: the node that had no children becomes a leaf
    expect(tree[0].children![1].user).toBe(true)
  })
  test('tolerates null and junk', () => {
    expect(() => findTree(null)).not.toThrow()
    // Null and 3 are skipped; the record with a null name is decorated with an empty label.
    expect(() => findTree([null, 3, { name: null }])).not.toThrow()
  })
  test('a reply tree keeps only node records, at every level', () => {
    // Junk sits at both levels here, and the text given as children of u must lead to the key
    // being removed, not to an empty list.
    const tree = treeOf([null, 'x', { id: 't', name: 'T', level: 1, children: [null, { id: 's', name: 'S', level: 2 }, 7] }, { id: 'u', children: 'text' }])
    expect(tree.map((n) => n.id)).toEqual(['t', 'u'])
    expect(tree[0].children!.map((n) => n.id)).toEqual(['s'])
    expect(tree[1]).not.toHaveProperty('children')
    expect(treeOf({ records: [] })).toEqual([])
  })
})

describe('home dashboard: the choice goes to storage', () => {
  // Columns: the chosen item, the form expected afterwards, and the tenant id expected in storage.
  // The tenant row loses the stored s-101, hence the empty siteId; the seed row writes nothing and
  // gets the stored site and label back.
  test.each([
    ['tenant', tenantItem, { siteId: '', formLabel: '绿源商业广场' }, 't-200'],
    ['site of another tenant', siteItem, { siteId: 's-201', formLabel: '中心商场' }, 't-200'],
    ['seed item', seedItem, { siteId: 's-101', formLabel: '东湖科技园' }, 't-100'],
  ])('%s', (_n, item, form, tenant) => {
    setStorageSync('tenantId', 't-100')
    setStorageSync('siteId', 's-101')
    setStorageSync('formLabel', '东湖科技园')
    // Starts empty, so whatever the form holds afterwards was read back from storage.
    const formData: Record<string, unknown> = {}
    homeSetGlobalFormData({ list: [item as any] }, formData)
    expect(formData).toEqual(form)
    expect(getStorageSync('tenantId')).toBe(tenant)
  })
  test('a site tree with numeric ids: the choice still sends its tenant and site', () => {
    const formData: Record<string, unknown> = {}
    // The ids go in as the numbers 201 and 200, yet the form, the request header and the seed id
    // must give them as text.
    homeSetGlobalFormData({ list: [{ id: 201, name: '中心商场', level: 2, parentId: 200, path: [] } as any] }, formData)
    expect(formData).toEqual({ siteId: '201', formLabel: '中心商场' })
    expect(buildHeaders()['tenant-id']).toBe('200')
    expect(homeDefaultParam('id')).toBe('201')
  })
  test('a site tree that gives its levels as text: a choice still counts as a tenant or a site', () => {
    const formData: Record<string, unknown> = {}
    // Levels are compared as numbers, so '2' takes the site branch; a strict comparison with the
    // raw text would ignore the choice.
    homeSetGlobalFormData({ list: [{ ...siteItem, level: '2' } as any] }, formData)
    expect([formData, getStorageSync('tenantId')]).toEqual([{ siteId: 's-201', formLabel: '中心商场' }, 't-200'])
    const page: Record<string, unknown> = {}
    const headers: Record<string, string> = {}
    pageSetGlobalFormData({ list: [{ ...tenantItem, level: '1' } as any] }, page, headers)
    expect([page, headers]).toEqual([{ formLabel: '绿源商业广场' }, { 'tenant-id': 't-200' }])
  })
  test('seed values come from storage, then the user record', () => {
    // With no site, tenant or label stored, id and label both fall through to the user record; a
    // key other than these two gives an empty string.
    expect([homeDefaultParam('id'), homeDefaultParam('label'), homeDefaultParam('x')]).toEqual(['t-100', '青苔园区集团', ''])
    setStorageSync('tenantId', 't-200')
    setStorageSync('siteId', 's-201')
    // The site wins over the tenant although both are stored.
    expect(homeDefaultParam('id')).toBe('s-201')
  })
})

describe('other openers keep the choice to themselves', () => {
  test('tenant and site choices change the filter and the header only', () => {
    setStorageSync('tenantId', 't-100')
    const formData: Record<string, unknown> = { siteId: 's-101', formLabel: 'a' }
    const headers: Record<string, string> = { 'tenant-id': 't-100' }
    pageSetGlobalFormData({ list: [siteItem as any] }, formData, headers)
    expect([formData, headers]).toEqual([{ siteId: 's-201', formLabel: '中心商场' }, { 'tenant-id': 't-200' }])
    // A tenant choice deletes siteId from the page's form, where the home dashboard would leave an
    // empty string.
    pageSetGlobalFormData({ list: [tenantItem as any] }, formData, headers)
    expect(formData).toEqual({ formLabel: '绿源商业广场' })
    pageSetGlobalFormData({ list: [seedItem as any] }, formData, headers)
    expect(formData).toEqual({ formLabel: '绿源商业广场' })
    // Three choices later the stored tenant is still the one set at the start.
    expect(getStorageSync('tenantId')).toBe('t-100')
  })
  test('seed values: the page first, then storage, then the user record', () => {
    expect(pageDefaultParam('id', { siteId: 's-1' })).toBe('s-1')
    expect(getTenantId({})).toBe('t-100')
    expect(pageDefaultParam('label', {})).toBe('青苔园区集团')
    setStorageSync('tenantId', 't-300')
    expect(getTenantId({})).toBe('t-300')
    // A tenant chosen on the page itself goes before the stored one.
    expect(pageDefaultParam('id', {}, { 'tenant-id': 't-9' })).toBe('t-9')
  })
})

describe('pageDefaultSite', () => {
  // Columns: what storage holds, what the page holds, whether the user record is kept, and the
  // form expected. A page label survives in none of these rows; a page site survives only while no
  // site is stored.
  test.each([
    ["a stored site and label replace the page's", { siteId: 's-101', formLabel: '东湖科技园' }, { siteId: 's-9', formLabel: '别处' }, true, { siteId: 's-101', formLabel: '东湖科技园' }],
    ['nothing stored: the page site stays; a page label gives way to the tenant name', {}, { siteId: 's-9', formLabel: '别处' }, true, { siteId: 's-9', formLabel: '青苔园区集团' }],
    ['nothing stored and no page label: the label is the stored one, empty', {}, { siteId: '' }, true, { siteId: '', formLabel: '' }],
    ['nothing stored and no user record: a page label goes', {}, { formLabel: '别处' }, false, { siteId: '' }],
  ])('%s', (_case, stored: Record<string, string>, page: Partial<ScopeFilter>, user, want) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    if (!user) removeStorageSync('userInfo')
    // Period 3 goes in so that the 1 expected below can only come from the reset.
    const form = { ...page, dimensionType: 3 } as ScopeFilter
    pageDefaultSite(form)
    expect(form).toEqual({ ...want, dimensionType: 1 })
  })
})
