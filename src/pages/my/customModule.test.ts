/*
 * Runs the module-arranging page against a fake backend while storage and the event bus stay real.
 * `open` registers the list answer and mounts the page with a handmade page object, whose
 * collected hooks `hardwareBack` calls directly. `drop` emits `change` from the drag list in place
 * of touch events, and `look` reads back the rows the page hands to that list. A drop leaves the
 * page unsaved, which makes leaving ask first. A successful save clears that state unless another
 * drop came while the request was under way.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { navigateBack } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/pages/hooks'
import type { PageInstance } from '@/platform/pages/types'
import { showModal } from '@/platform/ui'
import { on, off } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { dialog } from '@/common/dialog'
import { backend, ok, failure } from '@/testing/fake-requests'
import dragList, { type DragRow } from './components/DragList.vue'
import CustomModule from './customModule.vue'

// The fake is imported inside the factory because `vi.mock` is hoisted above the static imports.
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const LIST = '/app/customPage/getAppModuleListForMobile'
const SAVE = '/app/customPage/saveMobileAppPages'

/**
 * The `sort` value is the same for each module and is missing from the saved records expected
 * below, where position alone carries the order.
 */
const mod = (id: string, isHidden: boolean) => ({
  moduleId: id,
  moduleName: '模块' + id,
  moduleCode: 'code' + id,
  isHidden,
  sort: 9,
})
const sample = () => [mod('A', false), mod('B', false), mod('C', false), mod('D', true), mod('E', true)]

let wrapper: VueWrapper
let page: PageInstance
async function open(answer: ReturnType<typeof ok> = ok(sample())) {
  // The answer has to be registered before mounting, because the page requests its list as it
  // opens.
  backend.reply(LIST, () => answer)
  // Starts with no hooks; the mounted page adds its own, and `hardwareBack` finds them here.
  page = reactive({ hooks: {} }) as unknown as PageInstance
  wrapper = mount(CustomModule, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  return wrapper
}

const list = () => wrapper.findComponent(dragList)
const shown = () => list().props('list') as DragRow[]
/**
 * Short form of the rows: `A+` is a shown module, `D-` a hidden one and `|` the divider.
 */
const look = () => shown().map((r) => (r.isDivide ? '|' : r.moduleId + (r.isHidden ? '-' : '+')))
/** a finished drag that left the rows in this order of ids ("|" for the divider) */
async function drop(ids: string[]) {
  // Reuses the row objects the page currently passes down, reordered. The ids must exist in that
  // list, since a miss would put undefined into the event.
  const rows = shown()
  list().vm.$emit(
    'change',
    ids.map((id) => rows.find((r) => (id === '|' ? r.isDivide : r.moduleId === id))!),
  )
  await flushPromises()
}
const save = async () => {
  await wrapper.find('.custom-module__save').trigger('click')
  await flushPromises()
}
const back = async () => {
  await wrapper.find('[data-test=back]').trigger('click')
  await flushPromises()
}
/**
 * Returns each hook's answer: false lets the back key leave, true holds the page. The exact arrays
 * expected below also prove that one hook is registered.
 */
const hardwareBack = () => (page.hooks.onBackPress ?? []).map((h) => h({ from: 'backbutton' }))

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  // Marks the guide as already seen; without this the page would show the guide picture in place
  // of the list.
  setStorageSync('showedHomeGuide', true)
  vi.clearAllMocks()
})
afterEach(() => wrapper?.unmount())

