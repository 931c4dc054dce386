/*
 * Checks the readers of `./read` in three groups: single values, JSON records and page queries.
 * One table runs the same fifteen kinds of value through six readers, so lenient and strict
 * behaviour stand side by side. Strict readers throw, so their calls go through `outcome`, which
 * turns the throw into a value that a table cell can hold. The query tests take their input from
 * `withQuery`, so writer and reader are checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/net/query'
import {
  decodedQuery,
  decodedQueryValue,
  isRecord,
  jsonRecord,
  listOf,
  numberOf,
  present,
  recordOf,
  recordParam,
  recordsOf,
  textOf,
  Unreadable,
} from './read'

/**
 * No row feeds this word in as a value, so finding it in a result can only mean a throw.
 */
const UNREADABLE = 'unreadable'
/** What a strict reader made of a value: its result, or the word for a throw. */
const outcome = (read: () => unknown) => {
  try {
    return read()
  } catch (e) {
    // An error of another class comes back as the result instead of being rethrown; it equals no
    // expected cell, so the comparison fails and shows it.
    return e instanceof Unreadable ? UNREADABLE : e
  }
}

describe('field readers', () => {
  // one row per kind of value an answer field can hold
  it.each<[string, unknown, string, number | null, unknown, unknown, boolean, boolean]>([
    // name, value, textOf, numberOf, listOf, recordOf, isRecord, present
    ['missing', undefined, '', null, [], UNREADABLE, false, false],
    ['null', null, '', null, [], UNREADABLE, false, false],
    ['the empty text', '', '', null, UNREADABLE, UNREADABLE, false, false],
    ['blanks', '  ', '  ', null, UNREADABLE, UNREADABLE, false, true],
    ['a text', '青溪', '青溪', null, UNREADABLE, UNREADABLE, false, true],
    ['a numeric text', ' 12.50 ', ' 12.50 ', 12.5, UNREADABLE, UNREADABLE, false, true],
    ['zero', 0, '0', 0, UNREADABLE, UNREADABLE, false, true],
    ['a number', -3.25, '-3.25', -3.25, UNREADABLE, UNREADABLE, false, true],
    ['not a number', NaN, '', null, UNREADABLE, UNREADABLE, false, true],
    ['infinity', Infinity, '', null, UNREADABLE, UNREADABLE, false, true],
    ['true', true, '', null, UNREADABLE, UNREADABLE, false, true],
    ['false', false, '', null, UNREADABLE, UNREADABLE, false, true],
    ['a record', { a: 1 }, '', null, UNREADABLE, { a: 1 }, true, true],
    ['an empty list', [], '', null, [], UNREADABLE, false, true],
    ['a list', [1, 'x'], '', null, [1, 'x'], UNREADABLE, false, true],
  ])('%s', (_name, value, text, number, list, record, plain, held) => {
    // The text is kept untrimmed: ' 12.50 ' stays as it is here, while `numberOf` trims it and
    // reads 12.5.
    expect(textOf(value)).toBe(text)
    // `toBe` tells 0 from null, so the row "zero" must read as a real 0, while NaN and Infinity,
    // numbers by type, must read as null.
    expect(numberOf(value)).toBe(number)
    expect(outcome(() => listOf(value))).toEqual(list)
    // Missing values part the two strict readers: null is an empty list to `listOf` but unreadable
    // to `recordOf`.
    expect(outcome(() => recordOf(value))).toEqual(record)
    expect(isRecord(value)).toBe(plain)
    // `present` rules out only undefined, null and '', so blanks, NaN and false count as held
    // although `numberOf` finds no number in them.
    expect(present(value)).toBe(held)
  })

  it.each<[string, unknown, unknown]>([
    ['missing is no rows', undefined, []],
    ['records pass through the row reader', [{ N: '1' }, { N: 2 }], [1, 2]],
    ['a text in place of the list is unreadable', 'rows', UNREADABLE],
    ['a record in place of the list is unreadable', { rows: [] }, UNREADABLE],
    // dropping the entry would count one row fewer than the answer holds
    ['an entry that is no record makes the list unreadable', [{ N: 1 }, null], UNREADABLE],
  ])('recordsOf: %s', (_name, value, want) => {
    // The row reader turns `{ N: '1' }` and `{ N: 2 }` into 1 and 2. With `[{ N: 1 }, null]` the
    // first entry is already read when the second throws, and no partial list comes out.
    expect(outcome(() => recordsOf(value, (r) => numberOf(r.N)))).toEqual(want)
  })
})

