/** App-wide event bus shared by every page context. */
// a handler names the argument types it expects; the bus hands on whatever was emitted
// (a method signature, so handlers with narrower parameters are accepted)
export type Handler = { handle(...args: unknown[]): void }['handle']

/** the handler a `once` wrapper stands for */
const originals = new WeakMap<Handler, Handler>()

const handlers = new Map<string, Handler[]>()

export function on(event: string, handler: Handler): void {
  const list = handlers.get(event) ?? []
  list.push(handler)
  handlers.set(event, list)
}

export function once(event: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    off(event, wrapper)
    handler(...args)
  }
  originals.set(wrapper, handler)
  on(event, wrapper)
}

/** Without a handler every subscription of the event goes; with one, only that handler. */
export function off(event: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(event)
    return
  }
  const list = handlers.get(event)
  if (!list) return
  const i = list.findIndex((h) => h === handler || originals.get(h) === handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(event)
}

/** Runs every handler; one that throws does not stop the others. */
export function emit(event: string, ...args: unknown[]): void {
  const list = handlers.get(event)
  if (!list) return
  for (const h of [...list]) {
    try {
      h(...args)
    } catch (e) {
      reportError(e)
    }
  }
}

export function listenerCount(event: string): number {
  return handlers.get(event)?.length ?? 0
}

/** Test helper: forget every subscription. */
export function resetEvents(): void {
  handlers.clear()
}

function reportError(e: unknown): void {
  // plain console may be silenced; errors still surface to the window's error handler
  setTimeout(() => {
    throw e
  })
}

export const events = { on, once, off, emit }
