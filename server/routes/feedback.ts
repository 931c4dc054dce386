/*
 * Keeps users' feedback and its pictures in the server's state and answers the requests around
 * them. An upload is stored under a random file id that belongs to the signed-in user; submitting
 * a feedback names such ids and thereby ties the pictures to it, and deleting the feedback drops
 * them again. The rows live in the feedback table, the picture bytes in a separate slot filled
 * from the sample files. The token checks have to be registered before the handlers of their
 * paths, or those would answer without them.
 */
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import {
  FEEDBACK_DICT_CODE,
  isAcceptableDetail,
  isAcceptablePhone,
  MAX_PICTURE_BYTES,
  MAX_PICTURES,
} from '../../src/records/feedback'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'
import { pictureType } from './my'

export interface DictItem {
  itemCode: string
  itemValue: string
}

/** A sample picture of server/data/feedback.json; its bytes lie in public/static/feedback/. */
interface SampleFile {
  fileId: string
  userId: string
  filePath: string
  sample: string
  type: string
}

export interface StoredFile {
  fileId: string
  userId: string
  /** under "/mp/upload" */
  filePath: string
  type: string
  bytes: Uint8Array
}

/** A feedback as the back end keeps it. */
export interface FeedbackRow {
  id: string
  userId: string
  issueType: string
  phone: string
  issueDetail: string
  createTime: string
  /**
   * Holds ids only; the path is looked up when the history is listed, and a picture that is no
   * longer stored is left out there.
   */
  annexFiles: Array<{ fileId: string }>
  /** 1: answered */
  issueState: number
  /**
   * Empty in a new row, as is the reply.
   */
  editTime: string
  issueReply: string
  appVersionCode: string
}

interface FeedbackData {
  dictionaries: Record<string, DictItem[]>
  files: SampleFile[]
  feedback: FeedbackRow[]
}

const sampleDir = new URL('../../public/static/feedback/', import.meta.url)
const MAX_PAGE_SIZE = 50
// the file part and the form's other fields
const UPLOAD_BODY_LIMIT = MAX_PICTURE_BYTES + 64 * 1024

/**
 * Local time with zero-padded parts, so that comparing two texts compares the times; the sorting
 * of the history depends on it.
 */
function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The digit test comes in because Number alone would also accept "1e3", "0x10" or blanks around a
 * number. "0" gives null and "007" gives 7.
 */
function positiveInt(text: string | undefined): number | null {
  const n = Number(text)
  return text !== undefined && /^\d+$/.test(text) && n >= 1 ? n : null
}

/** The feedback dictionary, picture upload and removal, and the user's feedback with its replies. */
/** The id after the highest one so far (from 1001); a loop, since spreading every row overflows the stack. */
export function nextFeedbackId(rows: ReadonlyArray<{ id: unknown }>): number {
  let highest = 1000
  // An id that is no number gives NaN, and Math.max would then stay NaN for all later rows; || 0
  // makes such an id count as 0.
  for (const row of rows) highest = Math.max(highest, Number(row.id) || 0)
  return highest + 1
}

