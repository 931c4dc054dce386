/*
 * Runs the Marrowby answer readers against tables of raw answers, without a mounted view or a
 * request. Each table names a reader and lists cases of a label, the raw answer and the wanted
 * result. One shared test body either compares the result or expects the Unreadable error, so a
 * new case needs just a new row.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { camerasOf, readAverages, readHourRain, readStationRains, readWarnings } from './records'

/**
 * Marks the cases in which the reader must throw. A symbol is equal to nothing but itself, so it
 * cannot be mistaken for an expected result such as null or an empty list.
 */
const UNREADABLE = Symbol('unreadable')

// each reader tells an answer of the wrong kind (a failure) from an empty one (no rows)
describe.each([
  [
    'cameras',
    camerasOf,
    [
      ['no answer', undefined, []],
      ['groups without lists', [{}, { VIDEOS: [] }, { VIDEOS: null }], []],
      [
        'cameras group by group',
        [{ VIDEOS: [{ STNM: 'a' }] }, {}, { VIDEOS: [{ STNM: 'b' }] }],
        [{ STNM: 'a' }, { STNM: 'b' }],
      ],
      ['a text', '<html>', UNREADABLE],
      ['a record for the list', { VIDEOS: [] }, UNREADABLE],
      ['a group that is no record', [1], UNREADABLE],
      ['a camera list that is a text', [{ VIDEOS: 'x' }], UNREADABLE],
      ['a camera that is no record', [{ VIDEOS: [{ STNM: 'a' }, 'b'] }], UNREADABLE],
    ],
  ],
  [
    'warnings',
    readWarnings,
    [
      ['a body without rows', {}, []],
      ['a number read as text', { rows: [{ STATIONNAME: 1 }] }, [expect.objectContaining({ STATIONNAME: '1' })]],
      ['a page instead of the body', '<html>', UNREADABLE],
      ['rows as a record', { rows: { STATIONNAME: 'x' } }, UNREADABLE],
      ['a row that is no record', { rows: [{}, 'x'] }, UNREADABLE],
    ],
  ],
  [
    'averages',
    readAverages,
    [
      ['an empty list', { AvgRian: [] }, []],
      [
        'averages as texts, empty and missing ones as 0',
        { AvgRian: [{ addvnm: '全省', avgrain: '12.5' }, { addvnm: 'a', avgrain: '' }, { addvnm: 'b' }] },
        [
          { addvnm: '全省', avgrain: 12.5 },
          { addvnm: 'a', avgrain: 0 },
          { addvnm: 'b', avgrain: 0 },
        ],
      ],
      ['a body without averages', { flag: true }, UNREADABLE],
      ['averages as a text', { AvgRian: '12.5' }, UNREADABLE],
      ['a row that is no record', { AvgRian: [{ addvnm: 'a' }, 3] }, UNREADABLE],
    ],
  ],
  [
    'station rains',
    readStationRains,
    [
      ['no list', undefined, []],
      ['a missing amount as 0', [{ ADDVNM: 'a', STNM: 's', DRP: null }], [{ ADDVNM: 'a', STNM: 's', DRP: 0 }]],
      ['a record for the list', { STNM: 's' }, UNREADABLE],
      ['a row that is no record', [{ STNM: 's', DRP: 1 }, null], UNREADABLE],
    ],
  ],
  [
    'one-hour rain',
    readHourRain,
    [
      ['no record for the window', null, { record: null }],
      [
        'the record',
        { sTime: '2027-01-01 08:00', eTime: '2027-01-01 09:00', ADDVNM: 'a', STNM: 's', DRP: '3.5' },
        { record: { sTime: '2027-01-01 08:00', eTime: '2027-01-01 09:00', ADDVNM: 'a', STNM: 's', DRP: 3.5 } },
      ],
      ['a list', [{ DRP: 1 }], UNREADABLE],
      ['a text', 'none', UNREADABLE],
    ],
  ],
] as const)('%s', (_name, read, cases) => {
  // The constant table gives every case its own narrow tuple type, and the readers return
  // different types. The cast flattens them to one shape that a single test body can take.
  it.each(cases as unknown as Array<[string, unknown, unknown]>)('%s', (_case, answer, want) => {
    // The call is wrapped in a function because toThrow has to run it itself; a reader that threw
    // here directly would end the test before the check.
    const got = () => (read as (v: unknown) => unknown)(answer)
    // Checking the class matters: a plain TypeError from reading a field of null would also be a
    // throw, but not the failure the readers promise. For example, averages given as the text
    // '12.5' must end here, while a row whose avgrain is '12.5' is compared as the number 12.5.
    if (want === UNREADABLE) expect(got).toThrow(Unreadable)
    else expect(got()).toEqual(want)
  })
})
