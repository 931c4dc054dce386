/*
 * Checks that navigation starts from the phone's position and ends at the feature's point, and
 * that a missing end or start gives a toast instead. The location and router modules are mocked,
 * while toasts are read from the platform's log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform/ui'
import { NO_PLACE_TEXT, NO_POSITION_TEXT, startAmapNav } from './navigation'

const fix = vi.fn()
vi.mock('@/platform/location', () => ({ getLocation: () => fix() }))
const opened = vi.fn()
vi.mock('@/common/router-utils', () => ({
  arouter: {
    routerUrl: { app: { nav: '/pages/app/nav' } },
    navigateTo: (url: string, item: unknown) => opened(url, item),
  },
}))

const feature = { id: '测站.1', name: 'x', type: '', properties: {}, point: { latitude: 20, longitude: 110.3 } }

// The log is a shared array, so it is emptied in place; otherwise a toast of an earlier case could
// satisfy a later one.
beforeEach(() => {
  toastLog.length = 0
  opened.mockClear()
})

describe('navigation to a feature', () => {
  it('drives from the phone’s position to the feature’s point', async () => {
    fix.mockResolvedValue({ latitude: 19.9, longitude: 110.2 })
    await startAmapNav(feature)
    expect(opened).toHaveBeenCalledWith('/pages/app/nav', {
      type: 1,
      start: { latitude: 19.9, longitude: 110.2 },
      end: { latitude: 20, longitude: 110.3 },
    })
  })

  // Each case removes one of the two ends. With no point the position does resolve, so the toast
  // can only come from the feature.
  it.each([
    ['no position', { ...feature }, () => fix.mockRejectedValue(new Error('off')), NO_POSITION_TEXT],
    [
      'no point',
      { ...feature, point: undefined },
      () => fix.mockResolvedValue({ latitude: 1, longitude: 1 }),
      NO_PLACE_TEXT,
    ],
  ])('says so with %s and opens nothing', async (_case, f, arrange, text) => {
    arrange()
    await startAmapNav(f)
    expect(opened).not.toHaveBeenCalled()
    expect(toastLog.at(-1)).toBe(text)
  })
})
