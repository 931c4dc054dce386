import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SparkMD5 from 'spark-md5'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { setStorageSync, getStorageSync, clearStorageSync } from '@/platform/storage'
import { device } from '@/platform/device'
import { settings } from '@/config/settings'
import { displayUtils } from '@/common/display-utils'
import { backend, type FakeCall } from '@/testing/fake-requests'

const h = vi.hoisted(() => ({
  checkUpdate: null as null | { resolve: () => void; reject: () => void },
  toasts: [] as string[],
  written: [] as string[],
  clientInfo: 'ok' as 'ok' | 'fail',
}))

vi.mock('@/modules/upgrade/checkUpdate', () => ({
  checkUpdate: () =>
    new Promise<void>((resolve, reject) => {
      h.checkUpdate = { resolve, reject: () => reject({ message: 'no update service' }) }
    }),
}))
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({
  dialog: { showToast: (t: string) => h.toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/platform/push', () => ({
  getClientInfo: () =>
    h.clientInfo === 'ok' ? Promise.resolve({ clientid: 'cid-7', appid: 'x' }) : Promise.reject(new Error('no push')),
}))
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return {
    ...real,
    setStorageSync: (key: string, value: never) => {
      h.written.push(key)
      real.setStorageSync(key, value)
    },
  }
})
vi.mock('@/platform/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pages')>()
  return { ...real, switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }
})

import { switchTab, navigateTo } from '@/platform/pages'
import Login from './login.vue'

const digest = (plain: string) => SparkMD5.hash(plain + settings.passwordSuffix)
const REMEMBERED = digest('Water@2027')
const ANSWER = {
  loginInfo: { access_token: 'acc-1', refresh_token: 'ref-1' },
  userInfo: { userId: 'u1', userName: '张伟', adcd: '460100' },
}

let wrapper: VueWrapper | null = null
function mountLogin(options: Record<string, string> = {}): VueWrapper {
  const w = mount(Login, {
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/login', options) } },
    attachTo: document.body,
  })
  wrapper = w
  return w
}
async function open(options: Record<string, string> = {}) {
  const w = mountLogin(options)
  await settle()
  // the update check starts once the form is painted
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return w
}
// what signing in needs loads with the first sign-in
const settle = async () => {
  await vi.advanceTimersByTimeAsync(5)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}
