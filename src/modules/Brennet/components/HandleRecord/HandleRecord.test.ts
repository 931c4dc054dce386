/*
 * Exercises the defect list through its requests, rows and toasts, with the request layer, dialogs
 * and page moves replaced by fakes. A case sets the answer with backend.reply, mounts the
 * component through open, then reads bodies() for what was sent and names() for what is shown.
 * Paging cases swap in a stub list and call the component's paging object directly; search cases
 * move fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

/**
 * vi.mock factories are lifted above the imports, so the array they share with the cases has to be
 * created in vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts))
vi.mock('@/platform/pages', (original) => stubPageMoves(original))

import { navigateTo } from '@/platform/pages'
import { parseQuery } from '@/platform/pages/stack'
import HandleRecord from './HandleRecord.vue'

const LIST = '/qxgl/list'
const row = (i: number, more: Record<string, unknown> = {}) => ({
  xmmc: '工程' + i,
  bdmc: '一标段',
  qxmc: '渗水',
  clqk: '已整改',
  id: 'QX' + i,
  ...more,
})
/**
 * Rows are numbered on from the given offset, so page(10, 20) holds 工程20 to 工程29 and a row's name
 * tells which page brought it.
 */
const page = (n: number, from = 0) => ({ flag: true, data: Array.from({ length: n }, (_, i) => row(from + i)) })
const bodies = () => backend.to(LIST).map((c) => c.options.data)
const names = () => w.findAll('[data-test=defect-row]').map((r) => r.find('span').text())
/**
 * Reaches the component's own paging object, which lets a case ask for the next page, a retry or a
 * pull-down without scrolling.
 */
const vm = () => w.vm as unknown as { paging: { next(): void; retry(): void; pullDown(): void } }

let w: VueWrapper
// the kit's list keeps asking while its rows have no height (as in jsdom); paging is driven by hand here
const ListByHand = {
  props: ['paging'],
  template: '<div><slot :rows="paging.rows.value" /><p v-if="paging.state.error" data-test="failed" /></div>',
}
async function open(props: Record<string, unknown> = {}, byHand = false) {
  w = mount(HandleRecord, {
    props,
    attachTo: document.body,
    global: { stubs: byHand ? { PagedList: ListByHand } : {} },
  })
  // Lets the first page's request, which goes out on mounting, settle before a case looks at
  // anything.
  await flushPromises()
}

/** The list on its own page with three full pages listed, paged by hand. */
async function openThreeFullPages() {
  // The answer follows the requested start, so a wrong offset would show in the row names.
  backend.reply(LIST, (c) => ok(page(10, (c.options.data as { start: number }).start)))
  await open({}, true)
  // Mounting has already loaded page one, so two more steps make three. Each is flushed before the
  // next, keeping one request in flight at a time.
  for (let i = 0; i < 2; i++) {
    vm().paging.next()
    await flushPromises()
  }
}

beforeEach(() => {
  // The recorded requests and the toast array outlive a case; the array is emptied in place
  // because the dialog mock holds the same reference.
  backend.reset()
  h.toasts.length = 0
  // Only the timeout pair is faked, enough to steer the search delay while everything else runs in
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Unmounted while the fake timers are still installed, so a pending search is cancelled on the
  // clock that created it.
  w?.unmount()
  vi.useRealTimers()
})

