/*
 * Checks which route parameter supplies the message, with `item` tried before `msgItem`, and that
 * null comes back when neither gives one.
 */
import { describe, expect, it } from 'vitest'
import { routeMessage } from './routeMessage'

describe('routeMessage', () => {
  // Encodes a record as the address carries it, JSON first and percent-encoding second: `{ id: 'a'
  // }` becomes `%7B%22id%22%3A%22a%22%7D`.
  const item = (record: unknown) => encodeURIComponent(JSON.stringify(record))

  it.each([
    ['item', { item: item({ id: 'a', caption: '甲' }) }, 'a'],
    ['msgItem when item is unreadable', { item: '%E4%B', msgItem: item({ id: 'b' }) }, 'b'],
    ['msgItem when item is absent', { msgItem: item({ id: 'c' }) }, 'c'],
    ['msgItem when item is a list, not a message', { item: item([1, 2]), msgItem: item({ id: 'd' }) }, 'd'],
  ])('takes %s', (_case, options, id) => {
    expect(routeMessage(options)?.id).toBe(id)
  })

  it.each([[{}], [{ item: '' }], [{ item: '%%' }], [{ item: item({}) }], [{ item: item([1, 2]) }]])(
    'finds no message in %j',
    (options) => {
      expect(routeMessage(options)).toBeNull()
    },
  )
})
