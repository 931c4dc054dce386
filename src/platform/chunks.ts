/**
 * A chunk loaded once. A failed load is retried under a fresh address (the browser remembers
 * the failure); the error names no address, so the page stack does not take it for a page's.
 */
export function loadedOnce<T>(load: () => Promise<T>, what: string): () => Promise<T> {
  let loading: Promise<T> | null = null
  let failed = ''
  let retries = 0
  return () => {
    if (loading) return loading
    const attempt: Promise<T> = failed ? import(/* @vite-ignore */ failed + '?retry=' + ++retries) : load()
    loading = attempt.catch((e: unknown) => {
      loading = null
      failed = /(https?:\/\/[^\s'"]+?\.js)/.exec(String((e as Error)?.message ?? ''))?.[1] ?? failed
      throw new Error(what + ' failed to load')
    })
    return loading
  }
}
