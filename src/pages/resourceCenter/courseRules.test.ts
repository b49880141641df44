/*
 * Checks the duration text and the player address of the course detail, including the inputs that
 * give an empty string.
 */
import { describe, expect, test } from 'vitest'
import { formatTimeStr2, videoSource } from './courseRules'

describe('course detail rules', () => {
  // 3600 leaves 60 % 60 = 0 minutes and 0 seconds, so just the hour is printed; 59.9 is floored,
  // not rounded.
  test.each([
    [3725, '01小时02分05秒'],
    [125, '02分05秒'],
    [3600, '01小时'],
    [59, '59秒'],
    [59.9, '59秒'],
    [0, ''],
    [-5, ''],
    [null, ''],
    ['abc', ''],
    ['125', '02分05秒'],
  ])('%j seconds read %j', (s, want) => {
    expect(formatTimeStr2(s)).toBe(want)
  })

  test('the video address is encoded whole and only built from a relative path', () => {
    expect(videoSource('http://h/storage/', 'course/第1讲 a.webm?x=1')).toBe('http://h/storage/course/%E7%AC%AC1%E8%AE%B2%20a.webm?x=1')
    expect(videoSource('http://h/storage/', 'https://evil.example/v.webm')).toBe('')
    expect(videoSource('http://h/storage/', undefined)).toBe('')
  })
})
