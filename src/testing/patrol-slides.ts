import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync } from '@/platform/storage'
import { backend } from './fake-requests'

/** The figures of a patrol carousel's slide (0 today, 1 yesterday) as the user reads them. */
export function slideShown(wrapper: VueWrapper, index: number) {
  const card = wrapper.find(`[data-slide="${index}"]`)
  const text = (t: string) => card.find(`[data-test=${t}]`).text().replace(/\s+/g, ' ')
  const parts = (t: string) =>
    card
      .find(`[data-test=${t}]`)
      .findAll('span')
      .map((s) => s.text())
      .join(' ')
  return {
    count: text('count'),
    patrolled: parts('patrolled'),
    unpatrolled: parts('unpatrolled'),
    ball: card.find('.wave-ball__number').text(),
    loading: card.find('[data-test=slide-loading]').exists(),
    // the failure's own text, without its retry line
    failure: card.find('[data-test=slide-failure]').exists()
      ? card.find('[data-test=slide-failure] span').text()
      : null,
  }
}

/**
 * Mounts a carousel for each test on a fresh fake back end and storage, the clock at 1 March
 * 2024 07:00 (so yesterday is a leap day), and unmounts it afterwards.
 */
export function carouselOnLeapMorning(): { mount(component: Component, props?: Record<string, unknown>): VueWrapper } {
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    backend.reset()
    clearStorageSync()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 7))
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })
  return { mount: (component, props) => (wrapper = mount(component, { props })) }
}
