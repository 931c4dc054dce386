import { vi } from 'vitest'
import type { FailureCode } from '@/common/types'
import { CallFailure, SERVER_ERROR_TEXT } from '@/common/net/failure'
import type { RequestLayer, SendOptions, UploadRequest } from '@/common/net/layer'

/**
 * A stand-in for the request layer in component tests: records every request (of `call`,
 * `upload` and the callback form alike), answers the ones whose address contains a text given
 * to `reply` on a later turn, and leaves the others waiting until the test answers them itself.
 */
export interface FakeCall {
  url: string
  options: { method?: string; data?: unknown; header?: Record<string, string> }
  withToken: boolean | undefined
  /** the whole answer body goes to the caller */
  wholeBody: boolean | undefined
  /** an outside service read directly */
  direct: boolean | undefined
  /** the file of an upload */
  file?: UploadRequest
  /** a success answer: `result` (the whole body for a whole-body call) */
  ok(result: unknown): void
  fail(code?: FailureCode, text?: string): void
}

type Reply = { result: unknown } | { failure: [FailureCode, string] }

export function fakeRequests() {
  const calls: FakeCall[] = []
  const replies: Array<[string, (call: FakeCall) => Reply]> = []

  function answered(url: string, o: SendOptions & { file?: UploadRequest }): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: FakeCall = {
        url,
        options: { method: o.method, data: o.data, header: o.header },
        withToken: o.withToken,
        wholeBody: o.wholeBody,
        direct: o.direct,
        ...(o.file ? { file: o.file } : {}),
        ok: resolve,
        // "10004" is the layer's ended sign-in, whose caller shows nothing more
        fail: (code = '10001', text = SERVER_ERROR_TEXT) =>
          reject(new CallFailure(code, text, code === '10004' ? 'ended' : 'failed')),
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
  }

  const layer: RequestLayer = {
    send: vi.fn((url: string, o: SendOptions = {}) => answered(url, o)),
    upload: vi.fn((url: string, file: UploadRequest) =>
      answered(url, { method: 'POST', withToken: file.withToken, wholeBody: file.wholeBody, file }),
    ),
    refreshTokenService: vi.fn(() => Promise.reject(new Error('no refresh in this test'))),
    failureOfThrown: async (reason) => {
      if (reason instanceof CallFailure) return reason
      const message = (reason as { message?: unknown } | null)?.message
      return new CallFailure('10001', typeof message === 'string' && message ? message : SERVER_ERROR_TEXT)
    },
  }

  return {
    layer,
    calls,
    /** answers every later call whose address contains `part` (the latest rule wins) */
    reply(part: string, answer: (call: FakeCall) => Reply) {
      replies.unshift([part, answer])
    },
    to: (part: string) => calls.filter((c) => c.url.includes(part)),
    reset() {
      calls.splice(0)
      replies.splice(0)
      vi.mocked(layer.send).mockClear()
      vi.mocked(layer.upload).mockClear()
    },
  }
}

export const ok = (result: unknown): Reply => ({ result })
export const failure = (text: string, code: FailureCode = '10001'): Reply => ({ failure: [code, text] })

/** One fake shared by a test file and the modules it mocks. */
export const backend = fakeRequests()

/**
 * `vi.mock` factory of the request layer (`@/common/net/layer`), answering from `backend`: the
 * shell's `call`, the modules' calls and the callback form all reach it.
 */
export const fakeLayerModule = () => ({ layer: backend.layer, containerLayer: backend.layer })

/**
 * `fakeLayerModule` for tests that answer the upload client themselves: uploads take the real
 * layer (signing and refresh included), every other request the fake back end.
 */
export async function fakeLayerWithRealUploads(original: () => Promise<unknown>) {
  const real = (await original()) as { layer: RequestLayer }
  const layer: RequestLayer = { ...backend.layer, upload: real.layer.upload }
  return { layer, containerLayer: layer }
}
