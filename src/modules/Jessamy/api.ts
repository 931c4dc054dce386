import { moduleBases, floodBaseUrl } from '@/common/endpoints/roots'
import { callModule } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import { readArticles, type ScienceArticle } from './records'

/** The module's picture base: thumbnails are paths under it. */
export const imageUrl = moduleBases.imageUrl

export const articleList = (): Promise<ScienceArticle[]> =>
  callModule(createModuleRequest('Jessamy'), floodBaseUrl + '/jessamy/articleList', 'post', {}, readArticles)
