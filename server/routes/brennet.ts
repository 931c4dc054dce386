import { superviseApiUrls } from '../../src/common/endpoints/superviseApiUrls'
import type { DefectRecord, ProjectMapData, ProjectMarker } from '../../src/modules/Brennet/records'
import { numberOf, textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'

/** Demo endpoints of this business module; sample data under server/data/brennet/. */

/** A project of the sample: a marker (null coordinates for one without a place) and the list it goes in. */
interface SampleProject extends ProjectMarker {
  JSDW: string
  kind: 'zc' | 'yc' | 'yj'
}

interface SuperviseData {
  projects: SampleProject[]
  defects: DefectRecord[]
}

/** The projects as the map lists them, one list per kind. */
export function mapLists(projects: SampleProject[]): ProjectMapData {
  const of = (kind: SampleProject['kind']) => projects.filter((p) => p.kind === kind).map(({ kind: _k, ...p }) => p)
  return { zcList: of('zc'), ycList: of('yc'), yjList: of('yj') }
}

/** A whole number of rows from 0 to `max`, else the fallback. */
const count = (v: unknown, fallback: number, max: number) => {
  const n = numberOf(v)
  return n !== null && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** One page of the defects whose project or defect name holds the key word. */
export function defectPage(rows: DefectRecord[], body: Record<string, unknown>): DefectRecord[] {
  const key = textOf(body.keyWord).trim()
  const start = count(body.start, 0, rows.length)
  const limit = count(body.limit, 10, 100)
  const found = key ? rows.filter((r) => r.xmmc.includes(key) || r.qxmc.includes(key)) : rows
  return found.slice(start, start + limit)
}

export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const data = () => state.table<SuperviseData>('brennet/supervise')
  // the app asks the public project map without a token
  app.post(pathOf(superviseApiUrls.mapData), (c) => c.json(envelope.ok(mapLists(data().projects))))
  app.post(pathOf(superviseApiUrls.handleList), auth.requireToken, async (c) =>
    c.json({ flag: true, code: 200, msg: '成功', data: defectPage(data().defects, await readJsonBody(c)) }),
  )
}
