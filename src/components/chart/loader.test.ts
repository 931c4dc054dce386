import { describe, expect, it } from 'vitest'
import { loadECharts } from './loader'

describe('loadECharts', () => {
  it('loads the library once for every caller', async () => {
    const [a, b] = await Promise.all([loadECharts(), loadECharts()])
    expect(a).toBe(b)
    expect(typeof a.init).toBe('function')
    expect(await loadECharts()).toBe(a)
  })
})
