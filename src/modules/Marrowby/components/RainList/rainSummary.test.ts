/*
 * Checks the summary sentences and the time forms as plain functions, without mounting a
 * component. The sentence cases patch one rainy base input and compare the whole list, so an
 * extra, missing or reordered sentence fails.
 */
import { describe, expect, it } from 'vitest'
import { hourForm, summarySentences, windowForm, type SummaryInput } from './rainSummary'

/**
 * The two cities tie at 20, so the province case shows that the one earlier in the answer is
 * named. The first row is the whole area and stays out of that comparison.
 */
const base: SummaryInput = {
  addvcd: '',
  title: '全省',
  startTime: '2024-07-01 08:00:00',
  endTime: '2024-07-02 08:00:00',
  averages: [
    { addvnm: '澜州省', avgrain: 12.5 },
    { addvnm: '汐湾市', avgrain: 20 },
    { addvnm: '鹭川市', avgrain: 20 },
  ],
  stations: [{ ADDVNM: '汐湾市', STNM: '崖城', DRP: 88.4 }],
  hour: { sTime: '2024-07-01 14:00', eTime: '2024-07-01 15:00', ADDVNM: '汐湾市', STNM: '崖城', DRP: 31 },
}
const W = '7月1日8时至7月2日8时'

describe('rain sentences', () => {
  it.each<[string, Partial<SummaryInput>, string[]]>([
    [
      'province, tie named by answer order',
      {},
      [
        W + '，全省平均降水量为12.50毫米。',
        '地市平均降水量最大为汐湾市20.00毫米。',
        '最大降水站点为汐湾市【崖城】88.40毫米。',
        '7月1日14时至7月1日15时，一小时最大点雨量出现在汐湾市，为崖城站31.00毫米。',
      ],
    ],
    [
      'province dry although stations report rain',
      { averages: [{ addvnm: '澜州省', avgrain: 0 }] },
      [W + '，全省在该时段无降水。'],
    ],
    ['no averages at all', { averages: [] }, [W + '，全省在该时段无降水。']],
    [
      'whole area only: no largest sub-division',
      { averages: [{ addvnm: '澜州省', avgrain: 3 }], stations: [], hour: null },
      [W + '，全省平均降水量为3.00毫米。'],
    ],
    [
      'one division',
      { addvcd: '460200', title: '汐湾市' },
      [
        W + '，汐湾市平均降水量为12.50毫米。',
        '最大降水站点【崖城】累计雨量88.40毫米。',
        '7月1日14时至7月1日15时，一小时最大点雨量出现在崖城站31.00毫米。',
      ],
    ],
    [
      'dry division',
      { addvcd: '460800', title: '石湄市', averages: [{ addvnm: '石湄市', avgrain: 0 }] },
      [W + '，石湄市在该时段无降雨。'],
    ],
  ])('%s', (_name, patch, sentences) => {
    // The patch replaces whole fields: a case giving `averages` loses all three base rows, while
    // the station and the hour stay unless patched too.
    expect(summarySentences({ ...base, ...patch })).toEqual(sentences)
  })
})

describe('time forms', () => {
  // Minutes are cut, not rounded: 23:59:59 stays at 23. The text "undefined:00" is what a missing
  // hour time becomes once ":00" is appended.
  it.each([
    ['2024-07-01 08:00:00', '7月1日8时'],
    ['2024-07-01 14:00:00', '7月1日14时'],
    ['2024-12-31 23:59:59', '12月31日23时'],
    ['2024-07-01 14:00', '7月1日14时'],
    ['', '--'],
    ['undefined:00', '--'],
    ['2024-13-01 08:00:00', '--'],
    [null, '--'],
  ])('%s → %s', (text, form) => {
    expect(hourForm(text)).toBe(form)
  })
  it('joins a window with 至', () => {
    // An unreadable end leaves the readable start in place.
    expect(windowForm('2024-07-01 08:00:00', 'bad')).toBe('7月1日8时至--')
  })
})
