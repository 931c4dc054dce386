/*
 * Mounts a form row with different slots and props and checks the text and classes that come out.
 * The first test fills the separate areas of the row, the second replaces the row through one slot
 * and then mounts a bare item with no asterisk flags.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComFormItem from './ComFormItem.vue'

describe('ComFormItem', () => {
  it('lays out the title group, the value and the extra area; the label position names the row class', () => {
    const w = mount(ComFormItem, {
      props: { label: '名称', mLabelPosition: 'top', showRequiredAsterisk: true, hasRequiredAsterisk: true },
      slots: { default: '值', titleLeft: '<i>左</i>', titleRight: '<i>右</i>', extContent: '补充' },
    })
    expect(w.find('.com-form-item__row').classes()).toContain('label-top')
    // The joined text fixes the order too: left slot, label, asterisk, right slot.
    expect(w.find('.com-form-item__title').text()).toBe('左名称*右')
    expect(w.find('.com-form-item__asterisk').classes()).toContain('is-required')
    expect(w.find('.com-form-item__value').text()).toBe('值')
    expect(w.find('.com-form-item__ext').text()).toBe('补充')
  })

  it('lets a formItem slot replace the whole row but keeps the extra area', () => {
    const w = mount(ComFormItem, { props: { label: '名称' }, slots: { formItem: '<p>自定义</p>', extContent: '补充' } })
    expect(w.find('.com-form-item__row').exists()).toBe(false)
    expect(w.text()).toBe('自定义补充')
    expect(
      mount(ComFormItem, { props: { label: 'x' } })
        .find('.com-form-item__asterisk')
        .exists(),
    ).toBe(false)
  })
})
