import type { RequestOptions } from '@/common/types'
import { failureOf, type CallFailure } from './failure'
import { containerLayer, layer, type RequestLayer } from './layer'

export type BaseRequest = <T = unknown>(
  url: string,
  options?: RequestOptions<T>,
  withToken?: boolean,
  wholeBody?: boolean,
) => void

/** The request service in its callback form, as `$api` and the container pages carry it. */
export interface Api {
  baseRequest: BaseRequest
  refreshTokenService(): Promise<string>
}

/** The callback form over a request layer: the same signing, refresh and failure texts as `call`. */
export function createApi(over: RequestLayer): Api {
  const baseRequest: BaseRequest = (url, options, withToken, wholeBody) => {
    const o = (options ?? {}) as RequestOptions
    const fail = (f: CallFailure) => {
      try {
        o.onFailure?.(f.code, f.text)
      } catch {
        // a failing failure handler has nobody left to report to
      }
    }
    // an ended sign-in still reaches onFailure, so whatever the caller opened (a loading indicator) closes
    over.send(url, { method: o.method, data: o.data, header: o.header, withToken, wholeBody }).then(
      async (result) => {
        try {
          o.onSuccess?.(result)
        } catch (e) {
          fail(await over.failureOfThrown(e))
        }
      },
      (e: unknown) => fail(failureOf(e)),
    )
  }
  return { baseRequest, refreshTokenService: () => over.refreshTokenService() }
}

/** The logic layer's request service, installed as `$api`. */
export const api = createApi(layer)

/** The container pages' copy: silent log and own storage service, the app's one refresh. */
export const containerApi = createApi(containerLayer)

export default api
