/*
 * Checks that `isEmptyList` goes by length alone, so `[undefined]` counts as filled, while a value
 * that is no list counts as empty.
 */
import { describe, expect, it } from 'vitest'
import { containerUtils } from './container-utils'

describe('isEmptyList', () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    ['', true],
    [[0], false],
    [[undefined], false],
  ])('%j → %s', (value, empty) => {
    expect(containerUtils.isEmptyList(value)).toBe(empty)
  })
})
