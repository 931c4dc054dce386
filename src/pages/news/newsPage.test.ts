/*
 * Mounts the news page with its list component replaced by a stub that prints the channel id it is
 * given, then checks the tabs, sizes, indicator and tapping. open() has to run first in a test: it
 * sets the shared wrapper that the other helpers query and gives the swiper a width. swipeTo()
 * then acts for the browser, setting scrollLeft and firing the scroll events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { rpx } from '@/platform/system'
import { displayUtils } from '@/common/display-utils'
import NewsPage from './newsPage.vue'

// Vitest hoists this call above the imports, so NewsPage already gets the stub when it loads.
vi.mock('./tabs/NewsList.vue', () => ({
  default: defineComponent({
    name: 'newsList',
    props: { index: String },
    setup: (p) => () => h('div', { class: 'stub-list' }, p.index),
  }),
}))

const WIDTH = 390
let wrapper: VueWrapper

function open() {
  wrapper = mount(NewsPage)
  const swiper = wrapper.find('.news-page__swiper').element as HTMLElement
  // An own property hides the prototype's getter, so one page is 390 px wide whatever layout the
  // test DOM has.
  Object.defineProperty(swiper, 'clientWidth', { value: WIDTH })
  swiper.scrollTo = vi.fn() as never
  return swiper
}
const currentTab = () => wrapper.find('.news-page__tab--current').text()
async function swipeTo(swiper: HTMLElement, left: number, end = false) {
  swiper.scrollLeft = left
  await wrapper.find('.news-page__swiper').trigger('scroll')
  if (end) await wrapper.find('.news-page__swiper').trigger('scrollend')
  await nextTick()
}
const indicator = () => (wrapper.find('.news-page__indicator').element as HTMLElement).style.transform

afterEach(() => wrapper?.unmount())

describe('news page', () => {
  it('builds one list per channel, in tab order', () => {
    open()
    expect(wrapper.findAll('.news-page__tab').map((t) => t.text())).toEqual(['水务要闻', '公示公告', '市县水利'])
    expect(wrapper.findAll('.stub-list').map((l) => l.text())).toEqual([
      '1dc7910340dc43d1a0da46a560a58962',
      '0167f58647934e5ea5bc3892ad960315',
      '26dc624a301e48fda2c43926152edf4f',
    ])
    expect(currentTab()).toBe('水务要闻')
  })

  it('sizes the tab bar and the swipe area from the status bar, 85/750 of the width and the tab bar', () => {
    open()
    const { statusBarHeight, windowHeight } = displayUtils.info
    expect((wrapper.find('.news-page__tabs').element as HTMLElement).style.height).toBe(rpx(85) + 'px')
    expect((wrapper.find('.news-page__head').element as HTMLElement).style.paddingTop).toBe(statusBarHeight + 'px')
    expect((wrapper.find('.news-page__swiper').element as HTMLElement).style.height).toBe(
      windowHeight - statusBarHeight - rpx(85) - 50 + 'px',
    )
  })

  it('moves the indicator with the swipe and makes the page reached current when it ends', async () => {
    const swiper = open()
    // 585 px is one and a half pages: the indicator follows at once, but without a scrollend the
    // first tab stays current.
    await swipeTo(swiper, WIDTH * 1.5)
    expect(indicator()).toBe('translateX(150%)')
    expect(currentTab()).toBe('水务要闻')
    // 663 px is 1.7 pages, nearest to index 2, the third tab.
    await swipeTo(swiper, WIDTH * 1.7, true)
    expect(currentTab()).toBe('市县水利')
    await swipeTo(swiper, WIDTH * 2)
    expect(currentTab()).toBe('市县水利')
  })

  it('swipes to a tapped tab', async () => {
    const swiper = open()
    await swipeTo(swiper, WIDTH * 2, true)
    await wrapper.findAll('.news-page__tab')[0].trigger('click')
    expect(swiper.scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' })
    // The stubbed scrollTo fires no scroll events, so the tap itself must have changed the current
    // tab.
    expect(currentTab()).toBe('水务要闻')
  })
})
