import type { FailureCode, RequestOptions } from '@/common/types'
import type { BaseRequest } from './api'

/** A request the request layer reported failed, with its code and the text to show. */
export class RequestFailure extends Error {
  constructor(
    readonly code: FailureCode,
    readonly text: string,
  ) {
    super(text)
    this.name = 'RequestFailure'
  }
}

export type PlainRequestOptions = Omit<RequestOptions<unknown>, 'onSuccess' | 'onFailure'>

/**
 * A request of the callback request layer as a promise: resolves with the answer's result,
 * rejects with a `RequestFailure`.
 */
export function resultOf(
  baseRequest: BaseRequest,
  url: string,
  options: PlainRequestOptions = {},
  withToken?: boolean,
  wholeBody?: boolean,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    baseRequest<unknown>(
      url,
      {
        ...options,
        onSuccess: resolve,
        onFailure: (code, text) => reject(new RequestFailure(code, text)),
      },
      withToken,
      wholeBody,
    )
  })
}

/** An answer that arrived in a shape no reader can take: a failed load, never an empty one. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(what + ' unreadable')
    this.name = 'UnreadableAnswer'
  }
}

/** The value as a list: absent is an empty one; a text, a number or a record is unreadable. */
export function listOf(value: unknown, what = 'list'): unknown[] {
  if (value === null || value === undefined) return []
  if (Array.isArray(value)) return value
  throw new UnreadableAnswer(what)
}
