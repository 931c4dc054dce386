import type { ProjectMapData } from '@/modules/Brennet/records'

export type MarkerKind = 'zc' | 'yc' | 'yj'

/** The three marker kinds: the list each draws, its picture and its legend words. */
export const LEGEND: ReadonlyArray<{ kind: MarkerKind; list: keyof ProjectMapData; icon: string; label: string }> = [
  { kind: 'zc', list: 'zcList', icon: '/uni_modules/Brennet/static/dw-g.png', label: '进度正常' },
  { kind: 'yc', list: 'ycList', icon: '/uni_modules/Brennet/static/dw-r.png', label: '进度异常' },
  { kind: 'yj', list: 'yjList', icon: '/uni_modules/Brennet/static/dw-y.png', label: '重点项目' },
]

/** The sizes of the three lists, as the host hears them. */
export function projectCounts(data: ProjectMapData): { zc: number; yc: number; yj: number } {
  return { zc: data.zcList.length, yc: data.ycList.length, yj: data.yjList.length }
}

export interface PanelRest {
  isEnd?: boolean
  isMiddle?: boolean
  isBottom?: boolean
  middleHeight?: number
  minHeight?: number
}

/** Where the legend's bottom goes for a panel event (px), or null to leave it. */
export function legendBottom(e: PanelRest | undefined, gap: number): number | null {
  if (!e) return null
  if (e.isMiddle && typeof e.middleHeight === 'number') return e.middleHeight + gap
  if (e.isBottom && typeof e.minHeight === 'number') return e.minHeight + gap
  return null
}
