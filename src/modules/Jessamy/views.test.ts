/*
 * Runs the shared view-state checks on the article list page, handing them sample answers, the
 * expected text and the selectors to look for. The network layer, dialogs and page moves are
 * replaced with test doubles.
 */
import { vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { mount } from '@vue/test-utils'
import { describeViewStates, viewsOnFreshBackend } from '@/testing/view-states'
import JessamyList from './JessamyList.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))

const { opened } = viewsOnFreshBackend()

describeViewStates([
  {
    view: 'article list',
    endpoint: '/jessamy/articleList',
    // A function, so that nothing is mounted while the table is being built.
    open: () => opened(mount(JessamyList)),
    empty: [],
    unreadable: ['水循环', { articles: [] }, [{ title: '水循环' }, '节水']],
    loading: '[data-test=load-loading]',
    emptyText: '暂无文章',
    failed: '[data-test=load-failure]',
    retry: '[data-test=load-failure] button',
  },
])
