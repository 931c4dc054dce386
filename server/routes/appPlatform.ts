/*
 * Answers the app's platform calls from three state slots: the release of each system, unread
 * counts by user, and the launch records. The version check reads the release slot; the apkPath in
 * it is by default built by packagePath, and the download route parses that same name form again,
 * so the two have to change together. The download itself is generated from the version in the
 * file name and does not consult the release slot. With config.testApi on, further routes
 * overwrite releases and counts, and the next ordinary call sees the change.
 */
import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'
import type { State } from '../state'
import { unreadCount } from './messages'

/** The newest release of one system, as the version check tells it. */
export interface Release {
  versionCode: number
  versionName: string
  forceUpdate: boolean
  releaseNotes: string
  /** path of the package under the back-end root */
  apkPath: string
}

export type VersionType = 'android' | 'ios'

/** A launch record as received, with who sent it and when. */
export interface StoredLaunchLog extends Record<string, unknown> {
  receivedFrom: string
  receivedAt: string
}

const VERSION_NAME = /^\d+\.\d+\.\d+$/
/**
 * The group captures the version, so quillmere-1.0.44.apk yields 1.0.44 for packageBytes.
 */
const PACKAGE_FILE = /^quillmere-(\d+\.\d+\.\d+)\.apk$/

export const packagePath = (versionName: string) => `/files/apk/quillmere-${versionName}.apk`

// the delivered version is the newest one until a test (or a demo) publishes another
const deliveredRelease = (): Release => ({
  versionCode: 144,
  versionName: '1.0.44',
  forceUpdate: false,
  releaseNotes: '',
  apkPath: packagePath('1.0.44'),
})

/**
 * deliveredRelease runs once per system, so android and ios start as two separate objects.
 */
export const releases = (state: State) =>
  state.slot<Record<VersionType, Release>>('appPlatform:releases', () => ({
    android: deliveredRelease(),
    ios: deliveredRelease(),
  }))
export const unreadCounts = (state: State) => state.slot<Record<string, number>>('appPlatform:unread', () => ({}))
export const launchLogs = (state: State) => state.slot<StoredLaunchLog[]>('appPlatform:launchLogs', () => [])

/** The demo package: a fixed size, so the download can report its progress. */
export const PACKAGE_SIZE = 200 * 1024
/**
 * 204800 bytes in pieces of 16384 make 13 chunks, the last of 8192; the 12 gaps between them
 * stretch a download to at least 180 ms.
 */
const CHUNK = 16 * 1024
const CHUNK_GAP_MS = 15

export function packageBytes(versionName: string): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_SIZE)
  const head = new TextEncoder().encode(`QUILLMERE DEMO PACKAGE ${versionName}\n`)
  bytes.set(head)
  // The filler depends on the position alone, so a version gives the same bytes on each call. For
  // 1.0.44 the head takes 30 bytes, and the first filler byte is (30 * 31 + 7) & 0xff = 169.
  for (let i = head.length; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff
  return bytes
}

function chunked(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    async pull(controller) {
      if (at > 0) await new Promise((r) => setTimeout(r, CHUNK_GAP_MS))
      controller.enqueue(bytes.slice(at, at + CHUNK))
      at += CHUNK
      // Closing in the same pull as the last chunk avoids an empty one: at 196608 the slice is cut
      // to 8192 bytes, and the offset moves to 212992, past the end.
      if (at >= bytes.length) controller.close()
    },
  })
}

function isVersionType(v: unknown): v is VersionType {
  return v === 'android' || v === 'ios'
}

function countOf(v: unknown): number | null {
  // Number('') would be 0, so blank text is left a string and ends as null. '7' gives 7; '1.5', -1
  // and true give null.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

/** Unread count, version check, launch log and the update packages. */
export const register: RegisterFeature = (app, { config, state, auth, envelope: { ok, fail } }) => {
  const r = new Hono<AppEnv>()

  r.get('/message/mobile/queryUserUnReaderMessagesCount', auth.requireToken, (c) =>
    c.json(ok(unreadCounts(state)[c.var.user.userId] ?? unreadCount(state, c.var.user.userId))),
  )

  // asked before sign-in: no token
  r.get('/app/appVersion/checkVersion', (c) => {
    const code = Number(c.req.query('versionCode'))
    const type = c.req.query('versionType')
    if (!Number.isInteger(code) || !isVersionType(type)) return c.json(fail('版本参数错误', 400))
    const latest = releases(state)[type]
    // Strictly greater: with 144 published, an app at 143 is told of an update and one at 144 is
    // not.
    return c.json(ok({ ...latest, hasNewVersion: latest.versionCode > code }))
  })

  r.post('/app/log/logCollect', auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    if (body.logType !== '1' && body.logType !== '2') return c.json(fail('日志类型错误', 400))
    // The server's two fields come after the spread, so a body that carries the same names cannot
    // replace them.
    launchLogs(state).push({ ...body, receivedFrom: c.var.user.userId, receivedAt: new Date().toISOString() })
    return c.json(ok(null))
  })

  app.route(apiBases.platform, r)

  app.get('/files/apk/:file', (c) => {
    const match = PACKAGE_FILE.exec(c.req.param('file'))
    if (!match) return c.json(fail('文件不存在', 404), 404)
    const bytes = packageBytes(match[1])
    return new Response(chunked(bytes), {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.length) },
    })
  })

  // Routes below this line exist only with the test API on; anything the app itself needs has to
  // be registered above it.
  if (!config.testApi) return

  app.get('/__test/launchLogs', (c) => c.json(launchLogs(state)))

  app.post('/__test/unreadCount', async (c) => {
    const { userId, count } = await readJsonBody(c)
    const n = countOf(count)
    if (typeof userId !== 'string' || !userId || n === null)
      return c.json(fail('userId and a whole count >= 0 are needed', 400))
    unreadCounts(state)[userId] = n
    return c.json(ok({ userId, count: n }))
  })

  app.post('/__test/release', async (c) => {
    const body = await readJsonBody(c)
    // A missing versionType publishes for both systems; an unknown one, null included, gives an
    // empty list, which is refused below.
    const types: VersionType[] =
      body.versionType === undefined ? ['android', 'ios'] : isVersionType(body.versionType) ? [body.versionType] : []
    const code = Number(body.versionCode)
    const name = body.versionName
    if (!types.length || !Number.isInteger(code) || typeof name !== 'string' || !VERSION_NAME.test(name)) {
      return c.json(fail('versionCode (whole number), versionName (x.y.z) and an optional versionType are needed', 400))
    }
    const release: Release = {
      versionCode: code,
      versionName: name,
      forceUpdate: body.forceUpdate === true,
      releaseNotes: typeof body.releaseNotes === 'string' ? body.releaseNotes : '',
      apkPath: typeof body.apkPath === 'string' ? body.apkPath : packagePath(name),
    }
    // With two types both slots hold the same object. That works because the handlers replace or
    // spread a release and do not change its fields in place.
    for (const t of types) releases(state)[t] = release
    return c.json(ok(release))
  })
}
