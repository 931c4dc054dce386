import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { device } from '@/platform/device'
import { clearFolder, listFiles, saveBlob } from '@/platform/files'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { fsError, type FsEntry } from '@/platform/fileSystem'
import { backend, failure, ok } from '@/testing/fake-requests'
import { SESSION_ENDED } from '@/common/types'
import { CLEAR_FAILED, PARTLY_CLEARED } from './components/personal'

const h = vi.hoisted(() => ({ ui: [] as string[], removed: [] as string[] }))

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/modules/upgrade/checkUpdate', () => ({ checkUpdate: vi.fn() }))
vi.mock('@/common/dialog', () => ({
  dialog: {
    showToast: (t: string) => h.ui.push('toast ' + t),
    showLoading: (t: string) => h.ui.push('loading ' + t),
    hideLoading: () => h.ui.push('hide'),
  },
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return {
    ...real,
    removeStorageSync: (key: string) => {
      h.removed.push(key)
      real.removeStorageSync(key)
    },
  }
})
vi.mock('@/platform/fileSystem', async (original) => {
  const real = await original<typeof import('@/platform/fileSystem')>()
  return {
    ...real,
    resolveEntry: vi.fn(real.resolveEntry),
    removeRecursively: vi.fn(real.removeRecursively),
    listCacheEntries: vi.fn(real.listCacheEntries),
    clearRuntimeCache: vi.fn(real.clearRuntimeCache),
  }
})

import { navigateTo, reLaunch } from '@/platform/pages'
import { checkUpdate } from '@/modules/upgrade/checkUpdate'
import { clearRuntimeCache, listCacheEntries, removeRecursively, resolveEntry } from '@/platform/fileSystem'
import Setting from './setting.vue'

let wrapper: VueWrapper | null = null
const open = () => (wrapper = mount(Setting))
const tap = async (text: string) => {
  await wrapper!.find(`[data-test="${text}"]`).trigger('click')
  await settle()
}
/** file operations answer on later turns */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}
const put = (path: string) => {
  const i = path.lastIndexOf('/')
  saveBlob(new Blob(['x']), path.slice(0, i), path.slice(i + 1))
}

beforeEach(() => {
  vi.clearAllMocks()
  backend.reset()
  clearStorageSync()
  for (const f of ['_doc', '_cache']) clearFolder(f)
  Object.assign(h, { ui: [], removed: [] })
  device.os = 'android'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  device.os = 'android'
})

