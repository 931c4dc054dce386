import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, resetPages, getCurrentPages, pressBack } from '@/platform/pages'
import { mountHomeAnd } from '@/testing/blank-pages'
import { emit, on, off, listenerCount } from '@/platform/events'
import { device } from '@/platform/device'
import { toastLog } from '@/platform/ui'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { compassSimulation } from '@/platform/compass'
import { locationSimulation } from '@/platform/location'
import { settings } from '@/config/settings'
import { FEEDBACK_EVENT, publish } from './bridge'
import { startIntervalCompass, resetIntervalCompass } from './intervalCompass'
import { rotateFlags, ITEM_UNREADABLE, SRC_REFUSED } from './container'
import { nativeLog } from './native-services'

type View = {
  src: string
  emit: (e: string, p: unknown) => void
  evalJS: ReturnType<typeof vi.fn>
  back: ReturnType<typeof vi.fn>
}
const views = vi.hoisted(() => [] as View[])

// the browser web view needs a real frame; here a stand-in records what reaches the page
vi.mock('@/platform/webview', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/platform/webview')>()
  const vue = await import('vue')
  const FakeWebView = vue.defineComponent({
    props: { src: { type: String, required: true }, progressColor: String },
    emits: ['loadstart', 'loadfinish', 'loaderror', 'title', 'message'],
    setup(props, { emit: fire, expose }) {
      const v = { src: props.src, emit: fire as View['emit'], evalJS: vi.fn(() => true), back: vi.fn(() => true) }
      views.push(v)
      expose({ evalJS: v.evalJS, back: v.back, origin: '' })
      return () => vue.h('div', { class: 'fake-webview' })
    },
  })
  return { ...mod, WebView: FakeWebView }
})

let host: VueWrapper

const ALLOWED = () => settings.allowedWebAppOrigins[0]
const APP = () => ALLOWED() + '/demo/'

beforeEach(async () => {
  resetPages()
  views.splice(0)
  toastLog.splice(0)
  device.os = 'android'
  host = await mountHomeAnd({
    '/pages/app/brl': () => import('./brl.vue'),
    '/pages/app/containNavApp': () => import('./containNavApp.vue'),
    // in the route table, drawn as the home page
    '/pages/app/nav': undefined,
  })
})

afterEach(() => {
  host.unmount()
  resetPages()
  resetIntervalCompass()
  compassSimulation.reset()
  removeStorageSync('Token')
  rotateFlags.brl = rotateFlags.containNavApp = false
  device.orientation = 'unlocked'
  device.os = 'android'
  // a toast closes by itself later and then takes its own mount root out of the body
  for (const el of [...document.body.children]) if (!(el.hasAttribute('data-v-app') && !el.children.length)) el.remove()
})

async function open(kind: 'brl' | 'containNavApp', item: unknown, raw = false) {
  const text = raw ? String(item) : encodeURIComponent(JSON.stringify(item))
  await navigateTo({ url: `/pages/app/${kind}?item=${text}` })
  await flushPromises()
  return views.at(-1)
}

function top() {
  return host.findAll('.qm-page').at(-1)!
}

function post(view: View, request: unknown, origin = ALLOWED()) {
  view.emit('message', { detail: { data: [request] }, origin })
}

const scripts = (view: View) => view.evalJS.mock.calls.map((c) => c[0])

