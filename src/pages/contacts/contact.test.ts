/*
 * Tests the pure helpers of the staff directory: decoding a received number, judging whether it
 * can be dialled, picking the badge character and turning an answer into rows. Bad input is
 * expected to give an empty text, false or an empty list, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, contactEntriesOf, createNumberDecoder, isUsableNumber } from './contact'

/**
 * btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('number decoder', () => {
  const decoder = createNumberDecoder()

  // The text "null" passes the decoder because letters are allowed; isUsableNumber is what refuses
  // it.
  it.each(['13900001001', '0000-66120001', '6021', 'null'])('gives back %s as sent encoded', (number) => {
    expect(decoder.decode(b64(number))).toBe(number)
  })

  // The cases fail at different steps: '@@@' makes atob throw, '<' is outside the permitted
  // characters, and the bytes ff fe are invalid UTF-8, which the fatal decoder rejects.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['not Base64', '@@@'],
    ['Base64 of no number', b64('<b>x</b>')],
    ['bytes that are no text', btoa('\xff\xfe')],
    ['a record', { n: 1 }],
  ])('reads %s as no number', (_case, sent) => {
    expect(decoder.decode(sent)).toBe('')
  })
})

describe('usable numbers', () => {
  // The length must be above five, so '12345' fails and '123456' passes.
  it.each([
    ['123456', true],
    ['13900001001', true],
    ['12345', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (number, usable) => {
    expect(isUsableNumber(number)).toBe(usable)
  })
})

describe('rows and badges', () => {
  // The name is split by code points, so an emoji made of two UTF-16 units comes back whole.
  it.each([
    ['张伟', '伟'],
    ['欧阳', '阳'],
    ['', ''],
    [undefined, ''],
    ['Ann😀', '😀'],
  ])('badge of %j is %j', (name, text) => {
    expect(badgeText(name)).toBe(text)
  })

  it('keeps only records from an answer and gives each a name and a type', () => {
    // null, the text and the inner array are dropped. The number 8 becomes '8', which the person
    // check needs because it compares texts.
    expect(contactEntriesOf([{ organName: '甲', organType: 8 }, null, 'x', [], { struId: 'S' }])).toEqual([
      { organName: '甲', organType: '8' },
      { organName: '', organType: '', struId: 'S' },
    ])
    expect(contactEntriesOf({ list: [] })).toEqual([])
  })
})
