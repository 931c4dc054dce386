/*
 * Checks each path in the three page tables against the app's routes, reporting a mismatch under
 * the entry's own key.
 */
import { describe, expect, it } from 'vitest'
import { isRoutePath } from '@/config/routes'
import { aldwickPages, marrowbyPages, waterResourcePages } from './module-pages'

describe('module page tables', () => {
  it.each(Object.entries({ ...marrowbyPages, ...aldwickPages, ...waterResourcePages }))(
    '%s is a route of the app',
    (_name, path) => {
      expect(isRoutePath(path)).toBe(true)
    },
  )
})
