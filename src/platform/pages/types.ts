import type { Component } from 'vue'

export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
  isNVue?: boolean
}

/** Window settings a route may set; the default window fills the rest. */
export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  titleNView?: false
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  titlePenetrate?: boolean
  disableScroll?: boolean
  bounce?: 'none'
  popGesture?: 'none' | 'close'
  animationType?: 'fade-in'
  animationDuration?: number
  backgroundColorTop?: string
  background?: string
  scrollIndicator?: boolean
}

export interface RouteDef {
  path: string
  meta: RouteMeta
  window: WindowSettings
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  position: string
  height: string
  bottom: string
  list: TabItem[]
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'

/** A page hook; each hook kind takes its own arguments (a method signature keeps them narrow). */
export type PageHook = { run(...args: unknown[]): unknown }['run']

export interface PageInstance {
  id: number
  /** route path without the leading "/" */
  route: string
  /** path with the leading "/" */
  path: string
  fullPath: string
  /** query values as received, not decoded */
  options: Record<string, string>
  def: RouteDef
  window: Required<
    Pick<
      WindowSettings,
      | 'navigationBarTitleText'
      | 'navigationBarBackgroundColor'
      | 'navigationBarTextStyle'
      | 'backgroundColor'
      | 'enablePullDownRefresh'
    >
  > &
    WindowSettings
  /** title currently shown (a page may set its own) */
  title: string
  hooks: Partial<Record<HookName, PageHook[]>>
  loaded: boolean
  visible: boolean
  refreshing: boolean
  /** the page component's exposed members */
  vm: Record<string, unknown> | null
}
