/*
 * Tests the draggable panels from the arithmetic up. The first group calls the height functions
 * directly. The next mounts EpxPanel under a provided page and checks the events it publishes,
 * their order, and which listeners hear them. The last covers the other panels, which report to
 * their owner through component events instead of the shared bus. Drags are simulated touches, and
 * a smaller pageY means a taller panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref } from 'vue'

// 1 rpx = 1 px and a useful height of 500 px, so the settings read as the heights
vi.mock('@/platform/system', () => ({ rpx: (v: number) => v }))
// Vitest hoists these mocks above the imports, so the panels load with the fixed measures already
// in place.
vi.mock('@/common/display-utils', () => ({ displayUtils: { getUsefulHeight: () => 500 } }))

import { on, resetEvents } from '@/platform/events'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { percentOf, percentFromMiddle, settleEpx, settleNearest } from './heights'
import EpxPanel from './EpxPanel.vue'
import BottomPanel from './BottomPanel.vue'
import SearchPanel from './SearchPanel.vue'
import DragPanel from './DragPanel.vue'
import { usePanelEvents, type MovePayload } from './usePanelEvents'

// The event bus is shared by the whole module, so handlers left by one test would hear the panels
// of the next.
afterEach(() => resetEvents())

const r = { low: 100, middle: 300, high: 500 }

// With the middle halfway, both half-spans are 200 and the thresholds are 200 and 400. They are
// strict: 400 still settles in the middle and 401 goes high.
describe('rest heights', () => {
  it.each([
    [400, 'middle'],
    [401, 'high'],
    [500, 'high'],
    [301, 'middle'],
    [201, 'middle'],
    [200, 'low'],
    [100, 'low'],
  ] as const)('a release at %i settles %s', (at, stop) => {
    expect(settleEpx(at, r)).toBe(stop)
  })

  it('takes each half-span on the other side of the middle, the list panel on its own side', () => {
    const low = { low: 100, middle: 150, high: 500 }
    // s / 2 = 175 below the middle lies under the low height: no release settles low
    expect(settleEpx(101, low)).toBe('middle')
    // On its own side the half-span is 25, so the threshold is 125 and 101 falls below it.
    expect(settleNearest(101, low)).toBe('low')
  })

  // Percents round down: 301 is 50.25 and gives 50, 499 is 99.75 and gives 99, so 100 means the
  // panel has truly arrived.
  it.each([
    [100, 0],
    [500, 100],
    [300, 50],
    [301, 50],
    [499, 99],
  ])('percent of %i is %i', (at, p) => expect(percentOf(at, r)).toBe(p))

  it('a span of zero or less gives percent 0 and stays low, never NaN', () => {
    expect(percentOf(80, { low: 80, high: 80 })).toBe(0)
    expect(percentOf(90, { low: 100, high: 60 })).toBe(0)
    // The height equals the high one as well, so the check for a missing span has to come before
    // the check for high.
    expect(settleEpx(100, { low: 100, middle: 100, high: 100 })).toBe('low')
    expect(percentFromMiddle(0, { low: 0, middle: 0, high: 0 })).toBe('0.00')
    expect(percentFromMiddle(200, { low: 80, middle: 0, high: 400 })).toBe('50.00')
  })
})

/** A page of the stack holding a panel and a listener, as a map view holds them. */
function onPage(id: number, panel: object, heard: MovePayload[]) {
  // Collects into the caller's array, which is why the tests empty it with `length = 0` instead of
  // assigning a new one.
  const Listener = defineComponent(() => {
    usePanelEvents({ onMove: (p) => void heard.push(p) })
    return () => null
  })
  return defineComponent(() => {
    // A provided value reaches descendants, so the listener and the panel are both children of the
    // component that provides the page.
    provide(PAGE_KEY, { id } as never)
    return () => [h(Listener), h(EpxPanel, panel)]
  })
}

/**
 * The first position starts the touch, the following ones are moves, and the release repeats the
 * last position.
 */
const touch = async (el: ReturnType<typeof mount>, ys: number[]) => {
  await el.trigger('touchstart', { touches: [{ pageY: ys[0] }] })
  for (const y of ys.slice(1)) await el.trigger('touchmove', { touches: [{ pageY: y }] })
  await el.trigger('touchend', { touches: [], changedTouches: [{ pageY: ys.at(-1) }] })
}

