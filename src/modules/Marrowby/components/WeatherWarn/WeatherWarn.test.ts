import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { emit as publish } from '@/platform/events'

const { divisions, bureau, userCode } = vi.hoisted(() => ({
  divisions: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
  bureau: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void; opts: Record<string, unknown> }>,
  userCode: { value: '' },
}))
vi.mock('@/modules/Marrowby/api', async (original) => ({
  ...(await original<typeof import('@/modules/Marrowby/api')>()),
  cityList: () => new Promise((resolve, reject) => divisions.push({ resolve, reject })),
}))
vi.mock('@/platform/http', () => ({
  request: (opts: Record<string, unknown>) => new Promise((resolve, reject) => bureau.push({ resolve, reject, opts })),
}))
vi.mock('@/common/module-storage', () => ({ moduleStorageA: { doGetAdcd: () => userCode.value } }))
vi.mock('@/common/dialog', () => ({
  dialog: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))

import WeatherWarn from './WeatherWarn.vue'

enableAutoUnmount(afterEach)

const ROWS = [
  { ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' },
  { ADCD: '460100', ADNM: '澜州市', SHORT_NM: '澜州' },
]
const warning = (content: string, date: string) => ({
  INPUTDATE: date,
  WARNINGCONTENT: content,
  STATIONNAME: '澜州',
  SIGNALNAME: '暴雨预警',
  SIGNALLEVEL: '红色',
})
const BODY = {
  rows: [
    warning('澜州省气象台发布一', '01-01 08:00'),
    warning('澜州省气象台发布二', '01-01 09:00'),
    warning('澜州省气象台发布三', '01-01 07:00'),
    warning('澜州市气象台发布', '01-01 06:00'),
  ],
}
beforeEach(() => {
  divisions.length = 0
  bureau.length = 0
  userCode.value = ''
})

async function loaded(body: unknown = BODY) {
  const w = mount(WeatherWarn)
  await flushPromises()
  divisions.at(-1)!.resolve(ROWS)
  await flushPromises()
  bureau.at(-1)!.resolve({ statusCode: 200, data: body })
  await flushPromises()
  return w
}

describe('weather warnings card', () => {
  it('asks the bureau plainly and shows the collapsed groups newest first', async () => {
    const w = await loaded()
    expect(Object.keys((bureau[0].opts.header as object | undefined) ?? {})).toEqual([])
    expect(w.findAll('[data-test=warn-row]')).toHaveLength(3)
    expect(w.text()).toContain('澜州省气象台')
    expect(w.emitted('childDomChange')).toHaveLength(1)
  })

  it('keeps an expanded group through a refresh and ignores a superseded answer', async () => {
    const w = await loaded()
    await w.find('[data-test=warn-head-province]').trigger('click')
    expect(w.findAll('[data-test=warn-row]')).toHaveLength(4)
    publish('floodRefresh')
    publish('floodRefresh')
    await flushPromises()
    divisions[1].resolve(ROWS)
    divisions[2].resolve(ROWS)
    await flushPromises()
    bureau.at(-1)!.resolve({ statusCode: 200, data: BODY })
    bureau.at(-2)!.resolve({ statusCode: 200, data: { rows: [] } })
    await flushPromises()
    expect(w.text()).not.toContain('当前无气象预警')
    expect(w.findAll('[data-test=warn-row]')).toHaveLength(4)
  })

  it('shows the empty text only for a JSON body without rows', async () => {
    expect((await loaded({})).text()).toContain('当前无气象预警')
    const broken = await loaded('<html>')
    expect(broken.text()).not.toContain('当前无气象预警')
    expect(broken.find('[data-test=load-failure]').exists()).toBe(true)
  })

  it('stops the spinner after a failed division list and retries from the failure state', async () => {
    const w = mount(WeatherWarn)
    await flushPromises()
    divisions[0].reject(new Error('x'))
    await flushPromises()
    expect(w.find('.van-loading').exists()).toBe(false)
    await w.find('[data-test=load-failure] .retry-state__button').trigger('click')
    divisions[1].resolve(ROWS)
    await flushPromises()
    bureau[0].reject(new Error('aborted'))
    await flushPromises()
    expect(w.find('[data-test=load-failure]').exists()).toBe(true)
  })

  it('shows a city user only its own city warnings, and leaves no handler after unmount', async () => {
    userCode.value = '460100'
    const w = await loaded()
    expect(w.text()).not.toContain('澜州省气象台')
    expect(w.findAll('[data-test=warn-row]')).toHaveLength(1)
    w.unmount()
    publish('floodRefresh')
    expect(divisions).toHaveLength(1)
  })
})

describe('the loading indicator of the division request', () => {
  it.each([
    ['answers', (d: (typeof divisions)[number]) => d.resolve(ROWS)],
    ['fails', (d: (typeof divisions)[number]) => d.reject(new Error('x'))],
  ])('is closed once when the card goes; a late division list that %s closes and tells nothing', async (_, settle) => {
    const { dialog } = await import('@/common/dialog')
    vi.mocked(dialog.hideLoading).mockClear()
    vi.mocked(dialog.showToast).mockClear()
    const w = mount(WeatherWarn)
    await flushPromises()
    w.unmount()
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
    settle(divisions[0])
    await flushPromises()
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
    expect(dialog.showToast).not.toHaveBeenCalled()
  })

  it('stays up until the latest of two loads has its division list', async () => {
    const { dialog } = await import('@/common/dialog')
    mount(WeatherWarn)
    await flushPromises()
    publish('floodRefresh')
    await flushPromises()
    vi.mocked(dialog.hideLoading).mockClear()
    divisions[0].resolve(ROWS)
    await flushPromises()
    expect(dialog.hideLoading).not.toHaveBeenCalled()
    divisions[1].resolve(ROWS)
    await flushPromises()
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
  })
})
