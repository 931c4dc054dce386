/** Dictionaries, sample records and filters of the device operation and maintenance lists. */

export type Dict = ReadonlyArray<readonly [value: string, label: string]>

/**
 * Pairs of code and label. The first entry has the empty code, which the filters take as no
 * restriction; the other codes are texts and must equal the `cycle` of a task exactly.
 */
export const dictCycle: Dict = [
  ['', '全部'],
  ['0', '日'],
  ['1', '周'],
  ['2', '月'],
  ['3', '季度'],
  ['4', '半年'],
  ['5', '年'],
]
export const dictResult: Dict = [
  ['', '全部'],
  ['0', '正常'],
  ['1', '异常'],
]
/**
 * Codes of `DeviceFault.state`, again with the empty code for no choice.
 */
export const dictState: Dict = [
  ['', '全部'],
  ['0', '未处理'],
  ['1', '待审核'],
  ['2', '已完成'],
  ['3', '已过期'],
]
export const dictLevel: Dict = [
  ['', '全部'],
  ['0', '一般'],
  ['1', '紧急'],
]
/**
 * Unlike the other dictionaries these codes match no record field; `filterFaults` turns them into
 * a direction, and the empty code keeps the order of the list.
 */
export const dictSort: Dict = [
  ['', '默认排序'],
  ['0', '降序'],
  ['1', '升序'],
]

/** The label of a code, compared as text; a code the dictionary lacks shows "--". */
export function dictLabel(dict: Dict, code: unknown): string {
  // Null and undefined become the empty code and so find the entry for no choice, while the number
  // 3 becomes `3` and finds the same label as the text.
  const c = code === undefined || code === null ? '' : String(code)
  return dict.find(([v]) => v === c)?.[1] ?? '--'
}

/** A filter's title: its name while no value is chosen, else the chosen label. */
export const filterTitle = (name: string, dict: Dict, value: string) => (value === '' ? name : dictLabel(dict, value))

/**
 * `cycle` and `result` hold codes of `dictCycle` and `dictResult`, not labels. A task not yet done
 * has an empty `result` and `subTime`.
 */
export interface InspectTask {
  name: string
  cycle: string
  subTime: string
  endTime: string
  company: string
  liable: string
  result: string
  des: string
  /**
   * Several picture paths in one text, joined by commas; empty when there are none.
   */
  pics: string
}

export interface DeviceFault {
  name: string
  startTime: string
  /**
   * Written as year-month-day with leading zeros, which lets `filterFaults` order deadlines by
   * comparing text. Another format would break that order.
   */
  endTime: string
  level: string
  company: string
  liable: string
  state: string
  isUrge: boolean
  /**
   * Matches the list of `faultSamples` that holds the fault.
   */
  type: 'stop' | 'off'
  des: string
  pics: string
  dealTime: string
  /**
   * Comma-joined like `pics`, but the samples give bare file names here instead of paths with a
   * directory.
   */
  picsDel: string
}

const pic = (n: number) => `../../static/issuepic${n}.png`
/**
 * The given fields are spread last and so override the defaults; a task that names no cycle gets
 * `1`.
 */
const task = (t: Partial<InspectTask>): InspectTask => ({
  name: '',
  cycle: '1',
  subTime: '',
  endTime: '2021-06-29',
  company: '澜州水务运维有限公司',
  liable: '陈敏',
  result: '',
  des: '',
  pics: '',
  ...t,
})

/**
 * Builds new objects on each call, so a caller may change its tasks without affecting the next
 * caller.
 */
export function inspectSamples(): { incomplete: InspectTask[]; complete: InspectTask[] } {
  return {
    incomplete: [task({ name: '1号视频站' })],
    complete: [
      task({ name: '2号视频站', subTime: '2021-06-15', result: '0', pics: [pic(1), pic(2), pic(3)].join(',') }),
      task({
        name: '3号视频站',
        cycle: '2',
        subTime: '2021-06-15',
        result: '1',
        des: '摄像头镜头起雾，画面模糊',
        pics: pic(4),
        liable: '刘洋',
      }),
    ],
  }
}

