/*
 * Guards the fixed groundwater indicator rows and the way the component prints them. The row
 * counts and the places of "-" are checked on the data itself, then the mounted tables are read
 * cell by cell through cells.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GroundwaterControl from './GroundwaterControl.vue'
import { indicatorRows } from './indicators'

const cells = (w: ReturnType<typeof mount>, sel: string) =>
  w.findAll(sel).map((r) => r.findAll('span').map((s) => s.text()))

describe('groundwater indicators', () => {
  it('holds the rows in their forms and shows two decimals, "-" kept', () => {
    const { List, tableList, buriedControlList } = indicatorRows()
    expect([List.length, tableList.length, buriedControlList.length]).toEqual([18, 20, 5])
    expect(List.filter((r) => r.plane === '-' && r.plane1 === '-')).toHaveLength(5)
    expect(List.filter((r) => r.num !== r.num1)).toHaveLength(3)
    const w = mount(GroundwaterControl)
    const limits = cells(w, '[data-test=limit-row]')
    // A row without a plane limit: its "-" must come through as text while the number beside it
    // gets two decimals.
    const dry = limits.find((r) => r[2] === '-')!
    expect(dry[1]).toMatch(/^\d+\.00$/)
    expect(dry[4]).toBe('-')
    expect(cells(w, '[data-test=year-row]')[0]).toEqual(['2021', '12.10', '9.80', '11.00'])
    // a division's further work units leave the division cell empty
    const units = cells(w, '[data-test=unit-row]')
    expect(units[0][0]).not.toBe('')
    expect(units[1][0]).toBe('')
  })

  it('gives each view its own copies', () => {
    const a = indicatorRows()
    // Writes into one result, then builds another: the change must not reach the shared rows
    // behind both.
    a.List[0].num = -1
    expect(indicatorRows().List[0].num).not.toBe(-1)
  })
})
