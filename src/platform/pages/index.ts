export * from './types'
export {
  configurePages,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  currentPage,
  pressBack,
  hasRoute,
  getRouteDef,
  parseQuery,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  launch,
  stackState,
  resetPages,
} from './stack'
export * from './hooks'
export { afterPaint, firstPageDrawn } from './drawn'
export { default as PageHost } from './PageHost.vue'