describe('epxPanel', () => {
  const settings = { bottomSpac: 100, topSpac: 0 }

  it('starts in the middle and announces it; a release publishes panelUpdate then the rest payload', async () => {
    const bus: unknown[] = []
    on('movePercentage', (p) => bus.push(['move', p]))
    on('panelUpdate', (p) => bus.push(['update', p]))
    const w = mount(onPage(7, settings, []))
    const panel = w.findComponent(EpxPanel)
    expect(panel.vm.height).toBe(300)
    // up 101 px from the middle: 401 goes high and scrolls
    await touch(panel, [600, 550, 499])
    expect(panel.vm.height).toBe(500)
    expect(panel.vm.isScroll).toBe(true)
    const from = { sender: panel.vm.sender, pageId: 7 }
    // The heights run 300, 350, 401, then 500 at rest. Of the 400 px span that is 50, 62.5 and
    // 75.25 percent, rounded down, then 100. The update comes before the resting payload, and
    // listeners may see that order.
    expect(bus).toEqual([
      [
        'move',
        { percent: 50, isEnd: true, isMiddle: true, isBottom: false, middleHeight: 300, minHeight: 100, ...from },
      ],
      ['move', { percent: 62, isEnd: false, ...from }],
      ['move', { percent: 75, isEnd: false, ...from }],
      ['update', { isMin: false, ...from }],
      [
        'move',
        { percent: 100, isEnd: true, isMiddle: false, isBottom: false, middleHeight: 300, minHeight: 100, ...from },
      ],
    ])
  })

  it('clamps a drag to low..high, animates only after the release, and goes low below the quarter', async () => {
    const bus: unknown[] = []
    on('panelUpdate', (p) => bus.push(p))
    const w = mount(onPage(1, settings, []))
    const panel = w.findComponent(EpxPanel)
    await panel.trigger('touchstart', { touches: [{ pageY: 500 }] })
    // 400 px down from 300 would be -100, which the clamp holds at the low height of 100.
    await panel.trigger('touchmove', { touches: [{ pageY: 900 }] })
    expect([panel.vm.height, panel.vm.isAutoMove]).toEqual([100, false])
    expect(panel.attributes('style')).toContain('transition: none')
    await panel.trigger('touchend', { touches: [] })
    expect([panel.vm.height, panel.vm.isAutoMove, panel.vm.isScroll]).toEqual([100, true, false])
    expect(bus).toEqual([{ isMin: true, sender: panel.vm.sender, pageId: 1 }])
  })

  it('starts low without a word with isMiddle off; moveToBottom and a new bottomSpac publish nothing', async () => {
    const heard: MovePayload[] = []
    const w = mount(onPage(1, { ...settings, isMiddle: false }, heard))
    const panel = w.findComponent(EpxPanel)
    expect([panel.vm.height, heard]).toEqual([100, []])
    // Going up 400 px takes the panel high and turns scrolling on. The messages of that drag are
    // cleared, so what follows is due to moveToBottom alone, which lowers the panel and leaves
    // `isScroll` on.
    await touch(panel, [500, 100])
    heard.length = 0
    ;(panel.vm as any).moveToBottom()
    expect([panel.vm.height, panel.vm.isScroll, heard]).toEqual([100, true, []])
  })

  it('moves to the new low height on a bottomSpac change unless it scrolls', async () => {
    const Owner = defineComponent({
      props: { spac: { type: Number, default: 100 } },
      setup: (p) => () => h(EpxPanel, { bottomSpac: p.spac, topSpac: 0 }),
    })
    const w = mount(Owner)
    await w.setProps({ spac: 200 })
    const panel = w.findComponent(EpxPanel)
    // The new middle is 200 + 300 / 2 = 350, yet the panel goes to the low height even though it
    // was resting in the middle.
    expect([panel.vm.minHeight, panel.vm.middleHeight, panel.vm.height]).toEqual([200, 350, 200])
  })

  it('a page hears only the panel on its own page', async () => {
    const below: MovePayload[] = []
    const above: MovePayload[] = []
    mount(onPage(1, settings, below))
    const top = mount(onPage(2, settings, above))
    // Both panels announced their middle on mounting; that is cleared before the drag.
    below.length = 0
    above.length = 0
    await touch(top.findComponent(EpxPanel), [500, 400])
    expect(below).toEqual([])
    // 100 px up from 300 is exactly 400, so the panel returns to the middle: one move, one rest.
    expect(above.map((p) => p.isEnd)).toEqual([false, true])
  })

  it('a listener that names its panel hears that panel alone, not the other panel of its page', async () => {
    const heard: Array<[string, number | boolean]> = []
    // one page with two tabs, each with its panel; only the first tab listens, naming its own
    const First = defineComponent(() => {
      const panel = ref<InstanceType<typeof EpxPanel>>()
      // The ref is still empty while setup runs and is filled when the panel mounts, and the
      // opening announcement is heard all the same.
      usePanelEvents({
        panel,
        onMove: (p) => void heard.push(['move', p.percent]),
        onUpdate: (p) => void heard.push(['update', p.isMin]),
      })
      return () => h(EpxPanel, { ...settings, ref: panel })
    })
    const second = ref(false)
    const w = mount(
      defineComponent(() => {
        provide(PAGE_KEY, { id: 3 } as never)
        // The second panel shares the page id with the first, so the page alone cannot tell their
        // messages apart.
        return () => h('div', [h(First), second.value ? h(EpxPanel, settings) : null])
      }),
    )
    expect(heard).toEqual([['move', 50]])
    heard.length = 0
    // the second tab opens later: its panel announces its middle, then goes low
    second.value = true
    await flushPromises()
    const [mine, other] = w.findAllComponents(EpxPanel)
    await touch(other, [500, 900])
    expect(other.vm.height).toBe(100)
    expect(heard).toEqual([])
    await touch(mine, [500, 900])
    expect(heard).toEqual([
      ['move', 0],
      ['update', true],
      ['move', 0],
    ])
  })
})

