/*
 * Tests `usePaging` with a loader whose requests stay open until a test answers or fails them.
 * `pager` records the requests in the order they were asked, so a test can check page numbers and
 * offsets and can answer an older request after a newer one. The usual course is to ask, answer
 * through `last()` or `asked`, await `flush`, then look at the rows and the state. The cases cover
 * where paging ends, retries, removed rows, pull-down, clearing and answers that come too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePaging, type PageAnswer, type PageRequest, type PagingOptions } from './use-paging'

/**
 * A timer runs after the promise callbacks already queued, so an answer has landed in the rows and
 * state once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A loader whose requests wait until the test answers them. */
function pager(extra: Partial<PagingOptions<number>> = {}, pageSize = 3) {
  const asked: Array<PageRequest & { ok(a: PageAnswer<number>): void; fail(reason?: unknown): void }> = []
  const load = (page: PageRequest) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      // Keeps the page request next to the two functions that settle it. `fail()` without a reason
      // rejects with a default Error.
      asked.push({ ...page, ok: resolve, fail: (reason = new Error('down')) => reject(reason) })
    })
  const scope = effectScope()
  const paging = scope.run(() => usePaging({ pageSize, load, ...extra }))!
  // Looked up at each call, so it means the newest request at that moment.
  const last = () => asked[asked.length - 1]
  /** A reload, then a next page for each further page: each one answered with its rows and landed. */
  const loadPages = async (...rowsOfPages: number[][]) => {
    for (const [i, rows] of rowsOfPages.entries()) {
      if (i === 0) paging.reload()
      else paging.next()
      last().ok({ rows })
      // Each page must land before the next is asked, because `next` does nothing while a request
      // is on its way.
      await flush()
    }
  }
  return { paging, asked, last, loadPages, scope, pages: () => asked.map((a) => a.pageNo) }
}
/**
 * Consecutive numbers: `range(4, 2)` gives [4, 5].
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePaging', () => {
  it('asks page after page with their offsets and ends on a short page', async () => {
    const { paging, asked, last } = pager()
    paging.reload()
    expect(paging.state.loading).toBe(true)
    last().ok({ rows: range(1, 3) })
    await flush()
    expect(paging.state).toMatchObject({ loading: false, finished: false, settled: true, pageNo: 1 })
    paging.next()
    // a second scroll to the end while the page is on its way asks nothing more
    paging.next()
    last().ok({ rows: range(4, 2) })
    await flush()
    // Two requests for three `next` or `reload` calls. Page 2 starts at offset 3, after one full
    // page of 3.
    expect(asked.map(({ pageNo, offset, pageSize }) => [pageNo, offset, pageSize])).toEqual([
      [1, 0, 3],
      [2, 3, 3],
    ])
    expect(paging.rows.value).toEqual(range(1, 5))
    expect(paging.state.finished).toBe(true)
    // The second page brought 2 rows of a possible 3, which ended the list, so this asks nothing.
    paging.next()
    expect(asked).toHaveLength(2)
  })

  // Every non-empty page here is full, so a short page can't be what ends the list. With 3 of 7
  // rows it goes on, with 6 of 6 it ends, and an empty page ends it even at 3 of 50.
  it.each([
    ['fewer listed than the total', [range(1, 3)], 7, false],
    ['the total listed', [range(1, 3), range(4, 3)], 6, true],
    ['an empty page, whatever the total claims', [range(1, 3), []], 50, true],
  ])('with a total, goes on while %s', async (_case, pages, total, finished) => {
    const { paging, last } = pager()
    paging.reload()
    for (const [i, rows] of pages.entries()) {
      if (i > 0) paging.next()
      last().ok({ rows, total })
      await flush()
    }
    expect(paging.state.finished).toBe(finished)
  })

  it('starts later pages earlier by the rows removed, until page 1 is asked again', async () => {
    const { paging, loadPages, asked, last } = pager()
    await loadPages(range(1, 3))
    paging.remove(1)
    paging.remove(9) // no such row: nothing changes
    expect(paging.rows.value).toEqual([1, 3])
    paging.next()
    last().ok({ rows: range(4, 3) })
    await flush()
    await loadPages(range(1, 3))
    paging.next()
    // Page 2 would start at 3, but with one row removed the back end's remaining rows have moved
    // up by one, so it starts at 2. Asking page 1 anew forgets the removal, and page 2 starts at 3
    // again.
    expect(asked.map((a) => a.offset)).toEqual([0, 2, 0, 3])
  })

  it('asks a failed page again on a retry, keeping the rows, and pages on from it', async () => {
    const onError = vi.fn()
    const { paging, loadPages, last, pages } = pager({ onError })
    await loadPages(range(1, 3))
    paging.next()
    last().fail('down')
    await flush()
    expect(paging.state).toMatchObject({ error: true, loading: false, finished: false })
    expect(onError).toHaveBeenCalledWith('down')
    expect(paging.rows.value).toEqual(range(1, 3))
    // the list asks nothing on its own while it shows the failure
    paging.next()
    paging.retry()
    last().ok({ rows: range(4, 3) })
    await flush()
    paging.next()
    // The `next` made during the failure left no request. The retry asked page 2 a second time,
    // and page 3 followed once that had landed.
    expect(pages()).toEqual([1, 2, 2, 3])
    expect(paging.rows.value).toEqual(range(1, 6))
  })

  it('retries page 1 when a reload failed over later pages', async () => {
    const { paging, loadPages, last, pages } = pager()
    await loadPages(range(1, 3), range(4, 3))
    paging.reload()
    last().fail()
    await flush()
    paging.retry()
    // The retry repeats the request that failed, page 1, even though two pages of rows had been
    // loaded before it.
    expect(pages()).toEqual([1, 2, 1, 1])
  })

  it('keeps the rows under a pull-down until page 1 replaces them', async () => {
    const { paging, loadPages, last } = pager()
    await loadPages(range(1, 3), range(4, 3))
    paging.pullDown()
    expect(paging.state.refreshing).toBe(true)
    expect(paging.rows.value).toHaveLength(6)
    // One row on a page of 3 is a short page, so the refreshed list is finished as well.
    last().ok({ rows: [9] })
    await flush()
    expect(paging.rows.value).toEqual([9])
    expect(paging.state).toMatchObject({ refreshing: false, finished: true, pageNo: 1 })
  })

  it('keeps only the answer to the latest request', async () => {
    const onPage = vi.fn()
    const onError = vi.fn()
    const { paging, asked } = pager({ onPage, onError })
    paging.reload()
    asked[0].ok({ rows: range(1, 3) })
    await flush()
    paging.next()
    paging.reload()
    asked[2].ok({ rows: [7] })
    // The page 2 answer arrives after the reload that overtook it; appended, it would have put
    // rows of the old list behind the new one.
    asked[1].ok({ rows: range(4, 3) })
    await flush()
    expect(paging.rows.value).toEqual([7])
    // `onPage` ran for the two answers to page 1 and not for the dropped page 2.
    expect(onPage.mock.calls.map(([, page]) => page.pageNo)).toEqual([1, 1])

    paging.reload()
    paging.reload()
    asked[3].fail()
    await flush()
    // The failed request was the overtaken one. The newer reload is still open, so loading goes on
    // and no error is reported.
    expect(paging.state.loading).toBe(true)
    expect(onError).not.toHaveBeenCalled()
  })

  it('clears: drops the rows and the answer on its way, and stands empty', async () => {
    const { paging, loadPages, last } = pager()
    await loadPages(range(1, 3))
    paging.next()
    paging.clear()
    // `last()` is still the page 2 request asked before the clear, since `clear` itself asks
    // nothing.
    last().ok({ rows: range(4, 3) })
    await flush()
    expect(paging.rows.value).toEqual([])
    // Page number 0 means no page is held, and `finished` keeps the emptied list from asking for
    // more.
    expect(paging.state).toMatchObject({ loading: false, finished: true, settled: true, pageNo: 0 })
  })

  it('drops answers arriving after its owner went away', async () => {
    const onPage = vi.fn()
    const { paging, last, scope } = pager({ onPage })
    paging.reload()
    scope.stop()
    last().ok({ rows: [1] })
    await flush()
    expect(paging.rows.value).toEqual([])
    expect(onPage).not.toHaveBeenCalled()
  })

  // The first loader throws before it returns a promise, so a rejection handler alone would not
  // catch it. The second answers with no `rows` field at all.
  it.each([
    [
      'a loader that throws as a failure',
      () => {
        throw new Error('bad')
      },
      { error: true },
    ],
    [
      'an answer without rows as an empty last page',
      () => Promise.resolve({} as PageAnswer<number>),
      { finished: true },
    ],
  ])('reads %s, never a crash', async (_case, load, expected) => {
    // Created outside an effect scope, unlike in `pager`, so paging must work without an owner
    // too.
    const paging = usePaging<number>({ pageSize: 3, load })
    paging.reload()
    await flush()
    expect(paging.state).toMatchObject({ loading: false, settled: true, ...expected })
    expect(paging.rows.value).toEqual([])
  })
})
