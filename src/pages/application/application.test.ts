/*
 * Mounts the application grid against a fake backend, with the opener, dialog, navigation and drag
 * script mocked, and checks how it loads, edits and opens entries. Reply rules normally go in
 * before mounting, because the grid sends its requests by itself; a rule added later wins over an
 * earlier one that matches the same URL, which is how tests change an answer midway. A request
 * that no rule matches stays open in the backend's call list, so a test can answer it late or out
 * of order. Loading runs in two steps, the frequent list first and the categories after it, and
 * many waits and request counts below depend on that order.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo } from '@/platform/pages'
import { on, off, listenerCount, emit } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { openMenuApp, getSubmitData } from '@/common/nativeApp/openNativeApp'
import type { AppEntry } from '@/common/nativeApp/openNativeApp'
import type { RenderOwner } from '@/platform/renderBridge'
import { backend, ok, failure, type FakeCall } from '@/testing/fake-requests'
import Application from './application.vue'

/**
 * Vitest lifts the vi.mock factories above the imports, so the state that the drag mock writes to
 * has to be created through vi.hoisted; a plain const might not be initialised yet when the
 * factory's functions are first needed.
 */
const render = vi.hoisted(() => ({ owner: null as RenderOwner | null, edit: [] as unknown[] }))

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/net/layer', async () => (await import('@/testing/module-mocks')).fakeLayerModule())
vi.mock('@/common/nativeApp/openNativeApp', () => ({ openMenuApp: vi.fn(), getSubmitData: vi.fn() }))
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPage: vi.fn(() => undefined),
}))
// Stands in for the drag script. It keeps the owner passed at mount, so a test can report a drag
// through callMethod as the script would, and it logs the edit flags sent to the script, the last
// one being the current mode.
vi.mock('./dragSort.render', () => ({
  mounted: (owner: RenderOwner) => void (render.owner = owner),
  updateSort: (value: unknown) => void render.edit.push(value),
  unmounted: () => undefined,
}))

const MP = '/api/mpm/mp/app/mobile/'
const RSVR = '/patrol/getRsvrMangerAuthority'
const AGR = '/agr/getAgrMangerAuthority'

/**
 * The version is built from the length of the id, so F1 gets 1.0.2 and X gets 1.0.1. Assertions on
 * launch records should read it from the fixture instead of repeating a literal.
 */
const entry = (appId: string, appName: string, more: Partial<AppEntry> = {}): AppEntry => ({
  appId,
  appName,
  appIcon: '/static/apps/icons/' + appId + '.png',
  appVersionCode: '1.0.' + appId.length,
  appType: '1',
  appSeverUrl: '/uni_modules/Marrowby/pages/index',
  ...more,
})

const flood = entry('F1', '防汛防旱')
const water = entry('F2', '水资源')
const duty = entry('F3', 'Quorrel', { appSeverUrl: '/uni_modules/Tessaly/pages/startTessaly' })
const video = entry('X', '水库视频')
const device = entry('Y', '设备运维')
const farm = entry('Z', '农田水利', { appSeverUrl: '/uni_modules/Elvedon/pages/patrol/index' })

/**
 * The video entry sits in two categories on purpose, to show that adding it once affects both
 * places. The last two categories, one with an empty list and one without the field, must neither
 * appear nor break the grid. A function is used so that each call returns fresh arrays.
 */
const categories = () => [
  { classifyName: '水旱灾害防御', apps: [flood, video] },
  { classifyName: '工程运行管理', apps: [duty, video, device, farm] },
  { classifyName: '数据服务', apps: [] },
  { classifyName: '没有应用字段' },
]

/**
 * Calling this after other rules puts the three list answers on top of them, so it also serves to
 * turn a failing backend into a working one before a retry.
 */
function answerAll(frequent: AppEntry[] = [flood, water, duty]) {
  backend.reply(MP + 'getUsageApp', () => ok(frequent))
  backend.reply(MP + 'getAppsByUser', () => ok(categories()))
  backend.reply(MP + 'updateUsageApp', () => ok(null))
}