describe('opening', () => {
  it.each([
    ['"1"', { src: 'x', appName: '河湖长制', isSysNav: '1' }, true],
    ['the number 1', { appName: '河湖长制', isSysNav: 1 }, true],
    ['"0"', { appName: '河湖长制', isSysNav: '0' }, false],
    ['nothing', { appName: '河湖长制' }, false],
  ])('brl shows its title bar for isSysNav %s only', async (_n, item, bar) => {
    await open('brl', { ...item, src: APP() })
    expect(top().find('.qm-container__bar').exists()).toBe(bar)
    if (bar) expect(top().find('.qm-container__title').text()).toBe('河湖长制')
    expect(views[0].src).toBe(APP())
  })

  it('containNavApp always shows its title bar, rotate icon for "基础数据"', async () => {
    await open('containNavApp', { src: APP(), appName: '基础数据', isSysNav: '0' })
    expect(top().find('.qm-container__bar').exists()).toBe(true)
    expect(top().find('.qm-container__rotate').exists()).toBe(true)
    expect(
      top()
        .findAll('.qm-container__bar img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/arrow-left.png', '/static/roate-screen.png'])
  })

  it('sets the status band to the status-bar height once it is known', async () => {
    device.statusBarHeight = 27
    await open('brl', { src: APP() })
    expect(top().find('.qm-container__band').attributes('style')).toContain('height: 27px')
    device.statusBarHeight = 24
  })

  it.each([
    ['an unreadable item', '%E0%A4%A', true, ITEM_UNREADABLE],
    ['an item that is no record', encodeURIComponent('"x"'), true, ITEM_UNREADABLE],
    ['a src that is not http(s)', { src: 'javascript:alert(1)' }, false, SRC_REFUSED],
    ['a missing src', { appName: 'x' }, false, SRC_REFUSED],
  ])('refuses %s with a toast and closes', async (_n, item, raw, text) => {
    await open('brl', item, raw)
    await flushPromises()
    expect(toastLog).toContain(text)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
    expect(views).toHaveLength(0)
  })
})

describe('bridge requests', () => {
  it('answers getToken into its own web view, with the exact script text', async () => {
    setStorageSync('Token', 'tk-9')
    const v = (await open('brl', { src: APP() }))!
    post(v, { type: 'getToken', h5ActionCallback: 'onToken' })
    expect(scripts(v)).toEqual([
      'sendData && sendData({"type":"getToken","data":{"flag":true,"msg":"","data":"tk-9"},"h5Callback":"onToken"})',
    ])
    expect(v.evalJS.mock.calls[0][1]).toBe(ALLOWED())
  })

  it('refuses getToken to a page of another origin', async () => {
    setStorageSync('Token', 'tk-9')
    const v = (await open('brl', { src: 'http://elsewhere.example/' }))!
    post(v, { type: 'getToken', h5ActionCallback: 'onToken' }, 'http://elsewhere.example')
    expect(scripts(v)).toHaveLength(1)
    expect(scripts(v)[0]).not.toContain('tk-9')
    expect(JSON.parse(scripts(v)[0].slice('sendData && sendData('.length, -1))).toMatchObject({
      type: 'getToken',
      data: { flag: false },
      h5Callback: 'onToken',
    })
  })

  it('serves only the first request of a posted list', async () => {
    const v = (await open('brl', { src: APP() }))!
    v.emit('message', {
      detail: {
        data: [
          { type: 'consoleLog', h5ActionCallback: 'a' },
          { type: 'consoleLog', h5ActionCallback: 'b' },
        ],
      },
      origin: ALLOWED(),
    })
    expect(scripts(v)).toEqual(['sendData && sendData({"type":"consoleLog","data":{"flag":true},"h5Callback":"a"})'])
  })

  it.each([
    ['getUser', 'containNavApp'],
    ['getImg', 'containNavApp'],
    ['getImgBase64', 'containNavApp'],
    ['delete', 'brl'],
    ['GETTOKEN', 'brl'],
    [undefined, 'brl'],
  ] as const)('does not serve %s in %s', async (type, kind) => {
    const log = vi.spyOn(nativeLog, 'log')
    const v = (await open(kind, { src: APP() }))!
    post(v, { type, h5ActionCallback: 'cb', h5IntervalCallback: 'every' })
    await flushPromises()
    expect(log).toHaveBeenCalledWith('no match')
    expect(v.evalJS).not.toHaveBeenCalled()
  })

  it('delivers an answer only to the container that asked', async () => {
    const a = (await open('brl', { src: APP() }))!
    const b = (await open('brl', { src: APP() }))!
    post(a, { type: 'consoleLog', h5ActionCallback: 'fromA' })
    post(b, { type: 'consoleLog', h5ActionCallback: 'fromB' })
    expect(scripts(a)).toEqual([
      'sendData && sendData({"type":"consoleLog","data":{"flag":true},"h5Callback":"fromA"})',
    ])
    expect(scripts(b)).toEqual([
      'sendData && sendData({"type":"consoleLog","data":{"flag":true},"h5Callback":"fromB"})',
    ])
  })

  it('takes an answer published as JSON text, and drops malformed ones with a log line', async () => {
    const log = vi.spyOn(nativeLog, 'log')
    const v = (await open('brl', { src: APP() }))!
    const id = getCurrentPages().at(-1)!.id
    const to = { container: id, origin: ALLOWED() }
    emit(FEEDBACK_EVENT, '{"type":"delete","h5Callback":"x"}', to)
    emit(FEEDBACK_EVENT, '{broken', to)
    emit(FEEDBACK_EVENT, { data: {} }, to)
    emit(FEEDBACK_EVENT, { type: 'delete', h5Callback: 'y' })
    expect(scripts(v)).toEqual(['sendData && sendData({"type":"delete","h5Callback":"x"})'])
    expect(log).toHaveBeenCalledWith('feedback dropped: unreadable answer')
    expect(log).toHaveBeenCalledWith('feedback dropped: not an answer record')
  })

  it('closes on a "goBack" request after answering it', async () => {
    const v = (await open('brl', { src: APP() }))!
    post(v, { type: 'goBack', h5ActionCallback: 'bye' })
    await flushPromises()
    expect(scripts(v)).toEqual([
      'sendData && sendData({"type":"goBack","data":{"flag":true,"data":""},"h5Callback":"bye"})',
    ])
    // the answer is still on its way to the page; the container goes after it
    expect(getCurrentPages()).toHaveLength(2)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
  })
})

