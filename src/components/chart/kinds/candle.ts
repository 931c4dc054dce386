// Candle charts: rising and falling candles on the axis frame, with moving averages of the closes.
import { axisKind } from './axis'
import { asList, num, type ChartData, type Rec } from './common'

function candleSeries(base: Rec, o: Rec): Rec {
  const c: Rec = o.extra?.candle?.color ?? {}
  return {
    ...base,
    type: 'candlestick',
    itemStyle: {
      color: c.upFill ?? '#f04864',
      color0: c.downFill ?? '#2fc25b',
      borderColor: c.upLine ?? '#f04864',
      borderColor0: c.downLine ?? '#2fc25b',
    },
  }
}

/** Average closing values of the first candle series over each configured number of days. */
function movingAverages(o: Rec, d: ChartData): Rec[] {
  const avg: Rec = o.extra?.candle?.average ?? {}
  if (avg.show !== true) return []
  const closes = asList<unknown[]>(d.series![0]?.data).map((k) => num(asList(k)[1], NaN))
  return asList<number>(avg.day).map((days, i) => ({
    type: 'line',
    name: asList<string>(avg.name)[i] ?? `MA${days}`,
    smooth: true,
    symbol: 'none',
    lineStyle: { width: 1, color: asList<string>(avg.color)[i] },
    itemStyle: { color: asList<string>(avg.color)[i] },
    data: closes.map((_, j) => {
      if (j < days - 1) return '-'
      const window = closes.slice(j - days + 1, j + 1)
      return window.some((v) => !Number.isFinite(v)) ? '-' : +(window.reduce((a, b) => a + b, 0) / days).toFixed(2)
    }),
  }))
}

// prices sit far from zero: the axis spans only their range
export const candleChart = axisKind({
  kind: 'candle',
  shapes: { candle: candleSeries },
  more: movingAverages,
  scale: true,
  boundaryGap: true,
})
