/** Record shapes shared by the request layer, the storage services and their callers. */

/** Body of the back end's answers that pass through the request layer. */
export interface AnswerEnvelope<T = unknown> {
  /** success flag of the back end */
  flag?: boolean
  /** payload handed to the caller; a truthy result also counts as success */
  result?: T
  /** 50000 (number or text): the access token expired */
  code?: number | string
  /** "invalid_token": the access token expired; on a refresh answer any error is a refusal */
  error?: string
  msg?: string
  /** second failure text, as the back end spells it */
  messgae?: string
  [field: string]: unknown
}

/**
 * "10001": a failure with a text; "10002": no network; "10003": no text, network up;
 * "10004": the sign-in ended (a refused refresh): the layer has told the user and is
 * relaunching the sign-in page, so the caller only closes what it opened.
 */
export type FailureCode = '10001' | '10002' | '10003' | '10004'

/** The failure code of a call the ended sign-in cut short. */
export const SESSION_ENDED: FailureCode = '10004'

/** Options of `baseRequest`. */
export interface RequestOptions<T = unknown> {
  /** case-insensitive; "POST" when absent */
  method?: string
  /** a record (query of a GET, JSON body otherwise) or a text sent unchanged */
  data?: unknown
  header?: Record<string, string>
  onSuccess?: (result: T) => void
  onFailure?: (code: FailureCode, text: string) => void
}

/** The login record kept under `loginInfo`. */
export interface LoginRecord {
  access_token: string
  refresh_token: string
  [field: string]: unknown
}

export interface UserRole {
  role_CODE: string
  [field: string]: unknown
}

/** The user record kept under `userinfo` and `vx_userinfo`. */
export interface UserRecord {
  userId: string
  userName: string
  deptOrganName?: string
  avatar?: string
  trulyOrganName?: string
  trulyStruId?: string
  /** division code as the back end sends it */
  adcd?: string
  role?: UserRole[]
  /** copies added when the record is saved */
  USER_ID?: string
  USER_NAME?: string
  ADCD?: string
  [field: string]: unknown
}
