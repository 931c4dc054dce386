/*
 * Exercises the three flood filter bars against a division list whose answer the test holds back.
 * Each mounted bar asks `cityList`, the test settles that request through `answers`, and the bar
 * then writes the user's pick into the host's own reactive record. The cases cover the loading
 * entry, the events, the retry after a failure and a page that leaves early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import DateTimeSelect from '@/modules/Marrowby/components/DateTimeSelect/DateTimeSelect.vue'
import TimeRangeSelect from '@/modules/Marrowby/components/TimeRangeSelect/TimeRangeSelect.vue'
import RangeTypeSlect from '@/modules/Marrowby/components/RangeTypeSlect/RangeTypeSlect.vue'

const ROWS = [
  { ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' },
  { ADCD: '460100', ADNM: '澜州市', SHORT_NM: '澜州' },
  { ADCD: '469027', ADNM: '望潮县', SHORT_NM: '望潮' },
]
/**
 * One entry per `cityList` call in call order, so `answers[1]` is the second request, such as a
 * retry.
 */
const answers: Array<{ resolve: (rows: unknown) => void; reject: (e: unknown) => void }> = []
// `answers` is read only when `cityList` is called, by which time it exists, although Vitest lifts
// the mock above it.
vi.mock('@/modules/Marrowby/api', () => ({
  cityList: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
}))
/**
 * The mock factory for the dialog uses this object directly while the imports load, so it has to
 * be created by `vi.hoisted`; a plain constant would not be initialised yet.
 */
const { dialog } = vi.hoisted(() => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/common/dialog', () => ({ dialog }))
beforeEach(() => {
  answers.length = 0
  vi.clearAllMocks()
})

type Bar = typeof DateTimeSelect
/**
 * Works only if the bar asks for its divisions during mounting, as `answers[0]` is used right
 * after it.
 */
async function mounted(bar: Bar, record: Record<string, unknown>) {
  const value = reactive(record)
  const w = mount(bar, { props: { value } })
  answers[0].resolve(ROWS)
  await flushPromises()
  return { w, value }
}
const optionTexts = async (w: ReturnType<typeof mount>) => {
  ;(w.vm as unknown as { handleDown(i: number): void }).handleDown(0)
  // The options of the opened menu are in the markup only after the next tick.
  await nextTick()
  return w.findAll('[data-test=dropdown-option]').map((o) => o.text())
}

describe('flood filter bars', () => {
  // The same three rows go to each bar: the first two show the province as '全省' only, the last
  // lists it again as '澜州省'.
  it.each<[string, Bar, string[]]>([
    ['DateTimeSelect: the county listed under the city code', DateTimeSelect, ['全省', '澜州市', '望潮县']],
    ['TimeRangeSelect', TimeRangeSelect, ['全省', '澜州市', '望潮县']],
    ['RangeTypeSlect: the province listed twice', RangeTypeSlect, ['全省', '澜州省', '澜州市', '望潮县']],
  ])('%s', async (_name, bar, texts) => {
    const { w } = await mounted(bar, { adcd: '', addvcd: '' })
    expect(answers).toHaveLength(1)
    expect(w.find('.u-dropdown__title').text()).toBe('全省')
    expect(await optionTexts(w)).toEqual(texts)
  })

  it('says it is loading and lists a loading entry until the divisions arrive; picking it writes nothing', async () => {
    const value = reactive({ addvcd: '', title: '全省' })
    const w = mount(TimeRangeSelect, { props: { value } })
    await nextTick()
    expect(w.find('.u-dropdown__title').text()).toBe('加载中...')
    expect(await optionTexts(w)).toEqual(['加载中...'])
    await w.find('[data-test=dropdown-option]').trigger('click')
    await nextTick()
    expect(value).toEqual({ addvcd: '', title: '全省' })
    expect(w.emitted('input')).toBeUndefined()
    answers[0].resolve(ROWS)
    await flushPromises()
    expect(w.find('.u-dropdown__title').text()).toBe('全省')
    expect(await optionTexts(w)).toEqual(['全省', '澜州市', '望潮县'])
  })

  it('writes the pick into the host record: input with the record itself, then one change with a copy', async () => {
    const { w, value } = await mounted(DateTimeSelect, { adcd: '', keep: 'x' })
    expect(w.emitted('change')).toBeUndefined()
    await optionTexts(w)
    // Entry 2 is '望潮县', which carries the city's code, so the record gets 460100 and the title
    // '澜州市'. Entry 1 has the same code, which is why picking it later changes nothing.
    await w.findAll('[data-test=dropdown-option]')[2].trigger('click')
    await nextTick()
    expect(value).toEqual({ adcd: '460100', title: '澜州市', keep: 'x' })
    expect(w.emitted('input')).toEqual([[value]])
    expect(w.emitted('input')![0][0]).toBe(value)
    expect(w.emitted('change')).toEqual([[{ adcd: '460100', title: '澜州市', keep: 'x' }]])
    expect(w.emitted('change')![0][0]).not.toBe(value)
    // the same pick again changes nothing: no second change
    await optionTexts(w)
    await w.findAll('[data-test=dropdown-option]')[1].trigger('click')
    await nextTick()
    expect(w.emitted('change')).toHaveLength(1)
    // a change by the host is reported too
    value.adcd = ''
    await nextTick()
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('keeps the province code in the plan bar and writes the plan type', async () => {
    const { w, value } = await mounted(RangeTypeSlect, { adcd: '', type: '0' })
    await optionTexts(w)
    await w.findAll('[data-test=dropdown-option]')[1].trigger('click')
    // This bar writes the code but adds no title to the record.
    expect(value).toEqual({ adcd: '460000', type: '0' })
    ;(w.vm as unknown as { handleTypeDown(i: number): void }).handleTypeDown(0)
    await nextTick()
    // The second dropdown holds the plan types; its third entry writes '2'.
    await w.findAll('.u-dropdown')[1].findAll('[data-test=dropdown-option]')[2].trigger('click')
    expect(value).toEqual({ adcd: '460000', type: '2' })
  })

  it('offers a retry entry after a failed list and loads again from it', async () => {
    // the remapped county shares the city's code: the menu still draws both without a complaint
    const warn = vi.spyOn(console, 'warn')
    const value = reactive({ adcd: '' })
    const w = mount(DateTimeSelect, { props: { value } })
    answers[0].reject(new Error('x'))
    await flushPromises()
    expect(w.find('.u-dropdown__title').text()).toBe('加载失败')
    const entries = await optionTexts(w)
    expect(entries).toEqual(['加载失败，点击重新加载'])
    await w.find('[data-test=dropdown-option]').trigger('click')
    // Picking the entry sends a second request and leaves the record alone.
    expect(answers).toHaveLength(2)
    expect(value).toEqual({ adcd: '' })
    answers[1].resolve(ROWS)
    await flushPromises()
    expect(w.find('.u-dropdown__title').text()).toBe('全省')
    expect(await optionTexts(w)).toEqual(['全省', '澜州市', '望潮县'])
    expect(warn).not.toHaveBeenCalled()
  })

  it('closes its loading indicator even when the page went away before the answer', async () => {
    const w = mount(DateTimeSelect, { props: { value: reactive({ adcd: '' }) } })
    expect(dialog.showLoading).toHaveBeenCalledWith('数据加载中')
    // The order matters: the answer has to arrive with the component already gone, and the
    // indicator must still be closed.
    w.unmount()
    answers[0].resolve(ROWS)
    await flushPromises()
    expect(dialog.hideLoading).toHaveBeenCalled()
  })
})