describe('the other panels', () => {
  it('bottomPanel reports percent from the middle and settles at the nearest height', async () => {
    const w = mount(BottomPanel, { props: { middleSpace: 250, bottomSpac: 100 } })
    expect(w.vm.height).toBe(250)
    await touch(w, [500, 400])
    // The drag reaches 350, which is 100 of the 250 px above the middle, or 40 percent. The
    // threshold for high is 375, so it settles back to the middle.
    expect(w.emitted('movePercentage')).toEqual([
      [{ percent: '40.00', isEnd: false }],
      [{ percent: '0.00', status: 'middle', isEnd: true }],
    ])
    ;(w.vm as any).showToal()
    expect([w.vm.height, w.emitted('movePercentage')!.at(-1)]).toEqual([
      500,
      [{ percent: 100, status: 'top', isEnd: true }],
    ])
    ;(w.vm as any).hide()
    expect((w.vm as any).isHide()).toBe(true)
  })

  // With the middle at 0, the drag from 80 reaches 250, exactly half of 500 and not above it. The
  // lower threshold is 40, so the release counts as "middle", whose height is 0.
  it('bottomPanel with the default middle 0 vanishes on a release at half the high height', async () => {
    const w = mount(BottomPanel, { props: { isMiddle: false, bottomSpac: 80 } })
    expect(w.vm.height).toBe(80)
    await touch(w, [500, 330])
    expect([w.vm.height, w.emitted('movePercentage')!.at(-1)]).toEqual([
      0,
      [{ percent: '0.00', status: 'middle', isEnd: true }],
    ])
  })

  it('searchPanel opens above half and reports moveToEnd when released closed', async () => {
    const w = mount(SearchPanel, { props: { isTop: true, topSpac: 100 } })
    expect([w.vm.height, w.vm.isScroll]).toEqual([400, true])
    // The open height is 400 and half of it is 200. A drag of 199 px leaves 201 and opens again,
    // one of 201 px leaves 199 and closes.
    await touch(w, [100, 299])
    expect([w.vm.height, w.vm.isScroll, w.emitted('moveToEnd')]).toEqual([400, true, undefined])
    await touch(w, [100, 301])
    expect([w.vm.height, w.vm.isScroll, w.emitted('moveToEnd')]).toEqual([0, false, [[]]])
  })

  it('dragPanel reports where every release leaves it', async () => {
    const w = mount(DragPanel, { props: { topSpac: 100 } })
    ;(w.vm as any).show()
    // One panel takes all three drags, of 0, 150 and 300 px downwards, and the next starts where
    // the last release left it.
    await touch(w, [100, 100])
    await touch(w, [100, 250])
    await touch(w, [100, 400])
    expect(w.emitted('touchendHandle')).toEqual([['top'], ['middle'], ['bottom']])
    expect(w.vm.height).toBe(0)
  })
})
