/*
 * Checks the pure text functions behind the project and record rows, without mounting a component.
 * Loosely typed back-end values go in, numbers as well as numeric texts, and the exact row texts
 * come out.
 */
import { describe, expect, it } from 'vitest'
import type { AgrProject } from '@/modules/Elvedon/records'
import { isAbnormal, projectFigures, projectTitle, recordTitle, stateText } from './project'

describe('farmland project rows', () => {
  // Issues count only once the project is patrolled: state "0" with 2 issues reads as unpatrolled
  // and stays without red. A missing issue count is taken as 0, so that project reads as normal.
  it.each([
    ['patrolled without issues', { patrolState: '1', issueCount: 0 }, '已巡查：正常', false],
    ['patrolled with issues', { patrolState: '1', issueCount: '2' }, '已巡查：异常', true],
    ['unpatrolled with issues', { patrolState: '0', issueCount: 2 }, '未巡查', false],
    ['patrolled, issues missing', { patrolState: 1 }, '已巡查：正常', false],
  ])('%s', (_, item, text, red) => {
    expect([stateText(item), isAbnormal(item)]).toEqual([text, red])
  })

  it.each([
    [
      { designScale: 150, projectType: '地下水', peopleCount: 640 },
      { scale: '150m³/d', type: '地下水', people: '640人' },
    ],
    [
      { designScale: 0, projectType: '', peopleCount: 0 },
      { scale: '--', type: '--', people: '--' },
    ],
    [{}, { scale: '--', type: '--', people: '--' }],
  ])('figures of %j', (item, figures) => {
    expect(projectFigures(item)).toEqual(figures)
  })

  // A text such as "约300" converts to NaN, which is not 0, so it is kept and gets its unit. Blanks
  // are trimmed to an empty text and read "--", as do 0 and "0".
  it.each([
    // covered population as the back end sends it, and as the row shows it
    ['约300', '约300人'],
    ['300余', '300余人'],
    ['640', '640人'],
    [12.5, '12.5人'],
    ['0', '--'],
    [0, '--'],
    ['  ', '--'],
    [null, '--'],
  ])('covered population %j reads %s', (peopleCount, people) => {
    expect(projectFigures({ peopleCount } as AgrProject).people).toBe(people)
  })

  it('names a project with its covered area, and a record only when of type 0', () => {
    expect(projectTitle({ projectName: '新坡镇水厂', coverSupply: '（一期）' })).toBe('新坡镇水厂 （一期）')
    // The project title keeps its trailing blank when there is no covered area; the record title
    // below adds the blank together with the area.
    expect(projectTitle({ projectName: '仁村供水站' })).toBe('仁村供水站 ')
    expect(recordTitle({ projectName: 'A', coverSupply: 'B', recordType: '0' })).toBe('A B')
    expect(recordTitle({ projectName: 'A', coverSupply: 'B', recordType: 1 })).toBe('A')
    expect(recordTitle({ projectName: 'A', recordType: '0' })).toBe('A')
  })
})
