/*
 * Mounts the contacts page against a fake backend and drives it as a user would, by tapping rows
 * and breadcrumbs, pressing back and searching. Level requests are answered from a small sample
 * tree, while search replies are set by each test. Results are read from the rendered page, from
 * the requests the backend recorded and from the mocked dialog and navigateTo calls. The helpers
 * share one wrapper and one page, so open() has to run before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, navigateTo, type PageInstance } from '@/platform/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { testPage } from '@/testing/test-page'
import { backend, ok, failure } from '@/testing/fake-requests'
import Contacts from './contacts.vue'

// The factory imports the fake lazily, since it runs before this file's own imports are ready.
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
// Only navigateTo is replaced. The rest stays real, so PAGE_KEY is the same key the page component
// injects.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const LEVEL = '/sys/organ/getSubStruViewByStruId2?struId='
const SEARCH = '/sys/organ/getUserBasesByName?userName='

/**
 * A type other than '8' makes the row a unit, which opens a level instead of a card.
 */
const unit = (organName: string, struId: string) => ({ organName, organType: '2', struId, organId: '' })
const person = (organName: string, organId: string, more: Record<string, unknown> = {}) => ({
  organName,
  organType: '8',
  struId: 'S',
  organId,
  ...more,
})

/** The sample tree: ROOT ⊃ A ⊃ B ⊃ C; E is an empty unit. */
const tree: Record<string, unknown[]> = {
  ROOT: [unit('水资源科', 'A'), unit('信息中心', 'E'), person('赵立新', 'P1')],
  A: [unit('调度组', 'B'), person('何静', 'P2')],
  B: [unit('值班室', 'C'), person('梁秀英', 'P3')],
  C: [person('宋家豪', 'P4')],
  E: [],
}
/** struIds whose level request fails */
let failing = new Set<string>()

let wrapper: VueWrapper
let page: PageInstance

/**
 * The id is cut from the URL and decoded, so the reply depends on what the page really asked for.
 */
function answerLevels() {
  backend.reply(LEVEL, (call) => {
    const id = decodeURIComponent(call.url.split(LEVEL)[1])
    return failing.has(id) ? failure('服务器异常,请稍后重试') : ok(tree[id] ?? [])
  })
}

/**
 * The page instance is provided by hand because the component is mounted without the page stack.
 * Flushing the promises lets the first level arrive before the test goes on.
 */
