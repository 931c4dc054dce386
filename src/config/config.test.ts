import { describe, it, expect, afterEach } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { isDeepStrictEqual } from 'node:util'
import type { RouteDef, WindowSettings } from '@/platform/pages/types'
import { distinctPages, manifest, pagesConfig } from './pages'
import { isRoutePath, routeByPath, routes } from './routes'
import { applySettings } from './settings'

const pathsOf = (pick: (r: RouteDef) => boolean) => routes.filter(pick).map((r) => r.path)

describe('page list and route order', () => {
  it('keeps the first listing of a page', () => {
    expect(distinctPages(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c'])
  })

  it('lists 170 entries with the four repeats at their places and yields 166 routes in order', () => {
    const pages = pagesConfig.pages
    expect(pages).toHaveLength(170)
    expect(pages[0]).toBe('pages/login')
    expect(pagesConfig.entryPagePath).toBe(pages[0])
    const repeats = pages.flatMap((p, i) => (pages.indexOf(p) !== i ? [[pages.indexOf(p) + 1, i + 1, p]] : []))
    expect(repeats).toEqual([
      [9, 12, 'pages/message/messageweb'],
      [21, 24, 'pages/app/containNavApp'],
      [36, 40, 'uni_modules/Tessaly/pages/patrol/PatrolHistory'],
      [30, 43, 'uni_modules/Tessaly/pages/manager/managerMain'],
    ])
    expect(routes.map((r) => r.path)).toEqual(distinctPages(pages).map((p) => '/' + p))
    expect(routes).toHaveLength(166)
  })

  it.each([
    [1, '/pages/login'],
    [9, '/pages/message/messageweb'],
    [20, '/pages/app/containNavApp'],
    [21, '/components/avatarCropper/avatarCropper'],
    [26, '/uni_modules/upgrade/pages/upgrade-popup'],
    [27, '/uni_modules/Corrith/pages/VideoDetail'],
    [28, '/uni_modules/Tessaly/pages/manager/managerMain'],
    [34, '/uni_modules/Tessaly/pages/patrol/PatrolHistory'],
    [40, '/uni_modules/Tessaly/pages/common/reservoirDetailsNew'],
    [63, '/uni_modules/Marrowby/pages/index'],
    [97, '/uni_modules/Pellinor/pages/waterManage/waterQuota/waterFunctionAreaNews'],
    [155, '/uni_modules/Gisloe/pages/common/submitForm'],
    [156, '/uni_modules/Corrith/pages/Corrith'],
    [166, '/uni_modules/Dunvale/pages/work/admin_dealDetail'],
  ])('keeps place %i of the page list for %s', (n, path) => {
    expect(routes[n - 1].path).toBe(path)
  })
})

describe('flags and tab bar', () => {
  const tabs = [
    '/pages/home/home',
    '/pages/contacts/contacts',
    '/pages/message/message',
    '/pages/my/my',
    '/pages/news/newsPage',
  ]

  it('marks the bottom pages, the tabs and the natively rendered pages', () => {
    expect(pathsOf((r) => !!r.meta.isQuit)).toEqual(['/pages/login', ...tabs])
    expect(pathsOf((r) => !!r.meta.isTabBar)).toEqual(tabs)
    expect(pathsOf((r) => !!r.meta.isNVue)).toEqual([
      '/pages/app/brl',
      '/pages/app/nav',
      '/pages/app/containNavApp',
      '/uni_modules/Corrith/pages/VideoDetail',
    ])
  })

  it('has the five tabs in badge order, each a tab route', () => {
    const list = pagesConfig.tabBar.list
    expect(list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/message/message', '消息'],
      ['pages/home/home', '首页'],
      ['pages/contacts/contacts', '通讯录'],
      ['pages/news/newsPage', '新闻'],
      ['pages/my/my', '我的'],
    ])
    expect(list.map((t) => '/' + t.pagePath).sort()).toEqual([...tabs].sort())
  })

  it('ships every tab picture as an 81×81 PNG', () => {
    const pictures = pagesConfig.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    for (const pic of pictures) {
      const png = readFileSync(fileURLToPath(new URL('../../public/' + pic, import.meta.url)))
      expect(png.subarray(1, 4).toString('latin1'), pic).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], pic).toEqual([81, 81])
    }
  })
})

