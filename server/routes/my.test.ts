// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { ICON_ROOT, MAX_ICON_BYTES, pictureType } from './my'

const MP = '/api/mpm/mp'
/**
 * Only the leading signature matters to the server, which does not decode the picture; the
 * remaining bytes are filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3, 4])
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

async function setUp() {
  const server = testServer()
  const { loginInfo } = await server.signIn()
  const token = loginInfo.access_token
  // bytes as null leaves the file out. For auth, undefined takes the default token while an empty
  // text sends no Authorization header; the table of refusals below relies on this difference.
  const upload = async (
    bytes: Uint8Array | null,
    fields: Record<string, string> = { fileType: 'userIcon' },
    auth = token,
  ) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    // The part claims to be a JPEG named a.jpg whatever its bytes are, so a .png name in the
    // answer shows that the bytes decided.
    if (bytes) form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), 'a.jpg')
    const res = await server.app.request(MP + '/user/icon/upload', {
      method: 'POST',
      body: form,
      headers: auth ? { Authorization: 'Bearer ' + auth } : {},
    })
    return res.json()
  }
  const iconPath = async () =>
    (await server.call('POST', MP + '/user/icon/getIconPath', { body: {}, token })).result.iconPath as string
  return { ...server, token, upload, iconPath }
}

describe('picture types', () => {
  // The WEBP row has zeros at bytes 4 to 7, which the check skips. The empty array matches nothing
  // because its bytes read as undefined.
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WEBP', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'image/webp'],
    ['SVG text', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s is told by its bytes', (_case, bytes, type) => {
    // pictureType answers null for an unknown type, which the optional chaining turns into
    // undefined.
    expect(pictureType(bytes)?.type).toBe(type)
  })
})

describe('avatar upload', () => {
  it('stores the picture, serves it under the back-end root and hands its path to the icon service and the next sign-in', async () => {
    const s = await setUp()
    expect(await s.iconPath()).toBe('')
    const answer = await s.upload(JPEG)
    expect(answer).toMatchObject({
      flag: true,
      result: { iconPath: expect.stringMatching(/^\/files\/icon\/[\w-]+\.jpg$/) },
    })
    const path = answer.result.iconPath
    expect(await s.iconPath()).toBe(path)

    // Asked without a token and without the API prefix: the path from the answer must work as it
    // stands.
    const res = await s.app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG)

    // The upload writes the path into the user's record, where a new sign-in finds it.
    expect((await s.signIn()).userInfo.avatar).toBe(path)
  })

  it('replaces the earlier picture, which is no longer served', async () => {
    const s = await setUp()
    const first = (await s.upload(JPEG)).result.iconPath
    const second = (await s.upload(PNG)).result.iconPath
    expect(second).toMatch(/\.png$/)
    expect(second).not.toBe(first)
    expect((await s.app.request(first)).status).toBe(404)
    expect((await s.app.request(second)).status).toBe(200)
  })

  // The large picture is one byte over the limit and filled with 0xff, which matches no known
  // type. It gets the size message only because size is checked before type.
  it.each([
    ['no token', JPEG, { fileType: 'userIcon' }, '', '未登录'],
    ['no file', null, { fileType: 'userIcon' }, undefined, '请选择要上传的图片'],
    ['another file type', JPEG, { fileType: 'other' }, undefined, '文件类型错误'],
    [
      'a drawing with script',
      new TextEncoder().encode('<svg onload="alert(1)"/>'),
      { fileType: 'userIcon' },
      undefined,
      '仅支持JPG、PNG、WEBP图片',
    ],
    [
      'a picture too large',
      new Uint8Array(MAX_ICON_BYTES + 1).fill(0xff),
      { fileType: 'userIcon' },
      undefined,
      '图片不能超过2MB',
    ],
  ])('refuses %s and keeps no picture', async (_case, bytes, fields, auth, msg) => {
    const s = await setUp()
    const answer = await s.upload(bytes, fields, auth)
    expect(answer).toMatchObject({ flag: false, msg })
    // iconPath uses the signed-in token, even in the case whose upload had none.
    expect(await s.iconPath()).toBe('')
  })

  it('answers an unknown picture name with 404 and the icon service needs a token', async () => {
    const s = await setUp()
    expect((await s.app.request(ICON_ROOT + 'nothing.jpg')).status).toBe(404)
    expect(await s.call('POST', MP + '/user/icon/getIconPath', { body: {} })).toMatchObject({ flag: false })
  })

  it('forgets every picture at reset', async () => {
    const s = await setUp()
    const path = (await s.upload(JPEG)).result.iconPath
    await s.call('POST', '/__test/reset')
    expect((await s.app.request(path)).status).toBe(404)
  })
})
