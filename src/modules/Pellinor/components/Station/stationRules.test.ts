/*
 * Checks the pure rules behind the station view: the start of the hydrological day, the reading of
 * end times, the texts for levels, flows and volumes, and the parameters of the detail page. The
 * day rules run in two time zones, because they work on local clock time and one zone has clock
 * changes.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { cardValue, detailParams, hydroDayStart, listValue, readEndTime, volumeText } from './stationRules'

const zoneBefore = process.env.TZ
afterAll(() => {
  process.env.TZ = zoneBefore
})

// local wall-clock instants, read in the zone under test
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi)

describe.each(['Asia/Shanghai', 'America/New_York'])('the hydrological day in %s', (zone) => {
  // The cases hold plain numbers instead of dates, because the table is built before a test sets
  // its zone. At 00:10 on 1 March the hour is below 8, so the day becomes 1 - 1 = 0, which Date
  // turns into 28 February.
  it.each([
    ['07:59 belongs to the day before', [2026, 7, 1, 7, 59], '2026-06-30 08:00:00'],
    ['08:00 starts a new day', [2026, 7, 1, 8, 0], '2026-07-01 08:00:00'],
    ['just after midnight on the first of a month', [2026, 3, 1, 0, 10], '2026-02-28 08:00:00'],
    ['after midnight on New Year', [2027, 1, 1, 6, 0], '2026-12-31 08:00:00'],
    // New York's 23-hour day: 24 hours back from 00:30 would land on the 7th
    ['after a spring-forward day', [2026, 3, 9, 0, 30], '2026-03-08 08:00:00'],
    ['after a fall-back day', [2026, 11, 2, 7, 30], '2026-11-01 08:00:00'],
  ])('%s', (_name, [y, mo, d, h, mi], start) => {
    process.env.TZ = zone
    expect(hydroDayStart(at(y, mo, d, h, mi))).toBe(start)
  })

  it('reads a filter end time given as text or milliseconds, and at 06:00 goes back a day', () => {
    process.env.TZ = zone
    expect(hydroDayStart(readEndTime('2026-07-01 06:00:00'))).toBe('2026-06-30 08:00:00')
    expect(hydroDayStart(readEndTime(at(2026, 7, 1, 9).getTime()))).toBe('2026-07-01 08:00:00')
    // an unreadable end time counts from now
    expect(readEndTime('soon', at(2026, 7, 1, 9).getTime()).getTime()).toBe(at(2026, 7, 1, 9).getTime())
  })
})

describe('shown values', () => {
  // Zero, as number or text, counts as missing on the card but is a real value in the list.
  it.each([
    [0, '--', '0'],
    ['0', '--', '0'],
    [null, '--', '--'],
    [undefined, '--', '--'],
    ['', '--', '--'],
    [3.25, '3.25', '3.25'],
  ])('%j reads %j on the card and %j in the list', (value, card, list) => {
    expect(cardValue(value)).toBe(card)
    expect(listValue(value)).toBe(list)
  })

  it.each([
    [12.3456, '12.35'],
    ['7', '7.00'],
    [0, '0.00'],
    [null, '--'],
    ['n/a', '--'],
  ])('volume %j shows %j', (value, text) => {
    expect(volumeText(value)).toBe(text)
  })
})

describe('station detail parameters', () => {
  it('carry the river name as STNM and the division name as ADDVCD, in the window of now', () => {
    process.env.TZ = 'Asia/Shanghai'
    const row = { STCD: '60100100', STNM: '龙塘站', RVNM: '南澜江', ADDVCD: '460100', ADDVNM: '澜州市' }
    // At 07:05 the day has not yet turned, so the window starts on 30 June, while its end is the
    // given moment itself. The station's own name is not passed on.
    expect(detailParams(row, at(2026, 7, 1, 7, 5))).toEqual({
      stcd: '60100100',
      startTime: '2026-06-30 08:00:00',
      endTime: '2026-07-01 07:05:00',
      STNM: '南澜江',
      ADDVCD: '澜州市',
    })
  })
})
