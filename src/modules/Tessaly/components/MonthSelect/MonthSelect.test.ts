/*
 * Mounts the month grid on a scripted request backend and checks the request it sends, its cell
 * texts, its loading and failure states and the events its host receives. The issues are asked for
 * on mounting, so a test that wants an immediate answer sets the reply before it mounts. The clock
 * stands in May 2026, which fixes the years the grid shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule } from '@/testing/module-mocks'
import { flushPromises, mount } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'
import MonthSelect from './MonthSelect.vue'

// Vitest hoists this call above the imports, so the component is loaded with the fake request
// layer already in place.
vi.mock('@/common/net/layer', () => fakeLayerModule())

const ISSUES = '/patrol/queryIssueByMonth'

beforeEach(() => {
  backend.reset()
  // Only Date is faked; real scheduling must go on, or flushPromises would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 20, 10))
})
afterEach(() => vi.useRealTimers())

async function open(paramsData: Date) {
  const wrapper = mount(MonthSelect, { props: { paramsData, rsvrId: 'RS001' } })
  await flushPromises()
  return wrapper
}
/**
 * The month is 1-based and picks by position within the year's block; a year that is not in the
 * grid makes the lookup throw.
 */
const cell = (w: Awaited<ReturnType<typeof open>>, year: number, month: number) =>
  w
    .findAll('[data-test=year]')
    .find((y) => y.text().startsWith(year + '年'))!
    .findAll('[data-test=month]')[month - 1]

describe('MonthSelect', () => {
  it('grids 2026 down to 2020 and asks the issues up to the year of the selected month', async () => {
    // One row holds numbers, the other texts, and both must find their cell. A row with a count of
    // 0 still shows "异常0", unlike March 2024, which has no row.
    backend.reply(ISSUES, () =>
      ok([
        { year: 2026, month: 3, issueSum: 2 },
        { year: '2025', month: '3', issueSum: 0 },
      ]),
    )
    const w = await open(new Date(2024, 6, 1))
    expect(w.findAll('[data-test=year]').map((y) => y.text().slice(0, 5))).toEqual([
      '2026年',
      '2025年',
      '2024年',
      '2023年',
      '2022年',
      '2021年',
      '2020年',
    ])
    // The start is a text and the end a number; toEqual does not convert, so both types are
    // pinned.
    expect(backend.to(ISSUES)[0].options.data).toEqual({ rsvrId: 'RS001', startTime: '2020', endTime: 2024 })
    // with the request layer's default method
    expect(backend.to(ISSUES)[0].options.method).toBe('POST')
    expect(cell(w, 2026, 3).text()).toBe('3月异常2')
    expect(cell(w, 2025, 3).text()).toBe('3月异常0')
    expect(cell(w, 2024, 3).text()).toBe('3月')
    // Searched over the whole grid, so July of the other years must stay unmarked.
    expect(w.findAll('.is-selected').map((c) => c.text())).toEqual(['7月'])
    expect(cell(w, 2024, 7).classes()).toContain('is-selected')
  })

  it.each([
    // paramsData as a host may hand it, and the last year asked
    [new Date(2022, 11, 31, 23), 2022],
    [new Date(2026, 0, 1), 2026],
    [new Date(2021, 5, 1).getTime(), 2021],
    ['2023-04-01 08:00:00', 2023],
    // no readable date: the grid's own last year
    ['', 2026],
    [Number.NaN, 2026],
  ])('with paramsData %j the issues are asked up to %i', async (paramsData, endTime) => {
    backend.reply(ISSUES, () => ok([]))
    mount(MonthSelect, { props: { paramsData, rsvrId: 'RS001' } })
    await flushPromises()
    // Comparing the whole list also proves that exactly one request went out.
    expect(backend.to(ISSUES).map((c) => (c.options.data as { endTime: unknown }).endTime)).toEqual([endTime])
  })

  it('tells the host the tapped year and month, and the close', async () => {
    backend.reply(ISSUES, () => ok([]))
    const w = await open(new Date(2026, 4, 1))
    await cell(w, 2025, 12).trigger('click')
    const [year, month] = w.emitted('itemMonthClick')![0] as [{ year: number }, { name: string }]
    expect([year.year, month.name]).toEqual([2025, '12月'])
    await w.find('[data-test=close]').trigger('click')
    expect(w.emitted('closeMonthClick')).toEqual([['']])
  })

  it.each([
    ['a text', 'none'],
    ['a record', { rows: [] }],
    ['a row that is no record', [2026]],
  ])('shows an answer holding %s as a failure with retry, never as months without issues', async (_, answer) => {
    backend.reply(ISSUES, () => ok(answer))
    const w = await open(new Date(2026, 4, 1))
    expect(w.find('[data-test=issues-failed]').text()).toContain('数据格式错误')
  })

  // No reply is set here, so the request stays pending until the test answers it by hand.
  it('says the issues are on their way until they come', async () => {
    const w = await open(new Date(2026, 4, 1))
    expect(w.find('[data-test=issues-loading]').exists()).toBe(true)
    backend.to(ISSUES)[0].ok([{ year: 2026, month: 5, issueSum: 1 }])
    await flushPromises()
    expect(w.find('[data-test=issues-loading]').exists()).toBe(false)
    expect(cell(w, 2026, 5).text()).toBe('5月异常1')
  })

  it('shows a failure with retry instead of reading as no issues', async () => {
    backend.reply(ISSUES, () => failure('服务器异常,请稍后重试'))
    const w = await open(new Date(2026, 4, 1))
    expect(w.find('[data-test=issues-failed]').text()).toContain('服务器异常')
    // The new reply has to be in place before the tap, which sends the next request at once.
    backend.reply(ISSUES, () => ok([{ year: 2026, month: 5, issueSum: 1 }]))
    await w.find('[data-test=issues-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=issues-failed]').exists()).toBe(false)
    expect(cell(w, 2026, 5).text()).toBe('5月异常1')
  })
})
