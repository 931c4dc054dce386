import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WaveBall from './WaveBall.vue'
import { rpx } from '@/platform/system'

describe('waveBall', () => {
  it.each([
    [undefined, '0', 'translateY(101%)'],
    ['', '0', 'translateY(101%)'],
    ['100', '100', 'translateY(0%)'],
    [35, '35', 'translateY(65%)'],
    [140, '140', 'translateY(0%)'],
  ])('percent %j shows %s%% with the water at %s', (percent, shown, level) => {
    const w = mount(WaveBall, { props: percent === undefined ? {} : { percent } })
    expect(w.find('.wave-ball__text').text()).toBe(shown + '%')
    expect(w.find('.wave-ball__water').attributes('style')).toContain(level)
  })

  it('takes its colour set and a side of five radii', () => {
    const w = mount(WaveBall, { props: { color: 'blue', radius: '27', percent: 10 } })
    expect(w.classes()).toContain('wave-ball--blue')
    expect(w.findAll('.wave-ball__wave')).toHaveLength(2)
    const side = parseFloat(w.attributes('style')!.match(/width: ([\d.]+)px/)![1])
    expect(side).toBeCloseTo(rpx(135), 1)
  })
})
