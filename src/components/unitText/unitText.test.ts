import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { unitText } from './unitText'
import UnitText from './UnitText.vue'

describe('unitText', () => {
  it.each([
    [0, 'm', '0.00m'],
    ['0', 'm', '0.00m'],
    [7.5, 'm', '7.50m'],
    ['12.345km', '亿m³', '12.35亿m³'],
    ['', 'm', ''],
    [null, 'm', ''],
    [undefined, 'm', ''],
    [NaN, 'm', ''],
    ['暂无', 'm', '暂无'],
  ])('%j with %j shows %j', (data, unit, shown) => {
    expect(unitText(data, unit)).toBe(shown)
  })

  it('renders the text', () => {
    expect(mount(UnitText, { props: { data: 3, unit: 'km²' } }).text()).toBe('3.00km²')
  })
})
