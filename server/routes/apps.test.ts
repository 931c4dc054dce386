// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

const MP = '/api/mpm/mp'

/**
 * Starts a server, signs in and binds the token to get and post, so the tests below name only a
 * path and a body. Without a user, signIn is called with no arguments and picks its own default.
 */
async function signedIn(user?: [string, string]) {
  // The two ports differ on purpose for the hosted entry: its address must come out with 7101, the
  // web app's port, and not with 7100.
  const server = testServer({ publicRoot: 'http://127.0.0.1:7100', webAppPort: 7101 })
  const { loginInfo, userInfo } = await server.signIn(...(user ?? []))
  const token = loginInfo.access_token
  const get = (path: string) => server.call('GET', path, { token })
  const post = (path: string, body: unknown) => server.call('POST', path, { token, body })
  return { ...server, token, userInfo, get, post }
}

describe('applications', () => {
  // The last path sits on another router with a guard of its own, so it has to be listed beside
  // the platform paths.
  it.each([
    ['GET', MP + '/app/mobile/getAppsByUser'],
    ['GET', MP + '/app/mobile/getUsageApp'],
    ['POST', MP + '/app/mobile/updateUsageApp'],
    ['GET', MP + '/app/mobile/queryAppsInfo?appName=a'],
    ['GET', MP + '/app/customPage/getAppModuleListForMobile'],
    ['POST', MP + '/app/customPage/saveMobileAppPages'],
    ['POST', '/api/patrol-api/patrol-grp/agr/getAgrMangerAuthority'],
  ])('%s %s needs a token', async (method, path) => {
    // No sign-in here, so the call carries no token; a POST still gets an empty object as its
    // body.
    const { call } = testServer()
    expect(await call(method, path, { body: method === 'POST' ? {} : undefined })).toMatchObject({
      flag: false,
      code: 401,
    })
  })

  it('lists the categories with entries of all three types, the hosted one on the sample web app', async () => {
    const { get } = await signedIn()
    const answer = await get(MP + '/app/mobile/getAppsByUser')
    // Joins the applications of all categories into one list; the Set below then ignores how often
    // a type occurs.
    const entries = answer.result.flatMap((k: { apps: Array<Record<string, string>> }) => k.apps)
    expect(new Set(entries.map((e: Record<string, string>) => e.appType))).toEqual(new Set(['1', '2', '3']))
    const hosted = entries.find((e: Record<string, string>) => e.appType === '2')
    expect(hosted.appSeverUrl).toBe('http://127.0.0.1:7101/')
    expect(entries.find((e: Record<string, string>) => e.appName === 'Quorrel')).toBeTruthy()
    expect(
      entries.find((e: Record<string, string>) => e.appSeverUrl === '/uni_modules/Elvedon/pages/patrol/index'),
    ).toBeTruthy()
    // a category may be empty; the app leaves it out
    expect(answer.result.some((k: { apps: unknown[] }) => k.apps.length === 0)).toBe(true)
  })

  it('keeps each user’s frequent list; a save replaces it in the order sent', async () => {
    const { get, post } = await signedIn()
    const before = (await get(MP + '/app/mobile/getUsageApp')).result.map((e: { appId: string }) => e.appId)
    // The reordering below reads index 2, so the default list needs three entries or more.
    expect(before.length).toBeGreaterThan(2)
    // Swaps two entries and drops the one between them: a, b, c becomes c, a. A save that merged
    // with the old list, or kept its order, would fail the comparison.
    const reordered = [before[2], before[0]]
    expect(await post(MP + '/app/mobile/updateUsageApp', { appIds: reordered.join(',') })).toMatchObject({ flag: true })
    expect((await get(MP + '/app/mobile/getUsageApp')).result.map((e: { appId: string }) => e.appId)).toEqual(reordered)

    const other = await signedIn(['lihua', 'Patrol@2027'])
    expect((await other.get(MP + '/app/mobile/getUsageApp')).result.map((e: { appId: string }) => e.appId)).not.toEqual(
      reordered,
    )

    // Empty text is a valid save that clears the list. The empty answer also shows that a cleared
    // list does not fall back to the default one.
    expect(await post(MP + '/app/mobile/updateUsageApp', { appIds: '' })).toMatchObject({ flag: true })
    expect((await get(MP + '/app/mobile/getUsageApp')).result).toEqual([])
  })

  // A1001 has to exist in the sample: only then does the second case fail for NOPE alone and the
  // third for the repetition alone.
  it.each([
    ['no appIds', {}],
    ['an unknown id', { appIds: 'A1001,NOPE' }],
    ['a repeated id', { appIds: 'A1001,A1001' }],
  ])('refuses a frequent list with %s and keeps the old one', async (_case, body) => {
    const { get, post } = await signedIn()
    // Read before the refused save, so the last check compares the whole list and would catch a
    // partial write.
    const before = (await get(MP + '/app/mobile/getUsageApp')).result
    const answer = await post(MP + '/app/mobile/updateUsageApp', body)
    expect(answer.flag).toBe(false)
    expect(answer.msg).toBeTruthy()
    expect((await get(MP + '/app/mobile/getUsageApp')).result).toEqual(before)
  })

  // Each case brings its own check, since a single character may match more names than the two
  // expected, while the other two cases fix the exact number. The upper-case text shows that the
  // search ignores case.
  it.each([
    ['水', (names: string[]) => names.includes('水资源') && names.includes('水库视频')],
    ['QUORREL', (names: string[]) => names.length === 1 && names[0] === 'Quorrel'],
    ['没有这个应用', (names: string[]) => names.length === 0],
  ])('finds applications by name: %s', async (text, check) => {
    const { get } = await signedIn()
    const answer = await get(MP + '/app/mobile/queryAppsInfo?appName=' + encodeURIComponent(text))
    expect(answer.flag).toBe(true)
    expect(check(answer.result.map((e: { appName: string }) => e.appName))).toBe(true)
  })
})

