import { describe, it, expect, vi, beforeEach } from 'vitest'

const opened: string[] = []
vi.mock('@/platform/pages', () => ({
  navigateTo: (o: { url: string }) => {
    opened.push(o.url)
    return Promise.resolve()
  },
}))

import { createRouter } from './router-utils'
import { createLog, silentLog } from './log-utils'
import { displayUtils } from './display-utils'

const toasts: string[] = []
const router = createRouter(silentLog, (t) => toasts.push(t))

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
})

describe('router', () => {
  it.each([
    ['no item', '/pages/my/about', undefined, '/pages/my/about'],
    ['empty record', '/pages/app/brl', {}, '/pages/app/brl?item=%7B%7D'],
    [
      'record',
      '/pages/app/brl',
      { src: 'https://a.b/?x=1&y=2', appName: '应用' },
      '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify({ src: 'https://a.b/?x=1&y=2', appName: '应用' })),
    ],
  ])('navigateTo with %s', (_n, url, item, want) => {
    router.navigateTo(url, item)
    expect(opened).toEqual([want])
  })

  it.each([[''], [undefined], [null]])('navigateTo(%j) shows a toast and opens nothing', (url) => {
    router.navigateTo(url as string)
    expect(opened).toEqual([])
    expect(toasts).toEqual(['跳转路径不能为空'])
  })

  it('getRounterItem reads back what navigateTo wrote, and an empty record for bad text', () => {
    const item = { a: '100% & more', n: [1, 2] }
    router.navigateTo('/x', item)
    const text = opened[0].split('?item=')[1]
    expect(router.getRounterItem(text)).toEqual(item)
    expect(router.getRounterItem('%E0%A4%A')).toEqual({})
    expect(router.getRounterItem('%7Bnot json')).toEqual({})
    expect(router.getRounterItem('')).toEqual({})
  })
})

describe('log', () => {
  it('writes nothing with the switch off, prefixed lines with it on', () => {
    const lines: string[][] = []
    let on = false
    const log = createLog(
      (h, t) => lines.push([h, t]),
      () => on,
    )
    log.logTag('url:', 'x')
    expect(lines).toEqual([])
    on = true
    log.logTag('url:', '')
    log.log({ a: 1 })
    log.log('text')
    expect(lines).toEqual([
      ['kestro_url:', '日志打印为空'],
      ['kestro_', '{"a":1}'],
      ['kestro_', 'text'],
    ])
  })
})

describe('display', () => {
  it('heights add up', () => {
    expect(displayUtils.getUsefulHeight() + displayUtils.getTopSysHeight()).toBe(displayUtils.getWindowHeight())
    expect(displayUtils.getTopSysHeight()).toBe(displayUtils.info.statusBarHeight + 44)
  })
})
