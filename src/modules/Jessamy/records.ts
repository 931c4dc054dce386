/** Popular-science articles of the reference-article module. */
import { recordsOf, textOf } from '@/records/read'

export interface ScienceArticle {
  title: string
  thumbnail?: string
  [field: string]: unknown
}

/** The articles of a list answer, each with a text title; missing is none, an answer or entry of another kind unreadable. */
export const readArticles = (result: unknown): ScienceArticle[] =>
  recordsOf(result, (r) => ({ ...r, title: textOf(r.title) }), 'articles')

export const NEWS_PICTURE = '/static/tabbar/icon_bottom_news.png'

/** The picture of an entry: the picture base followed directly by its thumbnail, else the app's news picture. */
export function pictureOf(article: ScienceArticle, base: string): string {
  return typeof article.thumbnail === 'string' && article.thumbnail !== '' ? base + article.thumbnail : NEWS_PICTURE
}
