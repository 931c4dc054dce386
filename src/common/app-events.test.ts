import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { backend } from '@/testing/fake-requests'

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
const calls = backend.calls
const stops = { compass: [] as unknown[][], location: [] as unknown[][] }
const containerStops = {
  stopIntervalCompass: (...args: unknown[]) => stops.compass.push(args),
  stopIntervalLocation: (...args: unknown[]) => stops.location.push(args),
}
// records the order in which the launch subscribes, passing everything through
const installLog = vi.hoisted(() => [] as string[])
vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>()
  return {
    ...real,
    on: (event: string, handler: (...args: any[]) => void) => (
      installLog.push('event ' + event),
      real.on(event, handler)
    ),
  }
})
vi.mock('@/platform/push', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/push')>()
  return {
    ...real,
    addPushListener: (kind: 'click' | 'receive', listener: (m: unknown) => void) => (
      installLog.push('push ' + kind),
      real.addPushListener(kind, listener)
    ),
  }
})

import { installAppHandlers, badgeText, pageUrlWithParams } from './app-events'
import { apiurl } from './apiurl'
import { arouter } from './router-utils'
import { resetPages, stackState, currentPage } from '@/platform/pages'
import { useBlankPages, settle } from '@/testing/blank-pages'
import { pushSimulation } from '@/platform/push'
import { tabBadges } from '@/platform/tabbar'
import { toastLog } from '@/platform/ui'
import { device } from '@/platform/device'
import { emit, on, off, listenerCount } from '@/platform/events'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

beforeAll(() => useBlankPages())

let uninstall: () => void
const published: string[] = []
const onRefreshMsg = () => published.push('refreshMsg')

beforeEach(() => {
  backend.reset()
  stops.compass.length = 0
  stops.location.length = 0
  published.length = 0
  toastLog.length = 0
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  clearStorageSync()
  resetPages()
  device.os = 'android'
  device.orientation = 'unlocked'
  on('refreshMsg', onRefreshMsg)
  uninstall = installAppHandlers(containerStops)
})

afterEach(() => {
  uninstall()
  off('refreshMsg', onRefreshMsg)
})

const openedPaths = () => stackState.stack.map((p) => p.fullPath)
const signIn = () => setStorageSync('loginInfo', JSON.stringify({ access_token: 'a', refresh_token: 'r' }))

describe('unread badge', () => {
  it('asks for the count with GET and the token', () => {
    emit('refreshTabBarBadge')
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(apiurl.message.queryUserUnReaderMessagesCount)
    expect(calls[0].options.method).toBe('GET')
    expect(calls[0].withToken).not.toBe(false)
  })

  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [-3, undefined],
    ['abc', undefined],
  ])('count %j puts %j on the message tab', async (count, badge) => {
    tabBadges[0] = 'old'
    emit('refreshTabBarBadge')
    calls[0].ok(count)
    await flushPromises()
    expect(tabBadges[0]).toBe(badge)
  })

  it('a failed request leaves the badge and shows nothing', async () => {
    tabBadges[0] = '5'
    emit('refreshTabBarBadge')
    calls[0].fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    expect(tabBadges[0]).toBe('5')
    expect(toastLog).toEqual([])
  })

  it('only the answer to the newest request sets the badge', async () => {
    emit('refreshTabBarBadge')
    emit('refreshTabBarBadge')
    const [older, newer] = calls
    newer.ok(4)
    older.ok(9)
    await flushPromises()
    expect(tabBadges[0]).toBe('4')
  })

  it('badgeText compares numerically', () => {
    expect([badgeText(1), badgeText('100'), badgeText(99.5), badgeText(undefined)]).toEqual(['1', '99+', '99+', null])
  })
})