async function open() {
  page = testPage('/pages/contacts/contacts')
  wrapper = mount(Contacts, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.loaded = true
  await flushPromises()
  return wrapper
}

const crumbs = () => wrapper.findAll('.contacts__crumb').map((c) => c.text())
const names = () => wrapper.findAll('.contacts__name').map((c) => c.text())
const emptyShown = () => wrapper.find('.contacts__empty').exists()
const levelsAsked = () => backend.to(LEVEL).map((c) => decodeURIComponent(c.url.split(LEVEL)[1]))
/**
 * Looks the row up by its exact name and throws when it is absent, so a wrong level fails at the
 * tap and not at a later check.
 */
async function tapRow(name: string) {
  const row = wrapper.findAll('.contacts__row').find((r) => r.find('.contacts__name').text() === name)
  if (!row) throw new Error('no row ' + name)
  await row.trigger('click')
  await flushPromises()
}
async function tapCrumb(i: number) {
  await wrapper.findAll('.contacts__crumb')[i].trigger('click')
  await flushPromises()
}
/**
 * map runs every registered hook before some looks at the results, so a hook that returns true
 * does not keep later ones from running. The result true means the page took the key itself.
 */
async function back(): Promise<boolean> {
  const handled = (page.hooks.onBackPress ?? []).map((fn) => fn({ from: 'backbutton' })).some((r) => r === true)
  await flushPromises()
  return handled
}
/**
 * Setting the value only types the text; the search is sent by Enter or by the button.
 */
async function search(text: string, how: 'enter' | 'button' = 'button') {
  await wrapper.find('input').setValue(text)
  if (how === 'enter') await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  else await wrapper.find('[data-test=search]').trigger('click')
  await flushPromises()
}

// The level replies are set again after the reset. clearAllMocks clears recorded calls but keeps
// the implementations given to vi.fn, so navigateTo still returns a promise and calls[0] is the
// first call of the current test.
beforeEach(() => {
  backend.reset()
  failing = new Set()
  clearStorageSync()
  // trulyStruId names the level the page opens at, and trulyOrganName the first breadcrumb.
  setStorageSync('userinfo', JSON.stringify({ userId: 'u1', trulyOrganName: '澜州市水务局', trulyStruId: 'ROOT' }))
  vi.clearAllMocks()
  answerLevels()
})
// The wrapper is attached to document.body, so it has to be removed or its elements would stay for
// the next test.
afterEach(() => wrapper?.unmount())

describe('browsing the tree', () => {
  it('opens at the user’s own unit with a badge for people and an icon for units', async () => {
    await open()
    expect(crumbs()).toEqual(['澜州市水务局'])
    expect(levelsAsked()).toEqual(['ROOT'])
    expect(backend.calls[0].options.method).toBe('GET')
    expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
    expect(wrapper.findAll('.contacts__badge').map((b) => b.text())).toEqual(['新'])
    expect(wrapper.findAll('.contacts__organ')).toHaveLength(2)
    expect(dialog.showLoading).toHaveBeenCalledWith('加载中')
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('walks down, and back up by the breadcrumb and the back key', async () => {
    await open()
    await tapRow('水资源科')
    await tapRow('调度组')
    await tapRow('值班室')
    expect(crumbs()).toEqual(['澜州市水务局', '水资源科', '调度组', '值班室'])
    expect(names()).toEqual(['宋家豪'])

    await tapCrumb(1)
    expect(crumbs()).toEqual(['澜州市水务局', '水资源科'])
    expect(names()).toEqual(['调度组', '何静'])

    expect(await back()).toBe(true)
    expect(crumbs()).toEqual(['澜州市水务局'])
    expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
    // at the first level the key is left to the tab page: it leaves the app
    expect(await back()).toBe(false)
    // Going up asks for the level again instead of reusing earlier rows: the jump to the second
    // crumb adds the second A, and the back key adds the second ROOT. The back press at the first
    // level adds nothing.
    expect(levelsAsked()).toEqual(['ROOT', 'A', 'B', 'C', 'A', 'ROOT'])
  })

  it('ignores a tap on the last breadcrumb entry', async () => {
    await open()
    await tapRow('水资源科')
    // Index 1 is the level already shown, so no second request for A may follow.
    await tapCrumb(1)
    expect(levelsAsked()).toEqual(['ROOT', 'A'])
  })

  it.each(['back key', 'breadcrumb'])(
    'shows 暂无数据 for an empty level and the level above after the %s',
    async (how) => {
      await open()
      await tapRow('信息中心')
      expect(emptyShown()).toBe(true)
      expect(wrapper.find('.contacts__empty').text()).toContain('暂无数据')
      if (how === 'back key') await back()
      else await tapCrumb(0)
      expect(emptyShown()).toBe(false)
      expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
    },
  )

  // A breadcrumb may appear only once its level has loaded, so the failed B leaves two crumbs and
  // the rows of A.
  it('keeps depth two with its rows when the third level fails', async () => {
    failing.add('B')
    await open()
    await tapRow('水资源科')
    await tapRow('调度组')
    expect(crumbs()).toEqual(['澜州市水务局', '水资源科'])
    expect(names()).toEqual(['调度组', '何静'])
    expect(wrapper.findComponent({ name: 'errPage' }).exists()).toBe(false)
    // One for each of ROOT, A and B: the loading sign has to go away after a failure too.
    expect(dialog.hideLoading).toHaveBeenCalledTimes(3)
    // the user hears why the tap led nowhere
    expect(dialog.showToast).toHaveBeenCalledWith('服务器异常,请稍后重试')
  })

  it.each([
    ['a text', '<html>'],
    ['a number', 3],
  ])('takes %s in place of a level’s list as a failed level, not an empty one', async (_case, answer) => {
    await open()
    // Replaced after opening, so the first level loads properly and only the next one gets the
    // malformed answer. Reading it as an empty list would hide the fault behind the empty state.
    backend.reply(LEVEL, () => ok(answer))
    await tapRow('水资源科')
    expect(emptyShown()).toBe(false)
    expect(crumbs()).toEqual(['澜州市水务局'])
    expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
    expect(dialog.showToast).toHaveBeenCalledWith('组织机构加载失败')
  })

  it('stays where it was when a jump up the breadcrumb fails', async () => {
    await open()
    await tapRow('水资源科')
    await tapRow('调度组')
    // A loaded on the way down and fails only when asked again, so the trail must not be shortened
    // before the answer is in.
    failing.add('A')
    await tapCrumb(1)
    expect(crumbs()).toEqual(['澜州市水务局', '水资源科', '调度组'])
    expect(names()).toEqual(['值班室', '梁秀英'])
  })

  // With no earlier level to fall back on, a failure here takes over the page, unlike the deeper
  // levels that only show a toast.
  it('covers the page with the error state when the first level fails, and retries on a tap', async () => {
    failing.add('ROOT')
    await open()
    const err = wrapper.findComponent({ name: 'errPage' })
    expect(err.text()).toBe('加载出错了，请点击重试～')
    failing.clear()
    await err.trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'errPage' }).exists()).toBe(false)
    expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
  })

  it('opens a person’s card by id', async () => {
    await open()
    await tapRow('赵立新')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/contacts/detail/detail?organId=P1' })
  })

  // Without a user record the first crumb has an empty name, and the page shows the empty state
  // instead of throwing.
  it('shows an empty level when no user record is stored', async () => {
    clearStorageSync()
    await open()
    expect(crumbs()).toEqual([''])
    expect(emptyShown()).toBe(true)
  })

  it('keeps only the rows of the level asked last', async () => {
    // Drops the automatic level replies, so requests stay pending and the test decides the order
    // of the answers.
    backend.reset()
    await open()
    backend.calls[0].ok(tree.ROOT)
    await flushPromises()
    await tapRow('水资源科')
    await tapCrumb(0)
    // Three requests are recorded: ROOT at opening, then A, then ROOT again. The newest is
    // answered first and the older A fails afterwards; that late failure must change neither the
    // crumbs nor the rows.
    const [, toA, toRoot] = backend.calls
    toRoot.ok(tree.ROOT)
    toA.fail()
    await flushPromises()
    expect(crumbs()).toEqual(['澜州市水务局'])
    expect(names()).toEqual(['水资源科', '信息中心', '赵立新'])
  })
})

