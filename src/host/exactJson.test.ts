/*
 * Checks that `parseJson` turns into text the integers a double would write back differently, and
 * otherwise reads a body as `JSON.parse` does. The table pairs a JSON text with the value
 * expected, where a number and its digits as a string count as different.
 */
import { describe, expect, test } from 'vitest'
import { parseJson } from './exactJson'

describe('reply bodies with long integer ids', () => {
  // Sixteen digits alone don't decide: 9007199254740991 comes back from a double unchanged and
  // stays a number, while 9007199254740993 would come back as 9007199254740992 and is quoted.
  test.each([
    ['an id beyond a double', '{"id":1795106563302375425}', { id: '1795106563302375425' }],
    ['a negative one', '{"id":-1795106563302375425}', { id: '-1795106563302375425' }],
    ['in a list, beside others', '[1795106563302375425,2,{"deviceId":9007199254740993}]', ['1795106563302375425', 2, { deviceId: '9007199254740993' }]],
    ['the largest exact integer stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
    ['a long integer a double writes back alike stays a number', '{"n":10000000000000000}', { n: 10000000000000000 }],
    ['figures with decimals or an exponent stay numbers', '{"a":12345678901234567.5,"b":1.2345e3,"c":12.500000}', { a: Number('12345678901234567.5'), b: 1234.5, c: 12.5 }],
    [
      'digits inside a text are left alone',
      '{"t":"id 1795106563302375425 \\" 1795106563302375425","id":1795106563302375425}',
      { t: 'id 1795106563302375425 " 1795106563302375425', id: '1795106563302375425' },
    ],
    ['a body without long digits', '{"code":200,"result":[1,-2.5,null,true]}', { code: 200, result: [1, -2.5, null, true] }],
  ])('%s', (_name, text, parsed) => {
    expect(parseJson(text)).toEqual(parsed)
  })

  test('a body that is no JSON still fails to parse', () => {
    expect(() => parseJson('<html>1795106563302375425</html>')).toThrow(SyntaxError)
  })
})
