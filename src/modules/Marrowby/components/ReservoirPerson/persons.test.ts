/*
 * Checks how `dealData` splits a record into persons and pairs them with numbers by position.
 */
import { describe, expect, it } from 'vitest'
import { dealData } from './persons'

describe('responsible persons', () => {
  // Only an ASCII comma splits. The full-width one leaves a single name, which takes number 1, and
  // number 2 has nobody to go to.
  it.each([
    [
      'two names, one number',
      { fxxzPer: '王海,陈立', fxxzTel: '139' },
      [
        ['行政责任人：王海', '联系电话：139', '139'],
        ['行政责任人：陈立', '联系电话：', ''],
      ],
    ],
    [
      'a full-width comma stays one name',
      { techPer: '周敏，何兰', techTel: '1,2' },
      [['技术责任人：周敏，何兰', '联系电话：1', '1']],
    ],
    [
      'numbers beyond the names are ignored',
      { patrolPer: '吴强', patrolPerTel: '1,2,3' },
      [['巡查责任人：吴强', '联系电话：1', '1']],
    ],
    ['no phones field', { manaPer: '林涛' }, [['管理责任人：林涛', '联系电话：', '']]],
    ['nobody', {}, []],
  ])('%s', (_case, info, entries) => {
    expect(dealData(info).map((e) => [e.name, e.phone, e.phoneNumber])).toEqual(entries)
  })

  // The kinds follow the fixed order of the module, and an empty names field yields no entry
  // rather than a bare label.
  it('lists the kinds in order and skips an empty one', () => {
    const names = dealData({ fxxzPer: 'a', manaPer: '', techPer: 'c', patrolPer: 'd' }).map((e) => e.name)
    expect(names).toEqual(['行政责任人：a', '技术责任人：c', '巡查责任人：d'])
  })
})
