import SparkMD5 from 'spark-md5'
import { settings } from '@/config/settings'

/** What the back end compares: MD5 of the password followed by the shared suffix, 32 lower-case hex digits. */
export function passwordDigest(plain: string, suffix: string = settings.passwordSuffix): string {
  return SparkMD5.hash(plain + suffix)
}

/** 8 to 30 characters without blanks, a letter or digit first, at least one letter and one digit. */
export const NEW_PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]\S{7,29}$/u

/** The longest new password in UTF-8 bytes: 30 characters of up to four bytes each. */
export const NEW_PASSWORD_MAX_BYTES = 4 * 30

export const NEW_PASSWORD_RULE_TEXT = '需同时含有字母和数字，长度在8-30之间'

export function isAcceptableNewPassword(text: unknown): boolean {
  return typeof text === 'string' && NEW_PASSWORD_RULE.test(text)
}
