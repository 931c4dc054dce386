import type { FailureCode } from '@/common/types'

export const SERVER_ERROR_TEXT = '服务器异常,请稍后重试'
export const NO_NETWORK_TEXT = '网络连接不可用,请稍后重试'
export const SESSION_EXPIRED_TEXT = '登录过期，请重新登录~'
/** a success answer the caller's reader could not take */
export const UNREADABLE_TEXT = '数据格式错误'

/**
 * How a call ended without a result:
 * - "failed": no answer, a refusal, or an answer that is no success;
 * - "unreadable": a success answer the caller's reader refused;
 * - "ended": the sign-in ended (a refused refresh); the layer has toasted and is relaunching
 *   the sign-in page, so the caller shows nothing more and only closes what it opened.
 */
export type FailureKind = 'failed' | 'unreadable' | 'ended'

/** Every call of the request layer rejects with this: the code, the text to show and the kind. */
export class CallFailure extends Error {
  constructor(
    readonly code: FailureCode,
    readonly text: string,
    readonly kind: FailureKind = 'failed',
    /** the HTTP status of an outside service's answer that refused (direct calls only) */
    readonly status?: number,
  ) {
    super(text)
    this.name = 'CallFailure'
  }
}

export const unreadable = () => new CallFailure('10001', UNREADABLE_TEXT, 'unreadable')
export const sessionEnded = () => new CallFailure('10004', SESSION_EXPIRED_TEXT, 'ended')

/**
 * Any rejection as a call failure. Only the request layer makes them; anything else is a fault
 * of the caller's own code, which the user sees as the layer's default text.
 */
export function failureOf(reason: unknown): CallFailure {
  return reason instanceof CallFailure ? reason : new CallFailure('10001', SERVER_ERROR_TEXT)
}

/** The text to show for a rejected call. */
export const failureText = (reason: unknown): string => failureOf(reason).text

/** Whether a rejection is the end of the sign-in, which the caller must not report again. */
export const sessionHasEnded = (reason: unknown): boolean => failureOf(reason).kind === 'ended'