/**
 * The first load waits behind a timer, so flushing promises alone would not start it. The zero
 * timeout lets that timer run, and the flush then carries the answers into the DOM. Do not call
 * this while setTimeout is faked: its own timeout would never fire and the test would hang.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r))
  await flushPromises()
}

let wrapper: VueWrapper
async function open() {
  wrapper = mount(Application, { attachTo: document.body })
  await settle()
  return wrapper
}

const names = (selector: string) => wrapper.findAll(selector + ' .app-cell__name').map((n) => n.text())
const frequentNames = () => names('#dragable')
/**
 * Titles are compared in full. The exclamation mark only quiets the type checker: a missing title
 * yields undefined, and the test then fails at the first use of the result.
 */
const section = (title: string) =>
  wrapper.findAll('.app-grid__card').find((s) => s.find('.app-grid__title').text() === title)!
/**
 * Takes the first match in document order. With the whole wrapper as scope, an application that is
 * in both the frequent list and a category resolves to the frequent cell, because that card is
 * drawn first; pass a section to reach the category's cell.
 */
const cell = (scope: ReturnType<typeof section> | VueWrapper, name: string) =>
  scope.findAll('.app-cell').find((c) => c.find('.app-cell__name').text() === name)!
/**
 * The first card is the frequent list and carries delete marks, so it is skipped. Duplicates are
 * kept in drawing order, which lets a test see that an application listed in two categories shows
 * two add marks.
 */
const addMarks = () =>
  wrapper
    .findAll('.app-grid__card')
    .slice(1)
    .flatMap((s) => s.findAll('.app-cell').filter((c) => c.find('.app-cell__mark--add').exists()))
    .map((c) => c.find('.app-cell__name').text())
