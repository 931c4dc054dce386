/*
 * Runs the retry path of `untilMade` and `provinceMap` against makers that reject twice and then
 * resolve, so a single test passes through first failure, repeated failure and success. The tests
 * press the real retry button in the element and read the outcome from the DOM and from the calls
 * the owner receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { untilMade } from './maps'

describe('a map or chart that cannot be made', () => {
  it('says so in its element with a retry, and settles with the first one made', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    const make = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('map')
    // Not awaited here: the promise stays pending through both failures and settles only at the
    // first success.
    const made = untilMade(el, make, '地图加载失败')
    // The text is the failure message followed by the button's label, since `textContent` joins
    // both children of the box.
    await vi.waitFor(() => expect(el.querySelector('[role=alert]')?.textContent).toBe('地图加载失败重试'))
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(2))
    // a second failure leaves one message, not two
    await vi.waitFor(() => expect(el.querySelectorAll('[role=alert]')).toHaveLength(1))
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await expect(made).resolves.toBe('map')
    // Each attempt removes the old box before calling `make`, so a success leaves none behind.
    expect(el.querySelector('[role=alert]')).toBeNull()
  })
})

describe('a province map whose owner loads its list once the map is there', () => {
  it('asks the owner to load also when the map cannot be made, once, and again once it is made', async () => {
    const { map } = await import('@/platform/map')
    const { provinceMap } = await import('./maps')
    const view = { onTap: vi.fn() }
    const create = vi
      .spyOn(map, 'create')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(view as never)
    const el = document.createElement('div')
    document.body.append(el)
    const owner = { callMethod: vi.fn() }
    const made = provinceMap(owner as never, el, 'getStationList')
    await vi.waitFor(() => expect(owner.callMethod).toHaveBeenCalledWith('getStationList'))
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2))
    // The button disappears when the retry starts and returns once the second rejection is
    // handled; counting owner calls before that would prove nothing.
    await vi.waitFor(() => expect(el.querySelector('[data-test=render-retry]')).not.toBeNull())
    expect(owner.callMethod).toHaveBeenCalledTimes(1)
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await expect(made).resolves.toBe(view)
    // The first call comes from the first failure, the second from the map being made.
    expect(owner.callMethod.mock.calls).toEqual([['getStationList'], ['getStationList']])
  })
})
