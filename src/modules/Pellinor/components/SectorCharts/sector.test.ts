/*
 * Checks how use types turn into slice names and how a count picks the pie's colours.
 */
import { describe, expect, it } from 'vitest'
import { cleanUseType, coloursFor, STRIPPED_COUNT } from './sector'

describe('use types', () => {
  // Full-width brackets go, while ASCII brackets, quotes and the backslash stay.
  it.each([
    ['工业用水（火电）', '工业用水火电'],
    ['生活用水，城镇', '生活用水城镇'],
    ["A-1 (b)[c]_d=e'f\\g", "A1 (b)[c]_d=e'f\\g"],
    ['《农业》：灌溉…', '农业灌溉'],
    ['', '全部用水'],
    [null, '全部用水'],
  ])('%j → %j', (type, name) => {
    expect(cleanUseType(type)).toBe(name)
  })
  // The count is a Set's size, so repeats would not add to it.
  it('strips exactly the 38 listed characters', () => {
    expect(STRIPPED_COUNT).toBe(38)
  })
  it('takes four colours for count 2 only', () => {
    expect(coloursFor(2)).toHaveLength(4)
    expect(coloursFor(1)).toHaveLength(2)
    expect(coloursFor('3')).toHaveLength(2)
  })
})
