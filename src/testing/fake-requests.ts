import { vi } from 'vitest'
import type { FailureCode, RequestOptions } from '@/common/types'

/**
 * A stand-in for `baseRequest` in component tests: records every call, answers the ones
 * whose address contains a text given to `reply` on a later turn, and leaves the others
 * waiting until the test answers them itself.
 */
export interface FakeCall {
  url: string
  options: RequestOptions
  withToken: boolean | undefined
  /** the layer's fourth argument: the whole answer body goes to `onSuccess` */
  wholeBody: boolean | undefined
  ok(result: unknown): void
  fail(code?: FailureCode, text?: string): void
}

type Reply = { result: unknown } | { failure: [FailureCode, string] }

export function fakeRequests() {
  const calls: FakeCall[] = []
  const replies: Array<[string, (call: FakeCall) => Reply]> = []

  const baseRequest = vi.fn((url: string, options: RequestOptions = {}, withToken?: boolean, wholeBody?: boolean) => {
    const call: FakeCall = {
      url,
      options,
      withToken,
      wholeBody,
      ok: (result) => options.onSuccess?.(result),
      fail: (code = '10001', text = '服务器异常,请稍后重试') => options.onFailure?.(code, text),
    }
    calls.push(call)
    const reply = replies.find(([part]) => url.includes(part))?.[1]
    if (!reply) return
    void Promise.resolve().then(() => {
      const r = reply(call)
      if ('result' in r) call.ok(r.result)
      else call.fail(...r.failure)
    })
  })

  return {
    baseRequest,
    calls,
    /** answers every later call whose address contains `part` (the latest rule wins) */
    reply(part: string, answer: (call: FakeCall) => Reply) {
      replies.unshift([part, answer])
    },
    to: (part: string) => calls.filter((c) => c.url.includes(part)),
    reset() {
      calls.splice(0)
      replies.splice(0)
      baseRequest.mockClear()
    },
  }
}

export const ok = (result: unknown): Reply => ({ result })
export const failure = (text: string, code: FailureCode = '10001'): Reply => ({ failure: [code, text] })

/** One fake shared by a test file and the modules it mocks. */
export const backend = fakeRequests()

/** `vi.mock` factory of the app's request module, answering from `backend` (the module one is in module-mocks). */
export const fakeApiModule = () => ({ api: { baseRequest: backend.baseRequest } })
