/*
 * Checks when work put off until after a paint runs, and that the first page counts as drawn only
 * once it is marked as loaded. Time moves only by the fake timers, and the page stack is shared,
 * so both are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { stackState } from './stack'
import { testPage } from '@/testing/test-page'
import { afterPaint, firstPageDrawn } from './drawn'

beforeEach(() => {
  // Only timers and frames are faked; promises and `nextTick` keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  stackState.stack.splice(0)
  vi.useRealTimers()
})

describe('after the paint', () => {
  it('runs once, after the next frame, or after the longest wait when no frame comes', async () => {
    const framed = vi.fn()
    afterPaint(framed)
    // a frame callback runs before its paint: the work waits for the timer set in it
    vi.advanceTimersToNextFrame()
    expect(framed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(framed).toHaveBeenCalledTimes(1)
    // Goes past the longest wait, to show that the fallback does not run the work a second time.
    vi.advanceTimersByTime(2000)
    expect(framed).toHaveBeenCalledTimes(1)

    // a hidden tab gets no frames
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const hidden = vi.fn()
    afterPaint(hidden)
    vi.advanceTimersByTime(999)
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledTimes(1)
    raf.mockRestore()
  })

  it('of the first page waits until that page has mounted, however late it is asked', async () => {
    const drawn = vi.fn()
    void firstPageDrawn().then(drawn)
    const page = testPage('/pages/login')
    stackState.stack.push(page)
    await nextTick()
    // Twice the longest wait passes, so it is the unloaded page that holds the answer back, not a
    // slow timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn).not.toHaveBeenCalled()
    page.loaded = true
    await nextTick()
    expect(drawn).not.toHaveBeenCalled()
    // Long enough for one frame of about 16 ms and the timer set in it.
    await vi.advanceTimersByTimeAsync(20)
    expect(drawn).toHaveBeenCalledTimes(1)
    // asked again once the page stands: the same answer
    const late = vi.fn()
    void firstPageDrawn().then(late)
    await vi.advanceTimersByTimeAsync(0)
    expect(late).toHaveBeenCalledTimes(1)
  })
})
