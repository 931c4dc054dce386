// Funnel charts: the slices from widest to narrowest, labelled on one side.
import { items, legendOf, num, pads, tooltipOf, type KindBuilder, type Rec } from './common'

/**
 * The slices go out in the order given; the library sorts a funnel from largest to smallest by
 * default.
 */
export const funnelChart: KindBuilder = (o, d) => {
  const extra: Rec = o.extra?.funnel ?? {}
  const [top, right, bottom, left] = pads(o)
  const data = items(d)
  // An explicit `labelAlign` of 'right' reserves 60 px more on that side. Any value but 'left'
  // puts the labels at the right.
  return {
    legend: legendOf(
      o,
      data.map((r) => String(r.name ?? '')),
    ),
    tooltip: tooltipOf(o, 'item'),
    series: [
      {
        type: 'funnel',
        top,
        right: right + (extra.labelAlign === 'right' ? 60 : 0),
        bottom,
        left,
        data,
        label: { show: true, position: extra.labelAlign === 'left' ? 'left' : 'right' },
        itemStyle: {
          opacity: num(extra.fillOpacity, 1),
          borderWidth: extra.border === true ? num(extra.borderWidth, 2) : 0,
          borderColor: extra.borderColor ?? '#FFFFFF',
        },
      },
    ],
  }
}
