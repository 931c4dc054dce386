/** Records of the staff directory and the helpers its two pages share. */

/** One row of an organisation level or of a search answer. */
export interface ContactEntry {
  organName: string
  /** "8": a person; anything else: a unit */
  organType: string
  struId?: string
  organId?: string
  [field: string]: unknown
}

/** The contact card; both numbers as the service sends them until the card decodes them. */
export interface ContactCard {
  organName?: string
  cropName?: string
  deptName?: string
  telephone?: string
  mobile?: string
  [field: string]: unknown
}

/** One level opened, shown in the breadcrumb. */
export interface Crumb {
  name: string
  struId: string
}

export const PERSON = '8'

export const isPerson = (entry: ContactEntry): boolean => entry.organType === PERSON

/** The rows of an answer; anything that is not a list of named records is dropped. */
export function contactEntriesOf(result: unknown): ContactEntry[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      ...r,
      organName: typeof r.organName === 'string' ? r.organName : '',
      organType: String(r.organType ?? ''),
    }))
}

/** The character on a person's badge: the last of the name. */
export function badgeText(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length ? chars[chars.length - 1] : ''
}

/** A number worth dialling: more than five characters and not the text "null". */
export function isUsableNumber(number: unknown): number is string {
  return typeof number === 'string' && number.length > 5 && number !== 'null'
}

export interface NumberDecoder {
  decode(received: unknown): string
}

const PHONE_TEXT = /^[0-9A-Za-z+\-()#*,;. ]*$/

/**
 * Turns a number as the directory service sends it (Base64 of the number text) back into
 * the number. Anything that does not decode to a phone number text reads as no number.
 */
export function createNumberDecoder(): NumberDecoder {
  return {
    decode(received) {
      if (typeof received !== 'string' || received === '') return ''
      try {
        const bytes = Uint8Array.from(atob(received), (ch) => ch.charCodeAt(0))
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
        return PHONE_TEXT.test(text) ? text : ''
      } catch {
        return ''
      }
    },
  }
}