/**
 * Defaults to an unhandled (`0`), urgent (`1`) fault of type `stop`, so entries of the `off` list
 * have to set `type` themselves.
 */
const fault = (f: Partial<DeviceFault>): DeviceFault => ({
  name: '',
  startTime: '',
  endTime: '',
  level: '1',
  company: '澜州水务运维有限公司',
  liable: '赵静',
  state: '0',
  isUrge: false,
  type: 'stop',
  des: '',
  pics: '',
  dealTime: '',
  picsDel: '',
  ...f,
})

/**
 * New objects on each call here as well; a change such as another `state` is gone after the next
 * call unless the caller keeps its copy.
 */
export function faultSamples(): { stop: DeviceFault[]; off: DeviceFault[] } {
  return {
    stop: [
      fault({
        name: '青溪水库1号雨量站',
        startTime: '2021-04-26',
        endTime: '2021-06-26',
        state: '0',
        isUrge: true,
        des: '雨量筒堵塞，数据不更新',
        pics: [pic(1), pic(2), pic(3)].join(','),
      }),
      fault({
        name: '南渡江2号水位站',
        startTime: '2021-05-21',
        endTime: '2021-06-29',
        state: '1',
        des: '水位计读数跳变',
        pics: [pic(2), pic(4)].join(','),
        dealTime: '2021-06-24',
        picsDel: 'deal1.png,deal2.png,deal3.png',
      }),
    ],
    off: [
      fault({
        name: '石岭河3号视频站',
        type: 'off',
        level: '0',
        startTime: '2021-04-26',
        endTime: '2021-06-26',
        state: '2',
        des: '供电中断导致离线',
        pics: [pic(3), pic(1)].join(','),
        dealTime: '2021-06-24',
        picsDel: 'deal1.png,deal2.png,deal3.png',
      }),
      fault({
        name: '云溪4号流量站',
        type: 'off',
        level: '1',
        startTime: '2021-05-21',
        endTime: '2021-06-29',
        state: '3',
        des: '通信模块故障，设备离线',
        pics: [pic(4), pic(2)].join(','),
      }),
    ],
  }
}

export interface InspectQuery {
  cycle: string
  result: string
}
export interface FaultQuery {
  state: string
  level: string
  sort: string
}

/** The tasks that match the chosen cycle and result; an empty value selects all. */
export function filterTasks(list: InspectTask[], q: InspectQuery): InspectTask[] {
  // Both conditions must hold. A task with an empty `result` matches no chosen result, so picking
  // `0` or `1` drops all tasks not yet done.
  return list.filter((t) => (q.cycle === '' || t.cycle === q.cycle) && (q.result === '' || t.result === q.result))
}

/** The faults of the chosen state and urgency, by deadline when an order is chosen ("0" latest first). */
export function filterFaults(list: DeviceFault[], q: FaultQuery): DeviceFault[] {
  const found = list.filter((f) => (q.state === '' || f.state === q.state) && (q.level === '' || f.level === q.level))
  // Without an order the faults stay in list order, in a new array made by the filter.
  if (q.sort === '') return found
  const dir = q.sort === '0' ? -1 : 1
  // For `0` the factor -1 puts 2021-06-29 before 2021-06-26, and any other non-empty value sorts
  // the earliest first. The sort is stable, so faults with the same deadline keep their list order
  // in both directions.
  return [...found].sort((a, b) => dir * a.endTime.localeCompare(b.endTime))
}

/** Every field of a record as a query value. */
export function recordQuery(r: object): Record<string, string> {
  // Null and undefined become an empty text and other values their text form, so `isUrge` arrives
  // as `true` or `false` in text and the receiver must compare it as such. Nothing is URL-encoded
  // here.
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v ?? '')]))
}
