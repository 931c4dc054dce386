import { jessamyUrls } from '../../src/common/endpoints/jessamyUrls'
import type { ScienceArticle } from '../../src/modules/Jessamy/records'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'

/** Demo endpoints of this business module; sample data under server/data/jessamy/. */
export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  app.post(pathOf(jessamyUrls.articleList), auth.requireToken, (c) =>
    c.json(envelope.ok(state.table<ScienceArticle[]>('jessamy/articles'))),
  )
}
