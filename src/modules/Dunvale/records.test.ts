/*
 * Checks the label lookup and the filters against the built-in sample records, so the expected
 * names and counts depend on those samples and change with them.
 */
import { describe, expect, it } from 'vitest'
import {
  dictCycle,
  dictLabel,
  dictResult,
  faultSamples,
  filterFaults,
  filterTasks,
  filterTitle,
  inspectSamples,
} from './records'

describe('operation and maintenance records', () => {
  it('label codes by their text, "--" for a code outside the dictionary, the filter name for no choice', () => {
    expect([
      dictLabel(dictCycle, 3),
      dictLabel(dictCycle, '5'),
      dictLabel(dictCycle, 9),
      dictLabel(dictResult, null),
    ]).toEqual(['季度', '年', '--', '全部'])
    expect([filterTitle('巡检结果', dictResult, ''), filterTitle('巡检结果', dictResult, '1')]).toEqual([
      '巡检结果',
      '异常',
    ])
  })

  it('select tasks and faults by the chosen values and order faults by deadline', () => {
    const { incomplete, complete } = inspectSamples()
    expect(filterTasks([...incomplete, ...complete], { cycle: '', result: '1' }).map((t) => t.name)).toEqual([
      '3号视频站',
    ])
    // Of the two completed tasks one keeps the default cycle `1` and the other sets `2`.
    expect(filterTasks(complete, { cycle: '1', result: '' })).toHaveLength(1)
    const { stop, off } = faultSamples()
    const all = [...stop, ...off]
    // Three of the four faults have level `1`; only the first in `off` sets `0`.
    expect(filterFaults(all, { state: '', level: '1', sort: '' })).toHaveLength(3)
    expect(filterFaults(all, { state: '3', level: '', sort: '' }).map((f) => f.name)).toEqual(['云溪4号流量站'])
    const ends = (sort: string) => filterFaults(all, { state: '', level: '', sort }).map((f) => f.endTime)
    expect(ends('1')).toEqual([...ends('1')].sort())
    // Only the dates are compared, so faults sharing a deadline don't disturb the reversed order.
    expect(ends('0')).toEqual([...ends('1')].reverse())
  })
})
