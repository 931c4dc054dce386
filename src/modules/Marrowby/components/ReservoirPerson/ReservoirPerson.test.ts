/*
 * Mounts the persons card and checks its empty state, its rows after a record change and its
 * dialling.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastLog } from '@/platform/ui'
import ReservoirPerson from './ReservoirPerson.vue'

/**
 * The factory below wraps this in an arrow function, so `dial` is read at the click, when it
 * already exists.
 */
const dial = vi.fn()
vi.mock('@/platform/system', () => ({ makePhoneCall: (n: string) => dial(n) }))

describe('persons card', () => {
  it('says a record without persons has none', async () => {
    const w = mount(ReservoirPerson, { props: { rsvrInfo: { manaPer: '' } } })
    expect(w.text()).toContain('暂无数据')
    await w.setProps({ rsvrInfo: { manaPer: '李明' } })
    expect(w.text()).not.toContain('暂无数据')
  })

  it('rebuilds from scratch for each new record and dials only a number it has', async () => {
    const w = mount(ReservoirPerson, { props: { rsvrInfo: { fxxzPer: '王海,陈立', fxxzTel: '139' } } })
    // A new object with equal content: two rows are expected, where appending to the old list
    // would give four.
    await w.setProps({ rsvrInfo: { fxxzPer: '王海,陈立', fxxzTel: '139' } })
    const rows = w.findAll('.reservoir-person__name').map((n) => n.text())
    expect(rows).toEqual(['行政责任人：王海', '行政责任人：陈立'])

    const calls = w.findAll('.reservoir-person__call')
    await calls[0].trigger('click')
    await calls[1].trigger('click')
    // The second person has no number, so that click leaves the dial list at one call and shows a
    // toast.
    expect(dial.mock.calls).toEqual([['139']])
    expect(toastLog.at(-1)).toBe('暂无联系电话')
  })
})
