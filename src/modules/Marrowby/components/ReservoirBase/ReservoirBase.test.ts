/*
 * Mounts the reservoir card and checks how the grade decides both the storage unit and the type
 * label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReservoirBase from './ReservoirBase.vue'

/**
 * Finds a cell by its exact label; an absent label throws here instead of comparing an empty text.
 */
const value = (w: ReturnType<typeof mount>, label: string) =>
  w
    .findAll('.reservoir-base__cell')
    .find((c) => c.find('.reservoir-base__label').text() === label)!
    .find('.reservoir-base__value')
    .text()

describe('reservoir facts', () => {
  // A numeric 2 is no grade, so it gets no type and the smaller unit, whereas a zero capacity
  // still prints. An empty or absent figure shows nothing, not even its unit.
  it.each([
    [{ engGradCode: '2', totCap: 1.5 }, '总库容', '1.50亿m³', '大（二）型水库'],
    [{ engGradCode: '4', totCap: 120 }, '总库容', '120.00万m³', '小（一）型水库'],
    [{ engGradCode: 2, totCap: 0 }, '总库容', '0.00万m³', ''],
    [{ engGradCode: '1', catArea: '' }, '集雨面积', '', '大（一）型水库'],
    [{ engGradCode: '3' }, '死水位', '', '中型水库'],
  ])('%o shows %s as "%s"', (info, label, shown, type) => {
    const w = mount(ReservoirBase, { props: { rsvrInfo: info } })
    expect(value(w, label)).toBe(shown)
    expect(value(w, '水库类型')).toBe(type)
  })
})
