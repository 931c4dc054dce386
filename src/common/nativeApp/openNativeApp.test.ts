/*
 * Checks how an application entry is opened and how its launch record is posted, against simulated
 * device, storage, page stack and network. Tests drive openMenuApp or getSubmitData, wait with
 * settle because both return before their promises finish, then read what reached the shared
 * recorders: posted requests, the page stack, toasts, launched apps and the dialog in the
 * document. Since those recorders outlive a single test, the hooks reset them beforehand and close
 * dialogs afterwards.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { backend } from '@/testing/fake-requests'

// Vitest hoists this call above the imports, so the code under test gets the fake layer. The
// factory imports its helper itself because it runs before ordinary imports are available.
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
/**
 * Holds the array itself, so the tests depend on reset emptying it in place and not replacing it.
 */
const posts = backend.calls

import { openMenuApp, getSubmitData, type AppEntry } from './openNativeApp'
import { autoInstall } from './autoInstall'
import { apiurl } from '@/common/apiurl'
import { arouter } from '@/common/router-utils'
import { resetPages, stackState } from '@/platform/pages'
import { useBlankPages, settle } from '@/testing/blank-pages'
import { device } from '@/platform/device'
import { toastLog } from '@/platform/ui'
import { setStorageSync, getStorageSync, clearStorageSync } from '@/platform/storage'

beforeAll(() => useBlankPages())

/**
 * The launch record reads userId and userName, while the Android start hands over the whole
 * object, so the additional fields show that nothing is dropped.
 */
const USER = {
  userId: 'u1',
  userName: '张伟',
  deptOrganName: '水资源管理科',
  USER_ID: 'u1',
  USER_NAME: '张伟',
  ADCD: '460100',
}

beforeEach(() => {
  backend.reset()
  // Emptied in place, because an imported binding cannot be reassigned.
  toastLog.length = 0
  clearStorageSync()
  resetPages()
  // The shared device object is patched with new arrays, so an app pushed as installed in one test
  // is gone in the next.
  Object.assign(device, {
    os: 'android',
    networkType: 'wifi',
    networkQueryFails: false,
    installedApps: [],
    launchedApps: [],
  })
  setStorageSync('userinfo', JSON.stringify(USER))
  setStorageSync('Token', 'tok-1')
})

afterEach(async () => {
  // autoInstall is shared by the tests, so an install dialog left open here would break the later
  // check that none exists.
  autoInstall.close()
  // leave no modal open for the next test
  while (modalShown()) await tap('.van-dialog__cancel, .van-dialog__confirm')
})

function modal(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.qm-modal')
}
/**
 * An element hidden with display none counts as closed, so finding it in the document is not
 * enough.
 */
function modalShown(): boolean {
  const m = modal()
  return !!m && m.style.display !== 'none'
}
/**
 * Fails with a TypeError when the modal or button is absent. The wait lets the modal's promise and
 * the work behind it finish before the test looks.
 */
