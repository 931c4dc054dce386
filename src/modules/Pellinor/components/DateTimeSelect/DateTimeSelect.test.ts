/*
 * Mounts the division menu against a city list whose answer each test settles by hand, so the menu
 * can be read both before and after the divisions arrive. The mocked request stores its resolve
 * and reject in a shared array; openMenu mounts the component and opens the menu, and the test
 * then answers the first stored request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { DivisionRow } from '@/common/divisions'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs the array to exist
 * by then.
 */
const asked = vi.hoisted(() => [] as Array<{ resolve(rows: DivisionRow[]): void; reject(e: unknown): void }>)
vi.mock('@/modules/Pellinor/api', () => ({
  cityList: () => new Promise((resolve, reject) => asked.push({ resolve, reject })),
}))
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))

import DateTimeSelect from './DateTimeSelect.vue'

enableAutoUnmount(afterEach)
// Emptied after each test so that asked[0] is the request of the menu just mounted.
afterEach(() => (asked.length = 0))

async function openMenu() {
  const query = ref({ adcd: '', startTime: '', endTime: '' })
  const w = mount(DateTimeSelect, {
    props: { modelValue: query.value, 'onUpdate:modelValue': (q: typeof query.value) => (query.value = q) },
    attachTo: document.body,
  })
  await flushPromises()
  await w.find('[data-test=dropdown-title]').trigger('click')
  const options = () => w.findAll('[data-test=dropdown-option]')
  return {
    w,
    options,
    labels: () => options().map((o) => o.text()),
    title: () => w.find('[data-test=dropdown-title]').text(),
  }
}

describe('division menu of the river stations', () => {
  it('says the divisions are on their way instead of listing the province alone, and picking that changes nothing', async () => {
    const { w, options, labels, title } = await openMenu()
    expect(title()).toBe('全省')
    expect(labels()).toEqual(['全省', '加载中...'])
    // The second entry is the loading text, so a click on it must not emit a change.
    await options()[1].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    asked[0].resolve([
      { ADCD: '460000', ADNM: '澜州省' },
      { ADCD: '460100', ADNM: '澜州市' },
    ])
    await flushPromises()
    // The answer's province row is listed as "省本级", apart from "全省", which stands first before and
    // after the answer.
    expect(labels()).toEqual(['全省', '省本级', '澜州市'])
  })

  it.each([
    ['a failed list', (p: (typeof asked)[0]) => p.reject(new Error('x'))],
    ['an empty list', (p: (typeof asked)[0]) => p.resolve([])],
  ])('lists the province alone, with no loading entry, for %s', async (_n, answer) => {
    const { labels, title } = await openMenu()
    answer(asked[0])
    await flushPromises()
    expect(labels()).toEqual(['全省'])
    expect(title()).toBe('全省')
  })
})
