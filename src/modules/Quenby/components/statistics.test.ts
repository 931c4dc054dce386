/*
 * Mounts the statistics views and the range filter against a fake back end and checks what they
 * request, show and pass on. The two render scripts are replaced by stubs that record the values
 * they receive, so chart and map are judged by their input and not by drawing. Most cases place
 * four views under one shared query, change it, let the requests settle and then read the recorded
 * calls or the page text. The later blocks mount a single view to look at its loading, empty and
 * failure states, or the filter alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog, stubPageMoves } from '@/testing/module-mocks'
import { defineComponent, h as hh, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

/**
 * Mock factories are lifted above the imports, so the arrays they write to have to be hoisted with
 * them.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[], charts: [] as unknown[], maps: [] as unknown[] }))

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts))
vi.mock('@/platform/pages', (original) => stubPageMoves(original))
// The stub still asks its owner for the rows on mounting, as the real script does once its chart
// is ready; the request counts below depend on it.
vi.mock('./StatisCharts/StatisCharts.render', () => ({
  mounted: (owner: { callMethod(n: string): void }) => owner.callMethod('getItemsByAdcd'),
  updateChart: (v: unknown) => h.charts.push(v),
  unmounted: () => undefined,
}))
// This one calls nothing on mounting, because the map's owner loads by itself.
vi.mock('./StatisMap/StatisMap.render', () => ({
  mounted: () => undefined,
  updateMap: (v: unknown) => h.maps.push(v),
  unmounted: () => undefined,
}))

import { navigateTo } from '@/platform/pages'
import type { StatisQuery } from '@/modules/Quenby/records'
import { UDropdownItem } from '@/components/uDropdown'
import RangeSelect from './RangeSelect/RangeSelect.vue'
import StatisBox from './StatisBox/StatisBox.vue'
import StatisCharts from './StatisCharts/StatisCharts.vue'
import StatisList from './StatisList/StatisList.vue'
import StatisMap from './StatisMap/StatisMap.vue'

const ITEMS = '/wsc/queryAllCountByAdcd'
const AREAS = '/wsc/queryAdcdAllCount'
const PROJECTS = '/wsc/getAllList'
/**
 * The two kinds differ in wording: type 6 gets words beside its counts, type 7 only the figures.
 */
const items = [
  { NM: '方案审批', TYPE: '6', TG: 5, WTG: 2 },
  { NM: '信用评价', TYPE: '7', TG: 3, WTG: 1 },
]
const areas = [{ ADCD: '460100', ADNM: '澜州市', XZXKZT: 4, JDJCZFZT: 3, ZYBBZT: 2, SFTGHCS: 1 }]
/**
 * Only the first project can be mapped: the second has a null longitude and the third an empty
 * latitude.
 */
const projects = [
  { SCJSXM: '甲工程', SPBM: '澜州市', LON: 110.3, LAT: 19.9 },
  { SCJSXM: '乙工程', SPBM: '澜州市', LON: null, LAT: 19.9 },
  { SCJSXM: '丙工程', SPBM: '汐湾市', LON: '109.5', LAT: '' },
]

let wrappers: VueWrapper[] = []
/**
 * One flush is not enough where an answer leads to a render that starts more work, so promises and
 * timers get three rounds.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}

/** All four views under one page-owned query, as the statistics page places them. */
async function page() {
  // All views hold this same reactive object, so one assignment reaches each of them, as a change
  // on the page would.
  const query = reactive<StatisQuery>({ startTime: '2027-01-01', endTime: '2027-01-01', adcd: '', title: '全省' })
  const Host = defineComponent(
    () => () =>
      hh('div', [
        hh(StatisBox, { query }),
        hh(StatisCharts, { query }),
        hh(StatisList, { query }),
        hh(StatisMap, { query }),
      ]),
  )
  const w = mount(Host)
  wrappers.push(w)
  await settle()
  return { w, query }
}

