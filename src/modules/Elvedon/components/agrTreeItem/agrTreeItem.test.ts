/*
 * Mounts the farmland project rows, patrol records and division titles, and checks their texts and
 * the page addresses they open. The page move is replaced by a spy, so a tap leaves its URL in the
 * spy's calls, where the tests parse it back into path and parameters. Counts are checked for the
 * difference between 0 and missing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pages'
import AgrTreeList from '@/modules/Elvedon/components/agrTreeList/agrTreeList.vue'
import FarmlandPatrolHisList from '@/modules/Elvedon/components/PatrolHisList/PatrolHisList.vue'
import AgrTreeTitle from '@/modules/Elvedon/components/agrTreeTitle/agrTreeTitle.vue'

// The rest of the platform module stays real; just the page move is replaced, and it still returns
// a promise as its callers may await it.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * The URL class needs an absolute address, hence the dummy host. Reading searchParams decodes
 * once, so a value encoded twice would still show its percent codes and fail the comparison.
 */
const opened = () => new URL('http://x' + vi.mocked(navigateTo).mock.calls.at(-1)![0].url)

describe('farmland rows', () => {
  it('open the project page with index 3 and the host’s level, values encoded once and missing ones left out', async () => {
    const w = mount(AgrTreeList, {
      props: {
        query: { level: '2' },
        list: [
          { projectId: 'P1', projectName: '文丰&仁里 #1', patrolState: '1', issueCount: 2, subId: 'S1' },
          { projectId: 'P2', projectName: '新坡镇水厂', coverSupply: '（一期）', patrolState: '0', issueCount: 2 },
        ],
      },
    })
    const rows = w.findAll('[data-test=project]')
    // Both projects have 2 issues, but the second has patrolState "0", and an unpatrolled project
    // gets no red badge.
    expect(rows.map((r) => r.find('[data-test=badge]').classes().includes('is-abnormal'))).toEqual([true, false])
    await rows[0].trigger('click')
    const url = opened()
    expect(url.pathname).toBe('/uni_modules/Elvedon/pages/common/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      level: '2',
      index: '3',
      projectId: 'P1',
      projectName: '文丰&仁里 #1',
      subId: 'S1',
    })
  })

  it('open a patrol record with its time as a date-and-time text', async () => {
    // The time is built from local parts (month 0 is January), so the expected text holds in
    // whatever zone the test runs.
    const at = new Date(2026, 0, 5, 8, 30).getTime()
    const w = mount(FarmlandPatrolHisList, {
      props: {
        level: 0,
        itemList: [
          { recordId: 'R1', projectName: '龙塘 50%', coverSupply: '（片区）', recordType: '0', recordTime: at },
        ],
      },
    })
    // Record type "0" brings the covered area into the visible title, while the address below
    // carries the bare project name.
    expect(w.text()).toContain('龙塘 50% （片区）')
    await w.find('[data-test=farm-record]').trigger('click')
    // Level 0 must survive as "0": a check for truthiness when building the query would drop it.
    expect(Object.fromEntries(opened().searchParams)).toEqual({
      level: '0',
      projectName: '龙塘 50%',
      recordId: 'R1',
      recordTime: '2026-01-05 08:30:00',
    })
  })

  // a count the answer does not give is unknown, never 0
  it.each([
    ['a division with its counts', { ADNM: '龙塘镇', subCount: 2, issueCount: 0 }, '龙塘镇(2)异常：0'],
    ['a division without counts', { ADNM: '龙塘镇' }, '龙塘镇(--)异常：--'],
  ])('title %s', (_, item, text) => {
    const w = mount(AgrTreeTitle, { props: { item, label: 'ADNM', level: 1 } })
    expect(w.text().replace(/\s+/g, '')).toBe(text)
  })

  it.each([
    ['with problems found', { recordId: 'R1', projectName: '新坡镇水厂', issueCount: 2 }, '2'],
    ['with none found', { recordId: 'R1', projectName: '新坡镇水厂', issueCount: 0 }, '0'],
    ['without the count', { recordId: 'R1', projectName: '新坡镇水厂' }, '--'],
  ])('patrol record %s', (_, record, issues) => {
    const w = mount(FarmlandPatrolHisList, { props: { level: 0, itemList: [record] } })
    expect(w.find('[data-test=issues]').text()).toBe(issues)
  })
})
