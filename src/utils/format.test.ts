/*
 * Feeds raw values to the four display functions and compares the exact results, with most rows
 * sitting at a limit: where a unit begins, where digits are cut, or where input is refused. The
 * functions share no state, so rows can be added or reordered freely.
 */
import { describe, expect, test } from 'vitest'
import { formatDate, formatTimeStr, toolValue, unitNumber } from './format'

describe('unitNumber', () => {
  // Digits are cut from the decimal text, not by arithmetic: 4.35 * 100 is slightly under 435 in
  // floating point, so truncating that product would show 4.34. For 12345.678 the point moves four
  // places to 1.2345678, and two decimals are kept: 1.23万.
  test.each<[unknown, boolean, string]>([
    [0, false, '0'],
    [undefined, false, '0'],
    ['12', false, '--'],
    ['0', false, '--'],
    [null, false, '--'],
    [{}, false, '--'],
    [NaN, false, '--'],
    [Infinity, false, '--'],
    [-Infinity, false, '--'],
    [9999.999, false, '9,999.99'],
    [10000, false, '1万'],
    [12345.678, false, '1.23万'],
    [99999999, false, '9,999.99万'],
    [100000000, false, '1亿'],
    [123456789012, false, '1,234.56亿'],
    [-12345, false, '-1.23万'],
    [-300000000, false, '-3亿'],
    [-250000000, false, '-2.5亿'],
    [-0.004, false, '-0'],
    [-0.0004, true, '-0'],
    [-0, false, '0'],
    [0.0000005, false, '0'],
    [1.5, false, '1.5'],
    [4.35, false, '4.35'],
    [1.005, false, '1'],
    [0.29, false, '0.29'],
    [1.23456, true, '1.234'],
    [0.0005, true, '0'],
    [43500, false, '4.35万'],
    [1e25, false, '100,000,000,000,000,000亿'],
    [1234.5, false, '1,234.5'],
    [-1234.567, true, '-1,234.567'],
  ])('%s (three decimals: %s) shows %s', (value, three, want) => {
    expect(unitNumber(value, three)).toBe(want)
  })

  // Number.toString itself switches to an exponent for these magnitudes, 1e-7 and 1e21 included.
  test('never writes exponent notation', () => {
    for (const v of [1e-7, 5e-324, 1e21, 1.7976931348623157e308]) expect(unitNumber(v)).not.toMatch(/e/i)
  })
})

describe('formatTimeStr', () => {
  // 1500 minutes is 1 day and 25 % 24 = 1 hour, with 0 minutes left out. Numeric text is refused,
  // not converted.
  test.each<[unknown, string]>([
    [90, '01小时30分'],
    [1440, '01天'],
    [1500, '01天01小时'],
    [14400, '10天'],
    [144000, '100天'],
    [59.9, '59分'],
    [1, '01分'],
    [0.5, ''],
    [0, ''],
    [-30, ''],
    [NaN, ''],
    [Infinity, ''],
    ['90', ''],
  ])('%s minutes shows "%s"', (minutes, want) => {
    expect(formatTimeStr(minutes)).toBe(want)
  })
})

// The text "0" is truthy and passes through, unlike the number 0.
test.each<[unknown, unknown]>([
  [0, '--'],
  ['', '--'],
  [null, '--'],
  [undefined, '--'],
  [false, '--'],
  [NaN, '--'],
  ['0', '0'],
  [12, 12],
  ['文本', '文本'],
])('toolValue(%s) is %s', (value, want) => {
  expect(toolValue(value)).toBe(want)
})

describe('formatDate', () => {
  // Local time: the test run pins no zone, so build the instant from local fields.
  const at = new Date(2027, 0, 5, 8, 7, 9, 45).getTime()
  // Only the first run of a token is filled, hence "05 dd". Text is never parsed: it is trimmed
  // and cut to the pattern's length, here 10 characters.
  test.each<[unknown, string, string]>([
    [at, 'yyyy-MM-dd hh:mm:ss', '2027-01-05 08:07:09'],
    [at, 'yy/M/d h:m:s', '27/1/5 8:7:9'],
    [at, 'yyyy年q季度', '2027年1季度'],
    [at, 'SS', '45'],
    [at, 'dd dd', '05 dd'],
    ['  2027-01-05 08:07:09 ', 'yyyy-MM-dd', '2027-01-05'],
    ['2027', 'yyyy-MM-dd', '2027'],
    [-1, 'yyyy', ''],
    [NaN, 'yyyy', ''],
    [null, 'yyyy', ''],
  ])('%s with %s gives %s', (value, pattern, want) => {
    expect(formatDate(value, pattern)).toBe(want)
  })
})
