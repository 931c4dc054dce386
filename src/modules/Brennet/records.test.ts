/*
 * Checks the two readers of this module on raw answers, without any view. The rule behind the
 * cases is that a missing list means no entries, while a body, list or entry of the wrong kind
 * throws `Unreadable`, so a view can tell an empty result from a broken one. Map entries are also
 * followed through `placeOf`, which relies on the coordinates `readMapData` has already
 * normalised.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { placeOf, readDefectRows, readMapData } from './records'

const project = (more: Record<string, unknown> = {}) => ({
  XMID: 'XM1',
  XMMC: '引水工程',
  LGTD: 110.1,
  LTTD: 19.9,
  ...more,
})

describe('project map answer', () => {
  it('keeps every project of each list, with or without a place, and reads a missing list as none', () => {
    const data = readMapData({
      zcList: [project(), project({ LGTD: null, LTTD: null }), project({ LGTD: '', LTTD: '' })],
      yjList: [project()],
    })
    expect([data.zcList.length, data.ycList.length, data.yjList.length]).toEqual([3, 0, 1])
    // Null and empty text both end as a null place, but the rows stay in the list, which is why
    // the length above is 3.
    expect(data.zcList.map(placeOf)).toEqual([[110.1, 19.9], null, null])
  })

  it.each([
    ['no record', 'lists'],
    ['a list', [project()]],
    ['missing', undefined],
    ['a list that is a text', { zcList: 'XM1' }],
    ['a list that is a record', { ycList: { XM1: project() } }],
    ['an entry that is no record', { yjList: [project(), 'XM2'] }],
  ])('refuse an answer that is %s', (_case, answer) => {
    // One bad entry refuses the whole answer; the valid project before `XM2` is not returned
    // alone.
    expect(() => readMapData(answer)).toThrow(Unreadable)
  })

  it.each([
    [{ LGTD: 110.1, LTTD: 19.9 }, [110.1, 19.9]],
    [{ LGTD: '110.1', LTTD: ' 19.9 ' }, [110.1, 19.9]],
    [{ LGTD: '', LTTD: '' }, null],
    [{ LGTD: 110.1, LTTD: '' }, null],
    [{ LGTD: 110.1 }, null],
    [{ LGTD: true, LTTD: 19.9 }, null],
    [{ LGTD: '东经110', LTTD: 19.9 }, null],
    // the back end's stand-in for no place
    [{ LGTD: 0, LTTD: 0 }, null],
    [{ LGTD: '0', LTTD: '0.0' }, null],
  ])('place %o at %j, never at 0,0 for a missing coordinate', (coords, place) => {
    // The raw coordinates have to pass through `readMapData` first, because `placeOf` only tests
    // for null. With 110.1 and an empty text the reader sets both fields to null, so half a place
    // is never drawn.
    const [row] = readMapData({ zcList: [{ XMID: 'XM1', ...coords }] }).zcList
    expect(placeOf(row)).toEqual(place)
  })

  it('reads names as the shared text reader does, further fields untouched', () => {
    // A number becomes text and a boolean becomes an empty text, while `JSDW` passes through as
    // sent.
    const [row] = readMapData({ zcList: [project({ XMID: 7, XMMC: true, JSDW: '水务局' })] }).zcList
    expect([row.XMID, row.XMMC, row.JSDW]).toEqual(['7', '', '水务局'])
  })
})

describe('defect list body', () => {
  it('reads the rows of `data` in order, the four columns as text, other fields as sent', () => {
    const rows = readDefectRows({ flag: true, data: [{ xmmc: '工程', bdmc: 2, qxmc: true, id: 'QX1' }, {}] })
    // The empty row still gets its four text columns, so a view can show them without checking for
    // undefined.
    expect(rows).toEqual([
      { xmmc: '工程', bdmc: '2', qxmc: '', clqk: '', id: 'QX1' },
      { xmmc: '', bdmc: '', qxmc: '', clqk: '' },
    ])
    expect(readDefectRows({ flag: true })).toEqual([])
  })

  it.each([
    ['a text body', '[]'],
    ['a list body', [{ xmmc: '工程' }]],
    ['rows as a text', { data: '工程' }],
    ['rows as a record', { data: { xmmc: '工程' } }],
    ['a row that is no record', { data: [{ xmmc: '工程' }, 3] }],
  ])('refuse %s rather than list nothing', (_case, body) => {
    expect(() => readDefectRows(body)).toThrow(Unreadable)
  })
})
