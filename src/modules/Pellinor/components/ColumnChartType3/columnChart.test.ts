import { describe, expect, it } from 'vitest'
import { columnData, withdrawalValue } from './columnChart'

describe('withdrawal chart data', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [undefined, '--'],
    ['', '--'],
    [' ', '--'],
    [12, 12],
    [1234.5, '1234.50'],
    ['12.345', '12.35'],
    ['未填报', '未填报'],
  ])('%j shows as %j', (value, shown) => {
    expect(withdrawalValue(value)).toBe(shown)
  })

  it('names the province’s own row "省本级", its code as text or as number', () => {
    const row = (AD_CD: string | number, AD_NM: string) => ({ AD_CD, AD_NM, infrastructure: 0, riverProduct: 5 })
    const data = columnData([row('460000', '澜州省'), row(460000, '澜州省'), row('460100', '澜州市')], '460000')
    expect(data.categories).toEqual(['省本级', '省本级', '澜州市'])
    expect(data.series.map((s) => s.name)).toEqual(['基础设施或公用事业', '自备水源', '河道内生产', '水资源配置'])
    expect(data.series.map((s) => s.data)).toEqual([
      ['0', '0', '0'],
      ['--', '--', '--'],
      [5, 5, 5],
      ['--', '--', '--'],
    ])
  })
})
