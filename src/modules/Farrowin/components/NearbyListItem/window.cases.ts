/*
 * Holds the detail window's cases as a function, so that several test files can run them, each in
 * its own time zone. Every case freezes the clock at a local time and compares both ends of the
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endDate, startDate } from './nearby'

/** The detail window's cases, run in the zone the calling test file set. */
export function describeWindow(zone: string): void {
  describe(`detail window in ${zone}`, () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    // At 08:30 the hour is 8, so the window still starts a day earlier; at 09:00 it starts the
    // same day. Stepping back from the 1st crosses into the previous month or year.
    it.each([
      ['08:30 on the 15th', [2027, 4, 15, 8, 30], '2027-05-14 08:00:00'],
      ['09:00 on the 15th', [2027, 4, 15, 9, 0], '2027-05-15 08:00:00'],
      ['07:00 on 1 March', [2027, 2, 1, 7, 0], '2027-02-28 08:00:00'],
      ['07:00 on 1 March of a leap year', [2028, 2, 1, 7, 0], '2028-02-29 08:00:00'],
      ['07:00 on 1 January', [2027, 0, 1, 7, 0], '2026-12-31 08:00:00'],
    ])('at %s starts %s', (_case, [y, mo, d, h, mi], start) => {
      // The faked clock must be set before new Date() is read, and afterEach restores the real
      // one.
      vi.useFakeTimers()
      vi.setSystemTime(new Date(y, mo, d, h, mi))
      const now = new Date()
      expect(startDate(now)).toBe(start)
      expect(endDate(now)).toBe(
        `${y}-${String(mo + 1).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`,
      )
    })
  })
}