describe('searching', () => {
  // Carries the extra card fields, so the test can show that the whole record is handed on.
  const found = [
    person('张伟', 'P9', {
      cropName: '澜州市水务局',
      deptName: '水资源科',
      telephone: 'MDAwMC02NjEyMDAwMQ==',
      mobile: 'MTM5MDAwMDEwMDE=',
    }),
  ]

  it.each(['enter', 'button'] as const)(
    'lists the persons found (%s), greys the breadcrumb out and opens a card from the row',
    async (how) => {
      backend.reply(SEARCH, () => ok(found))
      await open()
      await tapRow('信息中心')
      expect(emptyShown()).toBe(true)
      // The spaces around the name are trimmed before sending, as the next check on the request
      // shows.
      await search(' 张伟 ', how)
      expect(backend.to(SEARCH).map((c) => decodeURIComponent(c.url.split(SEARCH)[1]))).toEqual(['张伟'])
      expect(emptyShown()).toBe(false)
      expect(names()).toEqual(['张伟'])
      expect(wrapper.find('.contacts__crumbs--inert').exists()).toBe(true)
      // The breadcrumb is inert during a search, so this tap must not add a level request after
      // ROOT and E.
      await tapCrumb(0)
      expect(levelsAsked()).toEqual(['ROOT', 'E'])

      await tapRow('张伟')
      const { url } = vi.mocked(navigateTo).mock.calls[0][0]
      const [path, value] = url.split('?personinfo=')
      expect(path).toBe('/pages/contacts/detail/detail')
      // A row found by search passes its whole record in the URL, with both numbers still as
      // received, while a row met in browsing passes only the organId.
      expect(JSON.parse(decodeURIComponent(value))).toEqual(found[0])
    },
  )

  it('encodes the typed text so it cannot add parameters', async () => {
    await open()
    await search('a&struId=ROOT')
    // Unencoded, the & would end userName after "a" and make struId=ROOT a parameter of its own.
    expect(backend.to(SEARCH)[0].url).toMatch(/userName=a%26struId%3DROOT$/)
  })

  it('returns to the last level in browse mode when the text is emptied', async () => {
    backend.reply(SEARCH, () => ok(found))
    await open()
    await tapRow('水资源科')
    await search('张伟')
    await wrapper.find('input').setValue('')
    await flushPromises()
    expect(wrapper.find('.contacts__crumbs--inert').exists()).toBe(false)
    expect(names()).toEqual(['调度组', '何静'])
    // Emptying the text asks for A again, so the second A here comes from leaving the search.
    expect(levelsAsked()).toEqual(['ROOT', 'A', 'A'])
  })

  // No search reply is set, so the request stays open until the test answers it. The empty unit is
  // opened first because its empty text is what could wrongly remain on screen.
  it('shows a loading sign while the search is on its way, never the rows of the level or the empty text', async () => {
    await open()
    await tapRow('信息中心')
    await search('张伟')
    expect(wrapper.find('[data-test=searching]').exists()).toBe(true)
    expect([emptyShown(), names()]).toEqual([false, []])
    backend.to(SEARCH)[0].ok([])
    await flushPromises()
    expect(wrapper.find('[data-test=searching]').exists()).toBe(false)
    expect(emptyShown()).toBe(true)
  })

  it('shows the empty state for no match', async () => {
    backend.reply(SEARCH, () => ok([]))
    await open()
    await search('无此人')
    expect(emptyShown()).toBe(true)
    expect(names()).toEqual([])
  })

  // The number case uses 0, which is falsy: a plain truthiness check could mistake it for an empty
  // result.
  it.each([
    ['a failure', failure('服务器异常,请稍后重试')],
    ['a text where a list belongs', ok('<html>')],
    ['a number where a list belongs', ok(0)],
  ])('shows a failure with retry, not 暂无数据, for %s', async (_case, reply) => {
    backend.reply(SEARCH, () => reply)
    await open()
    await search('张伟')
    expect(emptyShown()).toBe(false)
    expect(wrapper.find('.contacts__failed').text()).toContain('搜索失败')
    // Swapped before the retry, so the same search text now gets a proper list and the failure
    // notice has to disappear.
    backend.reply(SEARCH, () => ok(found))
    await wrapper.find('.contacts__failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.contacts__failed').exists()).toBe(false)
    expect(names()).toEqual(['张伟'])
  })

  it('sends nothing for an empty text', async () => {
    await open()
    // Only spaces are typed, so nothing is left to search for after trimming.
    await search('   ')
    expect(backend.to(SEARCH)).toHaveLength(0)
  })

  it('keeps search mode when a unit found is opened', async () => {
    backend.reply(SEARCH, () => ok([unit('水资源科', 'A')]))
    await open()
    await search('水资源')
    await tapRow('水资源科')
    // The unit opened from the result is appended to the trail, and its rows come from the level
    // request for A.
    expect(crumbs()).toEqual(['澜州市水务局', '水资源科'])
    expect(names()).toEqual(['调度组', '何静'])
    expect(wrapper.find('.contacts__crumbs--inert').exists()).toBe(true)
    await tapRow('何静')
    // Search mode is still on, so the person goes to the card as a whole record, although the row
    // came from a level and not from the search answer.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toMatch(/^\/pages\/contacts\/detail\/detail\?personinfo=/)
  })
})
