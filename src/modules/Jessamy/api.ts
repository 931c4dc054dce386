import { jessamyUrls } from '@/common/endpoints/jessamyUrls'
import { call } from '@/common/net'
import { readArticles, type ScienceArticle } from './records'

/** The module's picture base: thumbnails are paths under it. */
export const imageUrl = jessamyUrls.imageUrl

export const articleList = (): Promise<ScienceArticle[]> =>
  call(jessamyUrls.articleList, {}, readArticles, { method: 'post' })
