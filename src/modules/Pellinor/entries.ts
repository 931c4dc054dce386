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
    url: '/uni_modules/Pellinor/pages/waterUse/waterUse_reservoirDyna',
  },
  {
    name: '江河蓄水动态',
    icon: 'cluster-o',
    url: '/uni_modules/Pellinor/pages/waterUse/waterUse_riversDyna',
  },
  {
    name: '水源地监测',
    icon: 'location-o',
    url: '/uni_modules/Pellinor/pages/waterManage/PellinorMonitor',
  },
]
