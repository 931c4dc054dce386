/*
 * Mounts the whole supervision page with the real map component inside it and only the drawing
 * replaced, so that the counts on the page come from the map's own load. Each test sets or
 * withholds the answer of the map endpoint and then reads the counts, the failure overlay and the
 * logged toasts. Together they keep three situations apart: still loading, loaded with zero
 * projects, and failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

const h = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }))
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts, h.loading))
vi.mock('@/platform/pages', (original) => stubPageMoves(original))
vi.mock('@/modules/Brennet/components/IndexMap/IndexMap.render', () => ({
  mounted: () => undefined,
  updateMap: () => undefined,
  unmounted: () => undefined,
}))

import superviseIndex from './superviseIndex.vue'

const MAP = '/xmjbxx/listMap'
const placed = (XMID: string) => ({ XMID, XMMC: XMID, LGTD: 110.1, LTTD: 19.9 })
/**
 * All whitespace is removed, so the comparison doesn't depend on how the template breaks its
 * lines; three counts and their labels become one string.
 */
const counts = () => w.find('[data-test=project-counts]').text().replace(/\s+/g, '')

let w: VueWrapper
beforeEach(() => {
  backend.reset()
  h.toasts.length = h.loading.length = 0
})
afterEach(() => w?.unmount())

async function open() {
  w = mount(superviseIndex, { attachTo: document.body })
  await flushPromises()
}

describe('supervision home', () => {
  it('shows a loading sign in place of the counts while the map is on its way, never a count of 0', async () => {
    await open()
    // No reply is set up yet, so the request stays open and the loading state can be checked
    // before it is answered by hand.
    expect(backend.to(MAP)).toHaveLength(1)
    expect(w.findAll('[data-test=count-loading]')).toHaveLength(3)
    expect(counts()).not.toMatch(/\d/)
    expect(h.loading).toEqual(['show 数据加载中'])
    // Only `a` has coordinates, yet the count becomes 3: projects without a place are counted too.
    backend.to(MAP)[0].ok({ zcList: [placed('a'), { XMID: 'b' }, { XMID: 'c', LGTD: '', LTTD: '' }] })
    await flushPromises()
    expect(counts()).toBe('3进度正常0进度异常0重点项目')
    expect(h.loading).toEqual(['show 数据加载中', 'hide'])
  })

  // the answer, then the counts shown, the failure said over the map and the toasts
  it.each([
    ['an empty answer', () => ok({}), '0进度正常0进度异常0重点项目', null, []],
    ['a broken answer', () => ok('lists'), '--进度正常--进度异常--重点项目', '数据格式错误', ['数据格式错误']],
    [
      'lists of another kind',
      () => ok({ zcList: { a: 1 } }),
      '--进度正常--进度异常--重点项目',
      '数据格式错误',
      ['数据格式错误'],
    ],
    [
      'a refusal',
      () => failure('服务器异常,请稍后重试'),
      '--进度正常--进度异常--重点项目',
      '服务器异常',
      ['服务器异常,请稍后重试'],
    ],
  ])('after %s', async (_case, reply, shown, failed, toasts) => {
    // The reply must be in place before the page is mounted, since opening the page already sends
    // the request.
    backend.reply(MAP, reply)
    await open()
    await flushPromises()
    // An empty record is a valid answer with three missing lists and shows 0, while an answer that
    // can't be read or is refused shows `--`, so a failure never looks like "no projects".
    expect(counts()).toBe(shown)
    const overlay = w.find('[data-test=map-failure]')
    // A partial match is enough for the overlay, which holds more than the message, such as its
    // retry button; null stands for no overlay at all.
    expect(overlay.exists() ? overlay.text() : null).toEqual(failed === null ? null : expect.stringContaining(failed))
    expect(h.toasts).toEqual(toasts)
  })

  it('keeps the last counts when a reload fails, and asks again from the failure', async () => {
    backend.reply(MAP, () => ok({ ycList: [placed('a'), placed('b')] }))
    await open()
    backend.reply(MAP, () => failure('网络连接不可用,请稍后重试'))
    ;(w.findComponent({ name: 'IndexMap' }).vm as unknown as { getMapData(): void }).getMapData()
    // The failed reload leaves the 2 of the first answer in place and lays the failure over the
    // map, unlike a failed first load, which has no counts to keep and shows `--`.
    await flushPromises()
    expect(counts()).toBe('0进度正常2进度异常0重点项目')
    expect(w.find('[data-test=map-failure]').text()).toContain('网络连接不可用')
    backend.reply(MAP, () => ok({ ycList: [placed('a')] }))
    await w.find('[data-test=map-failure] button').trigger('click')
    await flushPromises()
    // The three requests are the one on opening, the failed reload and the one started by the
    // overlay's button.
    expect(backend.to(MAP)).toHaveLength(3)
    expect(counts()).toBe('0进度正常1进度异常0重点项目')
    expect(w.find('[data-test=map-failure]').exists()).toBe(false)
  })
})
