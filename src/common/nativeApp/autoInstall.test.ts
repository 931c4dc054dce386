/*
 * Drives the install dialog through its public calls and its rendered buttons, with `fetch`
 * replaced by a download the test feeds chunk by chunk. That control lets a test stop halfway,
 * look at the progress text, or cancel before the bytes arrive. Dialog state and settings are
 * shared at module level, so tests start with no served downloads or installed packages and end by
 * closing the dialog; settings from earlier tests remain.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { autoInstall, installSettings } from './autoInstall'
import { DOWNLOAD_FAILED } from './packageInstaller'
import { device } from '@/platform/device'
import { getBlob } from '@/platform/files'
import { settle, useBlankPages } from '@/testing/blank-pages'
import { navigateTo, pressBack, reLaunch, resetPages } from '@/platform/pages'

/** A download whose bytes the test hands out chunk by chunk. */
interface Served {
  url: string
  push(bytes: number): Promise<void>
  end(): Promise<void>
}

/**
 * One entry per `fetch` call, in call order, so `served[0]` is the first download of the running
 * test.
 */
const served: Served[] = []

/**
 * Imitates the parts of a response given here: status, headers and a body reader. `total` is only
 * the announced length; the bytes really sent are whatever the test pushes.
 */
function fakeFetch(status = 200, total = 1000) {
  return vi.fn((url: string) => {
    // `queue` holds reads still waiting for a chunk and `pending` holds chunks nobody has read
    // yet. A chunk goes to the oldest waiting read, otherwise it is kept, so the order survives
    // whichever side comes first.
    const queue: ((r: { done: boolean; value?: Uint8Array }) => void)[] = []
    const pending: { done: boolean; value?: Uint8Array }[] = []
    const give = (r: { done: boolean; value?: Uint8Array }) => {
      const waiting = queue.shift()
      if (waiting) waiting(r)
      else pending.push(r)
    }
    served.push({
      url,
      push: async (n) => {
        give({ done: false, value: new Uint8Array(n) })
        // Waiting here lets the dialog react to the chunk before the test looks at it.
        await settle()
      },
      end: async () => {
        give({ done: true })
        await settle()
      },
    })
    return Promise.resolve({
      status,
      headers: new Headers({
        'content-length': String(total),
        'content-type': 'application/vnd.android.package-archive',
      }),
      body: {
        getReader: () => ({
          read: () => (pending.length ? Promise.resolve(pending.shift()!) : new Promise((r) => queue.push(r))),
        }),
      },
    })
  })
}

const content = () => document.querySelector<HTMLElement>('[data-view="contentView"]')
const byId = (id: string) => content()?.querySelector<HTMLElement>(`[data-id="${id}"]`) ?? null
const confirmText = () => byId('confirm')?.textContent?.trim()

async function tapConfirm(): Promise<void> {
  byId('confirm')!.click()
  await settle()
}

const PACKAGE = 'https://files.example/apk/patrol.apk'

beforeEach(() => {
  served.length = 0
  // Emptied in place, since the platform's device object owns this array.
  device.installedPackages.splice(0)
})

afterEach(() => {
  // Closing also stops a download a test left running, which would otherwise reach into the next
  // test.
  autoInstall.close()
  vi.unstubAllGlobals()
})

/**
 * Follows the required order, `init` and then `show`, and waits for the views to be drawn.
 */
function open(options: Parameters<typeof autoInstall.init>[0]) {
  autoInstall.init(options)
  autoInstall.show()
  return settle()
}

