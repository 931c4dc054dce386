import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** Demo endpoints of this business module; sample data under server/data/hollimar/. */

type Row = Record<string, unknown>
interface ReportData {
  unitProjects: Row[]
  monthly: Row[]
  supply: Row[]
  city: Row[]
  sewage: Row[]
}

const YEAR_FIELDS = ['YEAR']

/** Rows of the year asked for: sample rows carry the current year, whatever the year of the sample file. */
function ofYear(rows: Row[], year: number): Row[] {
  return rows.map((r) => (YEAR_FIELDS.some((f) => f in r) ? { ...r, YEAR: year } : r))
}

/** A project's monthly reports when `xmid` is given, else the unit's projects. */
export function unitReports(data: ReportData, body: Row): Row[] {
  const xmid = typeof body.xmid === 'string' ? body.xmid : ''
  return xmid ? data.monthly.filter((r) => r.XMID === xmid) : data.unitProjects
}

export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const data = () => state.table<ReportData>('hollimar/reports')
  const routes = new Hono<AppEnv>()
  const year = (body: Row) => (typeof body.year === 'number' && body.year > 0 ? body.year : new Date().getFullYear())
  const list = (path: string, rows: (d: ReportData, body: Row) => Row[]) =>
    routes.post(path, auth.requireToken, async (c) => {
      const body = await readJsonBody(c)
      return c.json(envelope.ok(ofYear(rows(data(), body), year(body))))
    })
  list('/projectreport/getListReportForJsdw', unitReports)
  list('/projectreport/listreport', (d) => d.monthly)
  list('/gsreport/listreport', (d) => d.supply)
  list('/sxreport/listreport', (d) => d.city)
  list('/wsreport/listreport', (d) => d.sewage)
  app.route(apiBases.statistics + '/hollimar/hollimar/supplywater', routes)
}
