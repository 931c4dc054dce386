import { reactive, ref, type Ref } from 'vue'
import { useLatest } from './net/latest'

/** The page a list asks for. */
export interface PageRequest {
  /** 1 for the first page */
  pageNo: number
  pageSize: number
  /** rows before this page that are still on the back end: (pageNo − 1) × pageSize less the rows removed */
  offset: number
}

/** One page as the loader read it. */
export interface PageAnswer<T> {
  rows: T[]
  /**
   * rows the back end says it holds; with it the list goes on while fewer are listed (an
   * empty page ends it whatever the total says), without it while pages come full
   */
  total?: number
}

export type PageLoader<T> = (page: PageRequest) => Promise<PageAnswer<T>>

/** Where a paged list stands; `PagedList` draws it. */
export interface PagingState {
  /** the last page that arrived (0 before any) */
  pageNo: number
  /** a page is on its way */
  loading: boolean
  /** the pull-down is showing */
  refreshing: boolean
  /** no further page is offered */
  finished: boolean
  /** the last page asked for failed */
  error: boolean
  /** an answer or a failure has come since the last reset, so an empty list is really empty */
  settled: boolean
}

export interface PagingOptions<T> {
  pageSize: number
  load: PageLoader<T>
  /** runs for the answer to the latest request only, before its rows are listed */
  onPage?: (answer: PageAnswer<T>, page: PageRequest) => void
  /** runs for a failure of the latest request only */
  onError?: (reason: unknown) => void
}

export interface Paging<T> {
  /** the rows listed */
  rows: Ref<T[]>
  state: PagingState
  /** page 1 again; the rows listed stay until it arrives */
  reload(): void
  /** a reload with the pull-down showing meanwhile */
  pullDown(): void
  /** the next page, when one is offered and none is on its way */
  next(): void
  /** after a failure: the page that failed, asked again */
  retry(): void
  /** drops the rows and any answer on its way; the list stands empty and asks nothing */
  clear(): void
  /**
   * takes out a row the back end no longer holds (a deleted entry); later pages start that
   * much earlier, so the row that moved up is not skipped
   */
  remove(index: number): void
}

/**
 * A list paged by its owner's loader. Only the answer to the latest request counts: a reload
 * drops the page on its way, and answers arriving after the owner went away are dropped too.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const { pageSize } = options
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = reactive<PagingState>({
    pageNo: 0,
    loading: false,
    refreshing: false,
    finished: true,
    error: false,
    settled: false,
  })
  const latest = useLatest()
  /** the page whose request failed last; a retry asks it again rather than the one after */
  let failedPage = 1
  /** rows removed since page 1 was last asked for */
  let removed = 0

  function hasMore(answer: PageAnswer<T>): boolean {
    if (answer.total === undefined) return answer.rows.length >= pageSize
    return answer.rows.length > 0 && rows.value.length < answer.total
  }

  function settle(): void {
    state.loading = false
    state.refreshing = false
    state.settled = true
  }

  function ask(pageNo: number): void {
    const current = latest()
    state.loading = true
    state.error = false
    // the list's own loading row shows while page 1 is on its way (the pull-down shows its own)
    if (pageNo === 1 && !state.refreshing) state.finished = false
    const page: PageRequest = { pageNo, pageSize, offset: Math.max(0, (pageNo - 1) * pageSize - removed) }
    let pending: Promise<PageAnswer<T>>
    try {
      pending = options.load(page)
    } catch (reason) {
      pending = Promise.reject(reason)
    }
    pending.then(
      current((answer: PageAnswer<T>) => {
        const got = Array.isArray(answer?.rows) ? answer.rows : []
        options.onPage?.({ rows: got, total: answer?.total }, page)
        if (pageNo === 1) removed = 0
        rows.value = pageNo === 1 ? [...got] : [...rows.value, ...got]
        state.pageNo = pageNo
        state.finished = !hasMore({ rows: got, total: answer?.total })
        settle()
      }),
      current((reason: unknown) => {
        failedPage = pageNo
        state.error = true
        settle()
        options.onError?.(reason)
      }),
    )
  }

  return {
    rows,
    state,
    reload: () => ask(1),
    pullDown() {
      state.refreshing = true
      ask(1)
    },
    next() {
      if (state.loading || state.finished || state.error) return
      ask(state.pageNo + 1)
    },
    retry() {
      if (state.loading || !state.error) return
      ask(failedPage)
    },
    remove(index) {
      if (index < 0 || index >= rows.value.length) return
      rows.value.splice(index, 1)
      removed++
    },
    clear() {
      latest.cancel()
      removed = 0
      rows.value = []
      state.pageNo = 0
      state.finished = true
      state.error = false
      settle()
    },
  }
}