describe('back and load finish', () => {
  it.each([
    ['steps back in the web page when it has history', true, 2, 1],
    ['closes the container without history', false, 1, 0],
  ])('the hardware back key %s', async (_n, canGoBack, pagesLeft, backs) => {
    const v = (await open('brl', { src: APP() }))!
    v.emit('loadfinish', { url: APP(), canGoBack })
    pressBack()
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(pagesLeft)
    expect(v.back).toHaveBeenCalledTimes(backs)
  })

  it.each(['the hardware back key', 'the back arrow'])(
    '%s closes a page that says it has history when the web view does not step back',
    async (how) => {
      const v = (await open('brl', { src: APP(), isSysNav: '1' }))!
      v.back.mockReturnValue(false)
      v.emit('loadfinish', { url: APP(), canGoBack: true })
      if (how === 'the back arrow') await top().find('.qm-container__icon').trigger('click')
      else pressBack()
      await flushPromises()
      expect(getCurrentPages()).toHaveLength(1)
      expect(v.back).toHaveBeenCalledOnce()
    },
  )

  it.each([
    ['brl', 2, 1],
    ['containNavApp', 1, 0],
  ] as const)('the back arrow of %s with web history', async (kind, pagesLeft, backs) => {
    const v = (await open(kind, { src: APP(), isSysNav: '1' }))!
    v.emit('loadfinish', { url: APP(), canGoBack: true })
    await top().find('.qm-container__icon').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(pagesLeft)
    expect(v.back).toHaveBeenCalledTimes(backs)
  })

  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('a load finishing on the web-app root on %s leaves %i page(s)', async (os, left) => {
    device.os = os
    const v = (await open('brl', { src: APP() }))!
    v.emit('loadfinish', { url: APP(), canGoBack: false })
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(2)
    v.emit('loadfinish', { url: settings.webAppRoot, canGoBack: true })
    v.emit('loadfinish', { url: settings.webAppRoot, canGoBack: true })
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(left)
  })
})

