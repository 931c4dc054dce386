import { numberOf } from '@/records/read'
import type { UseRow } from '@/modules/Pellinor/records'

// the punctuation and symbols a use type loses before it names a slice
const STRIPPED = new Set('|!！,，。.…?？-—"“”:：、+*/<>《》;；（）~@#$%^&{}'.split(''))

export const STRIPPED_COUNT = STRIPPED.size

/** The slice name of a use type: "全部用水" for none, the listed characters removed. */
export function cleanUseType(type: unknown): string {
  const text = type == null || type === '' ? '全部用水' : String(type)
  return [...text].filter((c) => !STRIPPED.has(c)).join('')
}

export const slicesOf = (rows: readonly UseRow[]) => rows.map((r) => ({ value: r.AMT, name: cleanUseType(r.TYPE) }))

/** Some use has a share to draw; a pie of zeros would show equal slices of nothing. */
export const hasShares = (rows: readonly UseRow[]): boolean => rows.some((r) => (numberOf(r.AMT) ?? 0) > 0)

export const coloursFor = (count: unknown) =>
  Number(count) === 2 ? ['#ffb14a', '#2aacfc', '#0fb14a', '#2acc0c'] : ['#ffb14a', '#2aacfc']

/** The pie's option set, with the slices in. */
export function sectorOptions(slices: ReturnType<typeof slicesOf>, colours: string[]): Record<string, unknown> {
  return {
    legend: { show: false },
    color: colours,
    tooltip: { trigger: 'item', confine: true },
    series: [
      {
        type: 'pie',
        // labels stand between the pie and the card's edge, wrapped to the room there
        label: { show: true, position: 'outside', alignTo: 'edge', edgeDistance: 10, overflow: 'breakAll' },
        labelLine: { show: true, length: 10, minTurnAngle: 180 },
        center: ['50%', '55%'],
        radius: '60%',
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        data: slices,
      },
    ],
  }
}
