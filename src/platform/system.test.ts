import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'
import { device } from './device'

afterEach(() => vi.restoreAllMocks())

describe('system information', () => {
  it('reads the window size only once a size is asked for, then keeps what it read', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(device.statusBarHeight)
    expect(info.model).toBe(device.model)
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.screenWidth, info.windowHeight, info.screenHeight]).toEqual([400, 400, 800, 800])
    width.mockReturnValue(300)
    expect(info.windowWidth).toBe(400)
    expect(width).toHaveBeenCalledTimes(1)
    // a copy carries the sizes as values
    expect({ ...info }).toMatchObject({ windowWidth: 400, windowHeight: 800 })
    expect(getSystemInfoSync().windowWidth).toBe(300)
  })
})
