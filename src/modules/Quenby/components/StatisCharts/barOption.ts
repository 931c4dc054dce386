import type { ItemCount } from '@/modules/Quenby/records'

/** Room for an item's name beside its bars, px: about a third of a phone's width. */
export const NAME_WIDTH = 120

/** The stacked bars of passed and not-passed counts per item, the first item at the top. */
export function barOption(rows: ItemCount[]): Record<string, unknown> {
  const bar = (name: string, data: number[]) => ({
    name,
    type: 'bar',
    stack: 'one',
    data,
    tooltip: { show: false },
    // the chart script shows the whole-number part of each value
    label: { show: true, position: 'inside', color: '#ffffff' },
    barWidth: '50%',
    barMinHeight: 20,
    itemStyle: { borderColor: '#ffffff', borderWidth: 1, borderType: 'solid', borderRadius: 3 },
  })
  return {
    legend: { show: false, left: 'left', top: 'top', padding: [10, 0, 10, 15], selectedMode: false },
    color: ['#337bd7', '#ffa60c'],
    grid: { left: 15, right: 20, bottom: 20, top: 0, containLabel: true },
    xAxis: {
      type: 'value',
      position: 'top',
      show: false,
      axisLine: { show: false },
      axisTick: { show: false },
      boundaryGap: [0, 0.01],
    },
    yAxis: {
      type: 'category',
      data: rows.map((r) => r.NM),
      // a long item name is cut with an ellipsis: the bars keep most of the width
      axisLabel: { width: NAME_WIDTH, overflow: 'truncate', ellipsis: '…' },
      inverse: true,
      axisLine: { show: false },
      splitLine: { show: false },
      axisTick: { show: false },
      boundaryGap: [0, 0.01],
    },
    series: [
      bar(
        '通过',
        rows.map((r) => r.TG),
      ),
      bar(
        '未通过',
        rows.map((r) => r.WTG),
      ),
    ],
  }
}
