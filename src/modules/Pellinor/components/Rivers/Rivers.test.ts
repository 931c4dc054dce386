/*
 * Mounts the three-rivers view against a fake backend and checks its requests, table, map data and
 * panel states. The map script is replaced by a stub that asks for the volumes as soon as it is
 * mounted and records each value handed to it. Tests then answer the requests, either through a
 * registered reply or by hand on the recorded call, and read the outcome from the table and from
 * the last recorded map value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

/**
 * vi.mock factories are lifted above the imports, so the arrays they share with the tests must be
 * created through vi.hoisted.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[], drawn: [] as unknown[] }))

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts))
vi.mock('./rivers.render', () => ({
  mounted: (owner: { callMethod(n: string): void }) => owner.callMethod('getThreeRivers'),
  updateMap: (value: unknown) => h.drawn.push(value),
  unmounted: () => undefined,
}))

import Rivers from './Rivers.vue'

const SUMQ = '/manage/getThreeRiverSumQ'
/**
 * An omitted longitude gets the default 110.2; passing '' gives a station that has no place on the
 * map.
 */
const row = (STCD: string, SUMQ: unknown, LGTD: unknown = 110.2) => ({
  STCD,
  STNM: STCD + '站',
  RVNM: '南澜江',
  ADDVNM: '澜州市',
  Z: 1,
  Q: 2,
  LGTD,
  LTTD: 19.5,
  SUMQ,
})

let w: VueWrapper
const vm = () => w.vm as unknown as { pick(which: string, e: { selectedValues: string[] }): void }
const cells = () => w.findAll('[data-test=rivers-row]').map((r) => r.findAll('td').map((c) => c.text()))
/**
 * The timer between the two flushes lets work waiting on a timer run, and the second flush settles
 * what that work started.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r))
  await flushPromises()
}

beforeEach(() => {
  backend.reset()
  // Emptied in place, because recordingDialog was handed this very array; a new one would not
  // receive the toasts.
  h.toasts.length = 0
  h.drawn.length = 0
})
afterEach(() => w?.unmount())

describe('three rivers', () => {
  it('gets this year so far once the map is made, and shows volumes with two decimals', async () => {
    // B lacks both volume and longitude: it stays in the table with '--' but gets no dot. C has
    // its volume as text, which still reads 3.00.
    backend.reply(SUMQ, () => ok([row('A', 12.3456), row('B', null, ''), row('C', '3')]))
    w = mount(Rivers)
    await settle()
    const [call] = backend.to(SUMQ)
    expect(call.options.method).toBe('get')
    const year = new Date().getFullYear()
    // The end day depends on when the test runs, so only its shape is checked.
    expect(call.options.data).toEqual({
      startTime: year + '-01-01',
      endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    expect(cells()).toEqual([
      ['南澜江', 'A站', '12.35'],
      ['南澜江', 'B站', '--'],
      ['南澜江', 'C站', '3.00'],
    ])
    expect((h.drawn.at(-1) as { markerList: Array<{ STCD: string }> }).markerList.map((r) => r.STCD)).toEqual([
      'A',
      'C',
    ])
  })

  it('asks again for each picked day, even a start after the end, and keeps only the latest answer', async () => {
    w = mount(Rivers)
    await settle()
    vm().pick('endTime', { selectedValues: ['2026', '03', '01'] })
    vm().pick('startTime', { selectedValues: ['2026', '05', '01'] })
    // The skipped first entry is the request made on mounting. No reply is registered here, so all
    // three stay open until answered by hand.
    const [, first, second] = backend.to(SUMQ)
    expect(first.options.data).toMatchObject({ endTime: '2026-03-01' })
    expect(second.options.data).toEqual({ startTime: '2026-05-01', endTime: '2026-03-01' })
    // Answered in reverse order: F arrives last but belongs to the older request, so S must stay.
    // Its volume of 0 shows as 0.00, not as missing.
    second.ok([row('S', 0)])
    first.ok([row('F', 5)])
    await settle()
    expect(cells()).toEqual([['南澜江', 'S站', '0.00']])
    expect(w.find('[data-test=start-day]').text()).toBe('2026-05-01')
  })

  it('shows a failure with retry instead of the volumes of another range', async () => {
    backend.reply(SUMQ, () => ok([row('A', 1)]))
    w = mount(Rivers)
    await settle()
    backend.reply(SUMQ, () => failure('服务器异常,请稍后重试'))
    vm().pick('startTime', { selectedValues: ['2026', '02', '01'] })
    await settle()
    // Row A belongs to the former range, so it has to leave the table, and its dot the map, once
    // the new range fails.
    expect(cells()).toEqual([])
    expect(w.find('[data-test=rivers-list] [data-test=load-failure]').text()).toContain('服务器异常,请稍后重试')
    expect(h.toasts).toEqual(['服务器异常,请稍后重试'])
    expect((h.drawn.at(-1) as { markerList: unknown[] }).markerList).toEqual([])
  })
})

describe('three-rivers panel states', () => {
  // A missing list counts as empty, while a record in its place, or one text among the rows, makes
  // the whole answer unreadable.
  it.each([
    ['rows', ok([row('A', 1)]), 'data', '累计水量'],
    ['no stations', ok([]), 'empty', '暂无数据'],
    ['no list at all', ok(undefined), 'empty', '暂无数据'],
    ['a record instead of the list', ok({ rows: [] }), 'unreadable', '数据格式错误'],
    ['a list with an entry that is no record', ok([row('A', 1), 'B']), 'unreadable', '数据格式错误'],
    ['a refusal', failure('网络连接不可用,请稍后重试'), 'failed', '网络连接不可用,请稍后重试'],
  ])('shows a loading sign while %s is on its way, then its own state', async (_n, reply, state, text) => {
    w = mount(Rivers)
    await settle()
    const list = () => w.find('[data-test=rivers-list]')
    expect(list().attributes('data-state')).toBe('loading')
    expect(list().find('[data-test=load-loading]').exists()).toBe(true)
    const [call] = backend.to(SUMQ)
    // A good reply carries a result; a failure carries the arguments for call.fail.
    if ('result' in reply) call.ok(reply.result)
    else call.fail(...reply.failure)
    await settle()
    expect(list().attributes('data-state')).toBe(state)
    expect(list().text()).toContain(text)
    expect(list().find('.retry-state__button').exists()).toBe(state === 'failed' || state === 'unreadable')
  })
})
