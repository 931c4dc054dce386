import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { centreOffset, labelOf } from './centre'
import VTab from './VTab.vue'

describe('centreOffset', () => {
  const items = [0, 1, 2, 3, 4, 5].map((i) => ({ top: i * 40, height: 40 }))
  it.each([
    [0, 0], // would be negative
    [3, 120 - 60],
    [5, 200 - 60],
    [6, null], // beyond the list
  ])('item %i in a 160 px column scrolls to %j', (index, want) => {
    expect(centreOffset(items, index, 160)).toBe(want)
  })
})

describe('VTab', () => {
  it('labels items by itemName, or an item by itself', () => {
    expect(labelOf({ label: '甲' }, 'label')).toBe('甲')
    expect(labelOf('乙', 'name')).toBe('乙')
    const w = mount(VTab, { props: { list: [{ label: 'a' }, { label: 'b' }], itemName: 'label', value: 1 } })
    expect(w.findAll('.v-tab__item').map((e) => [e.text(), e.classes('active')])).toEqual([
      ['a', false],
      ['b', true],
    ])
    expect(w.find('#v-tab-item-1').exists()).toBe(true)
  })

  it('reports a tap as input only, and a change of value as change after the render', async () => {
    const list = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    const w = mount(VTab, { props: { list, value: 0 } })
    await w.findAll('.v-tab__item')[2].trigger('click')
    await w.findAll('.v-tab__item')[0].trigger('click')
    expect(w.emitted('input')).toEqual([[2], [0]])
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ value: 2 })
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[list[2]]])
  })
})
