// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { isAcceptableNewPassword, passwordDigest } from './password'

describe('the password digest', () => {
  it.each(['Water@2027', '', '水务Pass1'])('is the lower-case MD5 of %j and the suffix, as UTF-8', (plain) => {
    const expected = createHash('md5')
      .update(plain + settings.passwordSuffix, 'utf8')
      .digest('hex')
    expect(passwordDigest(plain)).toBe(expected)
  })

  it('takes another suffix when given one', () => {
    expect(passwordDigest('a', '{x}')).toBe(createHash('md5').update('a{x}').digest('hex'))
  })
})

describe('the new-password rule', () => {
  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['digits first', '1234abcd', true],
    ['thirty characters', 'a1' + 'x'.repeat(28), true],
    ['punctuation after the first', 'Water@2028', true],
    ['other letters besides the ASCII ones', 'abc12水务局', true],
    ['a character outside the basic plane counted once', 'abc1234🌊', true],
    ['eight letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['seven characters', 'abc1234', false],
    ['31 characters', 'a1' + 'x'.repeat(29), false],
    ['a blank', 'abcd 1234', false],
    ['an ideographic blank', 'abcd\u30001234', false],
    ['a line break at the end', 'abcd1234\n', false],
    ['punctuation first', '@abcd1234', false],
    ['a non-ASCII letter first', '水abcd1234', false],
    ['no letter but CJK', '水务水务1234', false],
  ])('%s: %j → %s', (_case, text, ok) => {
    expect(isAcceptableNewPassword(text)).toBe(ok)
  })

  it('takes texts only', () => {
    expect(isAcceptableNewPassword(12345678)).toBe(false)
    expect(isAcceptableNewPassword(null)).toBe(false)
  })
})
