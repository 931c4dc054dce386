import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SparkMD5 from 'spark-md5'
import { PAGE_KEY } from '@/platform/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import { testPage } from '@/testing/test-page'
import { backend, failure, ok } from '@/testing/fake-requests'

const h = vi.hoisted(() => ({ log: [] as string[] }))

vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return {
    ...real,
    removeStorageSync: (key: string) => {
      h.log.push('remove:' + key)
      real.removeStorageSync(key)
    },
  }
})

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', async () => (await import('@/testing/fake-dialog')).loggingDialog(h.log))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { reLaunch } from '@/platform/pages'
import ModifyPasswd from './modifypasswd.vue'

const KEY = '/sys/user/pubKey'
const CHANGE = '/sys/user/changePwd'
// 1009 · 1013: a key small enough to check by hand; exponent 0x10001
const SMALL_N = 1009n * 1013n

let wrapper: VueWrapper
async function open(keyAnswer: ReturnType<typeof ok> | null = ok(SMALL_N.toString(16))) {
  if (keyAnswer) backend.reply(KEY, () => keyAnswer)
  wrapper = mount(ModifyPasswd, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/my/modifypasswd') } },
  })
  await flushPromises()
}
async function type(field: 'old' | 'new' | 'repeat', value: string) {
  const input = wrapper.find(`[data-test=${field}] input`)
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}
async function fillAll(oldPw: string, newPw: string, repeat = newPw) {
  await type('old', oldPw)
  await type('new', newPw)
  await type('repeat', repeat)
}
async function submit() {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}
const messages = () => wrapper.findAll('.van-field__error-message').map((m) => m.text())
const changes = () => backend.to(CHANGE)
const toasts = () => h.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6))

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  for (const [k, v] of Object.entries({
    Token: 'tok',
    loginInfo: '{"access_token":"tok","refresh_token":"r"}',
    checkPw: true,
    md5Pw: 'a'.repeat(32),
    userName: 'zhangwei',
  }))
    setStorageSync(k, v)
  setStorageSync('userinfo', JSON.stringify({ userId: 'u7', userName: '张伟' }))
  setStorageSync('vx_userinfo', JSON.stringify({ userId: 'u7', userName: '张伟' }))
  h.log.length = 0
  vi.clearAllMocks()
})
afterEach(() => wrapper?.unmount())

