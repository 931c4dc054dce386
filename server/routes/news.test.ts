// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../../src/config/settings'
import { testServer } from '../testing'
import sample from '../data/news.json'
import { articlePage, sitePath, type NewsData } from './news'

const NEWS = '/api/patrol-api/patrol-grp/news/getWaterNews'
const data = sample as NewsData
/**
 * The key pair comes from the app's default settings and must equal the one the test server is
 * configured with, or calls using it get 401.
 */
const app = defaultSettings()
const keys = { AppKey: app.AppKey, AppSecret: app.AppSecret }
/**
 * Taken by position, so the order of the channels in the sample file matters.
 */
const [important, notices, local] = data.channels

function news(body: unknown, headers: Record<string, string> = keys) {
  const server = testServer()
  return server.call('POST', NEWS, { body, headers })
}
/**
 * PageSize goes as text and curPage as a number; the route accepts both forms. A refused call
 * carries no data, so the result is then undefined.
 */
const page = async (channel_id: string, curPage: number) =>
  (await news({ channel_id, curPage, PageSize: '8' })).data?.data?.list

describe('news list', () => {
  it.each([
    ['no headers', {}],
    ['a wrong key', { AppKey: 'nope', AppSecret: app.AppSecret }],
  ])('refuses a call with %s', async (_case, headers) => {
    const answer = await news({ channel_id: important.channel_id, curPage: 1, PageSize: '8' }, headers)
    expect(answer.code).toBe(401)
    expect(answer.data).toBeUndefined()
  })

  it('pages a channel by 8, the last page short, then empty', async () => {
    const sizes = []
    for (let p = 1; p <= 4; p++) sizes.push((await page(important.channel_id, p)).length)
    // This holds only while the first channel has 16 to 24 articles: with 20, say, the four pages
    // give 8, 8, 4 and 0.
    expect(sizes).toEqual([8, 8, important.items.length - 16, 0])
    const [first] = await page(important.channel_id, 1)
    // picture and content stay out of the list rows.
    expect(Object.keys(first).sort()).toEqual(['id', 'published_time', 'source', 'title', 'url'])
  })

  it('offers a channel of exactly 8 whole on page 1 and nothing on page 2', async () => {
    // The test rests on this count: page 2 slices from row 8 on, and of 8 rows nothing is left.
    expect(notices.items).toHaveLength(8)
    expect(await page(notices.channel_id, 1)).toHaveLength(8)
    expect(await page(notices.channel_id, 2)).toEqual([])
  })

  it('gives full addresses on the back end’s root and department paths as they are', async () => {
    const urls = (await page(notices.channel_id, 1)).map((r: { url: string }) => r.url)
    // Paths starting with /ondr/ stay relative because the app puts the site's root before them;
    // the server fills in only the stored root placeholder.
    expect(urls.filter((u: string) => u.startsWith('/ondr/')).length).toBeGreaterThan(0)
    expect(urls.filter((u: string) => u.startsWith('http://127.0.0.1:8080/news-site/')).length).toBe(2)
  })

  // Neither field has a default, so leaving PageSize out is refused just like a 0 or a text that
  // is no number.
  it.each([
    [{ channel_id: local.channel_id, curPage: 0, PageSize: '8' }],
    [{ channel_id: local.channel_id, curPage: 'x', PageSize: '8' }],
    [{ channel_id: local.channel_id, curPage: 1 }],
  ])('refuses a broken page request %j', async (body) => {
    expect((await news(body)).code).toBe(400)
  })

  it('answers an unknown channel with no rows', async () => {
    expect(await page('no-such-channel', 1)).toEqual([])
  })
})

describe('department site', () => {
  it('serves every listed article, escaped, with its picture', async () => {
    const { app: server } = testServer()
    for (const a of data.channels.flatMap((c) => c.items)) {
      const res = await server.request(sitePath(a.url))
      expect(res.status).toBe(200)
      const html = await res.text()
      // The raw title is compared, so this passes only for titles without characters that escaping
      // changes.
      expect(html).toContain(`<h1>${a.title}</h1>`)
      expect(html).toContain(`/static/news/${a.picture}.png`)
    }
    expect((await server.request('/news-site/ondr/none.html')).status).toBe(404)
  })

  it('escapes the article texts', () => {
    const html = articlePage({
      id: 'x',
      title: '<script>x</script>',
      published_time: '',
      source: '',
      url: '',
      picture: 'rain',
      content: ['a & "b"'],
    })
    expect(html).not.toContain('<script>x')
    expect(html).toContain('a &amp; &quot;b&quot;')
  })
})
