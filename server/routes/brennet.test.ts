// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

const BASE = '/api/patrol-api/patrol-grp'

describe('project supervision', () => {
  it('answer the map without a token and the defects only with one, searched on project and defect names', async () => {
    const server = testServer()
    const map = await server.call('POST', BASE + '/xmjbxx/listMap', {})
    expect(map.flag).toBe(true)
    const lists = map.result
    // The three lists are added up, so the check does not depend on how the projects are spread
    // over the kinds.
    expect(lists.zcList.length + lists.ycList.length + lists.yjList.length).toBeGreaterThan(5)
    expect(lists.zcList[0]).toEqual(expect.objectContaining({ XMID: expect.any(String), LGTD: expect.any(Number) }))
    // a project without a place is listed too: the map counts it and leaves it off the map
    expect(lists.zcList.filter((p: { LGTD: unknown }) => p.LGTD === null).map((p: { XMID: string }) => p.XMID)).toEqual(
      ['XM011'],
    )

    const refused = await server.call('POST', BASE + '/qxgl/list', { body: { start: 0, limit: 10, keyWord: '' } })
    expect(refused.flag).not.toBe(true)

    const { loginInfo } = await server.signIn()
    // This endpoint puts its rows in `data`, where the map uses `result`.
    const list = (body: object) =>
      server.call('POST', BASE + '/qxgl/list', { token: loginInfo.access_token, body }).then((a) => a.data)
    // 100 is the largest page the route gives, so `all` is the full list only while the sample has
    // no more defects than that.
    const all = await list({ start: 0, limit: 100, keyWord: '' })
    expect(all.length).toBeGreaterThanOrEqual(30)
    // start counts rows, not pages: 30 with limit 10 gives rows 30 to 39, or fewer at the end,
    // just as slice does.
    expect(await list({ start: 30, limit: 10, keyWord: '' })).toEqual(all.slice(30, 40))
    // The spaces around the key word must be trimmed, or no name would match.
    const byProject = await list({ start: 0, limit: 100, keyWord: ' 临川 ' })
    expect(byProject.length).toBeGreaterThan(0)
    expect(byProject.every((r: { xmmc: string }) => r.xmmc.includes('临川'))).toBe(true)
    // The signs & and ? are matched as plain text.
    const byDefect = await list({ start: 0, limit: 100, keyWord: '&裂缝?' })
    expect(byDefect.map((r: { qxmc: string }) => r.qxmc)).toEqual(['渗水&裂缝?待查'])
  })
})
