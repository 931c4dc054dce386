/*
 * Runs the shared view-state cases over the manager's and the participant's day lists, which
 * differ only in component and endpoint.
 */
import { vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { mount } from '@vue/test-utils'
import { describeViewStates, viewsOnFreshBackend } from '@/testing/view-states'
import Manage from './components/Manage/Manage.vue'
import MeetingReminder from './components/MeetingReminder/MeetingReminder.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))

const { opened } = viewsOnFreshBackend()
/**
 * The unreadable bodies fail at different depths: no record at all, a Response that is no list,
 * and a list entry that is no record. Selectors stay inside the day list, so a month failure
 * cannot match them.
 */
const dayList = {
  empty: { result: 'ok', Response: [] },
  unreadable: ['ok', [], { result: 'ok', Response: '调度会' }, { result: 'ok', Response: [null] }],
  loading: '[data-test=day-list] [data-test=load-loading]',
  emptyText: '暂无会议',
  failed: '[data-test=day-list] [data-test=load-failure]',
  retry: '[data-test=day-list] [data-test=load-failure] button',
}

describeViewStates([
  { view: "manager's day of meetings", endpoint: '/getMeeting', open: () => opened(mount(Manage)), ...dayList },
  {
    view: "participant's day of meetings",
    endpoint: '/getScheduleMeeting',
    open: () => opened(mount(MeetingReminder)),
    ...dayList,
  },
])
