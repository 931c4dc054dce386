/*
 * Runs one shared set of view-state checks over the supervision page and the two pages that list
 * defects. Each entry gives the endpoint, a way to open the view, a valid but empty answer,
 * answers that must count as unreadable, and selectors for the resulting states. The views run
 * with their real readers, so the unreadable samples follow what `readMapData` and
 * `readDefectRows` refuse.
 */
import { vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { describeViewStates, viewsOnFreshBackend } from '@/testing/view-states'
import ListHandleRecord from './pages/list_handleRecord.vue'
import InfoIndex from './pages/projectInfo/infoIndex.vue'
import SuperviseIndex from './pages/superviseIndex.vue'
import { brennetPages } from './routes'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))
vi.mock('./components/IndexMap/IndexMap.render', () => ({
  mounted: () => undefined,
  updateMap: () => undefined,
  unmounted: () => undefined,
}))

const { opened } = viewsOnFreshBackend()
const DEFECTS = '/qxgl/list'
/**
 * Shared by both defect views, which ask the same endpoint and show the same states. Every
 * unreadable sample breaks a different level: the body, the `data` list, or a single row, as with
 * the 3 after a valid row.
 */
const defectList = {
  endpoint: DEFECTS,
  empty: { flag: true, data: [] },
  unreadable: ['none', [], { data: '工程' }, { data: { xmmc: '工程' } }, { data: [{ xmmc: '工程' }, 3] }],
  loading: '.van-list__loading',
  emptyText: '~ 暂无数据 ~',
  failed: '[data-test=failed]',
  failedText: '加载失败，点击重试',
}

describeViewStates([
  {
    view: 'supervision map and counts',
    endpoint: '/xmjbxx/listMap',
    open: () => opened(mount(SuperviseIndex, { attachTo: document.body })),
    // no projects: three counts of 0 are the data
    empty: {},
    unreadable: ['none', [], { zcList: 'XM1' }, { ycList: [{ XMID: 'XM1' }, null] }],
    loading: '[data-test=count-loading]',
    failed: '[data-test=map-failure]',
    retry: '[data-test=map-failure] button',
  },
  {
    view: 'defect records page',
    open: () => opened(mount(ListHandleRecord, { attachTo: document.body })),
    ...defectList,
  },
  {
    view: 'defect records of a project',
    // This page takes its options from the injected page object, so the test provides one that
    // carries a project name.
    open: () =>
      opened(
        mount(InfoIndex, {
          attachTo: document.body,
          global: {
            provide: { [PAGE_KEY as symbol]: testPage(brennetPages.projectInfo, { projectName: '引水工程' }) },
          },
        }),
      ),
    ...defectList,
  },
])