describe('HandleRecord', () => {
  it('pages by ten from the body’s data, with the whole body and the token asked for', async () => {
    await openThreeFullPages()
    expect(bodies()).toEqual([
      { start: 0, limit: 10, keyWord: '' },
      { start: 10, limit: 10, keyWord: '' },
      { start: 20, limit: 10, keyWord: '' },
    ])
    const { withToken, wholeBody } = backend.to(LIST)[0]
    expect([withToken, wholeBody]).toEqual([true, true])
    expect(names()).toHaveLength(30)
    // Index 20 is the first row of the third page, which shows that pages were appended in order.
    expect(names()[20]).toBe('工程20')
  })

  it('searches once, 1000 ms after the last keystroke, with the trimmed text; the clear icon reloads at once', async () => {
    backend.reply(LIST, () => ok(page(2)))
    await open()
    const input = w.find('[data-test=search]')
    // Keystrokes fall at 0, 400 and 800 ms, and the loop ends at 1200. A delay that was not
    // restarted would have fired at 1000; the single request seen so far is the one from mounting.
    for (const text of [' 澜', ' 澜州', ' 澜州 ']) {
      await input.setValue(text)
      vi.advanceTimersByTime(400)
    }
    expect(bodies()).toHaveLength(1)
    // 400 ms have passed since the last keystroke, so 600 more reach the 1000 ms limit.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(bodies()).toEqual([expect.anything(), { start: 0, limit: 10, keyWord: '澜州' }])

    await w.find('[data-test=search-clear]').trigger('click')
    await flushPromises()
    // No fake time was advanced after the click, so this request cannot have come through the
    // delay.
    expect(bodies().at(-1)).toEqual({ start: 0, limit: 10, keyWord: '' })
    expect(w.find('[data-test=search-clear]').exists()).toBe(false)
  })

  it('drops the pending search on unmount', async () => {
    backend.reply(LIST, () => ok(page(0)))
    await open()
    await w.find('[data-test=search]').setValue('x')
    w.unmount()
    vi.advanceTimersByTime(2000)
    // Still just the request from mounting, though twice the delay has passed.
    expect(bodies()).toHaveLength(1)
  })

  it('embedded, has no bar or search and sends the project name as the key word', async () => {
    backend.reply(LIST, () => ok(page(0)))
    await open({ projectName: '澜州南渡江引水工程' })
    expect(w.find('[data-test=search]').exists()).toBe(false)
    expect(w.find('[data-test=back]').exists()).toBe(false)
    expect(bodies()).toEqual([{ start: 0, limit: 10, keyWord: '澜州南渡江引水工程' }])
    expect(w.find('[data-test=empty]').text()).toContain('~ 暂无数据 ~')
  })

  it('clears the rows when a search’s first page fails and retries a failed later page as that page', async () => {
    backend.reply(LIST, () => ok(page(10)))
    await open({}, true)
    // Replaces the earlier answer, so the second page fails while the first page's ten rows stay
    // listed.
    backend.reply(LIST, () => failure('网络连接不可用,请稍后重试'))
    vm().paging.next()
    await flushPromises()
    expect(names()).toHaveLength(10)
    backend.reply(LIST, () => ok(page(3, 10)))
    vm().paging.retry()
    await flushPromises()
    // The mounting request is sliced off. Both others start at 10: the failed page was asked for
    // again, not skipped for start 20.
    expect(
      bodies()
        .slice(1)
        .map((b) => (b as { start: number }).start),
    ).toEqual([10, 10])
    expect(names()).toHaveLength(13)

    backend.reply(LIST, () => failure('服务器异常,请稍后重试'))
    await w.find('[data-test=search]').setValue('渗水')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // A new key word makes the old rows wrong, so they go even though the search failed, unlike
    // the failed second page above.
    expect(names()).toEqual([])
    expect(w.find('[data-test=failed]').exists()).toBe(true)
    expect(h.toasts).toEqual(['网络连接不可用,请稍后重试', '服务器异常,请稍后重试'])
  })

  it.each([
    ['an unreadable answer', ok({ flag: true, data: '工程1' }), ['数据格式错误']],
    ['a refusal', failure('服务器异常,请稍后重试'), ['服务器异常,请稍后重试']],
    // the request layer has told the user already and is on its way to the sign-in page
    ['an ended sign-in', failure('登录过期，请重新登录~', '10004'), []],
  ] as const)('toasts the failure of its first page for %s', async (_case, answer, toasts) => {
    backend.reply(LIST, () => answer)
    await open()
    await flushPromises()
    expect(w.find('[data-test=failed]').exists()).toBe(true)
    expect(h.toasts).toEqual(toasts)
  })

  it('keeps the 30 rows shown when a pull-down fails, and says so', async () => {
    await openThreeFullPages()
    expect(names()).toHaveLength(30)
    backend.reply(LIST, () => failure('网络连接不可用,请稍后重试'))
    // A pull-down asks for the first page again with an unchanged key word, so the old rows remain
    // valid and outlast its failure.
    vm().paging.pullDown()
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ start: 0, limit: 10, keyWord: '' })
    expect(names()).toHaveLength(30)
    expect(w.find('[data-test=failed]').exists()).toBe(true)
    expect(h.toasts).toEqual(['网络连接不可用,请稍后重试'])
  })

  it('opens a row with its fields intact in the query', async () => {
    // The "&" and "?" would split the query if the value were joined without encoding, and extra
    // is nested to cover values that travel as JSON text.
    backend.reply(LIST, () => ok({ flag: true, data: [row(1, { qxmc: '渗水&裂缝?待查', extra: { a: 1 } })] }))
    await open()
    await w.find('[data-test=defect-row]').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
    expect(url.startsWith('/uni_modules/Brennet/pages/handleRecord/handleRecord?')).toBe(true)
    // Split first and decoded after, value by value; decoding the whole address first would let
    // the "&" inside qxmc end it early.
    const q = parseQuery(url)
    expect(decodeURIComponent(q.qxmc)).toBe('渗水&裂缝?待查')
    expect(JSON.parse(decodeURIComponent(q.extra))).toEqual({ a: 1 })
  })
})
