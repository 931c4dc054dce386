/*
 * Starts and stops the app-wide compass service under fake timers and compares the exact sequence
 * of messages sent. Starting is asynchronous, so a test can place a second start or a stop before
 * the first is known, and flush then lets the waiting promises finish. The service has one stored
 * name and one listener for the whole app, which is why the tests check the order of messages as
 * well as the listener count and whether the sensor runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startIntervalCompass, stopIntervalCompass, resetIntervalCompass, COMPASS_FAILED } from './intervalCompass'
import * as compass from '@/platform/compass'
import { compassSimulation } from '@/platform/compass'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'

const cap = feedbackPerTest()
const ctx = allowedCtx()
const T = 'startIntervalCompass'
/**
 * These helpers build the raw text, so the order of keys counts in the comparisons too.
 */
const ok = (cb: string) => `{"type":"${T}","data":{"flag":true},"h5Callback":"${cb}"}`
const fail = (cb: string) => `{"type":"${T}","data":{"flag":false,"msg":"${COMPASS_FAILED}"},"h5Callback":"${cb}"}`
const del = (cb: string) => `{"type":"delete","data":{},"h5Callback":"${cb}"}`
const stopped = (cb: string) => `{"type":"stopIntervalCompass","data":{"flag":true},"h5Callback":"${cb}"}`
const reading = (cb: string, direction: number) =>
  `{"type":"${T}","data":{"flag":true,"data":{"direction":${direction},"accuracy":"high"}},"h5Callback":"${cb}"}`

beforeEach(() => {
  vi.useFakeTimers()
  compassSimulation.reset()
  compassSimulation.auto(false)
})
afterEach(() => {
  // Drops the listener and the stored name, so the next test's first start has no earlier name to
  // end with a "delete".
  resetIntervalCompass()
  compassSimulation.reset()
  vi.useRealTimers()
})
/**
 * Advancing by 0 ms moves no time but lets promise callbacks that are already due run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('startIntervalCompass', () => {
  it('answers, then passes every reading on to the repeating name', async () => {
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    compassSimulation.emit(12.5)
    compassSimulation.emit(13)
    expect(cap.texts()).toEqual([ok('once'), reading('every', 12.5), reading('every', 13)])
    expect(cap.got.every((g) => g.to?.container === ctx.container)).toBe(true)
  })

  it('restarted under the same name sends no "delete" and does not double the readings', async () => {
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    // The start removes the listener before adding it again, so one emitted reading gives one
    // message.
    expect(compassSimulation.listenerCount).toBe(1)
    compassSimulation.emit(90)
    expect(cap.texts()).toEqual([ok('once'), ok('once'), reading('every', 90)])
  })

  it('restarted under a new name ends the old one first', async () => {
    startIntervalCompass(undefined, 'once', 'a', ctx)
    await flush()
    startIntervalCompass(undefined, 'once', 'b', ctx)
    await flush()
    compassSimulation.emit(1)
    // The "delete" for the old name is sent during the second call, while the answer to "once"
    // waits for the sensor to start.
    expect(cap.texts()).toEqual([ok('once'), del('a'), ok('once'), reading('b', 1)])
  })

  it('a failed start answers the failure and ends the stream', async () => {
    compassSimulation.break()
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    expect(cap.texts()).toEqual([fail('once'), del('every')])
    expect(compassSimulation.listenerCount).toBe(0)
    cap.clear()
    // The failed start has already cleared the stored name, so this stop answers without a second
    // "delete".
    stopIntervalCompass('stop', ctx)
    expect(cap.texts()).toEqual([stopped('stop')])
  })

  // In both cases the first start finds a newer generation and does not subscribe. Its answer
  // depends on the stop count: unchanged between two starts, so it reports success, but one higher
  // after a stop, so it reports failure.
  it.each([
    ['two starts in a row', () => undefined, ok('once1')],
    ['a start, a stop and a new start', () => stopIntervalCompass(), fail('once1')],
  ])('%s, before any is known, leave the compass on for the last name', async (_n, between, first) => {
    startIntervalCompass(undefined, 'once1', 'a', ctx)
    between()
    startIntervalCompass(undefined, 'once2', 'b', ctx)
    await flush()
    compassSimulation.emit(33)
    expect(compassSimulation.running).toBe(true)
    expect(compassSimulation.listenerCount).toBe(1)
    // Only one "delete" for "a" is sent either way: by the second start when the name changes, or
    // by the stop, which clears the name before that start runs.
    expect(cap.texts()).toEqual([del('a'), first, ok('once2'), reading('b', 33)])
  })

  it("an earlier start known only after a later one does not stop the later one's compass", async () => {
    // Taken before the spy is set, so the replacement calls the real function and not itself.
    const real = compass.startCompass
    const pending: Array<() => void> = []
    vi.spyOn(compass, 'startCompass').mockImplementation(
      () => new Promise<void>((resolve) => pending.push(() => real().then(resolve))),
    )
    startIntervalCompass(undefined, 'once1', 'a', ctx)
    startIntervalCompass(undefined, 'once2', 'b', ctx)
    // Entry 1 is the second start, so it finishes first. When the first finishes afterwards, the
    // last call is still a start, so the sensor is left running.
    pending[1]()
    await flush()
    pending[0]()
    await flush()
    compassSimulation.emit(21)
    expect(compassSimulation.running).toBe(true)
    expect(cap.texts()).toEqual([del('a'), ok('once2'), ok('once1'), reading('b', 21)])
  })

  it('a start overtaken by a stop leaves the compass off', async () => {
    startIntervalCompass(undefined, 'once', 'every', ctx)
    stopIntervalCompass()
    await flush()
    compassSimulation.emit(5)
    expect(compassSimulation.running).toBe(false)
    // The stop ends the stream during its call. The overtaken start answers later, switches the
    // sensor off again and never subscribes, so the reading of 5 goes nowhere.
    expect(cap.texts()).toEqual([del('every'), fail('once')])
  })
})

describe('stopIntervalCompass', () => {
  it('answers, ends the stream and drops later readings', async () => {
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    stopIntervalCompass('stop', ctx)
    compassSimulation.emit(7)
    expect(cap.texts()).toEqual([ok('once'), stopped('stop'), del('every')])
    expect(compassSimulation.running).toBe(false)
  })

  // The first stop has no name to answer, but it ends the stream and clears the stored name,
  // leaving nothing for the second to end.
  it('without a name still ends the stream, once: a later stop only answers', async () => {
    startIntervalCompass(undefined, 'once', 'every', ctx)
    await flush()
    stopIntervalCompass()
    stopIntervalCompass('stop', ctx)
    expect(cap.texts()).toEqual([ok('once'), del('every'), stopped('stop')])
  })
})
