/*
 * Checks that a `useEvent` subscription ends with its owner, be it a mounted component or a bare
 * effect scope, and that the returned stop function ends it sooner. Events go through the real
 * `emit`, `on` and `off`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, on, off } from '@/platform/events'
import { useEvent } from './use-event'

describe('useEvent', () => {
  it('hears the event while its component is mounted, and nothing after', () => {
    const heard = vi.fn()
    const other = vi.fn()
    // Registered outside the component, so unmounting must leave it alone: it hears both events,
    // `heard` just the first.
    on('qm-test', other)
    const C = defineComponent({
      setup() {
        useEvent('qm-test', heard)
        return () => h('div')
      },
    })
    const w = mount(C)
    emit('qm-test', { a: 1 })
    expect(heard).toHaveBeenCalledWith({ a: 1 })
    w.unmount()
    emit('qm-test', 2)
    expect(heard).toHaveBeenCalledTimes(1)
    // another subscriber of the same event keeps its handler
    expect(other).toHaveBeenCalledTimes(2)
    off('qm-test', other)
  })

  it('stops early when asked, and the scope end does not remove it twice', () => {
    const heard = vi.fn()
    const scope = effectScope()
    const stop = scope.run(() => useEvent('qm-early', heard))!
    stop()
    emit('qm-early')
    // Calls `stop` a second time through the scope's disposal, where its `live` flag makes it
    // return at once.
    scope.stop()
    expect(heard).not.toHaveBeenCalled()
  })
})
