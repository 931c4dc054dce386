/*
 * Runs the paged list on a real usePaging whose loader takes queued answers, and checks what it
 * shows while loading, after a failure, for no rows and at the end. The loader notes each page
 * number it is asked for, which tells a retry from a step to the next page. A window height of
 * zero stops the list from asking for more by itself, so a case emits load when it wants page 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PagedList, usePaging, type PageAnswer } from '.'

/** Answers queued in order; 'fail' rejects. */
let answers: Array<PageAnswer<number> | 'fail'>
let asked: number[]

function host(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      const paging = usePaging<number>({
        pageSize: 3,
        // Being async, the loader turns the throw into a rejection. An exhausted queue answers
        // with an empty page, which ends the list.
        load: async ({ pageNo }) => {
          asked.push(pageNo)
          const next = answers.shift() ?? { rows: [] }
          if (next === 'fail') throw new Error('down')
          return next
        },
      })
      // Asks page 1 during setup, so a case must fill the queue before it calls host().
      paging.reload()
      return () =>
        h(PagedList<number>, { paging, emptyText: '~ 空 ~', endText: '~ 完 ~', endTextFrom: 4, ...props }, () =>
          paging.rows.value.map((r) => h('p', { class: 'row' }, String(r))),
        )
    },
  })
  return mount(Host, { attachTo: document.body })
}

// the kit's list asks for more when its end is in view; with no room, the tests decide
const innerHeight = window.innerHeight
beforeEach(() => {
  answers = []
  asked = []
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})
// Puts back the height read before the first case; the property can be redefined because it was
// set as configurable.
afterEach(() => Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true }))

describe('PagedList', () => {
  it('shows the failure in place of an empty list, and a tap asks page 1 again', async () => {
    answers = ['fail', { rows: [1] }]
    const w = host({ failedText: '加载失败，请下拉刷新' })
    await flushPromises()
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    await w.find('[data-test=failed]').trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 1])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1'])
    expect(w.find('[data-test=failed]').exists()).toBe(false)
    w.unmount()
  })

  it('offers the retry under the rows when a later page failed', async () => {
    // Three rows fill a page of 3, so without a total a second page is offered. The single row
    // after the retry is short of 3 and ends the list.
    answers = [{ rows: [1, 2, 3] }, 'fail', { rows: [4] }]
    const w = host()
    await flushPromises()
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    const retry = w.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // The retry asks the failed page 2 again rather than page 3. Its row makes four in all, enough
    // for endTextFrom 4.
    expect(asked).toEqual([1, 2, 2])
    expect(w.findAll('.row')).toHaveLength(4)
    expect(w.find('[data-test=no-more]').text()).toBe('~ 完 ~')
    w.unmount()
  })

  it.each([
    [3, false],
    [4, true],
  ])('with %i rows at the end shows the end text: %s', async (n, shown) => {
    // The total equals the rows sent, so one page ends the list. Without it, 3 or 4 rows would
    // count as a full page and more would be offered.
    answers = [{ rows: Array.from({ length: n }, (_, i) => i), total: n }]
    const w = host()
    await flushPromises()
    expect(w.find('[data-test=no-more]').exists()).toBe(shown)
    w.unmount()
  })

  it.each([
    ['its loading row, also after a clear', 'reload', '.van-list__loading'],
    // the list opens with its pull-down before the pull-down is drawn
    ['the pull-down it opens with', 'pullDown', '.van-pull-refresh__head .van-loading'],
  ] as const)('shows %s, never the empty text, while page 1 is on its way', async (_case, first, sign) => {
    // Holds the resolver of the pending page, so the case decides when the answer arrives.
    let answer!: (a: PageAnswer<number>) => void
    const Host = defineComponent({
      setup() {
        const paging = usePaging<number>({ pageSize: 3, load: () => new Promise((r) => (answer = r)) })
        // Clearing leaves the state settled and finished with no rows, just as an empty answer
        // does. Only the request that follows tells the two apart, so the list has to heed loading
        // before it shows the empty text.
        paging.clear()
        paging[first]()
        return () => h(PagedList<number>, { paging, refresher: true, emptyText: '~ 空 ~' }, () => [])
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(w.find(sign).exists()).toBe(true)
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    // No rows and no total: 0 is less than the page size 3, so the list ends and the empty text
    // may show.
    answer({ rows: [] })
    await flushPromises()
    expect(w.find(sign).exists()).toBe(false)
    expect(w.find('[data-test=empty]').text()).toBe('~ 空 ~')
    w.unmount()
  })

  it('shows the empty text only once the answer came, and reports a tap on it', async () => {
    answers = [{ rows: [] }]
    const w = host()
    // The loader's promise has not been handled yet, so no answer is settled.
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    await flushPromises()
    expect(w.find('[data-test=empty]').text()).toBe('~ 空 ~')
    await w.find('[data-test=empty]').trigger('click')
    expect(w.findComponent(PagedList).emitted('emptyClick')).toHaveLength(1)
    w.unmount()
  })
})
