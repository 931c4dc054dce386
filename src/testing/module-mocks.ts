// Stand-ins the module component tests mock alike: the request layer, the dialog and the page moves.
// Use them lazily inside the factory (`vi.mock(path, () => fakeLayerModule())`): vi.mock is hoisted above imports.
import { vi } from 'vitest'

/** The request layer, answering from the fake back end. */
export { fakeLayerModule } from './fake-requests'

/** A dialog of spies. */
export const spyDialog = () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } })

/** A dialog whose toasts go to `toasts` and, given `loading`, its loading steps to `loading`. */
export function recordingDialog(toasts: string[], loading?: string[]) {
  return {
    dialog: {
      showToast: (t: string) => toasts.push(t),
      showLoading: loading ? (t: string) => loading.push('show ' + t) : vi.fn(),
      hideLoading: loading ? () => loading.push('hide') : vi.fn(),
    },
  }
}

/** The page layer with page opening (and, asked, going back) resolving at once. */
export async function stubPageMoves(original: () => Promise<object>, back = false) {
  const moves = { navigateTo: vi.fn(() => Promise.resolve()) }
  return { ...(await original()), ...moves, ...(back ? { navigateBack: vi.fn(() => Promise.resolve()) } : {}) }
}
