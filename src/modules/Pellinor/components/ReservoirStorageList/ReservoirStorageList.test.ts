/*
 * Tests the reservoir list from request to row click. The mocked request passes each successful
 * answer through the real row reader, so a malformed answer turns into a failure just as the list
 * would meet it. Tests settle the recorded calls by hand, which lets them look at the loading
 * state and answer out of order. Navigation is mocked too, and only the address it receives is
 * examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ReservoirStorageList from './ReservoirStorageList.vue'

interface Call {
  body: { rsvrType: string; ADDVCD: string }
  ok: (result: unknown) => void
  fail: (code: string, text: string) => void
}
/**
 * Filled by the mocked request in the order of asking and emptied before each test, so calls[0]
 * belongs to the list just mounted.
 */
const calls: Call[] = []
// the real reader between the list and a stand-in back end
vi.mock('@/modules/Pellinor/api', async () => {
  const { readStorageRows } = await import('@/modules/Pellinor/records')
  const { CallFailure, unreadable } = await import('@/common/net/failure')
  return {
    storageApi: {
      getWaterByType: (body: Call['body']) =>
        new Promise((resolve, reject) =>
          calls.push({
            body,
            // The reader runs inside the promise chain, so an error it throws is caught there and
            // rejects the request as unreadable.
            ok: (result) =>
              Promise.resolve(result)
                .then(readStorageRows)
                .then(resolve, () => reject(unreadable())),
            fail: (code, text) => reject(new CallFailure(code as never, text)),
          }),
        ),
    },
  }
})
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
// The wrapper looks up navigateTo only when it is called; the mock itself is lifted above that
// constant and could not read it earlier.
vi.mock('@/platform/pages', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))

beforeEach(() => {
  calls.length = 0
})

/**
 * Texts of the data rows only, with the heading row left out.
 */
const cells = (w: ReturnType<typeof mount>) =>
  w.findAll('.storage-list__row:not(.storage-list__head)').map((r) => r.findAll('span').map((s) => s.text()))

describe('storage list', () => {
  it('shows loading, then the empty text only for an empty answer', async () => {
    const w = mount(ReservoirStorageList, { props: { type: 'middle', zone: '460100' } })
    // The class name is translated for the request: 'middle' asks for type '3'.
    expect(calls[0].body).toEqual({ rsvrType: '3', ADDVCD: '460100' })
    expect(w.find('[data-test=load-loading]').exists()).toBe(true)
    expect(w.text()).not.toContain('当前区划没有中型水库信息')
    calls[0].ok([])
    await flushPromises()
    expect(w.text()).toContain('当前区划没有中型水库信息')
    expect(w.find('.storage-list__head').text()).toContain('(万m³)')
  })

  it('shows a failure with retry, not the empty text, and loads again on retry', async () => {
    const w = mount(ReservoirStorageList, { props: { type: 'big' } })
    calls[0].fail('10003', '服务器异常,请稍后重试')
    await flushPromises()
    expect(w.text()).toContain('服务器异常,请稍后重试')
    expect(w.text()).not.toContain('当前区划没有大型水库信息')
    await w.find('.retry-state__button').trigger('click')
    calls[1].ok([{ STCD: 'a', STNM: '云栖水库', W: 2.5, totalACTCP: 500, TTCP: 1000 }])
    await flushPromises()
    // The percentages follow from the row: 500 / 1000 is 50%, and 2.5 × 100 / 1000 is 25%, the
    // factor 100 bridging the units of W and TTCP.
    expect(cells(w)).toEqual([['云栖水库', '2.50', '50.00%', '25.00%']])
  })

  it.each([
    ['a record', { rows: [] }],
    ['a text', '当前区划没有水库'],
    ['a list with an entry that is no record', [{ STCD: 'a', STNM: '云栖水库' }, 7]],
  ])('shows an answer that is %s as a failure with retry, never as the empty class', async (_n, answer) => {
    // Each of these answers arrives as a success but is no list of records, so it must not pass
    // for a class without reservoirs.
    const w = mount(ReservoirStorageList, { props: { type: 'middle' } })
    calls[0].ok(answer)
    await flushPromises()
    expect(w.text()).toContain('数据格式错误')
    expect(w.text()).not.toContain('当前区划没有中型水库信息')
    expect(w.find('.retry-state__button').exists()).toBe(true)
  })

  it('keeps the answer of the latest class or zone', async () => {
    const w = mount(ReservoirStorageList, { props: { type: 'big', zone: '' } })
    await w.setProps({ type: 'small' })
    // Big and small reservoirs each cover two type codes, sent as one text joined by a comma.
    expect(calls.map((c) => c.body.rsvrType)).toEqual(['1,2', '4,5'])
    calls[1].ok([{ STCD: 's', STNM: '龙潭水库', W: 50, totalACTCP: 1, TTCP: 2 }])
    // The first request is answered after the second, and its row must be ignored because the
    // class has changed since. The small row's 25% comes from 50 / 100 / 2.
    calls[0].ok([{ STCD: 'b', STNM: '云栖水库', W: 2.5, totalACTCP: 500, TTCP: 1000 }])
    await flushPromises()
    expect(cells(w)).toEqual([['龙潭水库', '50.00', '50.00%', '25.00%']])
  })

  it('opens a reservoir with its name and code and an empty window', async () => {
    const w = mount(ReservoirStorageList, { props: { type: 'big' } })
    // The name contains characters with a meaning in an address, so it comes back whole only if it
    // was encoded.
    calls[0].ok([{ STCD: '601', STNM: '青溪 & 1#', W: 1, totalACTCP: 1, TTCP: 1 }])
    await flushPromises()
    await w.find('.storage-list__row:not(.storage-list__head)').trigger('click')
    const [path, query] = navigateTo.mock.calls[0][0].url.split('?')
    expect(path).toBe('/uni_modules/Marrowby/pages/water/reservoirDetail')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      title: '青溪 & 1#',
      stcd: '601',
      endTime: '',
      startTime: '',
    })
  })
})
