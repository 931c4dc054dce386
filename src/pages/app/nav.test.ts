import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, resetPages, getCurrentPages, pressBack } from '@/platform/pages'
import { mountHomeAnd } from '@/testing/blank-pages'
import { pluginSimulation, naviState } from '@/platform/plugins'
import { device } from '@/platform/device'
import { toastLog } from '@/platform/ui'
import { captureFeedback } from '@/testing/bridge-feedback'
import { NAVI_MISSING, NAVI_ITEM_UNREADABLE } from './navigation'

let host: VueWrapper
let cap: ReturnType<typeof captureFeedback>
const requester = { container: 41, origin: 'http://apps.example' }
const start = { latitude: 20.04, longitude: 110.2 }
const end = { latitude: 20.05, longitude: 110.19, name: '龙湾水闸' }

beforeEach(async () => {
  resetPages()
  pluginSimulation.reset()
  toastLog.splice(0)
  host = await mountHomeAnd({ '/pages/app/nav': () => import('./nav.vue') })
  cap = captureFeedback()
})

afterEach(() => {
  cap.stop()
  host.unmount()
  resetPages()
  pluginSimulation.reset()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openNav(item: unknown) {
  await navigateTo({
    url: '/pages/app/nav?item=' + (typeof item === 'string' ? item : encodeURIComponent(JSON.stringify(item))),
  })
  await flushPromises()
}

const ops = () => naviState.calls.map((c) => c.op)

describe('route', () => {
  it.each([
    [1, 'calculateDriveRoute', { start: [start], end: [end], strategy: 10 }],
    [2, 'calculateWalkRoute', { start, end }],
    [3, 'calculateRideRoute', { start, end }],
  ])('type %i asks for %s', async (type, op, args) => {
    await openNav({ type, start, end, h5Callback: 'nav', requester })
    expect(ops().slice(0, 3)).toEqual(['addAMapNaviListener', 'setUseInnerVoice', op])
    expect(naviState.calls[1].args).toEqual([true, false])
    expect(naviState.calls[2].args).toEqual([args])
  })

  it('answers a ready route to the container that asked, then starts guidance', async () => {
    vi.useFakeTimers()
    await openNav({ type: 2, start, end, h5Callback: 'nav', requester })
    // route result, then the path a timer tick later
    await vi.advanceTimersByTimeAsync(310)
    expect(cap.got).toEqual([
      { text: '{"type":"startNavigation","data":{"flag":true},"h5Callback":"nav"}', to: requester },
    ])
    expect(ops().slice(-2)).toEqual(['getNaviPath', 'startNavi'])
    expect(naviState.calls.at(-1)!.args).toEqual([1])
    expect(naviState.status).toBe('guiding')
  })

  it('answers a failed route with its description and stays open', async () => {
    vi.useFakeTimers()
    pluginSimulation.navi.failRoute('起点与终点距离过长')
    await openNav({ type: 1, start, end, h5Callback: 'nav', requester })
    await vi.advanceTimersByTimeAsync(300)
    expect(cap.texts()).toEqual([
      '{"type":"startNavigation","data":{"flag":false,"msg":"起点与终点距离过长"},"h5Callback":"nav"}',
    ])
    expect(getCurrentPages()).toHaveLength(2)
    expect(ops()).not.toContain('startNavi')
  })

  it('answers nothing for a route that is ready only after the page closed', async () => {
    vi.useFakeTimers()
    await openNav({ type: 1, start, end, h5Callback: 'nav', requester })
    pressBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cap.got).toHaveLength(0)
    expect(ops()).toContain('stopNavi')
  })
})

describe('view', () => {
  it('shows its controls, and its back button stops guidance and closes the page', async () => {
    await openNav({ type: 1, start, end, h5Callback: 'nav', requester })
    const back = host.find('.qm-navi__back')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await flushPromises()
    expect(ops()).toContain('stopNavi')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('turns show mode 3 back into mode 1 after 3000 ms; other modes stay', async () => {
    vi.useFakeTimers()
    await openNav({ type: 1, start, end, h5Callback: 'nav', requester })
    const mode = () => host.find('.qm-navi').attributes('data-show-mode')
    await host.find('.qm-navi__map').trigger('pointerdown')
    expect(mode()).toBe('3')
    await vi.advanceTimersByTimeAsync(2999)
    expect(mode()).toBe('3')
    await vi.advanceTimersByTimeAsync(1)
    expect(mode()).toBe('1')
    await host.findAll('.qm-navi__btn')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(mode()).toBe('2')
  })

  it('fills the screen below the status band', async () => {
    device.statusBarHeight = 30
    await openNav({ type: 1, start, end, requester })
    expect(host.find('.qm-nav__band').attributes('style')).toContain('height: 30px')
    expect(host.find('.qm-navi').attributes('style')).toContain(`height: ${window.innerHeight - 30}px`)
    device.statusBarHeight = 24
  })
})

describe('failures', () => {
  it('answers a missing plugin with a failure and says so on screen', async () => {
    pluginSimulation.missing('AMap-Navi')
    await openNav({ type: 1, start, end, h5Callback: 'nav', requester })
    expect(cap.texts()).toEqual([
      `{"type":"startNavigation","data":{"flag":false,"msg":"${NAVI_MISSING}"},"h5Callback":"nav"}`,
    ])
    expect(host.find('.qm-nav__missing').text()).toContain(NAVI_MISSING)
  })

  it.each([
    ['an unreadable item', '%E0%A4%A'],
    ['an item without start', { type: 1, end }],
  ])('closes with a toast for %s', async (_n, item) => {
    await openNav(item)
    await flushPromises()
    expect(toastLog).toContain(NAVI_ITEM_UNREADABLE)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
