/*
 * Checks the conversion between time texts and picker parts, and the day column's length.
 */
import { describe, expect, it } from 'vitest'
import { columnsFor, joinParts, partsOf } from './timeText'

describe('picker times', () => {
  it('writes two-digit parts and ":00" seconds', () => {
    expect(joinParts(['2024', '7', '9', '8', '5'])).toBe('2024-07-09 08:05:00')
  })
  it('presets from the record text, or now for a text that reads as none', () => {
    expect(partsOf('2024-07-09 08:05:00')).toEqual(['2024', '07', '09', '08', '05'])
    // `Date` counts months from 0, so month 0 must come out as "01"; passing `now` keeps the
    // result fixed.
    expect(partsOf('', new Date(2027, 0, 1, 9, 3))).toEqual(['2027', '01', '01', '09', '03'])
  })
  it('offers the days of the picked month only', () => {
    // 2024 is a leap year, so February offers 29 days against 28 in 2023.
    expect(columnsFor(['2024', '02', '01', '00', '00'])[2]).toHaveLength(29)
    expect(columnsFor(['2023', '02', '01', '00', '00'])[2]).toHaveLength(28)
  })
})
