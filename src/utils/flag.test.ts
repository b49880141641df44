/*
 * Puts each raw value through both readers: flagOf must give yes, no or null, and isTrue must hold
 * only where flagOf gives true.
 */
import { expect, test } from 'vitest'
import { flagOf, isTrue } from './flag'

test.each<[unknown, boolean | null]>([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [' TRUE ', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['False', false],
  [2, null],
  ['on', null],
  ['', null],
  [null, null],
  [undefined, null],
  [{}, null],
])('flag %j reads as %s', (v, want) => {
  expect(flagOf(v)).toBe(want)
  expect(isTrue(v)).toBe(want === true)
})
