import { Hono } from 'hono'
import { divisionTable } from '../../src/common/division-table'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** The province's division list, province first, then in display order. */
export function divisionRows(): Array<{ ADCD: string; ADNM: string; SHORT_NM: string }> {
  return [...divisionTable]
    .sort((a, b) => a.ORDER_NUMBER - b.ORDER_NUMBER)
    .map(({ ADCD, ADNM, SHORT_NM }) => ({ ADCD, ADNM, SHORT_NM }))
}

export const register: RegisterFeature = (app, { auth, envelope }) => {
  const patrol = new Hono<AppEnv>()
  // the modules ask with either method
  patrol.on(['GET', 'POST'], '/patrol/getAdcd', auth.requireToken, (c) => c.json(envelope.ok(divisionRows())))
  app.route(apiBases.patrol, patrol)
}
