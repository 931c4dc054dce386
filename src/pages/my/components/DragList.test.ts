/*
 * Drives the drag list with synthetic touch events and reads row positions from inline styles and
 * the resulting order from `change` events. A drag is `press`, which waits out the long press,
 * then one or more `move`s and a `touchend`. The dragged row's top is its starting top plus the
 * finger's travel, and rows are 50 px high. Timeouts are faked and rectangles are computed from
 * the inline `top`, so results depend on neither real time nor real layout.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import dragList, { type DragRow } from './DragList.vue'

/**
 * A `|` stands for the divider row; other names serve as both id and label.
 */
const modules = (names: string[]): DragRow[] =>
  names.map((n) => (n === '|' ? { isDivide: true } : { moduleId: n, moduleName: n, isHidden: false }))

let wrapper: VueWrapper
async function open(names: string[]) {
  wrapper = mount(dragList, { props: { list: modules(names), itemHeight: 50 }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rowEls = () => wrapper.findAll('.drag-list__row')
/**
 * Finds a row by its text on each call, since its place among the elements may change during a
 * drag.
 */
const row = (name: string) => rowEls().find((r) => (r.text() || '') === name)!
const tops = () => Object.fromEntries(rowEls().map((r) => [r.text(), (r.element as HTMLElement).style.top]))
/**
 * Both lists hold the same point, so one helper serves touchstart, touchmove and touchend.
 */
const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [{ pageY }] })
const changes = () => (wrapper.emitted('change') ?? []) as DragRow[][][]
const order = (rows: DragRow[]) => rows.map((r) => (r.isDivide ? '|' : r.moduleName))

async function press(name: string, y: number) {
  await row(name).trigger('touchstart', touch(y))
  // 350 ms is enough to start a drag, while the test that moves after 200 ms starts none, so the
  // threshold lies between the two.
  vi.advanceTimersByTime(350)
}
async function move(name: string, y: number) {
  await row(name).trigger('touchmove', touch(y))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // rows are laid out by their top alone
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A row without an inline top parses to NaN and counts as 0.
    const top = parseFloat(this.style.top) || 0
    return {
      top,
      bottom: top + 50,
      left: 0,
      right: 390,
      width: 390,
      height: 50,
      x: 0,
      y: top,
      toJSON: () => ({}),
    } as DOMRect
  })
})
afterEach(() => {
  // Unmounting precedes the return to real timers, so a pending timeout is cleared on the same
  // fake clock that created it.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('drag list', () => {
  it('places each row at its index times the row height', async () => {
    await open(['天气', '雨情', '|', '新闻'])
    expect(tops()).toEqual({ 天气: '0px', 雨情: '50px', 非展示区域: '100px', 新闻: '150px' })
    expect(row('非展示区域').classes()).toContain('is-divide')
  })

  it('moves a long-pressed row past the next ones as its top edge passes theirs, and reports the order on release', async () => {
    await open(['天气', '雨情', '|', '新闻'])
    // The finger starts at 100 while the row's top is 0, so the numbers below show that travel
    // counts, not the finger's absolute height.
    await press('天气', 100)
    expect(row('天气').classes()).toContain('is-active')
    await move('天气', 155) // top 55: past the second row's top
    expect(tops()).toMatchObject({ 天气: '55px', 雨情: '0px' })
    // Travel is 210 − 100 = 110, beyond the divider's top at 100, so the divider moves up to index
    // 1, which is 50px.
    await move('天气', 210) // top 110: past the divider
    expect(tops()).toMatchObject({ 天气: '110px', 非展示区域: '50px' })
    await row('天气').trigger('touchend', touch(210))
    await flushPromises()
    expect(changes()).toHaveLength(1)
    expect(order(changes()[0][0])).toEqual(['雨情', '|', '天气', '新闻'])
    // On release the dragged row snaps from 110px to its slot: index 2 times 50 gives 100px.
    expect(tops()).toEqual({ 雨情: '0px', 非展示区域: '50px', 天气: '100px', 新闻: '150px' })
    expect(row('天气').classes()).not.toContain('is-active')
  })

  it('moves a row upwards the same way', async () => {
    await open(['天气', '雨情', '新闻'])
    await press('新闻', 300)
    // The row starts at 100 and the finger travels 255 − 300 = −45, leaving it 5 px below the
    // second row's top at 50.
    await move('新闻', 255) // top 55: not yet past the second row's top edge
    expect(tops()).toMatchObject({ 雨情: '50px' })
    await move('新闻', 245) // top 45: past it
    await row('新闻').trigger('touchend', touch(245))
    expect(order(changes()[0][0])).toEqual(['天气', '新闻', '雨情'])
  })

  it('makes at most one exchange per move', async () => {
    await open(['天气', '雨情', '新闻', '公告'])
    await press('天气', 0)
    // A top of 160 lies beyond the tops of the following rows, yet a single move event exchanges
    // the row with its direct neighbour only.
    await move('天气', 160) // far past two rows at once
    await row('天气').trigger('touchend', touch(160))
    expect(order(changes()[0][0])).toEqual(['雨情', '天气', '新闻', '公告'])
  })

  it('moves nothing when the finger moves before the long press', async () => {
    await open(['天气', '雨情'])
    await row('天气').trigger('touchstart', touch(100))
    vi.advanceTimersByTime(200)
    // Moving while the long press is still pending cancels it. The 500 ms that follow would
    // otherwise start a drag, and the next move would shift the row.
    await move('天气', 160)
    vi.advanceTimersByTime(500)
    await move('天气', 220)
    await row('天气').trigger('touchend', touch(220))
    expect(tops()).toEqual({ 天气: '0px', 雨情: '50px' })
    expect(changes()).toHaveLength(0)
  })

  it('does not pick up the divider', async () => {
    await open(['天气', '|', '新闻'])
    await press('非展示区域', 75)
    await move('非展示区域', 160)
    await row('非展示区域').trigger('touchend', touch(160))
    expect(row('非展示区域').classes()).not.toContain('is-active')
    expect(changes()).toHaveLength(0)
  })

  // A `change` event therefore does not prove that the order differs; a listener must accept an
  // identical list.
  it('reports the unchanged order for a long press released without moving', async () => {
    await open(['天气', '雨情'])
    await press('雨情', 75)
    await row('雨情').trigger('touchend', touch(75))
    expect(order(changes()[0][0])).toEqual(['天气', '雨情'])
  })

  it('leaves no long-press timer behind when it goes during a press', async () => {
    await open(['天气', '雨情'])
    await row('天气').trigger('touchstart', touch(0))
    // Confirms that the touch armed a timer, without which the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new list', async () => {
    await open(['天气', '雨情'])
    await press('天气', 0)
    // Replacing the list in the middle of a drag abandons that drag: the later touchend reports
    // nothing and the rows stand at the new list's positions.
    await wrapper.setProps({ list: modules(['新闻', '天气']) })
    await flushPromises()
    await row('天气').trigger('touchend', touch(0))
    expect(changes()).toHaveLength(0)
    expect(tops()).toEqual({ 新闻: '0px', 天气: '50px' })
  })
})
