/*
 * Runs the module's readers on made-up answers and pins where each draws the line between nothing,
 * a value and an unreadable answer. The list readers share one table of cases, so a reader added
 * to that table gets the whole set of checks. The later cases cover what differs by field: names,
 * point facts, coordinates and the overview figures.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import {
  lngLatOf,
  readPoints,
  readRiverway,
  readStations,
  readStorageRows,
  readTotalView,
  readUses,
  readWithdrawals,
} from './records'

// every list reader of the module: missing is none, another kind of answer or entry is unreadable
const LIST_READERS: Array<[string, (v: unknown) => unknown[]]> = [
  ['stations', readStations],
  ['storage rows', readStorageRows],
  ['withdrawals', readWithdrawals],
  ['uses', readUses],
  ['points', readPoints],
]

describe.each(LIST_READERS)('%s', (_name, read) => {
  // An absent answer counts as an empty list here, whereas the river-way reader refuses undefined.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
  ])('read %s as no rows', (_case, answer) => {
    expect(read(answer)).toEqual([])
  })

  it.each([
    ['a text', 'rows'],
    ['a record', { rows: [] }],
    ['a number', 3],
    ['a list with an entry that is no record', [{}, 'junk']],
    ['a list of lists', [[1, 2]]],
  ])('refuse %s', (_case, answer) => {
    expect(() => read(answer)).toThrow(Unreadable)
  })

  it('keeps every entry, in answer order', () => {
    expect(read([{}, {}, {}])).toHaveLength(3)
  })
})

describe('field kinds', () => {
  it('read names as the shared text reader does: a boolean or a record is no name', () => {
    // The number 601 becomes the text '601'. ADDVNM is not in the row at all and still comes out
    // as '', so callers can rely on a string.
    const [row] = readStations([{ STCD: 601, STNM: true, RVNM: { a: 1 }, ADDVCD: null }])
    expect([row.STCD, row.STNM, row.RVNM, row.ADDVCD, row.ADDVNM]).toEqual(['601', '', '', '', ''])
  })

  it.each([
    ['a record', { name: '测站' }],
    ['a list', ['测站']],
  ])('refuse a monitoring point whose fact is %s rather than show it as text', (_case, fact) => {
    expect(() => readPoints([{ WIUST_NM: '一号', LOC: fact }])).toThrow(Unreadable)
  })

  it('show a point’s missing facts as empty and its numbers as digits', () => {
    expect(readPoints([{ WIUST_NM: '一号', LOC: 12 }])).toEqual([
      { WIUST_NM: '一号', LOC: '12', ORG_NM: '', WIUST_TP: '', RUN_COND: '', CON_MAN_NM: '' },
    ])
  })

  it('read a river-way answer whose lists are missing as empty, anything but a record as unreadable', () => {
    expect(readRiverway({})).toEqual({ noWarning: [], warning: [] })
    expect(readRiverway({ warning: [{ STCD: 'W' }] }).warning.map((r) => r.STCD)).toEqual(['W'])
    // The last two fail inside the station reader: the outer record is fine, but one list is a
    // text and the other holds a number.
    for (const broken of [undefined, 'x', [], { noWarning: 'x' }, { warning: [1] }])
      expect(() => readRiverway(broken)).toThrow(Unreadable)
  })

  // An empty or missing coordinate must not turn into 0, or { LGTD: 110.1, LTTD: '' } would be
  // placed on the equator.
  it.each([
    [{ LGTD: 110.1, LTTD: 19.9 }, [110.1, 19.9]],
    [{ LGTD: '110.1', LTTD: ' 19.9 ' }, [110.1, 19.9]],
    [{ LGTD: 110.1 }, null],
    [{ LGTD: 110.1, LTTD: '' }, null],
    [{ LGTD: true, LTTD: 19.9 }, null],
    [{ LGTD: 'east', LTTD: 19.9 }, null],
    // the back end's stand-in for no place
    [{ LGTD: 0, LTTD: 0 }, null],
    [{ LGTD: '0', LTTD: '0.0' }, null],
  ])('place %o at %j', (row, point) => {
    expect(lngLatOf(row)).toEqual(point)
  })

  it('take an overview only with all its figures and its size rows', () => {
    // SUMUW is a text on purpose, as figures may arrive as digits. The size row lacks SUMUW and
    // PERCENT, which fall back to 0 and ''.
    const whole = { SUMW: 1, SUMUW: '2', PERCENT: 3, PRECENTWATER: 4, rsvrTypeList: [{ name: '大型水库', SUMW: 1 }] }
    expect(readTotalView(whole)).toEqual({
      SUMW: 1,
      SUMUW: 2,
      PERCENT: 3,
      PRECENTWATER: 4,
      rsvrTypeList: [{ name: '大型水库', SUMW: 1, SUMUW: 0, PERCENT: '' }],
    })
    expect(readTotalView({ ...whole, PERCENT: true })).toBeNull()
    // The missing list needs its own check in the reader, since the shared list reader would take
    // undefined as no rows.
    expect(readTotalView({ ...whole, rsvrTypeList: undefined })).toBeNull()
    expect(() => readTotalView('x')).toThrow(Unreadable)
  })
})