const button = () => wrapper.find('.app-grid__edit')

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  // The user has to be stored before the grid mounts, since the authority requests sent at mount
  // carry this id.
  setStorageSync('userinfo', JSON.stringify({ userId: 'u1', userName: '张伟', USER_ID: 'u1' }))
  render.owner = null
  render.edit.splice(0)
  vi.clearAllMocks()
  // clearAllMocks forgets the recorded calls but keeps a return value set with mockReturnValue, so
  // the page set by one test would leak into the next without this line.
  vi.mocked(currentPage).mockReturnValue(undefined)
})
// Unmounting also removes the grid's pullDownRefresh listener; a grid left mounted would answer
// the refreshes of later tests and spoil their request counts. Real timers are restored here as
// well, in case a test fails before it does so itself.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('loading the grid', () => {
  it('loads both lists when mounted and shows only the categories that hold applications', async () => {
    answerAll()
    await open()
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel'])
    expect(wrapper.findAll('.app-grid__title').map((t) => t.text())).toEqual([
      '常用应用',
      '水旱灾害防御',
      '工程运行管理',
    ])
    expect(wrapper.find('.app-cell__icon').attributes('src')).toMatch(/\/static\/apps\/icons\/F1\.png$/)
    expect(wrapper.findAll('.app-cell__mark')).toHaveLength(0)
    expect(dialog.showLoading).toHaveBeenCalledWith('加载应用')
    expect(dialog.hideLoading).toHaveBeenCalled()
    // the mount asks for both authority records, quietly
    expect(backend.to(RSVR).map((c) => c.url.split(RSVR)[1])).toEqual(['?userid=u1'])
    expect(backend.to(AGR)).toHaveLength(1)
    expect(dialog.showLoading).not.toHaveBeenCalledWith('正在加载')
  })

  it('reloads on every pullDownRefresh until it is gone, the latest reload setting the lists', async () => {
    answerAll()
    await open()
    expect(listenerCount('pullDownRefresh')).toBe(1)
    backend.reply(MP + 'getUsageApp', () => ok([device]))
    emit('pullDownRefresh')
    await settle()
    expect(frequentNames()).toEqual(['设备运维'])
    wrapper.unmount()
    expect(listenerCount('pullDownRefresh')).toBe(0)
  })

  it('loads once when the host page publishes a refresh right after mounting', async () => {
    answerAll()
    wrapper = mount(Application, { attachTo: document.body })
    // One microtask is too short for the first-load timer to fire, so the refresh arrives while
    // that load is still pending. The refresh has to replace it; if both ran, the frequent list
    // would be requested twice.
    await Promise.resolve()
    emit('pullDownRefresh')
    await settle()
    expect(backend.to(MP + 'getUsageApp')).toHaveLength(1)
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel'])
  })

  it('leaves no timer and no loading indicator behind when it goes before its lists arrived', async () => {
    // With the timers faked, the first load is still waiting when the grid goes. Running all
    // timers afterwards proves that unmounting cancelled it, as no list request appears.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mount(Application, { attachTo: document.body })
    await flushPromises()
    wrapper.unmount()
    vi.runAllTimers()
    expect(backend.to(MP + 'getUsageApp')).toHaveLength(0)

    vi.useRealTimers()
    wrapper = mount(Application, { attachTo: document.body })
    // A refresh starts loading synchronously, without the mount's delay, and with no rule set its
    // request stays open. The grid therefore goes while the indicator is showing and has to close
    // it itself, exactly once, because the dropped answer will not.
    emit('pullDownRefresh')
    expect(dialog.showLoading).toHaveBeenCalledWith('加载应用')
    vi.mocked(dialog.hideLoading).mockClear()
    wrapper.unmount()
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
    // the late answer is dropped and changes nothing
    backend.to(MP + 'getUsageApp')[0].ok([flood])
    expect(backend.to(MP + 'getAppsByUser')).toHaveLength(0)
  })

  it('lets only the latest of overlapping reloads set the lists', async () => {
    answerAll()
    await open()
    // The reset drops the rules together with the recorded calls, so both frequent requests stay
    // open and can be answered in reverse order. Only the newer reload may go on to the
    // categories, hence a single category request at the end.
    backend.reset()
    backend.reply(MP + 'getAppsByUser', () => ok(categories()))
    emit('pullDownRefresh')
    emit('pullDownRefresh')
    const [older, newer] = backend.to(MP + 'getUsageApp')
    newer.ok([device])
    await flushPromises()
    older.ok([water])
    await flushPromises()
    expect(frequentNames()).toEqual(['设备运维'])
    expect(backend.to(MP + 'getAppsByUser')).toHaveLength(1)
  })

  it('keeps both lists and skips the categories when the frequent list fails', async () => {
    answerAll()
    await open()
    backend.reply(MP + 'getUsageApp', () => failure('服务器异常'))
    // Counted before the refresh, because the mount has already asked for the categories once. An
    // unchanged count shows that a failed first step stops the second one.
    const before = backend.to(MP + 'getAppsByUser').length
    emit('pullDownRefresh')
    await settle()
    expect(backend.to(MP + 'getAppsByUser')).toHaveLength(before)
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel'])
    expect(dialog.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the frequent list', []],
    ['the category list', [MP + 'getUsageApp']],
  ])(
    // the home page's authority answer closes "加载应用" meanwhile: the grid needs a sign of its own
    'shows its own loading sign, not an empty grid, while %s is on its way',
    async (_case, answered) => {
      for (const part of answered) backend.reply(part, () => ok([flood]))
      await open()
      expect(wrapper.find('.app-grid__loading').exists()).toBe(true)
      expect(wrapper.find('.app-grid__empty').exists()).toBe(false)
      expect(wrapper.find('.app-grid__failed').exists()).toBe(false)
      // The authority requests from the mount are open too, so the filter keeps just the list
      // requests that no rule has answered. As the lists load one after the other, exactly one is
      // left waiting.
      const waiting = backend.calls.filter((c) => c.url.includes(MP) && !answered.some((a) => c.url.includes(a)))
      if (answered.length) waiting[0].ok(categories())
      else {
        // The category request does not exist until the frequent list has been answered, so the
        // grid needs time to send it before it can be picked from the calls.
        waiting[0].ok([flood])
        await settle()
        backend.to(MP + 'getAppsByUser')[0].ok(categories())
      }
      await settle()
      expect(wrapper.find('.app-grid__loading').exists()).toBe(false)
      expect(wrapper.findAll('.app-grid__title').map((t) => t.text())).toContain('水旱灾害防御')
    },
  )

  it('shows an empty state for entries without ids', async () => {
    backend.reply(MP + 'getUsageApp', () => ok([{ appName: '无名' }]))
    backend.reply(MP + 'getAppsByUser', () => ok([{ appName: '无名' }]))
    await open()
    expect(frequentNames()).toEqual([])
    expect(wrapper.find('.app-grid__empty').text()).toContain('暂无可用应用')
  })

  // The last three rows answer successfully but with the wrong shape. They have to count as
  // failures as well: treated as empty lists, they would tell the user that no applications are
  // available and offer no retry.
  it.each([
    ['the frequent list fails', failure('服务器异常'), ok(categories())],
    ['the categories fail', ok([flood]), failure('服务器异常')],
    ['a record comes instead of the frequent list', ok({ broken: true }), ok(categories())],
    ['a text comes instead of the categories', ok([flood]), ok('<html>')],
    ['a number comes instead of the categories', ok([flood]), ok(5)],
  ])('shows a failure with retry, not the empty state, when %s', async (_case, frequent, all) => {
    backend.reply(MP + 'getUsageApp', () => frequent)
    backend.reply(MP + 'getAppsByUser', () => all)
    await open()
    expect(wrapper.find('.app-grid__empty').exists()).toBe(false)
    expect(wrapper.find('.app-grid__failed').text()).toContain('应用加载失败')
    expect(dialog.hideLoading).toHaveBeenCalled()
    answerAll()
    await wrapper.find('.app-grid__failed button').trigger('click')
    await settle()
    expect(wrapper.find('.app-grid__failed').exists()).toBe(false)
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel'])
  })
})

