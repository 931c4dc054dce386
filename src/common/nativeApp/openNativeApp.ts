import { getProperty, isApplicationExist, launchApplication } from '@/platform/runtime'
import { getNetworkType, getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { call, failureOf } from '@/common/net'
import { apiurl } from '@/common/apiurl'
import { storage, StoredKeys } from '@/common/storage'
import { arouter, routerUrl } from '@/common/router-utils'
import { dialog } from '@/common/dialog'
import { consoleService } from '@/common/log-utils'
import { type UserRecord } from '@/common/types'
import { isRecord, jsonRecord, textOf as text } from '@/records/read'
import { openDataPath } from './openPage'
import type { AppEntry, ContainerItem, LaunchLog } from './types'

export type { AppEntry, ContainerItem, LaunchLog } from './types'

/** Name in the launch record of the app's own start. */
export const APP_START_NAME = 'Corvessa'
export const IN_DEVELOPMENT = '应用开发中...'

function deviceId(): Promise<string | undefined> {
  // the record goes out also when the device information cannot be read
  try {
    return Promise.resolve(getSystemInfoSync().deviceId || undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

/** Posts one launch record; an empty name stands for the start of the app itself. */
export function getSubmitData(name: string, versionCode: string, appId: string): void {
  const appStart = !name
  const version = versionCode ? Promise.resolve(versionCode) : getProperty().then((p) => p.version)
  // without a network type the record is never posted
  Promise.all([version, getNetworkType().then((n) => n.networkType), deviceId()])
    .then(([appVersionCode, netType, device]) => {
      const user = jsonRecord<UserRecord>(storage.doGetUserInfo())
      if (!user) {
        consoleService.log('launch log: no user record stored')
        return
      }
      const record: LaunchLog = {
        userId: user.userId,
        userName: user.userName,
        appVersionCode,
        netType,
        logType: appStart ? '1' : '2',
        logSummary: '日活统计',
        logDetail: (appStart ? APP_START_NAME : name) + 'App启动成功',
      }
      if (device) record.deviceId = device
      if (!appStart && appId !== undefined && appId !== null) record.appId = appId
      call(apiurl.app.appLog, record).then(
        () => consoleService.log('launch log posted'),
        (e) => consoleService.logTag('launch log failed:', failureOf(e).code + ' ' + failureOf(e).text),
      )
    })
    .catch((e) => consoleService.logTag('launch log:', String(e)))
}

function missingAppDialog(entry: AppEntry): void {
  const download = text(entry.appAndroidDownloadUrl)
  const name = text(entry.appName)
  void showModal({
    title: '提示',
    content: '您尚未安装' + name + '应用' + (download ? ',请先下载安装' : ''),
    showCancel: !!download,
    confirmText: download ? '去下载' : '知道了',
    cancelText: '取消',
  }).then(async ({ confirm }) => {
    if (!confirm || !download) return
    const { autoInstall } = await import('./autoInstall')
    autoInstall.init({
      packageUrl: download,
      titleName: name,
      contentAlign: 'left',
      cancel: '取消',
      cancelColor: '#007fff',
    })
    autoInstall.show()
  })
}

/** Starts an Android app of the family, handing it the signed-in user and token. */
function launchAndroidApp(entry: AppEntry): void {
  const user = jsonRecord<UserRecord>(storage.doGetUserInfo())
  if (!user) {
    consoleService.log('open app: no user record stored')
    return
  }
  // a copy: the stored record never carries the token
  const userInfo = JSON.stringify({ ...user, token: text(storage.doGetValue(StoredKeys.Token)) })
  if (getSystemInfoSync().osName !== 'android') {
    // an Android package can neither run nor install here
    void showModal({ title: '提示', content: '该应用仅支持安卓手机', showCancel: false, confirmText: '知道了' })
    return
  }
  const packageName = text(entry.androidPackageName)
  if (!packageName || !isApplicationExist(packageName)) {
    missingAppDialog(entry)
    return
  }
  // only the user record goes along: nothing of this app's own start is passed on
  launchApplication(packageName, text(entry.appAndroidStart), { userInfo })
}

/** Opens an application entry by its type, after posting its launch record. */
export function openMenuApp(entry: AppEntry): void {
  if (!isRecord(entry)) {
    consoleService.log('open app: no entry')
    return
  }
  getSubmitData(text(entry.appName), text(entry.appVersionCode), text(entry.appId))
  const address = text(entry.appSeverUrl)
  switch (entry.appType) {
    case '1':
      if (address === '/') dialog.showToast(IN_DEVELOPMENT)
      else openDataPath(address)
      return
    case '2': {
      if (!address) {
        consoleService.log('跳转路径为空')
        return
      }
      const item: ContainerItem = { src: address, appName: entry.appName, isSysNav: entry.isSysNav }
      arouter.navigateTo(routerUrl.app.brl, item)
      return
    }
    case '3':
      launchAndroidApp(entry)
      return
    default:
      consoleService.log('open app: unknown type ' + text(entry.appType))
  }
}

export default { openMenuApp, getSubmitData }
