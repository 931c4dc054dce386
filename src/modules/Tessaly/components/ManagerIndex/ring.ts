import type { RingSlice } from './report'

/** Width of the ring band in px. */
const RING_WIDTH = 20

/** The grey ring shown where there is nothing to share out; it has no name, so no legend line. */
const EMPTY_RING = { value: 1, name: '', itemStyle: { color: '#eeeeee' }, tooltip: { show: false } }

/**
 * The ring's option set: the slices on the left, their names as a legend on the right (each
 * line reads as label, count and share), the touched slice's name as a tooltip. A ring of
 * nothing (every share 0) draws no slice at all, only a grey ring under the legend: the chart
 * library would otherwise split it into equal parts and show problems where there are none.
 */
export function ringOption(slices: RingSlice[], height: number): Record<string, unknown> {
  const outer = Math.max(RING_WIDTH + 10, Math.floor(height / 2) - 12)
  const geometry = { center: ['22%', '50%'], radius: [outer - RING_WIDTH, outer] }
  const nothing = slices.every((s) => !(s.value > 0))
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    tooltip: { trigger: 'item', triggerOn: 'mousemove|click', formatter: '{b}', confine: true },
    legend: {
      show: true,
      orient: 'vertical',
      right: 5,
      top: 'middle',
      padding: 5,
      itemGap: 10,
      backgroundColor: 'rgba(0,0,0,0)',
      borderColor: 'rgba(0,0,0,0)',
      borderWidth: 0,
      inactiveColor: '#CECECE',
      textStyle: { fontSize: 13, color: '#666666', lineHeight: 25 },
      data: slices.map((s) => s.name),
    },
    series: [
      ...(nothing ? [{ type: 'pie', ...geometry, silent: true, label: { show: false }, data: [EMPTY_RING] }] : []),
      {
        type: 'pie',
        ...geometry,
        stillShowZeroSum: false,
        startAngle: 90 - 35,
        label: { show: false },
        labelLine: { show: false },
        // the outline of slices of nothing would cut a notch into the grey ring
        itemStyle: { borderColor: '#FFFFFF', borderWidth: nothing ? 0 : 2 },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  }
}
