/*
 * Mounts the station view with a fake backend, a recording dialog and a stubbed map script, and
 * follows a request from the map being made to the table, card, map data and detail page. The stub
 * asks for the stations on mounting and stores each value it is handed, so the last stored value
 * tells what the map would draw. Later groups change the division, hold answers back to see the
 * waiting state, and send panel events to move the legend. Requests without a registered reply
 * stay open until a test answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok, type FakeCall } from '@/testing/fake-requests'

/**
 * Created through vi.hoisted because the lifted vi.mock factories below use these arrays before
 * ordinary constants of this module exist.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[], drawn: [] as unknown[] }))

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts, h.loading))
// The factory gets the loader of the real module; navigateTo must come out as a mock, since the
// tests read its calls and clear them.
vi.mock('@/platform/pages', (original) => stubPageMoves(original))
// the map script: once "made" it asks for the stations, and it records what it is handed
vi.mock('./station.render', () => ({
  mounted: (owner: { callMethod(n: string): void }) => owner.callMethod('getStationList'),
  updateMap: (value: unknown) => h.drawn.push(value),
  unmounted: () => undefined,
}))

import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { rpx } from '@/platform/system'
import Station from './Station.vue'
import { UDropdownItem } from '@/components/uDropdown'

const RIVERWAY = '/user/queryRiverLaz'
const st = (STCD: string, extra: Record<string, unknown> = {}) => ({
  STCD,
  STNM: STCD + '站',
  RVNM: '南澜江',
  ADDVCD: '460100',
  ADDVNM: '澜州市',
  Z: 4.1,
  Q: 12,
  LGTD: 110.1,
  LTTD: 19.9,
  ...extra,
})
/**
 * Five stations, of which N1, N3 and W1 can be mapped: N2 has no longitude and W2 an empty
 * latitude. N3 has a level of 0, which the list and the card show differently.
 */
const answer = {
  noWarning: [st('N1'), st('N2', { LGTD: null }), st('N3', { Z: 0 })],
  warning: [st('W1', { IS_WARNING: '1' }), st('W2', { LTTD: '' })],
}

let w: VueWrapper
const vm = () =>
  w.vm as unknown as { infoShow(r: unknown): void; queryChange(r: unknown): void; getStationList(): void }
const lastDrawn = () => h.drawn.at(-1) as { adcd: string; markerList: Array<{ STCD: string; lnglat?: number[] }> }
const rows = () => w.findAll('[data-test=station-row]').map((r) => r.findAll('td').map((c) => c.text()))
const turn = () => new Promise((r) => setTimeout(r))

/**
 * DateTimeSelect is stubbed unless the caller passes other stubs. The timer turn between the
 * flushes lets work waiting on a timer finish before a test looks at the view.
 */
async function open(stubs: Record<string, boolean> = { DateTimeSelect: true }) {
  w = mount(Station, { attachTo: document.body, global: { stubs } })
  await flushPromises()
  await turn()
  await flushPromises()
}

beforeEach(() => {
  backend.reset()
  // The dialog mock holds these two arrays, so they are emptied in place rather than replaced.
  h.toasts.length = 0
  h.loading.length = 0
  h.drawn.length = 0
  vi.mocked(navigateTo).mockClear()
})
// The view is attached to document.body, so leaving it mounted would carry its elements into the
// next test.
afterEach(() => w?.unmount())

