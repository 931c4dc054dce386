/*
 * Tests the bridge that passes a component's reactive value to a separately loaded script and lets
 * that script call the component back. A fake script records each onChange call, and its mounted
 * hook stays pending until release() is called, which lets a test act in between. host() mounts a
 * small component around the bridge. The first group follows values going to the script, the
 * second follows calls coming back, which run from timers and so need the fake clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useRenderBridge, type RenderOwner, type RenderBridge } from './renderBridge'

interface State {
  items: { id: string }[]
  on: boolean
}

function makeScript() {
  const calls: Array<{ next: State; prev: State | undefined; el: HTMLElement; owner: RenderOwner }> = []
  // the script's own loading (a library it imports) finishes when the test says so
  let released = false
  // Release works in either order: before mounting, the flag makes mounted resolve at once; after
  // it, finish settles the promise that is already waiting.
  let finish: () => void = () => undefined
  const script = {
    mounted: vi.fn((_owner: RenderOwner, _el: HTMLElement) =>
      released ? Promise.resolve() : new Promise<void>((r) => (finish = r)),
    ),
    unmounted: vi.fn(),
    onChange(next: State, prev: State | undefined, owner: RenderOwner, el: HTMLElement) {
      calls.push({ next, prev, owner, el })
    },
  }
  const release = () => {
    released = true
    finish()
  }
  return { script, calls, release }
}

/**
 * load may return the script itself or a promise for it. Calls to the exposed takeOrder collect in
 * received, one argument list per call.
 */
function host(load: () => Promise<any> | any, received: unknown[][] = []) {
  let bridge!: RenderBridge
  const state = reactive<State>({ items: [{ id: 'a' }], on: false })
  const Comp = defineComponent({
    setup(_p, { expose }) {
      const el = ref<HTMLElement | null>(null)
      bridge = useRenderBridge({ el, value: state, script: load, handler: 'onChange' })
      expose({ takeOrder: (...args: unknown[]) => received.push(args) })
      return () => h('div', { ref: el, id: 'bound' })
    },
  })
  // The component has to be in the document, as the tests find its element with getElementById.
  const wrapper = mount(Comp, { attachTo: document.body })
  return { wrapper, state, bridge: () => bridge, received }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('render bridge: values to the script', () => {
  it('hands over the value as it stands once the script has mounted, then every deep change with the previous copy', async () => {
    const { script, calls, release } = makeScript()
    const { state, bridge } = host(() => Promise.resolve(script))
    await nextTick()
    state.on = true // changed while the script still loads
    await nextTick()
    expect(calls).toHaveLength(0)
    expect(script.mounted).toHaveBeenCalledWith(expect.anything(), document.getElementById('bound'))
    release()
    expect(await bridge().ready).toBe(true)
    expect(calls).toHaveLength(1)
    // The change made during loading is part of this first value and does not arrive as a call of
    // its own.
    expect(calls[0].next).toEqual({ items: [{ id: 'a' }], on: true })
    expect(calls[0].prev).toBeUndefined()
    expect(calls[0].el.id).toBe('bound')

    state.items.push({ id: 'b' })
    await nextTick()
    expect(calls).toHaveLength(2)
    expect(calls[1].next.items.map((i) => i.id)).toEqual(['a', 'b'])
    // The array was changed in place, so a mere reference to the old value would list both ids
    // here; only a copy still shows 'a' alone.
    expect(calls[1].prev?.items.map((i) => i.id)).toEqual(['a'])
  })

  it('gives the script copies it cannot use to change the component', async () => {
    const { script, calls, release } = makeScript()
    const { state, bridge } = host(() => script)
    release()
    await bridge().ready
    calls[0].next.items[0].id = 'changed by the script'
    calls[0].next.on = true
    expect(state.items[0].id).toBe('a')
    expect(state.on).toBe(false)
  })

  it('stops at unmount: the unmount hook runs and later changes reach nothing', async () => {
    const { script, calls, release } = makeScript()
    const { wrapper, state, bridge } = host(() => script)
    release()
    await bridge().ready
    // The element is fetched before unmounting, because it can no longer be found in the document
    // afterwards.
    const el = document.getElementById('bound')
    wrapper.unmount()
    expect(script.unmounted).toHaveBeenCalledWith(el)
    state.on = true
    await nextTick()
    expect(calls).toHaveLength(1)
  })

  it('reports a script that cannot load and never calls it', async () => {
    const { bridge } = host(() => Promise.reject(new Error('chunk missing')))
    // The fake clock starts before the first await, so the timer that reports the failed load
    // lands on it. ready itself resolves to false and does not reject.
    vi.useFakeTimers()
    expect(await bridge().ready).toBe(false)
    expect(() => vi.runAllTimers()).toThrow('chunk missing')
  })
})

describe('render bridge: the script calls its owner', () => {
  /** a bound script that has mounted; the owner's calls then wait for the fake clock */
  async function running() {
    const { script, calls, release } = makeScript()
    const bound = host(() => script)
    release()
    await bound.bridge().ready
    vi.useFakeTimers()
    // The script receives its owner with each onChange call, so the first recorded call supplies
    // it.
    return { ...bound, owner: calls[0].owner }
  }

  it('runs the exposed method later, with plain copies of the arguments', async () => {
    const { owner, received } = await running()
    const order = ['2', '0', '1']
    owner.callMethod('takeOrder', order, { at: 1 })
    // This change comes after the call but before it runs; its absence below shows that arguments
    // are copied at the time of the call.
    order.push('mutated after the call')
    expect(received).toHaveLength(0)
    vi.runAllTimers()
    expect(received).toEqual([[['2', '0', '1'], { at: 1 }]])
  })

  it('reports a method the component does not expose', async () => {
    const { owner, received } = await running()
    owner.callMethod('noSuchMethod')
    // callMethod itself does not throw for an unknown name; the error comes from the timer and
    // names the method.
    expect(() => vi.runAllTimers()).toThrow(/noSuchMethod/)
    expect(received).toHaveLength(0)
  })

  it('drops a call that is still pending when the component goes', async () => {
    const { owner, wrapper, received } = await running()
    owner.callMethod('takeOrder', ['0'])
    // The unmount falls between the call and its timer, so running the clock afterwards must not
    // reach the component.
    wrapper.unmount()
    vi.runAllTimers()
    expect(received).toHaveLength(0)
  })
})