describe('install dialog', () => {
  it('shows the title, the cancel text and the ready state', async () => {
    await open({ packageUrl: PACKAGE, titleName: '巡查', contentAlign: 'left', cancel: '取消', cancelColor: '#007fff' })
    expect(document.querySelector('[data-view="maskView"]')).not.toBeNull()
    expect(byId('autoUpdaterTitle')?.textContent).toBe('巡查')
    expect(byId('cancel')?.textContent?.trim()).toBe('取消')
    expect(byId('cancel')?.getAttribute('style')).toContain('color')
    expect(confirmText()).toBe('立即下载')
  })

  it('closes when the back key closes the page it was opened over', async () => {
    useBlankPages()
    await reLaunch({ url: '/pages/home/home' })
    // The dialog is opened over this second page, so the back key removes its owner while the home
    // page stays on the stack.
    await navigateTo({ url: '/pages/application/application' })
    vi.stubGlobal('fetch', fakeFetch())
    await open({ packageUrl: PACKAGE, titleName: '巡查' })
    byId('confirm')?.click()
    await settle()
    // Makes sure a download is under way, so the back key is tested against a busy dialog.
    expect(served).toHaveLength(1)
    pressBack()
    await settle()
    expect(content()).toBeNull()
    // a page opened later over the same stack shows no dialog of the one that went
    await navigateTo({ url: '/pages/application/application' })
    await settle()
    expect(content()).toBeNull()
    resetPages()
  })

  it('is built by init but shown only by show', async () => {
    autoInstall.init({ packageUrl: PACKAGE, titleName: 'x' })
    await settle()
    expect(content()).toBeNull()
    autoInstall.show()
    await settle()
    expect(content()).not.toBeNull()
  })

  it('two taps start one download; progress is drawn as rounded-up percent; the package is saved and installed', async () => {
    const fetch = fakeFetch(200, 1000)
    vi.stubGlobal('fetch', fetch)
    await open({ packageUrl: PACKAGE, titleName: '巡查', cancel: '取消' })
    await tapConfirm()
    // The second tap falls while the first download is still running and must not fetch again.
    await tapConfirm()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch.mock.calls[0][0]).toBe(PACKAGE)
    // 4 of 1000 bytes is 0.4 %, which rounds up to 1 %; with 496 more it is 500 of 1000, exactly
    // 50 %.
    await served[0].push(4)
    expect(confirmText()).toContain('1%')
    await served[0].push(496)
    expect(confirmText()).toContain('50%')
    await served[0].push(500)
    await served[0].end()
    await settle()
    expect(device.installedPackages).toHaveLength(1)
    const saved = device.installedPackages[0]
    expect(saved.startsWith('_doc/')).toBe(true)
    // The stored size equals 4 + 496 + 500, so no chunk was lost on the way to the file.
    expect(getBlob(saved)?.size).toBe(1000)
    expect(content()).toBeNull()
  })

  it('a failed download says so and the next tap tries again', async () => {
    const fetch = fakeFetch(404, 10)
    vi.stubGlobal('fetch', fetch)
    await open({ packageUrl: PACKAGE, titleName: '巡查', cancel: '取消' })
    await tapConfirm()
    await served[0].end()
    expect(confirmText()).toBe(DOWNLOAD_FAILED)
    expect(device.installedPackages).toEqual([])
    // The dialog has to stay open after a failure, because its confirm button is the way to retry.
    expect(content()).not.toBeNull()
    await tapConfirm()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('cancel closes the dialog and stops the running download', async () => {
    vi.stubGlobal('fetch', fakeFetch())
    await open({ packageUrl: PACKAGE, titleName: '巡查', cancel: '取消' })
    await tapConfirm()
    byId('cancel')!.click()
    await settle()
    expect(content()).toBeNull()
    // The bytes arrive after the cancel; a download that was merely hidden would install the
    // package now.
    await served[0].push(1000)
    await served[0].end()
    expect(device.installedPackages).toEqual([])
  })

  it('an empty option keeps what an earlier init set; the title is always taken', async () => {
    await open({ packageUrl: PACKAGE, titleName: 'A', cancel: '取消', content: '说明' })
    // Empty texts leave the earlier cancel text, and the omitted content and address stay too,
    // while the title becomes empty.
    await open({ titleName: '', cancel: '' })
    expect(installSettings).toMatchObject({
      cancelText: '取消',
      releaseNotes: '说明',
      packageUrl: PACKAGE,
      titleName: '',
    })
    expect(byId('cancel')?.textContent?.trim()).toBe('取消')
  })

  it('init forgets an earlier download', async () => {
    const fetch = fakeFetch()
    vi.stubGlobal('fetch', fetch)
    await open({ packageUrl: PACKAGE, titleName: 'A' })
    await tapConfirm()
    await open({ packageUrl: PACKAGE, titleName: 'B' })
    // The label is back at the ready text even though the first download never ended.
    expect(confirmText()).toBe(installSettings.confirmText)
    await tapConfirm()
    // A second fetch shows that `init` released the running download; otherwise this tap would
    // count as a repeat.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
