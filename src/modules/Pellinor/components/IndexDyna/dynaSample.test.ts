/*
 * Checks the size of both sample lists and that each division row has a six-digit code and a name,
 * with the province left out.
 */
import { describe, expect, it } from 'vitest'
import { bigReservoirRows, divisionRows } from './dynaSample'

describe('storage sample rows', () => {
  it('hold ten large reservoirs and eighteen cities and counties named from the division table', () => {
    expect(bigReservoirRows).toHaveLength(10)
    expect(divisionRows).toHaveLength(18)
    expect(divisionRows.every((r) => /^\d{6}$/.test(r.ADDVCD) && r.ADDVNM !== '')).toBe(true)
    expect(divisionRows.map((r) => r.ADDVCD)).not.toContain('460000')
  })
})
