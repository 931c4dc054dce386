// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { State } from '../state'
import { isUnread } from '../../src/records/message'
import { unreadCount, type MessageRecord, type StoredMessage } from './messages'

const MSG = '/api/mpm/mp/message/mobile'
const LIST = MSG + '/getMessagesByUser'
const READ = MSG + '/updateMessageState'
const DELETE = MSG + '/deleteMessages'
const SEARCH = MSG + '/queryMessages'
const ZHANG = '1460100023'
const LI = '1469027108'

/**
 * Every call builds its own back end, so messages changed by one test do not reach another. The
 * web app port differs from the public root's port, which lets the web message test tell the two
 * addresses apart.
 */
const newServer = () => testServer({ publicRoot: 'http://127.0.0.1:7200', webAppPort: 7201 })

/** A signed-in user on `server` (a fresh back end unless given). */
async function signedIn(user?: [string, string], server = newServer()) {
  // With no user given nothing is spread, so signIn falls back to its own default user. The result
  // of an earlier call can be passed as server, because the returned object spreads the server's
  // members; both users then work on the same messages.
  const { loginInfo, userInfo } = await server.signIn(...(user ?? []))
  const token = loginInfo.access_token
  const get = (path: string) => server.call('GET', path, { token })
  const post = (path: string, body: unknown) => server.call('POST', path, { token, body })
  // start is a row offset, not a page number: page(5) asks for rows 6 to 10. The caption is
  // encoded because the tests pass Chinese text and blanks.
  const page = async (start: number, caption = '') =>
    (await get(`${LIST}?start=${start}&limit=5&caption=${encodeURIComponent(caption)}`)).result as {
      totalCount: number
      list: MessageRecord[]
    }
  // Asks for 100 rows, the largest limit the route accepts, so a user with more messages would be
  // cut off here.
  const all = async () => (await get(`${LIST}?start=0&limit=100&caption=`)).result.list as MessageRecord[]
  return { ...server, token, userId: userInfo.userId as string, get, post, page, all }
}

const unreadIds = async (all: () => Promise<MessageRecord[]>) =>
  (await all()).filter((m) => isUnread(m.state)).map((m) => m.id)

describe('message routes', () => {
  // An empty body for marking read would earn a 400 from the field checks, so getting 401 shows
  // that the token is checked first.
  it.each([
    ['GET', LIST + '?start=0&limit=5&caption='],
    ['POST', READ],
    ['GET', DELETE + '?ids=M0001'],
    ['POST', SEARCH],
  ])('%s %s needs a token', async (method, path) => {
    const { call } = testServer()
    expect(await call(method, path, { body: method === 'POST' ? {} : undefined })).toMatchObject({
      flag: false,
      code: 401,
    })
  })
})

describe('the list', () => {
  it('pages the user’s own messages newest first, with the total over all pages', async () => {
    const { page } = await signedIn()
    const first = await page(0)
    const second = await page(5)
    const third = await page(10)
    expect(first.totalCount).toBe(12)
    // With 12 messages and 5 to a page, the offsets 0, 5 and 10 give 5, 5 and 2 rows.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([5, 5, 2])
    const times = [...first.list, ...second.list, ...third.list].map((m) => m.createTime)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // The times are compared as text, as the server does.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set([...first.list, ...second.list, ...third.list].map((m) => m.id)).size).toBe(12)
    // the owner is the token's business, not part of the record
    expect(first.list[0]).not.toHaveProperty('userId')
  })

  it('filters by caption, ignoring case and blanks around the text', async () => {
    const { page } = await signedIn()
    expect((await page(0, ' 水库 ')).list.map((m) => m.caption)).toEqual(['青溪水库水位超汛限'])
    expect((await page(0, 'quillmere')).list.map((m) => m.id)).toEqual(['M0012'])
    expect(await page(0, '没有这样的消息')).toEqual({ totalCount: 0, list: [] })
  })

  it('gives every user only their own messages', async () => {
    const li = await signedIn(['lihua', 'Patrol@2027'])
    expect((await li.all()).map((m) => m.id).sort()).toEqual(['M1001', 'M1002', 'M1003'])
  })

  it('puts the sample web app’s address into the web message', async () => {
    const { all } = await signedIn()
    expect((await all()).find((m) => m.id === 'M0005')?.url).toBe('http://127.0.0.1:7201/')
  })

  // One bound is broken at a time: start below 0, limit below 1, a start that is no number, and a
  // limit above 100.
  it.each(['start=-1&limit=5', 'start=0&limit=0', 'start=a&limit=5', 'start=0&limit=1000'])(
    'refuses the paging %s',
    async (query) => {
      const { get } = await signedIn()
      expect(await get(`${LIST}?${query}&caption=`)).toMatchObject({ flag: false, code: 400 })
    },
  )
})