describe('the module list', () => {
  // The divider goes before the first hidden module and later rows keep their order, so shown A,
  // hidden D, shown B gives `A+ | D- B+`. In the last case the text row and the row without an id
  // are dropped, and the second A loses to the first, which leaves nothing hidden and puts the
  // divider last.
  it.each([
    ['shown ones, then the divider before the first hidden one', sample(), ['A+', 'B+', 'C+', '|', 'D-', 'E-']],
    ['no hidden module: the divider last', [mod('A', false), mod('B', false)], ['A+', 'B+', '|']],
    [
      'a shown module after a hidden one keeps its look below the divider',
      [mod('A', false), mod('D', true), mod('B', false)],
      ['A+', '|', 'D-', 'B+'],
    ],
    [
      'isHidden as 1 and 0',
      [
        { ...mod('A', false), isHidden: 0 },
        { ...mod('D', false), isHidden: 1 },
      ],
      ['A+', '|', 'D-'],
    ],
    [
      'broken rows and a repeated id left out',
      [mod('A', false), 'x', { moduleName: '无编号' }, mod('A', true)],
      ['A+', '|'],
    ],
  ])('%s', async (_case, answer, rows) => {
    await open(ok(answer))
    expect(look()).toEqual(rows)
    expect(wrapper.find('.qm-titlebar__title').text()).toBe('定制常用模块')
  })

  it.each([
    ['a failed request', failure('服务器异常'), '服务器异常'],
    ['an answer that is no list', ok({ rows: [] }), '数据格式错误'],
  ])(
    'shows a failure with retry after %s, never the empty state, and "保存" sends nothing',
    async (_c, answer, text) => {
      await open(answer)
      // Divider rows are filtered out, so only real modules count as content.
      expect(wrapper.findAll('.drag-list__row').filter((r) => !r.classes('is-divide'))).toHaveLength(0)
      expect(wrapper.text()).not.toContain('暂无可定制的模块')
      expect(wrapper.find('[data-test=load-failure]').text()).toContain(text)
      await save()
      expect(backend.to(SAVE)).toHaveLength(0)
      expect(dialog.showToast).not.toHaveBeenCalledWith('保存成功')
      // Replaces the failing answer before the retry is tapped, so the second request succeeds.
      backend.reply(LIST, () => ok([mod('A', false)]))
      await wrapper.find('[data-test=load-failure] button').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.drag-list__row').filter((r) => !r.classes('is-divide'))).toHaveLength(1)
    },
  )

  it('shows a loading sign, not the empty text, while the list is on its way, and the empty text for none', async () => {
    // Mounts by hand instead of through `open`, which would register an answer. With none
    // registered the request stays pending until the test answers it.
    page = reactive({ hooks: {} }) as unknown as PageInstance
    wrapper = mount(CustomModule, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(wrapper.find('[data-test=load-loading]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无可定制的模块')
    backend.calls.at(-1)!.ok([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无可定制的模块')
  })

  it('shows the guide until it is tapped once, and never again afterwards', async () => {
    // Removes the seen flag that the common setup stores, which brings the guide back for this
    // test.
    clearStorageSync()
    await open()
    expect(wrapper.find('.custom-module__guide').attributes('src')).toBe('/static/guide/home-guide.png')
    expect(wrapper.findComponent(dragList).exists()).toBe(false)
    await wrapper.find('.custom-module__guide').trigger('click')
    expect(wrapper.findComponent(dragList).exists()).toBe(true)
    expect(getStorageSync('showedHomeGuide')).toBe(true)
    // Remounting shows that the flag is read from storage and does not live in the component.
    wrapper.unmount()
    await open()
    expect(wrapper.find('.custom-module__guide').exists()).toBe(false)
  })
})

describe('arranging and saving', () => {
  it('marks every row below the divider hidden after a drop, and saves the four fields with isHidden 1 or 0', async () => {
    await open()
    const refreshed = vi.fn()
    on('refreshModule', refreshed)
    // D dragged up across the divider, C down below it
    await drop(['D', 'A', 'B', '|', 'C', 'E'])
    // Flags follow from position, not from the earlier state: D was hidden and is now above the
    // divider, C was shown and is now below it.
    expect(look()).toEqual(['D+', 'A+', 'B+', '|', 'C-', 'E-'])
    // A drop alone stores nothing; an absent key reads as an empty string.
    expect(getStorageSync('customHomeModules')).toBe('')
    backend.reply(SAVE, () => ok(null))
    await save()
    const body = backend.to(SAVE)[0].options.data as { appPage: unknown[] }
    expect(backend.to(SAVE)[0].options.method).toBe('POST')
    // Comparing text fixes the key order as well as the values, and shows that neither the divider
    // nor `sort` is sent.
    expect(JSON.stringify(body.appPage)).toBe(
      JSON.stringify([
        { isHidden: 0, moduleId: 'D', moduleName: '模块D', moduleCode: 'codeD' },
        { isHidden: 0, moduleId: 'A', moduleName: '模块A', moduleCode: 'codeA' },
        { isHidden: 0, moduleId: 'B', moduleName: '模块B', moduleCode: 'codeB' },
        { isHidden: 1, moduleId: 'C', moduleName: '模块C', moduleCode: 'codeC' },
        { isHidden: 1, moduleId: 'E', moduleName: '模块E', moduleCode: 'codeE' },
      ]),
    )
    expect(dialog.showToast).toHaveBeenCalledWith('保存成功')
    expect(JSON.parse(getStorageSync('customHomeModules') as string)).toEqual(body.appPage)
    expect(refreshed).toHaveBeenCalledWith({})
    // The event bus outlives the page, so the listener has to be removed for later tests.
    off('refreshModule', refreshed)

    // nothing unsaved any more: no second request, and no false "保存成功"
    vi.mocked(dialog.showToast).mockClear()
    // The successful save cleared the unsaved state, so this tap must end before any request.
    await save()
    expect(backend.to(SAVE)).toHaveLength(1)
    expect(dialog.showToast).not.toHaveBeenCalledWith('保存成功')
  })

  // Only the modules above the divider count towards the minimum, and three is enough.
  it.each([
    [2, ['A', 'B', '|', 'C', 'D', 'E'], false],
    [3, ['A', 'B', 'C', '|', 'D', 'E'], true],
  ])('with %i modules shown it saves: %s', async (_n, order, saves) => {
    await open()
    backend.reply(SAVE, () => ok(null))
    // The second case drops the rows in the order they already had. It still counts as a change,
    // since a save request follows.
    await drop(order)
    await save()
    expect(backend.to(SAVE)).toHaveLength(saves ? 1 : 0)
    if (!saves) expect(dialog.showToast).toHaveBeenCalledWith('定制失败,展示条目不能少于3条')
  })

  it('a drop without the divider hides nothing but the last row', async () => {
    await open(ok([mod('A', false), mod('B', false), mod('C', false), mod('D', false)]))
    await drop(['D', 'C', 'B', 'A'])
    expect(look()).toEqual(['D+', 'C+', 'B+', 'A-'])
  })

  it('keeps the change unsaved after a failed save: the code in a toast, nothing stored, the back arrow still asks', async () => {
    await open()
    // The second argument is the failure's code, and that code, not the message, ends up in the
    // toast.
    backend.reply(SAVE, () => failure('数据库繁忙', '10001'))
    await drop(['B', 'A', 'C', '|', 'D', 'E'])
    await save()
    expect(dialog.showToast).toHaveBeenCalledWith('应用定制失败:10001')
    expect(dialog.showToast).not.toHaveBeenCalledWith('保存成功')
    expect(getStorageSync('customHomeModules')).toBe('')
    // Cancelling keeps the page open; that the question appears at all is the sign that the change
    // is still unsaved.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await back()
    expect(showModal).toHaveBeenCalled()
  })

  it('keeps a drop made while the save was under way unsaved', async () => {
    await open()
    await drop(['B', 'A', 'C', '|', 'D', 'E'])
    // No answer is registered for saving here, so the request stays open and can be answered later
    // by hand.
    await save()
    const [sending] = backend.to(SAVE)
    // Moves D above the divider after the first request has already captured the older
    // arrangement.
    await drop(['B', 'A', 'C', 'D', '|', 'E'])
    // This success covers the first arrangement only. Clearing the unsaved state unconditionally
    // here would lose D's move without a question.
    sending.ok(null)
    await flushPromises()
    expect(dialog.showToast).toHaveBeenCalledWith('保存成功')
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await back()
    expect(showModal).toHaveBeenCalled()
    backend.reply(SAVE, () => ok(null))
    await save()
    const body = backend.to(SAVE)[1].options.data as { appPage: Array<{ moduleId: string; isHidden: number }> }
    // The second request carries the later drop: D is now 0, and only E, below the divider, is 1.
    expect(body.appPage.map((m) => m.moduleId + m.isHidden)).toEqual(['B0', 'A0', 'C0', 'D0', 'E1'])
  })
})

describe('leaving the page', () => {
  it('leaves at once when nothing is unsaved, by the arrow and by the back key', async () => {
    await open()
    await back()
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(hardwareBack()).toEqual([false])
  })

  it.each([
    ['the arrow', () => back()],
    ['the back key', async () => expect(hardwareBack()).toEqual([true])],
  ])('asks first through %s when a drop is unsaved', async (_case, leave) => {
    await open()
    await drop(['B', 'A', 'C', '|', 'D', 'E'])
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await leave()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '定制尚未保存，确认返回吗?',
      cancelText: '取消',
      confirmText: '确认返回',
    })
    expect(navigateBack).not.toHaveBeenCalled()

    // Cancelling did not discard the change, so the same way out asks again, and this time the
    // confirmation leaves once.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await leave()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
