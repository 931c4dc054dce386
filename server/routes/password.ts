import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto'
import { Hono } from 'hono'
import { isAcceptableNewPassword, NEW_PASSWORD_MAX_BYTES, NEW_PASSWORD_RULE_TEXT } from '../../src/common/password'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** The body the password-change page sends (as JSON text). */
export interface ChangeRequest {
  userId: string
  /** digest of the old password, as the sign-in sends it */
  oldPassword: string
  /** the new password, encrypted with the public key */
  newPassword: string
}

export interface RsaKeyPair {
  /** modulus and exponent as hex */
  n: string
  e: string
  privateKey: KeyObject
}

// 64 digits of 16 bits: the largest modulus the app's encryption is made for
const MODULUS_BITS = 1024

export function generateRsaKeyPair(): RsaKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: MODULUS_BITS, publicExponent: 0x10001 })
  const jwk = publicKey.export({ format: 'jwk' })
  const hex = (b64url: string | undefined) =>
    Buffer.from(b64url ?? '', 'base64url')
      .toString('hex')
      .replace(/^0+/, '')
  return { n: hex(jwk.n), e: hex(jwk.e), privateKey }
}

/**
 * Reverses the app's encryption with OpenSSL's raw RSA: each blank-separated hex block is
 * decrypted, its bytes read little-endian, and the zero bytes that filled the last block
 * dropped. Null for anything that is no such cipher text, and, before any block is
 * decrypted, for more blocks than a text of `maxBytes` fills.
 */
export function decryptPassword(
  pair: RsaKeyPair,
  cipher: unknown,
  maxBytes: number = NEW_PASSWORD_MAX_BYTES,
): string | null {
  if (typeof cipher !== 'string') return null
  const n = BigInt('0x' + pair.n)
  const size = Math.ceil(pair.n.length / 2)
  const chunkSize = 2 * Math.floor((n.toString(2).length - 1) / 16)
  // each block costs a private-key operation: a longer cipher text is refused unread
  const maxBlocks = Math.ceil(maxBytes / chunkSize)
  const blockDigits = Math.ceil(pair.n.length / 4) * 4
  if (cipher.length > maxBlocks * (blockDigits + 1)) return null
  if (!/^[0-9a-f]+( [0-9a-f]+)*$/i.test(cipher)) return null
  const blocks = cipher.split(' ')
  if (blocks.length > maxBlocks) return null
  const parts: Buffer[] = []
  for (const block of blocks) {
    const c = BigInt('0x' + block)
    if (c >= n) return null
    const input = Buffer.from(c.toString(16).padStart(size * 2, '0'), 'hex')
    const plain = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, input)
    const littleEndian = Buffer.from(plain).reverse()
    // a block holds chunkSize bytes; anything above them is no message of ours
    if (littleEndian.subarray(chunkSize).some((b) => b !== 0)) return null
    parts.push(littleEndian.subarray(0, chunkSize))
  }
  const bytes = Buffer.concat(parts)
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end))
  } catch {
    return null
  }
}

/** The public key and the password change. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  // one pair per start, like a back end that keys itself at boot
  const pair = generateRsaKeyPair()
  const r = new Hono<AppEnv>()

  r.get('/sys/user/pubKey', auth.requireToken, (c) => c.json(ok(pair.n)))

  r.post('/sys/user/changePwd', auth.requireToken, async (c) => {
    const body = (await readJsonBody(c)) as Partial<ChangeRequest>
    const user = c.var.user
    if (body.userId !== user.userId) return c.json(fail('只能修改本人的密码', 403))
    const account = state.accountById(user.userId)
    if (!account) return c.json(fail('用户不存在', 404))
    if (!auth.passwordMatches(account.password, body.oldPassword)) return c.json(fail('原密码错误'))
    const next = decryptPassword(pair, body.newPassword)
    if (next === null) return c.json(fail('新密码无法解密,请重新获取公钥后重试', 400))
    if (!isAcceptableNewPassword(next)) return c.json(fail(NEW_PASSWORD_RULE_TEXT, 400))
    if (next === account.password) return c.json(fail('新密码与原密码不能相同', 400))
    account.password = next
    // this device signs in again; its session ends here
    auth.revoke(c.var.accessToken)
    return c.json(ok(true))
  })

  app.route(apiBases.platform, r)
}
