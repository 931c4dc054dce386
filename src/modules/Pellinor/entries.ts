import { withQuery } from '@/common/net/query'
import { pellinorPages as pages } from './routes'

/** The entries of the water-resources home, one per view; each view adds its own line. */
export interface PellinorEntry {
  name: string
  /** a kit icon name */
  icon: string
  url: string
}

export const pellinorEntries: PellinorEntry[] = [
  {
    name: '水库蓄水动态',
    icon: 'chart-trending-o',
    url: pages.reservoirDyna,
  },
  {
    name: '江河蓄水动态',
    icon: 'cluster-o',
    url: pages.riversDyna,
  },
  {
    name: '水源地监测',
    icon: 'location-o',
    url: pages.sourceMonitor,
  },
  { name: '取水监测', icon: 'bar-chart-o', url: pages.intakeMonitor },
  {
    name: '取水监测点',
    icon: 'location-o',
    // a demo water-intake unit
    url: withQuery(pages.intakePoints, { id: 'WIU46010001' }),
  },
  { name: '水资源公报', icon: 'description', url: pages.annualReport },
  { name: '管控指标', icon: 'label-o', url: pages.quota },
  { name: '用水指标', icon: 'chart-trending-o', url: pages.useIndex },
]
