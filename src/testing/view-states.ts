import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { UNREADABLE_TEXT } from '@/common/net/failure'
import { clearStorageSync } from '@/platform/storage'
import { backend, failure, ok } from './fake-requests'

/** One view and what it shows for each state of the answer it waits for. */
export interface ViewCase {
  view: string
  /** a part of the address of the request whose answer is tried */
  endpoint: string
  /** mounts the view and brings it to where that request has gone out (earlier answers given) */
  open(): Promise<VueWrapper>
  /** a success answer that holds nothing */
  empty: unknown
  /** success answers of the wrong shape (a text, a record for a list, ...) */
  unreadable: unknown[]
  /** shown while the answer is on its way */
  loading: string
  /** the view's empty text; none for a view whose empty answer is plain data (a grid without marks) */
  emptyText?: string
  /** the failure with its retry; a tap on `retry` (default: on it) asks again */
  failed: string
  retry?: string
  /** the failure's text when the view has its own instead of the request layer's */
  failedText?: string
  /** the text of an unreadable answer, when the view has its own for it */
  unreadableText?: string
}

const REFUSAL = '服务器异常,请稍后重试'

/**
 * The state rule, one table for many views: an answer on its way shows a loading sign and no
 * empty text; an empty one the view's empty text; an unreadable or refused one a failure with a
 * retry that asks again, and never the empty text.
 */
export function describeViewStates(cases: ViewCase[]): void {
  describe.each(cases)('$view', (c) => {
    const shows = (w: VueWrapper, selector: string) => w.find(selector).exists()
    const showsEmptyText = (w: VueWrapper) => !!c.emptyText && w.text().includes(c.emptyText)

    it('shows a loading sign, and no empty text, while the answer is on its way', async () => {
      const w = await c.open()
      await flushPromises()
      expect(backend.to(c.endpoint).length).toBeGreaterThan(0)
      expect(shows(w, c.loading)).toBe(true)
      expect(showsEmptyText(w)).toBe(false)
      expect(shows(w, c.failed)).toBe(false)
    })

    it('shows its empty state for an answer that holds nothing', async () => {
      backend.reply(c.endpoint, () => ok(c.empty))
      const w = await c.open()
      await flushPromises()
      if (c.emptyText) expect(w.text()).toContain(c.emptyText)
      expect([shows(w, c.loading), shows(w, c.failed)]).toEqual([false, false])
    })

    it.each([
      ...c.unreadable.map(
        (answer) =>
          [
            'unreadable: ' + JSON.stringify(answer),
            ok(answer),
            c.unreadableText ?? c.failedText ?? UNREADABLE_TEXT,
          ] as const,
      ),
      ['refused', failure(REFUSAL), c.failedText ?? REFUSAL] as const,
    ])('shows a failure with retry for an answer %s', async (_, answer, text) => {
      backend.reply(c.endpoint, () => answer)
      const w = await c.open()
      await flushPromises()
      expect(w.find(c.failed).text()).toContain(text)
      expect(showsEmptyText(w)).toBe(false)
      const asked = backend.to(c.endpoint).length
      await w.find(c.retry ?? c.failed).trigger('click')
      await flushPromises()
      expect(backend.to(c.endpoint).length).toBe(asked + 1)
    })
  })
}

/**
 * Each test on a fresh fake back end and storage; `opened` takes the view a case mounted, lets
 * its requests go out and unmounts it after the test.
 */
export function viewsOnFreshBackend(): { opened(w: VueWrapper): Promise<VueWrapper> } {
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    backend.reset()
    clearStorageSync()
  })
  afterEach(() => wrapper?.unmount())
  return {
    async opened(w) {
      wrapper = w
      await flushPromises()
      return w
    },
  }
}
