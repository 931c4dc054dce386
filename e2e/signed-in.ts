// A browser test file's app: opened and signed in before the file's tests, closed after them.
import { afterAll, beforeAll } from 'vitest'
import { openApp, signIn, type Harness } from './harness'

/** The file's harness; its members are there from the file's `beforeAll` on. */
export function signedInApp(opts: Parameters<typeof openApp>[0] = {}): Harness {
  let live: Harness | undefined
  beforeAll(async () => {
    live = await openApp(opts)
    await signIn(live)
  })
  afterAll(async () => {
    await live?.close()
  })
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!live) throw new Error('the app opens in beforeAll')
      return Reflect.get(live, key)
    },
  })
}
