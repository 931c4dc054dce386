/*
 * Exercises the mounted reservoir carousel against a fake backend: the tests mount it, settle the
 * day requests and read the slides back through `slideShown`. Slide 0 is today and slide 1
 * yesterday, and the requests come in the same order. Together the cases keep the two days
 * independent of each other and keep loading, failure, missing rows and real zeros apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, spyDialog } from '@/testing/module-mocks'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { backend, failure, ok } from '@/testing/fake-requests'
import { carouselOnLeapMorning, slideShown } from '@/testing/patrol-slides'
import ReservoirCarousel from './Carousel.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())

const REPORT = '/patrol/patrolReport'
const carousel = carouselOnLeapMorning()
let wrapper: VueWrapper

describe('reservoir carousel', () => {
  it('asks both days at once and fills each slide from its own answer, in any order', async () => {
    setStorageSync('vx_userinfo', JSON.stringify({ ADCD: '469027' }))
    wrapper = carousel.mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    expect([today.options.method, yesterday.options.method]).toEqual(['POST', 'POST'])
    expect(today.options.data).toEqual({
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-01 23:59:59',
      adcd: '469027',
    })
    // The day before 1 March 2024 is 29 February, so this window holds only if the step back
    // follows the calendar, leap day included.
    expect(yesterday.options.data).toMatchObject({ startTime: '2024-02-29 00:00:00', endTime: '2024-02-29 23:59:59' })
    // Yesterday is answered first and with two rows: the last row counts, so its slide must show 3
    // and not 9.
    yesterday.ok([{ allRsvrCount: 9 }, { allRsvrCount: 3, rsvrCount: 3, noPatrolRsvrCount: 0 }])
    await flushPromises()
    expect(slideShown(wrapper, 0).count).toBe('--')
    today.ok([{ allRsvrCount: 3, rsvrCount: 2, noPatrolRsvrCount: 1 }])
    await flushPromises()
    // The share is (all − unpatrolled) / all: (3 − 1) / 3 gives 66.7%, and the unpatrolled 1 / 3
    // gives 33.3%.
    expect(slideShown(wrapper, 0)).toMatchObject({
      count: '2',
      patrolled: '已巡查 2 占比 66.7%',
      unpatrolled: '未巡查 1 占比 33.3%',
    })
    expect(slideShown(wrapper, 1)).toMatchObject({
      count: '3',
      patrolled: '已巡查 3 占比 100.0%',
      unpatrolled: '未巡查 0 占比 0.0%',
    })
  })

  it('shows 0 of 0 as 0.0 and an answer without rows as "--"', async () => {
    wrapper = carousel.mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    today.ok([{ allRsvrCount: 0, rsvrCount: 0, noPatrolRsvrCount: 0 }])
    yesterday.ok([])
    await flushPromises()
    // A total of 0 is a real figure, so 0 / 0 has to come out as 0.0%, whereas an answer without
    // rows leaves even the count unknown.
    expect(slideShown(wrapper, 0)).toMatchObject({ patrolled: '已巡查 0 占比 0.0%', unpatrolled: '未巡查 0 占比 0.0%' })
    expect(slideShown(wrapper, 1)).toMatchObject({ count: '--', patrolled: '已巡查 -- 占比 --' })
    expect(wrapper.text()).not.toContain('NaN')
  })

  it('shows a failed day on its own slide, and a retry asks that day only', async () => {
    wrapper = carousel.mount(ReservoirCarousel)
    const [today, yesterday] = backend.to(REPORT)
    today.ok([{ allRsvrCount: 4, rsvrCount: 3, noPatrolRsvrCount: 1 }])
    yesterday.fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    expect(slideShown(wrapper, 0).failure).toBeNull()
    expect(slideShown(wrapper, 1).failure).toContain('服务器异常')
    await wrapper.find('[data-slide="1"] [data-test=slide-failure]').trigger('click')
    const retried = backend.to(REPORT)
    // Two opening requests plus one retry; asking both days again would make four.
    expect(retried).toHaveLength(3)
    expect(retried[2].options.data).toEqual(yesterday.options.data)
    retried[2].ok([{ allRsvrCount: 4, rsvrCount: 4, noPatrolRsvrCount: 0 }])
    await flushPromises()
    expect(slideShown(wrapper, 1)).toMatchObject({ count: '4', failure: null })
  })

  it.each([
    // a day's answer as it comes, and what its slide shows
    ['on its way', null, { loading: true, failure: null, count: '--' }],
    ['without rows', ok([]), { loading: false, failure: null, count: '--', ball: '--' }],
    ['a text for its list', ok('none'), { loading: false, failure: '数据格式错误' }],
    ['a record for its list', ok({ rows: [] }), { loading: false, failure: '数据格式错误' }],
    ['no list at all', ok(undefined), { loading: false, failure: '数据格式错误' }],
    ['a row that is no record', ok([7]), { loading: false, failure: '数据格式错误' }],
    ['refused', failure('服务器异常,请稍后重试'), { loading: false, failure: '服务器异常,请稍后重试' }],
  ])('shows a day %s as such, never as a day without patrols', async (_, answer, shown) => {
    // A null answer registers no reply, which leaves the request pending and the slide loading.
    // Otherwise the reply serves both days, as they share the address, though only slide 0 is
    // read.
    if (answer) backend.reply(REPORT, () => answer)
    wrapper = carousel.mount(ReservoirCarousel)
    await flushPromises()
    expect(slideShown(wrapper, 0)).toMatchObject(shown)
    // A failure belongs on the slide alone, without a toast on top.
    expect(dialog.showToast).not.toHaveBeenCalled()
  })

  // The first row has 3 patrolled of 3, yet its share stays '--': it is worked out from the
  // unpatrolled count, which is missing. Dividing the patrolled count by the total instead would
  // show 100.0%.
  it.each([
    ['no unpatrolled count', { allRsvrCount: 3, rsvrCount: 3 }, ['已巡查 3 占比 --', '未巡查 -- 占比 --', '--']],
    ['no total', { rsvrCount: 2, noPatrolRsvrCount: 1 }, ['已巡查 2 占比 --', '未巡查 1 占比 --', '--']],
    [
      'all counts',
      { allRsvrCount: 4, rsvrCount: 4, noPatrolRsvrCount: 0 },
      ['已巡查 4 占比 100.0%', '未巡查 0 占比 0.0%', '100.0'],
    ],
  ])('with %s, no share is made up', async (_, row, [patrolled, unpatrolled, ball]) => {
    backend.reply(REPORT, () => ok([row]))
    wrapper = carousel.mount(ReservoirCarousel)
    await flushPromises()
    expect(slideShown(wrapper, 0)).toMatchObject({ patrolled, unpatrolled, ball })
  })
})
