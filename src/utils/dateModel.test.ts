// Periods are computed in local calendar days; each zone below runs the whole table, the
// ones with daylight saving included (Santiago's clocks skip midnight itself).
import { describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { creationDay, currentPeriod, getDateText, parseDay, periodsBefore, periodText, steppedPeriod, toFilterDate, toParamDate } from './dateModel'

const ZONES = ['Asia/Shanghai', 'America/New_York', 'America/Santiago', 'Europe/London']

/**
 * Months count from 1 here. Half past nine keeps the time clear of midnight, where a clock change
 * could move it to another day.
 */
const day = (y: number, m: number, d: number) => dayjs(new Date(y, m - 1, d, 9, 30))

/**
 * The table is built once, before the tests switch zones, so the tests take only the year, month
 * and day from its dates.
 */
const CASES: [string, number, number, ReturnType<typeof day>, string, string][] = [
  // [what, dimensionType, steps back, today, start, end]
  ['day today', 1, 0, day(2027, 1, 1), '2027/01/01', '2027/01/01'],
  ['day back across a year end', 1, 1, day(2027, 1, 1), '2026/12/31', '2026/12/31'],
  ['week on a Sunday', 2, 0, day(2027, 1, 10), '2027/01/04', '2027/01/10'],
  ['week on a Monday', 2, 0, day(2027, 1, 4), '2027/01/04', '2027/01/10'],
  ['ISO week across a year end', 2, 0, day(2026, 12, 31), '2026/12/28', '2027/01/03'],
  ['ISO week across a year end, from January', 2, 0, day(2027, 1, 2), '2026/12/28', '2027/01/03'],
  ['week stepped back into the old year', 2, 1, day(2027, 1, 6), '2026/12/28', '2027/01/03'],
  ['week stepped back from a Monday', 2, 1, day(2027, 1, 11), '2027/01/04', '2027/01/10'],
  ['week stepped back from a Sunday', 2, 1, day(2027, 1, 17), '2027/01/04', '2027/01/10'],
  ['two weeks stepped back from a Sunday', 2, 2, day(2027, 1, 17), '2026/12/28', '2027/01/03'],
  ['month from the 31st, back into February', 3, 1, day(2027, 3, 31), '2027/02/01', '2027/02/28'],
  ['month from the 31st, leap February', 3, 1, day(2028, 3, 31), '2028/02/01', '2028/02/29'],
  ['month back across a year end', 3, 2, day(2027, 1, 31), '2026/11/01', '2026/11/30'],
  ['year', 4, 0, day(2028, 2, 29), '2028/01/01', '2028/12/31'],
  ['year two back', 4, 2, day(2027, 6, 1), '2025/01/01', '2025/12/31'],
  ['week holding the spring change in New York', 2, 0, day(2027, 3, 14), '2027/03/08', '2027/03/14'],
  ['day across the spring change in New York', 1, 1, day(2027, 3, 15), '2027/03/14', '2027/03/14'],
  ['week holding the autumn change in London', 2, 1, day(2027, 11, 4), '2027/10/25', '2027/10/31'],
  ['day across the Santiago midnight change', 1, 1, day(2026, 9, 7), '2026/09/06', '2026/09/06'],
  ['week holding the Santiago change', 2, 0, day(2026, 9, 6), '2026/08/31', '2026/09/06'],
]

for (const zone of ZONES) {
  describe(`periods in ${zone}`, () => {
    // TZ is set inside each test, not in the describe body: describe bodies all run while tests
    // are being collected, so the last zone would be in force for the whole run.
    test('the zone is in force', () => {
      process.env.TZ = zone
      // If the runtime ignored the change of TZ, the tables would pass four times in one zone and
      // prove nothing about the others.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
    })
    test.each(CASES)('%s', (_what, type, n, today, start, end) => {
      process.env.TZ = zone
      // Today is rebuilt in the zone, as the app would see it there.
      const local = dayjs(new Date(today.year(), today.month(), today.date(), 9, 30))
      // Rows with 0 steps go through currentPeriod and the others through steppedPeriod, so both
      // must describe a period in the same way.
      expect(n === 0 ? currentPeriod(type, local) : steppedPeriod(type, n, local)).toEqual({ startDate: start, endDate: end })
    })
    test.each(CASES)('%s: the period shown counts back to its steps', (_what, type, n, today) => {
      process.env.TZ = zone
      const local = dayjs(new Date(today.year(), today.month(), today.date(), 9, 30))
      // This is the round trip, with 0 steps also going through steppedPeriod. From Sunday
      // 2027/01/17, two weeks back starts on 2026/12/28; the current week starts on 2027/01/11, 14
      // days later, which gives 2 again.
      expect(periodsBefore(type, steppedPeriod(type, n, local).startDate, local)).toBe(n)
    })
    // A tab left open: the period was taken the day before, the clock is now past midnight
    // ([year, month from 0, day, hour, minute, second] of the phone's clock).
    test.each([
      ['a day, just after midnight', 1, '2027/01/01', [2027, 0, 2, 0, 0, 0], 1],
      ['a week, Monday just after midnight', 2, '2027/01/04', [2027, 0, 11, 0, 0, 1], 1],
      ['a month, the 1st at midnight', 3, '2028/02/01', [2028, 2, 1, 0, 0, 0], 1],
      ['a year, New Year at midnight', 4, '2026/01/01', [2027, 0, 1, 0, 0, 0], 1],
      ['a day, still before midnight', 1, '2027/01/01', [2027, 0, 1, 23, 59, 59], 0],
      ['a day in the spring change in New York', 1, '2027/03/13', [2027, 2, 15, 0, 30], 2],
      ['a day over the Santiago midnight change', 1, '2026/09/05', [2026, 8, 7, 12], 2],
      ['a day after the clock went back a day', 1, '2027/01/02', [2027, 0, 1, 12], -1],
      ['an unreadable start', 1, '', [2027, 0, 1, 12], null],
    ])('periods before: %s', (_what, type, start, now, want) => {
      process.env.TZ = zone
      // Rows may leave out minutes and seconds, which then count as 0.
      const [y, mo, d, h, mi = 0, sec = 0] = now
      const local = dayjs(new Date(y, mo, d, h, mi, sec))
      // Whole calendar periods are counted, not elapsed hours. In New York, from midnight on
      // 2027/03/13 to 00:30 on 03/15 is 47.5 hours because the spring change drops one, yet the
      // answer is 2. A start later than today gives -1, and an unreadable one gives null rather
      // than 0.
      expect(periodsBefore(type, start, local)).toBe(want)
    })
    test('filter dates travel as the same calendar day', () => {
      process.env.TZ = zone
      // A conversion by way of UTC would fail here: local midnight in Shanghai is still the
      // previous day in UTC.
      expect(toParamDate('2027/03/14')).toBe('2027-03-14')
      expect(toFilterDate('2026-09-06')).toBe('2026/09/06')
      expect(creationDay('2023-03-15 09:30:00')).toBe('2023/03/15')
    })
  })
}

describe('texts', () => {
  // A custom range has no unit text whatever its dimension, while a missing dimension reads as a
  // day.
  test.each([
    [false, 1, '日'],
    [false, 2, '周'],
    [false, 3, '月'],
    [false, 4, '年'],
    [false, undefined, '日'],
    [true, 1, ''],
  ])('custom %s, dimension %s: "%s"', (cust, type, want) => expect(getDateText(cust, type)).toBe(want))
  // Equal start and end days are printed once, and a period without dates gives an empty text.
  test.each([
    [{ startDate: '2027/01/01', endDate: '2027/01/01' }, '2027/01/01'],
    [{ startDate: '2027/01/04', endDate: '2027/01/10' }, '2027/01/04-2027/01/10'],
    [{}, ''],
  ])('period text %j', (p, want) => expect(periodText(p)).toBe(want))
  // '2027-02-30' and '2027/13/01' look like dates but name no real day. JavaScript's Date would
  // roll the numbers over into a later month, so parseDay has to refuse them itself.
  test.each([null, undefined, 12, '', 'soon', '2027-02-30', '2027/13/01'])('unreadable day %j', (v) => {
    expect(parseDay(v)).toBeNull()
    expect(creationDay(v)).toBe('')
  })
})
