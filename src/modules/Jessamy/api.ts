import { moduleBases, floodBaseUrl } from '@/common/endpoints/roots'
import { call } from '@/common/net'
import { readArticles, type ScienceArticle } from './records'

/** The module's picture base: thumbnails are paths under it. */
export const imageUrl = moduleBases.imageUrl

export const articleList = (): Promise<ScienceArticle[]> =>
  call(floodBaseUrl + '/jessamy/articleList', {}, readArticles, { method: 'post' })
