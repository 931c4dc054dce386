/*
 * Mounts the module's index page and the report list of one project on a fake backend, and checks
 * the states they show and the selection across tabs. A test stores the role if it needs one,
 * prepares the reply, mounts and flushes; `tabs` then opens each tab in turn and collects what it
 * shows. All lists get the same reply, because it is registered under the path part their
 * addresses share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/platform/pages', (original) => stubPageMoves(original))

import { PAGE_KEY } from '@/platform/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { testPage } from '@/testing/test-page'
import HollimarIndex from './index.vue'
import ReportList from './report/project/reportList.vue'

const LISTS = '/supplywater/'
const asRole = (code: string) => setStorageSync('userinfo', JSON.stringify({ role: [{ role_CODE: code }] }))
/**
 * One row carries the name fields of the supply, sewage and project lists together, so the same
 * answer can fill each of them.
 */
const report = (ID: string) => ({ ID, SS: '供水' + ID, SCMC: '污水' + ID, ADNM: '澜州市', XMMC: '项目' + ID, XMID: ID })

let w: VueWrapper
beforeEach(() => {
  backend.reset()
  // Without this, the role stored by one test would still apply in the next.
  clearStorageSync()
})
afterEach(() => w?.unmount())

/** Each tab's state and text, tab by tab. */
async function tabs(): Promise<Array<[string, string]>> {
  const seen: Array<[string, string]> = []
  for (const t of w.findAll('.van-tab')) {
    await t.trigger('click')
    await flushPromises()
    // Panels of tabs opened earlier may remain in the page, so the one in view is picked. The
    // visibility check needs the page attached to the document, hence `attachTo` on the mounts.
    const panel = w.findAll('.van-tab__panel').find((p) => p.isVisible() && p.find('.load-state').exists())!
    const state = panel.find('.load-state')
    seen.push([state.attributes('data-state')!, state.text()])
  }
  return seen
}

// the answer of every list (none: still on its way), and each tab's state then
describe.each([
  ['delayed', undefined, 'loading', '加载中'],
  ['empty', ok([]), 'empty', '暂无数据'],
  ['unreadable', ok({ rows: [] }), 'unreadable', '数据格式错误'],
  ['a list with a row that is no record', ok([report('1'), 'x']), 'unreadable', '数据格式错误'],
  ['refused', failure('服务器异常,请稍后重试'), 'failed', '服务器异常,请稍后重试'],
] as const)('the report lists, %s', (_case, answer, state, text) => {
  it(`show every tab ${state}, its text "${text}"`, async () => {
    asRole('AFFAIRS_ADCD')
    // With no reply prepared the requests stay open, which is what the delayed case looks at.
    if (answer) backend.reply(LISTS, () => answer)
    w = mount(HollimarIndex, { attachTo: document.body })
    await flushPromises()
    // The four requests go out when the page opens, before a single tab is clicked.
    expect(backend.to(LISTS)).toHaveLength(4)
    const seen = await tabs()
    // the supply and sewage lists show their own empty state inside the shown data
    const has = expect.stringContaining(text) as unknown as string
    // For an empty answer the first three tabs therefore report data and only the last reports
    // empty, yet the text 暂无数据 shows on all four.
    expect(seen).toEqual([...Array(3).fill([state === 'empty' ? 'data' : state, has]), [state, has]])
  })

  it(`show one project's months ${state}`, async () => {
    if (answer) backend.reply(LISTS, () => answer)
    const page = testPage('/uni_modules/Hollimar/pages/report/project/reportList', { xmid: 'P01', title: '引水' })
    w = mount(ReportList, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    // Exactly one request is sent, and it carries the `xmid` from the page query.
    expect(backend.to(LISTS).map((c) => (c.options.data as { xmid: string }).xmid)).toEqual(['P01'])
    const load = w.find('.load-state')
    expect(load.attributes('data-state')).toBe(state)
    expect(load.text()).toContain(text)
  })
})

it('shows the rows of the lists that answered', async () => {
  asRole('AFFAIRS_ADCD')
  backend.reply(LISTS, () => ok([report('1'), report('2')]))
  w = mount(HollimarIndex, { attachTo: document.body })
  await flushPromises()
  expect((await tabs()).map(([s]) => s)).toEqual(['data', 'data', 'data', 'data'])
  expect(w.findAll('.van-tab__panel .report-row').length).toBeGreaterThanOrEqual(2)
})

it('selects every row awaiting review on all tabs, also on a tab not opened yet', async () => {
  asRole('AFFAIRS_PROVINCE')
  // Both field names are set because project rows hold the province's code in
  // PROVINCE_AUDIT_STATE, while supply and sewage rows hold it in PROVINCE_STATE.
  const waiting = { ...report('1'), PROVINCE_AUDIT_STATE: '0', PROVINCE_STATE: '0' }
  const reviewed = { ...report('2'), PROVINCE_AUDIT_STATE: '1', PROVINCE_STATE: '1' }
  backend.reply(LISTS, () => ok([waiting, reviewed]))
  w = mount(HollimarIndex, { attachTo: document.body })
  await flushPromises()
  await w.find('[data-test=check-mode]').trigger('click')
  await w.find('[data-test=select-all]').trigger('click')
  await flushPromises()
  // one waiting row in each of supply, city summaries, sewage and projects
  expect(w.find('[data-test=selected-count]').text()).toBe('已选 4 条')
  // The last tab is first opened after select-all, so its single mark shows that the selection
  // reached a list not yet on view. The reviewed row stays unmarked.
  await w.findAll('.van-tab').at(-1)!.trigger('click')
  await flushPromises()
  expect(w.findAll('.project-list .van-checkbox__icon--checked')).toHaveLength(1)
})
