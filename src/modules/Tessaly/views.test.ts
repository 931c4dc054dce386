import { vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { backend, ok } from '@/testing/fake-requests'
import { testPage } from '@/testing/test-page'
import { describeViewStates, viewsOnFreshBackend } from '@/testing/view-states'
import MonthSelect from './components/MonthSelect/MonthSelect.vue'
import PatrolHistory from './components/PatrolHistory/PatrolHistory.vue'
import ReservoirDetails from './pages/common/reservoirDetailsNew.vue'
import ReservoirListPage from './pages/manager/reservoirList.vue'
import { tessalyPages } from './routes'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
// Vitest hands the factory a loader for the real module. PAGE_KEY is imported through this same
// mocked path, so the stub must still export it.
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))
// The chart becomes an empty div, so the details view can mount without drawing anything.
vi.mock('@/components/chart', () => ({ DataChart: defineComponent({ setup: () => () => h('div') }) }))

const RESERVOIRS = '/patrol/queryRsvrAll'
const { opened } = viewsOnFreshBackend()
/**
 * The page object is provided under PAGE_KEY, which gives a component mounted on its own the path
 * and query it would get from the page stack.
 */
const page = (component: object, path: string, query: Record<string, string>) =>
  mount(component, { global: { provide: { [PAGE_KEY as symbol]: testPage(path, query) } }, attachTo: document.body })

describeViewStates([
  {
    view: 'reservoir list page',
    endpoint: RESERVOIRS,
    open: () => opened(mount(ReservoirListPage)),
    empty: {},
    // a record holding none of the groups is an answer of another kind
    unreadable: ['none', [], { large: 'L1' }, { reservoirs: [] }],
    loading: '[data-test=load-loading]',
    emptyText: '暂无负责的水库',
    failed: '[data-test=load-failure]',
    retry: '[data-test=load-failure] button',
  },
  {
    view: 'patrol history tabs',
    endpoint: RESERVOIRS,
    open: () => opened(mount(PatrolHistory, { attachTo: document.body })),
    empty: { large: { rsvrs: [] } },
    unreadable: ['none', { little: { rsvrs: 'S1' } }],
    loading: '[data-test=tabs-loading]',
    emptyText: '数据为空,请点击重试',
    failed: '[data-test=tabs-failed]',
    failedText: '加载失败，点击重试',
  },
  {
    view: 'patrol list of a tab',
    endpoint: '/patrol/queryPatrolInfo',
    open: () => {
      // This list sits inside a tab, and tabs come from the reservoir answer. That reply is set
      // before mounting and holds one reservoir, so there is a tab whose patrol request can then
      // be put through the states.
      backend.reply(RESERVOIRS, () => ok({ large: { rsvrs: [{ RSVR_ID: 'L1', RSVR_NAME: '青溪水库' }] } }))
      return opened(mount(PatrolHistory, { attachTo: document.body }))
    },
    empty: [],
    unreadable: ['none', { rows: [] }, [3]],
    loading: '.van-list__loading',
    emptyText: '暂无数据',
    failed: '[data-test=failed]',
    failedText: '加载失败，点击重试',
  },
  {
    view: 'month issue grid',
    endpoint: '/patrol/queryIssueByMonth',
    // Month index 4 is May 2026; the grid gets its date and reservoir as props and needs no page
    // around it.
    open: () => opened(mount(MonthSelect, { props: { paramsData: new Date(2026, 4, 1), rsvrId: 'RS001' } })),
    empty: [],
    unreadable: ['none', { rows: [] }],
    loading: '[data-test=issues-loading]',
    failed: '[data-test=issues-failed]',
  },
  {
    view: 'reservoir details opened by id',
    endpoint: 'getRsvrDetailInfo',
    // Only the id is in the query, so the view has to request the record itself.
    open: () => opened(page(ReservoirDetails, tessalyPages.reservoirDetails, { rsvrId: 'RS007' })),
    // a record without a station code: the chart stands on its own empty state
    empty: {},
    unreadable: ['none', [1]],
    loading: '[data-test=info-loading]',
    emptyText: '暂无该水库统计信息',
    failed: '[data-test=info-failed]',
    retry: '[data-test=info-failed] button',
    unreadableText: '水库信息有误',
  },
])