describe('station list', () => {
  it('asks nothing until the map is made, then posts the hydrological-day window of the province', async () => {
    backend.reply(RIVERWAY, () => ok(answer))
    await open()
    const [call] = backend.to(RIVERWAY)
    // Exactly one request: the one the map stub triggers. A second would mean that mounting also
    // asks on its own.
    expect(backend.to(RIVERWAY)).toHaveLength(1)
    expect(call.options.method).toBe('post')
    expect(call.options.data).toMatchObject({ adcd: '' })
    // The date depends on the moment of the run; only the start at eight o'clock is fixed.
    expect((call.options.data as { startTime: string }).startTime).toMatch(/^\d{4}-\d\d-\d\d 08:00:00$/)
    expect(h.loading).toEqual(['show 数据加载中', 'hide'])
  })

  it('counts and lists every station, warnings last, and maps only those with both coordinates', async () => {
    backend.reply(RIVERWAY, () => ok(answer))
    await open()
    // The count covers all five stations, including the two that have no place on the map.
    expect(w.find('[data-test=station-count]').text()).toBe('河道测站5个')
    expect(rows().map((r) => r[0])).toEqual(['N1站', 'N2站', 'N3站', 'W1站', 'W2站'])
    // A level of 0 is listed as received, unlike on the card, where it becomes '--'.
    expect(rows()[2]).toEqual(['N3站', '南澜江', '0', '12'])
    // The position is built as longitude, then latitude; swapping them would put the dots
    // elsewhere.
    expect(lastDrawn().markerList.map((r) => [r.STCD, r.lnglat])).toEqual([
      ['N1', [110.1, 19.9]],
      ['N3', [110.1, 19.9]],
      ['W1', [110.1, 19.9]],
    ])
  })

  it('shows "--" on the card for a level of 0, and hides the card on a tap beside the stations', async () => {
    backend.reply(RIVERWAY, () => ok(answer))
    await open()
    vm().infoShow({ ...st('N3', { Z: 0 }), state: true })
    await flushPromises()
    const card = w.find('[data-test=station-card]')
    expect(card.classes()).toContain('is-shown')
    expect(card.text()).toContain('测站名称：N3站')
    expect(card.text()).toContain('水位：--m')
    expect(card.text()).toContain('流量：12m³/s')
    // A tap beside the stations sends a record without station fields, so state alone has to
    // decide whether the card shows.
    vm().infoShow({ state: false })
    await flushPromises()
    expect(card.classes()).not.toContain('is-shown')
  })

  it('opens the detail with the river and division names, from a row and from the card alike', async () => {
    backend.reply(RIVERWAY, () => ok(answer))
    await open()
    await w.findAll('[data-test=station-row]')[0].trigger('click')
    vm().infoShow({ STCD: 'W1', RVNM: '汐水', ADDVNM: '汐湾市', state: true })
    await flushPromises()
    await w.find('[data-test=station-card]').trigger('click')
    // URL parses only absolute addresses, so a dummy origin is put before the page path.
    const urls = vi.mocked(navigateTo).mock.calls.map(([o]) => new URL('http://x' + (o as { url: string }).url))
    // The parameter names differ from their content: STNM carries the river name and ADDVCD the
    // division name, so N1 arrives with 南澜江 and not with N1站.
    expect(
      urls.map((u) => [
        u.pathname,
        u.searchParams.get('stcd'),
        u.searchParams.get('STNM'),
        u.searchParams.get('ADDVCD'),
      ]),
    ).toEqual([
      ['/uni_modules/Pellinor/pages/waterUse/riversDyna/waterUse_riversDyna_detail', 'N1', '南澜江', '澜州市'],
      ['/uni_modules/Pellinor/pages/waterUse/riversDyna/waterUse_riversDyna_detail', 'W1', '汐水', '汐湾市'],
    ])
    expect(urls[0].searchParams.get('startTime')).toMatch(/ 08:00:00$/)
  })
})

describe('division changes', () => {
  it('move the map, reset the window from the end time and keep only the latest answer', async () => {
    const pending: FakeCall[] = []
    await open()
    // Takes the opening requests off the record, so that the lookup below finds just the two
    // division changes. They stay open, and the first of them is answered last.
    pending.push(...backend.calls.splice(0))
    vm().queryChange({ adcd: '460200' })
    vm().queryChange({ adcd: '469027' })
    await flushPromises()
    const [older, newer] = backend.to(RIVERWAY)
    expect(newer.options.data).toMatchObject({ adcd: '469027' })
    // The map already has the new division while its answer is still open.
    expect(lastDrawn().adcd).toBe('469027')
    // The newest request is answered first and the outdated ones after it. If arrival order
    // decided, A1 and A2 or the five stations of the opening answer would replace B.
    newer.ok({ noWarning: [st('B')], warning: [] })
    older.ok({ noWarning: [st('A1'), st('A2')], warning: [] })
    pending[0].ok(answer)
    await flushPromises()
    expect(rows().map((r) => r[0])).toEqual(['B站'])
    expect(lastDrawn().markerList.map((r) => r.STCD)).toEqual(['B'])
  })

  it('follow a pick in the filter bar, keeping the window the page asked with', async () => {
    backend.reply('/patrol/getAdcd', () =>
      ok([
        { ADCD: '460000', ADNM: '澜州省' },
        { ADCD: '460200', ADNM: '汐湾市' },
      ]),
    )
    backend.reply(RIVERWAY, () => ok(answer))
    await open({})
    const first = backend.to(RIVERWAY)[0].options.data as Record<string, string>
    w.findComponent(UDropdownItem).vm.$emit('update:modelValue', '460200')
    await flushPromises()
    // Compares the complete request: start and end time must equal those of the first one, and
    // only the division may differ.
    expect(backend.to(RIVERWAY).at(-1)!.options.data).toEqual({ ...first, adcd: '460200' })
    expect(lastDrawn().adcd).toBe('460200')
  })

  it('on failure show the failure with a retry, and clear the stations of the old division', async () => {
    backend.reply(RIVERWAY, () => ok(answer))
    await open()
    backend.reply(RIVERWAY, () => failure('网络连接不可用,请稍后重试'))
    vm().queryChange({ adcd: '460200' })
    await flushPromises()
    await turn()
    expect(h.toasts).toEqual(['网络连接不可用,请稍后重试'])
    expect(w.find('[data-test=station-list] [data-test=load-failure]').text()).toContain('网络连接不可用,请稍后重试')
    // After a failure neither the count nor the dots of the former division may remain, or they
    // would pass for stations of 460200.
    expect(w.find('[data-test=station-count]').exists()).toBe(false)
    expect(lastDrawn().markerList).toEqual([])
    expect(h.loading.at(-1)).toBe('hide')

    backend.reply(RIVERWAY, () => ok(answer))
    await w.find('[data-test=station-list] [data-test=load-failure] button').trigger('click')
    await flushPromises()
    await turn()
    // The retry has to repeat the failed request with its division, not fall back to the whole
    // province of the first load.
    expect(backend.to(RIVERWAY).at(-1)!.options.data).toMatchObject({ adcd: '460200' })
    expect(rows()).toHaveLength(5)
  })

  it('reads a broken answer as a failure, never as an empty division', async () => {
    backend.reply(RIVERWAY, () => ok('nonsense'))
    await open()
    expect(w.find('[data-test=station-list] [data-test=load-failure]').exists()).toBe(true)
    expect(h.toasts).toEqual(['数据格式错误'])
  })
})

