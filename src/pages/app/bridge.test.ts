/*
 * Checks the bridge helpers one by one, mostly by exact result: answers are compared as JSON text,
 * so member order and left-out members count as much as values. Published answers are collected
 * with captureFeedback and compared together with the address they travel with. The origin cases
 * replace the shared settings list for the length of one check, which works because
 * isAllowedOrigin reads the setting on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  answerScript,
  answerText,
  buildAnswer,
  isAllowedOrigin,
  parseRequestData,
  plainValue,
  publish,
  publishDelete,
  readAddress,
} from './bridge'
import { captureFeedback } from '@/testing/bridge-feedback'
import { settings } from '@/config/settings'

describe('answer texts', () => {
  it.each([
    [
      'a token answer with its callback',
      ['getToken', { flag: true, msg: '', data: 'tk1' }, 'onToken'],
      '{"type":"getToken","data":{"flag":true,"msg":"","data":"tk1"},"h5Callback":"onToken"}',
    ],
    [
      'an answer without callback name',
      ['getToken', { flag: false, msg: '宿主APP，没有Token', data: '' }, undefined],
      '{"type":"getToken","data":{"flag":false,"msg":"宿主APP，没有Token","data":""}}',
    ],
    [
      'an empty callback name counts as none',
      ['consoleLog', { flag: true }, ''],
      '{"type":"consoleLog","data":{"flag":true}}',
    ],
    ['a delete without data', ['delete', undefined, 'every'], '{"type":"delete","h5Callback":"every"}'],
    ['a delete with the empty record', ['delete', {}, 'every'], '{"type":"delete","data":{},"h5Callback":"every"}'],
    [
      'a location answer keeps msg null',
      ['activeLocation', { flag: true, msg: null, data: { latitude: 1 } }, 'cb'],
      '{"type":"activeLocation","data":{"flag":true,"msg":null,"data":{"latitude":1}},"h5Callback":"cb"}',
    ],
  ] as const)('%s', (_name, [type, data, cb], text) => {
    // buildAnswer leaves data out only when it is undefined, so {} stays in the text as "data":{}.
    // The callback name has a stricter rule: an empty text is dropped as well.
    expect(answerText(type, data as never, cb)).toBe(text)
  })

  it('wraps the text in the one script form the page runs', () => {
    expect(answerScript('{"type":"delete"}')).toBe('sendData && sendData({"type":"delete"})')
  })

  it('keeps member order type, data, h5Callback whatever order the record is built in', () => {
    expect(Object.keys(buildAnswer('x', { flag: true }, 'c'))).toEqual(['type', 'data', 'h5Callback'])
  })
})

describe('publishing', () => {
  let cap: ReturnType<typeof captureFeedback>
  afterEach(() => cap.stop())

  it('addresses every answer to the container and origin that asked', () => {
    cap = captureFeedback()
    // The context carries a close function here, yet the expected address has only container and
    // origin, since publish copies just those two.
    publish('getToken', { flag: true }, 'cb', { container: 3, origin: 'http://a', close: () => undefined })
    publishDelete('every', { container: 3, origin: 'http://a' }, true)
    expect(cap.got).toEqual([
      { text: '{"type":"getToken","data":{"flag":true},"h5Callback":"cb"}', to: { container: 3, origin: 'http://a' } },
      { text: '{"type":"delete","data":{},"h5Callback":"every"}', to: { container: 3, origin: 'http://a' } },
    ])
  })

  it.each([undefined, null, 'x', { container: '1', origin: 'o' }, { container: 1 }])(
    'reads no address from %j',
    (v) => {
      expect(readAddress(v)).toBeUndefined()
    },
  )
})

describe('values put into answers', () => {
  // An error's message is not enumerable, so JSON.stringify alone would give {}; plainValue adds
  // it by hand.
  it('copies an error as a record with its message', () => {
    expect(plainValue(new Error('boom'))).toEqual({ message: 'boom' })
  })

  it('drops what JSON cannot carry', () => {
    expect(plainValue({ a: 1, f: () => 1, u: undefined })).toEqual({ a: 1 })
  })

  it('turns a value with a cycle into text instead of throwing', () => {
    // JSON.stringify throws on a record that contains itself, and plainValue then falls back to
    // String(v).
    const v: Record<string, unknown> = {}
    v.self = v
    expect(plainValue(v)).toBe('[object Object]')
  })
})

describe('request data', () => {
  it.each([
    ['{"url":"u"}', { url: 'u' }],
    [{ url: 'u' }, { url: 'u' }],
    ['null', {}],
    ['[1,2]', {}],
    [undefined, {}],
    ['', {}],
  ])('reads %j as %j', (data, value) => {
    // The texts null and [1,2] parse without error but hold no record, so they count as empty
    // data. The empty text is accepted before parsing, because JSON.parse would throw on it.
    expect(parseRequestData(data)).toEqual({ ok: true, value })
  })

  // The broken text fails in JSON.parse, while 42 and true are turned away earlier for not being
  // texts.
  it.each(['{bad', 42, true])('refuses %j', (data) => {
    expect(parseRequestData(data)).toEqual({ ok: false })
  })
})

describe('allowed origins', () => {
  it('allows only the listed origins', () => {
    expect(isAllowedOrigin(settings.allowedWebAppOrigins[0])).toBe(true)
    expect(isAllowedOrigin('http://evil.example')).toBe(false)
    expect(isAllowedOrigin('')).toBe(false)
    // Browsers report "null" as the origin of opaque pages, such as sandboxed frames, so it names
    // no particular page.
    expect(isAllowedOrigin('null')).toBe(false)
  })

  // Runs check with another origin list and puts the saved one back even when an expectation
  // throws. The check must be synchronous, as the list is restored the moment it returns.
  function withListed(listed: unknown, check: () => void) {
    const saved = settings.allowedWebAppOrigins
    ;(settings as { allowedWebAppOrigins: unknown }).allowedWebAppOrigins = listed
    try {
      check()
    } finally {
      settings.allowedWebAppOrigins = saved
    }
  }

  it('reads a single origin given as a text whole, never as a part', () => {
    // A bare text also has an includes method, which would find the shorter address inside the
    // longer one; wrapping the text in a list forces a whole comparison.
    withListed('https://apps.example.org', () => {
      expect(isAllowedOrigin('https://apps.example')).toBe(false)
      expect(isAllowedOrigin('https://apps.example.org')).toBe(true)
    })
  })

  it.each([
    ['with a trailing slash', 'https://apps.example/', true],
    ['with a path', 'https://apps.example/portal/index.html', true],
    ['in capitals', 'HTTPS://Apps.Example', true],
    ['with the default port', 'https://apps.example:443', true],
    ['on another port', 'https://apps.example:8443', false],
    ['over plain http', 'http://apps.example', false],
  ])('reads a listed origin written %s', (_n, entry, allowed) => {
    // The listed entry goes through URL, which lowers the case of scheme and host and drops the
    // path and the default port. So port 443 vanishes and matches, while 8443 stays in the origin
    // and does not.
    withListed([entry], () => expect(isAllowedOrigin('https://apps.example')).toBe(allowed))
  })
})
