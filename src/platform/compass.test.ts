/*
 * Drives the compass through its simulation hooks under fake timers. The module keeps its
 * listeners and running flag between tests, so both are reset around each one, and automatic
 * readings stay off unless a test asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  compassSimulation,
  onCompassChange,
  offCompassChange,
  startCompass,
  stopCompass,
  COMPASS_ERRORS,
} from './compass'

beforeEach(() => {
  vi.useFakeTimers()
  compassSimulation.reset()
  // Has to follow reset(), which switches the automatic readings back on.
  compassSimulation.auto(false)
})
afterEach(() => {
  // Comes before the real timers return, so that a running interval is cleared by the fake clock
  // that created it.
  compassSimulation.reset()
  vi.useRealTimers()
})

async function started() {
  const p = startCompass()
  // startCompass() settles inside a timeout; awaiting it without moving the clock would hang.
  await vi.advanceTimersByTimeAsync(0)
  return p
}

describe('compass', () => {
  it('delivers readings only between start and stop', async () => {
    const got: number[] = []
    onCompassChange((r) => got.push(r.direction))
    compassSimulation.emit(10)
    await started()
    compassSimulation.emit(20)
    await stopCompass()
    compassSimulation.emit(30)
    expect(got).toEqual([20])
  })

  it('keeps one subscription for a listener added twice', async () => {
    const l = vi.fn()
    onCompassChange(l)
    onCompassChange(l)
    await started()
    compassSimulation.emit(45)
    expect(l).toHaveBeenCalledTimes(1)
    offCompassChange(l)
    compassSimulation.emit(46)
    expect(l).toHaveBeenCalledTimes(1)
  })

  it('fails to start when the sensor is broken', async () => {
    compassSimulation.break()
    const p = startCompass().catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(0)
    await expect(p).resolves.toBe(COMPASS_ERRORS.unavailable)
    expect(compassSimulation.running).toBe(false)
  })

  it('produces readings on its own period while running', async () => {
    compassSimulation.auto(true, 200)
    const l = vi.fn()
    onCompassChange(l)
    await started()
    // 1000 ms at a period of 200 ms gives five readings.
    await vi.advanceTimersByTimeAsync(1000)
    expect(l).toHaveBeenCalledTimes(5)
    await stopCompass()
    await vi.advanceTimersByTimeAsync(1000)
    expect(l).toHaveBeenCalledTimes(5)
  })
})
