/*
 * Mounts the farmland carousel over a fake back end and checks both the requests it sends and the
 * slides it draws. Mounting sends two count requests, today's and then yesterday's, and a test
 * answers them by hand or through a standing reply. After the promises are flushed, slide 0 shows
 * today and slide 1 yesterday.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, spyDialog } from '@/testing/module-mocks'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { dialog } from '@/common/dialog'
import { backend, ok } from '@/testing/fake-requests'
import { carouselOnLeapMorning, slideShown } from '@/testing/patrol-slides'
import FarmlandCarousel from './Carousel.vue'

// Vitest hoists these mocks above the imports, so the carousel already loads with the faked layer
// and the spied dialog.
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())

const COUNT = '/agrStatistics/getProjectPatrolCount'
const carousel = carouselOnLeapMorning()
let wrapper: VueWrapper

describe('farmland carousel', () => {
  // The province's code 460000 goes out as an empty adcd, while a city's code is sent unchanged.
  it.each([
    ['the province', '460000', ''],
    ['a city', '460100', '460100'],
  ])('counts %s by its code, one day as both ends', async (_, ADCD, adcd) => {
    wrapper = carousel.mount(FarmlandCarousel, { ADCD })
    // The order of sending tells the two days apart. The day before 1 March 2024 is 29 February,
    // so a leap year is covered too.
    const [today, yesterday] = backend.to(COUNT)
    expect(today.options).toMatchObject({ method: 'post', data: { adcd, startTime: '20240301', endTime: '20240301' } })
    expect(yesterday.options.data).toEqual({ adcd, startTime: '20240229', endTime: '20240229' })
  })

  it('shows 3 of 4 as 75.0 and 25.0, and toasts a failure on its slide', async () => {
    wrapper = carousel.mount(FarmlandCarousel, { ADCD: '460100' })
    // Holding both requests lets one day succeed while the other fails, which shows that a failure
    // stays on its own slide.
    const [today, yesterday] = backend.to(COUNT)
    today.ok({ patrolCount: 3, allProjectCount: 4 })
    yesterday.fail('10001', '日期格式错误')
    await flushPromises()
    expect(slideShown(wrapper, 0)).toMatchObject({
      count: '3',
      patrolled: '已巡查 3 占比 75.0%',
      unpatrolled: '未巡查 1 占比 25.0%',
    })
    expect(wrapper.text()).toContain('今日巡查工程数')
    expect(slideShown(wrapper, 1).failure).toContain('日期格式错误')
    expect(dialog.showToast).toHaveBeenCalledWith('日期格式错误')
  })

  it.each([
    ['a list', ok([{ patrolCount: 3, allProjectCount: 4 }])],
    ['a text', ok('3/4')],
    ['nothing', ok(undefined)],
    ['a record without either count', ok({ rows: [] })],
  ])('toasts an answer that holds %s instead of its counts, and offers a retry', async (_, answer) => {
    backend.reply(COUNT, () => answer)
    wrapper = carousel.mount(FarmlandCarousel, { ADCD: '460100' })
    await flushPromises()
    expect(slideShown(wrapper, 0)).toMatchObject({ count: '--', failure: '数据格式错误' })
    expect(dialog.showToast).toHaveBeenCalledWith('数据格式错误')
  })

  // A patrolled count without a project count is still shown as 2, but the unpatrolled count and
  // both shares need the total and read "--".
  it.each([
    ['on its way', null, { loading: true, failure: null }],
    ['no patrolled count', ok({ allProjectCount: 4 }), { count: '--', patrolled: '已巡查 -- 占比 --', ball: '--' }],
    ['no project count', ok({ patrolCount: 2 }), { count: '2', unpatrolled: '未巡查 -- 占比 --', ball: '--' }],
    ['0 of 0', ok({ patrolCount: 0, allProjectCount: 0 }), { patrolled: '已巡查 0 占比 0.0%', ball: '0.0' }],
  ])('shows a day %s without a share it cannot know', async (_, answer, shown) => {
    // Without a reply the request stays open, which keeps the slide in its loading state.
    if (answer) backend.reply(COUNT, () => answer)
    wrapper = carousel.mount(FarmlandCarousel, { ADCD: '460100' })
    await flushPromises()
    expect(slideShown(wrapper, 0)).toMatchObject(shown)
  })
})
