// @vitest-environment node
import { privateDecrypt } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encryptedString, rsaPublicKey } from '../../src/common/rsa'
import { passwordDigest } from '../auth'
import { testServer } from '../testing'
import { decryptPassword, generateRsaKeyPair } from './password'

// the private-key operations are counted: each is the costly part of a decryption
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>()
  return { ...crypto, privateDecrypt: vi.fn(crypto.privateDecrypt) }
})
const decrypted = vi.mocked(privateDecrypt)
beforeEach(() => {
  decrypted.mockClear()
})

const MP = '/api/mpm/mp'
const ZHANG = { name: 'zhangwei', password: 'Water@2027' }

async function signedIn() {
  const server = testServer()
  const { loginInfo, userInfo } = await server.signIn()
  const token = loginInfo.access_token
  const pubKey = (await server.call('GET', MP + '/sys/user/pubKey', { token })).result as string
  const change = (body: Record<string, unknown>, as = token) =>
    server.call('POST', MP + '/sys/user/changePwd', { token: as, body })
  /** the body the page sends */
  const request = (oldPlain: string, newPlain: string, userId = userInfo.userId as string) => ({
    userId,
    oldPassword: passwordDigest(oldPlain, server.config.passwordSuffix),
    newPassword: encryptedString(rsaPublicKey(pubKey), newPlain),
  })
  const login = (password: string) =>
    server.call('POST', MP + '/user/login', { body: server.loginBody(ZHANG.name, password) })
  return { ...server, token, pubKey, change, request, login }
}

describe('the public key', () => {
  it('is a 1024-bit modulus in hex, the key pair of this start', async () => {
    const { pubKey, call, token } = await signedIn()
    expect(pubKey).toMatch(/^[0-9a-f]{256}$/)
    expect(BigInt('0x' + pubKey) >> 1023n).toBe(1n)
    expect((await call('GET', MP + '/sys/user/pubKey', { token })).result).toBe(pubKey)
  })

  it.each([
    ['GET', '/sys/user/pubKey'],
    ['POST', '/sys/user/changePwd'],
  ])('%s %s needs a token', async (method, path) => {
    const { call } = testServer()
    expect(await call(method, MP + path, { body: method === 'POST' ? {} : undefined })).toMatchObject({
      flag: false,
      code: 401,
    })
  })
})

describe('decrypting what the app sends', () => {
  const pair = generateRsaKeyPair()
  const key = rsaPublicKey(pair.n, pair.e)

  it.each(['Water@2028', 'a1b2c3d4', '水务Pass2027', '密码🌊很长1abcdefghijklmnopqrstu'])('gets %j back', (plain) => {
    expect(decryptPassword(pair, encryptedString(key, plain))).toBe(plain)
  })

  it('reads several blocks in order, when the text may be that long', () => {
    const long = 'x1'.repeat(100)
    const cipher = encryptedString(key, long)
    expect(cipher.split(' ')).toHaveLength(2)
    expect(decryptPassword(pair, cipher, long.length)).toBe(long)
  })

  it.each([
    ['the longest password', 'a' + '🌊'.repeat(28) + '1', 1, 'a' + '🌊'.repeat(28) + '1'],
    ['two blocks', 'x1'.repeat(100), 0, null],
    ['three hundred blocks', 'x1'.repeat(300 * 63), 0, null],
  ])('decrypts no more blocks than a password fills: %s', (_case, plain, blocks, result) => {
    expect(decryptPassword(pair, encryptedString(key, plain))).toBe(result)
    expect(decrypted).toHaveBeenCalledTimes(blocks)
  })

  it.each([
    ['no text', 42],
    ['not hex', 'zz12'],
    ['a value above the modulus', 'f'.repeat(260)],
    ['two blanks between blocks', '0a  0b'],
    ['a block of another key', encryptedString(rsaPublicKey(generateRsaKeyPair().n), 'Water@2028')],
  ])('refuses %s', (_case, cipher) => {
    expect(decryptPassword(pair, cipher)).toBeNull()
  })
})

describe('changing the password', () => {
  it('takes the new password for the next sign-in, refuses the old one and ends this session', async () => {
    const { change, request, login, call, token } = await signedIn()
    expect(await change(request(ZHANG.password, 'Newer2028pass'))).toMatchObject({ flag: true })
    expect(await login(ZHANG.password)).toMatchObject({ flag: false, msg: '用户名或密码错误' })
    expect(await login('Newer2028pass')).toMatchObject({ flag: true })
    expect(await call('GET', MP + '/sys/user/pubKey', { token })).toMatchObject({ flag: false, code: 401 })
  })

  it.each([
    ['a wrong old password', (r: Record<string, unknown>) => r, ['Wrong@2027', 'Newer2028pass'], '原密码错误'],
    [
      'another user’s id',
      (r: Record<string, unknown>) => ({ ...r, userId: '1469027108' }),
      [ZHANG.password, 'Newer2028pass'],
      '只能修改本人的密码',
    ],
    [
      'a new password sent in the clear',
      (r: Record<string, unknown>) => ({ ...r, newPassword: 'Newer2028pass' }),
      [ZHANG.password, 'Newer2028pass'],
      '新密码无法解密,请重新获取公钥后重试',
    ],
    [
      'letters only',
      (r: Record<string, unknown>) => r,
      [ZHANG.password, 'abcdefgh'],
      '需同时含有字母和数字，长度在8-30之间',
    ],
    [
      'the old password again',
      (r: Record<string, unknown>) => r,
      [ZHANG.password, ZHANG.password],
      '新密码与原密码不能相同',
    ],
    ['no body', () => ({}), [ZHANG.password, 'Newer2028pass'], '只能修改本人的密码'],
  ])('refuses %s and keeps the password', async (_case, edit, [oldPlain, newPlain], msg) => {
    const { change, request, login } = await signedIn()
    expect(await change(edit(request(oldPlain, newPlain)))).toMatchObject({ flag: false, msg })
    expect(await login(ZHANG.password)).toMatchObject({ flag: true })
  })

  it('refuses a new password of three hundred blocks without decrypting one', async () => {
    const { change, request, login, pubKey } = await signedIn()
    const body = {
      ...request(ZHANG.password, 'x'),
      newPassword: encryptedString(rsaPublicKey(pubKey), 'x1'.repeat(300 * 63)),
    }
    decrypted.mockClear()
    expect(await change(body)).toMatchObject({ flag: false, msg: '新密码无法解密,请重新获取公钥后重试' })
    expect(decrypted).not.toHaveBeenCalled()
    expect(await login(ZHANG.password)).toMatchObject({ flag: true })
  })

  it('is undone by a reset', async () => {
    const { change, request, login, call } = await signedIn()
    await change(request(ZHANG.password, 'Newer2028pass'))
    await call('POST', '/__test/reset')
    expect(await login(ZHANG.password)).toMatchObject({ flag: true })
  })
})
