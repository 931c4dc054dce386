import { watch } from 'vue'
import { stackState } from './stack'

/** Longest wait for a paint; a page opened in a hidden tab gets no frames until it is shown. */
const PAINT_WAIT_MS = 1000

/** Runs `run` once, after the browser has painted what is on screen now. */
export function afterPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  // a timer set in a frame callback fires after that frame is painted
  requestAnimationFrame(() => setTimeout(once))
  setTimeout(once, PAINT_WAIT_MS)
}

let drawn: Promise<void> | null = null

/** Resolves once the first page of the app has mounted and been painted. */
export function firstPageDrawn(): Promise<void> {
  drawn ??= new Promise((resolve) => {
    const loaded = () => stackState.stack[0]?.loaded === true
    const drawnNow = () => {
      stop()
      afterPaint(resolve)
    }
    const stop = watch(loaded, (now) => now && drawnNow())
    if (loaded()) drawnNow()
  })
  return drawn
}
