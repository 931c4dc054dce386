/*
 * Pins the tolerance of the three list readers: no answer reads as no rows, while a malformed one
 * throws instead of passing for empty. Single fields are softer and fall back to '' or 0, and
 * `mappedProjects` is run on rows straight from `readProjects`.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { mappedProjects, readAreaCounts, readItemCounts, readProjects } from './records'

const LIST_READERS: Array<[string, (v: unknown) => unknown[]]> = [
  ['item counts', readItemCounts],
  ['division counts', readAreaCounts],
  ['projects', readProjects],
]

describe.each(LIST_READERS)('%s', (_name, read) => {
  it.each([undefined, null, []])('read %j as no rows', (answer) => {
    expect(read(answer)).toEqual([])
  })

  // In the last case the 7 alone sinks the whole list; it is not dropped as a single bad row.
  it.each([
    ['a text', '[]'],
    ['a record', { list: [] }],
    ['an entry that is no record', [{}, 7]],
  ])('refuse %s', (_case, answer) => {
    expect(() => read(answer)).toThrow(Unreadable)
  })
})

describe('field kinds', () => {
  it('read names and counts as the shared readers do: a boolean is neither a name nor a count', () => {
    const [item] = readItemCounts([{ NM: true, TYPE: 6, TG: true, WTG: '4' }])
    expect([item.NM, item.TYPE, item.TG, item.WTG]).toEqual(['', '6', 0, 4])
    const [area] = readAreaCounts([{ ADNM: false, XZXKZT: '2', JDJCZFZT: null, ZYBBZT: 'x', SFTGHCS: 1 }])
    expect([area.ADNM, area.XZXKZT, area.JDJCZFZT, area.ZYBBZT, area.SFTGHCS]).toEqual(['', 2, 0, 0, 1])
    const [project] = readProjects([{ SCJSXM: true, SPBM: 460100 }])
    expect([project.SCJSXM, project.SPBM]).toEqual(['', '460100'])
  })

  // `readProjects` leaves LON and LAT as they came, so '' and true reach `mappedProjects` and must
  // count as missing, not as 0 or 1.
  it('maps only projects with both coordinates', () => {
    const rows = readProjects([
      { SCJSXM: 'a', LON: '110.3', LAT: 19.9 },
      { SCJSXM: 'b', LON: 110.3, LAT: '' },
      { SCJSXM: 'c', LON: true, LAT: 19.9 },
      { SCJSXM: 'd' },
    ])
    expect(mappedProjects(rows).map((r) => [r.SCJSXM, r.lnglat])).toEqual([['a', [110.3, 19.9]]])
  })
})