// what the panel shows for each kind of answer, the answer held back until the view has drawn its wait
describe('panel states', () => {
  const panelState = () => w.find('[data-test=station-list]').attributes('data-state')
  // Missing or empty lists mean no stations. A text in place of a list, or a list in place of the
  // record, is unreadable and offers a retry instead.
  it.each([
    ['rows', ok(answer), 'data', '河道测站5个'],
    ['no stations', ok({ noWarning: [], warning: [] }), 'empty', '暂无数据'],
    ['lists that are missing', ok({}), 'empty', '暂无数据'],
    ['a list that is a text', ok({ noWarning: 'x', warning: [] }), 'unreadable', '数据格式错误'],
    ['an answer that is a list', ok([st('N1')]), 'unreadable', '数据格式错误'],
    ['a refusal', failure('服务器异常,请稍后重试'), 'failed', '服务器异常,请稍后重试'],
  ])('shows a loading sign while %s is on its way, then its own state', async (_n, reply, state, text) => {
    await open()
    const [call] = backend.to(RIVERWAY)
    expect(panelState()).toBe('loading')
    expect(w.find('[data-test=load-loading]').exists()).toBe(true)
    // While the answer is open nothing is known yet, so neither a count of zero nor the text for
    // no data may appear.
    expect(w.text()).not.toMatch(/河道测站0个|暂无数据/)
    if ('result' in reply) call.ok(reply.result)
    else call.fail(...reply.failure)
    await flushPromises()
    expect(panelState()).toBe(state)
    expect(w.find('[data-test=station-list]').text()).toContain(text)
    // the count and the column heads stand only over rows
    expect(w.find('[data-test=station-count]').exists()).toBe(state === 'data')
    expect(w.find('.qm-station__table').exists()).toBe(state === 'data')
    expect(w.find('[data-test=station-list] .retry-state__button').exists()).toBe(
      state === 'failed' || state === 'unreadable',
    )
  })
})

describe('legend', () => {
  it('stays 20 rpx above its own panel when it rests in the middle or low, and keeps its place otherwise', async () => {
    await open()
    const bottom = () => (w.find('[data-test=legend]').element as HTMLElement).style.bottom
    // the panel announces its middle rest once mounted
    const panel = w.findComponent({ name: 'epx-panel' }).vm as unknown as { middleHeight: number; sender: number }
    // parseFloat drops the px unit, and the comparison allows for rounding in a computed height.
    expect(parseFloat(bottom())).toBeCloseTo(panel.middleHeight + rpx(20), 6)
    // Panel events reach every listener, so the sender number tells the legend's own panel from
    // another one.
    const own = { sender: panel.sender }
    const other = { sender: panel.sender + 1 }
    // The cases run in order on one view, and each starts from the place the last one left. The
    // middle rest gives 380; a drag in progress, a fully open panel and a foreign panel keep it;
    // the own panel resting low gives 120.
    const cases: Array<[Record<string, unknown>, number]> = [
      [{ isEnd: true, isMiddle: true, isBottom: false, middleHeight: 380, minHeight: 120, percent: 50, ...own }, 380],
      [{ isEnd: false, percent: 70, ...own }, 380],
      [{ isEnd: true, isMiddle: false, isBottom: false, middleHeight: 380, minHeight: 120, percent: 100, ...own }, 380],
      // another panel (the three-rivers tab's) resting low moves nothing here
      [{ isEnd: true, isMiddle: false, isBottom: true, middleHeight: 380, minHeight: 120, percent: 0, ...other }, 380],
      [{ isEnd: true, isMiddle: false, isBottom: true, middleHeight: 380, minHeight: 120, percent: 0, ...own }, 120],
    ]
    for (const [payload, height] of cases) {
      // Sent over the shared event channel, the way a panel reports its movement, and not by
      // calling the view.
      emit('movePercentage', payload)
      await flushPromises()
      expect(bottom()).toBe(height + rpx(20) + 'px')
    }
  })
})
