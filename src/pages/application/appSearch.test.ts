import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { clearStorageSync, getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { openMenuApp, getSubmitData } from '@/common/nativeApp/openNativeApp'
import { backend, ok, failure } from '@/testing/fake-requests'
import AppSearch from './appSearch.vue'

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/net/layer', async () => (await import('@/testing/module-mocks')).fakeLayerModule())
vi.mock('@/common/nativeApp/openNativeApp', () => ({ openMenuApp: vi.fn(), getSubmitData: vi.fn() }))
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return { ...real, setStorage: vi.fn(real.setStorage) }
})

const QUERY = '/app/mobile/queryAppsInfo?appName='
const found = (appId: string, appName: string, more: Record<string, unknown> = {}) => ({
  appId,
  appName,
  appDesc: appName + '的说明',
  appIcon: '/static/apps/icons/' + appId + '.png',
  appVersionCode: '1.0',
  appType: '1',
  appSeverUrl: '/uni_modules/Marrowby/pages/index',
  ...more,
})

let wrapper: VueWrapper
async function open() {
  wrapper = mount(AppSearch, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const input = () => wrapper.find('input')
const type = (text: string) => input().setValue(text)
const searchedTexts = () => backend.to(QUERY).map((c) => decodeURIComponent(c.url.split(QUERY)[1]))
const history = () => wrapper.findAll('.app-search__chip').map((c) => c.text())
const stored = () => JSON.parse(getStorageSync('OldKeys') as string)
const rows = () => wrapper.findAll('.app-search__row .van-cell__title > span').map((t) => t.text())

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  setStorageSync('userinfo', JSON.stringify({ userId: 'u1', userName: '张伟', USER_ID: 'u1' }))
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the delayed search', () => {
  it('searches 3000 ms after the last keystroke, each keystroke starting the wait again', async () => {
    backend.reply(QUERY, () => ok([found('A1', '水资源')]))
    await open()
    await type('水')
    vi.advanceTimersByTime(2000)
    await type('水资')
    vi.advanceTimersByTime(2999)
    expect(searchedTexts()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(searchedTexts()).toEqual(['水资'])
    expect(rows()).toEqual(['水资源'])
    expect(wrapper.find('.app-search__icon img').attributes('src')).toMatch(/^http.*\/static\/apps\/icons\/A1\.png$/)
  })

  it('sends nothing and shows the history again when the bar is emptied within the wait', async () => {
    setStorageSync('OldKeys', JSON.stringify(['水库']))
    await open()
    await type('防汛')
    vi.advanceTimersByTime(1000)
    await type('')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(backend.calls).toHaveLength(0)
    expect(history()).toEqual(['水库'])
  })

  it('drops the pending search when the page goes', async () => {
    await open()
    await type('水库')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(backend.calls).toHaveLength(0)
  })

  it('searches at once on confirm and drops the pending search', async () => {
    backend.reply(QUERY, () => ok([]))
    await open()
    await type('视频')
    await input().trigger('keypress', { key: 'Enter' })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(searchedTexts()).toEqual(['视频'])
  })

  it.each([
    ['an empty bar', ''],
    ['only blanks', '   '],
  ])('searches nothing and keeps the history on confirm with %s', async (_case, text) => {
    setStorageSync('OldKeys', JSON.stringify(['水库']))
    await open()
    await type(text)
    await wrapper.find('.app-search__go').trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(0)
    expect(stored()).toEqual(['水库'])
    expect(history()).toEqual(['水库'])
  })

  it('encodes the search text in the query', async () => {
    await open()
    await type('水&库=1 #2')
    await wrapper.find('.app-search__go').trigger('click')
    expect(backend.calls[0].url.split(QUERY)[1]).toBe(encodeURIComponent('水&库=1 #2'))
    expect(backend.calls[0].options.method).toBe('GET')
  })

  it('shows only the answer to the latest search', async () => {
    await open()
    await type('水')
    await wrapper.find('.app-search__go').trigger('click')
    await type('水库')
    await wrapper.find('.app-search__go').trigger('click')
    const [first, second] = backend.calls
    second.ok([found('B1', '水库视频')])
    first.ok([found('A1', '水资源'), found('A2', '水土保持')])
    await flushPromises()
    expect(rows()).toEqual(['水库视频'])
  })

  it('shows the empty state for an answer without entries, and for a failure its toast and a retry', async () => {
    backend.reply(QUERY, () => ok([]))
    await open()
    await type('无')
    await wrapper.find('.app-search__go').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('暂无数据,请修改关键词重试')

    backend.reply(QUERY, () => failure('服务器异常,请稍后重试'))
    await type('有')
    await wrapper.find('.app-search__go').trigger('click')
    await flushPromises()
    expect(dialog.showToast).toHaveBeenCalledWith('网络错误，请稍后重试')
    // a failed search is no empty one
    expect(wrapper.text()).not.toContain('暂无数据,请修改关键词重试')
    expect(rows()).toEqual([])
    backend.reply(QUERY, () => ok([{ appId: 'A1', appName: '有' }]))
    await wrapper.find('[data-test=load-failure] button').trigger('click')
    await flushPromises()
    expect(backend.to(QUERY).map((c) => decodeURIComponent(c.url.split('appName=')[1]))).toEqual(['无', '有', '有'])
    expect(rows()).toHaveLength(1)
  })

  it('shows a loading sign while a search is on its way, not the empty text', async () => {
    await open()
    await type('无')
    await wrapper.find('.app-search__go').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-loading]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})

describe('the search history', () => {
  async function search(text: string) {
    await type(text)
    await wrapper.find('.app-search__go').trigger('click')
  }

  it('keeps ten texts, newest first, moving a repeated one to the front', async () => {
    backend.reply(QUERY, () => ok([]))
    await open()
    for (let i = 1; i <= 11; i++) await search('词' + i)
    await flushPromises()
    const ten = Array.from({ length: 10 }, (_v, i) => '词' + (11 - i))
    expect(stored()).toEqual(ten)

    await search('词5')
    await type('')
    await flushPromises()
    expect(stored()).toEqual(['词5', ...ten.filter((t) => t !== '词5')])
    expect(history()).toEqual(stored())
  })

  it('searches a history chip at once, puts its text in the bar and moves it to the front', async () => {
    setStorageSync('OldKeys', JSON.stringify(['防汛', '水库', '农田']))
    backend.reply(QUERY, () => ok([]))
    await open()
    await wrapper.findAll('.app-search__chip')[2].trigger('click')
    await flushPromises()
    // the text put into the bar starts no delayed search of its own
    vi.advanceTimersByTime(3000)
    expect(searchedTexts()).toEqual(['农田'])
    expect((input().element as HTMLInputElement).value).toBe('农田')
    expect(stored()).toEqual(['农田', '防汛', '水库'])
  })

  it.each([
    ['broken JSON', '[水库'],
    ['a record', JSON.stringify({ 0: '水库' })],
    ['a list with other values', JSON.stringify([1, null, '水库'])],
  ])('reads a stored history of %s safely and starts anew or keeps the texts', async (_case, value) => {
    setStorageSync('OldKeys', value)
    backend.reply(QUERY, () => ok([]))
    await open()
    const before = history()
    expect(before.every((t) => t === '水库')).toBe(true)
    await search('防汛')
    await flushPromises()
    expect(stored()).toEqual(['防汛', ...before])
  })

  it('goes on keeping the history after a write of it failed', async () => {
    backend.reply(QUERY, () => ok([]))
    await open()
    vi.mocked(setStorage).mockRejectedValueOnce(new Error('setStorage:fail quota'))
    await search('防汛')
    await search('水库')
    await flushPromises()
    expect(stored()).toEqual(['水库'])
    await type('')
    expect(history()).toEqual(['水库'])
  })

  it.each([
    [true, []],
    [false, ['水库', '防汛']],
  ])('clears the history only when the question is confirmed (%s)', async (confirm, left) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    setStorageSync('OldKeys', JSON.stringify(['水库', '防汛']))
    await open()
    expect(wrapper.find('.app-search__clear').attributes('src')).toBe('/static/search/delete.png')
    await wrapper.find('.app-search__clear').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定清除历史搜索记录？' }))
    expect(history()).toEqual(left)
    expect(getStorageSync('OldKeys') === '' ? [] : stored()).toEqual(left)
  })
})

describe('opening a result', () => {
  it('follows the grid’s authority rule for the reservoir-duty entry and the opener for others', async () => {
    backend.reply('/patrol/getRsvrMangerAuthority', () => ok({ FXXZ_PER_TEL: 1 }))
    backend.reply(QUERY, () => ok([found('Q', 'Quorrel'), found('W', '水资源')]))
    await open()
    await type('水')
    await wrapper.find('.app-search__go').trigger('click')
    await flushPromises()
    await wrapper.findAll('.app-search__row')[0].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/uni_modules/Tessaly/pages/manager/managerMain' })
    expect(getSubmitData).toHaveBeenCalledWith('Quorrel', '1.0', 'Q')
    expect(openMenuApp).not.toHaveBeenCalled()

    await wrapper.findAll('.app-search__row')[1].trigger('click')
    expect(openMenuApp).toHaveBeenCalledWith(expect.objectContaining({ appId: 'W' }))
  })
})
