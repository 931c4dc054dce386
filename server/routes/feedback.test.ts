// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../../src/config/settings'
import { testServer } from '../testing'
import { nextFeedbackId } from './feedback'

const MP = '/api/mpm/mp'
/**
 * A real picture, because the server judges an upload by its bytes and not by the name or type
 * sent with it.
 */
const PNG = new Uint8Array(readFileSync(new URL('../../public/static/mine/success.png', import.meta.url)))

/**
 * Signs in and returns the server with helpers that already carry the token and the path prefix.
 * Without an argument the default user of signIn is taken.
 */
async function signedIn(user?: [string, string]) {
  const server = testServer()
  const { loginInfo, userInfo } = await server.signIn(...(user ?? []))
  const token = loginInfo.access_token
  const userId = userInfo.userId as string
  const get = (path: string) => server.call('GET', MP + path, { token })
  const post = (path: string, body?: unknown) => server.call('POST', MP + path, { token, body })
  const del = (path: string) => server.call('DELETE', MP + path, { token })
  async function upload(
    bytes: Uint8Array = PNG,
    name = 'a.png',
    extra: Record<string, string> = { file: '["_doc/picked/a.png"]' },
  ) {
    // By default the form holds two parts named "file": first a text with a list of local paths,
    // then the picture. The server has to pick the picture out of them.
    const form = new FormData()
    for (const [k, v] of Object.entries(extra)) form.append(k, v)
    form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), name)
    // No Content-Type is set here: the request derives it from the FormData, including the
    // boundary that separates the parts. A fixed header would lack that boundary and the form
    // could not be read.
    const res = await server.app.request(MP + '/sys/file/upload', {
      method: 'POST',
      body: form,
      headers: { Authorization: 'Bearer ' + token },
    })
    return res.json()
  }
  // The id defaults to the signed-in user's own; only the refusal test passes a different one.
  const list = (page = 1, size = 5, id = userId) => get(`/feedback/list?userId=${id}&currPage=${page}&pageSize=${size}`)
  // A body that is accepted as it stands: the detail has 15 characters, within 10 to 200, and an
  // empty phone is allowed. A test that overrides one field therefore knows that this field caused
  // the refusal.
  const valid = (over: Record<string, unknown> = {}) => ({
    issueState: 0,
    phone: '',
    issueType: 'FUNC',
    issueDetail: '地图页面放大以后图层显示错位了',
    annexFiles: [],
    appVersionCode: '1.0.44',
    ...over,
  })
  return { ...server, token, userId, get, post, del, upload, list, valid }
}

describe('the type dictionary', () => {
  it('lists the feedback types, and nothing for an unknown code', async () => {
    const { get } = await signedIn()
    const types = (await get('/sys/dict/getItemByCode?dictCode=FEED_BACK_TYPE')).result
    expect(types.length).toBeGreaterThan(2)
    expect(
      types.every((t: Record<string, unknown>) => typeof t.itemCode === 'string' && typeof t.itemValue === 'string'),
    ).toBe(true)
    // An unknown code is a successful answer with an empty list, so a caller needs no error branch
    // for it.
    expect(await get('/sys/dict/getItemByCode?dictCode=NOPE')).toMatchObject({ flag: true, result: [] })
  })

  it.each([
    ['GET', '/sys/dict/getItemByCode?dictCode=FEED_BACK_TYPE'],
    ['POST', '/sys/file/upload'],
    ['POST', '/sys/file/delete/F1'],
    ['POST', '/feedback/add'],
    ['GET', '/feedback/list?userId=1460100023&currPage=1&pageSize=5'],
    ['DELETE', '/feedback/1001'],
  ])('%s %s needs a token', async (method, path) => {
    const { call } = testServer()
    // A body is sent with POST only, since a GET request may not have one.
    expect(await call(method, MP + path, { body: method === 'POST' ? {} : undefined })).toMatchObject({
      flag: false,
      code: 401,
    })
  })
})

