/*
 * Checks that a window end splits into picker columns and comes back as text, and that a window
 * out of order gives null.
 */
import { describe, expect, it } from 'vitest'
import { pickedText, pickerValues, withEnd } from './hourRange'

describe('window picker', () => {
  const window = { startTime: '2027-01-01 08:00:00', endTime: '2027-01-02 08:00:00' }

  it('edits one end through the date and time columns', () => {
    const v = pickerValues(window.endTime)
    expect(v).toEqual({ date: ['2027', '01', '02'], time: ['08', '00'] })
    expect(withEnd(window, 'endTime', pickedText(v.date, ['09', '30']))).toEqual({
      ...window,
      endTime: '2027-01-02 09:30:00',
    })
  })

  it.each([
    ['a start after the end', 'startTime', '2027-01-03 00:00:00'],
    ['an end at the start', 'endTime', '2027-01-01 08:00:00'],
  ] as const)('refuses %s', (_case, end, text) => {
    // The order is strict: an end equal to the start, both 08:00:00, is refused too.
    expect(withEnd(window, end, text)).toBeNull()
  })
})