async function tap(selector: string): Promise<void> {
  modal()!.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * Labels come in document order, so comparing the list also checks which button stands first.
 */
const buttons = () =>
  [...modal()!.querySelectorAll<HTMLElement>('.van-dialog__footer button')].map((b) => b.textContent?.trim())
const opened = () => stackState.stack.map((p) => p.fullPath)
const launchLogs = () =>
  posts.filter((p) => p.url === apiurl.app.appLog).map((p) => p.options.data as Record<string, unknown>)

/**
 * The patch is spread last and overrides the defaults; without one this is a type "1" entry with
 * no address.
 */
const entry = (patch: Partial<AppEntry>): AppEntry => ({
  appId: 'a7',
  appName: '巡查',
  appVersionCode: '2.1.0',
  appType: '1',
  ...patch,
})

describe('launch record', () => {
  it('the start of the app itself: type 1, the app name and version, no appId', async () => {
    // The empty name selects type "1", and the empty version makes the code ask the runtime, which
    // gives 1.0.44 here. The empty appId must not be copied, or toEqual would fail.
    getSubmitData('', '', '')
    await settle()
    expect(posts).toHaveLength(1)
    expect(posts[0].options.method).toBe('POST')
    // Accepts both true and an omitted flag, so leaving signing at its default passes.
    expect(posts[0].withToken).not.toBe(false)
    expect(launchLogs()[0]).toEqual({
      userId: 'u1',
      userName: '张伟',
      deviceId: 'sim-device-0001',
      appVersionCode: '1.0.44',
      netType: 'wifi',
      logType: '1',
      logSummary: '日活统计',
      logDetail: 'CorvessaApp启动成功',
    })
  })

  it('an application launch: type 2, the entry version and id, the network type as reported', async () => {
    // "none" is still a reported type and goes into the record; a query that rejects is what stops
    // the post.
    device.networkType = 'none'
    getSubmitData('巡查', '2.1.0', 'a7')
    await settle()
    expect(launchLogs()[0]).toMatchObject({
      logType: '2',
      logDetail: '巡查App启动成功',
      appVersionCode: '2.1.0',
      appId: 'a7',
      netType: 'none',
    })
  })

  // The first two cases stop after version, network and device are read, since no user comes out
  // of storage. The third rejects the Promise.all, which ends in the catch.
  it.each([
    ['no stored user record', () => setStorageSync('userinfo', '')],
    ['an unreadable user record', () => setStorageSync('userinfo', '{oops')],
    ['an unreadable network type', () => (device.networkQueryFails = true)],
  ])('with %s nothing is posted', async (_case, arrange) => {
    arrange()
    getSubmitData('巡查', '', 'a7')
    await settle()
    expect(posts).toEqual([])
  })
})

describe('opening an entry', () => {
  // Columns are the entry, the pages expected on the stack and the toasts. The type is compared
  // strictly with text, so the number 1 falls to the default branch and opens nothing, without a
  // toast.
  it.each([
    ['a page of the app', entry({ appSeverUrl: '/pages/my/about' }), ['/pages/my/about'], []],
    ['an application in development', entry({ appSeverUrl: '/' }), [], ['应用开发中...']],
    ['a path that is no route', entry({ appSeverUrl: '/pages/gone' }), [], ['页面不存在']],
    ['an outside address as a page', entry({ appSeverUrl: 'https://evil.example/' }), [], ['页面不存在']],
    ['a hosted app without address', entry({ appType: '2', appSeverUrl: '' }), [], []],
    ['a type given as a number', entry({ appType: 1 as unknown as string, appSeverUrl: '/pages/my/about' }), [], []],
    ['an unknown type', entry({ appType: '9', appSeverUrl: '/pages/my/about' }), [], []],
  ])('%s', async (_case, e, pages, toasts) => {
    const navigate = vi.spyOn(arouter, 'navigateTo')
    openMenuApp(e)
    await settle()
    expect(opened()).toEqual(pages)
    // Refused addresses must not even reach the router; an empty stack alone would not prove that.
    expect(navigate).toHaveBeenCalledTimes(pages.length)
    expect(toastLog).toEqual(toasts)
    // the launch record goes out whatever opens
    expect(launchLogs()).toHaveLength(1)
  })

  it('a hosted app opens the container with exactly the address, title and title-bar flag', async () => {
    // The address has its own "?" and "&" to test the encoding, and appIcon is set to show that it
    // stays out of the item.
    openMenuApp(
      entry({ appType: '2', appSeverUrl: 'https://apps.example/x?a=1&b=2', isSysNav: '1', appIcon: '/i.png' }),
    )
    await settle()
    const [path] = opened()
    expect(path.startsWith('/pages/app/brl?item=')).toBe(true)
    // The inner address is percent-encoded, so splitting at "?item=" leaves the JSON in one piece.
    const item = JSON.parse(decodeURIComponent(path.split('?item=')[1]))
    expect(item).toEqual({ src: 'https://apps.example/x?a=1&b=2', appName: '巡查', isSysNav: '1' })
  })
})

describe('Android apps', () => {
  // Has no download address by default, so a test that wants the download offer must pass one.
  const android = (patch: Partial<AppEntry> = {}) =>
    entry({ appType: '3', androidPackageName: 'org.quill.patrol', appAndroidStart: 'org.quill.patrol.Main', ...patch })

  it('an installed app is started with the user record and the token, and nothing else', async () => {
    device.installedApps.push('org.quill.patrol')
    openMenuApp(android())
    await settle()
    expect(device.launchedApps).toHaveLength(1)
    const launched = device.launchedApps[0]
    expect(launched).toMatchObject({ packageName: 'org.quill.patrol', className: 'org.quill.patrol.Main' })
    // Any further key would hand the other app something about this app's own start.
    expect(Object.keys(launched.extra)).toEqual(['userInfo'])
    expect(JSON.parse(launched.extra.userInfo as string)).toEqual({ ...USER, token: 'tok-1' })
    // The token is added to a copy; the stored record must come out unchanged.
    expect(JSON.parse(getStorageSync('userinfo') as string)).toEqual(USER)
  })

  it('a missing app with a download address offers the download; confirming opens the install dialog', async () => {
    openMenuApp(android({ appAndroidDownloadUrl: 'https://files.example/patrol.apk' }))
    await settle()
    expect(modal()?.textContent).toContain('您尚未安装巡查应用,请先下载安装')
    expect(buttons()).toEqual(['取消', '去下载'])
    // Confirming loads the installer through a dynamic import, which the wait inside tap has to
    // cover.
    await tap('.van-dialog__confirm')
    const dialog = document.querySelector('[data-view="contentView"]')
    expect(dialog?.querySelector('[data-id="autoUpdaterTitle"]')?.textContent).toBe('巡查')
    expect(dialog?.querySelector('[data-id="cancel"]')?.textContent?.trim()).toBe('取消')
    expect(device.launchedApps).toEqual([])
  })

  it('"取消" closes the offer and nothing else happens', async () => {
    openMenuApp(android({ appAndroidDownloadUrl: 'https://files.example/patrol.apk' }))
    await settle()
    await tap('.van-dialog__cancel')
    expect(modalShown()).toBe(false)
    expect(document.querySelector('[data-view="contentView"]')).toBeNull()
  })

  it('a missing app without a download address only says so', async () => {
    openMenuApp(android())
    await settle()
    expect(modal()?.textContent).toContain('您尚未安装巡查应用')
    // The same dialog serves both cases; without an address the second half of the sentence and
    // the cancel button go.
    expect(modal()?.textContent).not.toContain('请先下载安装')
    expect(buttons()).toEqual(['知道了'])
  })

  it('without a stored user record nothing opens and no dialog shows', async () => {
    setStorageSync('userinfo', '')
    // The app is installed and a download is offered, so either a start or a dialog would show up
    // if the user check came later.
    device.installedApps.push('org.quill.patrol')
    openMenuApp(android({ appAndroidDownloadUrl: 'https://files.example/patrol.apk' }))
    await settle()
    expect(device.launchedApps).toEqual([])
    expect(modalShown()).toBe(false)
  })

  it('on iOS the user learns the app is for Android phones', async () => {
    device.os = 'ios'
    // The system is checked before the package, so the download address given here must not lead
    // to an offer.
    openMenuApp(android({ appAndroidDownloadUrl: 'https://files.example/patrol.apk' }))
    await settle()
    expect(modal()?.textContent).toContain('该应用仅支持安卓手机')
    expect(buttons()).toEqual(['知道了'])
  })
})