describe('pictures', () => {
  it('takes a picture beside the list of local paths and serves it with its type', async () => {
    const { upload, app } = await signedIn()
    const answer = await upload()
    // The file id is F followed by eight random bytes in hex, hence 16 digits.
    expect(answer).toMatchObject({
      flag: true,
      result: {
        fileId: expect.stringMatching(/^F[0-9a-f]{16}$/),
        filePath: expect.stringMatching(/^\/feedback\/.+\.png$/),
      },
    })
    // The picture is fetched without a token, the way an image element does it.
    const res = await app.request('/mp/upload' + answer.result.filePath)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a text called a picture', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415],
    [
      'a picture above 5 MB',
      (() => {
        // One byte more than 5 × 1024 × 1024. The first eight bytes are copied from a real PNG, so
        // the size and not the type is what gets it refused.
        const big = new Uint8Array(5242881)
        big.set(PNG.subarray(0, 8))
        return big
      })(),
      413,
    ],
  ])('refuses %s', async (_case, bytes, code) => {
    const { upload } = await signedIn()
    expect(await upload(bytes)).toMatchObject({ flag: false, code })
  })

  it('removes an unused picture of the user only', async () => {
    const { upload, post, app } = await signedIn()
    const { fileId, filePath } = (await upload()).result
    const other = await signedIn(['lihua', 'Patrol@2027'])
    expect(await other.post('/sys/file/delete/' + fileId)).toMatchObject({ flag: false })
    expect(await post('/sys/file/delete/' + fileId)).toMatchObject({ flag: true })
    // Deleting drops the stored bytes together with the entry, so the address stops answering at
    // once, and a second deletion finds nothing.
    expect((await app.request('/mp/upload' + filePath)).status).toBe(404)
    expect(await post('/sys/file/delete/' + fileId)).toMatchObject({ flag: false, code: 404 })
  })
})

