/*
 * Stores one picture per user in the server state and serves it under a path outside the API
 * routes. An upload is checked for field type, file, size and signature, in that order, before
 * anything is stored. It then drops the user's earlier picture, files the new one under a random
 * name and writes its path into the user's record. Asking for the current path needs a token;
 * fetching the picture does not.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** The user's avatar: upload and the path it is served under (kept in memory). */
export const ICON_ROOT = '/files/icon/'
/**
 * 2,097,152 bytes; a file of exactly this size is accepted.
 */
export const MAX_ICON_BYTES = 2 * 1024 * 1024

interface StoredIcon {
  bytes: Uint8Array
  type: string
}

/**
 * Each name in current has its picture in files. An upload changes both maps, so a user has at
 * most one stored picture.
 */
interface Icons {
  /** file name → picture */
  files: Map<string, StoredIcon>
  /** user id → file name of the current picture */
  current: Map<string, string>
}

/** The picture type by the file's own first bytes, never by what the client claims. */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  // A file shorter than the signature fails, as its missing bytes read as undefined.
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v)
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { type: 'image/webp', ext: 'webp' }
  return null
}

export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  // Fetched on each use rather than kept, so a reset of the state takes effect here.
  const icons = () => state.slot<Icons>('icons', () => ({ files: new Map(), current: new Map() }))
  const r = new Hono<AppEnv>()

  r.post('/user/icon/upload', auth.requireToken, async (c) => {
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.json(fail('请以表单上传头像', 400))
    }
    if (form.fileType !== 'userIcon') return c.json(fail('文件类型错误', 400))
    const file = form.file
    if (!(file instanceof File)) return c.json(fail('请选择要上传的图片', 400))
    if (file.size > MAX_ICON_BYTES) return c.json(fail('图片不能超过2MB', 413))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureType(bytes)
    if (!kind) return c.json(fail('仅支持JPG、PNG、WEBP图片', 400))

    const user = c.var.user
    // Nothing is awaited from here on, so two uploads of one user cannot mix their changes to the
    // maps.
    const { files, current } = icons()
    const earlier = current.get(user.userId)
    if (earlier) files.delete(earlier)
    // 12 random bytes give 16 characters that need no escaping in a path.
    const name = `${randomBytes(12).toString('base64url')}.${kind.ext}`
    files.set(name, { bytes, type: kind.type })
    current.set(user.userId, name)
    // the next sign-in hands this path out with the user record
    user.avatar = ICON_ROOT + name
    return c.json(ok({ iconPath: user.avatar }))
  })

  r.post('/user/icon/getIconPath', auth.requireToken, (c) => {
    const name = icons().current.get(c.var.user.userId)
    return c.json(ok({ iconPath: name ? ICON_ROOT + name : '' }))
  })

  app.route(apiBases.platform, r)

  app.get(ICON_ROOT + ':name', (c) => {
    const icon = icons().files.get(c.req.param('name') ?? '')
    // Here 404 is also the HTTP status, while the refusals above carry their code only in the
    // body.
    if (!icon) return c.json(fail('文件不存在', 404), 404)
    return new Response(icon.bytes as BodyInit, {
      headers: {
        'Content-Type': icon.type,
        'Content-Length': String(icon.bytes.length),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-cache',
      },
    })
  })
}
