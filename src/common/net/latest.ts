import { getCurrentScope, onScopeDispose } from 'vue'

/** Wraps a callback so it runs only while its call is still the latest one. */
export interface LatestGuard {
  <A extends unknown[]>(callback?: (...args: A) => void): (...args: A) => void
  /** false once a newer call started or the owner went away */
  readonly current: boolean
}

export interface Latest {
  /** starts a call; the guards of every earlier call go stale */
  (): LatestGuard
  /** drops the callbacks of every call started so far */
  cancel(): void
}

/** Keeps only the answer to the latest of a series of requests. */
export function latestOnly(): Latest {
  let generation = 0
  const next = (() => {
    const mine = ++generation
    const guard =
      <A extends unknown[]>(callback?: (...args: A) => void) =>
      (...args: A) => {
        if (mine === generation) callback?.(...args)
      }
    Object.defineProperty(guard, 'current', { get: () => mine === generation })
    return guard as LatestGuard
  }) as Latest
  next.cancel = () => {
    generation++
  }
  return next
}

/** `latestOnly` for a component: answers arriving after it unmounts are dropped too. */
export function useLatest(): Latest {
  const latest = latestOnly()
  if (getCurrentScope()) onScopeDispose(latest.cancel)
  return latest
}
