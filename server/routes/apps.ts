/*
 * Serves the application centre and the patrol authority from one sample table, while what users
 * save goes into two state slots. A read takes the caller's own list if there is one and the
 * table's default otherwise. A save checks the complete list before it stores anything, so a
 * refused one leaves the old list in place. Frequent lists hold ids only and are turned into full
 * entries at each read.
 */
import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { webAppRootOf } from '../config'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** One application as the sample data holds it; `{webAppRoot}` stands for the sample web app. */
export interface SampleApp {
  appId: string
  appName: string
  appDesc: string
  appIcon: string
  appVersionCode: string
  appType: string
  appSeverUrl: string
  isSysNav: string
  androidPackageName?: string
  appAndroidStart?: string
  appAndroidDownloadUrl?: string
}

export interface HomeModuleRow {
  moduleId: string
  moduleName: string
  moduleCode: string
  isHidden: boolean
  /**
   * Place in the list, counted from 1; a save numbers the rows anew in the order received.
   */
  sort: number
}

interface AgrAuthority {
  ADMIN_COUNT: number
  PATROL_COUNT: number
  TM_COUNT: number
}

export interface AppsData {
  apps: SampleApp[]
  categories: Array<{ classifyName: string; appIds: string[] }>
  /**
   * Lists of appIds; a user absent from byUser gets the default list.
   */
  usage: { default: string[]; byUser: Record<string, string[]> }
  modules: { default: HomeModuleRow[]; byUser?: Record<string, HomeModuleRow[]> }
  agrAuthority: { default: AgrAuthority; byUser: Record<string, AgrAuthority> }
}

const WEB_APP_ROOT = '{webAppRoot}'

/** A saved module row: the four fields the app sends, `isHidden` as 1 or 0. */
function savedRow(value: unknown, known: Map<string, HomeModuleRow>): HomeModuleRow | null {
  if (!value || typeof value !== 'object') return null
  const row = value as Record<string, unknown>
  // Name and code come from the known row and not from the request, so a save can change only
  // order and visibility.
  const base = typeof row.moduleId === 'string' ? known.get(row.moduleId) : undefined
  // Only the numbers 0 and 1 pass; true, false and '1' make the row null, and one null row refuses
  // the whole save.
  if (!base || (row.isHidden !== 0 && row.isHidden !== 1)) return null
  return { ...base, isHidden: row.isHidden === 1 }
}

/**
 * The application centre: applications by category, each user's frequent list and its
 * save, the search by name, the custom home modules and the farmland-water authority.
 */
export const register: RegisterFeature = (app, { config, state, auth, envelope: { ok, fail } }) => {
  const data = () => state.table<AppsData>('apps')
  // The clone keeps later saves, which write into this object, from changing the sample table.
  const usage = () => state.slot<Record<string, string[]>>('apps:usage', () => structuredClone(data().usage.byUser))
  const modules = () =>
    state.slot<Record<string, HomeModuleRow[]>>('apps:modules', () => structuredClone(data().modules.byUser ?? {}))

  // the hosted web app's address is known only once the servers listen
  const entry = (a: SampleApp): SampleApp =>
    a.appSeverUrl === WEB_APP_ROOT ? { ...a, appSeverUrl: webAppRootOf(config) } : { ...a }
  const byId = () => new Map(data().apps.map((a) => [a.appId, a]))
  const entriesOf = (ids: string[]) => {
    const all = byId()
    // Keeps the order of the ids and silently drops one that has no application.
    return ids.flatMap((id) => (all.has(id) ? [entry(all.get(id)!)] : []))
  }

  const r = new Hono<AppEnv>()
  // The guards have to be registered before the routes they cover, because Hono runs handlers in
  // the order of registration.
  r.use('/app/mobile/*', auth.requireToken)
  r.use('/app/customPage/*', auth.requireToken)

  r.get('/app/mobile/getAppsByUser', (c) =>
    c.json(ok(data().categories.map((k) => ({ classifyName: k.classifyName, apps: entriesOf(k.appIds) })))),
  )

  r.get('/app/mobile/getUsageApp', (c) => {
    // Only a missing list falls back to the default; a saved empty list is kept, since ?? does not
    // replace [].
    const ids = usage()[c.var.user.userId] ?? data().usage.default
    return c.json(ok(entriesOf(ids)))
  })

  r.post('/app/mobile/updateUsageApp', async (c) => {
    const { appIds } = await readJsonBody(c)
    if (typeof appIds !== 'string') return c.json(fail('appIds不能为空', 400))
    // ''.split(',') gives [''], one unknown id, so clearing the list needs its own case.
    const ids = appIds === '' ? [] : appIds.split(',')
    const all = byId()
    if (ids.some((id) => !all.has(id))) return c.json(fail('应用不存在', 400))
    if (new Set(ids).size !== ids.length) return c.json(fail('常用应用重复', 400))
    usage()[c.var.user.userId] = ids
    return c.json(ok(null))
  })

  r.get('/app/mobile/queryAppsInfo', (c) => {
    const text = (c.req.query('appName') ?? '').trim().toLowerCase()
    // Empty text is contained in each name, so a search without appName lists all applications.
    const found = data().apps.filter((a) => a.appName.toLowerCase().includes(text))
    return c.json(ok(found.map(entry)))
  })

  r.get('/app/customPage/getAppModuleListForMobile', (c) => {
    const rows = modules()[c.var.user.userId] ?? data().modules.default
    return c.json(ok(structuredClone(rows)))
  })

  r.post('/app/customPage/saveMobileAppPages', async (c) => {
    const { appPage } = await readJsonBody(c)
    // Only modules of the default list can be saved, also for a user who has a list of their own.
    const known = new Map(data().modules.default.map((m) => [m.moduleId, m]))
    if (!Array.isArray(appPage)) return c.json(fail('appPage不能为空', 400))
    const rows = appPage.map((row) => savedRow(row, known))
    if (rows.some((row) => row === null)) return c.json(fail('模块数据错误', 400))
    // The cast holds because a null row has already returned above. The third row sent gets sort
    // 3.
    const saved = (rows as HomeModuleRow[]).map((row, i) => ({ ...row, sort: i + 1 }))
    if (new Set(saved.map((m) => m.moduleId)).size !== saved.length) return c.json(fail('模块重复', 400))
    // Counts visible rows only: five rows with three hidden leave two and are refused.
    if (saved.filter((m) => !m.isHidden).length < 3) return c.json(fail('展示模块不能少于3个', 400))
    modules()[c.var.user.userId] = saved
    return c.json(ok(null))
  })

  app.route(apiBases.platform, r)

  const agr = new Hono<AppEnv>()
  // only one's own record, whatever `userId` the body names
  agr.post('/agr/getAgrMangerAuthority', auth.requireToken, (c) => {
    // `default` is a reserved word and needs another name here; it holds the counts for a caller
    // without a record.
    const { byUser, default: none } = data().agrAuthority
    return c.json(ok({ ...(byUser[c.var.user.userId] ?? none) }))
  })
  app.route(apiBases.patrol, agr)
}
