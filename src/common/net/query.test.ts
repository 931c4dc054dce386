import { describe, it, expect } from 'vitest'
import { decodedQueryValue, recordParam, withQuery } from './query'

describe('withQuery', () => {
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['http://h/p', { q: 'a&b=c', n: 2 }, 'http://h/p?q=a%26b%3Dc&n=2'],
    ['http://h/p?x=1', { name: '张 三' }, 'http://h/p?x=1&name=%E5%BC%A0%20%E4%B8%89'],
    ['http://h/p?', { a: '#', b: null, c: undefined }, 'http://h/p?a=%23&b='],
    ['http://h/p#top', { a: '/../x' }, 'http://h/p?a=%2F..%2Fx#top'],
    ['http://h/p', {}, 'http://h/p'],
  ])('%s + %j', (url, params, expected) => expect(withQuery(url, params)).toBe(expected))
})

describe('decodedQueryValue', () => {
  it.each([
    ['%E5%BC%A0', '张'],
    ['a%26b', 'a&b'],
    ['%E5%BC', '%E5%BC'],
    ['100%', '100%'],
  ])('decodes the query value %s', (raw, value) => {
    expect(decodedQueryValue(raw)).toBe(value)
  })
})

describe('recordParam', () => {
  const record = { item: { STNM: '大坝 #1 & 50%' }, NAME: '青溪水库' }
  const sent = withQuery('/p', { dataString: JSON.stringify(record) }).split('dataString=')[1]

  it.each([
    ['a record sent through an address', sent, record],
    ['the same, already decoded', JSON.stringify(record), record],
    ['nothing', '', null],
    ['broken JSON', '%7B%22a%22', null],
    ['a list', '%5B1%5D', null],
    ['a number', '3', null],
  ])('%s', (_case, raw, value) => {
    expect(recordParam(raw)).toEqual(value)
  })
})
