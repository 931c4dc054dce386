/*
 * Checks how message records from an answer are turned into what is shown: the time text, the
 * fields, a count and the position of a deleted row. The inputs are deliberately uneven, with
 * nulls, wrong types and odd shapes, and the expected result is a usable value instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { countOf, deletedIndex, messageOf, messagesOf, messageTime } from './message'

describe('messageTime', () => {
  // Digits stay as written, without padding, and seconds are dropped.
  it.each([
    ['2025-06-18 09:03:07', '2025年06月18日 09:03'],
    ['2025-6-8 9:3:7', '2025年6月8日 9:3'],
    ['2025-06-18 09:03', '2025年06月18日 09:03'],
    // no time part: the date alone
    ['2025-06-18', '2025年06月18日'],
    ['  2025-06-18   09:03:07 ', '2025年06月18日 09:03'],
    // another shape is shown as it stands
    ['18.06.2025 09:03', '18.06.2025 09:03'],
    ['2025-06', '2025-06'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (input, text) => {
    expect(messageTime(input)).toBe(text)
  })
})

describe('reading answers', () => {
  it('keeps records, drops anything else and gives every field a shown form', () => {
    const rows = messagesOf([
      { id: 7, caption: '标题', state: 0, params: { a: 1 } },
      null,
      'x',
      [1],
      { id: 'b', state: '1', url: 3 },
    ])
    // The array `[1]` is dropped although it is an object too. The id 7 becomes text, while
    // `state` keeps its type, 0 or '1'.
    expect(rows.map((r) => [r.id, r.caption, r.state, r.params, r.url, r.detail])).toEqual([
      ['7', '标题', 0, '{"a":1}', '', ''],
      ['b', '', '1', '', '3', ''],
    ])
  })

  it('gives a record without fields empty texts, so nothing reads as undefined', () => {
    expect(messageOf({ id: 'a' })).toEqual({
      id: 'a',
      caption: '',
      detail: '',
      remark: '',
      createTime: '',
      state: '',
      sourceType: '',
      appIcon: '',
      url: '',
      params: '',
    })
  })

  it.each([[undefined], [null], ['list'], [{ list: [] }]])('reads %j as no rows', (list) => {
    expect(messagesOf(list)).toEqual([])
  })

  it.each([
    [12, 12],
    ['12', 12],
    ['', 0],
    [null, 0],
    [-3, 0],
    ['many', 0],
  ])('counts %j as %i', (value, n) => {
    expect(countOf(value)).toBe(n)
  })
})

describe('deletedIndex', () => {
  const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
  // The index is only a hint and the id decides: 'c' asked for at 0 is found at 2, so a moved list
  // does not lose the wrong row.
  it.each([
    ['the asked position', { id: 'b', index: 1 }, 1],
    ['the same message after the rows moved', { id: 'c', index: 0 }, 2],
    ['nothing once the message is gone', { id: 'x', index: 1 }, -1],
  ])('finds %s', (_case, row, index) => {
    expect(deletedIndex(rows, row)).toBe(index)
  })
})
