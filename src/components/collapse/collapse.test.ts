/*
 * Mounts accordion lists and single items, taps their heads and reads the "active" class to tell
 * which are open. The first group checks how a Collapse coordinates its items, with and without
 * accordion mode, and what happens once an item leaves. The second mounts an item with no parent
 * and follows its height through closing and reopening, where fake timers carry the steps from one
 * resting height to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Collapse from './Collapse.vue'
import CollapseItem from './CollapseItem.vue'

/**
 * Renders one item for each entry of `opens`, so the array sets both the number of items and which
 * start open. The wrapper component places the items in the default slot, where they can inject
 * what the Collapse provides.
 */
function list(isAccordion: boolean, opens: boolean[] = [false, false, false]) {
  const Owner = defineComponent(
    () => () =>
      h(Collapse, { isAccordion }, () =>
        opens.map((itemOpen, i) => h(CollapseItem, { title: 'T' + i, itemOpen }, () => h('p', 'body ' + i))),
      ),
  )
  return mount(Owner)
}
/**
 * Open flags in page order, read from the heads' classes, so a wrong count of items fails the
 * comparison too.
 */
const states = (w: ReturnType<typeof mount>) => w.findAll('.qm-collapse-item__head').map((e) => e.classes('active'))
const tap = (w: ReturnType<typeof mount>, i: number) => w.findAll('.qm-collapse-item__head')[i].trigger('click')

describe('Collapse', () => {
  it('opens and closes items independently without accordion', async () => {
    const w = list(false)
    await tap(w, 0)
    await tap(w, 2)
    expect(states(w)).toEqual([true, false, true])
    await tap(w, 0)
    expect(states(w)).toEqual([false, false, true])
  })

  it('in accordion mode keeps at most one item open, and closing the open one leaves all closed', async () => {
    const w = list(true, [true, false, false])
    expect(states(w)).toEqual([true, false, false])
    await tap(w, 1)
    expect(states(w)).toEqual([false, true, false])
    await tap(w, 1)
    expect(states(w)).toEqual([false, false, false])
  })

  it('forgets an item that leaves, so accordion does not reach it', async () => {
    const Owner = defineComponent({
      props: { many: Boolean },
      setup: (p) => () =>
        h(Collapse, { isAccordion: true }, () =>
          [h(CollapseItem, { key: 'a', title: 'a' }), p.many ? h(CollapseItem, { key: 'b', title: 'b' }) : null].filter(
            Boolean,
          ),
        ),
    })
    const w = mount(Owner, { props: { many: true } })
    // The keys keep item a's instance while b unmounts, so the tap below goes to an item that was
    // registered together with b.
    await w.setProps({ many: false })
    await tap(w, 0)
    expect(states(w)).toEqual([true])
  })
})

describe('CollapseItem', () => {
  it('works on its own outside a Collapse', async () => {
    const w = mount(CollapseItem, { props: { title: '单独' }, slots: { default: '内容' } })
    await w.find('.qm-collapse-item__head').trigger('click')
    expect(w.find('.qm-collapse-item__head').classes()).toContain('active')
    expect((w.vm as any).height).toBe('auto')
  })

  it('starts from itemOpen, ignores its later changes and closes to initHeight', async () => {
    vi.useFakeTimers()
    const w = mount(CollapseItem, { props: { itemOpen: true, initHeight: 40 }, slots: { default: '内容' } })
    expect((w.vm as any).height).toBe('auto')
    // The prop gives the starting state alone: setting it to false later leaves the item open, and
    // a tap is needed to close it.
    await w.setProps({ itemOpen: false })
    expect((w.vm as any).open).toBe(true)
    await w.find('.qm-collapse-item__head').trigger('click')
    expect((w.vm as any).height).toBe('40rpx')
    // Right after the tap the height holds the rpx setting. Once the pending timers have run, the
    // body's style carries a px height.
    await vi.runAllTimersAsync()
    expect(w.find('.qm-collapse-item__body').attributes('style')).toMatch(/height: [\d.]+px/)
    // reopening glides to the measured height, then lets go to auto
    await w.find('.qm-collapse-item__head').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.qm-collapse-item__body').attributes('style')).toContain('height: auto')
    vi.useRealTimers()
  })

  it('shows the slots in place of the default head', () => {
    const w = mount(CollapseItem, { props: { title: 'x' }, slots: { title: '<b>标题</b>', icon: '<i>+</i>' } })
    expect(w.find('.qm-collapse-item__title').html()).toContain('<b>标题</b>')
    expect(w.find('.qm-collapse-item__icon').text()).toBe('+')
  })
})
