import { Hono } from 'hono'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/jessamy/. */
export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const routes = new Hono<AppEnv>()
  routes.post('/jessamy/articleList', auth.requireToken, (c) => c.json(envelope.ok(state.table('jessamy/articles'))))
  app.route(apiBases.statistics, routes)
}
