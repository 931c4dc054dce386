/*
 * These tests pin how withdrawal figures become text, chart data and chart options. Raw rows go
 * through columnData, which formats each value with withdrawalValue, and then through
 * columnOptions, which keeps a number for the bar beside the text for the tooltip. The last test
 * feeds the built series back into the tooltip formatter by hand, so no chart is rendered.
 */
import { describe, expect, it } from 'vitest'
import { columnData, columnOptions, withdrawalValue } from './columnChart'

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
    // The code is compared as text, so '460000' and 460000 both become "省本级", while 460100 keeps
    // its own name.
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

  it('shows in its tooltip the values as the rows show them, the bars measuring the numbers', () => {
    const row = {
      AD_CD: '460100',
      AD_NM: '澜州<市>',
      infrastructure: 1234.5,
      selfProvided: 0,
      resourcesAllocation: '未填报',
    }
    const option = columnOptions(columnData([row], '460000')) as any
    const items = option.series.map((s: any) => s.data[0])
    // The shown text is turned back into a number for the bar: "1234.50" measures 1234.5 and "0"
    // measures 0, while "--" and "未填报" are no numbers and give null.
    expect(items.map((i: any) => i.value)).toEqual([1234.5, 0, null, null])
    // what the chart library hands the tooltip for the row's category
    const params = option.series.map((s: any, i: number) => ({
      name: '澜州<市>',
      seriesName: s.name,
      marker: '•',
      value: items[i].value,
      data: items[i],
    }))
    expect(option.tooltip.formatter(params).split('<br/>')).toEqual([
      '澜州&lt;市&gt;',
      '•基础设施或公用事业：1234.50',
      '•自备水源：0',
      '•河道内生产：--',
      '•水资源配置：未填报',
    ])
  })
})
