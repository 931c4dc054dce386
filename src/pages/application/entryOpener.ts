import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { currentPage, navigateTo } from '@/platform/pages'
import { patrolApiUrls } from '@/common/endpoints/patrolApiUrls'
import { farmlandApiUrls } from '@/common/endpoints/farmlandApiUrls'
import { call, failureOf, sessionHasEnded, SERVER_ERROR_TEXT } from '@/common/net'
import { storage, StoredKeys } from '@/common/storage'
import { dialog } from '@/common/dialog'
import { apiurl } from '@/common/apiurl'
import { openMenuApp, getSubmitData, type AppEntry } from '@/common/nativeApp/openNativeApp'
import type { UserRecord } from '@/common/types'
import { isRecord, jsonRecord, recordOf } from '@/records/read'
import type { AgrAuthority, Authority } from '@/records/authority'
import { tessalyPages } from '@/modules/Tessaly/routes'
import { elvedonPages } from '@/modules/Elvedon/routes'

export type { Authority, AgrAuthority }

/** The two entries whose start page follows the user's authority rather than the entry. */
export const RESERVOIR_DUTY_NAME = 'Quorrel'
export const FARMLAND_PATROL_PATH = elvedonPages.patrolIndex

export const TESSALY_MANAGER = tessalyPages.managerMain
export const TESSALY_PATROL = tessalyPages.patrolMain
export const ELVEDON_MANAGER = elvedonPages.managerMain

// counts compare as numbers; a missing count is neither 0 nor above 0
const counted = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
const above0 = (v: unknown) => counted(v) && Number(v) > 0
const is0 = (v: unknown) => counted(v) && Number(v) === 0

/** Where the reservoir-duty entry starts for these counts. */
export function tessalyStartPage(a: Authority): string {
  if (above0(a.FXXZ_PER_TEL) || above0(a.TECH_PER_TEL) || above0(a.MANA_DEP_PER_TEL)) return TESSALY_MANAGER
  if (above0(a.PATROL_PER_TEL)) return TESSALY_PATROL
  return TESSALY_MANAGER
}

/** Where the farmland patrol entry starts, and at which level, for these counts. */
export function elvedonStartPage(a: AgrAuthority): { url: string; level: string } {
  if (is0(a.ADMIN_COUNT) && is0(a.PATROL_COUNT) && is0(a.TM_COUNT)) return { url: ELVEDON_MANAGER, level: '3' }
  if (above0(a.PATROL_COUNT)) return { url: FARMLAND_PATROL_PATH, level: '0' }
  if (above0(a.ADMIN_COUNT)) return { url: ELVEDON_MANAGER, level: '2' }
  return { url: FARMLAND_PATROL_PATH, level: '1' }
}

/** The application entries of an answer; anything without an id is left out. */
export function appEntriesOf<T extends AppEntry = AppEntry>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => isRecord(e) && e.appId !== undefined && e.appId !== null) : []
}

export const FALLBACK_ICON = '/static/apps/icons/default.png'

/** The picture of an entry: its path under the host root, or our neutral icon. */
export const appIconUrl = (entry: AppEntry) => (entry.appIcon ? apiurl.imgBaseUrl + entry.appIcon : FALLBACK_ICON)

/** Which of the two authority-decided entries this is, if any. */
export function authorityKind(entry: AppEntry): 'reservoir' | 'farmland' | null {
  if (entry.appName === RESERVOIR_DUTY_NAME) return 'reservoir'
  if (entry.appSeverUrl === FARMLAND_PATROL_PATH) return 'farmland'
  return null
}

function open(url: string): void {
  // a refused path already shows its own toast
  navigateTo({ url }).catch(() => undefined)
}

/** An authority answer is one record of counts; anything else is unreadable. */
const authorityOf = <T>(result: unknown) => recordOf(result, 'authority') as T

