/*
 * Simulates interval location: a timer asks the platform for a position at each tick and passes
 * the outcome to the one registered callback. Options and callback live in module state and may be
 * set in either order; the options must be in place before startLocation, which reads them once
 * per run. locRun ties each request to the run that issued it.
 */
import { reactive } from 'vue'
import { getLocation, locationErrorRecord } from '@/platform/location'
import type { AMapLocOptions, AMapLocPlugin, AMapLocResult } from './definitions'

export const locState = reactive({
  options: null as AMapLocOptions | null,
  running: false,
  starts: 0,
  stops: 0,
})
let locCallback: ((r: AMapLocResult) => void) | null = null
let locTimer: ReturnType<typeof setInterval> | null = null
// a fix of an earlier run that arrives late is dropped
let locRun = 0

/**
 * Raising locRun, not clearing the timer, is what silences requests already in flight.
 */
function haltLocation(): void {
  if (locTimer) clearInterval(locTimer)
  locTimer = null
  locRun++
  locState.running = false
}

export const amapLoc: AMapLocPlugin = {
  setLocationOption(options) {
    locState.options = { ...options }
  },
  setLocationCallback(callback) {
    locCallback = callback
  },
  startLocation() {
    haltLocation()
    const run = ++locRun
    const opts = locState.options ?? { sensorEnable: true, needAddress: false, interval: 2000, httpTimeOut: 30000 }
    locState.running = true
    locState.starts++
    // The first request waits one full interval, 2000 ms by default.
    locTimer = setInterval(
      () => {
        getLocation({ type: 'gcj02', timeout: opts.httpTimeOut }).then(
          (fix) => {
            if (run !== locRun) return
            locCallback?.({
              code: 0,
              data: {
                latitude: fix.latitude,
                longitude: fix.longitude,
                accuracy: fix.accuracy,
                altitude: fix.altitude,
                speed: fix.speed,
                time: Date.now(),
              },
            })
          },
          (e) => {
            if (run !== locRun) return
            const rec = locationErrorRecord(e)
            // An errCode of 0 becomes -1, because 0 means a fix.
            locCallback?.({ code: rec.errCode || -1, msg: rec.errMsg })
          },
        )
      },
      Math.max(1, opts.interval),
    )
  },
  stopLocation() {
    haltLocation()
    locState.stops++
  },
}

export function resetAmapLoc(): void {
  haltLocation()
  // Leaves locRun as it is, so old requests cannot match a later run.
  Object.assign(locState, { options: null, running: false, starts: 0, stops: 0 })
  locCallback = null
}
