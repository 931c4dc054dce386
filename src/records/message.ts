// Message records and rules shared by the app and the demo back end: no Vue, no platform.
import { isRecord, listOf, recordOf, textOf as text } from './read'

/** One message as the message services send it. */
export interface MessageRecord {
  id: string
  caption: string
  /** plain-text body */
  detail: string
  /** rich-text body, shown by the detail page */
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** "0" unread, "1" read; some sources send the number 0 */
  state: string | number
  /** "1": sent by an application, shown with its icon */
  sourceType: string
  /** path of the application's icon on the picture host */
  appIcon: string
  /** page of this app to open; empty: the detail page opens */
  url: string
  /** JSON text of an object whose members become the query of `url` */
  params: string
}

/** A deleted row: its id and where it stood when the delete was asked. */
export interface DeletedRow {
  id: string
  index: number
}

/** The row a delete removes: the one at the asked position, or the same message elsewhere. */
export function deletedIndex(rows: readonly Pick<MessageRecord, 'id'>[], row: DeletedRow): number {
  return rows[row.index]?.id === row.id ? row.index : rows.findIndex((r) => r.id === row.id)
}

export const isUnread = (state: unknown) => state === '0' || state === 0

/** A row of an answer as a record the views can show; anything but a record is no row. */
export function messageOf(value: unknown): MessageRecord | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    id: text(value.id),
    caption: text(value.caption),
    detail: text(value.detail),
    remark: text(value.remark),
    createTime: text(value.createTime),
    state: typeof value.state === 'number' ? value.state : text(value.state),
    sourceType: text(value.sourceType),
    appIcon: text(value.appIcon),
    // an address of another type is kept readable, so it is refused rather than taken for none
    url:
      value.url === null || value.url === undefined || typeof value.url === 'string'
        ? text(value.url)
        : (JSON.stringify(value.url) ?? String(value.url)),
    params:
      typeof value.params === 'string' ? value.params : isRecord(value.params) ? JSON.stringify(value.params) : '',
  }
}

export function messagesOf(list: unknown): MessageRecord[] {
  return Array.isArray(list) ? list.map(messageOf).filter((m): m is MessageRecord => m !== null) : []
}

/**
 * One page of a message answer: its list under `list`, its total under `total`. A page that is
 * no record, or a list that is no list, is unreadable (a failed load, not an empty one).
 */
export function readMessagePage(
  result: unknown,
  list: string,
  total: string,
): { rows: MessageRecord[]; total?: number } {
  const page = recordOf(result, 'message page')
  return { rows: messagesOf(listOf(page[list], 'messages')), total: statedCount(page[total]) }
}

/** A count the answer states; none when it states none that reads, so full pages go on. */
function statedCount(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined
}

/** A count from an answer; anything unreadable counts as 0. */
export function countOf(value: unknown): number {
  return statedCount(value) ?? 0
}

/**
 * "2025-06-18 09:03:07" → "2025年06月18日 09:03", each part as it stands. A text without its
 * time keeps the date alone; a text of another shape is shown as it is.
 */
export function messageTime(createTime: unknown): string {
  const raw = text(createTime).trim()
  const [date = '', time = ''] = raw.split(/\s+/)
  const ymd = date.split('-')
  if (ymd.length !== 3 || ymd.some((p) => p === '')) return raw
  const day = `${ymd[0]}年${ymd[1]}月${ymd[2]}日`
  const hm = time.split(':')
  return hm.length >= 2 && hm[0] !== '' && hm[1] !== '' ? `${day} ${hm[0]}:${hm[1]}` : day
}
