import type { ModuleRequest } from './module-request'

export const BROKEN_ANSWER_TEXT = '数据格式错误'

/** A failed call, with the text the request layer gives for it. */
export class CallFailure extends Error {}

/** How a call leaves the layer's defaults: without the token, or with the whole answer body to `read`. */
export interface CallOptions {
  withToken: boolean
  wholeBody: boolean
}

/**
 * One call of a module's request layer as a promise of its checked result: `read` turns the
 * answer's `result` into the caller's type, or null for an answer it cannot use.
 */
export function callModule<T>(
  layer: ModuleRequest,
  url: string,
  method: 'post' | 'get',
  data: unknown,
  read: (result: unknown) => T | null,
  how?: CallOptions,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const extra = how ? ([how.withToken, how.wholeBody] as const) : ([] as const)
    layer.baseRequest(
      url,
      {
        method,
        data,
        onSuccess: (result) => {
          const value = read(result)
          if (value === null) reject(new CallFailure(BROKEN_ANSWER_TEXT))
          else resolve(value)
        },
        onFailure: (_code, text) => reject(new CallFailure(text)),
      },
      ...extra,
    )
  })
}

/** The text to show for a rejected call. */
export function failureText(e: unknown): string {
  return e instanceof CallFailure && e.message ? e.message : BROKEN_ANSWER_TEXT
}
