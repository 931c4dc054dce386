/**
 * Cases for time-utils, run once per time zone by the *.test.ts files beside it. Expected
 * texts are the same in every zone; times are built from local fields inside the tests.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { timeUtils, meetingTimeUtils, commonUtils } from './time-utils'

/**
 * A plain 24-hour period. Going back from noon on 15 June 2021, even 372 of them reach noon on 8
 * June 2020, which is summer time too in New York, so those cases do not shift by an hour.
 */
const DAY_MS = 86400000

/** Local time in ms of the given fields, month 1 to 12. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

/**
 * Registers the whole suite for the zone the process already runs in; `zone` only labels it.
 * `januaryOffset` is in getTimezoneOffset's sense, minutes behind UTC: 300 for New York, -480 for
 * Shanghai.
 */
export function describeTimeUtils(zone: string, januaryOffset: number): void {
  describe(`time utilities in ${zone}`, () => {
    afterEach(() => {
      // Runs after a failed test as well, so a frozen clock does not leak into the next case.
      vi.useRealTimers()
    })

    it('runs in its zone', () => {
      // January keeps the expected offset free of summer time: New York gives 300 here but would
      // give 240 in July.
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
    })

    describe('formatting', () => {
      type Fmt = (t: number | Date) => string
      it.each<[string, Fmt, string]>([
        ['getLongToTime', timeUtils.getLongToTime, '2021-01-05 08:07:02'],
        ['getLongToHour', timeUtils.getLongToHour, '2021/01/05 08时'],
        ['getLongToTimeDesc', timeUtils.getLongToTimeDesc, '2021年01月05日 08:07:02'],
        ['getLongToDay', timeUtils.getLongToDay, '2021-01-05'],
        ['getLongToDayWithPoint', timeUtils.getLongToDayWithPoint, '2021.01.05'],
        ['getLongToDateString', timeUtils.getLongToDateString, '20210105'],
        ['getLongToDayHourWithPoint', timeUtils.getLongToDayHourWithPoint, '01-05 08:07'],
        ['meeting getLongToDayHourWithPoint', meetingTimeUtils.getLongToDayHourWithPoint, '01-05 08:07'],
        ['common getLongToDayHourWithPoint', commonUtils.getLongToDayHourWithPoint, '01.05 08:07'],
        ['common getLongToMin', commonUtils.getLongToMin, '2021-01-05 08:07'],
        ['common getFullDate2Hour', commonUtils.getFullDate2Hour, '2021-01-05 08:00:00'],
      ])('%s of 2021-01-05 08:07:02, as ms and as a date', (_n, fmt, want) => {
        // The six fields all differ and five have one digit, so a swapped field or a lost leading
        // zero shows in the text.
        const t = at(2021, 1, 5, 8, 7, 2)
        expect(fmt(t)).toBe(want)
        expect(fmt(new Date(t))).toBe(want)
      })

      it('writes two-digit fields as they are and leaves the year unpadded', () => {
        expect(timeUtils.getLongToTime(at(2021, 12, 25, 18, 30, 45))).toBe('2021-12-25 18:30:45')
        const d = new Date(2021, 0, 5)
        d.setFullYear(987)
        expect(timeUtils.getLongToDay(d)).toBe('987-01-05')
      })

      // A text needs all three date fields, and a time part needs at least hours and minutes after
      // a blank, so "2021-01", "2021-01-05 08" and the T and Z forms give "". February 2021 has 28
      // days, so its 30th lands two days later, on 2 March.
      it.each([
        ['2021-01-05', '2021-01-05 00:00:00'],
        ['2021-01-05 08:07', '2021-01-05 08:07:00'],
        ['2021/1/5 8:07:02', '2021-01-05 08:07:02'],
        [' 2021-12-25 18:30:45 ', '2021-12-25 18:30:45'],
        // fields roll over as the date type does
        ['2021-02-30', '2021-03-02 00:00:00'],
        ['', ''],
        ['abc', ''],
        ['2021-01', ''],
        ['2021-01-05 08', ''],
        ['2021-01-05T08:07:02', ''],
        ['2021-01-05 08:07:02Z', ''],
      ])('reads the text %j as local time', (text, want) => {
        expect(timeUtils.getLongToTime(text)).toBe(want)
      })

      // NaN, an invalid Date and undefined take different branches of the conversion, but each
      // ends as an invalid date, which formats as "".
      it('accepts texts in commonUtils.getLongToTimeDesc and gives "" for no valid time', () => {
        expect(commonUtils.getLongToTimeDesc('2021-01-05')).toBe('2021年01月05日 00:00:00')
        expect(timeUtils.getLongToDay(NaN)).toBe('')
        expect(timeUtils.getLongToDay(new Date(NaN))).toBe('')
        expect(timeUtils.getLongToDay(undefined as unknown as number)).toBe('')
      })
    })

    describe('reading dates', () => {
      // Guards against building the day on top of today's date: on 31 March, switching only the
      // month to February gives 31 February, which rolls to 3 March before the day is set. The
      // code sets year, month and day in one call on a fixed date instead.
      it.each([29, 30, 31])('getDayToLong names the day itself when today is the %ist', (today) => {
        vi.useFakeTimers()
        vi.setSystemTime(at(2021, 3, today, 15, 0, 0))
        expect(timeUtils.getDayToLong('2021-02-28', false)).toBe(at(2021, 2, 28))
        expect(timeUtils.getDayToLong('2021-02-28', true)).toBe(at(2021, 2, 28, 23, 59, 59))
        // The same text keeps its time in getStringToDate and loses it in getDayToLong.
        expect(timeUtils.getDayToLong('2021-02-28 10:11:12')).toBe(at(2021, 2, 28))
        expect(timeUtils.getStringToDate('2021-02-28 10:11:12').getTime()).toBe(at(2021, 2, 28, 10, 11, 12))
      })

      // In New York these days last 23 and 25 hours. Adding 23:59:59 of elapsed time to midnight
      // would give 00:59:59 of the next day in March and 22:59:59 in November, so the end must be
      // set by its clock fields.
      it.each([['2024-03-10'], ['2024-11-03']])('getDayToLong keeps the bounds of the DST day %s', (text) => {
        const [y, m, d] = text.split('-').map(Number)
        expect(timeUtils.getDayToLong(text)).toBe(at(y, m, d))
        expect(timeUtils.getDayToLong(text, true)).toBe(at(y, m, d, 23, 59, 59))
      })

      // The slash form is a readable date but has no "-", so it fails the count of three parts, as
      // do two parts, four parts and the empty text. "a-b-c" passes the count and fails in the
      // parser.
      it.each([['2021/02/28'], ['2021-02'], ['2021-02-28-01'], ['a-b-c'], ['']])(
        'getDayToLong(%j) gives now',
        (text) => {
          vi.useFakeTimers()
          // The clock is frozen because the fallback is Date.now() and the comparison is exact to
          // the millisecond.
          vi.setSystemTime(at(2021, 6, 15, 12, 0, 0))
          expect(timeUtils.getDayToLong(text)).toBe(at(2021, 6, 15, 12, 0, 0))
        },
      )

      it('getStringToDate reads a date without time as its midnight and nonsense as an invalid date', () => {
        expect(timeUtils.getStringToDate('2021-01-05').getTime()).toBe(at(2021, 1, 5))
        // Unlike getDayToLong, an unreadable text is reported as an invalid date and does not
        // become now.
        expect(timeUtils.getStringToDate('nonsense').getTime()).toBeNaN()
      })
    })

    describe('month bounds', () => {
      type Bound = (t: Date) => string
      // Every bound steps from the 1st of the month, so 31 January plus a month cannot skip
      // February. The month end is exclusive: for December, month 13 rolls to 1 January 2022. Ten
      // days before 1 March 2021 is day -9 of March; day 0 is 28 February, so day -9 is 19
      // February.
      it.each<[string, Bound, number[], string]>([
        ['getMonthStartTime', timeUtils.getMonthStartTime, [2021, 3, 31, 23, 59], '2021-03-01 00:00:00'],
        ['getMonthEndTime', timeUtils.getMonthEndTime, [2021, 12, 31, 23, 59], '2022-01-01 00:00:00'],
        ['getMonthEndTime', timeUtils.getMonthEndTime, [2021, 12, 1], '2022-01-01 00:00:00'],
        ['getMonthStartTimeTenDay', commonUtils.getMonthStartTimeTenDay, [2021, 3, 15], '2021-02-19 00:00:00'],
        ['getMonthEndTimeTenDay', commonUtils.getMonthEndTimeTenDay, [2021, 1, 31], '2021-02-11 00:00:00'],
        // ten days that cross the start and the end of New York's summer time
        ['getMonthEndTimeTenDay', commonUtils.getMonthEndTimeTenDay, [2024, 2, 10], '2024-03-11 00:00:00'],
        ['getMonthEndTimeTenDay', commonUtils.getMonthEndTimeTenDay, [2024, 10, 10], '2024-11-11 00:00:00'],
      ])('%s of %j is %s', (_n, bound, fields, want) => {
        // Rows with only three fields leave h and mi undefined, and the defaults of `at` turn them
        // into 0.
        const [y, mo, d, h, mi] = fields
        expect(bound(new Date(at(y, mo, d, h, mi)))).toBe(want)
      })

      // Here the end is the last day of the month itself, found as day 0 of the next month, which
      // gives 29 February in 2020. A bare "2021-02" first gets "-01" appended, because the date
      // parser needs a day.
      it.each<[string | number, string, string]>([
        ['2020-02', '2020-02-01', '2020-02-29'],
        ['2021-02', '2021-02-01', '2021-02-28'],
        ['2021-02-15', '2021-02-01', '2021-02-28'],
        ['2024-03', '2024-03-01', '2024-03-31'],
        ['2024-11-30', '2024-11-01', '2024-11-30'],
        [at(2021, 12, 31, 23, 59), '2021-12-01', '2021-12-31'],
        ['nonsense', '', ''],
      ])('meeting month of %j runs from %s to %s', (input, start, end) => {
        expect(meetingTimeUtils.getMonthStart(input)).toBe(start)
        expect(meetingTimeUtils.getMonthEnd(input)).toBe(end)
        if (typeof input === 'number') expect(meetingTimeUtils.getMonthEnd(new Date(input))).toBe(end)
      })
    })

    describe('getDateAgo', () => {
      // Noon leaves room for the 3-hour case to stay within the same day, so the calendar count is
      // 0 and the hours are shown.
      const NOW = [2021, 6, 15, 12, 0, 0]
      // [case, now fields, time ago in ms (null: none), $timeUtils, the copies]
      it.each<[string, number[], number | null, string, string]>([
        ['no time', NOW, null, '', ''],
        ['a future time', NOW, -60000, '刚刚', '刚刚'],
        ['this instant', NOW, 0, '刚刚', '刚刚'],
        ['30 s', NOW, 30000, '30秒前', '30秒前'],
        ['5 min', NOW, 5 * 60000, '5分钟前', '5分钟前'],
        ['3 h', NOW, 3 * 3600000, '3小时前', '3小时前'],
        ['23:59 yesterday at 00:01', [2021, 6, 15, 0, 1, 0], 2 * 60000, '昨天', '2分钟前'],
        ['2 days', NOW, 2 * DAY_MS, '2天前', '2天前'],
        ['7 days', NOW, 7 * DAY_MS, '1周前', '1周前'],
        ['13 days', NOW, 13 * DAY_MS, '1周前', '1周前'],
        ['14 days', NOW, 14 * DAY_MS, '2周前', '2周前'],
        ['27 days', NOW, 27 * DAY_MS, '3周前', '3周前'],
        ['30 days', NOW, 30 * DAY_MS, '4周前', '4周前'],
        ['31 days', NOW, 31 * DAY_MS, '1月前', '1月前'],
        ['365 days', NOW, 365 * DAY_MS, '11月前', '11月前'],
        ['372 days', NOW, 372 * DAY_MS, '1年前', '1年前'],
        // calendar days over the DST start: six days and 22 or 23 hours are a week ago
        ['9 Mar to 16 Mar 2024', [2024, 3, 16, 8, 0, 0], at(2024, 3, 16, 8) - at(2024, 3, 9, 9), '1周前', '6天前'],
      ])('%s', (_n, now, ago, want, wantCopies) => {
        vi.useFakeTimers()
        const [y, mo, d, h, mi, s] = now
        const nowMs = at(y, mo, d, h, mi, s)
        // With the clock frozen, the difference computed inside the call is exactly `ago`.
        vi.setSystemTime(nowMs)
        // Compared with null and not by truthiness, since an `ago` of 0 is the separate "this
        // instant" case.
        const time = ago === null ? null : nowMs - ago
        // The calendar-day variant logs four values per call for a given time; the mock keeps them
        // out of the test output.
        vi.spyOn(console, 'log').mockImplementation(() => undefined)
        expect(timeUtils.getDateAgo(time)).toBe(want)
        expect(meetingTimeUtils.getDateAgo(time)).toBe(wantCopies)
        expect(commonUtils.getDateAgo(time)).toBe(wantCopies)
      })

      // From 00:30 to 00:10 the next day, New York passes 22 h 40 min in March and 24 h 40 min in
      // November. The midnights are 23 and 25 hours apart, so dividing that gap by 24 hours and
      // rounding down would give 0 in March. Counting by calendar date gives 1 for both.
      it.each([
        ['the spring-forward day', [2024, 3, 10], [2024, 3, 11]],
        ['the fall-back day', [2024, 11, 3], [2024, 11, 4]],
      ])('counts %s as one calendar day and logs the count and the midnights', (_n, from, to) => {
        vi.useFakeTimers()
        vi.setSystemTime(at(to[0], to[1], to[2], 0, 10))
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
        expect(timeUtils.getDateAgo(at(from[0], from[1], from[2], 0, 30))).toBe('昨天')
        // Builds the expected midnight texts independently, so the formatter under test is not
        // checked against itself.
        const pad = (f: number[]) =>
          `${f[0]}-${String(f[1]).padStart(2, '0')}-${String(f[2]).padStart(2, '0')} 00:00:00`
        // Compares the full list of log calls, so adding, dropping or reordering a log line in the
        // calendar branch fails here.
        expect(log.mock.calls).toEqual([
          [1],
          [pad(from)],
          [pad(to)],
          [at(to[0], to[1], to[2]) - at(from[0], from[1], from[2])],
        ])
      })
    })

    describe('warning pictures', () => {
      // The colour comes from the level alone: the first name says yellow, yet level red decides.
      // That name also contains the gale word, but the last matching kind wins, so it is thunder.
      // A level only has to be part of a colour word, so "黄" works and "" matches the first entry,
      // orange. An unknown colour or no level leaves the suffix off, and an unknown warning gives
      // no picture at all.
      it.each<[string | undefined, string | undefined, string | undefined]>([
        ['雷雨大风黄色预警', '红色', '/static/home/warn_thunder_red.png'],
        ['台风', '蓝色', '/static/home/warn_typhoon_blue.png'],
        ['暴雪', '橙色', '/static/home/warn_snow_orange.png'],
        ['沙尘暴', '黄', '/static/home/warn_sand_yellow.png'],
        ['暴雨', undefined, '/static/home/warn_rain.png'],
        ['暴雨', '', '/static/home/warn_rain_orange.png'],
        ['高温', '紫色', '/static/home/warn_heat.png'],
        ['霾', '黄色', undefined],
        [undefined, '黄色', undefined],
      ])('%s %s gives %s', (name, level, want) => {
        expect(commonUtils.getWarnIcon({ SIGNALNAME: name, SIGNALLEVEL: level })).toBe(want)
      })

      it('gives nothing for no record', () => {
        expect(commonUtils.getWarnIcon(null)).toBeUndefined()
      })
    })

    describe('number display', () => {
      // The number 0 and false loosely equal "" and show "--", while the texts "0" and "0.00" do
      // not and come back unchanged. "12.00" reads as a whole number and returns the number 12,
      // not a text; other fractions become texts with two decimals.
      it.each<[unknown, number | string]>([
        [0, '--'],
        [false, '--'],
        [null, '--'],
        [undefined, '--'],
        ['', '--'],
        [' ', '--'],
        ['0', '0'],
        ['0.00', '0.00'],
        ['12.00', 12],
        [25, 25],
        [3.14159, '3.14'],
        ['3.14159', '3.14'],
        [0.125, '0.13'],
        [-0.125, '-0.13'],
        // stored just below 1.005
        [1.005, '1.00'],
        ['abc', 'abc'],
      ])('strTransNum(%j) is %j', (value, want) => {
        expect(commonUtils.strTransNum(value)).toBe(want)
      })

      // The limit is exclusive: 10000 stays as it is, while 12345 becomes 1.2345 and shows "1.23"
      // with `no` 1. Otherwise the caller's flag is passed through unchanged. Blanks are compared
      // strictly here, so the number 0 stays 0 where strTransNum shows "--".
      it.each<[unknown, number, number | string, number]>([
        [50000, 0, 5, 1],
        [12345, 0, '1.23', 1],
        [10000, 0, 10000, 0],
        ['3.456', 0, '3.46', 0],
        [0, 0, 0, 0],
        [0, 1, 0, 1],
        ['', 0, '--', 0],
        [' ', 1, '--', 1],
        [null, 0, '--', 0],
        ['abc', 0, 'abc', 0],
      ])('numTransStr(%j, %i) is %j with %i', (value, flag, item, no) => {
        expect(commonUtils.numTransStr(value, flag)).toEqual({ item, no })
      })
    })

    describe('empty tests', () => {
      // The two tests disagree on purpose of their rules: isEmptyList is false for falsy values
      // and true for {}, which has no length above 0. isEmptyString compares loosely with "",
      // which [] equals once turned into text, whereas {} becomes "[object Object]". Texts are not
      // trimmed or read as numbers, so " " and "0" are not empty.
      it.each<[unknown, boolean, boolean]>([
        [undefined, false, true],
        [null, false, true],
        ['', false, true],
        [0, false, true],
        [false, false, true],
        [[], true, true],
        [[1], false, false],
        [{}, true, false],
        ['ab', false, false],
        [' ', false, false],
        ['0', false, false],
      ])('%j: isEmptyList %s, isEmptyString %s', (value, list, text) => {
        expect(commonUtils.isEmptyList(value)).toBe(list)
        expect(commonUtils.isEmptyString(value)).toBe(text)
      })
    })
  })
}
