/*
 * Checks how push messages reach listeners, using the simulation to send them. Listeners and held
 * messages are module-level, so what one test leaves behind would change the next. Listeners added
 * through listen() are removed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { addPushListener, pushListenerCount, pushSimulation, type PushMessage } from './push'

const removers: (() => void)[] = []
function listen(event: 'click' | 'receive', listener: (m: PushMessage) => void) {
  removers.push(addPushListener(event, listener))
}

afterEach(() => {
  // A leftover listener would receive later messages and also stop them from being held, which the
  // last test depends on.
  removers.splice(0).forEach((remove) => remove())
  vi.useRealTimers()
})

describe('push listeners', () => {
  it('a tap reaches the tap listeners only, a receipt the receipt listeners only', () => {
    const seen: string[] = []
    listen('click', (m) => seen.push('click ' + JSON.stringify(m)))
    listen('receive', (m) => seen.push('receive ' + JSON.stringify(m)))
    pushSimulation.click({ url: '/pages/my/about' })
    pushSimulation.receive()
    expect(seen).toEqual(['click {"payload":{"url":"/pages/my/about"}}', 'receive {}'])
  })

  it('the remover takes away exactly its own listener', () => {
    const seen: string[] = []
    const a = () => seen.push('a')
    const b = () => seen.push('b')
    const removeA = addPushListener('receive', a)
    listen('receive', b)
    const before = pushListenerCount('receive')
    removeA()
    // The second call finds nothing and must do nothing; an unguarded splice at -1 would remove
    // the last listener, b.
    removeA()
    expect(pushListenerCount('receive')).toBe(before - 1)
    pushSimulation.receive({})
    expect(seen).toEqual(['b'])
  })

  it('a listener that throws does not keep the message from the others', () => {
    // The error is thrown again from a timer, so the fake clock keeps it until runAllTimers, where
    // it can be caught.
    vi.useFakeTimers()
    const seen: string[] = []
    listen('click', () => {
      throw new Error('broken listener')
    })
    listen('click', () => seen.push('second'))
    pushSimulation.deliver('click', { payload: { url: '/x' } })
    expect(seen).toEqual(['second'])
    // the error still surfaces, after the delivery
    expect(() => vi.runAllTimers()).toThrow('broken listener')
  })

  it('a message that comes before any listener is handed to the first one, once, the latest ten at most', () => {
    const seen: unknown[] = []
    // With room for ten, the 11th message pushes out 1 and the 12th pushes out 2, leaving 3 to 12.
    for (let i = 1; i <= 12; i++) pushSimulation.click({ n: i })
    pushSimulation.receive({ n: 'r' })
    listen('click', (m) => seen.push(m.payload))
    expect(seen).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => ({ n })))
    // a second listener gets only what comes from now on
    const later: unknown[] = []
    listen('click', (m) => later.push(m.payload))
    pushSimulation.click({ n: 13 })
    expect(later).toEqual([{ n: 13 }])
    expect(seen.at(-1)).toEqual({ n: 13 })
    const receipts: unknown[] = []
    listen('receive', (m) => receipts.push(m.payload))
    expect(receipts).toEqual([{ n: 'r' }])
  })
})