function userId(): string {
  const id = jsonRecord<UserRecord>(storage.doGetUserInfo())?.USER_ID
  return id === undefined || id === null ? '' : String(id)
}

interface AuthorityKind<T> {
  held: ShallowRef<T | null>
  /** the stored key */
  key: string
  start(): void
  ask(): Promise<T>
}

export const AUTHORITY_FAILED = '权限查询失败'

/** What a failed authority request says: the answer's own text, else that the query failed. */
function authorityFailure(reason: unknown): string {
  const f = failureOf(reason)
  return f.kind === 'failed' && f.text !== SERVER_ERROR_TEXT ? f.text : AUTHORITY_FAILED
}

/**
 * Opening an application entry. The reservoir-duty and farmland patrol entries start on the
 * page the user's authority decides, fetched once and then held; every other entry goes to
 * the opener. The grid and the search share this, so both follow one rule.
 */
export function useEntryOpener() {
  const authorityRsv = shallowRef<Authority | null>(null)
  const agrAuthority = shallowRef<AgrAuthority | null>(null)
  // an answer that comes after the user left the view still stores, but opens nothing
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  function startToTessaly(): void {
    if (authorityRsv.value) open(tessalyStartPage(authorityRsv.value))
  }

  function startToElvedon(): void {
    if (!agrAuthority.value) return
    const { url, level } = elvedonStartPage(agrAuthority.value)
    open(url + '?level=' + level)
  }

  /**
   * Fetches one authority record, stores and holds it; with `openPage` it opens the start
   * page, at once when a record is already held.
   */
  function fetchAuthority<T>(kind: AuthorityKind<T>, openPage: boolean): void {
    if (openPage && kind.held.value) return kind.start()
    if (openPage) dialog.showLoading('正在加载')
    // a user who moved on to another tab or page meanwhile is neither taken away nor told
    const tappedOn = currentPage()
    const stillThere = () => alive && currentPage() === tappedOn
    kind.ask().then(
      (record) => {
        if (openPage) dialog.hideLoading()
        storage.doSave(kind.key, JSON.stringify(record))
        kind.held.value = record
        if (openPage && stillThere()) kind.start()
      },
      // the request at mount fails quietly; a tap that opens nothing says why
      (e) => {
        if (!openPage) return
        dialog.hideLoading()
        if (stillThere() && !sessionHasEnded(e)) dialog.showToast(authorityFailure(e))
      },
    )
  }

  const reservoir: AuthorityKind<Authority> = {
    held: authorityRsv,
    key: StoredKeys.Authority,
    start: startToTessaly,
    ask: () =>
      call(
        patrolApiUrls.getRsvrManagerAuthority + '?userid=' + encodeURIComponent(userId()),
        undefined,
        authorityOf<Authority>,
        {
          method: 'GET',
        },
      ),
  }

  const farmland: AuthorityKind<AgrAuthority> = {
    held: agrAuthority,
    key: StoredKeys.AgrAuthority,
    start: startToElvedon,
    ask: () =>
      call(farmlandApiUrls.getAgrMangerAuthority, { userId: userId() }, authorityOf<AgrAuthority>, { method: 'post' }),
  }

  const getRsvrManagerAuthority = (openPage = false) => fetchAuthority(reservoir, openPage)
  const getAgrMangerAuthority = (openPage = false) => fetchAuthority(farmland, openPage)

  /** Opens an entry; the two authority-decided ones post their launch record here. */
  function openEntry(entry: AppEntry): void {
    const decided = authorityKind(entry)
    if (!decided) {
      openMenuApp(entry)
      return
    }
    if (decided === 'reservoir') getRsvrManagerAuthority(true)
    else getAgrMangerAuthority(true)
    getSubmitData(entry.appName, entry.appVersionCode ?? '', entry.appId)
  }

  return {
    authorityRsv,
    agrAuthority,
    getRsvrManagerAuthority,
    getAgrMangerAuthority,
    startToTessaly,
    startToElvedon,
    openEntry,
  }
}