describe('push messages', () => {
  it.each([
    ['params in member order', '{"a":"1","b":2}', '/pages/my/about?a=1&b=2'],
    ['whole-number names first, rising', '{"b":1,"2":"x","1":"y"}', '/pages/my/about?1=y&2=x&b=1'],
    ['blanks are encoded', '{"q":"a b"}', '/pages/my/about?q=a%20b'],
    [
      'values with query marks, a percent sign and Chinese are encoded once',
      '{"q":"x&y=z","r":"#top?","s":"水位上涨50%"}',
      '/pages/my/about?q=x%26y%3Dz&r=%23top%3F&s=' + encodeURIComponent('水位上涨50%'),
    ],
    ['an object without members', '{}', '/pages/my/about'],
    ['a list is not an object', '[1,2]', '/pages/my/about'],
    ['a number is not an object', '5', '/pages/my/about'],
    ['null is not an object', 'null', '/pages/my/about'],
    ['no params', undefined, '/pages/my/about'],
  ])('an iOS tap while signed in opens the page: %s', async (_case, params, want) => {
    device.os = 'ios'
    signIn()
    pushSimulation.click({ url: '/pages/my/about', params })
    await settle()
    expect(currentPage()?.fullPath).toBe(want)
    expect(published).toEqual([])
  })

  it('an Android receipt while signed in opens the page', async () => {
    signIn()
    pushSimulation.receive({ url: '/pages/my/about', params: '{"id":"m1"}' })
    await settle()
    expect(openedPaths()).toEqual(['/pages/my/about?id=m1'])
  })

  it.each([
    ['params but no url', { params: '{"a":1}' }],
    ['an empty url', { url: '' }],
    ['a payload that is no record', 'garbage'],
  ])('with %s the message tab shows and refreshMsg goes out', async (_case, payload) => {
    signIn()
    pushSimulation.receive(payload)
    await settle()
    expect(openedPaths()).toEqual(['/pages/message/message'])
    expect(published).toEqual(['refreshMsg'])
  })

  it('a message without any payload also shows the message tab', async () => {
    device.os = 'ios'
    signIn()
    pushSimulation.click()
    await settle()
    expect(openedPaths()).toEqual(['/pages/message/message'])
    expect(published).toEqual(['refreshMsg'])
  })

  it.each([
    ['not a route', '/pages/nowhere'],
    ['an outside address', 'https://evil.example/phish'],
    ['not a text', 42],
    ['an object', { path: '/pages/my/about' }],
  ])('a url that is %s is refused with a toast', async (_case, url) => {
    const navigate = vi.spyOn(arouter, 'navigateTo')
    signIn()
    pushSimulation.receive({ url })
    await settle()
    expect(openedPaths()).toEqual([])
    expect(toastLog).toEqual(['页面不存在'])
    expect(navigate).not.toHaveBeenCalled()
    expect(published).toEqual([])
  })

  it('a url that names a tab page switches to that tab', async () => {
    signIn()
    pushSimulation.receive({ url: '/pages/news/newsPage', params: '{"x":1}' })
    await settle()
    expect(currentPage()?.fullPath).toBe('/pages/news/newsPage')
    expect(toastLog).toEqual([])
  })

  it.each(['/pages/login', 'pages/login?url=/pages/my/about'])(
    'a url to the sign-in page (%s) is ignored while signed in',
    async (url) => {
      signIn()
      pushSimulation.receive({ url })
      await settle()
      expect(openedPaths()).toEqual([])
      expect(toastLog).toEqual([])
    },
  )

  it('unreadable params open nothing and publish nothing', async () => {
    signIn()
    pushSimulation.receive({ url: '/pages/my/about', params: '{a:1' })
    await settle()
    expect(openedPaths()).toEqual([])
    expect(published).toEqual([])
  })

  it.each([
    ['nothing stored', undefined],
    ['the text null', 'null'],
  ])(
    'signed out (%s): an iOS tap relaunches the sign-in page, an Android receipt does nothing',
    async (_case, stored) => {
      if (stored !== undefined) setStorageSync('loginInfo', stored)
      device.os = 'android'
      pushSimulation.receive({ url: '/pages/my/about' })
      await settle()
      expect(openedPaths()).toEqual([])
      device.os = 'ios'
      pushSimulation.click({ url: '/pages/my/about' })
      await settle()
      expect(openedPaths()).toEqual(['/pages/login'])
    },
  )

  it('an unreadable login record stops the handling', async () => {
    device.os = 'ios'
    setStorageSync('loginInfo', '{broken')
    pushSimulation.click({ url: '/pages/my/about' })
    await settle()
    expect(openedPaths()).toEqual([])
    expect(published).toEqual([])
  })

  it.each([
    ['a tap on Android', 'android', 'click'],
    ['a receipt on iOS', 'ios', 'receive'],
  ] as const)('%s is only logged', async (_case, os, kind) => {
    device.os = os
    signIn()
    pushSimulation[kind]({ url: '/pages/my/about' })
    pushSimulation[kind]()
    await settle()
    expect(openedPaths()).toEqual([])
    expect(published).toEqual([])
  })

  it('a url that already has a query gets the params appended to it', () => {
    expect(pageUrlWithParams('/pages/my/about?x=1', '{"y":2}')).toBe('/pages/my/about?x=1&y=2')
    expect(pageUrlWithParams('/p', '{"o":{"k":1}}')).toBe('/p?o=' + encodeURIComponent('{"k":1}'))
  })
})

describe('container closing', () => {
  // what a closing container publishes, in its order
  async function closeContainer() {
    device.orientation = 'landscape'
    emit('exitFullScreen', '')
    emit('stopCompass', '')
    emit('stopIntervalLocation', '')
    await settle()
  }

  it('stops the compass and the interval location without answer names, and returns to portrait', async () => {
    await closeContainer()
    expect(device.orientation).toBe('portrait')
    expect(stops.compass).toEqual([[]])
    expect(stops.location).toEqual([[]])
  })

  it('a stop that fails does not keep the others from running', async () => {
    uninstall()
    uninstall = installAppHandlers({
      stopIntervalCompass: () => Promise.reject(new Error('module did not load')),
      stopIntervalLocation: () => {
        throw new Error('broken')
      },
    })
    await closeContainer()
    expect(device.orientation).toBe('portrait')
  })
})

describe('installation', () => {
  it('subscribes the badge, then the tap and receipt listeners, then the three closing events', () => {
    uninstall()
    installLog.length = 0
    uninstall = installAppHandlers(containerStops)
    expect(installLog).toEqual([
      'event refreshTabBarBadge',
      'push click',
      'push receive',
      'event stopCompass',
      'event stopIntervalLocation',
      'event exitFullScreen',
    ])
  })

  it('a second install adds no second handler; uninstall removes them', () => {
    const before = listenerCount('refreshTabBarBadge')
    installAppHandlers(containerStops)
    expect(listenerCount('refreshTabBarBadge')).toBe(before)
    emit('refreshTabBarBadge')
    expect(calls).toHaveLength(1)
    uninstall()
    emit('refreshTabBarBadge')
    expect(calls).toHaveLength(1)
    uninstall = installAppHandlers(containerStops)
  })
})