describe('window settings', () => {
  const merged = (r: RouteDef): WindowSettings => ({ ...pagesConfig.window, ...r.window })

  it('hides the title bar wherever the default title would show', () => {
    const untitled = routes.filter((r) => !('navigationBarTitleText' in r.window))
    expect(untitled.length).toBeGreaterThan(0)
    for (const r of untitled) {
      expect(merged(r).navigationBarTitleText, r.path).toBe('Quillmere')
      expect(r.window.navigationStyle === 'custom' || r.window.titleNView === false, r.path).toBe(true)
    }
  })

  it('switches the swipe-back gesture off only on the two pop-ups and the patrol map', () => {
    expect(pathsOf((r) => r.window.popGesture === 'none')).toEqual([
      '/uni_modules/upgrade/pages/upgrade-popup',
      '/uni_modules/Tessaly/pages/startTessaly',
      '/uni_modules/Tessaly/pages/patrol/PatrolIndexAmap',
    ])
  })

  it('enables pull-down refresh only on home, the patrol history and statistics and the flood home', () => {
    expect(pathsOf((r) => merged(r).enablePullDownRefresh === true)).toEqual([
      '/pages/home/home',
      '/uni_modules/Tessaly/pages/patrol/PatrolHistory',
      '/uni_modules/Tessaly/pages/patrol/inspeStatistics',
      '/uni_modules/Marrowby/pages/index',
    ])
  })

  it('shows a native bar with an empty title on the article page and the annual report detail', () => {
    for (const path of [
      '/pages/news/dailyNewsDetail',
      '/uni_modules/Pellinor/pages/waterUse/waterReport/annual_reportDetail',
    ]) {
      const w = merged(routeByPath(path)!)
      expect([w.navigationBarTitleText, w.navigationStyle, w.titleNView]).toEqual(['', undefined, undefined])
    }
  })

  // written out again here so that a slip in the route data cannot hide behind shared constants
  const profiles: Record<string, WindowSettings> = {
    customNoBarNoPull: { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: false },
    customNoBar: { navigationStyle: 'custom', titleNView: false },
    customNoPull: { navigationStyle: 'custom', enablePullDownRefresh: false },
    custom: { navigationStyle: 'custom' },
    customStill: { navigationStyle: 'custom', disableScroll: true, bounce: 'none' },
    customNoBarNoBounce: { navigationStyle: 'custom', titleNView: false, bounce: 'none' },
    plain: {},
    noBarPullWhite: { titleNView: false, enablePullDownRefresh: true, navigationBarTextStyle: 'white' },
    customNoBarStill: { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: false, bounce: 'none' },
  }
  const profileOf = (r: RouteDef): string => {
    const { navigationBarTitleText: _title, ...rest } = r.window
    return Object.keys(profiles).find((k) => isDeepStrictEqual(rest, profiles[k])) ?? 'own'
  }
  const business = routes.slice(25)

  it('gives every business route a shared profile, except five with settings of their own', () => {
    const counts: Record<string, number> = {}
    for (const r of business) counts[profileOf(r)] = (counts[profileOf(r)] ?? 0) + 1
    expect(counts).toEqual({
      customNoBarNoPull: 60,
      customNoBar: 35,
      customNoPull: 15,
      custom: 12,
      customStill: 4,
      customNoBarNoBounce: 3,
      plain: 3,
      noBarPullWhite: 2,
      customNoBarStill: 2,
      own: 5,
    })
    expect(business.filter((r) => profileOf(r) === 'own').map((r) => r.path)).toEqual([
      '/uni_modules/upgrade/pages/upgrade-popup',
      '/uni_modules/Corrith/pages/VideoDetail',
      '/uni_modules/Tessaly/pages/startTessaly',
      '/uni_modules/Tessaly/pages/patrol/PatrolIndexAmap',
      '/uni_modules/Marrowby/pages/index',
    ])
  })

  it.each([
    ['/uni_modules/Pellinor/pages/waterUse/waterReport/annual_reportDetail', 'plain', ''],
    ['/uni_modules/Aldwick/pages/VideoDetail', 'plain', '水库监控'],
    ['/uni_modules/Brennet/pages/projectInfo/infoIndex', 'customNoBarStill', ''],
    ['/uni_modules/Farrowin/pages/NearbyMap', 'customNoBarStill', ''],
    ['/uni_modules/Elvedon/pages/manager/managerMain', 'customNoBarNoBounce', ''],
    ['/uni_modules/Elvedon/pages/manager/managerHistory', 'custom', ''],
    ['/uni_modules/Corrith/pages/EventVideoDetail', 'plain', '视频AI'],
    ['/uni_modules/Pellinor/pages/waterManage/saveIndex', 'customStill', undefined],
    ['/uni_modules/Pellinor/pages/waterManage/pellinor/PellinorDetail', 'customNoBar', undefined],
  ])('%s has profile %s and title %j', (path, profile, title) => {
    const r = routeByPath(path)!
    expect(profileOf(r)).toBe(profile)
    expect(r.window.navigationBarTitleText).toBe(title)
  })

  it.each([
    [
      '/uni_modules/upgrade/pages/upgrade-popup',
      {
        titleNView: false,
        popGesture: 'none',
        animationType: 'fade-in',
        animationDuration: 200,
        background: 'transparent',
      },
    ],
    ['/uni_modules/Corrith/pages/VideoDetail', { navigationBarTitleText: '视频AI', disableScroll: false }],
    [
      '/uni_modules/Tessaly/pages/startTessaly',
      { titleNView: false, popGesture: 'none', animationDuration: 0, backgroundColorTop: 'transparent' },
    ],
    [
      '/uni_modules/Tessaly/pages/patrol/PatrolIndexAmap',
      { navigationBarTitleText: '水库巡查', navigationStyle: 'custom', popGesture: 'none' },
    ],
    [
      '/uni_modules/Marrowby/pages/index',
      { navigationBarTitleText: '防汛防旱', enablePullDownRefresh: true, titleNView: false, bounce: 'none' },
    ],
  ])('%s keeps its own settings', (path, expected) => {
    expect(routeByPath(path)!.window).toMatchObject(expected)
  })
})

