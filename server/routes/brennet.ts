import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/brennet/. */

interface SampleProject {
  XMID: string
  XMMC: string
  JSDW: string
  LGTD: number
  LTTD: number
  kind: 'zc' | 'yc' | 'yj'
}

export interface DefectRow {
  xmmc: string
  qxmc: string
  [field: string]: unknown
}

interface SuperviseData {
  projects: SampleProject[]
  defects: DefectRow[]
}

/** The projects as the map lists them, one list per kind. */
export function mapLists(projects: SampleProject[]) {
  const of = (kind: SampleProject['kind']) => projects.filter((p) => p.kind === kind).map(({ kind: _k, ...p }) => p)
  return { zcList: of('zc'), ycList: of('yc'), yjList: of('yj') }
}

const count = (v: unknown, fallback: number, max: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** One page of the defects whose project or defect name holds the key word. */
export function defectPage(rows: DefectRow[], body: Record<string, unknown>): DefectRow[] {
  const key = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
  const start = count(body.start, 0, rows.length)
  const limit = count(body.limit, 10, 100)
  const found = key ? rows.filter((r) => r.xmmc.includes(key) || r.qxmc.includes(key)) : rows
  return found.slice(start, start + limit)
}

export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const data = () => state.table<SuperviseData>('brennet/supervise')
  const routes = new Hono<AppEnv>()
  // the app asks the public project map without a token
  routes.post('/xmjbxx/listMap', (c) => c.json(envelope.ok(mapLists(data().projects))))
  routes.post('/qxgl/list', auth.requireToken, async (c) =>
    c.json({ flag: true, code: 200, msg: '成功', data: defectPage(data().defects, await readJsonBody(c)) }),
  )
  app.route(apiBases.patrol, routes)
}
