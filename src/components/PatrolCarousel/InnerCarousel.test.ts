/*
 * Mounts the carousel and checks two behaviours: what each slide shows, given the loading, failure
 * and figure props at its own index, and which slide a horizontal touch drag ends on. Tests share
 * one wrapper variable, so the hook after each test can unmount the carousel and restore real
 * timers even when an assertion has thrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { slideShown } from '@/testing/patrol-slides'
import InnerCarousel from './InnerCarousel.vue'

let wrapper: VueWrapper
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('inner carousel', () => {
  it('covers each slide by its own state: figures on their way, a failure with retry, or the figures', async () => {
    const day = { count: 2, noCount: 1, pecent: '66.7', nopecent: '33.3' }
    wrapper = mount(InnerCarousel, {
      props: { imgList: [{ id: 1 }, { id: 2 }], today: day, loading: [true, false], failures: [null, '服务器异常'] },
    })
    expect(slideShown(wrapper, 0)).toMatchObject({ loading: true, failure: null })
    expect(slideShown(wrapper, 1)).toMatchObject({ loading: false, failure: '服务器异常', count: '--' })
    await wrapper.find('[data-slide="1"] [data-test=slide-failure]').trigger('click')
    expect(wrapper.emitted('retry')).toEqual([[1]])
    // The failures prop stays as it was; only slide 0 stops loading, so its figures appear without
    // a new mount.
    await wrapper.setProps({ loading: [false, false] })
    expect(slideShown(wrapper, 0)).toMatchObject({
      loading: false,
      count: '2',
      patrolled: '已巡查 2 占比 66.7%',
      ball: '66.7',
    })
  })

  it('swipes round in a circle both ways; a short drag stays', async () => {
    vi.useFakeTimers()
    wrapper = mount(InnerCarousel, { props: { imgList: [{ url: 'a' }, { url: 'b' }], urlKey: 'url' } })
    // The copy at the end of the strip carries no data-slide attribute, hence the fallback name.
    const current = () => wrapper.find('.duty-slide--current').attributes('data-slide') ?? 'copy'
    const swipe = async (dx: number) => {
      const root = wrapper.find('.duty-carousel')
      await root.trigger('touchstart', { touches: [{ clientX: 200 }] })
      await root.trigger('touchmove', { touches: [{ clientX: 200 + dx }] })
      await root.trigger('touchend')
    }
    expect(current()).toBe('0')
    await swipe(-80)
    expect(current()).toBe('1')
    // past the last slide: the copy of the first shows, then the first itself
    await swipe(-80)
    expect(current()).toBe('copy')
    // The jump from the copy to the real first slide waits on a timer, so without this advance the
    // copy would still be current.
    await vi.advanceTimersByTimeAsync(400)
    expect(current()).toBe('0')
    await swipe(80)
    await vi.advanceTimersByTimeAsync(400)
    expect(current()).toBe('1')
    await swipe(-10)
    expect(current()).toBe('1')
  })
})
