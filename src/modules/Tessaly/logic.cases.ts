/*
 * Registers one table-driven suite for the duty module's pure functions: day windows, shares,
 * report rows, reservoir groups, date ranges and the month grid. Importing it runs no case; a test
 * entry sets the process time zone, imports this module and then calls the exported function with
 * that zone's name. The same expected values must hold in whichever zone is passed. Where a
 * calendar day matters, the dates are therefore built from local year, month and day parts instead
 * of fixed timestamps.
 */
import { describe, expect, it } from 'vitest'
import { compactDay, dayWindow, shareText } from '@/components/PatrolCarousel'
import { Unreadable, jsonRecord } from '@/records/read'
import { reservoirSlide } from './components/Carousel/slides'
import { ringSlices, totalText } from './components/ManagerIndex/report'
import {
  initialRange,
  pageRange,
  pickedRange,
  rangeQuery,
  rangeText,
  withIssues,
} from './components/PatrolHisList/range'
import { issueText, monthBounds, yearEntries } from './components/MonthSelect/months'
import { capacityOf } from './components/ReservoirList/capacity'
import { hasDuty, lastReportRow, reservoirGroups, allReservoirs } from './records'

/** The duty module's date, share and record rules, run in the zone the caller set. */
export function describeDutyLogic(zone: string): void {
  describe(`duty logic in ${zone}`, () => {
    it('runs in that zone', () => {
      // Intl reports the zone the runtime really uses, so this compares the effect of the setting
      // and not merely its text.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
    })

    // Date months count from 0, so (2026, 4, 20) is 20 May. In New York 8 March 2026 has only 23
    // hours: taking 24 hours off 9 March 00:30 lands on 7 March 23:30 and skips a day, so the
    // offset has to move the calendar day.
    it.each([
      ['a plain day', new Date(2026, 4, 20, 15, 30), 0, '2026-05-20'],
      ['yesterday on 1 March', new Date(2023, 2, 1, 0, 5), -1, '2023-02-28'],
      ['yesterday on 1 March of a leap year', new Date(2024, 2, 1, 23, 59), -1, '2024-02-29'],
      ['yesterday on 1 January', new Date(2027, 0, 1, 8), -1, '2026-12-31'],
      ['yesterday after the spring clock change', new Date(2026, 2, 9, 0, 30), -1, '2026-03-08'],
    ])('day window: %s', (_, now, offset, day) => {
      // Both ends lie inside the same day, unlike the list ranges further down, whose end is the
      // following midnight.
      expect(dayWindow(offset, now)).toEqual({ startTime: day + ' 00:00:00', endTime: day + ' 23:59:59' })
      // The compact form must name the same day as the window, only without dashes: 2026-05-20
      // becomes 20260520.
      expect(compactDay(offset, now)).toBe(day.replace(/-/g, ''))
    })

    // A share is text with exactly one decimal, so a half is 50.0 and 2 of 3 rounds up to 66.7. A
    // whole of 0 or null gives 0.0 instead of the NaN a plain division would produce.
    it.each([
      ['3 of 4', 3, 4, '75.0'],
      ['1 of 3', 1, 3, '33.3'],
      ['2 of 3', 2, 3, '66.7'],
      ['a half', 1, 2, '50.0'],
      ['0 of 0', 0, 0, '0.0'],
      ['no figures', null, null, '0.0'],
    ])('share %s', (_, part, whole, text) => {
      expect(shareText(part, whole)).toBe(text)
    })

    // With 3 reservoirs and 1 unpatrolled the shares are (3 − 1) / 3 = 66.7 and 1 / 3 = 33.3. In
    // the row of disagreeing figures (4 − 1) / 4 gives 75.0, where the patrolled count of 1 would
    // have given 25.0. With 5 unpatrolled of 3, the difference of −2 is held at 0 and the other
    // share at 100.
    it.each([
      ['3 reservoirs, 1 unpatrolled', { allRsvrCount: 3, rsvrCount: 2, noPatrolRsvrCount: 1 }, [2, 1, '66.7', '33.3']],
      ['all patrolled', { allRsvrCount: 3, rsvrCount: 3, noPatrolRsvrCount: 0 }, [3, 0, '100.0', '0.0']],
      ['0 of 0', { allRsvrCount: 0, rsvrCount: 0, noPatrolRsvrCount: 0 }, [0, 0, '0.0', '0.0']],
      // the count shown is the back end's, the share comes from all − unpatrolled
      ['figures that disagree', { allRsvrCount: '4', rsvrCount: '1', noPatrolRsvrCount: '1' }, [1, 1, '75.0', '25.0']],
      ['no row', null, ['--', '--', '--', '--']],
      // a missing figure leaves both shares unknown, never one of them at 100 %
      ['no unpatrolled count', { allRsvrCount: 3, rsvrCount: 3 }, [3, '--', '--', '--']],
      ['no total', { rsvrCount: 1, noPatrolRsvrCount: 2 }, [1, 2, '--', '--']],
      // a total behind the unpatrolled count never makes a share below 0 or above the whole
      [
        'more unpatrolled than reservoirs',
        { allRsvrCount: 3, rsvrCount: 0, noPatrolRsvrCount: 5 },
        [0, 5, '0.0', '100.0'],
      ],
    ])('reservoir slide: %s', (_, row, [count, noCount, pecent, nopecent]) => {
      // The odd spellings `pecent` and `nopecent` are the slide's real field names; toEqual
      // compares keys, so renaming them on one side only breaks each row.
      expect(reservoirSlide(row)).toEqual({ count, noCount, pecent, nopecent })
    })

    // Only the total and the problem count come in; the rest is the difference, 8 − 2 = 6. Unlike
    // the slide's shares, these drop a zero decimal, so 25% and not 25.0%, and the slice value is
    // the same figure as a number.
    it.each([
      [
        '8 with 2 problems',
        { allRsvrCount: 8, issueRsvrCount: 2 },
        ['有问题  2   占比25%', 25],
        ['无问题  6   占比75%', 75],
      ],
      [
        'a third',
        { allRsvrCount: 3, issueRsvrCount: 1 },
        ['有问题  1   占比33.3%', 33.3],
        ['无问题  2   占比66.7%', 66.7],
      ],
      ['0 of 0', { allRsvrCount: 0, issueRsvrCount: 0 }, ['有问题  0   占比0%', 0], ['无问题  0   占比0%', 0]],
      ['no counts', {}, ['有问题  0   占比0%', 0], ['无问题  0   占比0%', 0]],
    ])('ring: %s', (_, row, [problemName, problemShare], [fineName, fineShare]) => {
      // The order counts as well: the slice with problems comes first, and the spaces inside the
      // names are compared exactly.
      expect(ringSlices(row)).toEqual([
        { name: problemName, value: problemShare, color: '#fb4c59' },
        { name: fineName, value: fineShare, color: '#12C448' },
      ])
    })

    it('reads the last row of a report, and "--" as the total for none or 0', () => {
      const row = lastReportRow([{ allRsvrCount: 1 }, { allRsvrCount: 13 }])
      expect(totalText(row)).toBe('13')
      // An empty list is a valid answer and gives null; only answers of another kind throw, as the
      // next table shows.
      expect(lastReportRow([])).toBeNull()
      expect([totalText(null), totalText({ allRsvrCount: 0 }), totalText({})]).toEqual(['--', '--', '--'])
    })

    // none of these is a day without rows: each is an answer the view cannot read
    it.each([null, undefined, { rows: [] }, 'rows', 3, [{ allRsvrCount: 1 }, 'row']])(
      'takes a report answer of %j as unreadable',
      (answer) => {
        // Naming the error class matters: a TypeError from reading a property of null would also
        // throw, but must not pass as a recognised unreadable answer. The last entry shows that
        // one bad row refuses the whole list.
        expect(() => lastReportRow(answer)).toThrow(Unreadable)
      },
    )

    // TOT_CAP is in 万m³, and 10000 of those make 1 亿m³. The 大 grades are divided by that and shown
    // with two decimals, so 334600 becomes 33.46; other grades, or none, keep the figure as sent.
    // A missing or non-numeric capacity becomes "--" but keeps the unit of its grade.
    it.each([
      ['大(2)型', 10000, '1.00', '库容(亿m³)'],
      ['大(1)型', '334600', '33.46', '库容(亿m³)'],
      ['中型', 850, '850', '库容(万m³)'],
      ['小(1)型', '420.5', '420.5', '库容(万m³)'],
      ['中型', null, '--', '库容(万m³)'],
      ['大(2)型', 'n/a', '--', '库容(亿m³)'],
      [undefined, 85, '85', '库容(万m³)'],
    ])('capacity of %s with %j', (grade, cap, value, label) => {
      expect(capacityOf({ ENG_GRAD: grade, TOT_CAP: cap })).toEqual({ value, label })
    })

    it('lists the reservoir groups large, little, middle; missing groups are empty', () => {
      // The id has to be filled, because rows without one are filtered out when the groups are
      // read.
      const row = (id: string) => ({ RSVR_ID: id, RSVR_NAME: id })
      // The answer names middle first, so the expected order can only come from the joining
      // function and not from the order of the keys.
      const groups = reservoirGroups({
        middle: { rsvrs: [row('M')] },
        large: { rsvrs: [row('L1'), row('L2')] },
        little: {},
      })
      expect(allReservoirs(groups).map((r) => r.RSVR_ID)).toEqual(['L1', 'L2', 'M'])
      // A record with no fields at all is accepted as three empty groups; one with only foreign
      // fields is refused.
      expect(allReservoirs(reservoirGroups({}))).toEqual([])
    })

    // a broken group is no group without reservoirs: the list cannot be told
    it.each([null, [], 'groups', { little: { rsvrs: 'none' } }, { large: 'L1' }, { middle: { rsvrs: [1] } }])(
      'takes a reservoir answer of %j as unreadable',
      (answer) => {
        expect(() => reservoirGroups(answer)).toThrow(Unreadable)
      },
    )

    // One count above 0 is enough, and a count stored as text is still read as a number. The
    // stored value may be JSON text or an already parsed record.
    it.each([
      ['only the patrol count', JSON.stringify({ PATROL_PER_TEL: 2 }), true],
      ['a stored record', { TECH_PER_TEL: '1' }, true],
      [
        'all four 0',
        JSON.stringify({ FXXZ_PER_TEL: 0, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: 0 }),
        false,
      ],
      ['nothing stored', '', false],
      ['broken text', '{"FXXZ_PER_TEL":', false],
      ['a list', '[1]', false],
    ])('the patrol switch for %s', (_, stored, shown) => {
      // Text that cannot be read ends as false and not as an error, so a damaged store hides the
      // switch instead of stopping the page.
      expect(hasDuty(jsonRecord(stored))).toBe(shown)
    })

    it('opens a list on the last 15 days, one given day or the given range', () => {
      const now = new Date(2026, 4, 20, 17, 45)
      // −1 stands for a date that was not given. The 15 days include today: 6 to 20 May, with the
      // end sent as the midnight after the last day.
      expect(rangeQuery(initialRange(-1, -1, now))).toEqual({
        startTime: '2026-05-06 00:00:00',
        endTime: '2026-05-21 00:00:00',
      })
      const day = new Date(2026, 1, 3).getTime()
      // With only a start given, the range covers that single day and does not run on to today.
      expect(rangeQuery(initialRange(day, -1, now))).toEqual({
        startTime: '2026-02-03 00:00:00',
        endTime: '2026-02-04 00:00:00',
      })
      const range = initialRange(new Date(2023, 1, 28).getTime(), new Date(2023, 2, 1).getTime(), now)
      // The last day is 1 March, so the query ends on 2 March at midnight, across a month end.
      expect(rangeQuery(range)).toEqual({ startTime: '2023-02-28 00:00:00', endTime: '2023-03-02 00:00:00' })
      // The text shows the last day itself, not the later midnight that the query sends.
      expect(rangeText(range)).toBe('2023.02.28至2023.03.01')
    })

    it('takes a picked range in the order sent, and no range with an end missing', () => {
      const picked = pickedRange([{ fullDate: '2026-03-09' }, { fullDate: '2026-03-09' }])!
      // The same day picked twice is one full day, not an empty window, since the end moves to the
      // next midnight.
      expect(rangeQuery(picked)).toEqual({ startTime: '2026-03-09 00:00:00', endTime: '2026-03-10 00:00:00' })
      expect(pickedRange([{ fullDate: '2026-03-09' }])).toBeNull()
      // The second entry exists but has no date, so counting the entries alone would not be
      // enough.
      expect(pickedRange([{ fullDate: '2026-03-09' }, {}])).toBeNull()
    })

    // Page options arrive as text, and −1 is the same "not given" mark that the initial range
    // takes. An end date counts only together with the type "both". The text "17e11" is refused
    // although Number would read it as 1700000000000.
    it.each([
      [{ type: 'both', startDate: '1700000000000', endDate: '1700600000000' }, 1700000000000, 1700600000000],
      [{ type: 'both', startDate: '1700000000000' }, 1700000000000, -1],
      [{ startDate: '1700000000000', endDate: '1700600000000' }, 1700000000000, -1],
      [{ type: 'both', startDate: 'undefined', endDate: '17e11' }, -1, -1],
      [{}, -1, -1],
    ])('page options %j', (options, startDate, endDate) => {
      expect(pageRange(options)).toEqual({ startDate, endDate })
    })

    it('keeps only records with issues under "异常"', () => {
      const records = [{ issueNum: 0 }, { issueNum: '2' }, { issueNum: 0 }, {}]
      // The count may be text, so "2" stays; a record without a count is treated like one with 0.
      expect(withIssues(records)).toEqual([{ issueNum: '2' }])
    })

    it('grids the years from this year down to 2020 and tells each month its issues', () => {
      const years = yearEntries(new Date(2026, 6, 1))
      // Newest first with both ends included, which makes seven years for 2026.
      expect(years.map((y) => y.year)).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020])
      // All twelve months are listed even though the given date lies in July, so later months of
      // the current year appear too.
      expect(years[0].months.map((m) => m.name)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
      const issues = [
        { year: 2026, month: 3, issueSum: 2 },
        { year: '2025', month: '3', issueSum: 0 },
      ]
      // Year and month match across text and number. A month reported with 0 issues reads 异常0,
      // while a month without a row stays blank, so the two remain distinguishable.
      expect([issueText(issues, 2026, 3), issueText(issues, 2025, 3), issueText(issues, 2024, 3)]).toEqual([
        '异常2',
        '异常0',
        '',
      ])
    })

    it('bounds a month by the midnights of its first and last days', () => {
      // The month here counts from 1, unlike in Date, where February is 1. The end is the midnight
      // that opens 29 February, not the one that closes it, so it names a day and is not a query
      // end.
      const { startDate, endDate } = monthBounds(2024, 2)
      expect([new Date(startDate).toString(), new Date(endDate).toString()]).toEqual([
        new Date(2024, 1, 1).toString(),
        new Date(2024, 1, 29).toString(),
      ])
    })
  })
}
