import { codeText, type ProjectReport, type Role, type SewageReport, type SupplyReport } from './records'
import { hollimarPages as pages } from './routes'

/** What a row tap does: open a page with its query, show a toast, or nothing. */
export type RowAction =
  { open: string; query: Record<string, string | number> } | { toast: string; duration?: number } | null

export const NOT_AT_PROVINCE = '该信息尚未进入省厅审批环节'
export const UNITS_NOT_PASSED = '所有供水单位全部审核通过后才能编辑或填写'
const notAtProvince: RowAction = { toast: NOT_AT_PROVINCE, duration: 2500 }

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A project row's page by the viewer's level (0 city, 1 province, 2 reporting unit). */
export function projectAction(
  level: unknown,
  monthShow: boolean,
  row: ProjectReport,
  year = new Date().getFullYear(),
): RowAction {
  const lv = codeText(level)
  const title = s(row.XMMC)
  const examine = {
    xmid: s(row.XMID),
    id: s(row.ID),
    cityState: s(row.CITY_AUDIT_STATE),
    state: s(row.PROJECT_STATE),
    title,
    level: lv,
    proState: s(row.PROVINCE_AUDIT_STATE),
  }
  if (lv === '2') {
    if (!monthShow) return { open: pages.reportList, query: { year, title, xmid: s(row.XMID), level: lv, state: '' } }
    const query = { id: s(row.ID), projectId: s(row.XMID), title, level: lv }
    return { open: codeText(row.PROJECT_STATE) === '1' ? pages.reportDetail : pages.reportFill, query }
  }
  if (lv === '0')
    return { open: codeText(row.CITY_AUDIT_STATE) === '0' ? pages.examineFill : pages.reportDetail, query: examine }
  if (lv === '1') {
    const pro = codeText(row.PROVINCE_AUDIT_STATE)
    if (pro === '') return notAtProvince
    return { open: pro === '1' || pro === '2' ? pages.reportDetail : pages.examineFill, query: examine }
  }
  return null
}

/** A project row the province may select: one waiting for its review. */
export const selectableProject = (row: ProjectReport) => codeText(row.PROVINCE_AUDIT_STATE) === '0'
/** A supply or sewage row the province may select. */
export const selectableReport = (row: SupplyReport | SewageReport) => row.PROVINCE_STATE === '0'

type Pages = { fill: string; detail: string; query: Record<string, string> }

function reportPages(kind: 'supply' | 'city' | 'sewage', row: SupplyReport & SewageReport): Pages {
  if (kind === 'supply')
    return {
      fill: pages.supplyFill,
      detail: pages.supplyDetail,
      query: { id: s(row.ID), ssbm: s(row.SSBM), ss: s(row.SS), sx: s(row.SX), xzbm: s(row.XZBM) },
    }
  if (kind === 'city')
    return {
      fill: pages.cityFill,
      detail: pages.cityDetail,
      query: { id: s(row.ID), adnm: s(row.ADNM), year: s(row.YEAR), month: s(row.MONTH), xzbm: s(row.XZBM) },
    }
  return {
    fill: pages.sewageFill,
    detail: pages.sewageDetail,
    query: { id: s(row.ID), scbm: s(row.SCBM), scmc: s(row.SCMC), xzbm: s(row.XZBM), isKeyTown: s(row.LX) },
  }
}

/** A supply, city summary or sewage row's page by the viewer's role. */
export function reportAction(
  kind: 'supply' | 'city' | 'sewage',
  role: Role | null,
  row: SupplyReport & SewageReport,
): RowAction {
  const p = reportPages(kind, row)
  const fill = { open: p.fill, query: p.query }
  const detail = { open: p.detail, query: p.query }
  if (role === 'filler') return codeText(row.PROJECT_STATE) === '1' ? detail : fill
  if (role === 'city') {
    if (kind === 'city' && codeText(row.canClick) !== '1') return { toast: UNITS_NOT_PASSED }
    return codeText(row.CITY_STATE) === '0' ? fill : detail
  }
  if (role === 'province') {
    const pro = codeText(row.PROVINCE_STATE)
    if (pro === '1' || pro === '2') return detail
    if (pro === '0') return fill
    return notAtProvince
  }
  return null
}

export type Tone = 'wait' | 'due' | 'done'

/** The month a row shows: its own as two digits, else the fallback month. */
export function monthText(month: unknown, fallback: number): string {
  const n = Number(codeText(month))
  const m = codeText(month) !== '' && Number.isInteger(n) && n >= 1 && n <= 12 ? n : fallback
  return String(m).padStart(2, '0') + '月'
}

/** The month after a monthly project row's title, as sent; nothing at all for a row without one. */
export function projectMonth(month: unknown): string {
  const m = codeText(month).trim()
  return m === '' ? '' : m + '月'
}

/** The colour of a stage word: red when it waits for this viewer, orange for a check done but not yet sent on. */
export function stateTone(forViewer: boolean, code: unknown, dueOnOne = false): Tone {
  const c = codeText(code)
  if (!forViewer) return 'done'
  return c === '0' ? 'wait' : dueOnOne && c === '1' ? 'due' : 'done'
}
