import { settings } from './settings'

/** Configuration values of the edition, read from the installation settings at start. */
export const appConfig = {
  get appName() {
    return settings.appName
  },
  get AppKey() {
    return settings.AppKey
  },
  get AppSecret() {
    return settings.AppSecret
  },
  get isAppDebugger() {
    return settings.isAppDebugger
  },
  /** folder of the sign-in and about pictures: the edition's sub-folder, or the folder itself for crvl */
  get loginPictureFolder() {
    return settings.appName === 'crvl' ? 'static/login' : `static/login/${settings.appName}`
  },
}

export type AppConfig = typeof appConfig
export default appConfig
