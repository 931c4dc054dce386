/*
 * Holds `readDiagram` to its order, its text times and its throws, and `storageUnit` to its
 * fallback from unit to grade.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from './read'
import { readDiagram, storageUnit } from './reservoir'

describe('water-regime series', () => {
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['readings in answer order, times as texts', [{ TM: 2 }, { TM: '1', RZ: 3 }], [{ TM: '2' }, { TM: '1', RZ: 3 }]],
    // a reading without a time has no place on the time axis
    ['a reading without a time left out', [{ RZ: 1 }, { TM: 't', RZ: 2 }], [{ TM: 't', RZ: 2 }]],
  ])('reads %s', (_case, answer, want) => {
    // The time 2 comes out as '2' and stays ahead of '1', so readings are converted but not
    // sorted.
    expect(readDiagram(answer)).toEqual(want)
  })

  it.each([
    ['a text', 'none'],
    ['a record', { TM: 't' }],
    ['a reading that is no record', [{ TM: 't' }, 'x']],
  ])('finds %s unreadable', (_case, answer) => {
    // One entry that is no record fails the whole series, unlike a record without a time.
    expect(() => readDiagram(answer)).toThrow(Unreadable)
  })
})

describe('storage unit', () => {
  it.each([
    [{ wunit: '万立方米', engGradCode: '1' }, '万立方米'],
    [{ engGradCode: '2' }, '亿m³'],
    [{ engGradCode: 2 }, '亿m³'],
    [{ engGradCode: '3' }, '万m³'],
    [{ wunit: '', engGradCode: '' }, '万m³'],
  ])('%o → %s', (info, unit) => {
    // An empty `wunit` counts as missing, and an empty grade falls to the small unit.
    expect(storageUnit(info)).toBe(unit)
  })
})
