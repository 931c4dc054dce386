import { navigateTo } from '@/platform/pages'
import { getProperty } from '@/platform/runtime'
import { appVersionCheck, type VersionCheckFailure, type VersionInfo } from '@/common/upgrade'
import { SERVER_ERROR_TEXT } from '@/common/net'

export const UPGRADE_POPUP = '/uni_modules/upgrade/pages/upgrade-popup'

/** Longer than the request time-out: the check ends even when no callback ever comes. */
export const CHECK_DEADLINE_MS = 65000

/** The version on offer, as the pop-up page receives it. */
export interface UpdateOffer {
  versionName: string
  versionCode: number
  releaseNotes: string
  forced: boolean
  /** address of the package */
  url: string
}

export type UpdateOutcome =
  { offered: false; info: VersionInfo } | { offered: true; forced: boolean; info: VersionInfo }

/** A newer version is offered when its code is above ours and a package address came with it. */
export function offerOf(info: VersionInfo, ownVersionCode: number): UpdateOffer | null {
  const code = Number(info.versionCode)
  if (!Number.isFinite(code) || code <= ownVersionCode || !info.apkPath) return null
  return {
    versionName: typeof info.versionName === 'string' ? info.versionName : String(code),
    versionCode: code,
    releaseNotes: typeof info.releaseNotes === 'string' ? info.releaseNotes : '',
    forced: info.forceUpdate === true,
    url: info.url,
  }
}

let closePopup: (() => void) | null = null
// the pop-up shows only what this check found, never an offer carried in its address
let offerShown: UpdateOffer | null = null

/** The pop-up page takes the offer of the running check once; null when there is none to take. */
export function takeOffer(): UpdateOffer | null {
  const offer = offerShown
  offerShown = null
  return offer
}

/** Called by the pop-up page when it goes, however it goes. */
export function popupClosed(): void {
  const done = closePopup
  closePopup = null
  offerShown = null
  done?.()
}

function withDeadline<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject({ message: SERVER_ERROR_TEXT } satisfies VersionCheckFailure),
      CHECK_DEADLINE_MS,
    )
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

async function run(): Promise<UpdateOutcome> {
  const [info, own] = await withDeadline(Promise.all([appVersionCheck(), getProperty()]))
  const offer = offerOf(info, own.versionCode)
  if (!offer) return { offered: false, info }
  // the caller goes on once the user is done with the offer (or the page could not open)
  const closed = new Promise<void>((resolve) => (closePopup = resolve))
  offerShown = offer
  try {
    await navigateTo({ url: UPGRADE_POPUP })
  } catch {
    popupClosed()
  }
  await closed
  return { offered: true, forced: offer.forced, info }
}

let pending: Promise<UpdateOutcome> | null = null

/**
 * The upgrade module's check: asks the back end, offers a newer version in the pop-up page and
 * settles once, when nothing is offered, when the pop-up goes, or with the check's failure.
 * A second call while one runs shares it.
 */
export function checkUpdate(): Promise<UpdateOutcome> {
  if (!pending) {
    pending = run()
    const clear = () => (pending = null)
    pending.then(clear, clear)
  }
  return pending
}

export default checkUpdate