beforeEach(() => {
  backend.reset()
  // The arrays are emptied in place; the mocks keep references to them, and a new array would no
  // longer receive their entries.
  h.toasts.length = 0
  h.charts.length = 0
  h.maps.length = 0
  vi.mocked(navigateTo).mockClear()
  backend.reply(ITEMS, () => ok(items))
  backend.reply(AREAS, () => ok(areas))
  backend.reply(PROJECTS, () => ok(projects))
})
afterEach(() => {
  // A view left mounted would keep watching its query and could send requests into the next case.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('statistics views', () => {
  it('load at creation, the chart and boxes once each plus the chart script’s own ask', async () => {
    await page()
    // Three item requests: one by the boxes, one by the chart view at creation and one when the
    // chart script asks. Divisions and projects are requested once each.
    expect([backend.to(ITEMS).length, backend.to(AREAS).length, backend.to(PROJECTS).length]).toEqual([3, 1, 1])
    expect(backend.to(PROJECTS)[0].options.data).toEqual({
      startTime: '2027-01-01',
      endTime: '2027-01-01',
      adcd: '',
      title: '全省',
    })
  })

  it.each([
    ['a range change', (q: StatisQuery) => Object.assign(q, { startTime: '2026-01-01' })],
    ['a division change', (q: StatisQuery) => Object.assign(q, { adcd: '460100', title: '澜州市' })],
  ])('reload every view after %s, the division list too', async (_name, change) => {
    const { query } = await page()
    // Forgets the requests made at creation, so that the counts below cover the reload alone.
    backend.calls.splice(0)
    change(query)
    await settle()
    // Two item requests this time, for boxes and bars: the chart script asks only on mounting.
    expect([backend.to(ITEMS).length, backend.to(AREAS).length, backend.to(PROJECTS).length]).toEqual([2, 1, 1])
    for (const c of backend.calls) expect(c.options.data).toEqual({ ...query })
  })

  it('show words by item kind, and a box opens the item page with the row and the query', async () => {
    const { w } = await page()
    const boxes = w.findAll('[data-test=box]')
    expect(boxes.map((b) => b.text())).toEqual(['方案审批通过5未通过2', '信用评价31'])
    await boxes[0].trigger('click')
    // The recorded address is a path without a host, and URL needs one to parse it.
    const url = new URL('http://x' + (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url)
    expect(url.pathname).toBe('/uni_modules/Quenby/pages/statisItem')
    expect(JSON.parse(url.searchParams.get('param')!)).toEqual(items[0])
    expect(JSON.parse(url.searchParams.get('query')!)).toMatchObject({ adcd: '', title: '全省' })
  })

  it('feed the bars in answer order and map only projects with both coordinates', async () => {
    await page()
    // The last recorded value is the one that counts, as the chart may be handed earlier ones
    // before its rows arrive.
    const option = (h.charts.at(-1) as { option: { yAxis: { data: string[] }; series: Array<{ data: number[] }> } })
      .option
    expect(option.yAxis.data).toEqual(['方案审批', '信用评价'])
    // One series per outcome and not per item: passed counts 5 and 3 first, then not-passed 2 and
    // 1.
    expect(option.series.map((s) => s.data)).toEqual([
      [5, 3],
      [2, 1],
    ])
    const markers = (h.maps.at(-1) as { markerList: Array<{ SCJSXM: string; lnglat: number[] }> }).markerList
    expect(markers.map((m) => [m.SCJSXM, m.lnglat])).toEqual([['甲工程', [110.3, 19.9]]])
  })

  it('keep only the latest answer and show failures with a retry in place of old figures', async () => {
    const { w, query } = await page()
    // Drops the prepared replies, so the next requests stay open and the case can answer them in
    // an order of its choice.
    backend.reset()
    query.adcd = '460100'
    // Without this tick both assignments would fall into one update, and only one request would go
    // out.
    await nextTick()
    query.adcd = '460200'
    await settle()
    const [older, newer] = backend.to(AREAS)
    // The newer request is answered first and the older one after it; the late answer must not
    // replace the rows of the current division.
    newer.ok([{ ...areas[0], ADNM: '汐湾市' }])
    older.ok(areas)
    await settle()
    expect(w.findAll('[data-test=area-row]').map((r) => r.text().slice(0, 3))).toEqual(['汐湾市'])

    backend.reply(ITEMS, () => failure('服务器异常,请稍后重试'))
    query.startTime = '2026-06-01'
    await settle()
    // The old boxes have to go: figures of the former range under the new one would mislead.
    expect(w.findAll('[data-test=box]')).toHaveLength(0)
    expect(w.find('[data-test=box-state] [data-test=load-failure]').exists()).toBe(true)
    expect(h.toasts).toContain('服务器异常,请稍后重试')
    // The back end recovers, but nothing reloads until the retry button is pressed.
    backend.reply(ITEMS, () => ok(items))
    await w.find('[data-test=box-state] [data-test=load-failure] button').trigger('click')
    await settle()
    expect(w.findAll('[data-test=box]')).toHaveLength(2)
  })

  it('open the project detail from the map card with the project, and the list row with its counts', async () => {
    const { w } = await page()
    // With the map script stubbed there is no pin to tap, so the case calls the owner's method as
    // the pin would, with the extra state field.
    const map = w.findComponent(StatisMap)
    ;(map.vm as unknown as { infoShow(r: unknown): void }).infoShow({
      ...projects[0],
      lnglat: [110.3, 19.9],
      state: true,
    })
    await nextTick()
    expect(w.find('[data-test=project-card]').text()).toContain('所在政区：澜州市')
    await w.find('[data-test=project-card]').trigger('click')
    await w.find('[data-test=area-row]').trigger('click')
    // The calls come in the order of the clicks: the card first, then the row.
    const [detail, list] = vi
      .mocked(navigateTo)
      .mock.calls.map(([o]) => new URL('http://x' + (o as { url: string }).url))
    // The state field only serves to show the card and must not travel to the detail page, while
    // lnglat does.
    expect(JSON.parse(detail.searchParams.get('param')!)).toEqual({ ...projects[0], lnglat: [110.3, 19.9] })
    expect(list.pathname).toBe('/uni_modules/Quenby/pages/projectList')
    expect(JSON.parse(list.searchParams.get('param')!)).toEqual(areas[0])
  })
})

// every view of the page for an answer held back, an empty one, an unreadable one and a refusal
describe.each([
  ['boxes', ITEMS, 'box-state', StatisBox],
  ['bars', ITEMS, 'chart-state', StatisCharts],
  ['division rows', AREAS, 'list-state', StatisList],
  ['project map', PROJECTS, 'map-state', StatisMap],
] as const)('%s', (_view, path, area, View) => {
  // No reply is prepared, so the view's request remains open until the case answers it.
  async function open() {
    backend.reset()
    const query = reactive<StatisQuery>({ startTime: '2027-01-01', endTime: '2027-01-01', adcd: '', title: '全省' })
    const w = mount(View, { props: { query } })
    wrappers.push(w)
    await settle()
    return w
  }
  const stateOf = (w: VueWrapper) => w.find(`[data-test=${area}]`)

  it('shows a loading sign, never an empty text, while its answer is on its way', async () => {
    const w = await open()
    expect(stateOf(w).attributes('data-state')).toBe('loading')
    expect(stateOf(w).find('[data-test=load-loading]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
  })

  it.each([
    ['no rows', ok([]), 'empty', '暂无数据'],
    ['a list that is a text', ok('[]'), 'unreadable', '数据格式错误'],
    ['a record instead of the list', ok({ rows: items }), 'unreadable', '数据格式错误'],
    ['a refusal', failure('服务器异常,请稍后重试'), 'failed', '服务器异常,请稍后重试'],
  ])('shows %s as its own state with its text', async (_n, reply, state, text) => {
    const w = await open()
    // The bars have two open requests, one from creation and one from the chart script, and each
    // must be answered for the view to settle.
    for (const call of backend.to(path)) {
      if ('result' in reply) call.ok(reply.result)
      else call.fail(...reply.failure)
    }
    await settle()
    expect(stateOf(w).attributes('data-state')).toBe(state)
    expect(stateOf(w).text()).toContain(text)
    // An empty answer is a valid result, so it offers no retry; the other states do.
    expect(stateOf(w).find('.retry-state__button').exists()).toBe(state !== 'empty')
  })
})

describe('bar chart area', () => {
  it('is the chart’s 500 px only while it has bars; an empty answer leaves the empty text, no blank block', async () => {
    const { w, query } = await page()
    const host = () => w.find('.qm-statis-charts')
    // The class is what gives the host its height, so it is checked in place of a size.
    expect(host().classes()).toContain('is-drawn')
    expect(w.find('[data-test=chart-state]').exists()).toBe(false)
    backend.reply(ITEMS, () => ok([]))
    query.startTime = '2026-01-01'
    await settle()
    expect(host().classes()).not.toContain('is-drawn')
    expect(w.find('[data-test=chart-state]').text()).toContain('暂无数据')
  })
})

describe('range filter', () => {
  const CITIES = '/patrol/getAdcd'
  // The answer lists the province itself first, which the filter has to tell apart from the
  // divisions below it.
  async function filter() {
    backend.reply(CITIES, () =>
      ok([
        { ADCD: '460000', ADNM: '澜州省' },
        { ADCD: '460100', ADNM: '澜州市' },
        { ADCD: '460200', ADNM: '汐湾市' },
      ]),
    )
    const value = reactive<StatisQuery>({ startTime: '2027-01-01', endTime: '2027-01-01', adcd: '', title: '全省' })
    const w = mount(RangeSelect, { props: { value } })
    wrappers.push(w)
    await settle()
    return { w, value }
  }

  it('offers the whole province first, then the province itself as 省本级, then the divisions', async () => {
    const { w } = await filter()
    const item = w.findComponent(UDropdownItem)
    // The empty value stands for the whole province, while 460000 selects only the province's own
    // level; both must stay distinct choices.
    expect((item.props('options') as Array<{ label: string; value: string }>).map((o) => [o.label, o.value])).toEqual([
      ['全省', ''],
      ['省本级', '460000'],
      ['澜州市', '460100'],
      ['汐湾市', '460200'],
    ])
    expect(item.props('title')).toBe('全省')
    item.vm.$emit('update:modelValue', '460200')
    await settle()
    // Picking a division by its code must also bring its name along as the title.
    expect(w.emitted('input')!.at(-1)).toEqual([expect.objectContaining({ adcd: '460200', title: '汐湾市' })])
    expect(w.emitted('change')!.length).toBeGreaterThan(0)
  })

  it('says a failed division list failed, with a retry that brings the divisions', async () => {
    backend.reply(CITIES, () => failure('服务器异常,请稍后重试'))
    const value = reactive<StatisQuery>({ startTime: '2027-01-01', endTime: '2027-01-01', adcd: '', title: '全省' })
    const w = mount(RangeSelect, { props: { value } })
    wrappers.push(w)
    await settle()
    expect(h.toasts).toEqual(['服务器异常,请稍后重试'])
    expect(w.find('[data-test=division-failure]').text()).toContain('服务器异常,请稍后重试')
    // This answer holds nothing but the province, so two entries remain after the retry.
    backend.reply(CITIES, () => ok([{ ADCD: '460000', ADNM: '澜州省' }]))
    await w.find('[data-test=division-failure] button').trigger('click')
    await settle()
    expect(w.find('[data-test=division-failure]').exists()).toBe(false)
    const options = w.findComponent(UDropdownItem).props('options') as Array<{ label: string }>
    expect(options.map((o) => o.label)).toEqual(['全省', '省本级'])
  })

  it('marks the menu as loading until the division list comes, and the loading entry picks nothing', async () => {
    const value = reactive<StatisQuery>({ startTime: '2027-01-01', endTime: '2027-01-01', adcd: '', title: '全省' })
    const w = mount(RangeSelect, { props: { value } })
    wrappers.push(w)
    await settle()
    const item = w.findComponent(UDropdownItem)
    const labels = () => (item.props('options') as Array<{ label: string }>).map((o) => o.label)
    expect(labels()).toEqual(['全省', '加载中...'])
    // The value is taken from the entry itself, so the case does not depend on what marks it as
    // loading.
    const loadingEntry = (item.props('options') as Array<{ value: string }>)[1].value
    item.vm.$emit('update:modelValue', loadingEntry)
    await settle()
    // Neither code nor title may change, and no input event may go out, or the views would query
    // with a code that is no division.
    expect([value.adcd, value.title, w.emitted('input')]).toEqual(['', '全省', undefined])
    backend.to(CITIES)[0].ok([
      { ADCD: '460000', ADNM: '澜州省' },
      { ADCD: '460100', ADNM: '澜州市' },
    ])
    await settle()
    expect(labels()).toEqual(['全省', '省本级', '澜州市'])
  })

  it('takes a one-day range as both ends and keeps the range when the calendar sends none', async () => {
    const { w, value } = await filter()
    // Both ends get the same day, as for a range of a single day.
    const day = { fullDate: '2026-05-04' } as never
    ;(w.vm as unknown as { confirm(a: unknown, b: unknown): void }).confirm(day, day)
    await settle()
    expect([value.startTime, value.endTime]).toEqual(['2026-05-04', '2026-05-04'])
    ;(w.vm as unknown as { confirm(a: unknown, b: unknown): void }).confirm(null, null)
    // With null for both ends the dates picked before stay in place and are not blanked.
    expect([value.startTime, value.endTime]).toEqual(['2026-05-04', '2026-05-04'])
    // One event per confirmation, including the one that changed nothing.
    expect(w.emitted('input')).toHaveLength(2)
  })
})
