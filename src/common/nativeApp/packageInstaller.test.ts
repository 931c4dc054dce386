/*
 * Drives the package installer through fake download, save and install functions, so each test
 * decides when a download reports progress, ends or breaks. A test calls start without awaiting
 * it, works the matching entry in downloads, then checks the resolved value, the drawn views and
 * the installed paths. Address rules and percentage rounding are also tested directly as plain
 * functions.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { DownloadProgress, DownloadTask } from '@/platform/http'
import { applySettings } from '@/config/settings'
import {
  createPackageInstaller,
  downloadAllowed,
  percentOf,
  READY,
  STARTING,
  DOWNLOAD_FAILED,
  DOWNLOAD_REFUSED,
  INSTALL_FAILED,
  type InstallerDeps,
  type InstallerView,
} from './packageInstaller'

/**
 * The test's handle on one started download; finish and fail resolve after the installer has had
 * time to react.
 */
interface FakeDownload {
  url: string
  progress(p: Partial<DownloadProgress>): void
  finish(statusCode: number): Promise<void>
  fail(): Promise<void>
  aborted: boolean
}

/**
 * downloads lists the handles in order of starting, and installed the paths that were accepted.
 * The options make the save or the installation throw.
 */
function fakeDeps(opts: { saveFails?: boolean; installFails?: boolean } = {}) {
  const downloads: FakeDownload[] = []
  const installed: string[] = []
  const deps: InstallerDeps = {
    download({ url, onProgress }) {
      let resolve!: (v: { statusCode: number; tempFilePath: string }) => void
      let reject!: (e: Error) => void
      // The executor runs synchronously, so both functions are assigned before the handle can be
      // used.
      const promise = new Promise<{ statusCode: number; tempFilePath: string }>(
        (res, rej) => ((resolve = res), (reject = rej)),
      )
      const d: FakeDownload = {
        url,
        aborted: false,
        // Unnamed counters default to 0. The installer works out its percentage from the byte
        // counts, not from the progress field.
        progress: (p) => onProgress?.({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0, ...p }),
        finish: async (statusCode) => {
          resolve({ statusCode, tempFilePath: '_downloads/x.apk' })
          await flush()
        },
        fail: async () => {
          reject(new Error('downloadFile:fail'))
          await flush()
        },
      }
      downloads.push(d)
      // Abort just sets a flag and leaves the promise pending, so a test can still finish an
      // aborted download and see whether it is ignored.
      const task: DownloadTask = { promise, abort: () => (d.aborted = true) }
      return task
    },
    save(temp) {
      if (opts.saveFails) throw new Error('no space')
      return temp.replace('_downloads', '_doc')
    },
    async install(path) {
      if (opts.installFails) throw new Error('install:fail')
      installed.push(path)
    },
  }
  return { deps, downloads, installed }
}

/**
 * Yields five microtask turns, enough for the awaits in start to run one after another; no fake
 * uses a timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const URL_OK = 'https://files.example/app.apk'

let drawn: InstallerView[]
/**
 * The installer passes a copy of its view, so earlier entries keep the values they were drawn
 * with.
 */
const draw = (v: InstallerView) => drawn.push(v)
const progressDrawn = () => drawn.map((v) => v.progress)

beforeEach(() => {
  drawn = []
  // Sets the one origin from which plain http is accepted.
  applySettings({ backendRoot: 'http://127.0.0.1:8080' })
})

describe('progress', () => {
  // Shares are rounded up and capped: 501 of 1000 is 50.1 and gives 51, while 1200 of 1000 would
  // be 120 and gives 100. A total of 0 gives null.
  it.each([
    [4, 1000, 1],
    [0, 1000, 0],
    [500, 1000, 50],
    [501, 1000, 51],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [10, 0, null],
  ])('%i of %i bytes is %s percent', (written, total, want) => {
    expect(percentOf(written, total)).toBe(want)
  })

  it('is drawn only when the percentage changes, and not before the total is known', async () => {
    const { deps, downloads } = fakeDeps()
    const installer = createPackageInstaller(draw, deps)
    void installer.start(URL_OK)
    const d = downloads[0]
    // The total is unknown, so neither size nor percentage changes and nothing is drawn.
    d.progress({ totalBytesWritten: 10, totalBytesExpectedToWrite: 0 })
    // Draws twice: first the size, with progress still at STARTING, then 1 percent from 0.4
    // rounded up.
    d.progress({ totalBytesWritten: 4, totalBytesExpectedToWrite: 1000 })
    d.progress({ totalBytesWritten: 6, totalBytesExpectedToWrite: 1000 })
    d.progress({ totalBytesWritten: 10, totalBytesExpectedToWrite: 1000 })
    // 6 and 10 bytes also round to 1 and draw nothing; 11 bytes are 1.1 percent and draw 2.
    d.progress({ totalBytesWritten: 11, totalBytesExpectedToWrite: 1000 })
    expect(progressDrawn()).toEqual([STARTING, STARTING, 1, 2])
    expect(installer.view.size).toBe(1000)
  })
})

