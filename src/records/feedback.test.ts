/*
 * Checks the limits of the feedback form at their edges: contact number, description, character
 * count and picture type. Each row calls one pure function, so rows depend on neither setup nor
 * order.
 */
import { describe, expect, it } from 'vitest'
import { isAcceptableDetail, isAcceptablePhone, pictureExtension, textLength } from './feedback'

describe('the contact number', () => {
  it.each([
    ['none', '', true],
    ['138 and eight digits', '13812345678', true],
    ['each accepted prefix range', '14512345678', true],
    ['173', '17312345678', true],
    ['199', '19912345678', true],
    ['two prefixes', '13813812345678', false],
    ['ten digits', '1381234567', false],
    ['twelve digits', '138123456789', false],
    ['144, no prefix', '14412345678', false],
    ['172, no prefix', '17212345678', false],
    ['120, no prefix', '12012345678', false],
    ['a blank inside', '138 12345678', false],
    ['a country code', '+8613812345678', false],
  ])('%s: %j → %s', (_case, phone, ok) => {
    expect(isAcceptablePhone(phone)).toBe(ok)
  })
})

describe('the description', () => {
  // Twelve blanks are long enough but fail the trim, while nine and 201 characters fall just
  // outside the inclusive range of 10 to 200.
  it.each([
    ['ten characters', '一二三四五六七八九十', true],
    ['blanks only', ' '.repeat(12), false],
    ['blanks and newlines only', ' \n\t'.repeat(5), false],
    ['nine characters', '一二三四五六七八九', false],
    ['201 characters', '字'.repeat(201), false],
  ])('%s → %s', (_case, detail, ok) => {
    expect(isAcceptableDetail(detail)).toBe(ok)
  })
})

describe('text length', () => {
  // Each wave takes two UTF-16 units, so `.length` would give 4 instead of 2.
  it.each([
    ['一二三四五六七八九十', 10],
    ['abc', 3],
    ['🌊🌊', 2],
  ])('%j has %i characters', (text, n) => {
    expect(textLength(text)).toBe(n)
  })
})

describe('picture types', () => {
  // Case is ignored and the result is lower case; a bare `png` has no dot and so no extension.
  it.each([
    ['_doc/picked/a.png', 'png'],
    ['_doc/picked/a.JPG', 'jpg'],
    ['x.jpeg', 'jpeg'],
    ['x.webp', 'webp'],
    ['x.svg', null],
    ['x.gif', null],
    ['png', null],
  ])('%s → %s', (name, ext) => {
    expect(pictureExtension(name)).toBe(ext)
  })
})
