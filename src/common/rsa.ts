/**
 * RSA public-key encryption in the form the back end decrypts: no padding, the text's bytes
 * read little-endian in blocks of twice the modulus's top 16-bit digit index, each block
 * raised to the exponent and written as lower-case hex in whole 16-bit digits, blocks
 * joined by one blank. The modulus and exponent come as hex texts.
 */

/** The exponent the back end's key pairs use. */
export const RSA_EXPONENT = '10001'

export class RsaKeyError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RsaKeyError'
  }
}

export interface RsaPublicKey {
  readonly e: bigint
  readonly n: bigint
  /** bytes per block */
  readonly chunkSize: number
}

const HEX = /^[0-9a-fA-F]+$/

function fromHex(text: unknown, what: string): bigint {
  const t = typeof text === 'string' ? text.trim() : ''
  if (!HEX.test(t)) throw new RsaKeyError(`${what} is not a hex number`)
  return BigInt('0x' + t)
}

/** Index of the highest non-zero 16-bit digit (0 for values below 65536). */
export function highDigitIndex(x: bigint): number {
  return x === 0n ? 0 : Math.floor((x.toString(2).length - 1) / 16)
}

export function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return result % mod
}

/** Builds the key from the fetched modulus; throws RsaKeyError for one that cannot encrypt. */
export function rsaPublicKey(modulusHex: unknown, exponentHex: string = RSA_EXPONENT): RsaPublicKey {
  const n = fromHex(modulusHex, 'modulus')
  const e = fromHex(exponentHex, 'exponent')
  // a block must hold at least one 16-bit digit and stay below the modulus
  const chunkSize = 2 * highDigitIndex(n)
  if (chunkSize === 0) throw new RsaKeyError('modulus too small')
  if (e === 0n) throw new RsaKeyError('exponent is zero')
  return { e, n, chunkSize }
}

/** Little-endian: the first byte is the lowest. */
function blockValue(bytes: Uint8Array): bigint {
  let v = 0n
  for (let i = bytes.length - 1; i >= 0; i--) v = (v << 8n) | BigInt(bytes[i])
  return v
}

function digitHex(x: bigint): string {
  const hex = x.toString(16)
  return hex.padStart(Math.ceil(hex.length / 4) * 4 || 4, '0')
}

/** The cipher text of `text` (UTF-8; identical to one byte per character for ASCII). */
export function encryptedString(key: RsaPublicKey, text: string): string {
  const raw = new TextEncoder().encode(text)
  const padded = new Uint8Array(Math.ceil(raw.length / key.chunkSize) * key.chunkSize)
  padded.set(raw)
  const blocks: string[] = []
  for (let i = 0; i < padded.length; i += key.chunkSize) {
    blocks.push(digitHex(modPow(blockValue(padded.subarray(i, i + key.chunkSize)), key.e, key.n)))
  }
  return blocks.join(' ')
}
