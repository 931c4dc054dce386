import { deepFreeze } from './build'
import { flood, moduleBases } from './roots'

/** Reference-article module: its article list and the picture base its thumbnails hang on. */
export const jessamyUrls = deepFreeze({
  imageUrl: moduleBases.imageUrl,
  articleList: flood('/jessamy/articleList'),
})

export default jessamyUrls
