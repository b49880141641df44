/*
 * Checks the small host services that need no page: addresses, the event channel, storage,
 * platform detection and the screen unit. Most tests send a value through a pair of calls and
 * compare what comes back, so they fix the contract between writer and reader and not the stored
 * or encoded form. Each storage test first calls useMemoryStorage, and the one about missing room
 * also passes a limit.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, parseUrl } from './query'
import { EventChannel } from './eventChannel'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync, useMemoryStorage } from './storage'
import { setLogSink } from './logger'
import { platformFromUserAgent, screenUnitsToPx } from './system'

describe('page addresses', () => {
  // The samples hold characters that divide or escape an address, and the empty text, which must
  // come back as an empty value and not as a missing key.
  test.each(['a&b', 'x#y', '100%', 'who?', '{"id":"1","name":"A&B #2"}', '中文 名字', ''])('%j arrives whole', (text) => {
    const url = buildUrl('/pages/x/index', { v: text, n: 3 })
    const { route, query } = parseUrl(url)
    expect(route).toBe('/pages/x/index')
    // Query values are text after the trip: the number 3 returns as '3', so a page that needs a
    // number converts it itself.
    expect(query).toEqual({ v: text, n: '3' })
  })

  test('records travel as JSON text and a stray "%" never throws', () => {
    expect(parseUrl(buildUrl('/p', { arr: [{ id: 1 }] })).query.arr).toBe('[{"id":1}]')
    // decodeURIComponent throws on a lone "%", so a value that cannot be decoded has to come
    // through as it stands.
    expect(parseUrl('/p?x=50%').query.x).toBe('50%')
  })
})

describe('event channel', () => {
  test('an event emitted before the other side listens is handed over once it does', () => {
    const ch = new EventChannel()
    ch.emit('acceptDataFromOpenerPage', { receiveNotice: '1' })
    const got: unknown[] = []
    ch.on('acceptDataFromOpenerPage', (d) => got.push(d))
    ch.emit('acceptDataFromOpenerPage', 2)
    // Both events arrive once and in the order of emitting, the held one first.
    expect(got).toEqual([{ receiveNotice: '1' }, 2])
  })
})

describe('storage', () => {
  test('JSON values round-trip; a missing key reads as the empty text', () => {
    useMemoryStorage()
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('rec', { a: [1, 'b'] })
    setStorageSync('n', 0)
    expect(getStorageSync('rec')).toEqual({ a: [1, 'b'] })
    // Zero is a stored value, so a reader that tests for truth would wrongly give the empty text
    // here.
    expect(getStorageSync('n')).toBe(0)
  })
  // A record's missing field stored as it comes (a chosen node without an id) must not come back as the text "undefined".
  test('undefined is stored as the empty text', () => {
    useMemoryStorage()
    setStorageSync('tenantId', undefined)
    expect([getStorageSync('tenantId'), getStorageText('tenantId')]).toEqual(['', ''])
  })
  test('a number stored under a key reads back as its text; other records read as no text', () => {
    useMemoryStorage()
    setStorageSync('tenantId', 100)
    setStorageSync('zero', 0)
    setStorageSync('rec', { id: 1 })
    // Only plain values have a text: 0 gives '0', while a record gives the empty text, the same as
    // a key never set.
    expect([getStorageText('tenantId'), getStorageText('zero'), getStorageText('rec'), getStorageText('none')]).toEqual(['100', '0', '', ''])
  })
  // The browser's storage holds some megabytes; a large tenant's site tree handed to the chooser can be more.
  test('a value the storage has no room for is still read back, never the older value under its key', () => {
    useMemoryStorage(200)
    const warned: string[] = []
    setLogSink((level, args) => void warned.push(`${level} ${String(args[0])}`))
    // Twenty children of at least 25 characters each make over 500 characters of JSON, well past
    // the limit of 200.
    const tree = [{ id: 't-1', name: '集团', children: Array.from({ length: 20 }, (_, i) => ({ id: `s-${i}`, name: `站点${i}` })) }]
    // The small value fits and is stored first, so a failed write that left it in place would show
    // up as the old record.
    setStorageSync('classTree', [{ id: 'old' }])
    setStorageSync('classTree', tree)
    expect(getStorageSync('classTree')).toEqual(tree)
    // Exactly one warning is expected: the write that fitted gives none.
    expect(warned).toEqual([expect.stringMatching(/^warn storage: no room for "classTree"/)])
    // The room it did not take is left for the others, and a later value that fits is stored as usual.
    setStorageSync('token', 'abc')
    setStorageSync('classTree', [{ id: 'small' }])
    expect([getStorageSync('classTree'), getStorageSync('token')]).toEqual([[{ id: 'small' }], 'abc'])
    setStorageSync('classTree', tree)
    // The tree is too large for the storage again, so removing the key must also reach a value
    // kept outside it.
    removeStorageSync('classTree')
    expect(getStorageSync('classTree')).toBe('')
  })
})

// The Android sample also contains "Linux", so that word alone cannot decide; without a phone or
// tablet mark the answer is web.
test.each([
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 'ios'],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'ios'],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
])('platform of %s is %s', (ua, platform) => {
  expect(platformFromUserAgent(ua)).toBe(platform)
})

// The rows agree with units * width / 750, the width capped at 480: 66 * 390 / 750 is 34.32 and
// gives 34, and at 1280 px the sum is 66 * 480 / 750, or 42.24, giving 42.
test.each([
  [66, 390, 34],
  [66, 320, 28],
  // A desktop window: the column, and so the unit, stops growing at 480 px.
  [66, 1280, 42],
  [88, 480, 56],
])('%i screen units on a %i px window are %i px', (units, width, px) => {
  expect(screenUnitsToPx(units, width)).toBe(px)
})
