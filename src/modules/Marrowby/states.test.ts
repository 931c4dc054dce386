/*
 * Puts four Marrowby views through the same four situations: an answer still on its way, an empty
 * one, one of the wrong kind and a failed request. Each entry of the view table says how to mount
 * the view, what its services answer per situation and which text means empty. The helper
 * registers those replies, mounts the view and lets pending promises settle before the shared
 * tests look at it. The rule under test is that an empty text appears for a truly empty answer and
 * never stands in for loading or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeLayerModule } from '@/testing/module-mocks'
import { backend, failure, ok } from '@/testing/fake-requests'
import { SERVER_ERROR_TEXT, UNREADABLE_TEXT } from '@/common/net'
import ReservoirWaterChart from '@/modules/Marrowby/components/ReservoirWaterChart/ReservoirWaterChart.vue'
import RainList from '@/modules/Marrowby/components/RainList/RainList.vue'
import WeatherWarn from '@/modules/Marrowby/components/WeatherWarn/WeatherWarn.vue'
import ReservoirVideo from '@/modules/Marrowby/components/ReservoirVideo/ReservoirVideo.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
// the chart draws itself elsewhere: here only whether it is placed
vi.mock('@/components/chart', () => ({
  DataChart: defineComponent({ setup: () => () => h('div', { class: 'chart-stub' }) }),
}))

// Unmounting after each test keeps a view from an earlier case from reacting during a later one.
enableAutoUnmount(afterEach)
beforeEach(() => backend.reset())

/**
 * These names are also the keys of a view's answers. Delayed may be left out there, since a
 * service without a reply already keeps the view waiting.
 */
type Case = 'delayed' | 'empty' | 'unreadable' | 'failed'
type Reply = ReturnType<typeof ok>

interface View {
  name: string
  /**
   * Mounts the view and brings it to the point where it has sent its requests; replies must be
   * registered before this runs.
   */
  place: () => Promise<VueWrapper>
  /** what the view's services answer in each case (a service left out never answers) */
  answers: Record<Exclude<Case, 'delayed'>, Array<[string, Reply]>> & { delayed?: Array<[string, Reply]> }
  /** the view's empty text */
  empty: string
}

const DIVISIONS = [{ ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' }]
const RAIN_QUERY = { addvcd: '', title: '全省', startTime: '2027-01-01 08:00:00', endTime: '2027-01-02 08:00:00' }

const views: View[] = [
  {
    name: 'water-regime chart',
    place: async () => mount(ReservoirWaterChart, { props: { query: { stcd: '601' }, rsvrInfo: {} } }),
    answers: {
      empty: [['queryReservoirDiagram', ok([])]],
      unreadable: [['queryReservoirDiagram', ok({ TM: '2027-01-01 08:00:00', RZ: 1 })]],
      failed: [['queryReservoirDiagram', failure(SERVER_ERROR_TEXT)]],
    },
    empty: '暂无该水库统计信息',
  },
  {
    name: 'rain summary tables',
    // Each mount gets its own copy of the query, so a change made by one view cannot leak into the
    // next case. In the unreadable case the one-hour answer is null, which is valid, so the
    // failure has to come from the other two services.
    place: async () => mount(RainList, { props: { query: { ...RAIN_QUERY } } }),
    answers: {
      empty: [
        ['getRianAvgDataForADDV', ok({ AvgRian: [] })],
        ['selectRainfallList', ok([])],
        ['getRainForOneHour', ok(null)],
      ],
      unreadable: [
        ['getRianAvgDataForADDV', ok({ AvgRian: '0' })],
        ['selectRainfallList', ok({ STNM: 's' })],
        ['getRainForOneHour', ok(null)],
      ],
      failed: [
        ['getRianAvgDataForADDV', failure(SERVER_ERROR_TEXT)],
        ['selectRainfallList', failure(SERVER_ERROR_TEXT)],
        ['getRainForOneHour', failure(SERVER_ERROR_TEXT)],
      ],
    },
    empty: '暂无数据',
  },
  {
    name: 'weather warnings',
    // Two requests follow one another here: the divisions first, then the bureau's warnings. The
    // delayed case answers the divisions, so the view is caught waiting for the second.
    place: async () => mount(WeatherWarn),
    answers: {
      delayed: [['getAdcd', ok(DIVISIONS)]],
      empty: [
        ['getAdcd', ok(DIVISIONS)],
        ['Warn.ashx', ok({ rows: [] })],
      ],
      unreadable: [
        ['getAdcd', ok(DIVISIONS)],
        ['Warn.ashx', ok({ rows: '暂无' })],
      ],
      failed: [
        ['getAdcd', ok(DIVISIONS)],
        ['Warn.ashx', failure(SERVER_ERROR_TEXT)],
      ],
    },
    empty: '当前无气象预警',
  },
  {
    name: 'cameras',
    place: async () => {
      const w = mount(ReservoirVideo, { props: { rsvrInfo: {}, stcd: '601' } })
      // The view is mounted with an empty record and then given a filled one, the same order in
      // which the detail page's record arrives after its request.
      await w.setProps({ rsvrInfo: { rsvrName: '青溪水库' } })
      return w
    },
    answers: {
      empty: [['getVideoListByVDBLCD', ok([{ VIDEOS: [] }, {}])]],
      unreadable: [['getVideoListByVDBLCD', ok({ VIDEOS: [] })]],
      failed: [['getVideoListByVDBLCD', failure(SERVER_ERROR_TEXT)]],
    },
    empty: '暂无数据',
  },
]

const shown = {
  loading: (w: VueWrapper) => w.find('.van-loading').exists(),
  failure: (w: VueWrapper) => w.find('.retry-state').exists(),
}

describe.each(views)('$name', (view) => {
  async function placed(c: Case) {
    // A case without a list registers nothing, and its requests stay open.
    for (const [part, reply] of view.answers[c] ?? []) backend.reply(part, () => reply)
    const w = await view.place()
    await flushPromises()
    return w
  }

  it('shows a loading sign while the answer is on its way, never its empty text', async () => {
    const w = await placed('delayed')
    expect(shown.loading(w)).toBe(true)
    expect(shown.failure(w)).toBe(false)
    expect(w.text()).not.toContain(view.empty)
    // Besides the view's own empty text, this rules out the common opening of other empty texts,
    // which a part of the view might show too early.
    expect(w.text()).not.toContain('暂无')
    // A chart placed before its data would look like an empty result; for the views without a
    // chart this holds trivially.
    expect(w.find('.chart-stub').exists()).toBe(false)
  })

  it('shows its empty text for an empty answer', async () => {
    const w = await placed('empty')
    expect(w.text()).toContain(view.empty)
    expect(shown.loading(w)).toBe(false)
    expect(shown.failure(w)).toBe(false)
  })

  it.each([
    ['unreadable', UNREADABLE_TEXT],
    ['failed', SERVER_ERROR_TEXT],
  ] as const)('shows a failure with retry for a %s answer, never its empty text', async (c, text) => {
    const w = await placed(c)
    expect(shown.failure(w)).toBe(true)
    expect(w.text()).toContain(text)
    // The view has no rows in this case as well, so the empty text would wrongly tell the user
    // that nothing exists.
    expect(w.text()).not.toContain(view.empty)
    expect(shown.loading(w)).toBe(false)
  })
})
