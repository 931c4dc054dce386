/*
 * Checks the bundled reference data itself as well as its lookups: the counts, names, codes and
 * formats that the rest of the module may count on. Replacing one of the JSON files or a picture
 * can therefore fail here without any code change.
 */
import { describe, expect, it } from 'vitest'
import {
  ecoFlowTarget,
  ecoFlowTargets,
  groundwaterReading,
  groundwaterReadings,
  groundwaterStation,
  groundwaterStations,
  levelOf,
  pellinorFileTypeIcons,
} from '.'

describe('reference tables', () => {
  it('hold twelve months of three stations then six sections, the same names each month', () => {
    expect(ecoFlowTargets).toHaveLength(12)
    const names = (m: number) => [...ecoFlowTargets[m].GL, ...ecoFlowTargets[m].KH].map((r) => r.RB_NM)
    for (let m = 0; m < 12; m++) {
      expect([ecoFlowTargets[m].GL.length, ecoFlowTargets[m].KH.length]).toEqual([3, 6])
      // Same names in the same order, so a position found in one month points to the same place in
      // every other.
      expect(names(m)).toEqual(names(0))
    }
    expect(
      names(0)
        .slice(0, 3)
        .every((n) => n.endsWith('站')),
    ).toBe(true)
    expect(
      names(0)
        .slice(3)
        .every((n) => n.endsWith('断面')),
    ).toBe(true)
    const flows = ecoFlowTargets.flatMap((m) => [...m.GL, ...m.KH]).map((r) => r.CONT_MIN_Q)
    // The flows are texts with exactly two decimals; the unary plus turns them into numbers for
    // the range check.
    expect(flows.every((q) => /^\d+\.\d{2}$/.test(q) && +q >= 0.13 && +q <= 43.44)).toBe(true)
    // Looking up by position and by name must give the very same object, not an equal copy.
    expect(ecoFlowTarget(8, 'KH', 0)).toBe(ecoFlowTarget(8, 'KH', ecoFlowTargets[8].KH[0].RB_NM))
    // Months count from 0, so 12 is one past December.
    expect(ecoFlowTarget(12, 'GL', 0)).toBeUndefined()
  })

  it('list 75 stations with unique codes and the pipe pairs; readings refer to them', () => {
    expect(groundwaterStations.map((s) => s.xh)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1))
    expect(new Set(groundwaterStations.map((s) => s.czbm)).size).toBe(75)
    expect(groundwaterStations.filter((s) => s.jzlx === '改建').every((s) => s.gc === '' && s.sjjs === 0)).toBe(true)
    expect(groundwaterStations.filter((s) => s.gc === 'PVC-U').every((s) => s.gj === 200)).toBe(true)
    expect(groundwaterStations.filter((s) => s.gc === '无缝').every((s) => s.gj === 168)).toBe(true)
    groundwaterReadings.forEach((r, i) => {
      // Readings are numbered without a gap from 217, in file order.
      expect(r.xh).toBe(217 + i)
      expect(groundwaterStation(r.czbm)?.czmc).toBe(r.czmc)
    })
    expect(Object.isFrozen(groundwaterStations[0])).toBe(true)
  })

  it('read a negative level held as text as a number', () => {
    // The data must keep at least one level held as text, or this case has nothing to read.
    const negative = groundwaterReadings.find((r) => typeof r.sw === 'string')!
    expect(levelOf(negative)).toBeLessThan(0)
    expect(groundwaterReading(negative.czbm, negative.jcsj)).toBe(negative)
  })

  it('map the twelve file kinds and no other', () => {
    expect(pellinorFileTypeIcons.keys()).toHaveLength(12)
    expect(pellinorFileTypeIcons('./file_type_pic.png')).toMatch(/file_type_pic/)
    expect(() => pellinorFileTypeIcons('./file_type_doc.png')).toThrow()
  })
})
