import { reactive } from 'vue'

/** Where a paged list stands; `pagedList.vue` draws it. */
export interface PagingState {
  /** the last page that arrived */
  pageNo: number
  /** a page is on its way */
  loading: boolean
  /** the pull-down is showing */
  refreshing: boolean
  /** no further page is offered */
  finished: boolean
  /** the last page failed */
  error: boolean
  /** at least one answer (or failure) has come, so an empty list is really empty */
  settled: boolean
}

export interface Paging {
  state: PagingState
  /** back to page 1 and ask for it */
  reload(): void
  /** a pull-down: the same as a reload, with the pull-down showing meanwhile */
  pullDown(): void
  /** the next page, when one is offered and none is on its way */
  next(): void
  /** the asked page arrived; `hasMore` offers a further one */
  complete(hasMore: boolean): void
  /** the asked page failed: the list stops asking until a reload or a retry */
  fail(): void
  /** the error state is left (a retry tap) */
  retry(): void
}

/**
 * The paging of a list that loads nothing by itself: the owner asks for page 1 and answers
 * every `query` with `complete` or `fail`.
 */
export function usePaging(pageSize: number, query: (pageNo: number, pageSize: number) => void): Paging {
  const state = reactive<PagingState>({
    pageNo: 0,
    loading: false,
    refreshing: false,
    finished: true,
    error: false,
    settled: false,
  })
  let asked = 0

  function ask(pageNo: number): void {
    asked = pageNo
    state.loading = true
    state.error = false
    query(pageNo, pageSize)
  }

  function settle(): void {
    state.loading = false
    state.refreshing = false
    state.settled = true
  }

  return {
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
    complete(hasMore) {
      state.pageNo = asked
      state.finished = !hasMore
      settle()
    },
    fail() {
      state.error = true
      settle()
    },
    retry() {
      state.error = false
    },
  }
}