describe('the list', () => {
  it('has the five rows with their pictures in order, and the sign-out button', () => {
    open()
    const rows = wrapper!.findAll('.setting__row')
    expect(rows.map((r) => r.text())).toEqual(['修改密码', '检查更新', '关于', '清理缓存', '意见反馈'])
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(
      ['1.png', '2.png', '3.png', '4.png', '7.png'].map((f) => '/static/mine/' + f),
    )
    expect(rows.every((r) => r.find('.van-cell__right-icon').exists())).toBe(true)
    expect(wrapper!.find('[data-test=exit]').text()).toBe('退出登录')
  })

  it.each([
    ['修改密码', '/pages/my/modifypasswd'],
    ['关于', '/pages/my/about'],
    ['意见反馈', '/pages/my/feedback'],
  ])('"%s" opens %s with no item', async (row, url) => {
    open()
    await tap(row)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})

describe('the update check', () => {
  it('shows nothing when it succeeds and the failure text when it fails', async () => {
    open()
    vi.mocked(checkUpdate).mockResolvedValueOnce({ offered: false, info: { apkPath: '', url: '' } })
    await tap('检查更新')
    expect(h.ui).toEqual([])
    vi.mocked(checkUpdate).mockRejectedValueOnce({ message: '服务器异常,请稍后重试' })
    await tap('检查更新')
    expect(h.ui).toEqual(['toast 服务器异常,请稍后重试'])
  })
})

describe('cache clearing on Android', () => {
  it('with an empty cache says "清理完成" at once, never "清理中..."', async () => {
    open()
    await tap('清理缓存')
    expect(h.ui).toEqual(['toast 清理完成'])
  })

  it.each([
    ['only files', ['_cache/a.tmp', '_cache/b.tmp']],
    ['a folder with nested files and a file', ['_cache/cropper/1.jpg', '_cache/cropper/sub/2.jpg', '_cache/z.tmp']],
  ])('with %s removes them all and says "清理完成" once, after the indicator', async (_case, files) => {
    files.forEach(put)
    put('_doc/keep.jpg')
    open()
    await tap('清理缓存')
    expect(h.ui).toEqual(['loading 清理中...', 'hide', 'toast 清理完成'])
    expect(listFiles('_cache')).toEqual([])
    expect(listFiles('_doc')).toEqual(['_doc/keep.jpg'])
  })

  it.each([
    [
      'an entry that cannot be looked up',
      () => vi.mocked(resolveEntry).mockRejectedValueOnce(fsError('resolveLocalFileSystemURL:fail')),
    ],
    [
      'a folder that cannot be removed',
      () => vi.mocked(removeRecursively).mockRejectedValueOnce(fsError('removeRecursively:fail')),
    ],
  ])('with %s still ends, saying part of it failed', async (_case, breakIt) => {
    put('_cache/a/1.jpg')
    put('_cache/b.tmp')
    breakIt()
    open()
    await tap('清理缓存')
    expect(h.ui).toEqual(['loading 清理中...', 'hide', 'toast ' + PARTLY_CLEARED])
    expect(listFiles('_cache')).toHaveLength(1)
  })

  it('never removes an entry that lies outside the cache folder', async () => {
    put('_doc/keep.jpg')
    const outside: FsEntry = {
      name: 'keep.jpg',
      path: '_doc/keep.jpg',
      fullPath: '_doc/keep.jpg',
      isFile: true,
      isDirectory: false,
    }
    vi.mocked(listCacheEntries).mockResolvedValueOnce([outside])
    open()
    await tap('清理缓存')
    expect(listFiles('_doc')).toEqual(['_doc/keep.jpg'])
    expect(h.ui).toEqual(['loading 清理中...', 'hide', 'toast ' + PARTLY_CLEARED])
  })

  it('says so when the cache folder cannot be listed', async () => {
    vi.mocked(listCacheEntries).mockRejectedValueOnce(fsError('readEntries:fail'))
    open()
    await tap('清理缓存')
    expect(h.ui).toEqual(['toast ' + CLEAR_FAILED])
  })
})

describe('cache clearing on other systems', () => {
  it('clears the runtime cache and says "缓存清理完成"', async () => {
    device.os = 'ios'
    put('_cache/a.tmp')
    open()
    await tap('清理缓存')
    expect(clearRuntimeCache).toHaveBeenCalledTimes(1)
    expect(listCacheEntries).not.toHaveBeenCalled()
    expect(listFiles('_cache')).toEqual([])
    expect(h.ui).toEqual(['toast 缓存清理完成'])
  })

  it('says so when the runtime cannot clear it', async () => {
    device.os = 'ios'
    vi.mocked(clearRuntimeCache).mockRejectedValueOnce(fsError('clear:fail'))
    open()
    await tap('清理缓存')
    expect(h.ui).toEqual(['toast ' + CLEAR_FAILED])
  })
})

describe('sign-out', () => {
  const SIGNED_IN = {
    Token: 'tok',
    userinfo: '{"userId":"u1"}',
    loginInfo: '{"access_token":"tok","refresh_token":"r"}',
    checkPw: true,
    md5Pw: 'abc',
    userName: 'zhangwei',
    vx_userinfo: '{"userId":"u1"}',
    customHomeModules: '[]',
    showedHomeGuide: true,
    Authority: '{}',
    weather: '{}',
  }
  const GONE = ['Token', 'userinfo', 'loginInfo', 'checkPw', 'md5Pw', 'userName']
  const KEPT = ['vx_userinfo', 'customHomeModules', 'showedHomeGuide', 'Authority', 'weather']

  beforeEach(() => {
    for (const [k, v] of Object.entries(SIGNED_IN)) setStorageSync(k, v)
  })

  it.each([
    ['succeeds', ok(null)],
    ['fails without network', failure('服务器异常,请稍后重试')],
  ])('when the request %s removes the six keys in order and relaunches the sign-in page', async (_case, answer) => {
    backend.reply('/user/logout', () => answer)
    open()
    await tap('exit')
    const [call] = backend.to('/user/logout')
    expect(call.options.method).toBe('POST')
    expect(call.options.data).toBeUndefined()
    expect(h.ui).toEqual(['loading 退出中...', 'hide'])
    expect(h.removed.slice(-6)).toEqual(GONE)
    for (const k of GONE) expect(getStorageSync(k)).toBe('')
    for (const k of KEPT) expect(getStorageSync(k)).not.toBe('')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  it('leaves no remembered password when an ended sign-in takes the request over, and closes its indicator', async () => {
    backend.reply('/user/logout', () => failure('登录过期，请重新登录~', SESSION_ENDED))
    open()
    await tap('exit')
    // the request layer has signed out and relaunches the sign-in page itself
    expect(backend.to('/user/logout')).toHaveLength(1)
    expect(h.ui).toEqual(['loading 退出中...', 'hide'])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('checkPw')).toBe('')
    expect(getStorageSync('md5Pw')).toBe('')
    expect(getStorageSync('Token')).toBe('tok')
    expect(getStorageSync('vx_userinfo')).not.toBe('')
  })
})