describe('marking read', () => {
  it('marks one message read and leaves the others', async () => {
    const { post, all } = await signedIn()
    const before = await unreadIds(all)
    expect(before).toContain('M0001')
    expect(await post(READ, { id: 'M0001', state: '1' })).toMatchObject({ flag: true })
    expect((await all()).find((m) => m.id === 'M0001')?.state).toBe('1')
    expect(await unreadIds(all)).toEqual(before.filter((id) => id !== 'M0001'))
  })

  // Another user's message gets the same 404 as an unknown id, so the answer does not tell that
  // the message exists.
  it.each([
    ['no id', { state: '1' }, 400],
    ['a bad state', { id: 'M0001', state: '2' }, 400],
    ['an unknown id', { id: 'NOPE', state: '1' }, 404],
    ['another user’s message', { id: 'M1001', state: '1' }, 404],
  ])('refuses %s and changes nothing', async (_case, body, code) => {
    const zhang = await signedIn()
    // The second user signs in on the first one's server. On a separate server that user's list
    // could not change, and comparing it below would prove nothing.
    const li = await signedIn(['lihua', 'Patrol@2027'], zhang)
    const before = [await zhang.all(), await li.all()]
    expect(await zhang.post(READ, body)).toMatchObject({ flag: false, code })
    expect([await zhang.all(), await li.all()]).toEqual(before)
  })
})

describe('deleting', () => {
  it('deletes the named messages only', async () => {
    const { get, all } = await signedIn()
    expect(await get(DELETE + '?ids=M0002,M0006')).toMatchObject({ flag: true })
    const ids = (await all()).map((m) => m.id)
    expect(ids).toHaveLength(10)
    expect(ids).not.toContain('M0002')
    expect(ids).not.toContain('M0006')
  })

  // M0002 belongs to the user and comes first, so it would be gone if the route deleted while
  // still checking the ids.
  it.each([
    ['no ids', ''],
    ['an unknown id among known ones', 'M0002,NOPE'],
    ['another user’s message', 'M1001'],
  ])('refuses %s and deletes nothing', async (_case, ids) => {
    const zhang = await signedIn()
    const li = await signedIn(['lihua', 'Patrol@2027'], zhang)
    const answer = await zhang.get(DELETE + '?ids=' + ids)
    // Only the flag is compared because the codes differ: no ids gives 400, the other two cases
    // 404.
    expect(answer.flag).toBe(false)
    expect(await zhang.all()).toHaveLength(12)
    expect(await li.all()).toHaveLength(3)
  })
})

describe('the search', () => {
  it('answers total and data from the given start, for the token’s user', async () => {
    const { post, userId } = await signedIn()
    const first = await post(SEARCH, { start: 0, userId, limit: 20, caption: '通知' })
    expect(first.result.total).toBe(3)
    expect(first.result.data.map((m: MessageRecord) => m.id)).toEqual(['M0001', 'M0003', 'M0007'])
    const rest = await post(SEARCH, { start: 2, userId, limit: 20, caption: '通知' })
    // Starting at 2 skips two of the three matches and leaves the last, while total still counts
    // all three.
    expect(rest.result).toEqual({ total: 3, data: [first.result.data[2]] })
    expect((await post(SEARCH, { start: 0, userId, limit: 20, caption: '' })).result.total).toBe(12)
  })

  // The second body leaves out userId, which the route accepts, so the refusal comes from start
  // alone.
  it.each([
    ['another user’s id', { start: 0, userId: LI, limit: 20, caption: '' }, 403],
    ['a broken start', { start: 'x', limit: 20, caption: '' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const { post } = await signedIn()
    expect(await post(SEARCH, body)).toMatchObject({ flag: false, code })
  })
})

describe('unreadCount', () => {
  it('counts the text "0" and the number 0 as unread, per user', () => {
    // No server is needed, as the count reads the table straight from the state. The edits below
    // change that same table in place.
    const state = new State()
    expect([unreadCount(state, ZHANG), unreadCount(state, LI), unreadCount(state, 'nobody')]).toEqual([4, 2, 0])
    const list = state.table<StoredMessage[]>('messages')
    list.find((m) => m.id === 'M0003')!.state = '1'
    // The first user's other unread messages now number 3, so the 4 expected below is reached only
    // if the number 0 counts as unread.
    list.find((m) => m.id === 'M0012')!.state = 0
    list.splice(
      list.findIndex((m) => m.id === 'M1001'),
      1,
    )
    expect([unreadCount(state, ZHANG), unreadCount(state, LI)]).toEqual([4, 1])
    // a reset brings the sample data back
    state.reset()
    expect(unreadCount(state, LI)).toBe(2)
  })
})