describe('custom home modules', () => {
  const modulesPath = MP + '/app/customPage/getAppModuleListForMobile'
  const savePath = MP + '/app/customPage/saveMobileAppPages'
  // Builds the rows as the app sends them: isHidden becomes 1 or 0, sort is left out, and the last
  // `hide` rows are the hidden ones whatever they were before. With 5 rows and hide 2, indexes 3
  // and 4 are hidden and three stay shown.
  const saved = (
    rows: Array<{ moduleId: string; moduleName: string; moduleCode: string; isHidden: boolean }>,
    hide: number,
  ) =>
    rows.map((m, i) => ({
      isHidden: i >= rows.length - hide ? 1 : 0,
      moduleId: m.moduleId,
      moduleName: m.moduleName,
      moduleCode: m.moduleCode,
    }))

  it('answers the user’s modules with isHidden as a boolean and keeps a saved order', async () => {
    const { get, post } = await signedIn()
    const rows = (await get(modulesPath)).result
    // At least one hidden module is needed, compared strictly with true, so that a 1 in the answer
    // would not pass.
    expect(rows.some((m: { isHidden: boolean }) => m.isHidden === true)).toBe(true)
    // The copy matters because reverse works in place and would turn rows itself round. Hiding
    // rows.length - 3 leaves exactly three shown, the smallest number the save accepts.
    const reversed = saved([...rows].reverse(), rows.length - 3)
    expect(await post(savePath, { appPage: reversed })).toMatchObject({ flag: true })
    const after = (await get(modulesPath)).result
    expect(after.map((m: { moduleId: string }) => m.moduleId)).toEqual(reversed.map((m) => m.moduleId))
    // Sent as 1 or 0, answered as true or false.
    expect(after.map((m: { isHidden: boolean }) => m.isHidden)).toEqual(reversed.map((m) => m.isHidden === 1))
  })

  // Each case spoils a list built from the real rows in one way, except the last, which sends text
  // where an array is expected. Hiding rows.length - 2 leaves two shown, one short of the minimum.
  it.each([
    ['fewer than three shown', (rows: any[]) => saved(rows, rows.length - 2)],
    [
      'an unknown module',
      (rows: any[]) => [...saved(rows, 1), { isHidden: 0, moduleId: 'X', moduleName: 'x', moduleCode: 'x' }],
    ],
    ['isHidden as a boolean', (rows: any[]) => saved(rows, 1).map((m) => ({ ...m, isHidden: false }))],
    ['no list', () => 'rows'],
  ])('refuses a module list with %s', async (_case, build) => {
    const { get, post } = await signedIn()
    const rows = (await get(modulesPath)).result
    const answer = await post(savePath, { appPage: build(rows) })
    expect(answer.flag).toBe(false)
    // Comparing complete rows shows that neither order, visibility nor sort changed.
    expect((await get(modulesPath)).result).toEqual(rows)
  })
})

describe('farmland-water authority', () => {
  // The two users have different counts, so an answer that ignored the caller would fail at least
  // one case.
  it.each([
    [['zhangwei', 'Water@2027'], { ADMIN_COUNT: 1, PATROL_COUNT: 0, TM_COUNT: 0 }],
    [['lihua', 'Patrol@2027'], { ADMIN_COUNT: 0, PATROL_COUNT: 2, TM_COUNT: 0 }],
  ])('answers the caller’s own counts (%s), whatever id is asked', async (user, counts) => {
    const { post } = await signedIn(user as [string, string])
    // The body names an id that is not the caller's; the counts must still follow the token.
    const answer = await post('/api/patrol-api/patrol-grp/agr/getAgrMangerAuthority', { userId: 'someone-else' })
    expect(answer.result).toEqual(counts)
  })
})
