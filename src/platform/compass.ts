import { registerSimulation } from './simulator'

/**
 * The phone's compass. Readings come from the simulator, or from the browser's device
 * orientation where the browser has a real sensor.
 */
export interface CompassReading {
  /** degrees clockwise from north, 0 to 360 */
  direction: number
  accuracy: number | 'high' | 'medium' | 'low' | 'unknown'
}

export type CompassListener = (reading: CompassReading) => void

export const COMPASS_ERRORS = {
  unavailable: 'startCompass:fail compass unavailable',
} as const

const listeners = new Set<CompassListener>()
let running = false

interface SimState {
  /** the sensor is missing or broken: starting fails */
  broken: boolean
  /** simulated readings while running; off leaves readings to `emit` and the browser */
  auto: boolean
  /** ms between automatic readings */
  period: number
  direction: number
}

const sim: SimState = { broken: false, auto: true, period: 500, direction: 0 }
let autoTimer: ReturnType<typeof setInterval> | null = null

function deliver(reading: CompassReading): void {
  if (!running) return
  for (const l of [...listeners]) {
    try {
      l({ ...reading })
    } catch (e) {
      setTimeout(() => {
        throw e
      })
    }
  }
}

function onOrientation(e: DeviceOrientationEvent): void {
  const heading = (e as DeviceOrientationEvent & { webkitCompassHeading?: number }).webkitCompassHeading
  const direction =
    typeof heading === 'number' ? heading : e.absolute && e.alpha !== null ? (360 - e.alpha) % 360 : null
  if (direction !== null) deliver({ direction: Math.round(direction * 100) / 100, accuracy: 'high' })
}

function startAuto(): void {
  stopAuto()
  if (!sim.auto) return
  autoTimer = setInterval(() => {
    // a phone held still drifts by a few degrees
    sim.direction = (sim.direction + 3) % 360
    deliver({ direction: sim.direction, accuracy: 'high' })
  }, sim.period)
}

function stopAuto(): void {
  if (autoTimer) clearInterval(autoTimer)
  autoTimer = null
}

interface CompassSource {
  /** throws when there is no usable compass */
  start(): void
  stop(): void
}

/** The browser's device orientation, where it has a real sensor. */
const browserCompass: CompassSource = {
  start() {
    if (typeof window !== 'undefined')
      window.addEventListener('deviceorientationabsolute', onOrientation as EventListener)
  },
  stop() {
    if (typeof window !== 'undefined')
      window.removeEventListener('deviceorientationabsolute', onOrientation as EventListener)
  },
}

/** The simulated phone: its own readings and failures, beside the browser's sensor. */
const simulatedCompass: CompassSource = {
  start() {
    if (sim.broken) throw new Error(COMPASS_ERRORS.unavailable)
    browserCompass.start()
    startAuto()
  },
  stop() {
    browserCompass.stop()
    stopAuto()
  },
}

// chosen once: a release build has neither the simulated phone nor its hooks
const source: CompassSource = __SIMULATOR__ ? simulatedCompass : browserCompass

/** Starts the sensor; rejects when the phone has no usable compass. */
export function startCompass(): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (!running) {
        try {
          source.start()
        } catch (e) {
          reject(e)
          return
        }
        running = true
      }
      resolve()
    })
  })
}

/** Stops the sensor; listeners stay subscribed but receive nothing until the next start. */
export function stopCompass(): Promise<void> {
  running = false
  source.stop()
  return Promise.resolve()
}

/** Subscribing the same listener twice keeps one subscription. */
export function onCompassChange(listener: CompassListener): void {
  listeners.add(listener)
}

export function offCompassChange(listener: CompassListener): void {
  listeners.delete(listener)
}

export function isCompassRunning(): boolean {
  return running
}

/** Simulator control: readings and failures of the compass. */
export const compassSimulation = {
  /** One reading, delivered only while the compass runs. */
  emit(direction: number, accuracy: CompassReading['accuracy'] = 'high'): void {
    sim.direction = direction
    deliver({ direction, accuracy })
  },
  /** Makes the next starts fail (true) or succeed (false). */
  break(broken = true): void {
    sim.broken = broken
  },
  /** Switches the automatic readings on or off, optionally with a new period. */
  auto(on: boolean, periodMs?: number): void {
    sim.auto = on
    if (periodMs) sim.period = Math.max(1, periodMs)
    if (running) startAuto()
  },
  get listenerCount(): number {
    return listeners.size
  },
  get running(): boolean {
    return running
  },
  reset(): void {
    stopCompass()
    listeners.clear()
    Object.assign(sim, { broken: false, auto: true, period: 500, direction: 0 })
  },
}

if (__SIMULATOR__) registerSimulation('compass', compassSimulation)