describe('editing the frequent list', () => {
  // The ids run F1,F2,F3, then F1,F2,F3,X after the add, F2,F3,X after the delete, X,F2,F3 after
  // the drag and X,F3 after the second delete, which is the text saved. Every edit stays local
  // until the button is pressed again.
  it('adds in one category, deletes, takes a drag at once and saves the ids in the new order', async () => {
    answerAll()
    await open()
    const refreshed = vi.fn()
    on('refreshComApp', refreshed)
    await button().trigger('click')
    expect(button().text()).toBe('完成')
    expect(render.edit.at(-1)).toBe(true)
    expect(wrapper.findAll('#dragable .app-cell__mark--delete')).toHaveLength(3)
    expect(addMarks()).toEqual(['水库视频', '水库视频', '设备运维', '农田水利'])

    // the same application in two categories loses both marks
    await cell(section('工程运行管理'), '水库视频').find('.app-cell__mark').trigger('click')
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel', '水库视频'])
    expect(addMarks()).toEqual(['设备运维', '农田水利'])
    expect(openMenuApp).not.toHaveBeenCalled()

    await cell(wrapper, '防汛防旱').find('.app-cell__mark').trigger('click')
    expect(frequentNames()).toEqual(['水资源', 'Quorrel', '水库视频'])
    expect(addMarks()).toEqual(['防汛防旱', '设备运维', '农田水利'])

    // the drag reports positions as drawn: the third entry went to the top
    render.owner!.callMethod('getNewOrder', ['2', '0', '1'])
    await settle()
    expect(frequentNames()).toEqual(['水库视频', '水资源', 'Quorrel'])
    // The positions are numbered anew after a drag. The next report refers to them, so stale
    // numbers would move the wrong entries.
    expect(wrapper.findAll('#dragable > [data-id]').map((c) => c.attributes('data-id'))).toEqual(['0', '1', '2'])

    // a later delete works on the id, not on a stale position
    await cell(wrapper, '水资源').find('.app-cell__mark').trigger('click')
    expect(frequentNames()).toEqual(['水库视频', 'Quorrel'])

    await button().trigger('click')
    await flushPromises()
    const save = backend.to(MP + 'updateUsageApp')
    expect(save).toHaveLength(1)
    expect(save[0].options).toMatchObject({
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { appIds: 'X,F3' },
    })
    expect(dialog.showLoading).toHaveBeenCalledWith('保存设置')
    expect(refreshed).toHaveBeenCalledWith({})
    expect(button().text()).toBe('编辑')
    expect(render.edit.at(-1)).toBe(false)
    // The event bus is shared by the whole module, and unmounting the grid does not remove a
    // listener that the test added itself.
    off('refreshComApp', refreshed)
  })

  it('keeps edit mode and the dragged order after a failed save, and sends it again on the next "完成"', async () => {
    answerAll()
    await open()
    backend.reply(MP + 'updateUsageApp', () => failure('保存失败了'))
    await button().trigger('click')
    // Each item names the old position that now stands there: 1,2,0 turns F1,F2,F3 into F2,F3,F1.
    // The failed save must not mark this order as saved, or the next press would leave edit mode
    // without sending it.
    render.owner!.callMethod('getNewOrder', ['1', '2', '0'])
    await settle()
    await button().trigger('click')
    await flushPromises()
    expect(dialog.showToast).toHaveBeenCalledWith('保存失败了')
    expect(button().text()).toBe('完成')
    expect(frequentNames()).toEqual(['水资源', 'Quorrel', '防汛防旱'])

    backend.reply(MP + 'updateUsageApp', () => ok(null))
    await button().trigger('click')
    await flushPromises()
    expect(backend.to(MP + 'updateUsageApp').map((c) => (c.options.data as { appIds: string }).appIds)).toEqual([
      'F2,F3,F1',
      'F2,F3,F1',
    ])
    expect(button().text()).toBe('编辑')
  })

  it('leaves edit mode without sending when nothing changed, also right after a save', async () => {
    answerAll()
    await open()
    await button().trigger('click')
    await button().trigger('click')
    expect(button().text()).toBe('编辑')
    await button().trigger('click')
    await cell(wrapper, '水资源').find('.app-cell__mark').trigger('click')
    await button().trigger('click')
    await flushPromises()
    // This third round compares with the list just saved, F1,F3, and not with the one loaded at
    // the start. Otherwise an untouched round after a save would send the same ids again.
    await button().trigger('click')
    await button().trigger('click')
    expect(backend.to(MP + 'updateUsageApp').map((c) => (c.options.data as { appIds: string }).appIds)).toEqual([
      'F1,F3',
    ])
  })

  it('saves an emptied list as the empty text', async () => {
    answerAll([water])
    await open()
    await button().trigger('click')
    await cell(wrapper, '水资源').find('.app-cell__mark').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(backend.to(MP + 'updateUsageApp')[0].options.data).toEqual({ appIds: '' })
  })

  // A report is taken only if it names each drawn position exactly once. With three entries, 0,1
  // would lose the third, 0,0,1 would double the first, and 3 lies past the last position, 2. A
  // rejected report leaves the list unchanged, so leaving edit mode sends nothing.
  it.each([
    ['a shorter order', ['0', '1']],
    ['a repeated position', ['0', '0', '1']],
    ['a position past the end', ['0', '1', '3']],
    ['no list', 'oops'],
  ])('ignores a drag report with %s', async (_case, order) => {
    answerAll()
    await open()
    await button().trigger('click')
    render.owner!.callMethod('getNewOrder', order)
    await settle()
    expect(frequentNames()).toEqual(['防汛防旱', '水资源', 'Quorrel'])
    await button().trigger('click')
    expect(backend.to(MP + 'updateUsageApp')).toHaveLength(0)
  })

  it('opens nothing and posts no launch record for a tap while editing', async () => {
    answerAll()
    await open()
    await button().trigger('click')
    await cell(wrapper, '防汛防旱').find('.app-cell__icon').trigger('click')
    await cell(wrapper, 'Quorrel').find('.app-cell__name').trigger('click')
    expect(openMenuApp).not.toHaveBeenCalled()
    expect(getSubmitData).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('opening an entry', () => {
  // the grid's own lists are answered by the rules added last
  async function openGrid(rsvr: unknown, agr: unknown) {
    // The pattern http matches the backend's URLs in general, so this rule sees every request that
    // no later rule takes. Anything besides the two authority lookups fails.
    backend.reply('http', (c) => (c.url.includes(RSVR) ? ok(rsvr) : c.url.includes(AGR) ? ok(agr) : failure('?')))
    answerAll()
    return open()
  }

  it('hands every other entry to the opener, even one leading into the same module', async () => {
    await openGrid({}, {})
    // Shares the module path with the reservoir-duty entry but has another name and page. A check
    // on the module prefix alone would wrongly send it through the authority lookup.
    const dutyLookalike = entry('D2', '水库巡查', { appSeverUrl: '/uni_modules/Tessaly/pages/patrol/patrolMain' })
    backend.reply(MP + 'getUsageApp', () => ok([dutyLookalike]))
    emit('pullDownRefresh')
    await settle()
    await cell(wrapper, '水库巡查').find('.app-cell__icon').trigger('click')
    expect(openMenuApp).toHaveBeenCalledWith(expect.objectContaining({ appId: 'D2' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the reservoir-duty start page by the record fetched at mount and posts the launch record', async () => {
    await openGrid({ FXXZ_PER_TEL: 0, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: '2' }, {})
    const asked = backend.to(RSVR).length
    await cell(wrapper, 'Quorrel').find('.app-cell__icon').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/uni_modules/Tessaly/pages/patrol/patrolMain' })
    expect(getSubmitData).toHaveBeenCalledWith('Quorrel', duty.appVersionCode, 'F3')
    expect(openMenuApp).not.toHaveBeenCalled()
    // held: no second request, no loading indicator
    expect(backend.to(RSVR)).toHaveLength(asked)
    expect(dialog.showLoading).not.toHaveBeenCalledWith('正在加载')
    expect(JSON.parse(getStorageSync('Authority') as string)).toMatchObject({ PATROL_PER_TEL: '2' })
  })

  // A patroller count wins over an administrator count and gives level 0; an administrator alone
  // gets level 2. Three zeros lead to level 3, while a record without counts gives level 1, so a
  // missing count must not be read as zero. The administrator row uses texts: '0' is truthy in
  // JavaScript, and testing it unconverted would make that user a patroller.
  it.each([
    [
      'no role at all',
      { ADMIN_COUNT: 0, PATROL_COUNT: 0, TM_COUNT: 0 },
      '/uni_modules/Elvedon/pages/manager/managerMain?level=3',
    ],
    [
      'patroller and administrator',
      { ADMIN_COUNT: 2, PATROL_COUNT: 1, TM_COUNT: 0 },
      '/uni_modules/Elvedon/pages/patrol/index?level=0',
    ],
    [
      'administrator',
      { ADMIN_COUNT: '1', PATROL_COUNT: '0', TM_COUNT: '0' },
      '/uni_modules/Elvedon/pages/manager/managerMain?level=2',
    ],
    [
      'the third role',
      { ADMIN_COUNT: 0, PATROL_COUNT: 0, TM_COUNT: 3 },
      '/uni_modules/Elvedon/pages/patrol/index?level=1',
    ],
    ['no counts', {}, '/uni_modules/Elvedon/pages/patrol/index?level=1'],
  ])(
    'opens the farmland patrol entry for %s with its level, posting the launch record each time',
    async (_case, agr, url) => {
      await openGrid({}, agr)
      const farmCell = () => cell(section('工程运行管理'), '农田水利')
      await farmCell().find('.app-cell__icon').trigger('click')
      await farmCell().find('.app-cell__name').trigger('click')
      expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }], [{ url }]])
      expect(vi.mocked(getSubmitData).mock.calls).toEqual([
        ['农田水利', farm.appVersionCode, 'Z'],
        ['农田水利', farm.appVersionCode, 'Z'],
      ])
      expect(openMenuApp).not.toHaveBeenCalled()
      expect(backend.to(AGR)).toHaveLength(1)
    },
  )

  it('stores a tap’s authority answer that comes after the grid went, but opens nothing', async () => {
    answerAll()
    await open()
    await cell(wrapper, 'Quorrel').find('.app-cell__icon').trigger('click')
    expect(dialog.showLoading).toHaveBeenCalledWith('正在加载')
    // No rule answers the authority lookup here, so the request from the mount is still open and
    // comes first in the list; the second one belongs to the tap.
    const [, tap] = backend.to(RSVR)
    wrapper.unmount()
    tap.ok({ PATROL_PER_TEL: 1 })
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(dialog.hideLoading).toHaveBeenCalled()
    expect(JSON.parse(getStorageSync('Authority') as string)).toEqual({ PATROL_PER_TEL: 1 })
  })

  it.each([
    ['an answer', (c: FakeCall) => c.ok({ PATROL_PER_TEL: 1 })],
    ['a failure', (c: FakeCall) => c.fail('10001', '无权限')],
  ])('opens and says nothing for %s that comes after the user moved to another page', async (_case, answer) => {
    answerAll()
    await open()
    await cell(wrapper, 'Quorrel').find('.app-cell__icon').trigger('click')
    const [, tap] = backend.to(RSVR)
    // another tab or page is shown now; the grid stays mounted under it
    vi.mocked(currentPage).mockReturnValue({ route: 'pages/message/message' } as never)
    answer(tap)
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(dialog.showToast).not.toHaveBeenCalled()
    expect(dialog.hideLoading).toHaveBeenCalled()
  })

  // The same answer also fails the lookups made at mount, which must stay silent; only the taps
  // may show a toast. A refusal is shown in its own words, while the general server error and a
  // malformed answer get the grid's fixed text. Neither failure may leave a stored record behind.
  it.each([
    ['its refusal in the answer’s words', failure('无权限'), '无权限'],
    ['no answer at all', failure('服务器异常,请稍后重试'), '权限查询失败'],
    ['an answer that is no record', ok('x'), '权限查询失败'],
  ])('says a failed tap on either entry failed, with %s, and opens nothing', async (_case, answer, text) => {
    backend.reply('http', (c) => (c.url.includes(RSVR) || c.url.includes(AGR) ? answer : ok({})))
    answerAll()
    await open()
    expect(dialog.showToast).not.toHaveBeenCalled()
    await cell(wrapper, 'Quorrel').find('.app-cell__icon').trigger('click')
    await cell(section('工程运行管理'), '农田水利').find('.app-cell__icon').trigger('click')
    await flushPromises()
    expect(vi.mocked(dialog.showToast).mock.calls).toEqual([[text], [text]])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(openMenuApp).not.toHaveBeenCalled()
    expect(vi.mocked(dialog.hideLoading).mock.calls.length).toBeGreaterThanOrEqual(2)
    expect([getStorageSync('Authority'), getStorageSync('AgrAuthority')]).toEqual(['', ''])
  })

  it('asks again on a tap when the mount request failed, opening nothing until an answer comes', async () => {
    backend.reply('http', (c) => (c.url.includes(AGR) ? failure('无权限') : ok({})))
    answerAll()
    await open()
    await cell(section('工程运行管理'), '农田水利').find('.app-cell__icon').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    // The launch record is posted for the tap itself, even though the lookup fails and nothing
    // opens.
    expect(getSubmitData).toHaveBeenCalledTimes(1)
    expect(dialog.showLoading).toHaveBeenCalledWith('正在加载')
    expect(backend.to(AGR).map((c) => c.options)).toEqual([
      expect.objectContaining({ method: 'post', data: { userId: 'u1' } }),
      expect.objectContaining({ method: 'post', data: { userId: 'u1' } }),
    ])
    expect(getStorageSync('AgrAuthority')).toBe('')

    // Added last, this rule overrides all the others, the lists included. That does no harm here
    // because the grid does not reload before the second tap, which asks once more since no record
    // is held yet.
    backend.reply('http', () => ok({ ADMIN_COUNT: 1, PATROL_COUNT: 0, TM_COUNT: 0 }))
    await cell(section('工程运行管理'), '农田水利').find('.app-cell__name').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/uni_modules/Elvedon/pages/manager/managerMain?level=2' })
    expect(JSON.parse(getStorageSync('AgrAuthority') as string)).toEqual({
      ADMIN_COUNT: 1,
      PATROL_COUNT: 0,
      TM_COUNT: 0,
    })
  })
})
