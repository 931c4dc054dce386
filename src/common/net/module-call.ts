import type { ModuleRequest } from './module-request'

export const BROKEN_ANSWER_TEXT = '数据格式错误'

/** A failed call, with the text the request layer gives for it. */
export class CallFailure extends Error {}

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
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    layer.baseRequest(url, {
      method,
      data,
      onSuccess: (result) => {
        const value = read(result)
        if (value === null) reject(new CallFailure(BROKEN_ANSWER_TEXT))
        else resolve(value)
      },
      onFailure: (_code, text) => reject(new CallFailure(text)),
    })
  })
}

/** The text to show for a rejected call. */
export function failureText(e: unknown): string {
  return e instanceof CallFailure && e.message ? e.message : BROKEN_ANSWER_TEXT
}
