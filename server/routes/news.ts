import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** One article as the sample data keeps it. */
export interface SampleArticle {
  id: string
  title: string
  published_time: string
  source: string
  /** "/ondr…" on the department site, or a full address ("{backendRoot}" stands for the root) */
  url: string
  /** picture under /static/news/ */
  picture: string
  content: string[]
}

export interface NewsData {
  channels: Array<{ name: string; channel_id: string; items: SampleArticle[] }>
}

/** Prefix of the department site's articles; the app puts the site's root before it. */
export const ARTICLE_PREFIX = '/ondr'
export const NEWS_SITE = '/news-site'
const ROOT = '{backendRoot}'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  )

/** Where the news site serves an article: its path below this server. */
export function sitePath(url: string): string {
  if (url.startsWith(ARTICLE_PREFIX)) return NEWS_SITE + url
  return url.startsWith(ROOT) ? url.slice(ROOT.length) : url
}

export function articlePage(a: SampleArticle): string {
  const paragraphs = a.content.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    ')
  return `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(a.title)}</title>
  <style>body{margin:0;padding:16px;font:16px/1.8 sans-serif;color:#333}h1{font-size:20px;line-height:1.5}img{max-width:100%}.meta{color:#999;font-size:13px}</style>
</head>
<body>
  <article>
    <h1>${escapeHtml(a.title)}</h1>
    <div class="meta">${escapeHtml(a.source)}　${escapeHtml(a.published_time)}</div>
    <p><img src="/static/news/${escapeHtml(a.picture)}.png" alt=""></p>
    ${paragraphs}
  </article>
</body>
</html>
`
}

const positiveInt = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * The authority's news service (outside the token, guarded by the app's key pair) and the
 * department site that shows the articles.
 */
export const register: RegisterFeature = (app, { config, state }) => {
  const data = () => state.table<NewsData>('news')
  const fullUrl = (url: string) => (url.startsWith(ROOT) ? config.backendRoot + url.slice(ROOT.length) : url)

  const news = new Hono<AppEnv>()
  news.post('/getWaterNews', async (c) => {
    if (c.req.header('AppKey') !== config.AppKey || c.req.header('AppSecret') !== config.AppSecret) {
      return c.json({ code: 401, msg: 'AppKey或AppSecret无效' }, 401)
    }
    const body = await readJsonBody(c)
    const curPage = positiveInt(body.curPage)
    const pageSize = positiveInt(body.PageSize)
    if (curPage === null || pageSize === null) return c.json({ code: 400, msg: 'curPage或PageSize无效' }, 400)
    const items = data().channels.find((ch) => ch.channel_id === body.channel_id)?.items ?? []
    const list = items
      .slice((curPage - 1) * pageSize, curPage * pageSize)
      .map(({ id, title, published_time, source, url }) => ({ id, title, published_time, source, url: fullUrl(url) }))
    return c.json({ code: 200, msg: 'success', data: { data: { list, total: items.length, curPage, pageSize } } })
  })
  app.route(apiBases.patrol + '/news', news)

  app.get(NEWS_SITE + '/*', (c) => {
    const article = data()
      .channels.flatMap((ch) => ch.items)
      .find((a) => sitePath(a.url) === c.req.path)
    return article ? c.html(articlePage(article)) : c.notFound()
  })
}
