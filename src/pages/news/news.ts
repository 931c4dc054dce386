import { appConfig } from '@/config/app-config'
import { settings } from '@/config/settings'
import { apiurl } from '@/common/apiurl'
import { call, CallFailure, SERVER_ERROR_TEXT } from '@/common/net'
import { isRecord, recordOf, recordsOf, textOf } from '@/records/read'

/** One channel tab of the news page. */
export interface NewsChannel {
  name: string
  channel_id: string
}

/** One article row as the news service sends it; further fields travel to the detail page. */
export interface NewsItem {
  title?: string
  published_time?: string
  url?: string
  [field: string]: unknown
}

export const newsChannels: readonly NewsChannel[] = [
  { name: '水务要闻', channel_id: '1dc7910340dc43d1a0da46a560a58962' },
  { name: '公示公告', channel_id: '0167f58647934e5ea5bc3892ad960315' },
  { name: '市县水利', channel_id: '26dc624a301e48fda2c43926152edf4f' },
]

export const NEWS_PAGE_SIZE = 8

/** A level of the answer's path: a missing one holds nothing, one of another kind is unreadable. */
const level = (value: unknown): Record<string, unknown> => (value == null ? {} : recordOf(value, 'news answer'))

/**
 * The rows of a news answer body (`data` → `data` → `list`); a body without them has none. A
 * list, a level or a row of another kind is unreadable, so a broken answer never reads as an
 * empty channel.
 */
export function newsRowsOf(body: unknown): NewsItem[] {
  if (!isRecord(body)) return []
  return recordsOf<NewsItem>(level(level(body.data).data).list, (r) => r, 'news list')
}

/** A news body that says it failed (a refused key pair) in its `code`. */
function newsPageOf(body: unknown): NewsItem[] | null {
  if (!isRecord(body)) return null
  if (body.code != null && Number(body.code) !== 200)
    throw new CallFailure('10001', textOf(body.msg) || SERVER_ERROR_TEXT)
  return newsRowsOf(body)
}

/**
 * One page of a channel. Goes around the request layer's envelope: no bearer token, the app's
 * key pair instead. Rejects when no answer arrives and when the answer is a failure (an error
 * status, a body that is no record, a failure code such as a refused key pair), so the list
 * shows its failure state rather than an empty channel.
 */
export function fetchNewsPage(channelId: string, curPage: number): Promise<NewsItem[]> {
  return call(
    apiurl.app.getNewsList,
    { channel_id: channelId, curPage, PageSize: String(NEWS_PAGE_SIZE) },
    newsPageOf,
    { direct: true, header: { AppKey: appConfig.AppKey, AppSecret: appConfig.AppSecret } },
  )
}

/** Department-site article paths start with this; the site's root goes before them. */
const SITE_ARTICLE_PREFIX = '/ondr'

/** The address an article opens at. */
export function articleAddress(url: string): string {
  return url.slice(0, 5) === SITE_ARTICLE_PREFIX ? settings.newsSiteRoot + url : url
}