describe('JSON records', () => {
  it.each<[string, unknown, unknown]>([
    ['a record text', '{"a":1}', { a: 1 }],
    ['a record kept as such', { a: 1 }, { a: 1 }],
    ['nothing stored', '', null],
    ['missing', undefined, null],
    ['broken JSON', '{"a":', null],
    ['a list', '[1,2]', null],
    ['null', 'null', null],
    ['a number', '3', null],
  ])('%s', (_name, value, want) => {
    // Two paths end in null: '{"a":' makes `JSON.parse` throw, which is caught, while '[1,2]',
    // 'null' and '3' parse well but are no records.
    expect(jsonRecord(value)).toEqual(want)
  })
})

describe('page queries', () => {
  it.each([
    ['%E5%BC%A0', '张'],
    ['a%26b', 'a&b'],
    ['%E5%BC', '%E5%BC'],
    ['100%', '100%'],
  ])('decodes the query value %s', (raw, value) => {
    // '%E5%BC' holds two bytes of a three-byte character and '100%' has no digits after its
    // percent sign. `decodeURIComponent` throws on both, and the raw text comes back unchanged.
    expect(decodedQueryValue(raw)).toBe(value)
  })

  it('give back what the opener encoded once, "&#%" and Chinese included', () => {
    const record = { RSVR_NAME: '青溪水库', ISSUE_DESC: '渗水点#3 约5% & 裂缝' }
    const url = withQuery('/p', { dataString: JSON.stringify(record), rsvrId: 'RS 1' })
    // Splitting at every "&" and "=" works only while `withQuery` encodes those signs inside
    // values; the "&" in ISSUE_DESC would otherwise cut the JSON short. The values stay encoded
    // here, so that `decodedQuery` does the one decoding.
    const raw = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')),
    )
    const query = decodedQuery(raw)
    expect(query.rsvrId).toBe('RS 1')
    expect(jsonRecord(query.dataString)).toEqual(record)
  })

  it.each([undefined, '', '{"RSVR_NAME":', '[1,2]', 'null', '%E0%A4%A'])('read %j as no record', (text) => {
    // undefined goes in directly, since `decodedQuery` would turn it into ''. '%E0%A4%A' is a
    // broken encoding: it passes through undecoded and then fails as JSON.
    expect(jsonRecord(text === undefined ? undefined : decodedQuery({ t: text }).t)).toBeNull()
  })

  describe('recordParam', () => {
    const record = { item: { STNM: '大坝 #1 & 50%' }, NAME: '青溪水库' }
    // The address has a single parameter, so all that follows the name is its encoded value.
    const sent = withQuery('/p', { dataString: JSON.stringify(record) }).split('dataString=')[1]

    it.each([
      ['a record sent through an address', sent, record],
      ['the same, already decoded', JSON.stringify(record), record],
      ['nothing', '', null],
      ['broken JSON', '%7B%22a%22', null],
      ['a list', '%5B1%5D', null],
      ['a number', '3', null],
    ])('%s', (_case, raw, value) => {
      // The already decoded record survives the second decoding because its `50%"` is no valid
      // escape: decoding throws, the text is taken as it stands, and it parses. '%5B1%5D' decodes
      // to [1], which is valid JSON but no record.
      expect(recordParam(raw)).toEqual(value)
    })
  })
})
