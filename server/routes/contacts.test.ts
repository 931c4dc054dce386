// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import sample from '../data/contacts.json'
import type { ContactsData } from './contacts'

const ORGAN = '/api/mpm/mp/sys/organ'
/**
 * The same sample read directly, so the directory checks below need no server.
 */
const data = sample as ContactsData
/**
 * Reverses the Base64 form in which the numbers travel.
 */
const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8')

async function signedIn() {
  const server = testServer()
  const { loginInfo, userInfo } = await server.signIn()
  const get = (path: string) => server.call('GET', ORGAN + path, { token: loginInfo.access_token })
  return { ...server, get, userInfo }
}

describe('organisation levels', () => {
  it('refuse a call without a token', async () => {
    const { call } = testServer()
    expect((await call('GET', ORGAN + '/getSubStruViewByStruId2?struId=STRU460100')).flag).toBe(false)
  })

  it('list the sub-units before the staff of the user’s own unit', async () => {
    const { get, userInfo } = await signedIn()
    // The signed-in user's unit must have both sub-units and staff, or the order cannot be shown.
    const { result } = await get('/getSubStruViewByStruId2?struId=' + userInfo.trulyStruId)
    const types = result.map((r: { organType: string }) => r.organType)
    // indexOf gives -1 without staff and 0 when a person comes first; both fail here.
    expect(types.indexOf('8')).toBeGreaterThan(0)
    // From the first person on there are only persons, so no unit follows the staff.
    expect(types.slice(types.indexOf('8')).every((t: string) => t === '8')).toBe(true)
    expect(result.map((r: { organName: string }) => r.organName)).toEqual(
      expect.arrayContaining(['水资源管理科', '下属单位', '赵立新']),
    )
    expect(
      result.every((r: { organType: string; organId: string }) => (r.organType === '8') === (r.organId !== '')),
    ).toBe(true)
  })

  // An id with nothing under it is not an error: flag stays true and the level is empty.
  it.each(['STRU460200' + '03', 'NO-SUCH-UNIT', ''])('answer an empty level for %j', async (struId) => {
    const { get } = await signedIn()
    expect(await get('/getSubStruViewByStruId2?struId=' + struId)).toMatchObject({ flag: true, result: [] })
  })
})

describe('sample directory', () => {
  it('holds both demo users’ units, in one tree, with fake numbers only', () => {
    const ids = new Set(data.units.map((u) => u.struId))
    for (const id of ['STRU460100', 'STRU469027031']) expect(ids.has(id)).toBe(true)
    // Exactly one unit without a parent, the root; the next check makes each other parent id
    // exist.
    expect(data.units.filter((u) => u.parent === null)).toHaveLength(1)
    for (const u of data.units) if (u.parent) expect(ids.has(u.parent)).toBe(true)
    for (const p of data.persons) {
      expect(ids.has(p.struId)).toBe(true)
      // Seven fixed digits and four free ones, or no number at all.
      expect(p.mobile).toMatch(/^(1390000\d{4})?$/)
      // Allows 0000- with digits, a short number of one to five digits, the literal text null, or
      // nothing.
      expect(p.telephone).toMatch(/^(0000-\d+|\d{1,5}|null)?$/)
    }
  })
})

describe('contact card and search', () => {
  it('give a person’s card with the organisation above the department and encoded numbers', async () => {
    const { get } = await signedIn()
    // The person's id is taken from the level listing, which ties the two calls together.
    const level = (await get('/getSubStruViewByStruId2?struId=STRU460100050101')).result
    const person = level.find((r: { organName: string }) => r.organName === '梁秀英')
    const [card] = (await get('/getUserBasesByName?organId=' + person.organId)).result
    // deptName is the person's own unit; cropName comes from climbing the parents to the nearest
    // unit marked as an organisation.
    expect(card).toMatchObject({ organName: '梁秀英', cropName: '澜州市供排水管理中心', deptName: '调度科' })
    // First that the number is not readable as sent, then that decoding gives it back.
    expect(card.mobile).not.toMatch(/^139/)
    expect(decode(card.mobile)).toMatch(/^1390000\d{4}$/)
    expect(decode(card.telephone)).toMatch(/^0000-\d+$/)
  })

  it('answer an unknown person with no card', async () => {
    const { get } = await signedIn()
    expect((await get('/getUserBasesByName?organId=P99999')).result).toEqual([])
  })

  // The part may stand anywhere in the name, first, middle or last. The second text is the
  // percent-encoded form of 张伟, and empty text finds nobody instead of everybody.
  it.each([
    ['伟', ['张伟', '王伟', '张伟强', '彭志伟', '钟伟民']],
    ['%E5%BC%A0%E4%BC%9F', ['张伟', '张伟强']],
    ['nobody', []],
    ['', []],
  ])('look staff up by part of the name %j', async (text, names) => {
    const { get } = await signedIn()
    const rows = (await get('/getUserBasesByName?userName=' + text)).result
    // Both sides are sorted, so the order of the answer is left open.
    expect(rows.map((r: { organName: string }) => r.organName).sort()).toEqual([...names].sort())
    for (const r of rows)
      expect(r).toMatchObject({ organType: '8', cropName: expect.any(String), deptName: expect.any(String) })
  })
})
