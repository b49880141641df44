/*
 * Covers what the session code keeps in storage and when it sends the tab back to the entry page.
 * Storage is in memory and reLaunch is replaced by a spy wherever a relaunch is expected, so no
 * page is really opened. The recent list is checked through its own reader and writer, sign-out by
 * planting a value under each key, and changes from another tab by handing made-up storage events
 * to the captured listener.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as storage from '@/host/storage'
import { getStorageSync, setStorageSync, useMemoryStorage, type StorageChange } from '@/host/storage'
import * as pageHost from '@/host/pageHost'
import { followSessionElsewhere, getApply, logoutSet, setApply } from './session'
import { SIGN_OUT_KEYS } from './storageKeys'
import { installPages } from '@/host/pages'
import { pageManifest } from '@/app/pageTable'

// Must run before the tests: the relaunch target comes from entryRoute(), and the tests expect the
// entry page of this table.
installPages(pageManifest)

/**
 * The route depends on n alone, so a second call with another name is the same application to
 * setApply.
 */
const app = (n: number, name = `应用${n}`) => ({ id: n, name, icon: `i${n}.svg`, routeUrl: `/r/${n}` })

beforeEach(() => useMemoryStorage())

describe('recently used applications', () => {
  test('empty storage: getApply gives an empty list and setApply stores the one entry', () => {
    expect(getApply()).toEqual([])
    setApply(app(1))
    expect(getApply()).toEqual([app(1)])
  })

  // Opened again, an application is listed once, at the front, wherever it stood.
  test.each([
    ['already first', [1, 2, 3, 4], 4, ['新名字', '应用3', '应用2', '应用1']],
    ['third', [1, 2, 3, 4], 2, ['新名字', '应用4', '应用3', '应用1']],
    ['the oldest', [1, 2, 3, 4], 1, ['新名字', '应用4', '应用3', '应用2']],
  ])('an entry %s moves to the front with its new name; the length stays', (_where, opened, again, names) => {
    // Opening 1 to 4 stores 4, 3, 2, 1. Opening 2 again takes it out of index 2 and puts it in
    // front: 2, 4, 3, 1.
    opened.forEach((n) => setApply(app(n)))
    setApply(app(again, '新名字'))
    expect(getApply().map((e) => e.name)).toEqual(names)
  })

  test('a thirteenth distinct entry drops the oldest', () => {
    // The list reaches 13 entries only on the last call, which then pops the tail, /r/1.
    for (let n = 1; n <= 13; n++) setApply(app(n))
    const list = getApply()
    expect(list).toHaveLength(12)
    expect(list[0].routeUrl).toBe('/r/13')
    expect(list.some((e) => e.routeUrl === '/r/1')).toBe(false)
  })

  test('a stored value that is not a list is replaced, not crashed on', () => {
    setStorageSync('applyStorage', 'garbage')
    expect(getApply()).toEqual([])
    setApply(app(1))
    expect(getApply()).toEqual([app(1)])
  })
})

// Spelled out rather than read from the code's own list: a renamed or dropped key must fail here.
const SESSION_KEYS = ['token', 'openId', 'userInfo', 'tenantId', 'siteId', 'formLabel', 'organizationId', 'organizationSchoolId', 'mpOpenId', 'applyStorage', 'history_search']

test('logoutSet removes the session keys, keeps the environment and hand-over keys, and relaunches the entry page', () => {
  // The spy has to return a promise, because logoutSet chains catch on the result.
  const relaunch = vi.spyOn(pageHost, 'reLaunch').mockResolvedValue(undefined)
  expect([...SIGN_OUT_KEYS]).toEqual(SESSION_KEYS)
  for (const k of SESSION_KEYS) setStorageSync(k, 'x')
  for (const k of ['baetApiCode', 'classTree', 'areaTree', 'tabIndex']) setStorageSync(k, 'kept')
  // The loop above left "x" under applyStorage. This call replaces it with a real list, so the
  // empty result below comes from the removal and not from the guard against non-lists.
  setApply(app(1))
  logoutSet()
  for (const k of SESSION_KEYS) expect(getStorageSync(k), k).toBe('')
  for (const k of ['baetApiCode', 'classTree', 'areaTree', 'tabIndex']) expect(getStorageSync(k)).toBe('kept')
  expect(getApply()).toEqual([])
  expect(relaunch).toHaveBeenCalledWith({ url: '/pages/initApp/index' })
  relaunch.mockRestore()
})

describe('a session changed in another tab', () => {
  const change = (key: string | null, oldValue: string | null, newValue: string | null): StorageChange => ({ key, oldValue, newValue })
  // What the other tab did, the token this tab then finds stored, and whether this tab starts afresh.
  test.each<[string, StorageChange[], string, boolean]>([
    ['signed out', [change('token', '"a"', null), change('tenantId', '"t-100"', null), change('userInfo', '{}', null)], '', true],
    ['signed in as someone else over this session', [change('token', '"a"', '"b"')], 'b', true],
    ['chose another tenant', [change('tenantId', '"t-100"', '"t-200"'), change('formLabel', '"A"', '"B"')], 'a', true],
    ['cleared the whole storage', [change(null, null, null)], '', true],
    ['signed in from no session: its tenant is still to come', [change('token', null, '"b"')], 'b', false],
    ['chose another site of the same tenant', [change('siteId', null, '"s-101"'), change('formLabel', '"A"', '"S"')], 'a', false],
    ['changed the phone number, the recent list or the searches', [change('userInfo', '{}', '{"phone":"1"}'), change('applyStorage', null, '[]'), change('history_search', null, '[]')], 'a', false],
  ])('the other tab %s', async (_, changes, token, restarts) => {
    // Holds the listener that followSessionElsewhere registers, so that the test can play the
    // other tab.
    let deliver: (c: StorageChange) => void = () => {}
    const listen = vi.spyOn(storage, 'onStorageElsewhere').mockImplementation((fn) => ((deliver = fn), () => {}))
    const relaunch = vi.spyOn(pageHost, 'reLaunch').mockResolvedValue(undefined)
    // The token is stored before the events are delivered because a tenant change restarts this
    // tab only while a token is present.
    if (token) setStorageSync('token', token)
    followSessionElsewhere()
    for (const c of changes) deliver(c)
    // The relaunch waits in a zero-delay timer. This timer is set after it and so fires after it.
    await new Promise((r) => setTimeout(r, 0))
    // Comparing the whole call list also proves that a restart happens once, not once per event.
    expect(relaunch.mock.calls).toEqual(restarts ? [[{ url: '/pages/initApp/index' }]] : [])
    listen.mockRestore()
    relaunch.mockRestore()
  })
})
