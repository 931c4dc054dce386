/** One application as the back end lists it (frequent applications, categories, search). */
export interface AppEntry {
  appId: string
  appName: string
  /** icon path under `imgBaseUrl` */
  appIcon?: string
  appVersionCode?: string
  /** "1" a page of this app, "2" a hosted web app, "3" an Android app; compared as text */
  appType: string
  /** type "1": page path ("/" while in development); type "2": the web address */
  appSeverUrl?: string
  /** type "2": "1" shows the container's own title bar */
  isSysNav?: string
  androidPackageName?: string
  appAndroidStart?: string
  /** empty when no package is offered */
  appAndroidDownloadUrl?: string
  [field: string]: unknown
}

/** How a hosted web application is opened: the route parameter `item` of the container. */
export interface ContainerItem {
  src: string
  appName?: string
  isSysNav?: string | number
}

/** The launch record posted for usage statistics. */
export interface LaunchLog {
  userId: string
  userName: string
  deviceId?: string
  appVersionCode: string
  netType: string
  /** "1" start of the app itself, "2" an application launch */
  logType: '1' | '2'
  logSummary: string
  logDetail: string
  appId?: string
}

/** What the install dialog draws. */
export interface InstallDialogSettings {
  titleName: string
  releaseNotes: string
  noteAglin: 'left' | 'center' | 'right'
  /** height of the content view, px */
  windowHeight: number
  logoUrl: string
  confirmText: string
  confirmColor: string
  loadingColor: string
  cancelText: string
  cancelColor: string
}
