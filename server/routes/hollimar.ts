import { hollimarApiUrls } from '../../src/common/endpoints/hollimarApiUrls'
import type { ProjectReport, SewageReport, SupplyReport } from '../../src/modules/Hollimar/records'
import { textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'

/** Demo endpoints of this business module; sample data under server/data/hollimar/. */

interface ReportData {
  unitProjects: ProjectReport[]
  monthly: ProjectReport[]
  supply: SupplyReport[]
  city: SupplyReport[]
  sewage: SewageReport[]
}

type Row = ProjectReport | SupplyReport | SewageReport

/** Rows of the year asked for: sample rows carry the current year, whatever the year of the sample file. */
function ofYear<T extends Row>(rows: T[], year: number): T[] {
  return rows.map((r) => ('YEAR' in r ? { ...r, YEAR: year } : r))
}

/** A project's monthly reports when `xmid` is given, else the unit's projects. */
export function unitReports(data: ReportData, body: Record<string, unknown>): ProjectReport[] {
  const xmid = textOf(body.xmid)
  return xmid ? data.monthly.filter((r) => r.XMID === xmid) : data.unitProjects
}

export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const data = () => state.table<ReportData>('hollimar/reports')
  const year = (body: Record<string, unknown>) =>
    typeof body.year === 'number' && body.year > 0 ? body.year : new Date().getFullYear()
  const list = (key: keyof typeof hollimarApiUrls, rows: (d: ReportData, body: Record<string, unknown>) => Row[]) =>
    app.post(pathOf(hollimarApiUrls[key]), auth.requireToken, async (c) => {
      const body = await readJsonBody(c)
      return c.json(envelope.ok(ofYear(rows(data(), body), year(body))))
    })
  list('getListReportForJsdw', unitReports)
  list('listreport', (d) => d.monthly)
  list('supplyList', (d) => d.supply)
  list('citySupList', (d) => d.city)
  list('sewageList', (d) => d.sewage)
}
