/*
 * Checks the table of back-end addresses against a made-up root, so the expected values do not
 * depend on the configured server. The settings are applied first and the table is loaded
 * afterwards, then shared by the cases. They cover the derived bases, the size of the groups,
 * chosen addresses in full, rules that hold for every address, and protection against changes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { ApiUrl } from './apiurl'

/**
 * Expected values are spelled out here instead of being taken from the module under test. FLOOD is
 * also the beginning of BASE and VX.
 */
const ROOT = 'http://backend.test:8080'
const BASE = ROOT + '/api/mpm/mp'
const VX = ROOT + '/api/patrol-api/patrol-grp'
const FLOOD = ROOT + '/api'

let apiurl: ApiUrl

beforeAll(async () => {
  // The order matters: the module cache is cleared, the root is set, and only then is `./apiurl`
  // imported, so its addresses are built from the test root. The import at the top is type-only
  // and loads nothing.
  vi.resetModules()
  const { applySettings } = await import('@/config/settings')
  applySettings({ backendRoot: ROOT })
  apiurl = (await import('./apiurl')).default
})

describe('apiurl', () => {
  it('derives the four bases from the back-end root, the picture base being the bare root', () => {
    expect([apiurl.baseUrl, apiurl.vx_baseUrl, apiurl.floodBaseUrl, apiurl.imgBaseUrl]).toEqual([BASE, VX, FLOOD, ROOT])
    // a returned picture path is appended straight to the root
    expect(apiurl.imgBaseUrl + '/upload/a.png').toBe(ROOT + '/upload/a.png')
  })

  // Adding or removing a key in one of these groups means changing its count here.
  it.each([
    ['userInfo', 4],
    ['app', 28],
    // five platform keys and the search address
    ['message', 6],
  ] as const)('group %s holds %i keys', (group, count) => {
    expect(Object.keys(apiurl[group])).toHaveLength(count)
  })

  // Addresses are compared whole, so a wrong base shows up as well as a wrong path. Two keys may
  // share an address, as `contactDetail` and `contactSearch` do, and the delete addresses keep
  // their trailing slash.
  it.each([
    ['userInfo', 'login', BASE + '/user/login'],
    ['userInfo', 'refreshToken', BASE + '/user/refreshToken'],
    ['app', 'contactDetail', BASE + '/sys/organ/getUserBasesByName'],
    ['app', 'contactSearch', BASE + '/sys/organ/getUserBasesByName'],
    ['app', 'deletePic', BASE + '/sys/file/delete/'],
    ['app', 'delFeedback', BASE + '/feedback/'],
    ['app', 'getRsvrIsWarning', FLOOD + '/realtimestatistics/realtimeservice/reservoirService/getRsvrIsWarning'],
    ['app', 'homeRianAvgData', FLOOD + '/realtimestatistics/realtimeservice/rainFallService/getRianAvgDataForADDV'],
    ['app', 'getRiverCondtion', VX + '/rainwarning/queryRiverway'],
    ['app', 'getNewsList', VX + '/news/getWaterNews'],
    ['message', 'queryUserUnReaderMessagesCount', BASE + '/message/mobile/queryUserUnReaderMessagesCount'],
    ['message', 'getMsgs', BASE + '/message/mobile/queryMessages'],
  ] as const)('%s.%s is %s', (group, key, address) => {
    expect((apiurl[group] as Record<string, string>)[key]).toBe(address)
  })

  it('appends an id straight after the trailing "/" of the delete addresses', () => {
    expect(apiurl.app.deletePic + '42').toBe(BASE + '/sys/file/delete/42')
    expect(apiurl.app.delFeedback + '7').toBe(BASE + '/feedback/7')
  })

  it('puts every platform address on a base, without gaps or doubled slashes', () => {
    const groups = [apiurl.userInfo, apiurl.app, apiurl.message]
    const addresses = groups.flatMap((g) => Object.values(g))
    for (const address of addresses) {
      expect([BASE, VX, FLOOD].some((b) => address.startsWith(b + '/'))).toBe(true)
      // The scheme is cut off first, because its own `//` would match the pattern. The words
      // `undefined` and `null` would appear if a missing value were joined into an address.
      expect(address.slice('http://'.length)).not.toMatch(/\/\/|undefined|null/)
    }
    // the message and user groups live on the platform base only
    expect(
      [...Object.values(apiurl.userInfo), ...Object.values(apiurl.message)].every((a) => a.startsWith(BASE + '/')),
    ).toBe(true)
  })

  // Both the top level and a nested group are tried, since freezing an object does not reach the
  // objects inside it. Assigning to a read-only property throws because modules run in strict
  // mode.
  it('cannot be changed at run time', () => {
    expect(() => {
      ;(apiurl as { baseUrl: string }).baseUrl = 'x'
    }).toThrow(TypeError)
    expect(() => {
      ;(apiurl.app as { appLog: string }).appLog = 'x'
    }).toThrow(TypeError)
    expect(apiurl.app.appLog).toBe(BASE + '/app/log/logCollect')
  })
})
