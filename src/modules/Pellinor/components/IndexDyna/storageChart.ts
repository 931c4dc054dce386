import type { TotalView } from './dynaSample'

// the storage views' own palette: normal capacity in a pale blue, current storage in the app blue
export const STORAGE_COLORS = { normal: '#9fd0ff', current: '#2f86f6', low: '#f56c6c', mid: '#f2a93b', high: '#3fbf7f' }

/** The gauge of the overview: the share of normal capacity, on a scale of 0 to 100 %. */
export function gaugeOptions(view: TotalView) {
  return {
    title: { name: view.PERCENT + '%', fontSize: 20, color: STORAGE_COLORS.current, offsetY: 40 },
    subtitle: { name: '占正常库容', fontSize: 12, color: '#666666', offsetY: 62 },
    extra: {
      gauge: {
        width: 14,
        startNumber: 0,
        endNumber: 100,
        splitLine: { splitNumber: 5, childNumber: 4, childWidth: 6, color: '#FFFFFF' },
        pointer: { width: 16, color: 'auto' },
      },
    },
  }
}

export function gaugeData(view: TotalView) {
  return {
    categories: [
      { value: 0.4, color: STORAGE_COLORS.low },
      { value: 0.7, color: STORAGE_COLORS.mid },
      { value: 1, color: STORAGE_COLORS.high },
    ],
    series: [{ name: '蓄水率', data: Math.min(1, Math.max(0, view.PERCENT / 100)) }],
  }
}

export interface ColumnData {
  categories: string[]
  series: Array<{ name: string; type: 'bar'; data: number[]; itemStyle: { color: string } }>
}

export const emptyColumnData = (): ColumnData => ({
  categories: [],
  series: [
    { name: '正常库容', type: 'bar', data: [], itemStyle: { color: STORAGE_COLORS.normal } },
    { name: '当前蓄水量', type: 'bar', data: [], itemStyle: { color: STORAGE_COLORS.current } },
  ],
})

/** Bars lie along the rows (names on the y axis), so the box grows with the row count. */
export function columnOptions(categories: string[]) {
  return {
    legend: { show: true, top: 0, data: ['正常库容', '当前蓄水量'] },
    grid: { top: 30, left: 10, right: 44, bottom: 10, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    xAxis: { type: 'value', name: '亿m³', splitLine: { lineStyle: { color: '#eeeeee' } } },
    yAxis: { type: 'category', inverse: true, data: categories, axisLabel: { color: '#666666', fontSize: 11 } },
  }
}
