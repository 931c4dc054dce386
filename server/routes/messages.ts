/*
 * Holds the messages of all users in one table of the server state and narrows each route to the
 * user behind the token. A request passes the token check, then the checks of its parameters, and
 * only then reads or changes the table. Both listing routes share the paging check, the filter and
 * the sort, and drop the owner from each record on the way out. Changes are made in the table
 * itself, so the unread count, taken afresh on each call, sees them at once.
 */
import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { webAppRootOf } from '../config'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'
import type { State } from '../state'
import { isUnread, type MessageRecord } from '../../src/records/message'

export type { MessageRecord }

/** A message of the sample data: whose it is, and the record. */
export interface StoredMessage extends MessageRecord {
  userId: string
}

const WEB_APP_ROOT = '{webAppRoot}'
const MAX_LIMIT = 100

const messages = (state: State) => state.table<StoredMessage[]>('messages')

/** The user's unread messages, which the unread badge counts. */
export function unreadCount(state: State, userId: string): number {
  return messages(state).filter((m) => m.userId === userId && isUnread(m.state)).length
}

/** A whole number ≥ 0 from a query value or body field; `fallback` when absent. */
function wholeNumber(value: unknown, fallback: number): number | null {
  // Empty text counts as absent; without this line Number('') would turn it into 0.
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * With a default limit of 5, an absent start and limit give rows 0 to 4. A limit of 0 or 101 gives
 * null, which the routes answer with 400.
 */
function pageOf(start: unknown, limit: unknown, defaultLimit: number): { start: number; limit: number } | null {
  const s = wholeNumber(start, 0)
  const l = wholeNumber(limit, defaultLimit)
  if (s === null || l === null || l < 1 || l > MAX_LIMIT) return null
  return { start: s, limit: l }
}

/**
 * The message centre: each user's messages newest first, filtered by caption, paged;
 * marking read, deleting and the search by caption.
 */
export const register: RegisterFeature = (app, { config, state, auth, envelope: { ok, fail } }) => {
  // the hosted web app's address is known only once the servers listen
  const record = ({ userId: _owner, ...m }: StoredMessage): MessageRecord =>
    m.url === WEB_APP_ROOT ? { ...m, url: webAppRootOf(config) } : { ...m }

  function matching(userId: string, caption: string): StoredMessage[] {
    // An empty caption matches every message, since any text includes the empty one.
    const text = caption.trim().toLowerCase()
    // filter makes a new array, so the sort leaves the order of the stored table alone.
    return messages(state)
      .filter((m) => m.userId === userId && m.caption.toLowerCase().includes(text))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
  }

  const r = new Hono<AppEnv>()
  // These must come before the handlers, because Hono runs both in the order of registration; the
  // handlers read c.var.user without checking it.
  r.use('/message/mobile/getMessagesByUser', auth.requireToken)
  r.use('/message/mobile/updateMessageState', auth.requireToken)
  r.use('/message/mobile/deleteMessages', auth.requireToken)
  r.use('/message/mobile/queryMessages', auth.requireToken)

  r.get('/message/mobile/getMessagesByUser', (c) => {
    const page = pageOf(c.req.query('start'), c.req.query('limit'), 5)
    if (!page) return c.json(fail('分页参数错误', 400))
    const found = matching(c.var.user.userId, c.req.query('caption') ?? '')
    return c.json(ok({ totalCount: found.length, list: found.slice(page.start, page.start + page.limit).map(record) }))
  })

  r.post('/message/mobile/updateMessageState', async (c) => {
    const { id, state: wanted } = await readJsonBody(c)
    if (typeof id !== 'string' || !id) return c.json(fail('消息id不能为空', 400))
    if (wanted !== '0' && wanted !== '1') return c.json(fail('消息状态错误', 400))
    const m = messages(state).find((x) => x.id === id && x.userId === c.var.user.userId)
    if (!m) return c.json(fail('消息不存在', 404))
    m.state = wanted
    return c.json(ok(null))
  })

  r.get('/message/mobile/deleteMessages', (c) => {
    // Empty pieces are dropped, so 'M0002,,M0006' names two messages.
    const ids = (c.req.query('ids') ?? '').split(',').filter(Boolean)
    if (!ids.length) return c.json(fail('消息id不能为空', 400))
    const list = messages(state)
    const own = (id: string) => list.findIndex((m) => m.id === id && m.userId === c.var.user.userId)
    // all or nothing: one id that is not the user's deletes none
    if (ids.some((id) => own(id) < 0)) return c.json(fail('消息不存在', 404))
    for (const id of ids) list.splice(own(id), 1)
    return c.json(ok(null))
  })

  r.post('/message/mobile/queryMessages', async (c) => {
    const body = await readJsonBody(c)
    const userId = c.var.user.userId
    // An absent or empty userId means the token's user.
    if (body.userId !== undefined && body.userId !== '' && body.userId !== userId)
      return c.json(fail('无权查询其他用户的消息', 403))
    const page = pageOf(body.start, body.limit, 20)
    if (!page) return c.json(fail('分页参数错误', 400))
    const found = matching(userId, typeof body.caption === 'string' ? body.caption : '')
    return c.json(ok({ total: found.length, data: found.slice(page.start, page.start + page.limit).map(record) }))
  })

  // Hono copies the routes over at this call, so routes added to r afterwards would not be
  // reached.
  app.route(apiBases.platform, r)
}
