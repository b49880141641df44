import { describe, expect, test } from 'vitest'
import { dayText } from './resourceLinks'

describe('news and course days', () => {
  test.each([
    ['a date-time text', '2026-12-30 10:15:00', '2026-12-30'],
    // Noon UTC: the same day in every zone the app runs in.
    ['milliseconds since the epoch', 1699963200000, '2023-11-14'],
    ['no date', 'soon', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_n, value, want) => {
    expect(dayText(value)).toBe(want)
  })
})
