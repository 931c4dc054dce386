// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encryptedString, RsaKeyError, rsaPublicKey } from './rsa'

/** m^65537 mod n as 65537 = 2^16 + 1: sixteen squarings, then one more factor m. */
function pow65537(m: bigint, n: bigint): bigint {
  let x = m % n
  for (let i = 0; i < 16; i++) x = (x * x) % n
  return (x * m) % n
}

/** The block value the back end expects: the bytes read with the first one lowest. */
function littleEndian(bytes: number[]): bigint {
  return bytes.reduceRight((v, b) => v * 256n + BigInt(b), 0n)
}

// 1009 · 1013: 20 bits, so its top 16-bit digit has index 1 and a block holds 2 bytes
const SMALL_N = 1009n * 1013n

describe('a small fixed key', () => {
  const key = rsaPublicKey(SMALL_N.toString(16))

  it('takes two bytes a block', () => {
    expect(key).toMatchObject({ n: 1022117n, e: 65537n, chunkSize: 2 })
  })

  it.each([
    // "ab": 0x62 · 256 + 0x61; one block
    ['ab', [[0x61, 0x62]]],
    // the last block filled with a zero byte above the "c"
    [
      'abc',
      [
        [0x61, 0x62],
        [0x63, 0x00],
      ],
    ],
    ['A', [[0x41, 0x00]]],
  ])('encrypts %j block by block, each in whole 16-bit hex digits', (text, blocks) => {
    const expected = blocks.map((b) => {
      const hex = pow65537(littleEndian(b), SMALL_N).toString(16)
      return hex.padStart(Math.ceil(hex.length / 4) * 4, '0')
    })
    const cipher = encryptedString(key, text)
    expect(cipher).toBe(expected.join(' '))
    expect(cipher).toMatch(/^([0-9a-f]{4})+( ([0-9a-f]{4})+)*$/)
  })

  it('gives the hand-worked value with the exponent 3', () => {
    // 25185² = 634284225 ≡ 571685; 571685 · 25185 = 14397886725 ≡ 346663 = 0x54a27 (mod 1022117)
    // "c": 0x63³ = 970299 = 0xece3b, below the modulus
    expect(encryptedString(rsaPublicKey('f98a5', '3'), 'abc')).toBe('00054a27 000ece3b')
  })
})

describe('a key pair of the back end’s size', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 0x10001 })
  const nHex = Buffer.from(publicKey.export({ format: 'jwk' }).n!, 'base64url').toString('hex')
  const n = BigInt('0x' + nHex)
  const key = rsaPublicKey(nHex.toUpperCase())

  it('fits a 1024-bit modulus with 126 bytes a block', () => {
    expect(key.chunkSize).toBe(126)
  })

  it.each(['Water@2028', 'Abc12345', 'x'.repeat(29) + '9'])(
    'gives m^e mod n of the little-endian bytes of %j',
    (plain) => {
      const bytes = [...Buffer.from(plain, 'utf8')]
      const expected = pow65537(littleEndian(bytes), n)
      const cipher = encryptedString(key, plain)
      expect(BigInt('0x' + cipher)).toBe(expected)
      expect(cipher.length % 4).toBe(0)
    },
  )

  it('decrypts with raw RSA to the text’s bytes in reverse order, zeros above them', () => {
    const cipher = encryptedString(key, 'Water@2028')
    const block = Buffer.from(cipher.padStart(256, '0'), 'hex')
    const plain = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, block)
    const reversed = Buffer.from(plain).reverse()
    expect(reversed.subarray(0, 10).toString('utf8')).toBe('Water@2028')
    expect(reversed.subarray(10).every((b) => b === 0)).toBe(true)
  })

  it('sends characters beyond ASCII as their UTF-8 bytes', () => {
    const cipher = encryptedString(key, '水务2027a')
    expect(BigInt('0x' + cipher)).toBe(pow65537(littleEndian([...Buffer.from('水务2027a', 'utf8')]), n))
  })
})

describe('the fetched modulus', () => {
  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['a number', 65537],
    ['letters that are no hex', 'xyz123'],
    ['a sign', '-ab12'],
    ['a modulus below 65536', 'ffff'],
    ['zero', '0'],
  ])('refuses %s', (_case, modulus) => {
    expect(() => rsaPublicKey(modulus)).toThrow(RsaKeyError)
  })

  it('takes upper-case hex and blanks around it', () => {
    expect(rsaPublicKey('  1F9B5  ').n).toBe(0x1f9b5n)
    expect(rsaPublicKey('\nABCDEF01\n').n).toBe(0xabcdef01n)
  })
})
