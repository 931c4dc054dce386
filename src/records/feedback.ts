/** Limits of a feedback, shared by the form and the back end that checks it again. */

export const DETAIL_MIN = 10
export const DETAIL_MAX = 200
export const MAX_PICTURES = 3
export const MAX_PICTURE_BYTES = 5242880
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'] as const
export const HISTORY_PAGE_SIZE = 5
export const FEEDBACK_DICT_CODE = 'FEED_BACK_TYPE'

/** A feedback as the form sends it. */
export interface FeedbackRecord {
  issueState: 0
  /** "" when none was typed */
  phone: string
  issueType: string
  issueDetail: string
  /** the pictures whose upload succeeded, in the form's order */
  annexFiles: Array<{ fileId: string }>
  appVersionCode: string
}

/** One mobile prefix, then exactly eight digits: eleven digits in all. */
export const PHONE_RULE = /^(?:13\d|14[5-7]|15\d|16\d|17[3-8]|18\d|19\d)\d{8}$/

/** Length in characters as the text field counts them (a pair of surrogates is one). */
export function textLength(text: string): number {
  return Array.from(text).length
}

/** A description long enough to send; blanks alone are no description. */
export function isAcceptableDetail(detail: string): boolean {
  return detail.trim() !== '' && textLength(detail) >= DETAIL_MIN && textLength(detail) <= DETAIL_MAX
}

export function isAcceptablePhone(phone: string): boolean {
  return phone === '' || PHONE_RULE.test(phone)
}

/** The picture's type by its file name, when it is one the form takes. */
export function pictureExtension(name: string): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase()
  return ext && (PICTURE_EXTENSIONS as readonly string[]).includes(ext) ? ext : null
}