const answerWith = async (call: FakeCall, result: unknown) => {
  call.ok(result)
  await settle()
}
const refuse = async (call: FakeCall, text: string) => {
  call.fail('10001', text)
  await settle()
}
const lastBody = () => backend.calls.at(-1)!.options.data as Record<string, string>
const submit = async (w: VueWrapper) => {
  await w.find('form').trigger('submit')
  await settle()
  // the password digest loads on the first sign-in
  await vi.dynamicImportSettled()
  await settle()
}
const remember = (hash = REMEMBERED) => {
  setStorageSync('userName', '13800000001')
  setStorageSync('checkPw', true)
  setStorageSync('md5Pw', hash)
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  Object.assign(h, { checkUpdate: null, toasts: [], written: [], clientInfo: 'ok' })
  backend.reset()
  vi.mocked(switchTab).mockClear()
  vi.mocked(navigateTo).mockClear()
  settings.appName = 'tarvia'
  device.deviceId = 'sim-device-0001'
  device.os = 'android'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('restoring the form', () => {
  it('fills only the user name when no password was remembered, and never signs in by itself', async () => {
    setStorageSync('userName', '13800000001')
    const w = await open()
    expect((w.find('[data-test=user] input').element as HTMLInputElement).value).toBe('13800000001')
    expect((w.find('[data-test=password] input').element as HTMLInputElement).value).toBe('')
    h.checkUpdate!.resolve()
    await settle()
    expect(backend.calls).toEqual([])
  })

  it.each(['resolve', 'reject'] as const)(
    'signs in by itself with the stored hash unchanged once the update check settles (%s)',
    async (outcome) => {
      remember()
      const w = await open()
      expect((w.find('[data-test=password] input').element as HTMLInputElement).value).toBe(REMEMBERED)
      expect(backend.calls).toEqual([])
      h.checkUpdate![outcome]()
      await settle()
      expect(backend.calls).toHaveLength(1)
      expect(backend.calls[0]).toMatchObject({ withToken: false, options: { method: 'POST' } })
      expect(backend.calls[0].url).toMatch(/\/api\/mpm\/mp\/user\/login$/)
      expect(lastBody()).toMatchObject({ userName: '13800000001', passWord: REMEMBERED })
    },
  )

  it('shows the remembered user before the update check, and its request code, start', async () => {
    remember()
    const w = mountLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect((w.find('[data-test=user] input').element as HTMLInputElement).value).toBe('13800000001')
    expect(h.checkUpdate).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(h.checkUpdate).not.toBeNull()
    h.checkUpdate!.resolve()
    await settle()
    expect(backend.calls).toHaveLength(1)
  })

  it('digests the password again once the field was edited', async () => {
    remember()
    const w = await open()
    await w.find('[data-test=password] input').setValue('NewPass#1')
    await submit(w)
    expect(lastBody().passWord).toBe(digest('NewPass#1'))
    expect(lastBody().passWord).not.toBe(REMEMBERED)
  })

  it.each([
    ['crvl', '/static/login/icon_logo.png'],
    ['tarvia', '/static/login/tarvia/icon_logo.png'],
  ])('takes the pictures of the edition %s', async (edition, logo) => {
    settings.appName = edition
    const w = await open()
    expect(w.find('[data-test=logo]').attributes('src')).toBe(logo)
  })
})

describe('signing in by hand', () => {
  it.each([
    ['', 'secret', '请输入用户名'],
    ['13800000001', '', '请输入密码'],
  ])('user %j with password %j is stopped with "%s"', async (user, password, toast) => {
    const w = await open()
    await w.find('[data-test=user] input').setValue(user)
    await w.find('[data-test=password] input').setValue(password)
    await submit(w)
    expect(h.toasts).toEqual([toast])
    expect(backend.calls).toEqual([])
  })

  it('sends the digest of the typed password with the device record', async () => {
    const w = await open()
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('Water@2027')
    await submit(w)
    expect(lastBody()).toMatchObject({
      userName: '13800000001',
      passWord: REMEMBERED,
      deviceId: 'sim-device-0001',
      deviceType: expect.stringMatching(/^(Android|iOS)$/),
      deviceResolution: expect.stringMatching(/^\d+\*\d+$/),
      versionCode: '1.0.44',
      cimId: 'cid-7',
    })
    expect(lastBody().passWord).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)(
    'on %s sends every field in its order, as the platform reports the phone and the app',
    async (os, type) => {
      device.os = os
      const w = await open()
      await w.find('[data-test=user] input').setValue('13800000001')
      await w.find('[data-test=password] input').setValue('Water@2027')
      await submit(w)
      const info = displayUtils.info
      expect(Object.entries(lastBody())).toEqual([
        ['userName', '13800000001'],
        ['passWord', REMEMBERED],
        ['deviceId', 'sim-device-0001'],
        ['deviceName', info.brand],
        ['deviceOs', info.system],
        ['deviceResolution', `${info.windowHeight}*${info.windowWidth}`],
        ['deviceType', type],
        ['deviceModel', device.model],
        ['versionCode', '1.0.44'],
        ['cimId', 'cid-7'],
      ])
    },
  )

  it('asks a device without an id again at the next attempt, and keeps an id once it has one', async () => {
    device.deviceId = ''
    const w = await open()
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('x')
    await submit(w)
    await refuse(backend.calls[0], '用户名或密码错误')
    device.deviceId = 'sim-device-0002'
    await submit(w)
    await refuse(backend.calls[1], '用户名或密码错误')
    device.deviceId = 'sim-device-0003'
    await submit(w)
    expect(backend.calls.map((c) => (c.options.data as Record<string, string>).deviceId)).toEqual([
      '',
      'sim-device-0002',
      'sim-device-0002',
    ])
  })

  it('signs in without cimId when the push client cannot be read, and with an empty id for a device without one', async () => {
    h.clientInfo = 'fail'
    device.deviceId = ''
    const w = await open()
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('x')
    await submit(w)
    expect(lastBody()).not.toHaveProperty('cimId')
    expect(lastBody().deviceId).toBe('')
  })

  it('keeps one attempt in flight and sends none after switching to the home tab', async () => {
    remember()
    const w = await open()
    h.checkUpdate!.resolve()
    await submit(w)
    expect(backend.calls).toHaveLength(1)
    await answerWith(backend.calls[0], structuredClone(ANSWER))
    await submit(w)
    expect(backend.calls).toHaveLength(1)
  })

  it('allows a new attempt after a refusal, keeps the form and stores nothing', async () => {
    const w = await open()
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('wrong')
    await submit(w)
    h.written = []
    await refuse(backend.calls[0], '用户名或密码错误')
    expect(h.toasts).toEqual(['用户名或密码错误'])
    expect(h.written).toEqual([])
    expect((w.find('[data-test=password] input').element as HTMLInputElement).value).toBe('wrong')
    await submit(w)
    expect(backend.calls).toHaveLength(2)
  })
})

describe('after the answer', () => {
  async function signIn(tick: boolean, options: Record<string, string> = {}) {
    const w = await open(options)
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('Water@2027')
    if (tick) await w.find('[data-test=remember]').trigger('click')
    await submit(w)
    h.written = []
    await answerWith(backend.calls[0], structuredClone(ANSWER))
    await settle()
    return w
  }

  it.each([
    [true, REMEMBERED],
    [false, ''],
  ])('stores the keys in order (box ticked: %s) and switches to the home tab', async (tick, md5) => {
    await signIn(tick)
    expect(h.written).toEqual(['userName', 'Token', 'checkPw', 'md5Pw', 'loginInfo', 'userinfo', 'vx_userinfo'])
    expect(getStorageSync('Token')).toBe('acc-1')
    expect(getStorageSync('checkPw')).toBe(tick)
    expect(getStorageSync('md5Pw')).toBe(md5)
    expect(JSON.parse(getStorageSync('userinfo') as string)).toMatchObject({
      USER_ID: 'u1',
      USER_NAME: '张伟',
      ADCD: '460100',
    })
    expect(vi.mocked(switchTab)).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('stores the unticked box when the user unticks it before the automatic sign-in', async () => {
    remember()
    const w = await open()
    await w.find('[data-test=remember]').trigger('click')
    h.checkUpdate!.resolve()
    await settle()
    await answerWith(backend.calls[0], structuredClone(ANSWER))
    expect(lastBody().passWord).toBe(REMEMBERED)
    expect(getStorageSync('checkPw')).toBe(false)
    expect(getStorageSync('md5Pw')).toBe('')
  })

  it.each([
    ['no login record', { userInfo: ANSWER.userInfo }],
    ['no user record', { loginInfo: ANSWER.loginInfo }],
    ['a login record without token', { loginInfo: { refresh_token: 'r' }, userInfo: ANSWER.userInfo }],
    ['no record at all', null],
  ])('takes an answer with %s for no sign-in', async (_case, answer) => {
    const w = await open()
    await w.find('[data-test=user] input').setValue('13800000001')
    await w.find('[data-test=password] input').setValue('x')
    await submit(w)
    h.written = []
    await answerWith(backend.calls[0], answer as never)
    expect(h.written).toEqual([])
    expect(h.toasts).toEqual(['登录信息不完整,请稍后重试'])
    expect(vi.mocked(switchTab)).not.toHaveBeenCalled()
  })

  it.each([
    ['a route of the app', '%2Fpages%2Fmy%2Fabout', '/pages/my/about'],
    ['a route, not encoded', '/pages/my/about', '/pages/my/about'],
  ])('opens the url option (%s) 500 ms after the home tab', async (_case, url, expected) => {
    await signIn(false, { url })
    expect(vi.mocked(switchTab)).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(480)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: expected })
  })

  it.each([
    ['an outside address', 'https%3A%2F%2Fevil.example%2Fx'],
    ['a path that is no route', '/pages/nowhere'],
  ])('never opens %s', async (_case, url) => {
    await signIn(false, { url })
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.mocked(switchTab)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})
