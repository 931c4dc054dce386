/*
 * Pins how a size class picks its query codes, unit and empty text, and how answer rows become
 * storage and share cells. The cell cases run the whole path: raw rows are read, converted to the
 * unit of the class, then formatted.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { readStorageRows } from '@/modules/Pellinor/records'
import { classRule, shareCell, storageCell, storageRows } from './storage'

describe('size classes', () => {
  it.each([
    ['small', '4,5', '万m³', '当前区划没有小型水库信息'],
    ['middle', '3', '万m³', '当前区划没有中型水库信息'],
    ['big', '1,2', '亿m³', '当前区划没有大型水库信息'],
    ['', '', undefined, '当前区划没有水库信息'],
    ['toString', '', undefined, '当前区划没有水库信息'],
  ])('%s asks %s in %s', (type, rsvrType, unit, empty) => {
    // toEqual treats an absent wUnit like an undefined one, so the fallback rule matches.
    // 'toString' must reach that fallback too, though objects inherit a member of that name.
    expect(classRule(type)).toEqual({ rsvrType, wUnit: unit, emptyText: empty })
  })
})

describe('storage rows and cells', () => {
  it.each([
    ['big', { W: 2.5, totalACTCP: 500, TTCP: 1000 }, '2.50', '50.00%', '25.00%'],
    ['small', { W: 50, totalACTCP: 1, TTCP: 2 }, '50.00', '50.00%', '25.00%'],
    ['other', { W: 50, totalACTCP: 1, TTCP: 2 }, '50.00', '50.00%', '25.00%'],
    ['middle', { W: 0, totalACTCP: 1, TTCP: 2 }, '--', '---%', '---%'],
    ['middle', { totalACTCP: 1, TTCP: 2 }, '--', '---%', '---%'],
    ['middle', { W: 'abc', totalACTCP: 1, TTCP: 2 }, '--', '---%', '---%'],
    ['middle', { W: 50, totalACTCP: 1, TTCP: 0 }, '50.00', '50.00%', '---%'],
    ['middle', { W: '12.3', totalACTCP: 'x', TTCP: 1 }, '12.30', '---%', '12.30%'],
  ])('%s %o shows %s, %s, %s', (type, answer, storage, normal, total) => {
    // For 'big' 500 becomes 500 / 100 = 5, and 2.5 of 5 is 50.00%. Other classes multiply: 1
    // becomes 100, and 50 of 100 is 50.00% again.
    const [row] = storageRows(readStorageRows([{ STCD: 's', STNM: 'n', ...answer }]), type)
    expect([storageCell(row.W), shareCell(row.W, row.NORMAL_W), shareCell(row.W, row.TTCP)]).toEqual([
      storage,
      normal,
      total,
    ])
  })

  it('keeps answer order and reads a broken answer, or one with a row that is no record, as unreadable', () => {
    expect(storageRows(readStorageRows([{ STCD: 'b' }, { STCD: 'a' }]), 'big').map((r) => r.STCD)).toEqual(['b', 'a'])
    expect(readStorageRows(undefined)).toEqual([])
    // One entry that is no record spoils the whole list; its good neighbours are not kept.
    for (const broken of [{ rows: [] }, 'junk', [{ STCD: 'b' }, 'junk', { STCD: 'a' }]])
      expect(() => readStorageRows(broken)).toThrow(Unreadable)
  })
})
