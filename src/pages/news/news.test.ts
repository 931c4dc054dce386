/*
 * Checks the news request, the reading of its answer and the article address. Only the lowest HTTP
 * function is replaced, so fetchNewsPage runs through the real call layer and its checks. The
 * central distinction is between an answer without rows, which is an empty page, and a failed or
 * malformed one, which must reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { settings } from '@/config/settings'
import { apiurl } from '@/common/apiurl'
import { articleAddress, fetchNewsPage, newsChannels, newsRowsOf } from './news'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

describe('news request', () => {
  it('posts the channel with curPage as a number and PageSize as the text "8", with the key pair and no token', async () => {
    vi.mocked(request).mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { data: { data: { list: [{ title: 't' }] } } },
    })
    // The answer carries no code at all, and that counts as success: only a code that is present
    // and differs from 200 is a failure.
    expect(await fetchNewsPage(newsChannels[2].channel_id, 3)).toEqual([{ title: 't' }])
    const [opts] = vi.mocked(request).mock.calls[0]
    expect(opts).toEqual({
      url: apiurl.app.getNewsList,
      method: 'POST',
      header: { AppKey: settings.AppKey, AppSecret: settings.AppSecret },
      data: { channel_id: '26dc624a301e48fda2c43926152edf4f', curPage: 3, PageSize: '8' },
    })
  })

  it('rejects when no answer arrives', async () => {
    vi.mocked(request).mockRejectedValue(new Error('request:fail timeout'))
    await expect(fetchNewsPage('x', 1)).rejects.toThrow()
  })

  // The last case holds a readable row beside code 500. It must still reject, so the code has to
  // be checked before the rows are read.
  it.each([
    ['an error status', 500, '<html>502 Bad Gateway</html>'],
    ['a refused key pair', 401, { code: 401, msg: 'AppKey或AppSecret无效' }],
    ['a body that is no JSON', 200, '<html>oops</html>'],
    ['a failure code', 200, { code: 500, msg: 'x', data: { data: { list: [{ title: 't' }] } } }],
  ])('rejects %s', async (_case, statusCode, data) => {
    vi.mocked(request).mockResolvedValue({ statusCode, header: {}, data })
    await expect(fetchNewsPage('x', 1)).rejects.toThrow()
  })

  it('reads a success answer without the list as no rows', async () => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, header: {}, data: { code: 200, data: {} } })
    expect(await fetchNewsPage('x', 1)).toEqual([])
  })

  // newsRowsOf is called directly here and does not look at code, so even a body with code 500
  // reads as no rows. The rejection belongs to fetchNewsPage.
  it.each([
    ['no body', ''],
    ['no data', { code: 500 }],
    ['no inner data', { data: {} }],
    ['no list', { data: { data: { total: 0 } } }],
    ['null', null],
  ])('reads %s as no rows', (_case, body) => {
    expect(newsRowsOf(body)).toEqual([])
  })

  // A missing level means no rows, but a level of the wrong kind throws. One bad row, such as the
  // null after a good one, fails the whole page instead of being skipped.
  it.each([
    ['a list that is a text', { data: { data: { list: 'x' } } }],
    ['a list that is a record', { data: { data: { list: { title: 'a' } } } }],
    ['a row that is no record', { data: { data: { list: [{ title: 'a' }, null, 3] } } }],
    ['inner data that is a text', { data: { data: '[]' } }],
  ])('fails the page as unreadable for %s, never as an empty channel', async (_case, data) => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, header: {}, data: { code: 200, ...data } })
    await expect(fetchNewsPage('x', 1)).rejects.toMatchObject({ kind: 'unreadable' })
  })
})

describe('article address', () => {
  // Only the first five characters are compared: /news/ondr/a.html has the prefix too late and
  // /ond is one character short, so both stay as they are. A match keeps its /ondr behind the site
  // root.
  it.each([
    ['/ondr/ywyw/1.html', settings.newsSiteRoot + '/ondr/ywyw/1.html'],
    ['https://news.example.org/a.html', 'https://news.example.org/a.html'],
    ['/news/ondr/a.html', '/news/ondr/a.html'],
    ['/ond', '/ond'],
    ['', ''],
  ])('%j opens at %j', (url, address) => {
    expect(articleAddress(url)).toBe(address)
  })
})
