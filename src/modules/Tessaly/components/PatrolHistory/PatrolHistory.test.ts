/*
 * Mounts the patrol history with its tabs and lists on a scripted request backend. Opening it
 * first asks for the reservoirs, which become the tabs, and then for the patrols of the shown tab,
 * so a test sets both replies before it calls open. The first group of tests covers tabs, page
 * options and going back; the second works on a single tab's list, its filter, range and record
 * links. Storage, backend and clock are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { backend, failure, ok } from '@/testing/fake-requests'
import PatrolHistory from './PatrolHistory.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
// Page moves become spies, so the tests can read where the component wanted to go without leaving
// the page.
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))

const RESERVOIRS = '/patrol/queryRsvrAll'
const PATROLS = '/patrol/queryPatrolInfo'
const rsvr = (id: string) => ({ RSVR_ID: id, RSVR_NAME: id + '水库' })
/**
 * The keys stand in another order than the expected tabs (large, little, middle), so a view that
 * merely followed the key order would fail.
 */
const groups = { middle: { rsvrs: [rsvr('M1')] }, large: { rsvrs: [rsvr('L1')] }, little: { rsvrs: [rsvr('S1')] } }
const patrol = (issueNum: number, more: Record<string, unknown> = {}) => ({
  RSVR_NAME: '青溪水库',
  PATROL_START: new Date(2026, 4, 19, 8, 30).getTime(),
  PATROL_PERSON: '李华',
  issueNum,
  ...more,
})
/**
 * Kept outside the tests so that afterEach can unmount whatever was opened; the component is
 * attached to document.body and would otherwise stay there for the next test.
 */
let wrapper: VueWrapper

