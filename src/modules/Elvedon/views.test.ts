/*
 * Describes three farmland views as data for a shared suite of view states: the project tree, the
 * projects of an unfolded division and the patrol history. Each entry names its endpoint, how to
 * open the view, which answers are empty or unreadable, and where the resulting states appear.
 */
import { vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { mount } from '@vue/test-utils'
import { backend, ok } from '@/testing/fake-requests'
import { describeViewStates, viewsOnFreshBackend } from '@/testing/view-states'
import FarmlandHistory from './components/ProjectTree/FarmlandHistory.vue'
import ProjectTree from './components/ProjectTree/ProjectTree.vue'

// Vitest hoists the mocks, so the views load with them in place. The page mock also receives the
// loader of the real module.
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))

const DIVISIONS = '/agrProject/getAdcdIssueCount'
const { opened } = viewsOnFreshBackend()

describeViewStates([
  {
    view: 'project tree',
    endpoint: DIVISIONS,
    // For the tree, a bare text, a record in place of the list and a list of texts all count as
    // unreadable, whereas an empty list is a valid answer.
    open: () => opened(mount(ProjectTree, { props: { adcd: '460100', level: '2' } })),
    empty: [],
    unreadable: ['none', { rows: [] }, ['龙塘镇']],
    loading: '[data-test=load-loading]',
    emptyText: '辖区内暂无工程',
    failed: '[data-test=load-failure]',
    retry: '[data-test=load-failure] button',
  },
  {
    view: 'projects of an unfolded division',
    endpoint: '/agrProject/getProjectListByTowns',
    // The branch can be reached only through a tree that has loaded, so the divisions get a good
    // reply before mounting and the title is then tapped. The state under test is thus the project
    // list's alone.
    open: async () => {
      backend.reply(DIVISIONS, () => ok([{ ADCD: '460106100', ADNM: '龙塘镇', subCount: 2, issueCount: 1 }]))
      const w = await opened(mount(ProjectTree, { props: { adcd: '460100', level: '2' } }))
      await w.find('[data-test=tree-title]').trigger('click')
      return w
    },
    // the division counts two projects, but its list holds none
    empty: [],
    unreadable: ['none', { projectId: 'P1' }],
    loading: '[data-test=branch-loading]',
    emptyText: '暂无数据',
    failed: '[data-test=branch-failed]',
  },
  {
    view: 'farmland patrol history',
    endpoint: '/agrProject/getPatrolHistory',
    // An empty page still carries its rows field. A rows field that holds a text is a failure, not
    // an empty history.
    open: () => opened(mount(FarmlandHistory, { props: { level: '3' } })),
    empty: { rows: [], total: 0 },
    // a page without its rows is no empty page
    unreadable: ['none', [], { rows: 'R1' }, { total: 3 }],
    loading: '.van-list__loading',
    emptyText: '暂无巡查记录',
    failed: '[data-test=failed]',
    failedText: '加载失败，点击重试',
  },
])
