import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, spyDialog } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { backend } from '@/testing/fake-requests'
import ReservoirCarousel from './Carousel.vue'
import FarmlandCarousel from '@/modules/Elvedon/components/Carousel/Carousel.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())

const REPORT = '/patrol/patrolReport'
const COUNT = '/agrStatistics/getProjectPatrolCount'
let wrapper: VueWrapper

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 1, 7))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** The figures of a slide (0 today, 1 yesterday) as the user reads them. */
function slide(index: number) {
  const card = wrapper.find(`[data-slide="${index}"]`)
  const text = (t: string) => card.find(`[data-test=${t}]`).text().replace(/\s+/g, ' ')
  const parts = (t: string) =>
    card
      .find(`[data-test=${t}]`)
      .findAll('span')
      .map((s) => s.text())
      .join(' ')
  return {
    count: text('count'),
    patrolled: parts('patrolled'),
    unpatrolled: parts('unpatrolled'),
    failure: card.find('[data-test=slide-failure]').exists() ? text('slide-failure') : null,
  }
}

describe('reservoir carousel', () => {
  it('asks both days at once and fills each slide from its own answer, in any order', async () => {
    setStorageSync('vx_userinfo', JSON.stringify({ ADCD: '469027' }))
    wrapper = mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    expect([today.options.method, yesterday.options.method]).toEqual(['POST', 'POST'])
    expect(today.options.data).toEqual({
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-01 23:59:59',
      adcd: '469027',
    })
    expect(yesterday.options.data).toMatchObject({ startTime: '2024-02-29 00:00:00', endTime: '2024-02-29 23:59:59' })
    yesterday.ok([{ allRsvrCount: 9 }, { allRsvrCount: 3, rsvrCount: 3, noPatrolRsvrCount: 0 }])
    await flushPromises()
    expect(slide(0).count).toBe('--')
    today.ok([{ allRsvrCount: 3, rsvrCount: 2, noPatrolRsvrCount: 1 }])
    await flushPromises()
    expect(slide(0)).toMatchObject({ count: '2', patrolled: '已巡查 2 占比 66.7%', unpatrolled: '未巡查 1 占比 33.3%' })
    expect(slide(1)).toMatchObject({ count: '3', patrolled: '已巡查 3 占比 100.0%', unpatrolled: '未巡查 0 占比 0.0%' })
  })

  it('shows 0 of 0 as 0.0 and an answer without rows as "--"', async () => {
    wrapper = mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    today.ok([{ allRsvrCount: 0, rsvrCount: 0, noPatrolRsvrCount: 0 }])
    yesterday.ok([])
    await flushPromises()
    expect(slide(0)).toMatchObject({ patrolled: '已巡查 0 占比 0.0%', unpatrolled: '未巡查 0 占比 0.0%' })
    expect(slide(1)).toMatchObject({ count: '--', patrolled: '已巡查 -- 占比 --' })
    expect(wrapper.text()).not.toContain('NaN')
  })

  it('shows a failed day on its own slide, and a retry asks that day only', async () => {
    wrapper = mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    today.ok([{ allRsvrCount: 4, rsvrCount: 3, noPatrolRsvrCount: 1 }])
    yesterday.fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    expect(slide(0).failure).toBeNull()
    expect(slide(1).failure).toContain('服务器异常')
    await wrapper.find('[data-slide="1"] [data-test=slide-failure]').trigger('click')
    const retried = backend.to(REPORT)
    expect(retried).toHaveLength(3)
    expect(retried[2].options.data).toEqual(yesterday.options.data)
    retried[2].ok([{ allRsvrCount: 4, rsvrCount: 4, noPatrolRsvrCount: 0 }])
    await flushPromises()
    expect(slide(1)).toMatchObject({ count: '4', failure: null })
  })
})

describe('farmland carousel', () => {
  it.each([
    ['the province', '460000', ''],
    ['a city', '460100', '460100'],
  ])('counts %s by its code, one day as both ends', async (_, ADCD, adcd) => {
    wrapper = mount(FarmlandCarousel, { props: { ADCD } })
    const [today, yesterday] = backend.to(COUNT)
    expect(today.options).toMatchObject({ method: 'post', data: { adcd, startTime: '20240301', endTime: '20240301' } })
    expect(yesterday.options.data).toEqual({ adcd, startTime: '20240229', endTime: '20240229' })
  })

  it('shows 3 of 4 as 75.0 and 25.0, and toasts a failure on its slide', async () => {
    wrapper = mount(FarmlandCarousel, { props: { ADCD: '460100' } })
    const [today, yesterday] = backend.to(COUNT)
    today.ok({ patrolCount: 3, allProjectCount: 4 })
    yesterday.fail('10001', '日期格式错误')
    await flushPromises()
    expect(slide(0)).toMatchObject({ count: '3', patrolled: '已巡查 3 占比 75.0%', unpatrolled: '未巡查 1 占比 25.0%' })
    expect(wrapper.text()).toContain('今日巡查工程数')
    expect(slide(1).failure).toContain('日期格式错误')
    expect(dialog.showToast).toHaveBeenCalledWith('日期格式错误')
  })
})

describe('inner carousel', () => {
  it('swipes round in a circle both ways; a short drag stays', async () => {
    vi.useFakeTimers()
    const { carousel: InnerCarousel } = await import('./index')
    wrapper = mount(InnerCarousel, { props: { imgList: [{ url: 'a' }, { url: 'b' }], urlKey: 'url' } })
    const current = () => wrapper.find('.duty-slide--current').attributes('data-slide') ?? 'copy'
    const swipe = async (dx: number) => {
      const root = wrapper.find('.duty-carousel')
      await root.trigger('touchstart', { touches: [{ clientX: 200 }] })
      await root.trigger('touchmove', { touches: [{ clientX: 200 + dx }] })
      await root.trigger('touchend')
    }
    expect(current()).toBe('0')
    await swipe(-80)
    expect(current()).toBe('1')
    // past the last slide: the copy of the first shows, then the first itself
    await swipe(-80)
    expect(current()).toBe('copy')
    await vi.advanceTimersByTimeAsync(400)
    expect(current()).toBe('0')
    await swipe(80)
    await vi.advanceTimersByTimeAsync(400)
    expect(current()).toBe('1')
    await swipe(-10)
    expect(current()).toBe('1')
  })
})
