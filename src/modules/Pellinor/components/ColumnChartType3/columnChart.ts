import { commonUtils } from '@/common/time-utils'
import { numberOf } from '@/records/read'
import { axisTooltip, type TooltipParams } from '@/components/chart/formats'
import type { WithdrawalRow } from '@/modules/Pellinor/records'

export const USE_KINDS = [
  ['infrastructure', '基础设施或公用事业'],
  ['selfProvided', '自备水源'],
  ['riverProduct', '河道内生产'],
  ['resourcesAllocation', '水资源配置'],
] as const

/** A withdrawal value for the chart: 0 shows "0", nothing "--", other numbers whole or with two decimals. */
export const withdrawalValue = (v: unknown): number | string => commonUtils.strTransNum(v === 0 ? '0' : v)

export interface ColumnData {
  categories: string[]
  series: Array<{ name: string; data: Array<number | string> }>
}

/** Categories and the four series; the province's own row is "省本级". */
export function columnData(rows: readonly WithdrawalRow[], provinceCode: string): ColumnData {
  return {
    categories: rows.map((r) => (String(r.AD_CD) === provinceCode ? '省本级' : r.AD_NM)),
    series: USE_KINDS.map(([key, name]) => ({ name, data: rows.map((r) => withdrawalValue(r[key])) })),
  }
}

/** Neither a division's name nor a figure to draw: the chart would be a legend alone. */
export const drawsNothing = (data: ColumnData): boolean =>
  data.categories.every((c) => !c) && data.series.every((s) => s.data.every((v) => numberOf(v) === null))

/** Horizontal bars stacked from the four kinds of use, the first division at the top. */
export function columnOptions(data: ColumnData): Record<string, unknown> {
  return {
    color: ['#71c3ff', '#447cd6', '#f7ae49', '#f26e77'],
    legend: {
      show: true,
      bottom: 34,
      left: 'center',
      itemWidth: 10,
      itemHeight: 10,
      textStyle: { fontSize: 12 },
      padding: [0, 20, 5, 20],
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#ddd' } },
      confine: true,
      // the values as the rows show them ("1234.50", "--"), not as the bars measure them
      formatter: (params: TooltipParams | TooltipParams[]) =>
        axisTooltip(params, (p) => (p.data as { shown?: string } | undefined)?.shown ?? '--'),
    },
    // the legend wraps to two lines on a phone: room for both below the bars
    grid: { left: 15, right: 25, bottom: 90, top: 15, containLabel: true },
    xAxis: {
      type: 'value',
      position: 'top',
      splitNumber: 4,
      min: 0,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#eee' } },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      name: '万m³',
      nameLocation: 'start',
      nameTextStyle: { color: '#aaa', padding: [0, 0, 5, 0] },
      boundaryGap: [0, 0.01],
      axisLabel: { margin: 5 },
      axisLine: { show: false },
      axisTick: { show: false },
      data: data.categories,
    },
    series: data.series.map((s) => ({
      ...s,
      // the bar measures the number ("--" is no bar); the tooltip shows the text
      data: s.data.map((v) => ({
        value: typeof v === 'number' || !Number.isNaN(Number(v)) ? Number(v) : null,
        shown: String(v),
      })),
      type: 'bar',
      stack: 'total',
      label: { show: false },
      barWidth: 10,
      itemStyle: { borderWidth: 0, borderRadius: 0 },
    })),
  }
}
