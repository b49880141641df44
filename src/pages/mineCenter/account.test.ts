/*
 * Checks the account pages' shared rules, mostly as tables of input and expected result: reply
 * outcome, cache size, password strength and notification flag. The stored user record is tested
 * against memory storage, renewed before each test so that no record carries over.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/host/storage'
import { cacheSizeText, isDone, isStrongPassword, noticeFlag, outcomeText, patchStoredUserInfo, settingsRecord, shown, storedUserInfo } from './account'

beforeEach(() => useMemoryStorage())

// A success without a message stays silent, while a refusal with an empty, null or absent one
// falls back to the given failure text.
test.each<[unknown, string]>([
  [{ code: 200, message: '修改成功' }, '修改成功'],
  [{ code: 200, message: '' }, ''],
  [{ code: 0, message: '手机号已被占用' }, '手机号已被占用'],
  [{ code: 0, message: '' }, '修改失败'],
  [{ code: 0, message: null }, '修改失败'],
  [{ code: 0 }, '修改失败'],
])('the toast of reply %j says %j', (reply, want) => {
  expect(outcomeText(reply, '修改失败')).toBe(want)
})

test.each<[unknown, boolean]>([
  [{ code: 200 }, true],
  [{ code: '200' }, true],
  [{ code: 0 }, false],
  [{ code: '0' }, false],
  [{}, false],
  [null, false],
  ['200', false],
])('reply %j is done: %s', (reply, want) => {
  expect(isDone(reply)).toBe(want)
})

// Fractions of a byte are cut, so 1023.9 stays below the KB limit. 1048575 is one byte short of a
// MB and remains in KB, where 1023.999 rounds up to 1024.00.
test.each<[number, string]>([
  [0, '0B'],
  [-5, '0B'],
  [NaN, '0B'],
  [1023.9, '1023B'],
  [1024, '1.00KB'],
  [1536, '1.50KB'],
  [1048575, '1024.00KB'],
  [1048576, '1.00MB'],
  [5 * 1024 ** 3, '5.00GB'],
])('%s bytes of cache show %s', (bytes, want) => {
  expect(cacheSizeText(bytes)).toBe(want)
})

describe('password strength', () => {
  // The refused rows each miss one condition: 'abc12#x' has only 7 characters, and square
  // brackets, the space, the bar and the backslash are not in the `SPECIAL` set.
  test.each<[string, boolean]>([
    ['abc123#x', true],
    ['#1abcdef', true],
    ['A1@bcdefgh', true],
    ['Abcdefgh1234567890#$', true],
    ['abcdefg1', false],
    ['abcdefg#', false],
    ['12345678#', false],
    ['ab1#', false],
    ['abc12#x', false],
    ['abc123[]x', false],
    ['abc 123|x', false],
    ['abc123\\x', false],
  ])('%s strong: %s', (password, want) => {
    expect(isStrongPassword(password)).toBe(want)
  })
})

test.each<[unknown, string]>([
  [1, '1'],
  ['1', '1'],
  [0, '0'],
  ['0', '0'],
  [true, '1'],
  ['true', '1'],
  [false, '0'],
  ['false', '0'],
  [undefined, '0'],
  [null, '0'],
  ['undefined', '0'],
])('notification flag %s reads as %s', (value, want) => {
  expect(noticeFlag(value)).toBe(want)
})

// The flag is written after the spread, so the normalised text replaces whatever the reply held,
// here the number 1.
test('a settings record keeps its fields and never carries an undefined flag', () => {
  expect(settingsRecord({ id: 7, receiveNotice: 1 })).toEqual({ id: 7, receiveNotice: '1' })
  expect(settingsRecord({ id: 7 })).toEqual({ id: 7, receiveNotice: '0' })
  expect(settingsRecord(null)).toEqual({ receiveNotice: '0' })
})

test('the stored user record is read safely and patched in place', () => {
  expect(storedUserInfo()).toEqual({})
  // A stored text is not a record; spreading it in a later patch would add one numbered field per
  // character.
  setStorageSync('userInfo', 'garbage')
  expect(storedUserInfo()).toEqual({})
  setStorageSync('userInfo', { userId: 'u1', phone: '13800138000', email: 'a@b.cn' })
  patchStoredUserInfo({ phone: '13900139000' })
  expect(getStorageSync('userInfo')).toEqual({ userId: 'u1', phone: '13900139000', email: 'a@b.cn' })
  expect([shown(undefined), shown(null), shown(NaN), shown({}), shown(12), shown('x')]).toEqual(['', '', '', '', '12', 'x'])
})

test('the document web view knows exactly two documents', async () => {
  const { documentUrl } = await import('./documents')
  expect(documentUrl('privacyPolicy', 5)).toBe('http://127.0.0.1:8801/doc/mosslanePrivacyPolicy.html?nowKey=5')
  expect(documentUrl('userAgreement', 5)).toBe('http://127.0.0.1:8801/doc/userAgreement.html?nowKey=5')
  // 'toString' and '__proto__' are reachable on any plain object through its prototype, so the
  // lookup has to accept own keys only.
  for (const type of ['', 'toString', '__proto__', '../secret', 'javascript:alert(1)', undefined]) expect(documentUrl(type)).toBe('')
})
