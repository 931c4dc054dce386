import type { ChartData } from '@/components/chart/toECharts'

/** The ring of water-source counts: its options over the "ring" preset and its two slices. */
export const sourceRingMixin = {
  opts: {
    type: 'ring',
    color: ['#ffa60c', '#337bd7'],
    padding: [5, 5, 5, 5],
    animation: true,
    timing: 'easeOut',
    duration: 1000,
    fontSize: 13,
    fontColor: '#666666',
    dataLabel: true,
    legend: {
      show: true,
      position: 'bottom',
      float: 'center',
      padding: 5,
      margin: 5,
      fontSize: 13,
      lineHeight: 25,
      itemGap: 10,
      hiddenColor: '#CECECE',
    },
    // the centre reads 34 while the slices add up to 50: the figures are as given
    title: { name: '34', fontSize: 36, color: '#666666', offsetY: -8 },
    subtitle: { name: '水源地(个)', fontSize: 14, color: '#666666' },
    extra: {
      ring: {
        ringWidth: 22,
        centerColor: '#FFFFFF',
        activeOpacity: 0.5,
        activeRadius: 10,
        labelWidth: 15,
        border: false,
      },
      tooltip: {
        showBox: true,
        showArrow: true,
        showCategory: false,
        bgColor: '#000000',
        bgOpacity: 0.7,
        fontColor: '#FFFFFF',
      },
    },
    errorReload: true,
    enableScroll: false,
  },
  chartData: {
    series: [
      {
        data: [
          { name: '地表水源地', value: 10 },
          { name: '地下水源地', value: 40 },
        ],
      },
    ],
  } as ChartData,
}

/** The five cities of the panel: fixed sample figures. */
export const sourceCities = ['澜州市', '汐湾市', '岚港市', '鹭川市', '云潭市'].map((city) => ({
  city,
  xs: 45.65,
  ky: 42.31,
  syd: 5,
  kyt: 20,
  dbl: 100,
}))
