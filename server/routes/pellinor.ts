import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'
import { inArea } from './home'
import { reservoirTable } from './marrowby'

/** Grades of a size-class query ("1,2", "3", "4,5"); the empty text asks for every grade. */
export function gradesOf(rsvrType: unknown): string[] | null {
  if (typeof rsvrType !== 'string' || rsvrType.trim() === '') return null
  return rsvrType.split(',').map((g) => g.trim())
}

/** Demo endpoints of this business module; sample data under server/data/pellinor/. */
export const register: RegisterFeature = (app, { state, envelope: { ok } }) => {
  // ---- reservoir storage by size class ----
  const stats = new Hono<AppEnv>()
  // the home's total at this address comes first and hands over every body with `rsvrType`;
  // the lists are public, as the home figures are, but need no key pair
  stats.post('/reservoirService/getRsvrTtcp', async (c) => {
    const body = await readJsonBody(c)
    const grades = gradesOf(body.rsvrType)
    const area = typeof body.ADDVCD === 'string' ? body.ADDVCD : ''
    // large reservoirs are listed in 10^8 m³, the others in 10^4 m³; the stored figures are 10^6 m³
    const large = !!grades && grades.every((g) => g === '1' || g === '2')
    const rows = reservoirTable(state)
      .filter((r) => (!grades || grades.includes(r.info.engGradCode)) && inArea(r.ADCD, area))
      .map((r) => ({
        STCD: r.STCD,
        STNM: r.info.rsvrName,
        ...(r.W === undefined ? {} : { W: large ? Math.round(r.W) / 100 : Math.round(r.W * 100 * 100) / 100 }),
        totalACTCP: r.totalACTCP,
        TTCP: r.TTCP,
      }))
    return c.json(ok(rows))
  })
  app.route(apiBases.statistics + '/realtimestatistics/realtimeservice', stats)
}