describe('one download at a time', () => {
  it('a second start while one runs starts nothing', async () => {
    const { deps, downloads } = fakeDeps()
    const installer = createPackageInstaller(draw, deps)
    // start runs synchronously up to its first await, so the download is registered before the
    // next line.
    void installer.start(URL_OK)
    await expect(installer.start(URL_OK)).resolves.toBe(false)
    expect(downloads).toHaveLength(1)
  })

  it('a finished download is saved and installed', async () => {
    const { deps, downloads, installed } = fakeDeps()
    const installer = createPackageInstaller(draw, deps)
    const done = installer.start(URL_OK)
    await downloads[0].finish(200)
    await expect(done).resolves.toBe(true)
    expect(installed).toEqual(['_doc/x.apk'])
    expect(installer.running).toBe(false)
  })

  // Each row gives the fake's options, the way the download ends and the text to show. A failed
  // save counts as a failed download, because the package never reached the installer.
  it.each([
    ['a status other than 200', {}, (d: FakeDownload) => d.finish(404), DOWNLOAD_FAILED],
    ['a broken connection', {}, (d: FakeDownload) => d.fail(), DOWNLOAD_FAILED],
    ['a failed save', { saveFails: true }, (d: FakeDownload) => d.finish(200), DOWNLOAD_FAILED],
    ['a refused installation', { installFails: true }, (d: FakeDownload) => d.finish(200), INSTALL_FAILED],
  ])('after %s the failure shows and a retry downloads again', async (_case, opts, end, text) => {
    const { deps, downloads, installed } = fakeDeps(opts)
    const installer = createPackageInstaller(draw, deps)
    const first = installer.start(URL_OK)
    await end(downloads[0])
    await expect(first).resolves.toBe(false)
    expect(installer.view).toMatchObject({ progress: READY, failure: text })
    expect(installed).toEqual([])
    // A second download proves that the failed attempt released its slot, and starting clears the
    // old text.
    void installer.start(URL_OK)
    expect(downloads).toHaveLength(2)
    expect(installer.view.failure).toBe('')
  })

  it('reset stops the running download and ignores what it still reports', async () => {
    const { deps, downloads, installed } = fakeDeps()
    const installer = createPackageInstaller(draw, deps)
    const first = installer.start(URL_OK)
    // Reset moves to a new generation, so the late 50 percent and the late status 200 belong to an
    // outdated attempt: nothing is drawn, saved or installed.
    installer.reset()
    expect(downloads[0].aborted).toBe(true)
    downloads[0].progress({ totalBytesWritten: 500, totalBytesExpectedToWrite: 1000 })
    await downloads[0].finish(200)
    await expect(first).resolves.toBe(false)
    expect(installed).toEqual([])
    expect(installer.view.progress).toBe(READY)
  })
})

describe('addresses', () => {
  // Https passes for any host; http needs the back end's exact origin, so port 9090 fails against
  // 8080. Relative and empty addresses do not parse and are refused.
  it.each([
    ['https://files.example/app.apk', true],
    ['http://127.0.0.1:8080/files/apk/quillmere-1.0.45.apk', true],
    ['http://127.0.0.1:9090/files/app.apk', false],
    ['http://files.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['javascript:alert(1)', false],
    ['/files/apk/x.apk', false],
    ['', false],
  ])('%s may be downloaded: %s', (url, want) => {
    expect(downloadAllowed(url)).toBe(want)
  })

  it('a refused address starts no download and says so', async () => {
    const { deps, downloads } = fakeDeps()
    const installer = createPackageInstaller(draw, deps)
    // The check comes before the download is created, so a refusal leaves the installer free for
    // another start.
    await expect(installer.start('http://files.example/app.apk')).resolves.toBe(false)
    expect(downloads).toEqual([])
    expect(installer.view.failure).toBe(DOWNLOAD_REFUSED)
  })
})
