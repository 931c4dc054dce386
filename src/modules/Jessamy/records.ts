/** Popular-science articles of the reference-article module. */

export interface ScienceArticle {
  title: string
  thumbnail?: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The articles of a list answer, each with a text title; null for an answer that is no list. */
export function readArticles(result: unknown): ScienceArticle[] | null {
  if (!Array.isArray(result)) return null
  return result.filter(isRecord).map((r) => ({ ...r, title: typeof r.title === 'string' ? r.title : '' }))
}

export const NEWS_PICTURE = '/static/tabbar/icon_bottom_news.png'

/** The picture of an entry: the picture base followed directly by its thumbnail, else the app's news picture. */
export function pictureOf(article: ScienceArticle, base: string): string {
  return typeof article.thumbnail === 'string' && article.thumbnail !== '' ? base + article.thumbnail : NEWS_PICTURE
}

export const DETAIL_ROUTE = '/uni_modules/Jessamy/JessamyListDetail'

/** The detail page of an entry: the whole entry as URI-encoded JSON in `item`. */
export const detailUrl = (article: ScienceArticle) =>
  DETAIL_ROUTE + '?item=' + encodeURIComponent(JSON.stringify(article))
