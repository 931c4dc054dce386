/*
 * Drives `useLoad` through answers the tests release by hand, so they can be given late, out of
 * order or after the owner has gone. `harness` runs the composable in an effect scope and collects
 * one pending promise per load. The mocked dialog writes toasts and indicator calls into one
 * shared log, which shows their order as well as their number and is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs the log to exist by
 * then.
 */
const h = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('./dialog', () => ({
  dialog: {
    showToast: (t: string) => h.log.push('toast ' + t),
    showLoading: (t: string) => h.log.push('show ' + t),
    hideLoading: () => h.log.push('hide'),
  },
}))

import { useLoad, type LoadOptions } from './use-load'
import { CallFailure, sessionEnded, unreadable } from './net/failure'

/** A load whose answers the test gives, one pending promise per load. */
function harness<T>(options: LoadOptions<T> = {}) {
  const pending: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = []
  const fetch = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }))
  // The scope stands in for a component: `useLoad` registers its cleanup only when a scope is
  // current, and `stop` triggers it.
  const scope = effectScope()
  const load = scope.run(() => useLoad(fetch, options))!
  return { load, pending, stop: () => scope.stop() }
}

beforeEach(() => {
  h.log.length = 0
})

describe('useLoad', () => {
  // With the default rule only null, undefined and a zero-length array count as empty, so the
  // record `{ n: 0 }` is data.
  it.each<[string, (p: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void, string, string]>([
    ['rows', (p) => p.resolve([1, 2]), 'data', ''],
    ['an empty list', (p) => p.resolve([]), 'empty', ''],
    ['nothing', (p) => p.resolve(null), 'empty', ''],
    ['a record', (p) => p.resolve({ n: 0 }), 'data', ''],
    ['a refusal', (p) => p.reject(new CallFailure('10001', '无权限')), 'failed', '无权限'],
    ['an unreadable answer', (p) => p.reject(unreadable()), 'unreadable', '数据格式错误'],
    [
      'a fault of the view’s own code',
      (p) => p.reject(new TypeError('x is undefined')),
      'failed',
      '服务器异常,请稍后重试',
    ],
  ])('shows the loading state until %s arrives, then its state', async (_n, answer, state, failure) => {
    const { load, pending } = harness<unknown>()
    void load.load()
    // No flush is needed here: `load` sets its state before it first awaits.
    expect(load.state.value).toBe('loading')
    expect(load.loading.value).toBe(true)
    answer(pending[0])
    await flushPromises()
    expect([load.state.value, load.failure.value, load.loading.value]).toEqual([state, failure, false])
    expect(load.failed.value).toBe(state === 'failed' || state === 'unreadable')
  })

  it('keeps only the latest answer, and none that comes after its owner went away', async () => {
    const { load, pending, stop } = harness<string[]>()
    void load.load()
    void load.load()
    // The second load is answered first; the first load's answer then arrives outdated and must
    // not overwrite ['new'].
    pending[1].resolve(['new'])
    pending[0].resolve(['old'])
    await flushPromises()
    expect(load.data.value).toEqual(['new'])
    void load.load()
    stop()
    pending[2].reject(new CallFailure('10001', '迟到'))
    await flushPromises()
    // The late rejection changes nothing, so the state stays at the "loading" set when the third
    // load began, and the rows stay too.
    expect([load.state.value, load.data.value]).toEqual(['loading', ['new']])
    expect(h.log).toEqual([])
  })

  it('a failure replaces what was shown, unless told to keep it; either way it is said once', async () => {
    const cleared: string[] = []
    const plain = harness<string[]>({ toast: true, onClear: () => cleared.push('cleared') })
    void plain.load.load()
    plain.pending[0].resolve(['a'])
    await flushPromises()
    void plain.load.load()
    plain.pending[1].reject(new CallFailure('10001', '查询失败'))
    await flushPromises()
    // The failure clears once and is toasted once; the first load, which succeeded, did neither.
    expect([plain.load.state.value, cleared, h.log]).toEqual(['failed', ['cleared'], ['toast 查询失败']])

    h.log.length = 0
    // No `toast` option here: `keep` with rows on screen is enough to have the failure said.
    const kept = harness<string[]>({ keep: true })
    void kept.load.load()
    kept.pending[0].resolve(['a'])
    await flushPromises()
    void kept.load.load()
    // a kept list stays on screen while its refresh runs
    expect(kept.load.state.value).toBe('data')
    kept.pending[1].reject(new CallFailure('10001', '查询失败'))
    await flushPromises()
    expect([kept.load.state.value, kept.load.data.value, h.log]).toEqual(['data', ['a'], ['toast 查询失败']])
  })

  it('says nothing of an ended sign-in, which the layer has told already', async () => {
    // Both options that could lead to a toast are set, so the silence comes from the kind of
    // failure alone. `keep` doesn't hold the state either, as nothing had been shown yet, and it
    // becomes "failed".
    const { load, pending } = harness<string[]>({ toast: true, keep: true })
    void load.load()
    pending[0].reject(sessionEnded())
    await flushPromises()
    expect([load.state.value, h.log]).toEqual(['failed', []])
  })

  it('shows its loading indicator once for loads in a row and closes it with the latest answer or its owner', async () => {
    const { load, pending, stop } = harness<number[]>({ indicator: '数据加载中' })
    void load.load()
    void load.load()
    // This answer belongs to the overtaken first load, so it must not close the indicator the
    // second still needs.
    pending[0].resolve([1])
    await flushPromises()
    expect(h.log).toEqual(['show 数据加载中'])
    pending[1].resolve([2])
    await flushPromises()
    expect(h.log).toEqual(['show 数据加载中', 'hide'])
    void load.load()
    stop()
    // Stopping the scope hides the indicator at once, though the third load is never answered.
    // Each "show" is matched by one "hide".
    expect(h.log).toEqual(['show 数据加载中', 'hide', 'show 数据加载中', 'hide'])
  })
})
