import { startCompass, stopCompass, onCompassChange, offCompassChange, type CompassReading } from '@/platform/compass'
import {
  bridgeMessageTypes as T,
  callbackName,
  plainValue,
  publish,
  publishDelete,
  type AnswerAddress,
  type BridgeContext,
  type RepeatingRequest,
} from './bridge'

/**
 * Compass readings for hosted pages: one service for the whole app, reached by the container
 * pages, a container's closing and the frame's stop event alike.
 */
export const COMPASS_FAILED = '罗盘监听：获取数据失败！'

/** The stored repeating name and the container it belongs to. */
let intervalCompassCallback: string | undefined
let owner: AnswerAddress | undefined
/** bumped by every start and stop, so a start that a stop overtook does not subscribe */
let generation = 0
/** whether the last call was a start: a start overtaken by a later start must not stop the sensor */
let wanted = false
let stops = 0

/** The reading listener: each reading goes to the stored repeating name. */
function intervalCompassX(reading: CompassReading): void {
  if (intervalCompassCallback === undefined) return
  publish(T.TYPE_START_INTERVAL_COMPASS, { flag: true, data: plainValue(reading) }, intervalCompassCallback, owner)
}

export const startIntervalCompass: RepeatingRequest = (_data, h5ActionCallback, h5IntervalCallback, ctx) => {
  const oneShot = callbackName(h5ActionCallback)
  const repeating = callbackName(h5IntervalCallback)
  if (intervalCompassCallback !== undefined && intervalCompassCallback !== repeating)
    publishDelete(intervalCompassCallback, owner, true)
  const gen = ++generation
  const stopsBefore = stops
  wanted = true
  const started = startCompass()
  intervalCompassCallback = repeating
  owner = ctx && { container: ctx.container, origin: ctx.origin }
  const failed = () => {
    publish(T.TYPE_START_INTERVAL_COMPASS, { flag: false, msg: COMPASS_FAILED }, oneShot, ctx)
    // the stream that never started is ended at once
    if (gen === generation && intervalCompassCallback !== undefined) {
      publishDelete(intervalCompassCallback, owner, true)
      intervalCompassCallback = undefined
    }
  }
  started.then(() => {
    if (gen !== generation) {
      // stopped while starting: the sensor must not keep running, unless a later start owns it
      if (!wanted) void stopCompass().catch(() => undefined)
      const stopped = stops !== stopsBefore
      publish(
        T.TYPE_START_INTERVAL_COMPASS,
        stopped ? { flag: false, msg: COMPASS_FAILED } : { flag: true },
        oneShot,
        ctx,
      )
      return
    }
    publish(T.TYPE_START_INTERVAL_COMPASS, { flag: true }, oneShot, ctx)
    // the same listener twice is one subscription: a restart does not double the readings
    offCompassChange(intervalCompassX)
    onCompassChange(intervalCompassX)
  }, failed)
}

export function stopIntervalCompass(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const oneShot = callbackName(h5ActionCallback)
  generation++
  stops++
  wanted = false
  void stopCompass().catch(() => undefined)
  offCompassChange(intervalCompassX)
  if (oneShot) publish(T.TYPE_STOP_INTERVAL_COMPASS, { flag: true }, oneShot, ctx)
  // every stop ends the stream, also one without a name (a container's closing, the frame)
  if (intervalCompassCallback !== undefined) publishDelete(intervalCompassCallback, owner, true)
  intervalCompassCallback = undefined
  owner = undefined
}

/** Test helper: back to the state at app start. */
export function resetIntervalCompass(): void {
  generation++
  wanted = false
  offCompassChange(intervalCompassX)
  intervalCompassCallback = undefined
  owner = undefined
}
