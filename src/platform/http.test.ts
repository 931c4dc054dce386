/*
 * Checks which body and content type `request` hands to `fetch` for a record, JSON text, plain
 * text and text with a caller's header. The spy replaces the network and is restored after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'

afterEach(() => vi.restoreAllMocks())

describe('request bodies', () => {
  it.each([
    ['a record', { a: 1 }, undefined, 'application/json'],
    ['a JSON text the caller encoded', '{"a":1}', undefined, 'application/json'],
    ['a plain text', 'a=1&b=2', undefined, null],
    ['a text with its own type', '{"a":1}', { 'content-type': 'text/plain' }, 'text/plain'],
  ])('%s goes out with the right content type', async (_n, data, header, type) => {
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    await request({ url: 'http://api.test/x', method: 'POST', data, header })
    // Wrapping in `Headers` makes the lookup ignore case; null means `request` set no type.
    const headers = new Headers(sent.mock.calls[0][1]!.headers as Record<string, string>)
    const body = sent.mock.calls[0][1]!.body
    expect(headers.get('content-type')).toBe(type)
    expect(body).toBe(typeof data === 'string' ? data : JSON.stringify(data))
  })
})
