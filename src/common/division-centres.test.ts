/*
 * Ties the map views to the division table: a division added to the table without a view fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { divisionTable } from './division-table'
import { divisionView } from './division-centres'

describe('division map views', () => {
  it('give every division of the table a view inside the province’s reach, and none for an unknown code', () => {
    for (const d of divisionTable) {
      const view = divisionView(d.ADCD)
      // The name goes along as the message, so a failure tells which division has no view.
      expect(view, d.ADNM).toBeDefined()
      // Longitude comes first; a swapped pair such as [19.2, 109.75] would fail the first bound.
      const [lng, lat] = view!.center
      expect(lng).toBeGreaterThan(108)
      expect(lng).toBeLessThan(113)
      expect(lat).toBeGreaterThan(16)
      expect(lat).toBeLessThan(21)
    }
    expect(divisionView('110000')).toBeUndefined()
    expect(divisionView('')).toBeUndefined()
  })
})
