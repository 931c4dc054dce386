/*
 * Checks the small full-page states, the error page and the empty page, along with the page
 * header, which has no test file of its own here. The tables pair a prop value with the text
 * expected on screen, where undefined stands for a prop the owner leaves out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrPage from './ErrPage.vue'
import EmptyPage from '@/components/emptyPage/EmptyPage.vue'
import PageHeader from '@/components/pageHeader/PageHeader.vue'

describe('errPage', () => {
  it.each([
    [undefined, '加载出错了，请点击重试～'],
    ['网络开小差了', '网络开小差了'],
  ])('with message %s shows and emits %s on a tap anywhere', async (message, shown) => {
    // An empty props object lets the component's own default text apply.
    const wrapper = mount(ErrPage, { props: message === undefined ? {} : { message } })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.find('img').attributes('src')).toBe('/static/errpage.png')
    // The picture's click bubbles to the root, so two taps give two events, both carrying the
    // shown text.
    await wrapper.find('img').trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('retryAgain')).toEqual([[shown], [shown]])
  })
})

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无内容'],
    ['暂无联系人', '暂无联系人'],
  ])('with tip %s shows %s under the picture', (tip, shown) => {
    const wrapper = mount(EmptyPage, { props: tip === undefined ? {} : { tip } })
    expect(wrapper.find('.window-state__text').text()).toBe(shown)
    expect(wrapper.find('img').attributes('src')).toBe('/static/emptypage.png')
  })
})

describe('pageHeader', () => {
  it('is named page-head and shows its title, empty by default', () => {
    expect(PageHeader.name).toBe('page-head')
    expect(mount(PageHeader).find('.page-head__title').text()).toBe('')
    expect(mount(PageHeader, { props: { title: '通知详情' } }).text()).toBe('通知详情')
  })
})
