/*
 * Pins down that a guarded callback is dropped once its call is superseded, cancelled or its Vue
 * scope is stopped, even if it was wrapped beforehand.
 */
import { describe, it, expect } from 'vitest'
import { effectScope } from 'vue'
import { latestOnly, useLatest } from './latest'

describe('latestOnly', () => {
  it('runs only the callbacks of the latest call, whatever order answers arrive in', () => {
    const shown: string[] = []
    const latest = latestOnly()
    const first = latest()
    const second = latest()
    const late = first((v: string) => shown.push('first ' + v))
    const last = second((v: string) => shown.push('second ' + v))
    // The guards hold generations 1 and 2 while the counter stands at 2, so only the second
    // callback passes the check, which runs on invocation and not on wrapping.
    last('b')
    late('a')
    expect(shown).toEqual(['second b'])
    expect([first.current, second.current]).toEqual([false, true])
  })

  it('drops everything after cancel, also in a disposed component scope', () => {
    const shown: number[] = []
    const scope = effectScope()
    // Must run inside the scope, since `useLatest` registers its cancel only when a scope is
    // active.
    const latest = scope.run(() => useLatest())!
    const guard = latest()
    const cb = guard((n: number) => shown.push(n))
    scope.stop()
    cb(1)
    expect(shown).toEqual([])
    const plain = latestOnly()
    const g = plain()((n: number) => shown.push(n))
    // Cancelling moves the counter from 1 to 2 without issuing a new guard, so `g` goes stale.
    plain.cancel()
    g(2)
    expect(shown).toEqual([])
  })
})
