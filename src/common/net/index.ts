// The one way to the back end: `call` and `upload` with a reader, failures as `CallFailure`.
export { call, upload, type CallOptions, type Reader } from './call'
export {
  CallFailure,
  failureOf,
  failureText,
  sessionHasEnded,
  NO_NETWORK_TEXT,
  SERVER_ERROR_TEXT,
  SESSION_EXPIRED_TEXT,
  UNREADABLE_TEXT,
  type FailureKind,
} from './failure'
export type { UploadRequest } from './layer'