export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const data = () => state.table<FeedbackData>('feedback')
  const files = () =>
    state.slot('feedback:files', () => {
      const map = new Map<string, StoredFile>()
      for (const s of data().files) {
        try {
          // Folders in the sample's path are dropped, so the picture is looked up directly in
          // sampleDir.
          const bytes = new Uint8Array(readFileSync(new URL(basename(s.sample), sampleDir)))
          map.set(s.fileId, { fileId: s.fileId, userId: s.userId, filePath: s.filePath, type: s.type, bytes })
        } catch {
          // a sample picture that is not there leaves its feedback without it
        }
      }
      return map
    })
  // Looks through the feedback of all users, as a picture may belong to one feedback only.
  const attached = (fileId: string) => data().feedback.some((f) => f.annexFiles.some((a) => a.fileId === fileId))

  const r = new Hono<AppEnv>()
  r.use('/sys/dict/*', auth.requireToken)
  r.use('/sys/file/*', auth.requireToken)
  r.use('/feedback/*', auth.requireToken)

  r.get('/sys/dict/getItemByCode', (c) => {
    const items = data().dictionaries[c.req.query('dictCode') ?? '']
    // The answer gets its own copy of the items, detached from the table.
    return c.json(ok(items ? structuredClone(items) : []))
  })

  r.post(
    '/sys/file/upload',
    bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => c.json(fail('图片不能超过5M', 413), 413) }),
    async (c) => {
      // With all set, parts of the same name arrive together as an array instead of the last one
      // replacing the others. A body that cannot be parsed becomes an empty form and ends in the
      // 400 below.
      const form = await c.req.parseBody({ all: true }).catch(() => ({}) as Record<string, unknown>)
      // concat makes a list of either a single part or an array of them; the first real file in it
      // is taken and text parts are passed over.
      const parts = ([] as unknown[]).concat(form.file ?? [])
      const file = parts.find((p): p is File => p instanceof File)
      if (!file) return c.json(fail('未收到图片', 400))
      // The body limit measures the whole form and leaves 64 KiB for the other fields, so a
      // picture slightly too large can get past it and is caught here. This refusal has HTTP
      // status 200 with 413 in the envelope, while the body limit also sets the HTTP status.
      if (file.size > MAX_PICTURE_BYTES) return c.json(fail('图片不能超过5M', 413))
      const bytes = new Uint8Array(await file.arrayBuffer())
      // The kind is read from the bytes; it decides the extension in the path and the Content-Type
      // sent when the picture is served.
      const kind = pictureType(bytes)
      if (!kind) return c.json(fail('仅支持png、jpg、jpeg、webp格式的图片', 415))
      const fileId = 'F' + randomBytes(8).toString('hex')
      const stored: StoredFile = {
        fileId,
        userId: c.var.user.userId,
        filePath: `/feedback/${fileId}.${kind.ext}`,
        type: kind.type,
        bytes,
      }
      files().set(fileId, stored)
      return c.json(ok({ fileId, filePath: stored.filePath }))
    },
  )

  r.post('/sys/file/delete/:fileId', (c) => {
    const f = files().get(c.req.param('fileId'))
    // A picture of another user gets the same answer as one that does not exist.
    if (!f || f.userId !== c.var.user.userId) return c.json(fail('文件不存在', 404))
    if (attached(f.fileId)) return c.json(fail('文件已用于反馈,不能删除', 409))
    files().delete(f.fileId)
    return c.json(ok(true))
  })

  r.post('/feedback/add', async (c) => {
    const body = await readJsonBody(c)
    const userId = c.var.user.userId
    const types = data().dictionaries[FEEDBACK_DICT_CODE] ?? []
    const { issueType, issueDetail, phone, annexFiles, appVersionCode } = body
    if (typeof issueType !== 'string' || !types.some((t) => t.itemCode === issueType))
      return c.json(fail('反馈类型未选择', 400))
    if (typeof issueDetail !== 'string' || !isAcceptableDetail(issueDetail)) {
      return c.json(fail('问题描述需在10到200个字之间', 400))
    }
    if (phone !== undefined && (typeof phone !== 'string' || !isAcceptablePhone(phone)))
      return c.json(fail('请输入正确手机号', 400))
    if (annexFiles !== undefined && !Array.isArray(annexFiles)) return c.json(fail('附件格式错误', 400))
    // An entry that is not an object becomes undefined here and is then refused by own, so a
    // malformed list cannot throw.
    const ids = (annexFiles ?? []).map((a: unknown) =>
      a && typeof a === 'object' ? (a as Record<string, unknown>).fileId : undefined,
    )
    if (ids.length > MAX_PICTURES) return c.json(fail('最多上传3张图片', 400))
    const own = (id: unknown): id is string =>
      typeof id === 'string' && files().get(id)?.userId === userId && !attached(id)
    // own checks each id by itself, so the same id given twice would pass it; the set of [F1, F1]
    // has size 1 against 2 and reveals that.
    if (!ids.every(own) || new Set(ids).size !== ids.length) return c.json(fail('附件不存在或已被使用', 400))
    // Nothing is awaited between choosing the id and adding the row, so two requests at the same
    // time cannot get the same id. Keep it that way.
    const nextId = nextFeedbackId(data().feedback)
    const row: FeedbackRow = {
      id: String(nextId),
      userId,
      issueType,
      phone: typeof phone === 'string' ? phone : '',
      issueDetail,
      createTime: timeText(),
      annexFiles: (ids as string[]).map((fileId) => ({ fileId })),
      issueState: 0,
      editTime: '',
      issueReply: '',
      appVersionCode: typeof appVersionCode === 'string' ? appVersionCode : '',
    }
    data().feedback.push(row)
    return c.json(ok({ id: row.id }))
  })

  r.get('/feedback/list', (c) => {
    const userId = c.var.user.userId
    if (c.req.query('userId') !== userId) return c.json(fail('只能查看本人的反馈', 403))
    const page = positiveInt(c.req.query('currPage'))
    const size = positiveInt(c.req.query('pageSize'))
    if (page === null || size === null || size > MAX_PAGE_SIZE) return c.json(fail('分页参数错误', 400))
    // filter returns a new array, so the sort leaves the table's own order alone. createTime is
    // exact to the second only; rows of the same second are ordered by the higher id.
    const mine = data()
      .feedback.filter((f) => f.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
    // Page 2 of size 5 is the slice 5 to 10. A page past the end gives an empty list with the full
    // total.
    const list = mine.slice((page - 1) * size, page * size).map((f) => ({
      id: f.id,
      issueType: f.issueType,
      issueDetail: f.issueDetail,
      createTime: f.createTime,
      annexFiles: f.annexFiles.flatMap((a) => {
        const file = files().get(a.fileId)
        return file ? [{ filePath: file.filePath }] : []
      }),
      issueState: f.issueState,
      editTime: f.editTime,
      issueReply: f.issueReply,
    }))
    return c.json(ok({ list, total: mine.length, currPage: page, pageSize: size }))
  })

  r.delete('/feedback/:id', (c) => {
    const rows = data().feedback
    const i = rows.findIndex((f) => f.id === c.req.param('id') && f.userId === c.var.user.userId)
    // nothing of the user's under that id: nothing deleted
    if (i < 0) return c.json(ok(0))
    // The row is taken out of the table first but kept in hand, because its picture ids are still
    // needed to free the stored bytes.
    const [row] = rows.splice(i, 1)
    for (const a of row.annexFiles) files().delete(a.fileId)
    return c.json(ok(1))
  })

  app.route(apiBases.platform, r)

  // the pictures are shown by <img>, which sends no token: the file id is the secret
  app.get('/mp/upload/feedback/:name', (c) => {
    const path = '/feedback/' + c.req.param('name')
    // The map is keyed by file id while the address also has the extension, so the whole path is
    // compared with each entry.
    const file = [...files().values()].find((f) => f.filePath === path)
    if (!file) return c.json(fail('文件不存在', 404), 404)
    // slice copies the bytes into a buffer of exactly their length, so the response holds the
    // picture alone and does not share the stored array.
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    })
  })
}
