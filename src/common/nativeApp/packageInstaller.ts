import { downloadFile, type DownloadProgress, type DownloadTask } from '@/platform/http'
import { getBlob, removeFile, saveBlob } from '@/platform/files'
import { installPackage } from '@/platform/runtime'
import { settings, originOf } from '@/config/settings'
import { consoleService } from '@/common/log-utils'

/** Progress states: ready to start, starting, then the percentage 0 to 100. */
export const READY = -2
export const STARTING = -1

export interface InstallerView {
  /** READY, STARTING or a percentage */
  progress: number
  /** package size in bytes, 0 until the download reports it */
  size: number
  /** why the last attempt ended without installing; empty otherwise */
  failure: string
}

export interface InstallerDeps {
  download(opts: { url: string; onProgress?: (p: DownloadProgress) => void }): DownloadTask
  /** moves a downloaded file among the app's own files; returns the new path */
  save(tempPath: string): string
  install(path: string): Promise<void>
}

export const DOWNLOAD_REFUSED = '下载地址不可用'
export const DOWNLOAD_FAILED = '下载失败，请重试'
export const INSTALL_FAILED = '安装失败，请重试'

function savePackage(tempPath: string): string {
  const blob = getBlob(tempPath)
  if (!blob) throw new Error('downloaded file is gone')
  const saved = saveBlob(blob, '_doc', tempPath.split('/').pop())
  removeFile(tempPath)
  return saved
}

const platformDeps: InstallerDeps = { download: downloadFile, save: savePackage, install: installPackage }

/** A package is fetched only over https or from the back end that listed it. */
export function downloadAllowed(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return parsed.protocol === 'https:' || (parsed.origin !== 'null' && parsed.origin === originOf(settings.backendRoot))
}

/** Ceiling of the share downloaded, in percent; null while the total is unknown. */
export function percentOf(written: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min(100, Math.ceil((written / total) * 100))
}

export interface PackageInstaller {
  readonly view: Readonly<InstallerView>
  readonly running: boolean
  /** Downloads, saves and installs; resolves true once the installer took the package. */
  start(url: string): Promise<boolean>
  /** Forgets the last download (stopping it if it still runs) and returns to ready. */
  reset(): void
}

/**
 * One download at a time, with its progress drawn only when the percentage changes. A failed
 * attempt is forgotten, so the user can try again.
 */
export function createPackageInstaller(
  draw: (view: InstallerView) => void,
  deps: InstallerDeps = platformDeps,
): PackageInstaller {
  let task: DownloadTask | null = null
  let generation = 0
  const view: InstallerView = { progress: READY, size: 0, failure: '' }

  const update = (patch: Partial<InstallerView>) => {
    const changed = (Object.keys(patch) as (keyof InstallerView)[]).some((k) => view[k] !== patch[k])
    if (!changed) return
    Object.assign(view, patch)
    draw({ ...view })
  }

  async function start(url: string): Promise<boolean> {
    if (task) {
      consoleService.log('正在下载中')
      return false
    }
    if (!downloadAllowed(url)) {
      update({ progress: READY, failure: DOWNLOAD_REFUSED })
      return false
    }
    const mine = ++generation
    const current = () => mine === generation
    update({ progress: STARTING, failure: '' })
    consoleService.log('开始下载')
    const running = deps.download({
      url,
      onProgress: (p) => {
        if (!current()) return
        if (!view.size && p.totalBytesExpectedToWrite > 0) update({ size: p.totalBytesExpectedToWrite })
        const percent = percentOf(p.totalBytesWritten, view.size)
        if (percent !== null) update({ progress: percent })
      },
    })
    task = running
    const fail = (text: string, why: unknown) => {
      consoleService.logTag('package:', String(why))
      if (!current()) return false
      task = null
      update({ progress: READY, failure: text })
      return false
    }
    let saved: string
    try {
      const done = await running.promise
      consoleService.log('监听下载完成')
      if (done.statusCode !== 200) return fail(DOWNLOAD_FAILED, done.statusCode)
      if (!current()) return false
      saved = deps.save(done.tempFilePath)
    } catch (e) {
      return fail(DOWNLOAD_FAILED, e)
    }
    try {
      await deps.install(saved)
    } catch (e) {
      return fail(INSTALL_FAILED, e)
    }
    if (!current()) return false
    task = null
    return true
  }

  function reset(): void {
    generation++
    task?.abort()
    task = null
    update({ progress: READY, size: 0, failure: '' })
  }

  return {
    view,
    get running() {
      return task !== null
    },
    start,
    reset,
  }
}
