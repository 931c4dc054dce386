import { getCurrentScope, onScopeDispose } from 'vue'
import { on, off, type Handler } from '@/platform/events'

/**
 * Subscribes to an app-wide event for as long as the calling component (or effect scope) lives;
 * returns the stop function for callers that leave earlier.
 */
export function useEvent(name: string, handler: Handler): () => void {
  let live = true
  const stop = () => {
    if (!live) return
    live = false
    off(name, handler)
  }
  on(name, handler)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
