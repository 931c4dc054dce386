/*
 * Tests `readDivisionRows` in two ways: directly on rows, and as the reader handed to `call` over
 * a faked network layer. The second way shows what a caller gets for a missing or malformed
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule } from '@/testing/module-mocks'
import { backend, ok } from '@/testing/fake-requests'
import { call } from '@/common/net'
import { readDivisionRows } from './divisions'

// Vitest lifts this above the imports, so `call` is already loaded with the fake layer.
vi.mock('@/common/net/layer', () => fakeLayerModule())
beforeEach(() => backend.reset())
/**
 * Going through `call` turns an error thrown by the reader into a rejected promise, whose `kind`
 * the tests can check.
 */
const listed = (answer: unknown) => {
  backend.reply('/divisions', () => ok(answer))
  return call('/divisions', {}, readDivisionRows)
}

describe('division list answers', () => {
  it('reads every row with its code, name and short name, in answer order', () => {
    // The numeric code 469027 comes out as the text '469027', and the row without a short name
    // gets no `SHORT_NM` key.
    expect(
      readDivisionRows([
        { ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' },
        { ADCD: 469027, ADNM: '望潮县' },
      ]),
    ).toEqual([
      { ADCD: '460000', ADNM: '澜州省', SHORT_NM: '澜州' },
      { ADCD: '469027', ADNM: '望潮县' },
    ])
  })

  it.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('reads %s as no divisions', async (_case, answer) => {
    expect(await listed(answer)).toEqual([])
  })

  // a menu that quietly left a division out would count one division less than the answer holds
  it.each([
    ['a text', '460000'],
    ['a record', { ADCD: '460000' }],
    ['a number', 7],
    ['a row that is no record', [{ ADCD: '460000', ADNM: '澜州省' }, null]],
    ['a row that is a text', [{ ADCD: '460000', ADNM: '澜州省' }, '460100']],
  ])('fails the call as unreadable for %s', async (_case, answer) => {
    // One bad row fails the whole list, even when the row before it is sound.
    await expect(listed(answer)).rejects.toMatchObject({ kind: 'unreadable' })
  })
})
