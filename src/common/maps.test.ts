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
    const made = untilMade(el, make, '地图加载失败')
    await vi.waitFor(() => expect(el.querySelector('[role=alert]')?.textContent).toBe('地图加载失败重试'))
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(2))
    // a second failure leaves one message, not two
    await vi.waitFor(() => expect(el.querySelectorAll('[role=alert]')).toHaveLength(1))
    el.querySelector<HTMLButtonElement>('[data-test=render-retry]')!.click()
    await expect(made).resolves.toBe('map')
    expect(el.querySelector('[role=alert]')).toBeNull()
  })
})
