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
  { name: '取水监测', icon: 'bar-chart-o', url: '/uni_modules/Pellinor/pages/waterManage/waterManage_monitor' },
  {
    name: '取水监测点',
    icon: 'location-o',
    // a demo water-intake unit
    url: '/uni_modules/Pellinor/pages/waterManage/waterMonitor/waterManage_monitor_subList?id=WIU46010001',
  },
  { name: '水资源公报', icon: 'description', url: '/uni_modules/Pellinor/pages/waterUse/annual_report' },
  { name: '管控指标', icon: 'label-o', url: '/uni_modules/Pellinor/pages/waterManage/waterManage_quota' },
  { name: '用水指标', icon: 'chart-trending-o', url: '/uni_modules/Pellinor/pages/waterUse/useIndex' },
]
