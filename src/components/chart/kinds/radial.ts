// Pie, ring and rose charts: the slices in the box the padding and the legend leave.
import { centreTexts, items, legendOf, legendRoom, num, pads, tooltipOf, type KindBuilder, type Rec } from './common'

/**
 * `kind` is also the key of its settings under `extra`, so a ring reads `extra.ring` and ignores
 * `extra.pie`.
 */
export function radialKind(kind: 'pie' | 'ring' | 'rose'): KindBuilder {
  return (o, d, size) => {
    const extra: Rec = o.extra?.[kind] ?? {}
    const [top, right, bottom, left] = pads(o)
    const room = legendRoom(o)
    const boxL = left + (room.left ?? 0)
    const boxR = size.width - right - (room.right ?? 0)
    const boxT = top + (room.top ?? 0)
    const boxB = size.height - bottom - (room.bottom ?? 0)
    const cx = (boxL + boxR) / 2
    const cy = (boxT + boxB) / 2
    const labels = o.dataLabel === true
    const active = num(extra.activeRadius, 10)
    // Holds back the growth of a hovered slice and, if shown, the labels. At 300 by 200 with
    // padding 10 and no legend the box is 280 by 180, so the radius is 90 - 10 = 80.
    const outer = Math.max(
      10,
      Math.min(boxR - boxL, boxB - boxT) / 2 - active - (labels ? num(extra.labelWidth, 15) + 10 : 0),
    )
    const data = items(d)
    // A ring of radius 80 and width 30 gets a hole of 50; a ring wider than its radius closes to
    // 0. A rose's hole can't exceed the outer radius.
    const inner =
      kind === 'ring'
        ? Math.max(0, outer - num(extra.ringWidth, 30))
        : kind === 'rose'
          ? Math.min(outer, num(extra.minRadius, 0))
          : 0
    // 90 is twelve o'clock, and a positive offset turns the start clockwise. `scaleSize` equals
    // the margin kept free in `outer`, so hovered slices stay in the box.
    const series: Rec = {
      type: 'pie',
      name: d.series![0]?.name ?? '',
      center: [cx, cy],
      radius: [inner, outer],
      startAngle: 90 - num(extra.offsetAngle, 0),
      avoidLabelOverlap: true,
      data,
      label: { show: labels, formatter: d.series![0]?.format ?? '{d}%' },
      labelLine: { show: labels, length: num(extra.labelWidth, 15), length2: 8 },
      emphasis: { scale: true, scaleSize: active },
      itemStyle:
        extra.border === true
          ? { borderWidth: num(extra.borderWidth, 2), borderColor: extra.borderColor ?? '#FFFFFF' }
          : { borderWidth: 0 },
      ...(kind === 'rose' ? { roseType: extra.type === 'radius' ? 'radius' : 'area' } : {}),
    }
    const graphic: Rec[] = []
    // The disc fills exactly the hole and sits beneath the slices and centre texts.
    if (kind === 'ring' && extra.centerColor && inner > 0) {
      graphic.push({
        type: 'circle',
        silent: true,
        z: -1,
        shape: { cx, cy, r: inner },
        style: { fill: extra.centerColor },
      })
    }
    if (kind === 'ring') graphic.push(...centreTexts(o, cx, cy))
    return {
      legend: legendOf(
        o,
        data.map((r) => String(r.name ?? '')),
      ),
      tooltip: tooltipOf(o, 'item'),
      series: [series],
      graphic,
    }
  }
}
