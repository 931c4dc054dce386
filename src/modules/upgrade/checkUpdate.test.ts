/*
 * Tests the update check from the back end's version answer, through the offer and the pop-up
 * page, to the settled promise. Fetch is stubbed and records its addresses, while the page stack
 * runs with the real pop-up and blank pages elsewhere. The tested module keeps its running check,
 * its offer and its closing callback between calls, so each test has to end with the pop-up closed
 * before the next one starts.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { checkUpdate, offerOf, popupClosed, UPGRADE_POPUP } from './checkUpdate'
import { apiurl } from '@/common/apiurl'
import type { VersionInfo } from '@/common/upgrade'
import { pageLoader } from '@/config/page-registry'
import { resetPages, reLaunch, navigateTo, pressBack, stackState, PageHost } from '@/platform/pages'
import { useBlankPages, settle } from '@/testing/blank-pages'
import { device } from '@/platform/device'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

// Only the pop-up path gets its real page loader; for other paths the function returns undefined.
beforeAll(() => useBlankPages((path) => (path === UPGRADE_POPUP ? pageLoader(path) : undefined)))

/**
 * The cases rely on an installed version code of 144: 145 must be offered while 144 must not.
 */
const RELEASE = {
  versionCode: 145,
  versionName: '1.0.45',
  forceUpdate: false,
  releaseNotes: '修复若干问题',
  apkPath: '/files/apk/quillmere-1.0.45.apk',
}
const fetched: string[] = []

/** The back end: the version check answers `checks` in turn; packages are 1000 bytes. */
function backEnd(...checks: unknown[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Noted before any branch, so refused refreshes and package downloads show up in the list as
      // well.
      fetched.push(url)
      if (url.includes('/user/refreshToken'))
        return json({ flag: false, error: 'invalid_grant', msg: 'refresh token无效' })
      // Any address that is neither a token refresh nor the version check is answered as a package
      // download.
      if (!url.startsWith(apiurl.app.appUpdate)) {
        let done = false
        return {
          status: 200,
          headers: new Headers({ 'content-length': '1000' }),
          body: {
            getReader: () => ({
              // The comma expression marks the stream as done before handing out its only chunk,
              // so the second read ends it. The chunk's 1000 bytes match the content-length above.
              read: async () => (done ? { done: true } : ((done = true), { done: false, value: new Uint8Array(1000) })),
            }),
          },
        }
      }
      // Each version check uses up one answer, so a test must pass as many as it expects requests.
      return json(checks.shift())
    }),
  )
}

function json(body: unknown) {
  return {
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => JSON.stringify(body),
  }
}

/** Whether a promise has settled yet, and how. */
function track<T>(p: Promise<T>) {
  const state: { settled: 'no' | 'resolved' | 'rejected'; value?: unknown } = { settled: 'no' }
  // The state object is changed in place, so a test can look at it before and after a step without
  // awaiting. Handling the rejection here also keeps an expected failure from surfacing as an
  // unhandled one.
  p.then(
    (v) => Object.assign(state, { settled: 'resolved', value: v }),
    (e) => Object.assign(state, { settled: 'rejected', value: e }),
  )
  return state
}

const paths = () => stackState.stack.map((p) => p.path)
// the page file loads lazily, the first time with a compile step
const popupShown = () => vi.waitFor(() => expect(paths()).toContain(UPGRADE_POPUP), { timeout: 5000 })

beforeEach(async () => {
  // Emptied in place because the stubbed fetch keeps writing to this same array.
  fetched.length = 0
  clearStorageSync()
  resetPages()
  device.os = 'android'
  device.installedPackages.splice(0)
  // Leaves exactly one known page in the stack, which the path comparisons below start from.
  await reLaunch({ url: '/pages/my/about' })
})