describe('route lookup', () => {
  it.each([
    '',
    '/nope',
    'javascript:alert(1)',
    'https://x/pages/login',
    '//pages/login',
    '/pages/login/../my/about',
    ' /pages/login',
    '?',
    42,
    null,
  ])('refuses %j', (path) => {
    expect(isRoutePath(path)).toBe(false)
  })

  it.each(['/pages/my/about?x=1', 'pages/my/about', '/uni_modules/Elvedon/pages/patrol/index?level=0'])(
    'accepts %j',
    (path) => {
      expect(isRoutePath(path)).toBe(true)
      expect(routeByPath(path as string)?.path).toBe(path.replace(/^\/?/, '/').split('?')[0])
    },
  )
})

describe('manifest', () => {
  afterEach(() => {
    applySettings({})
  })

  it('reads the app id from the settings as they stand', () => {
    applySettings({ appId: '__QM__test' })
    expect(manifest.id).toBe('__QM__test')
    expect([manifest.name, manifest.version.name, manifest.version.code]).toEqual(['Quillmere', '1.0.44', 144])
  })

  it('copies the tab bar with only the border changed', () => {
    expect(manifest.tabBar).toEqual({ ...pagesConfig.tabBar, borderStyle: 'rgba(0,0,0,0.4)' })
    expect(pagesConfig.tabBar.borderStyle).toBe('black')
  })
})
