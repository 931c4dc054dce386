/*
 * Runs the app-wide interval location service with a simulated position and plugin under fake
 * timers. A start first asks for a single fix and starts the plugin only when that succeeds; from
 * then on periodic results go to the stored repeating name. Tests flush to get past the first fix,
 * then advance the clock by whole periods and count messages. The stored name outlives a stop, so
 * several tests check when "delete" is sent and in which form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  startIntervalLocation,
  stopIntervalLocation,
  resetIntervalLocation,
  periodOf,
  PLUGIN_MISSING,
  STOPPED_WHILE_STARTING,
} from './intervalLoc'
import { locationSimulation } from '@/platform/location'
import { pluginSimulation } from '@/platform/plugins'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'

const cap = feedbackPerTest()
const ctx = allowedCtx()
const T = 'startIntervalLocation'
const ok = (cb: string) => `{"type":"${T}","data":{"flag":true},"h5Callback":"${cb}"}`
/**
 * A restart ends the old name with an empty data record, while a stop or a failed start sends
 * none; the flag picks the form.
 */
const del = (cb: string, empty = false) => `{"type":"delete",${empty ? '"data":{},' : ''}"h5Callback":"${cb}"}`

beforeEach(() => {
  vi.useFakeTimers()
  locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
})
afterEach(() => {
  // Clears the stored name, which would otherwise make the next test's start send a "delete"
  // first.
  resetIntervalLocation()
  pluginSimulation.reset()
  locationSimulation.reset()
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)

describe('period', () => {
  // Seconds become milliseconds, so 10 gives 10000 and the text "3" gives 3000. Zero, negatives
  // and other text fall back to 5000, as does a request still in JSON text, because a string is
  // not a record.
  it.each([
    [{ interval: 10 }, 10000],
    [{ interval: '3' }, 3000],
    [{ interval: 0 }, 5000],
    [{}, 5000],
    ['{"interval":10}', 5000],
    [{ interval: -2 }, 5000],
    [{ interval: 'abc' }, 5000],
    [undefined, 5000],
  ])('%j gives %i ms', (data, ms) => expect(periodOf(data)).toBe(ms))
})

describe('startIntervalLocation', () => {
  it('answers once, then every period with the fix, all addressed to the asking container', async () => {
    startIntervalLocation({ interval: 2 }, 'once', 'every', ctx)
    await flush()
    expect(cap.texts()).toEqual([ok('once')])
    expect(pluginSimulation.loc.state.options).toEqual({
      sensorEnable: true,
      needAddress: false,
      interval: 2000,
      httpTimeOut: 30000,
    })
    // With a period of 2000 ms, 6000 ms bring three periodic answers.
    await vi.advanceTimersByTimeAsync(6000)
    const periodic = cap.got.slice(1)
    expect(periodic).toHaveLength(3)
    for (const p of periodic) {
      const a = JSON.parse(p.text)
      expect(a).toMatchObject({
        type: T,
        data: { flag: true, data: { latitude: expect.any(Number), longitude: expect.any(Number) } },
        h5Callback: 'every',
      })
      // The order of keys matters here: flag comes before data in the text sent.
      expect(Object.keys(a.data)).toEqual(['flag', 'data'])
      expect(p.to).toEqual({ container: ctx.container, origin: ctx.origin })
    }
  })

  it('passes a failing periodic result on with the plugin text and keeps running', async () => {
    startIntervalLocation({ interval: 1 }, 'once', 'every', ctx)
    await flush()
    // Set after the first fix, so it affects the periodic result and not the start. A failing
    // result is only reported; the run stays current, and the next period succeeds.
    locationSimulation.fail('getLocation:fail weak signal')
    await vi.advanceTimersByTimeAsync(1000)
    locationSimulation.fail(null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(cap.texts()[1]).toBe(
      `{"type":"${T}","data":{"flag":false,"msg":"getLocation:fail weak signal"},"h5Callback":"every"}`,
    )
    expect(JSON.parse(cap.texts()[2]).data.flag).toBe(true)
  })

  it('reports a failed first fix and ends the stream without starting the plugin', async () => {
    locationSimulation.deny()
    startIntervalLocation({}, 'once', 'every', ctx)
    await flush()
    expect(cap.texts()).toEqual([
      `{"type":"${T}","data":{"flag":false,"msg":{"errMsg":"getLocation:fail auth denied","errCode":1}},"h5Callback":"once"}`,
      del('every'),
    ])
    // The plugin was looked up before the fix was requested, but it is started only after a
    // successful fix.
    expect(pluginSimulation.loc.state.starts).toBe(0)
  })

  it('answers a missing plugin with a failure instead of crashing', async () => {
    pluginSimulation.missing('AMap-Loc')
    startIntervalLocation({}, 'once', 'every', ctx)
    await flush()
    expect(cap.texts()).toEqual([
      `{"type":"${T}","data":{"flag":false,"msg":"${PLUGIN_MISSING}"},"h5Callback":"once"}`,
      del('every'),
    ])
  })

  it('ends the earlier run before a restart, and says "delete" for the stored name even when it is the same', async () => {
    startIntervalLocation({ interval: 1 }, 'once', 'every', ctx)
    await flush()
    startIntervalLocation({ interval: 1 }, 'once', 'every', ctx)
    await flush()
    expect(cap.texts()).toEqual([ok('once'), del('every', true), ok('once')])
    // The first start had no plugin to release, so the single stop comes from the restart. Unlike
    // the compass, a restart sends "delete" even when the name stays the same.
    expect(pluginSimulation.loc.state.stops).toBe(1)
    cap.clear()
    await vi.advanceTimersByTimeAsync(3000)
    // one run only: one answer per period
    expect(cap.got).toHaveLength(3)
  })

  it('answers without a callback name too; the periodic answers then carry none', async () => {
    startIntervalLocation({ interval: 1 }, undefined, undefined, ctx)
    // One second covers both the start's answer and the first periodic one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cap.texts()[0]).toBe(`{"type":"${T}","data":{"flag":true}}`)
    expect(JSON.parse(cap.texts()[1])).not.toHaveProperty('h5Callback')
  })
})

describe('stopIntervalLocation', () => {
  it('stops the plugin, answers, and ends the stored name; a second stop ends it again', async () => {
    startIntervalLocation({ interval: 1 }, 'once', 'every', ctx)
    await flush()
    cap.clear()
    stopIntervalLocation('stopped', ctx)
    // The name is still stored, so it is ended again, but the plugin handle is already gone and
    // the plugin is not stopped twice.
    stopIntervalLocation(undefined)
    expect(cap.texts()).toEqual([
      '{"type":"stopIntervalLocation","data":{"flag":true},"h5Callback":"stopped"}',
      del('every'),
      del('every'),
    ])
    expect(pluginSimulation.loc.state.stops).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cap.got).toHaveLength(3)
  })

  it('sends nothing before any start', () => {
    stopIntervalLocation()
    expect(cap.got).toHaveLength(0)
  })

  it('makes a start that still waits for its fix fail', async () => {
    // Holds the first fix back for two seconds, so the stop arrives while the start is still
    // waiting.
    locationSimulation.latency(2000)
    startIntervalLocation({}, 'once', 'every', ctx)
    stopIntervalLocation()
    await vi.advanceTimersByTimeAsync(2000)
    // The stop sends the first "delete" at once. When the fix arrives, the run is marked as
    // stopped, so it answers a failure and ends its name again; a run replaced by a restart would
    // skip that last "delete".
    expect(cap.texts()).toEqual([
      del('every'),
      `{"type":"${T}","data":{"flag":false,"msg":"${STOPPED_WHILE_STARTING}"},"h5Callback":"once"}`,
      del('every'),
    ])
    expect(pluginSimulation.loc.state.starts).toBe(0)
  })
})
