import { pagesOf, waterResourcePages } from '@/common/module-pages'

/** Pages of the water-resources module that its home and views open. */
const page = pagesOf('Pellinor')

export const pellinorPages = {
  // the home's storage tile opens it too
  reservoirDyna: waterResourcePages.reservoirDyna,
  riversDyna: page('waterUse/waterUse_riversDyna'),
  riverStationDetail: page('waterUse/riversDyna/waterUse_riversDyna_detail'),
  sourceMonitor: page('waterManage/PellinorMonitor'),
  intakeMonitor: page('waterManage/waterManage_monitor'),
  intakePoints: page('waterManage/waterMonitor/waterManage_monitor_subList'),
  annualReport: page('waterUse/annual_report'),
  quota: page('waterManage/waterManage_quota'),
  useIndex: page('waterUse/useIndex'),
} as const

/** Pictures of the module's static folder, served beside the app. */
export const pellinorPictures = {
  protectTypeOne: '/uni_modules/Pellinor/static/protect_type_one.png',
  protectTypeTwo: '/uni_modules/Pellinor/static/protect_type_two.png',
  protectTypeThree: '/uni_modules/Pellinor/static/protect_type_three.png',
} as const
