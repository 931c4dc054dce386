/*
 * Checks that report answers are read whole or refused with `Unreadable`, and that codes of
 * different kinds become comparable text.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { codeText, readRows } from './records'

describe('report list answers', () => {
  it.each([
    ['missing', undefined, []],
    ['an empty list', [], []],
    ['rows', [{ ID: 1 }, { ID: 2 }], [{ ID: 1 }, { ID: 2 }]],
  ])('read %s as its rows', (_case, answer, rows) => {
    // A missing answer counts as no rows, while a wrong kind of answer throws.
    expect(readRows(answer)).toEqual(rows)
  })

  it.each([
    ['a text', 'rows'],
    ['a record', { rows: [] }],
    ['a row that is no record', [{ ID: 1 }, 'x']],
    ['a row that is a list', [[1]]],
  ])('refuse %s rather than drop it', (_case, answer) => {
    expect(() => readRows(answer)).toThrow(Unreadable)
  })

  it('reads codes as the shared text reader does', () => {
    // The number 1 and the text 0 stay usable codes; a boolean, null and NaN all become the empty
    // text, which `label` shows as "--".
    expect([codeText(1), codeText('0'), codeText(true), codeText(null), codeText(NaN)]).toEqual(['1', '0', '', '', ''])
  })
})