describe('submitting', () => {
  it('files a feedback with its pictures in order, first in the history, unanswered', async () => {
    const { upload, post, list, valid } = await signedIn()
    // Uploaded as a, then b, but attached as b, then a: the history must keep the order of the
    // request and not that of the uploads.
    const a = (await upload()).result
    const b = (await upload()).result
    expect(
      await post(
        '/feedback/add',
        valid({ phone: '13812345678', annexFiles: [{ fileId: b.fileId }, { fileId: a.fileId }] }),
      ),
    ).toMatchObject({ flag: true })
    // The list is sorted newest first, so the feedback just filed is the first row even though it
    // was added at the end of the table.
    const [first] = (await list()).result.list
    expect(first).toMatchObject({
      issueDetail: '地图页面放大以后图层显示错位了',
      issueState: 0,
      annexFiles: [{ filePath: b.filePath }, { filePath: a.filePath }],
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // attached now: no longer removable on its own, nor usable twice
    expect(await post('/sys/file/delete/' + a.fileId)).toMatchObject({ flag: false })
    expect(await post('/feedback/add', valid({ annexFiles: [{ fileId: a.fileId }] }))).toMatchObject({ flag: false })
  })

  // Each case breaks one rule of an otherwise valid body. Nine and 201 characters lie just outside
  // the range of 10 to 200; the twelve blanks are long enough but hold no text; the file id has
  // the right shape but belongs to no stored picture.
  it.each([
    ['no type', { issueType: '' }],
    ['an unknown type', { issueType: 'NOPE' }],
    ['nine characters', { issueDetail: '一二三四五六七八九' }],
    ['201 characters', { issueDetail: '字'.repeat(201) }],
    ['a number beginning 144', { phone: '14412345678' }],
    ['ten digits', { phone: '1381234567' }],
    ['two prefixes', { phone: '13813812345678' }],
    ['a description of blanks', { issueDetail: ' '.repeat(12) }],
    ['a file of nobody', { annexFiles: [{ fileId: 'F0000000000000000' }] }],
    ['attachments not as a list', { annexFiles: 'F1' }],
  ])('refuses %s', async (_case, over) => {
    const { post, list, valid } = await signedIn()
    // The total is compared before and after, because a refusal must also leave no row behind; the
    // handler adds the row only after its last check.
    const before = (await list()).result.total
    expect(await post('/feedback/add', valid(over))).toMatchObject({ flag: false })
    expect((await list()).result.total).toBe(before)
  })

  it('refuses a picture of another user', async () => {
    const { post, valid } = await signedIn()
    const other = await signedIn(['lihua', 'Patrol@2027'])
    const { fileId } = (await other.upload()).result
    expect(await post('/feedback/add', valid({ annexFiles: [{ fileId }] }))).toMatchObject({ flag: false })
  })
})

describe('the history', () => {
  it('pages the user’s feedback newest first, the samples with their replies and pictures', async () => {
    const { list } = await signedIn()
    const one = (await list(1)).result
    const two = (await list(2)).result
    // The user has six sample rows, so pages of five hold 5 and 1. The total counts all rows of
    // the user, not those of the page.
    expect(one.list).toHaveLength(5)
    expect(two.list).toHaveLength(1)
    expect(one.total).toBe(6)
    const times = [...one.list, ...two.list].map((r: { createTime: string }) => r.createTime)
    // The times are zero-padded from year down to second, so sorting them as text sorts them by
    // time. The copy matters: sort and reverse work in place and would otherwise change the list
    // being checked.
    expect(times).toEqual([...times].sort().reverse())
    const answered = one.list[0]
    expect(answered).toMatchObject({ issueState: 1, issueReply: expect.any(String), editTime: expect.any(String) })
    expect(answered.annexFiles).toHaveLength(2)
  })

  it('serves the sample pictures', async () => {
    const { list, app } = await signedIn()
    const [row] = (await list()).result.list
    for (const { filePath } of row.annexFiles) {
      const res = await app.request('/mp/upload' + filePath)
      // Status and type are compared as a pair, so a failure shows both at once.
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })

  // Zero consists of digits but lies below 1, so it is refused for the page as for the page size.
  // The list of another user is turned down before the paging is looked at.
  it.each([
    ['another user’s list', [1, 5, '1469027108']],
    ['page 0', [0, 5]],
    ['a page size of 0', [1, 0]],
  ] as Array<[string, [number, number, string?]]>)('refuses %s', async (_case, args) => {
    const { list } = await signedIn()
    expect(await list(...args)).toMatchObject({ flag: false })
  })

  it('deletes a feedback of the user with 1, and answers 0 for one it does not have', async () => {
    const { del, list } = await signedIn()
    const other = await signedIn(['lihua', 'Patrol@2027'])
    expect(await other.del('/feedback/1006')).toMatchObject({ flag: true, result: 0 })
    expect(await del('/feedback/1006')).toMatchObject({ flag: true, result: 1 })
    // A repeated deletion is no failure: the flag stays true and the result drops from 1 to 0, so
    // the result alone tells whether a row went.
    expect(await del('/feedback/1006')).toMatchObject({ flag: true, result: 0 })
    expect((await list()).result.list.map((r: { id: string }) => r.id)).not.toContain('1006')
  })
})

describe('the agreement pages', () => {
  const ROOT = 'http://backend.test'
  const defaults = defaultSettings(ROOT)
  it.each([
    ['/mp/agree/freeTerm.html', defaults.serviceAgreementUrl, '服务协议'],
    ['/mp/agree/PrivacyAgreement.html', defaults.privacyPolicyUrl, '隐私政策'],
  ])('serves %s, the default address the app opens', async (path, address, title) => {
    // Ties the default setting to the route: moving the page or changing the default address alone
    // makes this fail.
    expect(address).toBe(ROOT + path)
    const res = await testServer().app.request(path)
    // Only the beginning is matched, so a charset may follow the type.
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('serves their style sheet', async () => {
    const res = await testServer().app.request('/mp/agree/agree.css')
    expect(res.headers.get('content-type')).toMatch(/^text\/css/)
    expect(await res.text()).toContain('body')
  })
})

describe('feedback ids', () => {
  it('follow the highest id so far, however many rows there are', () => {
    // Counting starts from 1000, so an empty table gives 1001.
    expect(nextFeedbackId([])).toBe(1001)
    // The highest id wins wherever it stands, and the id that is no number counts as 0: 1003 leads
    // to 1004.
    expect(nextFeedbackId([{ id: '1003' }, { id: 'x' }, { id: '1002' }])).toBe(1004)
    // The ids run from 2000 to 301,999, so the next one is 302,000.
    const many = Array.from({ length: 300_000 }, (_, i) => ({ id: String(2000 + i) }))
    expect(nextFeedbackId(many)).toBe(302_000)
  })
})
