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

/** The edition whose pictures ship with every build; the others fall back on them. */
export const DEFAULT_EDITION_FOLDER = 'static/login/tarvia'

/**
 * The picture to show instead of an edition picture that did not load: the default
 * edition's, or none once that one failed too.
 */
export function fallbackPicture(failed: string, file: string): string {
  const fallback = '/' + DEFAULT_EDITION_FOLDER + '/' + file
  return failed === fallback ? '' : fallback
}

export type AppConfig = typeof appConfig
export default appConfig
