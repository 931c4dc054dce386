// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

describe('articles', () => {
  it('list the articles to a signed-in user only, thumbnails under the picture base', async () => {
    const server = testServer()
    // The refusal is checked by the flag alone, so the wording of the failure is free to change.
    expect((await server.call('POST', '/api/jessamy/articleList', {})).flag).not.toBe(true)
    const { loginInfo } = await server.signIn()
    const { result } = await server.call('POST', '/api/jessamy/articleList', { token: loginInfo.access_token })
    expect(result.length).toBeGreaterThanOrEqual(8)
    // Exactly one sample article lacks a thumbnail, which the loop below has to skip.
    expect(result.filter((a: { thumbnail?: string }) => !a.thumbnail)).toHaveLength(1)
    // One title holds both '&' and '?', characters with a meaning in URLs, and must arrive
    // unchanged.
    expect(result.some((a: { title: string }) => a.title.includes('&') && a.title.includes('?'))).toBe(true)
    for (const a of result)
      if (a.thumbnail) expect(a.thumbnail).toMatch(/^\/uni_modules\/Jessamy\/static\/articles\/a\d\.png$/)
  })
})
