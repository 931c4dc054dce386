import { describe, it, expect, beforeEach, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, getStorage, setStorage, parseStored } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['boolean', true],
    ['false', false],
    ['number', 12],
    ['record', { a: 1, b: [1, 2] }],
    ['empty text', ''],
  ])('keeps the type of a %s', (_n, v) => {
    setStorageSync('k', v as never)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads an absent or removed key as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('k', 'x')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('async read of an absent key rejects, of a present key resolves', async () => {
    await expect(getStorage('none')).rejects.toThrow()
    setStorageSync('k', [1])
    await expect(getStorage('k')).resolves.toEqual({ data: [1] })
  })

  it.each([
    ['', null],
    ['{broken', null],
    ['"text"', null],
    ['{"a":1}', { a: 1 }],
  ])('parseStored(%j) reads as %j', (text, want) => {
    expect(parseStored(text)).toEqual(want)
  })
})

describe('async storage', () => {
  it('rejects a write the store refuses instead of never settling', async () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    await expect(setStorage('k', 'v')).rejects.toThrow('QuotaExceededError')
  })
})
