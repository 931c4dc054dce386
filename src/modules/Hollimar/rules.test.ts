/*
 * Feeds tables of viewer level or role and row state codes to projectAction and reportAction, then
 * compares the page or toast that comes back. The tables reduce each answer to that one text, so
 * queries and toast duration are pinned by separate whole-object cases. The remaining cases cover
 * code labels, the role read from a stored user record, and month text. No component is mounted
 * and no module is mocked.
 */
import { describe, expect, it } from 'vitest'
import { cityStatus, label, proStatus, viewerRole } from './records'
import { monthText, NOT_AT_PROVINCE, projectAction, reportAction, UNITS_NOT_PASSED } from './rules'
import { hollimarPages as pages } from './routes'

/**
 * The title holds "&" and "?" so the query comparisons prove it is handed on raw, not encoded or
 * cut. Fields in `more` come last and override the defaults.
 */
const project = (more: Record<string, unknown>) => ({ ID: 7, XMID: 'P01', XMMC: '引水&配套?工程', ...more })
/**
 * A null action stays null, so "nothing happens" can stand in the table beside pages and toast
 * texts.
 */
const where = (a: ReturnType<typeof projectAction>) => (a && 'open' in a ? a.open : a && a.toast)

describe('report rules', () => {
  it('label codes by their text and show "--" for missing, empty or unknown codes', () => {
    expect([
      label(cityStatus, 1),
      label(cityStatus, '3'),
      label(proStatus, ''),
      label(proStatus, null),
      label(proStatus, '9'),
    ]).toEqual(['已校核', '已上报', '--', '--', '--'])
  })

  // Level 2 without the monthly view goes to the list even when PROJECT_STATE is '1'. An empty and
  // a missing province state both count as not there yet, while '0' opens the review page.
  it.each([
    [2, true, { PROJECT_STATE: '1' }, pages.reportDetail],
    [2, true, { PROJECT_STATE: 0 }, pages.reportFill],
    [2, false, { PROJECT_STATE: '1' }, pages.reportList],
    ['0', false, { CITY_AUDIT_STATE: 0 }, pages.examineFill],
    [0, false, { CITY_AUDIT_STATE: '2' }, pages.reportDetail],
    [1, true, { PROVINCE_AUDIT_STATE: '' }, NOT_AT_PROVINCE],
    [1, true, {}, NOT_AT_PROVINCE],
    [1, true, { PROVINCE_AUDIT_STATE: 2 }, pages.reportDetail],
    ['1', true, { PROVINCE_AUDIT_STATE: '0' }, pages.examineFill],
    [3, true, { PROVINCE_AUDIT_STATE: '0' }, null],
  ])('project row at level %s (monthly %s) with %o: %s', (level, monthShow, row, to) => {
    expect(where(projectAction(level, monthShow, project(row)))).toBe(to)
  })

  it('hands each project page its named query, the year list the current year', () => {
    // The year is passed in, so the expectation does not depend on the day the test runs.
    expect(projectAction(2, false, project({}), 2027)).toEqual({
      open: pages.reportList,
      query: { year: 2027, title: '引水&配套?工程', xmid: 'P01', level: '2', state: '' },
    })
    expect(
      projectAction(1, true, project({ PROVINCE_AUDIT_STATE: '0', CITY_AUDIT_STATE: '3', PROJECT_STATE: '1' })),
    ).toEqual({
      open: pages.examineFill,
      query: { xmid: 'P01', id: '7', cityState: '3', state: '1', title: '引水&配套?工程', level: '1', proState: '0' },
    })
    // Compared whole because `where` would drop the duration.
    expect(projectAction(1, true, project({}))).toEqual({ toast: NOT_AT_PROVINCE, duration: 2500 })
  })

  // The canClick gate holds only for a city viewer on a city row: with canClick 0 the province
  // still gets the fill page.
  it.each([
    ['supply', 'filler', { PROJECT_STATE: '1' }, pages.supplyDetail],
    ['supply', 'filler', { PROJECT_STATE: '0' }, pages.supplyFill],
    ['supply', 'city', { CITY_STATE: '0' }, pages.supplyFill],
    ['sewage', 'city', { CITY_STATE: '3' }, pages.sewageDetail],
    ['city', 'city', { canClick: 1, CITY_STATE: '0' }, pages.cityFill],
    ['city', 'city', { canClick: '1', CITY_STATE: '1' }, pages.cityDetail],
    ['city', 'city', { canClick: 0, CITY_STATE: '0' }, UNITS_NOT_PASSED],
    ['city', 'province', { canClick: 0, PROVINCE_STATE: '0' }, pages.cityFill],
    ['sewage', 'province', { PROVINCE_STATE: '2' }, pages.sewageDetail],
    ['supply', 'province', { PROVINCE_STATE: '' }, NOT_AT_PROVINCE],
    ['supply', null, { PROVINCE_STATE: '1' }, null],
  ] as const)('%s row for a %s viewer with %o: %s', (kind, role, row, to) => {
    const a = reportAction(kind, role, { ID: 'S1', ...row })
    expect(a && 'open' in a ? a.open : a && a.toast).toBe(to)
  })

  it('takes the first matching role alone and reads a broken record as none', () => {
    const user = (...codes: string[]) => JSON.stringify({ role: codes.map((role_CODE) => ({ role_CODE })) })
    // The province code is listed first, yet the result is 'filler': precedence does not follow
    // the order in the record.
    expect(viewerRole(user('AFFAIRS_PROVINCE', 'AFFAIRS_ADCD', 'AFFAIRS_SEWAGE'))).toBe('filler')
    expect(viewerRole(user('AFFAIRS_PROVINCE', 'AFFAIRS_ADCD'))).toBe('city')
    expect(viewerRole(user('WATER_STAFF', 'AFFAIRS_PROVINCE'))).toBe('province')
    expect(['', '{', 'null', '{"role":"x"}', user('WATER_STAFF')].map(viewerRole)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ])
  })

  it('shows the row’s month as two digits, else the fallback month', () => {
    // A missing or empty month takes the fallback, which is padded too: 9 gives 09月.
    expect([monthText(3, 9), monthText('11', 9), monthText(undefined, 9), monthText('', 1)]).toEqual([
      '03月',
      '11月',
      '09月',
      '01月',
    ])
  })
})