beforeEach(() => {
  backend.reset()
  // A user record stored by one test would otherwise reach the test that expects an empty user id.
  clearStorageSync()
  vi.useFakeTimers({ toFake: ['Date'] })
  // The late hour shows that ranges are cut to midnights: the default one runs from 6 May, 14 days
  // back, to the midnight that ends 20 May.
  vi.setSystemTime(new Date(2026, 4, 20, 17, 45))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(PatrolHistory, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * Taps a tab and lets what follows run: a round for the tab's change to reach the view, one for
 * the shown list to ask and be answered. No timer is involved, so no time needs to pass.
 */
async function showTab(index: number) {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
  await flushPromises()
}
const tabs = () => wrapper.findAll('.van-tab').map((t) => t.text())
const shownRows = () => wrapper.findAll('[data-test=patrol-row]')

describe('PatrolHistory', () => {
  it('asks the user’s reservoirs, shows large, little, middle, and loads only the shown tab', async () => {
    setStorageSync('vx_userinfo', JSON.stringify({ USER_ID: 'u1', USER_NAME: '李华' }))
    backend.reply(RESERVOIRS, () => ok(groups))
    backend.reply(PATROLS, () => ok([patrol(0)]))
    await open()
    expect(backend.to(RESERVOIRS)[0].options.data).toEqual({ userId: 'u1' })
    expect(wrapper.find('[data-test=patroller]').text()).toBe('巡查人：李华')
    expect(tabs()).toEqual(['L1水库', 'S1水库', 'M1水库'])
    expect(backend.to(PATROLS).map((c) => (c.options.data as { rsvrId: string }).rsvrId)).toEqual(['L1'])

    await showTab(1)
    await showTab(0)
    // back on a tab that holds records: nothing asked again
    expect(backend.to(PATROLS).map((c) => (c.options.data as { rsvrId: string }).rsvrId)).toEqual(['L1', 'S1'])
  })

  // The same walk over the tabs as above, but an empty list does not count as loaded, so L1 is
  // asked a second time on return.
  it('asks again for a tab whose list stayed empty', async () => {
    backend.reply(RESERVOIRS, () => ok(groups))
    backend.reply(PATROLS, () => ok([]))
    await open()
    await showTab(1)
    await showTab(0)
    expect(backend.to(PATROLS).map((c) => (c.options.data as { rsvrId: string }).rsvrId)).toEqual(['L1', 'S1', 'L1'])
  })

  it('sends an empty user id when no user record is stored', async () => {
    backend.reply(RESERVOIRS, () => ok({}))
    await open()
    expect(backend.to(RESERVOIRS)[0].options.data).toEqual({ userId: '' })
  })

  it.each([
    ['no reservoir', ok({ large: { rsvrs: [] } }), 'tabs-empty', '数据为空,请点击重试'],
    ['a failure', failure('服务器异常,请稍后重试'), 'tabs-failed', '加载失败，点击重试'],
  ])('tells %s apart, and a tap asks again', async (_, answer, state, text) => {
    backend.reply(RESERVOIRS, () => answer)
    await open()
    expect(wrapper.find(`[data-test=${state}]`).text()).toContain(text)
    // The good reply replaces the first one before the tap, since the tap itself sends the request
    // again.
    backend.reply(RESERVOIRS, () => ok(groups))
    backend.reply(PATROLS, () => ok([]))
    await wrapper.find(`[data-test=${state}]`).trigger('click')
    await flushPromises()
    expect(tabs()).toHaveLength(3)
  })

  // The query ends at the midnight after the last day: 28 February gives 1 March. With the end
  // missing, the start stands for a single day, 3 to 4 February. "NaN" is not made of digits, so
  // it counts as not given and the default range applies, 6 to 21 May.
  it.each([
    [
      {
        type: 'both',
        startDate: String(new Date(2026, 1, 1).getTime()),
        endDate: String(new Date(2026, 1, 28).getTime()),
      },
      '2026-02-01 00:00:00',
      '2026-03-01 00:00:00',
    ],
    [{ type: 'both', startDate: String(new Date(2026, 1, 3).getTime()) }, '2026-02-03 00:00:00', '2026-02-04 00:00:00'],
    [{ type: 'both', startDate: 'NaN', endDate: '' }, '2026-05-06 00:00:00', '2026-05-21 00:00:00'],
  ])('hands every list the range of the page options %j', async (options, startTime, endTime) => {
    backend.reply(RESERVOIRS, () => ok(groups))
    backend.reply(PATROLS, () => ok([]))
    await open({ options })
    expect(backend.to(PATROLS)[0].options.data).toEqual({ rsvrId: 'L1', startTime, endTime })
  })

  it('goes back itself as a page, and tells its host when embedded', async () => {
    backend.reply(RESERVOIRS, () => ok({}))
    await open()
    await wrapper.find('[data-test=back]').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
    // The first instance is removed before the second mounts, so the events read below belong to
    // the embedded one alone.
    wrapper.unmount()
    await open({ isHaveBottom: true })
    await wrapper.find('[data-test=back]').trigger('click')
    expect(wrapper.emitted('pageBack')).toEqual([[{}]])
  })
})

describe('patrol list of a tab', () => {
  // With a single reservoir there is one tab, so every patrol request counted below comes from the
  // same list.
  async function openWith(records: unknown[]) {
    backend.reply(RESERVOIRS, () => ok({ large: { rsvrs: [rsvr('L1')] } }))
    backend.reply(PATROLS, () => ok(records))
    await open()
  }

  it('filters "异常" on the answer of a new request, and back to all', async () => {
    await openWith([patrol(0), patrol(2), patrol(0)])
    expect(shownRows()).toHaveLength(3)
    await wrapper.find('[data-test=abnormal]').trigger('click')
    await flushPromises()
    expect(backend.to(PATROLS)).toHaveLength(2)
    expect(shownRows().map((r) => r.find('[data-test=issues]').text())).toEqual(['2'])
    // Tapping the filter that is already active must not ask again; the count stays at 2.
    await wrapper.find('[data-test=abnormal]').trigger('click')
    expect(backend.to(PATROLS)).toHaveLength(2)
    await wrapper.find('[data-test=all]').trigger('click')
    await flushPromises()
    expect(shownRows()).toHaveLength(3)
  })

  it('empties the list and toasts a failed load, with a way to retry', async () => {
    await openWith([patrol(1)])
    // The first load succeeded with one row, so the empty list below proves that old rows do not
    // survive a failed reload.
    backend.reply(PATROLS, () => failure('服务器异常,请稍后重试'))
    await wrapper.find('[data-test=abnormal]').trigger('click')
    await flushPromises()
    expect(shownRows()).toHaveLength(0)
    expect(dialog.showToast).toHaveBeenCalledWith('服务器异常,请稍后重试')
    expect(wrapper.find('[data-test=failed]').exists()).toBe(true)
  })

  it('takes a picked day as the range, shown with points', async () => {
    await openWith([])
    // The text names the last day itself, 20 May, while the query for the same range runs to
    // midnight of 21 May.
    expect(wrapper.find('[data-test=range]').text()).toBe('2026.05.06至2026.05.20')
    await wrapper.find('[data-test=range]').trigger('click')
    await flushPromises()
    const calendar = wrapper.findComponent({ name: 'HistoryCalendar' })
    // A confirm carries two picks, and a single day is sent as the same day twice; the query then
    // spans 9 March 00:00 to 10 March 00:00.
    calendar.vm.$emit('confirm', { fullDate: '2026-03-09' }, { fullDate: '2026-03-09' })
    await flushPromises()
    expect(backend.to(PATROLS).at(-1)!.options.data).toMatchObject({
      startTime: '2026-03-09 00:00:00',
      endTime: '2026-03-10 00:00:00',
    })
    expect(wrapper.find('[data-test=range]').text()).toBe('2026.03.09至2026.03.09')
    expect(wrapper.findComponent({ name: 'HistoryCalendar' }).exists()).toBe(false)
  })

  it('opens a record with the whole record as JSON, "&#%" and Chinese intact', async () => {
    const record = patrol(1, { PATROL_ID: 'P1', ISSUE_DESC: '渗水点#3 约5% & 裂缝' })
    await openWith([record])
    await shownRows()[0].trigger('click')
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
    expect(url.startsWith('/uni_modules/Tessaly/pages/common/PatrolHistoryDetail?dataString=')).toBe(true)
    // Reading the parameter back through URL decodes it once. An unencoded "&" or "#" would cut
    // the JSON short there, so equality with the record proves the encoding.
    expect(JSON.parse(new URL('http://x' + url).searchParams.get('dataString')!)).toEqual(record)
  })
})