describe('opening', () => {
  it('asks for the public key with the token', async () => {
    await open()
    const [call] = backend.to(KEY)
    expect(call.options.method).toBe('GET')
    expect(call.withToken).not.toBe(false)
  })

  it('relaunches the sign-in page without a stored user record', async () => {
    clearStorageSync()
    await open()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
    expect(backend.to(KEY)).toHaveLength(0)
  })

  it('shows the failure text of the key request and stays', async () => {
    await open(failure('公钥服务异常'))
    expect(toasts()).toEqual(['公钥服务异常'])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('shows the first two fields masked with an eye that shows them, the third masked alone', async () => {
    await open()
    const inputType = (f: string) => wrapper.find(`[data-test=${f}] input`).attributes('type')
    expect([inputType('old'), inputType('new'), inputType('repeat')]).toEqual(['password', 'password', 'password'])
    await wrapper.find('[data-test=new] .van-field__right-icon').trigger('click')
    expect(inputType('new')).toBe('text')
    expect(wrapper.find('[data-test=repeat] .van-field__right-icon').exists()).toBe(false)
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['原密码', '新密码', '确认新密码'])
  })
})

describe('the rules', () => {
  it.each([
    ['eight letters', 'abcdefgh', '需同时含有字母和数字，长度在8-30之间'],
    ['eight digits', '12345678', '需同时含有字母和数字，长度在8-30之间'],
    ['seven characters', 'abc1234', '需同时含有字母和数字，长度在8-30之间'],
    ['31 characters', 'a1' + 'b'.repeat(29), '需同时含有字母和数字，长度在8-30之间'],
    ['a blank inside', 'abcd 1234', '需同时含有字母和数字，长度在8-30之间'],
  ])(
    'a new password of %s shows its message under the field as typed, and sends nothing',
    async (_case, pw, message) => {
      await open()
      await type('new', pw)
      expect(messages()).toEqual([message])
      await type('old', 'Water@2027')
      await type('repeat', pw)
      await submit()
      expect(changes()).toHaveLength(0)
    },
  )

  it('shows every required message for empty fields on "提交"', async () => {
    await open()
    await submit()
    expect(messages()).toEqual(['请输入密码', '请输入密码', '请重新输入密码'])
    expect(changes()).toHaveLength(0)
  })

  it('refuses a confirmation that differs', async () => {
    await open()
    await fillAll('Water@2027', 'Newer2028', 'Newer2029')
    await submit()
    expect(messages()).toEqual(['两次输入的密码不相等'])
    expect(changes()).toHaveLength(0)
  })

  it('refuses a new password equal to the old one', async () => {
    await open()
    await fillAll('Water@2027', 'Water@2027')
    await submit()
    expect(toasts()).toEqual(['新密码与原密码不能相同'])
    expect(changes()).toHaveLength(0)
  })
})

describe('sending the change', () => {
  it('sends the user id, the sign-in digest of the old password and the cipher text of the new one', async () => {
    await open()
    await fillAll('Water@2027', 'ab123456')
    await submit()
    const [call] = changes()
    expect(call.options.method).toBe('POST')
    expect(call.options.header).toEqual({ 'content-type': 'application/json' })
    const body = JSON.parse(call.options.data as string)
    expect(Object.keys(body)).toEqual(['userId', 'oldPassword', 'newPassword'])
    expect(body.userId).toBe('u7')
    expect(body.oldPassword).toBe(SparkMD5.hash('Water@2027' + settings.passwordSuffix))
    // two bytes a block under this key, the first byte lowest, each block m^65537 mod n
    const pow = (m: bigint) => {
      let x = m
      for (let i = 0; i < 16; i++) x = (x * x) % SMALL_N
      return (x * m) % SMALL_N
    }
    const expected = ['ab', '12', '34', '56'].map((pair) => {
      const m = BigInt(pair.charCodeAt(0)) + BigInt(pair.charCodeAt(1)) * 256n
      const hex = pow(m).toString(16)
      return hex.padStart(Math.ceil(hex.length / 4) * 4, '0')
    })
    expect(body.newPassword).toBe(expected.join(' '))
    expect(h.log).toContain('loading:密码修改中...')
  })

  it('on success signs out here only and relaunches the sign-in page', async () => {
    await open()
    await fillAll('Water@2027', 'ab123456')
    await submit()
    changes()[0].ok(true)
    await flushPromises()
    for (const key of ['Token', 'userinfo', 'loginInfo']) expect(getStorageSync(key)).toBe('')
    // signed out before the indicator goes, in this order; the old password's digest goes
    // too, or the sign-in page would try it at once
    expect(h.log.filter((l) => l.startsWith('remove:') || l === 'hide')).toEqual([
      'remove:Token',
      'remove:userinfo',
      'remove:loginInfo',
      'remove:checkPw',
      'remove:md5Pw',
      'hide',
    ])
    expect(getStorageSync('vx_userinfo')).not.toBe('')
    expect(h.log.slice(-2)).toEqual(['hide', 'toast:密码修改成功，请重新登录'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  it('on a refusal shows the text and keeps the fields', async () => {
    await open()
    await fillAll('Wrong@2027', 'ab123456')
    await submit()
    changes()[0].fail('10001', '原密码错误')
    await flushPromises()
    expect(h.log.slice(-2)).toEqual(['hide', 'toast:原密码错误'])
    expect(h.log.filter((l) => l.startsWith('remove:'))).toEqual([])
    expect(getStorageSync('Token')).toBe('tok')
    expect((wrapper.find('[data-test=old] input').element as HTMLInputElement).value).toBe('Wrong@2027')
    // may try again
    await submit()
    expect(changes()).toHaveLength(2)
  })

  it.each([
    ['not yet answered', null],
    ['answered with no usable modulus', ok('not-hex')],
  ])('without a key %s sends nothing and asks for it again', async (_case, keyAnswer) => {
    await open(keyAnswer)
    await fillAll('Water@2027', 'ab123456')
    const asked = backend.to(KEY).length
    await submit()
    expect(changes()).toHaveLength(0)
    expect(toasts()).toEqual(['加密密钥获取失败，请稍后重试'])
    if (keyAnswer) expect(backend.to(KEY).length).toBe(asked + 1)
  })

  it('sends once while the answer is awaited', async () => {
    await open()
    await fillAll('Water@2027', 'ab123456')
    await submit()
    await submit()
    expect(changes()).toHaveLength(1)
  })
})
