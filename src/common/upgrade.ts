import { getProperty } from '@/platform/runtime'
import { getSystemInfoSync } from '@/platform/system'
import { call, failureOf, SERVER_ERROR_TEXT } from './net'
import { apiurl } from './apiurl'
import { isRecord } from '@/records/read'

/** The back end's answer to the version check, with `url` added; other fields pass through. */
export interface VersionInfo {
  /** path of the package under the back-end root */
  apkPath: string
  /** `imgBaseUrl` + `apkPath` */
  url: string
  [field: string]: unknown
}

export interface VersionCheckFailure {
  message: string
}

/** Asks the back end whether a newer version of the app exists. Sent without the token. */
export async function appVersionCheck(): Promise<VersionInfo> {
  const app = await getProperty()
  const os = getSystemInfoSync().osName.toLowerCase()
  // the back end reads these values plainly: version texts and OS names need no encoding
  const url = `${apiurl.app.appUpdate}?versionCode=${app.versionCode}&versionName=${app.version}&versionType=${os}`
  const read = (result: unknown) =>
    isRecord(result) ? ({ ...result, url: apiurl.imgBaseUrl + String(result.apkPath ?? '') } as VersionInfo) : null
  return call(url, undefined, read, { method: 'GET', withToken: false }).catch((e: unknown) => {
    // a version answer that is no record: the check failed with the default text
    const f = failureOf(e)
    throw { message: f.kind === 'unreadable' ? SERVER_ERROR_TEXT : f.text } satisfies VersionCheckFailure
  })
}