describe('closing', () => {
  it('stops the compass, drops its listener and tells the frame, in order', async () => {
    compassSimulation.auto(false)
    const v = (await open('brl', { src: APP() }))!
    post(v, { type: 'startIntervalCompass', h5ActionCallback: 'c', h5IntervalCallback: 'every' })
    await new Promise((r) => setTimeout(r))
    const before = listenerCount(FEEDBACK_EVENT)
    const seen: string[] = []
    const spy = (name: string) => (payload: unknown) => seen.push(`${name}:${JSON.stringify(payload)}`)
    const handlers = ['exitFullScreen', 'stopCompass', 'stopIntervalLocation'].map((n) => [n, spy(n)] as const)
    for (const [n, fn] of handlers) on(n, fn)
    pressBack()
    await flushPromises()
    for (const [n, fn] of handlers) off(n, fn)
    expect(seen).toEqual(['exitFullScreen:""', 'stopCompass:""', 'stopIntervalLocation:""'])
    expect(compassSimulation.running).toBe(false)
    expect(listenerCount(FEEDBACK_EVENT)).toBe(before - 1)
  })

  it('opens the navigation page for its own request, and none once it has closed while the fix was taken', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      locationSimulation.set({ latitude: 20.04, longitude: 110.2 })
      locationSimulation.latency(5000)
      const request = {
        type: 'startNavigation',
        h5ActionCallback: 'nav',
        data: JSON.stringify({ end: { latitude: 20.05, longitude: 110.19 } }),
      }
      post((await open('brl', { src: APP() }))!, request)
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/app/brl', 'pages/app/nav'])
      await navigateTo({ url: '/pages/home' })
      await flushPromises()
      post((await open('brl', { src: APP() }))!, request)
      pressBack()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/home',
        'pages/app/brl',
        'pages/app/nav',
        'pages/home',
      ])
    } finally {
      locationSimulation.reset()
      vi.useRealTimers()
    }
  })

  it('a closed container receives nothing more', async () => {
    const v = (await open('brl', { src: APP() }))!
    const id = getCurrentPages().at(-1)!.id
    pressBack()
    await flushPromises()
    publish('consoleLog', { flag: true }, 'late', { container: id, origin: ALLOWED() })
    expect(v.evalJS).not.toHaveBeenCalled()
  })

  it('rotates to landscape and back; a close resets the flag, so the next container starts in landscape again', async () => {
    await open('brl', { src: APP(), appName: '基础数据', isSysNav: '1' })
    await top().find('.qm-container__rotate').trigger('click')
    expect(device.orientation).toBe('landscape')
    await top().find('.qm-container__rotate').trigger('click')
    expect(device.orientation).toBe('portrait')
    await top().find('.qm-container__rotate').trigger('click')
    pressBack()
    await flushPromises()
    await open('brl', { src: APP(), appName: '基础数据', isSysNav: '1' })
    await top().find('.qm-container__rotate').trigger('click')
    expect(device.orientation).toBe('landscape')
  })

  it('a page that asked for full screen itself does not touch the rotate flag', async () => {
    const v = (await open('brl', { src: APP(), appName: '基础数据', isSysNav: '1' }))!
    post(v, { type: 'startFullScreen', h5ActionCallback: 'fs' })
    expect(device.orientation).toBe('landscape')
    expect(rotateFlags.brl).toBe(false)
  })

  it('the compass of a stream started elsewhere still ends on close', async () => {
    compassSimulation.auto(false)
    startIntervalCompass(undefined, 'c', 'every', { container: 999, origin: ALLOWED() })
    await new Promise((r) => setTimeout(r))
    await open('brl', { src: APP() })
    pressBack()
    await flushPromises()
    expect(compassSimulation.running).toBe(false)
  })
})