afterEach(() => {
  // Ends a check that still waits for its pop-up, as after the forced update. Otherwise the
  // pending promise would stay set and the next test's call would share it instead of asking the
  // back end.
  popupClosed()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('what is offered', () => {
  // The address is added here because `offerOf` copies `url` as given, while `apkPath` only
  // decides whether there is a package at all.
  const info = (patch: Record<string, unknown>) => ({ ...RELEASE, url: 'https://x/p.apk', ...patch }) as VersionInfo
  it.each([
    ['a newer code', info({}), { versionCode: 145, forced: false }],
    [
      'a newer code as text, forced',
      info({ versionCode: '150', forceUpdate: true }),
      { versionCode: 150, forced: true },
    ],
    ['the same code', info({ versionCode: 144 }), null],
    ['an older code', info({ versionCode: 100 }), null],
    ['no code', info({ versionCode: undefined }), null],
    ['no package', info({ apkPath: '' }), null],
  ])('%s', (_case, answer, want) => {
    // With 144 installed, the text "150" is compared as the number 150. A missing code becomes NaN
    // and is turned down before the comparison.
    const offer = offerOf(answer, 144)
    if (want === null) expect(offer).toBeNull()
    else expect(offer).toMatchObject(want)
  })
})

describe('check routine', () => {
  it('resolves at once when nothing newer exists, and opens no page', async () => {
    backEnd({ flag: true, result: { ...RELEASE, versionCode: 144, versionName: '1.0.44' } })
    await expect(checkUpdate()).resolves.toMatchObject({ offered: false })
    expect(paths()).toEqual(['/pages/my/about'])
  })

  it('rejects once with the failure text, so the settings list can show it', async () => {
    backEnd({ flag: false, msg: '版本参数错误' })
    // The failure is a plain record with a message and not an Error, so a caller reads `message`
    // and has no stack to rely on.
    await expect(checkUpdate()).rejects.toEqual({ message: '版本参数错误' })
  })

  it('settles as soon as a refused token refresh ends the sign-in', async () => {
    vi.useFakeTimers()
    // A stored sign-in gives the expired-token answer a refresh token to try, which leads to the
    // refused refresh.
    setStorageSync('loginInfo', JSON.stringify({ access_token: 'a', refresh_token: 'r' }))
    backEnd({ code: 50000, msg: 'token已过期' })
    const outcome = track(checkUpdate())
    // One second is far below the 65-second deadline, so the rejection can only come from the
    // refused refresh and not from the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetched.some((u) => u.includes('/user/refreshToken'))).toBe(true)
    expect(outcome.settled).toBe('rejected')
  })

  it('a second call while one runs shares it', async () => {
    backEnd({ flag: true, result: { ...RELEASE, versionCode: 144 } })
    const a = checkUpdate()
    const b = checkUpdate()
    // Compares the promises themselves. Making `checkUpdate` an async function would wrap the
    // shared promise anew on each call and fail here.
    expect(b).toBe(a)
    await a
    expect(fetched).toHaveLength(1)
  })

  it('with a newer version the pop-up opens and the routine settles when it goes', async () => {
    backEnd({ flag: true, result: RELEASE })
    const outcome = track(checkUpdate())
    await popupShown()
    expect(paths()).toEqual(['/pages/my/about', UPGRADE_POPUP])
    expect(outcome.settled).toBe('no')
    // No PageHost is mounted in this test, so the pop-up is only an entry in the stack; the direct
    // call takes the place of the page reporting that it goes.
    popupClosed()
    await settle()
    expect(outcome).toMatchObject({ settled: 'resolved', value: { offered: true, forced: false } })
  })
})

describe('upgrade pop-up page', () => {
  async function openPopup(release = RELEASE) {
    backEnd({ flag: true, result: release })
    // The host draws the stack into the document, which the button and text lookups below need.
    // Each test unmounts it at its end.
    const host = mount(PageHost, { attachTo: document.body })
    const outcome = track(checkUpdate())
    await popupShown()
    await settle()
    return { host, outcome }
  }
  // Gives undefined when no button carries the text, which is what the forced case checks for.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.qm-install button')].find((b) => b.textContent?.includes(text))

  it('shows the version and its notes; "以后再说" closes it and the check goes on', async () => {
    const { host, outcome } = await openPopup()
    expect(document.querySelector('[data-id="autoUpdaterTitle"]')?.textContent).toBe('发现新版本 v1.0.45')
    expect(document.querySelector('[data-id="autoUpdaterContent"]')?.textContent).toBe('修复若干问题')
    button('以后再说')!.click()
    await settle()
    expect(paths()).toEqual(['/pages/my/about'])
    expect(outcome.settled).toBe('resolved')
    host.unmount()
  })

  it('a forced update offers no way out, not even the back key', async () => {
    const { host, outcome } = await openPopup({ ...RELEASE, forceUpdate: true })
    expect(button('以后再说')).toBeUndefined()
    pressBack()
    await settle()
    expect(paths()).toEqual(['/pages/my/about', UPGRADE_POPUP])
    // The check must remain open while the forced pop-up stands; settling here would let the
    // caller carry on without the update.
    expect(outcome.settled).toBe('no')
    host.unmount()
  })

  it('opened by an address instead of by the check, it offers nothing and goes', async () => {
    backEnd()
    const host = mount(PageHost, { attachTo: document.body })
    const forged = {
      versionName: '9.9.9',
      versionCode: 999,
      releaseNotes: '',
      forced: true,
      url: 'https://evil.example/x.apk',
    }
    // No check is running, so there is no offer for the page to take, and the complete item in the
    // address must not stand in for one.
    await navigateTo({ url: `${UPGRADE_POPUP}?item=${encodeURIComponent(JSON.stringify(forged))}` })
    // Waits because the page has to load before it can close itself again.
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/my/about']), { timeout: 5000 })
    expect(document.querySelector('.qm-install')).toBeNull()
    expect(fetched).toEqual([])
    host.unmount()
  })

  it('"立即更新" downloads the package from the back end, installs it and closes', async () => {
    const { host, outcome } = await openPopup()
    button('立即更新')!.click()
    await settle()
    // The release carries only a path, so the fetched address shows that the back end's base was
    // put in front of it.
    expect(fetched).toContain(apiurl.imgBaseUrl + RELEASE.apkPath)
    expect(device.installedPackages).toHaveLength(1)
    expect(paths()).toEqual(['/pages/my/about'])
    expect(outcome.settled).toBe('resolved')
    host.unmount()
  })
})
