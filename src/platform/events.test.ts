/*
 * Checks the event bus: removal by handler, one-time handlers and isolation of errors.
 * Subscriptions live in the module, so they are cleared before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { on, once, off, emit, resetEvents } from './events'

beforeEach(() => resetEvents())

describe('event bus', () => {
  it('off(event, handler) removes only that handler', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('x', a)
    on('x', b)
    off('x', a)
    emit('x', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
  })

  it('once runs one time and can be removed by its original handler', () => {
    const a = vi.fn()
    once('x', a)
    emit('x')
    emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    const b = vi.fn()
    once('y', b)
    // The bus holds a wrapper, not b itself; off() finds it through the recorded original.
    off('y', b)
    emit('y')
    expect(b).not.toHaveBeenCalled()
  })

  it('a throwing handler does not stop the others', () => {
    vi.useFakeTimers()
    const b = vi.fn()
    on('x', () => {
      throw new Error('boom')
    })
    on('x', b)
    emit('x')
    expect(b).toHaveBeenCalled()
    // emit() rethrows the error from a timeout, so it surfaces only when the fake timers run.
    expect(() => vi.runAllTimers()).toThrow('boom')
    vi.useRealTimers()
  })
})
