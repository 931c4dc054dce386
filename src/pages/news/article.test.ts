import { describe, expect, it } from 'vitest'
import { isAppOrigin } from './article'

// the sanitiser itself is tested in Chromium (e2e/contacts-news.test.ts): the test DOM here
// does not parse HTML the way DOMPurify needs
describe('app origin', () => {
  it.each([
    [window.location.origin + '/news-site/ondr/a.html', true],
    ['http://other.example:8081/a.html', false],
    ['not an address', false],
  ])('%s → %s', (address, same) => {
    expect(isAppOrigin(address)).toBe(same)
  })
})
