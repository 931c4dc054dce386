/*
 * Mounts the map component with its drawing module replaced by a recorder and its requests
 * answered by a fake back end. The `count` prop drives it: a change starts a load, whose answer
 * shows up as a `project` event and as an entry in `h.drawn`. Toasts and loading signs are logged
 * in arrays shared with the mocks, which are emptied before each test. Panel events sent over the
 * app's event channel move the legend without a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

const h = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[], drawn: [] as unknown[] }))

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts, h.loading))
vi.mock('./IndexMap.render', () => ({
  mounted: () => undefined,
  // The JSON round trip stores a plain copy of the value at the moment of the call, so later
  // changes to the component's state can't alter what was recorded.
  updateMap: (value: unknown) => h.drawn.push(JSON.parse(JSON.stringify(value))),
  unmounted: () => undefined,
}))

import { emit as emitApp } from '@/platform/events'
import { rpx } from '@/platform/system'
import IndexMap from './IndexMap.vue'

const MAP = '/xmjbxx/listMap'
const p = (XMID: string) => ({ XMID, XMMC: XMID + '工程', LGTD: 110.1, LTTD: 19.9 })
const answer = { zcList: [p('a'), p('b'), p('c')], yjList: [p('d'), p('e')] }
/**
 * Waits for a timer task, which runs after the promise callbacks already queued; `open` and the
 * load steps use it after `flushPromises` before reading `h.drawn`.
 */
const turn = () => new Promise((r) => setTimeout(r))

let w: VueWrapper
async function open(count = 0) {
  w = mount(IndexMap, { props: { count }, attachTo: document.body })
  await flushPromises()
  await turn()
}
const lastDrawn = () => h.drawn.at(-1) as { type: string; data: unknown; date: number }

beforeEach(() => {
  backend.reset()
  // Setting the length empties the arrays in place. The dialog mock was handed these same arrays,
  // so assigning new ones would cut it off from the assertions.
  h.toasts.length = h.loading.length = h.drawn.length = 0
})
afterEach(() => w?.unmount())

describe('IndexMap', () => {
  it('loads on a changed count only, tells the list sizes before drawing, and redraws identical data', async () => {
    backend.reply(MAP, () => ok(answer))
    await open(1)
    // Mounting with a count of 1 sends nothing, and neither does setting 1 again: only a change
    // after mounting starts a load.
    expect(backend.to(MAP)).toHaveLength(0)
    await w.setProps({ count: 1 })
    expect(backend.to(MAP)).toHaveLength(0)

    await w.setProps({ count: 2 })
    await flushPromises()
    await turn()
    const call = backend.to(MAP)[0]
    expect(call.withToken).toBe(false)
    expect(call.wholeBody).toBe(false)
    // `answer` has no `ycList`, which is read as an empty list and reported as 0, giving 3, 0 and
    // 2.
    expect(w.emitted('project')).toEqual([[{ zc: 3, yc: 0, yj: 2 }]])
    expect(lastDrawn()).toMatchObject({ type: 'initMarkers', data: { zcList: answer.zcList, ycList: [] } })
    expect(h.loading).toEqual(['show 数据加载中', 'hide'])

    const firstDate = lastDrawn().date
    // Pins the clock 5 ms past the first stamp, so two loads within the same millisecond can't end
    // up with equal dates. The differing `date` is what makes an otherwise identical answer a new
    // value to draw.
    vi.spyOn(Date, 'now').mockReturnValue(firstDate + 5)
    await w.setProps({ count: 3 })
    await flushPromises()
    await turn()
    vi.restoreAllMocks()
    expect(h.drawn.length).toBeGreaterThanOrEqual(2)
    expect(lastDrawn().date).not.toBe(firstDate)
  })

  it('keeps the markers on a failure, toasts it and offers a retry; a late answer of an older load is dropped', async () => {
    backend.reply(MAP, () => ok(answer))
    await open(0)
    await w.setProps({ count: 1 })
    await flushPromises()
    await turn()
    const drawnBefore = h.drawn.length

    backend.reply(MAP, () => failure('服务器异常,请稍后重试'))
    await w.setProps({ count: 2 })
    await flushPromises()
    await turn()
    expect(h.toasts).toEqual(['服务器异常,请稍后重试'])
    // A failed load neither draws nor emits: the number of drawings is unchanged and `project`
    // still has only the event of the first load.
    expect(h.drawn).toHaveLength(drawnBefore)
    expect(w.emitted('project')).toHaveLength(1)
    await w.find('[data-test=map-failure] button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)

    // From here the two loads stay open and are answered by hand, and the request list starts
    // again at the older one.
    backend.reset()
    await w.setProps({ count: 3 })
    await w.setProps({ count: 4 })
    const [older, newer] = backend.to(MAP)
    // The newer load is answered first, so a component that kept whatever arrived last would end
    // up with `old`. Both answers hold one project and give the same counts; the `XMID` in the
    // drawn data is what tells them apart.
    newer.ok({ zcList: [p('new')] })
    older.ok({ zcList: [p('old')] })
    await flushPromises()
    await turn()
    expect(w.emitted('project')!.at(-1)).toEqual([{ zc: 1, yc: 0, yj: 0 }])
    expect(lastDrawn().data).toMatchObject({ zcList: [{ XMID: 'new' }] })
    expect(w.find('[data-test=map-failure]').exists()).toBe(false)
  })

  it('moves the legend to a resting panel only, and folds and unfolds it', async () => {
    await open()
    const bottom = () => (w.find('[data-test=legend]').element as HTMLElement).style.bottom
    expect(bottom()).toBe(rpx(400) + 'px')
    // A panel still moving carries neither `isMiddle` nor `isBottom`, so `legendBottom` gives null
    // and the legend stays at its starting height.
    emitApp('movePercentage', { isEnd: false, percent: 40 })
    expect(bottom()).toBe(rpx(400) + 'px')
    emitApp('movePercentage', { isEnd: true, isMiddle: true, isBottom: false, middleHeight: 300, minHeight: 100 })
    await flushPromises()
    // The resting height is in px already and only the gap is converted: 300 plus `rpx(20)` in the
    // middle position, 100 plus `rpx(20)` at the bottom.
    expect(bottom()).toBe(300 + rpx(20) + 'px')
    emitApp('movePercentage', { isEnd: true, isMiddle: false, isBottom: true, middleHeight: 300, minHeight: 100 })
    await flushPromises()
    expect(bottom()).toBe(100 + rpx(20) + 'px')

    // The legend starts folded; its labels appear only after a click on its head.
    expect(w.text()).not.toContain('进度异常')
    await w.find('[data-test=legend-head]').trigger('click')
    expect(w.text()).toContain('进度正常')
    expect(w.text()).toContain('重点项目')
    expect(w.find('img').attributes('src')).toBe('/uni_modules/Brennet/static/dw-g.png')
  })
})
