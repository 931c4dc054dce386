import { describe, it, expect } from 'vitest'
import { withQuery } from './query'

describe('withQuery', () => {
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['http://h/p', { q: 'a&b=c', n: 2 }, 'http://h/p?q=a%26b%3Dc&n=2'],
    ['http://h/p?x=1', { name: '张 三' }, 'http://h/p?x=1&name=%E5%BC%A0%20%E4%B8%89'],
    ['http://h/p?', { a: '#', b: null, c: undefined }, 'http://h/p?a=%23&b='],
    ['http://h/p#top', { a: '/../x' }, 'http://h/p?a=%2F..%2Fx#top'],
    ['http://h/p', {}, 'http://h/p'],
  ])('%s + %j', (url, params, expected) => expect(withQuery(url, params)).toBe(expected))
})
