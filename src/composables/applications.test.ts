/*
 * Checks which entry routes count as pages of the app, and what opening one does to the recently
 * used list and the toast. Page host, feedback and session are replaced, while routes are looked
 * up in the installed page manifest and the list is read back from memory storage. Every test
 * starts signed in as tok-1; some then let the navigation fail or change the token while it is
 * pending.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const navigateTo = vi.fn(async (_o: unknown) => ({}))
const showToast = vi.fn()
// The mock calls are hoisted above the constants they use, so each factory wraps its function and
// reads it only when called.
vi.mock('@/host/pageHost', () => ({ navigateTo: (o: unknown) => navigateTo(o) }))
vi.mock('@/host/feedback', () => ({ showToast: (o: unknown) => showToast(o) }))
vi.mock('@/utils/session', async () => {
  const { getStorageSync, setStorageSync } = await import('@/host/storage')
  // The real sessionMark stays in use, since the sign-out cases depend on it noticing a changed
  // token.
  const { sessionMark } = await vi.importActual<typeof import('@/utils/session')>('@/utils/session')
  return {
    sessionMark,
    // An unwritten key reads as '', hence the fallback to an empty list before the new entry goes
    // in front.
    setApply: (e: unknown) => setStorageSync('applyStorage', [e, ...((getStorageSync('applyStorage') || []) as unknown[])]),
  }
})

import { getStorageSync, removeStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import { appEntriesOf, appRoute, openApplication } from './applications'
import { installPages } from '@/host/pages'
import { pageManifest } from '@/app/pageTable'

installPages(pageManifest)

beforeEach(() => {
  useMemoryStorage()
  setStorageSync('token', 'tok-1')
  vi.clearAllMocks()
})

describe('application routes', () => {
  // A colon, a second leading slash or dots fail the path pattern; the "unknown" route passes it
  // but is in no page table.
  test.each([
    ['/homeSubPage/pages/appManage/energyCenter/index', true],
    ['homeSubPage/pages/appManage/energyCenter/index', true],
    ['/homeSubPage/pages/appManage/energyCenter/index?from=list', true],
    ['/pages/home/modules/applyList/index', true],
    ['/homeSubPage/pages/appManage/unknown/index', false],
    ['javascript:alert(1)', false],
    ['https://example.com/homeSubPage/pages/appManage/energyCenter/index', false],
    ['//example.com/pages/home/index', false],
    ['/pages/home/../login/index', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens: %s', (url, ok) => expect(appRoute(url) !== null).toBe(ok))

  test('entries keep only records', () => {
    expect(appEntriesOf([null, 'x', { name: 'a', routeUrl: '/x' }, [1]])).toEqual([{ name: 'a', routeUrl: '/x' }])
    expect(appEntriesOf(null)).toEqual([])
  })
})

describe('opening an application', () => {
  const energy = { id: 'a1', name: '能源中心', icon: 'i.svg', routeUrl: '/homeSubPage/pages/appManage/energyCenter/index' }
  test('a page route opens and is recorded only when asked and only once the page opened', async () => {
    expect(await openApplication(energy, false)).toBe(true)
    expect(getStorageSync('applyStorage')).toBe('')
    expect(await openApplication(energy, true)).toBe(true)
    expect(getStorageSync('applyStorage')).toEqual([energy])
    // This failure carries no told flag, so it accounts for the single toast; the two openings
    // before it showed none.
    navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    expect(await openApplication({ ...energy, id: 'a2' }, true)).toBe(false)
    expect(getStorageSync('applyStorage')).toEqual([energy])
    expect(showToast).toHaveBeenCalledTimes(1)
  })
  test.each([
    ['a sign-out', () => removeStorageSync('token')],
    ['a sign-out and another sign-in', () => setStorageSync('token', 'tok-2')],
  ])('%s while the page opens records nothing for the next user', async (_n, meanwhile) => {
    // The token changes after openApplication has taken its session mark and before it asks
    // whether the session still holds. The page did open, so the result stays true.
    navigateTo.mockImplementationOnce(async () => {
      meanwhile()
      return {}
    })
    expect(await openApplication(energy, true)).toBe(true)
    expect(getStorageSync('applyStorage')).toBe('')
  })
  test('a page whose code could not come over the network is not called closed: the host has said so', async () => {
    // The told flag alone separates this from the failure above and keeps the toast away.
    navigateTo.mockRejectedValueOnce({ errMsg: 'page could not load', told: true })
    expect(await openApplication(energy, true)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('applyStorage')).toBe('')
  })
  test('an outside or script address opens nothing and shows a message', async () => {
    expect(await openApplication({ name: 'x', routeUrl: 'javascript:alert(1)' }, true)).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '该应用暂未开放', icon: 'none' })
    expect(getStorageSync('applyStorage')).toBe('')
  })
})
